import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT, dashboardGradient4, gradientColor } from '../../colors';
import { determineIcon } from '../../dashboard/market_rules';
import { ImageUtils } from '../../image_utils';
import { createStyles } from '../../../platform/styles';
import {
  BADGE_ROW,
  CHART_SIZE,
  CHART_TOP,
  FACE_PADDING,
  STATE_PICTURE_SIZE,
  TILE_HEIGHT,
  TILE_MARGIN,
  stateWords,
  timeText,
  useFilled,
  type MarketTileProps,
} from './market_tile.types';

export { TILE_EXTENT, type MarketTileProps } from './market_tile.types';

/**
 * One market: its open and close times on two badges, its name, result and
 * state label, the chart button at the left (a tap there is not a tap on the
 * tile) and the state picture at the right. The tile and the chart button are
 * two controls side by side, the button drawn over the tile's left end (the
 * face keeps the button's width free there). A board draws many of these, so
 * a tile is kept to as few elements as it shows.
 */
export const MarketTile = memo(function MarketTile({
  market,
  running,
  onTap,
  onChart,
  deferred = false,
}: MarketTileProps) {
  const filled = useFilled(deferred);
  if (!filled) return <View style={styles.tile} />;
  const name = market.name ?? '';
  return (
    <View style={styles.tile}>
      <Pressable
        style={styles.face}
        onPress={() => onTap(market)}
        accessibilityRole="button"
        testID="market-tile"
      >
        <View style={styles.badges}>
          <Text style={styles.badge}>{`Open: ${timeText(market.open_time)}`}</Text>
          <Text style={styles.badge}>{`Close: ${timeText(market.close_time)}`}</Text>
        </View>
        <View style={styles.tileRow}>
          <View style={styles.tileCentre}>
            <Text style={styles.marketName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.result} numberOfLines={1}>
              {market.result ?? ''}
            </Text>
            <StateLabel running={running} />
          </View>
          <Picture
            path={determineIcon(running)}
            width={STATE_PICTURE_SIZE}
            height={STATE_PICTURE_SIZE}
            testID="market-state"
            accessibilityLabel=""
          />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onChart(market)}
        accessibilityRole="button"
        accessibilityLabel={`Chart ${name}`}
        testID="chart-button"
        style={styles.chartButton}
      >
        <Picture
          path={ImageUtils.ic_chart}
          width={CHART_SIZE}
          height={CHART_SIZE}
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
});

/**
 * "Market Running" or "Market Closed", in red: a running market's label is
 * bold on a white box after a solid dot, a closed one's plain on a grey box
 * after a ring, so that the two read apart at a glance.
 */
function StateLabel({ running }: { running: boolean }) {
  return (
    <View
      style={[styles.stateBox, running ? styles.runningBox : styles.closedBox]}
      testID="market-state-label"
    >
      <View style={[styles.stateDot, running ? styles.runningDot : styles.closedDot]} />
      <Text style={[styles.stateText, running && styles.runningText]}>{stateWords(running)}</Text>
    </View>
  );
}

const yellow = gradientColor(dashboardGradient4);

const styles = createStyles({
  tile: {
    height: TILE_HEIGHT,
    marginHorizontal: 10,
    marginVertical: TILE_MARGIN,
    borderRadius: 10,
    backgroundColor: AppColors.navy,
  },
  face: { flex: 1, borderRadius: 10, paddingHorizontal: FACE_PADDING },
  badges: {
    height: BADGE_ROW,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: -1,
  },
  badge: {
    backgroundColor: yellow,
    color: AppColors.navy,
    fontFamily: MAIN_FONT,
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  tileRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: CHART_SIZE },
  chartButton: {
    position: 'absolute',
    top: CHART_TOP,
    left: FACE_PADDING,
    width: CHART_SIZE,
    height: CHART_SIZE,
  },
  tileCentre: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  marketName: { color: AppColors.white, fontFamily: MAIN_FONT, fontSize: 17, fontWeight: 'bold' },
  result: {
    color: yellow,
    fontFamily: MAIN_FONT,
    fontSize: 16,
    fontWeight: 'bold',
    marginVertical: 2,
  },
  stateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  runningBox: { backgroundColor: AppColors.white },
  closedBox: { backgroundColor: AppColors.closedFill },
  stateDot: { width: 8, height: 8, borderRadius: 4, marginRight: 5, borderWidth: 1.5 },
  runningDot: { backgroundColor: AppColors.red, borderColor: AppColors.red },
  closedDot: { backgroundColor: 'transparent', borderColor: AppColors.red },
  stateText: { color: AppColors.red, fontFamily: MAIN_FONT, fontSize: 12 },
  runningText: { fontWeight: 'bold' },
});
