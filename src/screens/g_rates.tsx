/*
 * Loads the rate list and shows it as plain rows of game name and rate, with nothing to tap but
 * the back arrow. The data goes one way: useLoad picks gameList out of the reply, the render waits
 * for at least one row, and createMarketItems turns each into a DarkRow with the rate in a white
 * box.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FlatList } from '../platform/flat_list';
import { gameRateList } from '../services/endpoints';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import type { RateList } from '../utility/modles/rates_model';
import { useNav } from '../utility/navigation/navigation';
import { useLoad } from '../utility/requests/use_request';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';
import { DarkRow } from '../utility/widgets/records/dark_row';

/**
 * The payout rate of every game as the server words it, every row of the
 * reply in its order. The back arrow closes with true.
 */
export function GameRateScreen() {
  const nav = useNav();
  const getRateList = () => gameRateList();
  const { data: rateList } = useLoad(getRateList, (model) => model.gameList);

  // The fallback applies to null and undefined alone: a missing name or rate is drawn as the word
  // null, while an empty string from the server is drawn as it came.
  function createMarketItems(row: RateList) {
    return (
      <DarkRow name={row.gameName ?? 'null'} testID="rate-row">
        <View style={styles.rateBox}>
          <Text style={styles.rate} testID="rate-text">
            {row.rate ?? 'null'}
          </Text>
        </View>
      </DarkRow>
    );
  }

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(true), styles.title, 'Game Rate')}
      {rateList === undefined || rateList.length === 0 ? (
        <ListSpinner />
      ) : (
        <FlatList
          testID="rate-list"
          // A keyboard reaches the list to scroll it (its rows hold no control).
          focusable
          data={rateList}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => createMarketItems(item)}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

/**
 * The fixed width of rateBox keeps the boxes equally wide whatever the text. Padding counts inside
 * it, so 150 less 8 on each side leaves 134 for the rate, and a longer one wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  listContent: { paddingBottom: 16 },
  rateBox: {
    width: 150,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  rate: { fontFamily: MAIN_FONT, fontWeight: 'bold', fontSize: 14, color: AppColors.navy },
});
