import { useEffect, useState } from 'react';
import { CommonUtil } from '../../common_util';
import type { GameList } from '../../modles/game_list_model';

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

export const TILE_HEIGHT = 120;
export const TILE_MARGIN = 6;
/** The height a tile takes in the board, its margins included. */
export const TILE_EXTENT = TILE_HEIGHT + 2 * TILE_MARGIN;

/** The height of the badge row at the tile's top edge (drawn 1 px above it). */
export const BADGE_ROW = 20;
export const CHART_SIZE = 45;
export const STATE_PICTURE_SIZE = 55;
export const FACE_PADDING = 8;
/** The chart button sits centred in the height below the badge row. */
export const CHART_TOP = BADGE_ROW - 1 + (TILE_HEIGHT - (BADGE_ROW - 1) - CHART_SIZE) / 2;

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

/**
 * Whether a tile draws its content: at once unless `deferred`, else once the
 * tiles queued before it are filled. Once filled, a tile stays filled: later
 * changes of its market draw at once.
 */
export function useFilled(deferred: boolean): boolean {
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => (filled ? undefined : waitToFill(() => setFilled(true))), [filled]);
  return filled;
}

/** A badge's time ("12:35 AM"), or nothing while the market has none. */
export const timeText = (time: string | undefined) =>
  time === undefined ? '' : new CommonUtil().parseAndFormatTime(time);

/** The state label's words. */
export const stateWords = (running: boolean) => (running ? 'Market Running' : 'Market Closed');
