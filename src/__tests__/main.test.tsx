/*
 * Renders the whole Startup component over fake preferences, a scripted server and, in one case, a
 * fake session history, then checks the screen stack, the stored data and the requests sent. Each
 * test goes through start(), which installs its fakes before rendering and hands back the server
 * so that its requests can be read afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Startup } from '../main';
import { setPlatform } from '../platform';
import { FakePreferences, FakeSessionHistory } from '../../tests/fakes';
import { flush, ScriptedServer, TEST_SETTINGS } from '../../tests/harness';
import { navigationService } from '../utility/navigation/navigation';

/**
 * Kept as JSON text, the form the store holds; its status is a real boolean, unlike in the damaged
 * records below.
 */
const STORED =
  '{"status":true,"userId":"p1","name":"Asha","mobile":"9876543210","email":"","msg":"ok"}';

async function start(prefs: FakePreferences, sessionHistory?: FakeSessionHistory) {
  const server = new ScriptedServer();
  setPlatform({ transport: server.transport, preferences: prefs, sessionHistory });
  render(<Startup />);
  await act(async () => {
    await flush(10);
  });
  return server;
}

describe('start-up', () => {
  // start() passes no settings of its own, so they are set here before it renders.
  beforeEach(() => setPlatform({ settings: () => TEST_SETTINGS }));

  // The third record lacks its closing brace and cannot be parsed; the fourth parses, but its
  // status is the number 1.
  it.each([
    ['an empty store', {}, 'SignUpScreen'],
    ['a stored player', { userModel: STORED }, 'DashboardScreen'],
    ['a damaged player record', { userModel: '{"status":"yes"' }, 'SignUpScreen'],
    [
      'a player record of the wrong type',
      { userModel: '{"status":1,"userId":"p1"}' },
      'SignUpScreen',
    ],
  ])('%s opens %s alone on the stack', async (_case, stored, first) => {
    await start(new FakePreferences(stored));
    expect(navigationService.snapshot().screens.map((s) => s.name)).toEqual([first]);
    expect(screen.getByTestId(`screen-${first}`)).toBeVisible();
  });

  it('removes a damaged record so the next start is clean', async () => {
    const prefs = new FakePreferences({ userModel: 'garbage', appStatusModel: '{"status":true}' });
    await start(prefs);
    // Compares the whole store: userModel must be gone and appStatusModel left as it was.
    expect(prefs.data).toEqual({ appStatusModel: '{"status":true}' });
  });

  // The last column is the number of market list requests: 0 where only the login screen is
  // restored, even with a player stored.
  it.each([
    ['a fresh tab', undefined, ['DashboardScreen'], 1],
    [
      'a reload of a tab kept on the login screen',
      new FakeSessionHistory(1, '/login', [
        { state: { __orvelle: { run: 'r1', stack: ['/login'] } }, address: '/login' },
      ]),
      ['LoginScreen'],
      0,
    ],
  ])(
    'with a stored player and %s, the market list is asked for once when the dashboard is shown',
    async (_case, history, screens, lists) => {
      const server = await start(new FakePreferences({ userModel: STORED }), history);
      expect(navigationService.snapshot().screens.map((s) => s.name)).toEqual(screens);
      expect(server.sent('gameList-orvellebazar.php')).toHaveLength(lists);
    },
  );

  it('sends no request while starting', async () => {
    // Only the requests of the first screen itself may follow; start-up makes none of its own.
    const server = await start(new FakePreferences({}));
    // Contact requests are filtered out, however many were sent; any other endpoint would appear
    // by name in the failure.
    expect(server.endpoints().filter((e) => e !== 'contactInfo-orvellebazar.php')).toEqual([]);
  });
});
