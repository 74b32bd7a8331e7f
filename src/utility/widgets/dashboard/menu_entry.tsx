import { Tap, PlainPicture, Words } from '../../../platform/primitives';
import { createLooks } from '../../../platform/looks';
import { AppColors, MAIN_FONT } from '../../colors';
import type { ImagePath } from '../../image_utils';

export interface MenuEntryButtonProps {
  text: string;
  picture: ImagePath;
  onPress(): void;
}

/** The size of an entry's picture. */
const ENTRY_PICTURE_SIZE = 24;

/** One entry of the side menu: its picture and text, a menu item. */
export function MenuEntryButton({ text, picture, onPress }: MenuEntryButtonProps) {
  return (
    <Tap onPress={onPress} style={styles.menuEntry} role="menuitem" testID="menu-entry" textRow>
      <PlainPicture path={picture} width={ENTRY_PICTURE_SIZE} />
      <Words style={styles.menuText}>{text}</Words>
    </Tap>
  );
}

const styles = createLooks({
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuText: { marginLeft: 16, fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
});
