import { memo, useCallback } from 'react';
import { FlatList, ListRenderItem } from 'react-native';
import { isRunning } from '../../dashboard/market_rules';
import type { GameList } from '../../modles/game_list_model';
import { ListSpinner } from '../progress_indicator_utils';
import { MarketTile } from './market_tile';

export interface MarketBoardProps {
  marketList: GameList[] | undefined;
  bettingEnabled: boolean;
  onTap(market: GameList): void;
  onChart(market: GameList): void;
  /** The pull-to-refresh action (`_pullRefresh`). */
  onRefresh(): void;
}

/**
 * The board: a spinner until a list with markets arrives (an empty list keeps
 * it), then one tile per market in list order under a pull-to-refresh control.
 */
export const MarketBoard = memo(function MarketBoard({
  marketList,
  bettingEnabled,
  onTap,
  onChart,
  onRefresh,
}: MarketBoardProps) {
  /** The tile of one market. */
  const createMarketItems: ListRenderItem<GameList> = useCallback(
    ({ item }) => (
      <MarketTile
        market={item}
        running={isRunning(item, bettingEnabled)}
        onTap={onTap}
        onChart={onChart}
      />
    ),
    [bettingEnabled, onTap, onChart],
  );
  if (marketList === undefined || marketList.length === 0) return <ListSpinner />;
  return (
    <FlatList
      testID="market-list"
      data={marketList}
      keyExtractor={(_market, index) => String(index)}
      renderItem={createMarketItems}
      onRefresh={onRefresh}
      refreshing={false}
      // A screenful first; the rest follows in later batches.
      initialNumToRender={5}
    />
  );
});
