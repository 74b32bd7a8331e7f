import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../../platform/picture';
import { AppColors, MAIN_FONT, dashboardGradient4, gradientColor } from '../../colors';
import { CommonUtil } from '../../common_util';
import { determineIcon } from '../../dashboard/market_rules';
import { ImageUtils } from '../../image_utils';
import type { GameList } from '../../modles/game_list_model';

export interface MarketTileProps {
  market: GameList;
  running: boolean;
  onTap(market: GameList): void;
  onChart(market: GameList): void;
}

const TILE_HEIGHT = 120;
const TILE_MARGIN = 6;
/** The height a tile takes in the board, its margins included. */
export const TILE_EXTENT = TILE_HEIGHT + 2 * TILE_MARGIN;

const timeText = (time: string | undefined) =>
  time === undefined ? '' : new CommonUtil().parseAndFormatTime(time);

/**
 * One market: its open and close times on two badges, its name, result and
 * state label, the chart button at the left (a tap there is not a tap on the
 * tile) and the state picture at the right.
 */
export const MarketTile = memo(function MarketTile({
  market,
  running,
  onTap,
  onChart,
}: MarketTileProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onTap(market)}
      accessibilityRole="button"
      testID="market-tile"
    >
      <View style={styles.badges}>
        <Text style={styles.badge}>{`Open: ${timeText(market.open_time)}`}</Text>
        <Text style={styles.badge}>{`Close: ${timeText(market.close_time)}`}</Text>
      </View>
      <View style={styles.tileRow}>
        <Pressable
          onPress={() => onChart(market)}
          accessibilityRole="button"
          accessibilityLabel={`Chart ${market.name ?? ''}`}
          testID="chart-button"
          hitSlop={4}
        >
          <Picture path={ImageUtils.ic_chart} width={45} height={45} accessibilityLabel="" />
        </Pressable>
        <View style={styles.tileCentre}>
          <Text style={styles.marketName} numberOfLines={1}>
            {market.name ?? ''}
          </Text>
          <Text style={styles.result} numberOfLines={1}>
            {market.result ?? ''}
          </Text>
          <View style={styles.stateBox}>
            <Text style={styles.stateText}>{running ? 'Market Running' : 'Market Closed'}</Text>
          </View>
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
  );
});

const yellow = gradientColor(dashboardGradient4);

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    marginHorizontal: 10,
    marginVertical: TILE_MARGIN,
    borderRadius: 10,
    backgroundColor: AppColors.navy,
    paddingHorizontal: 8,
  },
  badges: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -1 },
  badge: {
    backgroundColor: yellow,
    color: AppColors.navy,
    fontFamily: MAIN_FONT,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  tileRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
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
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  stateText: { color: AppColors.red, fontFamily: MAIN_FONT, fontSize: 12 },
});
