import { StyleSheet, Text, View } from 'react-native';
import { pannaChart } from '../services/endpoints/records';
import { SnackbarUtils } from '../utility/SnackbarUtils';
import { CustomAppBar } from '../utility/app_bar';
import { AppColors, MAIN_FONT } from '../utility/colors';
import type { ChartModel } from '../utility/modles/chart_model';
import { useNav } from '../utility/navigation/navigation';
import { useLoad } from '../utility/requests/use_request';
import { PanelChartList } from '../utility/widgets/records/panel_chart';
import { ListSpinner } from '../utility/widgets/progress_indicator_utils';

/** The chart as shown: its heading and entries (an empty chart when the reply has none). */
function chartOf(chart: ChartModel) {
  return { chartTitle: chart.gameTitle ?? '', chartRows: chart.panelChart ?? [] };
}

/**
 * The past results of one market, date by date, six dates a line. The
 * spinner stays until a valid chart arrives; a refusal says "Data Not Found"
 * whatever the server's message.
 */
export function ChartScreen({ gameId }: { gameId: string }) {
  const nav = useNav();
  const getSummary = () => pannaChart({ gameId });
  const { data } = useLoad(getSummary, chartOf, {
    onRefused: () => SnackbarUtils.showErrorSnackbar(nav, 'Data Not Found'),
  });
  const isLoading = data === undefined;

  return (
    <View style={styles.page}>
      {CustomAppBar.buildCustomAppBar(() => nav.close(), styles.title, 'Summary')}
      <Text style={styles.heading} testID="chart-title">
        {data?.chartTitle ?? ''}
      </Text>
      <View style={styles.gap} />
      {isLoading ? <ListSpinner /> : <PanelChartList entries={data.chartRows} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { color: AppColors.white, fontFamily: MAIN_FONT },
  heading: {
    fontFamily: MAIN_FONT,
    fontWeight: 'bold',
    fontSize: 18,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 12,
  },
  gap: { height: 12 },
});
