import { memo, useCallback } from 'react';
import { ListRenderItem, Platform } from 'react-native';
import { RefreshableList } from '../../../platform/refreshable_list';
import { dashboardGradient5, gradientColor } from '../../colors';
import { isRunning } from '../../dashboard/market_rules';
import type { GameList } from '../../modles/game_list_model';
import { ListSpinner } from '../progress_indicator_utils';
import { MarketTile, TILE_EXTENT } from './market_tile';

/** Where tile `index` sits in the list: each tile takes the same height. */
function tileLayout(_data: ArrayLike<GameList> | null | undefined, index: number) {
  return { length: TILE_EXTENT, offset: TILE_EXTENT * index, index };
}

/**
 * In a browser, the board's scroller is painted in the page's own colour: a
 * scroller with an opaque background is scrolled by the compositor, so a
 * scroll moves the drawn tiles instead of painting them again frame by frame.
 */
const browserScroller = { backgroundColor: gradientColor(dashboardGradient5) };

/**
 * The tiles drawn with the board's first frame; the tiles added after them are
 * filled in background work (see `MarketTile`'s `deferred`), so adding them
 * while the board scrolls never holds the page for long.
 */
const FIRST_SCREENFUL = 5;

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
    ({ item, index }) => (
      <MarketTile
        market={item}
        running={isRunning(item, bettingEnabled)}
        onTap={onTap}
        onChart={onChart}
        deferred={index >= FIRST_SCREENFUL}
      />
    ),
    [bettingEnabled, onTap, onChart],
  );
  if (marketList === undefined || marketList.length === 0) return <ListSpinner />;
  const browser = Platform.OS === 'web';
  return (
    <RefreshableList
      testID="market-list"
      data={marketList}
      keyExtractor={(_market, index) => String(index)}
      renderItem={createMarketItems}
      onRefresh={onRefresh}
      // A screenful first; the rest follows in later batches.
      initialNumToRender={FIRST_SCREENFUL}
      // Every tile has the same height: no tile is measured to place the others.
      getItemLayout={tileLayout}
      // Tiles are kept drawn two screenfuls above and below the one in view, not
      // ten: a long board scrolls without long pauses and without blank stretches.
      windowSize={5}
      style={browser ? browserScroller : undefined}
    />
  );
});
