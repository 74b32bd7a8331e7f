import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ScriptedServer, picturesIn, renderApp, reply } from '../../../tests/harness';
import { ImageUtils, imageSource } from '../../utility/image_utils';
import { useNav } from '../../utility/navigation/navigation';
import { registerExtraScreens } from '../../utility/routes';
import { RATES, back, homeServer, renderHome, tileOf } from './home_kit';

/** A screen that opens the game menu and records what it closes with. */
const results: unknown[] = [];
function HostScreen() {
  const nav = useNav();
  return (
    <Pressable
      onPress={async () =>
        results.push(
          await nav.open('GamesScreen', { gameId: '3', session: 'Open', marketName: 'HOSTED' }),
        )
      }
    >
      <Text>open menu</Text>
    </Pressable>
  );
}
registerExtraScreens({ HostScreen });

const GAME_NAMES = [
  'Single Digit',
  'Jodi Digit',
  'Single Pana',
  'Double Pana',
  'Triple Pana',
  'Half Sangam',
  'Full Sangam',
  'Extra Game',
];

const rates = (n: number) =>
  reply.json({
    status: true,
    gameList: GAME_NAMES.slice(0, n).map((gameName, i) => ({ gameName, rate: `10 ka ${i}` })),
  });

const BLANK = 'blank';

/** The menu as laid out: one list per line, each cell a game name or "blank". */
function layout(): string[][] {
  return screen.getAllByTestId('game-line').map((line) =>
    within(line)
      .queryAllByTestId(/^game-(tile|blank)$/)
      .map((cell) => (cell.props.testID === 'game-blank' ? BLANK : cell.props.accessibilityLabel)),
  );
}

async function openMenu(session: string, answer = rates(7)) {
  const server = new ScriptedServer().on(RATES, answer);
  const app = await renderApp({
    server,
    initial: {
      screen: 'GamesScreen',
      params: { gameId: '31', session, marketName: 'MILAN NIGHT' },
    },
  });
  return app;
}

