import { useCallback } from 'react';
import { WindowedGrid } from '../../../platform/windowed_grid';
import type { AmountBook } from './amount_book';
import { AmountTile, TILE_HEIGHT } from './amount_tile';

export interface BidGridProps {
  /** The numbers of the list, in order; the tile at index i keeps book field i. */
  digits: readonly string[];
  book: AmountBook;
}

/** Rows drawn with the grid's first frame: a screenful on a tall phone. */
const FIRST_ROWS = 12;

/**
 * Screenfuls of rows kept drawn around the one in view: the view's and one
 * on either side. In a browser each drawn row is work on every key typed
 * (its layout, paint and layerizing), so no more are kept than a
 * scroll needs; the scroller draws the rows a scroll uncovers at once.
 */
const WINDOW_SIZE = 3;

const gridStyle = { paddingHorizontal: 8 };

/** The numbers of a list two to a row, each with its amount field, drawn a window at a time. */
export function BidGrid({ digits, book }: BidGridProps) {
  const renderTile = useCallback(
    (digit: string, index: number) => <AmountTile book={book} index={index} digit={digit} />,
    [book],
  );
  return (
    <WindowedGrid
      data={digits}
      renderItem={renderTile}
      columns={2}
      rowHeight={TILE_HEIGHT}
      initialRows={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      contentStyle={gridStyle}
      testID="bid-grid"
    />
  );
}
