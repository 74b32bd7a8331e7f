import { Pressable, StyleSheet, Text } from 'react-native';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT } from '../../colors';
import { ENTRY_PICTURE_SIZE, type MenuEntryButtonProps } from './menu_entry.types';

export type { MenuEntryButtonProps } from './menu_entry.types';

/** One entry of the side menu: its picture and text, a menu item. */
export function MenuEntryButton({ text, picture, onPress }: MenuEntryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.menuEntry}
      accessibilityRole="menuitem"
      testID="menu-entry"
    >
      <Picture
        path={picture}
        width={ENTRY_PICTURE_SIZE}
        height={ENTRY_PICTURE_SIZE}
        accessibilityLabel=""
      />
      <Text style={styles.menuText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuText: { marginLeft: 16, fontFamily: MAIN_FONT, fontSize: 15, color: AppColors.black },
});
