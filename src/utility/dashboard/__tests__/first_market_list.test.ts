import { setPlatform } from '../../../platform';
import { flush, reply, ScriptedServer, TEST_SETTINGS } from '../../../../tests/harness';
import type { GameListModel } from '../../modles/game_list_model';
import {
  earlyMarketListOrNextTask,
  marketListRequest,
  sendEarlyMarketList,
  takeArrivedMarketList,
} from '../first_market_list';

const MARKETS = 'gameList-orvellebazar.php';
const names = (record: GameListModel) => record.gameList?.map((market) => market.name);
const listReply = (name: string) =>
  reply.json({
    status: true,
    gameList: [
      {
        gameId: '1',
        name,
        name_hindi: '',
        open_time: '10:00',
        open_time_advance: '',
        close_time: '11:00',
        close_time_advance: '',
        result: '***-**-***',
        market_status: 1,
      },
    ],
  });

function serve(server: ScriptedServer) {
  setPlatform({ settings: () => TEST_SETTINGS, transport: server.transport });
}

describe('the early market list', () => {
  afterEach(async () => {
    // Whatever a case left is taken, so the next case starts without one.
    await marketListRequest().catch(() => undefined);
  });

  it('hands an arrived list over once; the next load sends a request of its own', async () => {
    const server = new ScriptedServer()
      .once(MARKETS, listReply('EARLY'))
      .on(MARKETS, listReply('LATER'));
    serve(server);
    sendEarlyMarketList();
    await earlyMarketListOrNextTask();
    await flush();
    expect(takeArrivedMarketList(names)).toEqual(['EARLY']);
    expect(takeArrivedMarketList(names)).toBeUndefined();
    const next = await marketListRequest();
    expect(next.kind === 'ok' && names(next.value)).toEqual(['LATER']);
    expect(server.sent(MARKETS)).toHaveLength(2);
  });

  it.each([
    ['a refusal', reply.json({ status: false, msg: 'Markets are resting' }), 'refused'],
    ['a transport failure', reply.fail(), 'failed'],
    ['a success without a list', reply.json({ status: true }), 'ok'],
  ])(
    'leaves %s to the first load, which gets it without asking again',
    async (_c, answer, kind) => {
      const server = new ScriptedServer().once(MARKETS, answer).on(MARKETS, listReply('LATER'));
      serve(server);
      sendEarlyMarketList();
      await flush();
      expect(takeArrivedMarketList(names)).toBeUndefined();
      expect((await marketListRequest()).kind).toBe(kind);
      expect(server.sent(MARKETS)).toHaveLength(1);
    },
  );

  it('a list still on its way is not handed over, and the first load waits for it', async () => {
    const server = new ScriptedServer();
    const held = server.hold(MARKETS);
    serve(server);
    sendEarlyMarketList();
    // Start-up does not wait for the network: one turn of the event loop at most.
    await earlyMarketListOrNextTask();
    expect(takeArrivedMarketList(names)).toBeUndefined();
    const first = marketListRequest();
    await held.release(listReply('HELD'));
    const result = await first;
    expect(result.kind === 'ok' && names(result.value)).toEqual(['HELD']);
    expect(server.sent(MARKETS)).toHaveLength(1);
  });

  it('without an early request the first load sends one', async () => {
    const server = new ScriptedServer().on(MARKETS, listReply('OWN'));
    serve(server);
    expect(takeArrivedMarketList(names)).toBeUndefined();
    await earlyMarketListOrNextTask();
    const result = await marketListRequest();
    expect(result.kind === 'ok' && names(result.value)).toEqual(['OWN']);
    expect(server.sent(MARKETS)).toHaveLength(1);
  });
});
