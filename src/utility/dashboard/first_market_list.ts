import { ApiResult, gameList } from '../../services/endpoints';
import type { GameListModel } from '../modles/game_list_model';

type ListResult = ApiResult<GameListModel>;

/**
 * The market list asked for while the app starts with a stored player, so the
 * reply and the dashboard's code arrive together. The dashboard created next
 * takes it as its first load instead of sending another; a later load (a pull
 * to refresh, a new dashboard) sends its own.
 */
let early: { reply: Promise<ListResult>; settled: ListResult | undefined } | undefined;

/** Sends the market-list request now; its reply waits for the dashboard. */
export function sendEarlyMarketList(): void {
  const entry = { reply: gameList(), settled: undefined as ListResult | undefined };
  void entry.reply.then((result) => {
    entry.settled = result;
  });
  early = entry;
}

/**
 * Resolves once the early request's reply is in, or after one turn of the
 * event loop, whichever is first: a reply the browser already has is read
 * before the first frame is drawn, and start-up never waits for the network.
 */
export function earlyMarketListOrNextTask(): Promise<void> {
  const entry = early;
  if (!entry || entry.settled) return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
    void entry.reply.then(() => resolve());
  });
}

/**
 * What `select` gets from the early request's reply when it has already
 * arrived as a success, taken once. Undefined when there was no request, it is
 * still on its way, or the reply is anything else: it then stays for
 * `marketListRequest`, whose caller applies it as any reply.
 */
export function takeArrivedMarketList<D>(select: (value: GameListModel) => D | undefined) {
  const arrived = early?.settled;
  const picked = arrived?.kind === 'ok' ? select(arrived.value) : undefined;
  if (picked !== undefined) early = undefined;
  return picked;
}

/** The dashboard's market-list load: the early request once, a new request after that. */
export function marketListRequest(): Promise<ListResult> {
  const taken = early;
  early = undefined;
  return taken ? taken.reply : gameList();
}
