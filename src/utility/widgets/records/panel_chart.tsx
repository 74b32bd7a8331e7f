import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlatList } from '../../../platform/flat_list';
import { AppColors, MAIN_FONT } from '../../colors';
import type { PanelChart } from '../../modles/chart_model';

/** Entries per line of the chart. */
export const ENTRIES_PER_LINE = 6;
const HEADER_HEIGHT = 36;
const HEADER_GAP = 5;
const RESULT_HEIGHT = 80;
const BORDER = 1;
const LINE_GAP = 4;
/** Every line has the same height, so the list knows where each one is without measuring. */
const LINE_HEIGHT = 2 * BORDER + HEADER_HEIGHT + HEADER_GAP + RESULT_HEIGHT;
const ITEM_HEIGHT = LINE_HEIGHT + LINE_GAP;

/** Line k holds the entries 6k to 6k + 5; the last line may hold fewer. */
export function chartLines<T>(entries: readonly T[], perLine = ENTRIES_PER_LINE): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < entries.length; i += perLine) lines.push(entries.slice(i, i + perLine));
  return lines;
}

/**
 * How one result is written: a pana (even position) as its first three
 * characters one under the other, the jodi between (odd position) whole.
 */
export function resultText(result: string, position: number): string {
  return position % 2 === 0 ? [...result.slice(0, 3)].join('\n') : result;
}

/**
 * createSummary: the chart as a virtualised list of lines of six entries;
 * the cells of a line share its width, so a short last line spreads its
 * cells over the whole width.
 */
export function PanelChartList({ entries }: { entries: readonly PanelChart[] }) {
  const lines = useMemo(() => chartLines(entries), [entries]);
  return (
    <FlatList
      testID="chart-list"
      // A keyboard reaches the chart to scroll it (its lines hold no control).
      focusable
      data={lines}
      keyExtractor={(_line, index) => String(index)}
      renderItem={({ item }) => <ChartLine line={item} />}
      getItemLayout={(_data, index) => ({
        length: ITEM_HEIGHT,
        offset: ITEM_HEIGHT * index,
        index,
      })}
      initialNumToRender={7}
      maxToRenderPerBatch={2}
      windowSize={5}
      contentContainerStyle={styles.listContent}
    />
  );
}

const ChartLine = memo(function ChartLine({ line }: { line: PanelChart[] }) {
  return (
    <View style={styles.item}>
      <View style={styles.line} testID="chart-line">
        {line.map((entry, index) => (
          <ChartCell key={index} entry={entry} />
        ))}
      </View>
    </View>
  );
});

/** createSummaryItems: the dark date header, a gap, and the results side by side. */
function ChartCell({ entry }: { entry: PanelChart }) {
  const date = entry.date ?? '';
  return (
    <View
      style={styles.cell}
      testID="chart-cell"
      accessible
      accessibilityLabel={`${date}: ${entry.resultList.join(' ')}`}
    >
      <View style={styles.header}>
        <Text style={styles.day} numberOfLines={1} testID="chart-day">
          {date.slice(0, 3)}
        </Text>
        <Text style={styles.dayRest} numberOfLines={1} testID="chart-day-rest">
          {date.slice(3)}
        </Text>
      </View>
      <View style={styles.results}>
        {entry.resultList.map((result, position) => (
          <View key={position} style={styles.result} testID="chart-result">
            <Text style={styles.resultText}>{resultText(result, position)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 4, paddingBottom: 16 },
  item: { height: ITEM_HEIGHT, paddingBottom: LINE_GAP },
  line: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    borderWidth: BORDER,
    borderColor: AppColors.grey,
  },
  cell: { flex: 1, marginHorizontal: 1 },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: AppColors.white, fontFamily: MAIN_FONT, fontWeight: 'bold', fontSize: 14 },
  dayRest: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 9 },
  results: { flexDirection: 'row', height: RESULT_HEIGHT, marginTop: HEADER_GAP },
  result: { flex: 1, height: RESULT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  resultText: {
    fontFamily: MAIN_FONT,
    fontWeight: 'bold',
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    color: AppColors.black,
  },
});
