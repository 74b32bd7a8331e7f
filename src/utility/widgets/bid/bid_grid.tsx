import { useCallback } from 'react';
import { FlatList, ListRenderItemInfo } from 'react-native';
import { AmountTile } from './amount_tile';
import { BidGridProps, FIRST_ROWS, WINDOW_SIZE, rowLayout } from './bid_grid.types';

const indexKey = (_digit: string, index: number) => String(index);
const gridStyle = { paddingHorizontal: 8 };

/** The numbers of a list two to a row, each with its amount field, in React Native's list. */
export function BidGrid({ digits, book }: BidGridProps) {
  const renderTile = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <AmountTile book={book} index={index} digit={item} />
    ),
    [book],
  );
  return (
    <FlatList
      data={digits}
      renderItem={renderTile}
      keyExtractor={indexKey}
      numColumns={2}
      getItemLayout={rowLayout}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={gridStyle}
      testID="bid-grid"
    />
  );
}
