import { gameList } from '../../services/endpoints';
import type { GameListModel } from '../modles/game_list_model';
import { useLoad } from '../use_request';

const listOf = (record: GameListModel) => record.gameList;

/**
 * The market board's list (`marketList`): absent until a success with a
 * list is applied, so the board keeps its spinner meanwhile. `getMarketList`
 * sends the market-list request; each list applied is followed by
 * `onListApplied` (the account-status check). A refusal shows its message and
 * keeps what the board showed; a success without a list, a transport failure
 * or an undecodable reply ends silently.
 */
export function useMarkets(onListApplied: () => void) {
  const { data, reload } = useLoad(gameList, listOf, { auto: false, onOk: onListApplied });
  return { marketList: data, getMarketList: reload };
}
