import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

/** A vertical grid of items in rows of equal height, drawn a window at a time. */
export interface WindowedGridProps<T> {
  data: readonly T[];
  /** The item at `index` of `data`. */
  renderItem(item: T, index: number): ReactElement | null;
  /** Items to a row. */
  columns: number;
  /** Every row's height: no row is measured to place the others. */
  rowHeight: number;
  /** The rows drawn with the grid's first frame. */
  initialRows: number;
  /** How many screenfuls of rows are kept drawn around the one in view. */
  windowSize: number;
  /** The padding round the rows. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const indexKey = (_item: unknown, index: number) => String(index);

/**
 * The grid on a phone: React Native's list, its rows placed by their height.
 * A tap on a control in the grid is taken while a field has the keyboard. In
 * a browser (windowed_grid.web.tsx) the app's own windowed scroller.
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
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  const rowLayout = useCallback(
    (_data: unknown, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );
  return (
    <FlatList
      data={data}
      renderItem={renderCell}
      keyExtractor={indexKey}
      numColumns={columns}
      getItemLayout={rowLayout}
      initialNumToRender={initialRows}
      windowSize={windowSize}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentStyle}
      testID={testID}
    />
  );
}
