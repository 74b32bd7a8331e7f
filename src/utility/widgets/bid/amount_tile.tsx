import { memo } from 'react';
import { native, web } from '../../../platform/only';
import { Box, Words } from '../../../platform/primitives';
import { createLooks } from '../../../platform/looks';
import { AppColors, MAIN_FONT } from '../../colors';
import { type AmountBook, useFieldText } from './amount_book';
import { AmountField } from './amount_field';

/** A tile's height: a row of the grid. */
export const TILE_HEIGHT = 56;

export interface AmountTileProps {
  book: AmountBook;
  /** The number's place in the list (and in the book). */
  index: number;
  digit: string;
}

/** One number on a dark label and its amount field; redrawn only when its own field changes. */
export const AmountTile = memo(function AmountTile({ book, index, digit }: AmountTileProps) {
  const text = useFieldText(book, index);
  return (
    <Box style={styles.tile} testID="bid-tile">
      <Words style={styles.digit} testID="bid-digit" numberOfLines={native(1)}>
        {digit}
      </Words>
      <AmountField
        value={text}
        onChangeText={(typed) => book.setAmount(index, typed)}
        accessibilityLabel={`Amount for ${digit}`}
      />
    </Box>
  );
});

const styles = createLooks({
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    ...web({ alignContent: 'flex-start' } as const),
  },
  digit: {
    minWidth: 52,
    height: 40,
    lineHeight: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: AppColors.navy,
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 16,
    // On a phone the label is one line, clipped. In a browser it is not
    // clipped: it grows with its number, so nothing overflows it, and every
    // clip in the grid is work for the browser on each frame it paints.
    ...native({ overflow: 'hidden' } as const),
    ...web({ maxWidth: '100%', whiteSpace: 'nowrap', overflowWrap: 'normal' } as object),
  },
});
