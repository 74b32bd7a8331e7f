/** The market board as the app reads it: its own `isFutureTime` on the cut-offs the sandbox sends. */
import { CommonUtil } from '../../src/utility/common_util';
import { GameListModel } from '../../src/utility/modles/game_list_model';
import { operatorCommand } from '../src/operator';
import { localTimeZone, zonedInstant } from '../src/time';
import { Sandbox, startSandbox } from './helpers';

// The app's device facilities are not needed to read times.
jest.mock('../../src/platform', () => ({ platform: {} }));

// The app reads the cut-offs in the phone's zone; here the phone and the sandbox share this
// machine's zone, as they do when the app runs against a local sandbox.
const zone = localTimeZone();
const local = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return zonedInstant('2025-03-05', h * 60 + m, zone);
};

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox(local('10:00'), { timeZone: zone });
  jest.spyOn(Date, 'now').mockImplementation(() => sb.clock.now);
});
afterAll(async () => {
  jest.restoreAllMocks();
  await sb.close();
});

type Seen = 'open' | 'close' | 'nothing' | 'closed';

async function board(): Promise<Record<string, Seen>> {
  const util = new CommonUtil();
  const model = GameListModel.fromJson(await sb.post('gameList-orvellebazar.php', { userId: '' }));
  const seen: Record<string, Seen> = {};
  for (const g of model.gameList!) {
    seen[g.gameId!] =
      g.market_status !== 1
        ? 'closed'
        : util.isFutureTime(g.open_time_advance!)
          ? 'open'
          : util.isFutureTime(g.close_time_advance!)
            ? 'close'
            : 'nothing';
  }
  return seen;
}

test.each([
  ['10:00', { '2': 'closed', '3': 'closed', '4': 'close', '5': 'open', '10': 'open', '1': 'open' }],
  ['11:14', { '4': 'close', '5': 'open' }],
  ['11:15', { '4': 'close', '5': 'close' }],
  ['12:10', { '4': 'closed', '5': 'close' }],
  ['15:30', { '4': 'open', '5': 'closed', '6': 'close' }],
  ['23:59', { '5': 'open', '8': 'closed', '9': 'close', '10': 'close' }],
] as const)(
  'at %s the app sees the sessions the server takes bids for',
  async (clock, expected) => {
    sb.clock.now = local(clock);
    expect(await board()).toEqual(expect.objectContaining(expected));
  },
);

test('no running market is one whose both cut-offs have passed', async () => {
  for (let t = local('00:00'); t < local('00:00') + 86_400_000; t += 20 * 60_000) {
    sb.clock.now = t;
    expect(Object.values(await board())).not.toContain('nothing');
  }
});

test('an open result declared early moves the board to the close session at once', async () => {
  sb.clock.now = local('10:00');
  operatorCommand(sb.app.sandbox, ['result', '6', 'open', '226']);
  expect((await board())['6']).toBe('close');
});
