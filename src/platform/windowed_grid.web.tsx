import { Fragment, type ReactNode, useCallback, useMemo } from 'react';
import type { WindowedGridProps } from './windowed_grid';
import { WindowedList } from './windowed_list.web';

export type { WindowedGridProps } from './windowed_grid';

const ROW = { display: 'flex', flexDirection: 'row', height: '100%' } as const;
const rowKey = (row: number) => String(row);

/**
 * The grid in a browser: the app's own windowed scroller (windowed_list.web.tsx),
 * each row one plain element in a cell sealed at the row's height, so that a
 * change inside a row (a field typed in) lays out that row alone. React
 * Native's list costs a screen's first frame dearly there.
 */
export function WindowedGrid<T>({
  data,
  renderItem,
  columns,
  rowHeight,
  initialRows,
  windowSize,
  contentStyle,
  testID,
}: WindowedGridProps<T>) {
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(data.length / columns) }, (_, row) => row),
    [data, columns],
  );
  const renderRow = useCallback(
    (row: number) => {
      const first = row * columns;
      const cells: ReactNode[] = [];
      for (let index = first; index < Math.min(first + columns, data.length); index++) {
        cells.push(<Fragment key={index}>{renderItem(data[index], index)}</Fragment>);
      }
      return <div style={ROW}>{cells}</div>;
    },
    [data, columns, renderItem],
  );
  const rowLayout = useCallback(
    (_data: unknown, row: number) => ({ length: rowHeight, offset: rowHeight * row }),
    [rowHeight],
  );
  return (
    <WindowedList
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={initialRows}
      windowSize={windowSize}
      style={contentStyle}
      testID={testID}
    />
  );
}
