import { useCallback, useMemo } from 'react';
import { WindowedList } from '../../../platform/windowed_list.web';
import { AmountTile } from './amount_tile';
import { BidGridProps, FIRST_ROWS, WINDOW_SIZE, rowLayout } from './bid_grid.types';

const ROW = { display: 'flex', flexDirection: 'row', height: '100%' } as const;
const rowKey = (row: number) => String(row);
const gridStyle = { paddingHorizontal: 8 };

/**
 * The numbers of a list two to a row, each with its amount field, in a
 * browser: the app's own windowed scroller, each row one plain element in a
 * cell sealed at the row's height, so typing in a field lays out its row alone.
 */
export function BidGrid({ digits, book }: BidGridProps) {
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(digits.length / 2) }, (_, row) => row),
    [digits],
  );
  const renderRow = useCallback(
    (row: number) => {
      const left = 2 * row;
      return (
        <div style={ROW}>
          <AmountTile book={book} index={left} digit={digits[left]} />
          {left + 1 < digits.length ? (
            <AmountTile book={book} index={left + 1} digit={digits[left + 1]} />
          ) : null}
        </div>
      );
    },
    [book, digits],
  );
  return (
    <WindowedList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      style={gridStyle}
      testID="bid-grid"
    />
  );
}
