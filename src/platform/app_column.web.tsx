import type { ReactNode } from 'react';
import { AppColors } from '../utility/colors';
import { VIEW_BOX, addPageRules } from './page_rules.web';

const PAGE = 'orvelle-page';
const COLUMN = 'orvelle-column';

/** From this window width on the app is a centred column rather than the whole window. */
export const WIDE_WINDOW = 600;
/** The width of that column: a large phone's. */
export const COLUMN_WIDTH = 480;

// Below WIDE_WINDOW the column is the whole window, as on a phone; the rule
// for wider windows is the media query alone, so a phone-wide page is drawn
// exactly as it is without it.
addPageRules(`
.${PAGE} {${VIEW_BOX}
  flex: 1 1 0%;
}
.${COLUMN} {${VIEW_BOX}
  flex: 1 1 0%;
  width: 100%;
}
@media (min-width: ${WIDE_WINDOW}px) {
  .${PAGE} {
    align-items: center;
    background-color: ${AppColors.backdrop};
  }
  .${COLUMN} {
    max-width: ${COLUMN_WIDTH}px;
    overflow: hidden;
    box-shadow: 0 0 24px rgba(3, 17, 69, 0.35);
  }
}
`);

/**
 * In a browser window wider than a tablet held upright the app is a centred
 * column of a large phone's width on a quiet backdrop: its tiles, slider,
 * fields and overlays keep the proportions they were drawn for instead of
 * stretching across a desktop window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <div className={PAGE}>
      <div className={COLUMN} data-testid="app-column">
        {children}
      </div>
    </div>
  );
}
