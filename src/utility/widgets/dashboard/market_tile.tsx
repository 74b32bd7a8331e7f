import { memo, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT, dashboardGradient4, gradientColor } from '../../colors';
import { CommonUtil } from '../../common_util';
import { determineIcon } from '../../dashboard/market_rules';
import { ImageUtils } from '../../image_utils';
import type { GameList } from '../../modles/game_list_model';
import { createStyles } from '../../../platform/styles';

export interface MarketTileProps {
  market: GameList;
  running: boolean;
  onTap(market: GameList): void;
  onChart(market: GameList): void;
  /**
   * Whether the tile's content may follow its first frame: the tile is first
   * drawn as its bare box and filled after the tiles waiting before it, one
   * tile a render, so that the page's own work (input, scrolling, painting)
   * runs between them. Used for the tiles the board adds ahead of the screen,
   * never for the first screenful.
   */
  deferred?: boolean;
}

const TILE_HEIGHT = 120;
const TILE_MARGIN = 6;
/** The height a tile takes in the board, its margins included. */
export const TILE_EXTENT = TILE_HEIGHT + 2 * TILE_MARGIN;

/** A tile waiting for its content; `fill` draws it. */
interface Waiting {
  fill(): void;
}
/** The tiles waiting, in the order they were added to the board. */
const waiting: Waiting[] = [];
/** The tile whose content is being drawn now. */
let filling: Waiting | undefined;

/** Draws the next waiting tile, unless one is being drawn. */
function fillNext() {
  if (filling !== undefined) return;
  filling = waiting.shift();
  filling?.fill();
}

/**
 * Queues a tile for its content: `fill` is called once the tiles queued before
 * it are drawn. Returns what takes the tile off the queue (it was filled, or it
 * left the board), letting the next one be drawn.
 */
function waitToFill(fill: () => void): () => void {
  const entry: Waiting = { fill };
  waiting.push(entry);
  fillNext();
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
    if (filling === entry) {
      filling = undefined;
      fillNext();
    }
  };
}

const timeText = (time: string | undefined) =>
  time === undefined ? '' : new CommonUtil().parseAndFormatTime(time);

/** The height of the badge row at the tile's top edge (drawn 1 px above it). */
const BADGE_ROW = 20;
const CHART_SIZE = 45;
const FACE_PADDING = 8;
/** The chart button sits centred in the height below the badge row. */
const CHART_TOP = BADGE_ROW - 1 + (TILE_HEIGHT - (BADGE_ROW - 1) - CHART_SIZE) / 2;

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
  // Once filled, a tile stays filled: later changes of its market draw at once.
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => (filled ? undefined : waitToFill(() => setFilled(true))), [filled]);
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
            width={55}
            height={55}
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
        <Picture path={ImageUtils.ic_chart} width={45} height={45} accessibilityLabel="" />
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
      <Text style={[styles.stateText, running && styles.runningText]}>
        {running ? 'Market Running' : 'Market Closed'}
      </Text>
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
