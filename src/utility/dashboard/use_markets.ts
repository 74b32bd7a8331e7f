import { useCallback, useRef, useState } from 'react';
import type { GameList, GameListModel } from '../modles/game_list_model';
import { useLoad } from '../requests/use_request';
import { marketListRequest, takeArrivedMarketList } from './first_market_list';

const listOf = (record: GameListModel) => record.gameList;

/**
 * The market board's list (`marketList`): absent until a success with a
 * list is applied, so the board keeps its spinner meanwhile. `getMarketList`
 * sends the market-list request (the first one takes the request start-up
 * sent, when there was one); each list applied is followed by
 * `onListApplied` (the account-status check). A refusal shows its message and
 * keeps what the board showed; a success without a list, a transport failure
 * or an undecodable reply ends silently.
 *
 * A list that start-up's request brought before the screen was created is
 * drawn in the screen's first frame (`drawnAtOnce`); the first `getMarketList`
 * then only applies it (the check follows) instead of sending a request.
 */
export function useMarkets(onListApplied: () => void) {
  const { data, reload } = useLoad(marketListRequest, listOf, {
    auto: false,
    onOk: onListApplied,
  });
  const [arrived] = useState(() => takeArrivedMarketList(listOf));
  const pending = useRef(arrived !== undefined);
  const getMarketList = useCallback(() => {
    if (pending.current) {
      pending.current = false;
      onListApplied();
      return Promise.resolve();
    }
    return reload();
  }, [onListApplied, reload]);
  // A later reply replaces the first list; until one comes the first list stays.
  const marketList: GameList[] | undefined = data ?? arrived;
  /** Whether the board was drawn with its tiles in the screen's first frame. */
  const drawnAtOnce = arrived !== undefined;
  return { marketList, getMarketList, drawnAtOnce };
}
