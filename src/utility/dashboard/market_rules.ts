import { CommonUtil } from '../common_util';
import { ImageUtils, type ImagePath } from '../image_utils';
import type { GameList } from '../modles/game_list_model';

/** The running rule: betting is on for the player and the server runs the market (integer 1). */
export function isRunning(market: GameList, bettingEnabled: boolean): boolean {
  return bettingEnabled && market.market_status === 1;
}

/** The state picture of a tile. */
export function determineIcon(running: boolean): ImagePath {
  return running ? ImageUtils.ic_open : ImageUtils.ic_close;
}

/**
 * The session a tap on a running market opens: "Open" while the open cut-off
 * is ahead, else "Close" while the close cut-off is ahead, else none (both
 * passed, or a cut-off that cannot be read: the tap does nothing).
 */
export function sessionOf(market: GameList): 'Open' | 'Close' | undefined {
  const util = new CommonUtil();
  try {
    if (util.isFutureTime(market.open_time_advance as string)) return 'Open';
    if (util.isFutureTime(market.close_time_advance as string)) return 'Close';
  } catch {
    return undefined;
  }
  return undefined;
}
