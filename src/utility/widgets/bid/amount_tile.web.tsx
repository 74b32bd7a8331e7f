import { memo } from 'react';
import { AppColors, MAIN_FONT } from '../../colors';
import { useFieldText } from './amount_book';
import { AmountField } from './amount_field';
import { TILE_HEIGHT, type AmountTileProps } from './amount_tile.types';
import { VIEW_BOX, addPageRules } from '../../../platform/page_rules.web';

export { TILE_HEIGHT };

const TILE = 'orvelle-amount-tile';
const DIGIT = 'orvelle-amount-digit';

/**
 * The tile's look once, as classes: a row of the number's dark label and
 * its field, as React Native Web draws a view and a one-line text, except
 * that the label is not clipped: it grows with its number, so nothing
 * overflows it, and every clip in the grid is work for the browser on each
 * frame it paints.
 */
const RULES = `
.${TILE} {${VIEW_BOX}
  flex: 1 1 0%;
  flex-direction: row;
  align-content: flex-start;
  align-items: center;
  height: ${TILE_HEIGHT}px;
  padding: 0 6px;
}
.${DIGIT} {
  box-sizing: border-box;
  position: relative;
  display: inline;
  min-width: 52px;
  max-width: 100%;
  height: 40px;
  margin: 0;
  padding: 0 6px;
  border: 0 solid black;
  border-radius: 8px;
  background-color: ${AppColors.navy};
  color: ${AppColors.white};
  font: 16px ${MAIN_FONT};
  line-height: 40px;
  text-align: center;
  white-space: nowrap;
  list-style: none;
  text-decoration: none;
}
`;

addPageRules(RULES);

/**
 * One number on a dark label and its amount field, in a browser: three plain
 * elements with their look in shared classes (a grid draws two dozen tiles at
 * once); redrawn only when its own field changes.
 */
export const AmountTile = memo(function AmountTile({ book, index, digit }: AmountTileProps) {
  const text = useFieldText(book, index);
  return (
    <div className={TILE} data-testid="bid-tile">
      <div className={DIGIT} data-testid="bid-digit" dir="auto">
        {digit}
      </div>
      <AmountField
        value={text}
        onChangeText={(typed) => book.setAmount(index, typed)}
        accessibilityLabel={`Amount for ${digit}`}
      />
    </div>
  );
});
