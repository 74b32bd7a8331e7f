import { BUTTON_BOX, TEXT_BOX, VIEW_BOX, addPageRules } from '../../../platform/page_rules.web';
import { PlainPicture } from '../../../platform/plain_picture.web';
import { AppColors, MAIN_FONT } from '../../colors';
import { ENTRY_PICTURE_SIZE, type MenuEntryButtonProps } from './menu_entry.types';

export type { MenuEntryButtonProps } from './menu_entry.types';

const ENTRY = 'orvelle-menu-entry';
const TEXT = 'orvelle-menu-text';

// The boxes React Native Web draws for the phone's entry: a row, and a text
// that wraps its words.
addPageRules(`
.${ENTRY} {${VIEW_BOX}
  flex-direction: row;
  align-items: center;
  padding: 10px 16px;
  font: inherit;
  text-align: start;
  ${BUTTON_BOX}
}
.${TEXT} {${TEXT_BOX}
  margin-left: 16px;
  color: ${AppColors.black};
  font: 15px ${MAIN_FONT};
}
`);

/**
 * One entry of the side menu in a browser: the browser's own button (a menu
 * item) with the picture and text. React Native Web's pressable draws its
 * pressed, hovered and focused states through React, so the tap that opens a
 * screen from the menu redrew the entry on its way down and up, and again as
 * the screen covered it, all before that screen's first frame.
 */
export function MenuEntryButton({ text, picture, onPress }: MenuEntryButtonProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className={ENTRY}
      onClick={onPress}
      data-testid="menu-entry"
    >
      <PlainPicture path={picture} width={ENTRY_PICTURE_SIZE} />
      <div className={TEXT} dir="auto">
        {text}
      </div>
    </button>
  );
}
