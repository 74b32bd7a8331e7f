import { memo } from 'react';
import { TEXT_BOX, VIEW_BOX, addPageRules } from '../../../platform/page_rules.web';
import { PlainPicture } from '../../../platform/plain_picture.web';
import { AppColors, MAIN_FONT, dashboardGradient4, gradientColor } from '../../colors';
import { determineIcon } from '../../dashboard/market_rules';
import { ImageUtils } from '../../image_utils';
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

const yellow = gradientColor(dashboardGradient4);

/** The classes of a tile's parts. */
const C = {
  tile: 'orvelle-market-tile',
  face: 'orvelle-market-face',
  badges: 'orvelle-market-badges',
  badge: 'orvelle-market-badge',
  row: 'orvelle-market-row',
  centre: 'orvelle-market-centre',
  name: 'orvelle-market-name',
  result: 'orvelle-market-result',
  state: 'orvelle-market-state',
  running: 'orvelle-market-running',
  dot: 'orvelle-market-dot',
  words: 'orvelle-market-words',
  chart: 'orvelle-market-chart',
} as const;

/**
 * The tile's look once, as classes: the boxes and texts React Native Web
 * draws for the phone's tile (a view is a flex column that does not shrink;
 * a text a block that wraps its words), with the same sizes and colours.
 */
const RULES = `
.${C.tile}, .${C.face}, .${C.badges}, .${C.row}, .${C.centre}, .${C.state}, .${C.dot}, .${C.chart} {${VIEW_BOX}
}
.${C.face}, .${C.chart} {
  text-align: center;
  cursor: pointer;
  appearance: none;
}
.${C.badge}, .${C.name}, .${C.result}, .${C.words} {${TEXT_BOX}
  font-family: ${MAIN_FONT};
  font-weight: normal;
}
.${C.tile} {
  height: ${TILE_HEIGHT}px;
  margin: ${TILE_MARGIN}px 10px;
  border-radius: 10px;
  background-color: ${AppColors.navy};
}
.${C.face} { flex: 1 1 0%; border-radius: 10px; padding: 0 ${FACE_PADDING}px; }
.${C.badges} {
  height: ${BADGE_ROW}px;
  flex-direction: row;
  justify-content: space-between;
  margin-top: -1px;
}
.${C.badge} {
  background-color: ${yellow};
  color: ${AppColors.navy};
  font-size: 12px;
  line-height: 16px;
  padding: 2px 8px;
  border-bottom-left-radius: 6px;
  border-bottom-right-radius: 6px;
  overflow: hidden;
}
.${C.row} { flex: 1 1 0%; flex-direction: row; align-items: center; padding-left: ${CHART_SIZE}px; }
.${C.centre} { flex: 1 1 0%; align-items: center; padding: 0 6px; }
.${C.name}, .${C.result} {
  max-width: 100%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-weight: bold;
}
.${C.name} { color: ${AppColors.white}; font-size: 17px; }
.${C.result} { color: ${yellow}; font-size: 16px; margin: 2px 0; }
.${C.state} {
  flex-direction: row;
  align-items: center;
  border-radius: 4px;
  padding: 2px 8px;
  background-color: ${AppColors.closedFill};
}
.${C.dot} {
  width: 8px;
  height: 8px;
  border-radius: 4px;
  margin-right: 5px;
  border-width: 1.5px;
  border-color: ${AppColors.red};
}
.${C.words} { color: ${AppColors.red}; font-size: 12px; }
.${C.running} { background-color: ${AppColors.white}; }
.${C.running} .${C.dot} { background-color: ${AppColors.red}; }
.${C.running} .${C.words} { font-weight: bold; }
.${C.chart} {
  position: absolute;
  top: ${CHART_TOP}px;
  left: ${FACE_PADDING}px;
  width: ${CHART_SIZE}px;
  height: ${CHART_SIZE}px;
}
`;

addPageRules(RULES);

/**
 * One market, in a browser: the phone's tile (its badges, name, result, state
 * label and picture, and the chart button over the tile's left end) as plain
 * elements with their look in shared classes, the two controls the browser's
 * own buttons. A board draws its first screenful of these in the render that
 * takes the market list, and React Native Web's views, texts and pressables
 * cost several times as much each to set up.
 */
export const MarketTile = memo(function MarketTile({
  market,
  running,
  onTap,
  onChart,
  deferred = false,
}: MarketTileProps) {
  const filled = useFilled(deferred);
  if (!filled) return <div className={C.tile} />;
  const name = market.name ?? '';
  return (
    <div className={C.tile}>
      <button
        type="button"
        className={C.face}
        onClick={() => onTap(market)}
        data-testid="market-tile"
      >
        <div className={C.badges}>
          <div className={C.badge} dir="auto">{`Open: ${timeText(market.open_time)}`}</div>
          <div className={C.badge} dir="auto">{`Close: ${timeText(market.close_time)}`}</div>
        </div>
        <div className={C.row}>
          <div className={C.centre}>
            <div className={C.name} dir="auto">
              {name}
            </div>
            <div className={C.result} dir="auto">
              {market.result ?? ''}
            </div>
            <div
              className={running ? `${C.state} ${C.running}` : C.state}
              data-testid="market-state-label"
            >
              <div className={C.dot} />
              <div className={C.words} dir="auto">
                {stateWords(running)}
              </div>
            </div>
          </div>
          <PlainPicture
            path={determineIcon(running)}
            width={STATE_PICTURE_SIZE}
            testID="market-state"
          />
        </div>
      </button>
      <button
        type="button"
        className={C.chart}
        onClick={() => onChart(market)}
        aria-label={`Chart ${name}`}
        data-testid="chart-button"
      >
        <PlainPicture path={ImageUtils.ic_chart} width={CHART_SIZE} />
      </button>
    </div>
  );
});