describe('GamesScreen', () => {
  it('loads the rate list once and shows the market name as title', async () => {
    const app = await openMenu('Open');
    expect(app.server.endpoints()).toEqual([RATES]);
    expect(app.server.last(RATES)!.fields).toEqual([['userId', '']]);
    screen.getByText('MILAN NIGHT');
  });

  it.each<[string, number, string[][]]>([
    ['Open', 5, [['Single Digit', 'Jodi Digit'], ['Single Pana', 'Double Pana'], ['Triple Pana']]],
    [
      'Open',
      7,
      [
        ['Single Digit', 'Jodi Digit'],
        ['Single Pana', 'Double Pana'],
        ['Triple Pana'],
        ['Half Sangam', 'Full Sangam'],
      ],
    ],
    [
      'Open',
      8,
      [
        ['Single Digit', 'Jodi Digit'],
        ['Single Pana', 'Double Pana'],
        ['Triple Pana'],
        ['Half Sangam', 'Full Sangam'],
        [BLANK],
      ],
    ],
    ['Close', 5, [['Single Digit'], ['Single Pana', 'Double Pana'], ['Triple Pana']]],
    [
      'Close',
      7,
      [['Single Digit'], ['Single Pana', 'Double Pana'], ['Triple Pana'], [BLANK, BLANK]],
    ],
    [
      'Close',
      8,
      [['Single Digit'], ['Single Pana', 'Double Pana'], ['Triple Pana'], [BLANK, BLANK], [BLANK]],
    ],
    [
      'Open',
      6,
      [
        ['Single Digit', 'Jodi Digit'],
        ['Single Pana', 'Double Pana'],
        ['Triple Pana'],
        ['Half Sangam'],
      ],
    ],
    ['Open', 3, [['Single Digit', 'Jodi Digit'], ['Single Pana']]],
    ['Close', 2, [['Single Digit']]],
    ['Close', 3, [['Single Digit'], ['Single Pana']]],
    ['Evening', 7, [['Triple Pana'], ['Half Sangam', 'Full Sangam']]],
  ])('%s session with %i rows', async (session, n, lines) => {
    await openMenu(session, rates(n));
    expect(layout()).toEqual(lines);
  });

  it('draws each game as its picture, 120 by 120, with no text', async () => {
    await openMenu('Open');
    const tile = screen.getByLabelText('Triple Pana', { exact: true });
    expect(picturesIn(tile)).toEqual([imageSource(ImageUtils.ic_tripe_pana)]);
    expect([tile.props.style].flat()).toContainEqual({ width: 120, height: 120 });
    expect(within(tile).queryAllByText(/./)).toHaveLength(0);
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['Open', 'Single Digit', 'SingleDigitScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Jodi Digit', 'JodiDigitScreen', { gameId: '31' }],
    ['Open', 'Single Pana', 'SinglePanaScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Double Pana', 'DoublePanaScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Triple Pana', 'TriplePanaScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Half Sangam', 'HalfSangamScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Full Sangam', 'FullSangamScreen', { gameId: '31' }],
    ['Close', 'Single Digit', 'SingleDigitScreen', { gameId: '31', session: 'Close' }],
    ['Close', 'Single Pana', 'SinglePanaScreen', { gameId: '31', session: 'Close' }],
    ['Close', 'Triple Pana', 'TriplePanaScreen', { gameId: '31', session: 'Close' }],
  ])('%s session: %s opens its bid screen', async (session, game, name, params) => {
    const app = await openMenu(session);
    await app.settle(() => fireEvent.press(screen.getByLabelText(game, { exact: true })));
    expect(app.stack().screens[1]).toEqual({ name, params });
    // The bid screen is drawn under its title.
    screen.getByText(game);
    // Coming back refreshes nothing.
    const asked = app.server.endpoints().length;
    await back();
    expect(app.screenNames()).toEqual(['GamesScreen']);
    expect(app.server.endpoints().slice(asked)).toEqual([]);
    expect(app.server.sent(RATES)).toHaveLength(1);
  });

  it('blank cells ignore taps', async () => {
    const app = await openMenu('Close', rates(8));
    for (const blank of screen.getAllByTestId('game-blank')) {
      await app.settle(() => fireEvent.press(blank));
    }
    expect(app.screenNames()).toEqual(['GamesScreen']);
  });

  it.each([
    ['an empty list', reply.json({ status: true, gameList: [] }), []],
    ['a failure reply', reply.json({ status: false, msg: 'Rates not set' }), ['Rates not set']],
    ['a success without a list', reply.json({ status: true }), []],
    ['a transport failure', reply.fail(), []],
    ['a body that is not JSON', reply.text('Service Unavailable', 503), []],
    [
      'a row whose rate is a number',
      reply.json({ status: true, gameList: [{ gameName: 'Single Digit', rate: 95 }] }),
      [],
    ],
  ])('keeps the spinner on %s', async (_case, answer, snackbars) => {
    const app = await openMenu('Open', answer);
    expect(screen.getByTestId('list-spinner')).toBeVisible();
    expect(screen.queryAllByTestId('game-line')).toHaveLength(0);
    expect(app.snackbars()).toEqual(snackbars);
  });

  it('opened from the board for a running market, for its open session', async () => {
    const app = await renderHome(homeServer().on(RATES, rates(7)));
    await app.settle(() => fireEvent.press(tileOf('KALYAN MORNING')));
    expect(app.stack().screens[1]).toEqual({
      name: 'GamesScreen',
      params: { gameId: '7', session: 'Open', marketName: 'KALYAN MORNING' },
    });
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('the back arrow closes the menu with true', async () => {
    results.length = 0;
    const app = await renderApp({
      server: new ScriptedServer().on(RATES, rates(7)),
      initial: { screen: 'HostScreen' },
    });
    await app.settle(() => fireEvent.press(screen.getByText('open menu')));
    screen.getByText('HOSTED');
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(results).toEqual([true]);
  });
});
