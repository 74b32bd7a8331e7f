import { memo } from 'react';
import { web } from '../../../platform/only';
import { Box, PlainPicture, Tap, Words } from '../../../platform/primitives';
import { createLooks } from '../../../platform/looks';
import { AppColors, MAIN_FONT, dashboardGradient4, gradientColor } from '../../colors';
import { CommonUtil } from '../../common_util';
import { determineIcon } from '../../dashboard/market_rules';
import { ImageUtils } from '../../image_utils';
import type { GameList } from '../../modles/game_list_model';
import { useFilled } from './tile_fill';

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

/** The height of the badge row at the tile's top edge (drawn 1 px above it). */
const BADGE_ROW = 20;
const CHART_SIZE = 45;
const STATE_PICTURE_SIZE = 55;
const FACE_PADDING = 8;
/** The chart button sits centred in the height below the badge row. */
const CHART_TOP = BADGE_ROW - 1 + (TILE_HEIGHT - (BADGE_ROW - 1) - CHART_SIZE) / 2;

/** A badge's time ("12:35 AM"), or nothing while the market has none. */
const timeText = (time: string | undefined) =>
  time === undefined ? '' : new CommonUtil().parseAndFormatTime(time);

/**
 * One market: its open and close times on two badges, its name, result and
 * state label, the chart button at the left (a tap there is not a tap on the
 * tile) and the state picture at the right. The tile and the chart button are
 * two controls side by side, the button drawn over the tile's left end (the
 * face keeps the button's width free there). A board draws many of these, and
 * the first screenful in the render that takes the market list, so a tile is
 * kept to as few elements as it shows.
 */
export const MarketTile = memo(function MarketTile({
  market,
  running,
  onTap,
  onChart,
  deferred = false,
}: MarketTileProps) {
  const filled = useFilled(deferred);
  if (!filled) return <Box style={styles.tile} />;
  const name = market.name ?? '';
  return (
    <Box style={styles.tile}>
      <Tap style={styles.face} onPress={() => onTap(market)} testID="market-tile">
        <Box style={styles.badges}>
          <Words style={styles.badge}>{`Open: ${timeText(market.open_time)}`}</Words>
          <Words style={styles.badge}>{`Close: ${timeText(market.close_time)}`}</Words>
        </Box>
        <Box style={styles.tileRow}>
          <Box style={styles.tileCentre}>
            <Words style={styles.marketName} numberOfLines={1}>
              {name}
            </Words>
            <Words style={styles.result} numberOfLines={1}>
              {market.result ?? ''}
            </Words>
            <StateLabel running={running} />
          </Box>
          <PlainPicture
            path={determineIcon(running)}
            width={STATE_PICTURE_SIZE}
            testID="market-state"
          />
        </Box>
      </Tap>
      <Tap
        style={styles.chartButton}
        onPress={() => onChart(market)}
        label={`Chart ${name}`}
        testID="chart-button"
      >
        <PlainPicture path={ImageUtils.ic_chart} width={CHART_SIZE} />
      </Tap>
    </Box>
  );
});

/**
 * "Market Running" or "Market Closed", in red: a running market's label is
 * bold on a white box after a solid dot, a closed one's plain on a grey box
 * after a ring, so that the two read apart at a glance.
 */
function StateLabel({ running }: { running: boolean }) {
  return (
    <Box
      style={[styles.stateBox, running ? styles.runningBox : styles.closedBox]}
      testID="market-state-label"
    >
      <Box style={[styles.stateDot, running ? styles.runningDot : styles.closedDot]} />
      <Words style={[styles.stateText, running && styles.runningText]}>
        {running ? 'Market Running' : 'Market Closed'}
      </Words>
    </Box>
  );
}

const yellow = gradientColor(dashboardGradient4);

/** The tile's two controls in a browser: a face, its content centred, taken by a tap at once. */
const browserFace = web({ textAlign: 'center', touchAction: 'auto' } as const);

const styles = createLooks({
  tile: {
    height: TILE_HEIGHT,
    marginHorizontal: 10,
    marginVertical: TILE_MARGIN,
    borderRadius: 10,
    backgroundColor: AppColors.navy,
  },
  face: { flex: 1, borderRadius: 10, paddingHorizontal: FACE_PADDING, ...browserFace },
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
    ...browserFace,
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
