/*
 * Loads the list of markets and draws one row per market, each leading on to that market's chart.
 * useLoad runs the request and hands back just the reply's gameList; the render then chooses
 * between the spinner and a list whose rows come from createMarketItems. The screen keeps no state
 * of its own and passes only a market's id to ChartScreen, which fetches the results itself.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { FlatList } from '../platform/flat_list';
import { gameList } from '../services/endpoints';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import type { GameList } from '../utility/modles/game_list_model';
import { useNav } from '../utility/navigation/navigation';
import { useLoad } from '../utility/requests/use_request';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';
import { BarChartIcon, DarkRow } from '../utility/widgets/records/dark_row';

/**
 * Every market, whatever its state, each with a chart symbol that opens that
 * market's chart. A refusal shows its message and keeps the spinner.
 */
export function GameChartScreen() {
  const nav = useNav();
  const getMarketList = () => gameList();
  // The picker leaves marketList undefined while there is no data, so the render has to test for
  // that before it reads the length.
  const { data: marketList } = useLoad(getMarketList, (model) => model.gameList);

  function createMarketItems(market: GameList) {
    const name = market.name ?? '';
    return (
      <DarkRow name={name} testID="game-chart-row">
        <Pressable
          onPress={() => void nav.open('ChartScreen', { gameId: market.gameId ?? '' })}
          accessibilityRole="button"
          accessibilityLabel={`Chart ${name}`}
          testID="chart-button"
          style={styles.chartButton}
        >
          <BarChartIcon />
        </Pressable>
      </DarkRow>
    );
  }

  // An empty list is handled like one that has not arrived: both show the spinner. Rows are keyed
  // by position, so markets with a missing or repeated id still get distinct keys.
  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, 'Game Chart')}
      {marketList === undefined || marketList.length === 0 ? (
        <ListSpinner />
      ) : (
        <FlatList
          testID="game-chart-list"
          data={marketList}
          keyExtractor={(_market, index) => String(index)}
          renderItem={({ item }) => createMarketItems(item)}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  /** The symbol's hit area, 44 × 44. */
  chartButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  listContent: { paddingBottom: 16 },
});
