import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Reply, ScriptedServer, renderApp, reply, textOf } from '../../../tests/harness';
import { useNav } from '../../utility/navigation/navigation';
import { registerExtraScreens } from '../../utility/routes';
import { market } from './home_kit';

const MARKETS = 'gameList-orvellebazar.php';
const RATES = 'gameRateList-orvellebazar.php';
const CHART = 'pannaChart-orvellebazar.php';

/** A screen that opens the rates and keeps what they close with. */
const closedWith: unknown[] = [];
function RatesHostScreen() {
  const nav = useNav();
  return (
    <Pressable onPress={async () => closedWith.push(await nav.open('GameRateScreen', {}))}>
      <Text>open rates</Text>
    </Pressable>
  );
}
registerExtraScreens({ RatesHostScreen });

const names = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => textOf(within(row).getByTestId('row-name')));

describe('GameChartScreen', () => {
  const MARKET_LIST = [
    market({ gameId: '3', name: 'SUNRISE STAR', market_status: 1 }),
    market({ gameId: '9', name: 'LOTUS DAY', market_status: 0 }),
    market({ gameId: '12', name: 'ROYAL GOLD', market_status: '1' }),
  ];

  async function openList(answer: Reply) {
    const server = new ScriptedServer()
      .on(MARKETS, answer)
      .on(CHART, reply.json({ status: true, gameTitle: 'X', panelChart: [] }));
    return renderApp({ server, initial: { screen: 'GameChartScreen' } });
  }

  it('lists every market in order, each with its chart symbol, whatever its state', async () => {
    const app = await openList(reply.json({ status: true, gameList: MARKET_LIST }));
    screen.getByText('Game Chart');
    expect(app.server.last(MARKETS)!.fields).toEqual([['userId', '']]);
    expect(names('game-chart-row')).toEqual(['SUNRISE STAR', 'LOTUS DAY', 'ROYAL GOLD']);
    for (const row of screen.getAllByTestId('game-chart-row')) {
      within(row).getByTestId('chart-button');
    }
  });

  it.each([
    [0, '3'],
    [1, '9'],
    [2, '12'],
  ])('the symbol of row %i opens the chart of that market', async (row, gameId) => {
    const app = await openList(reply.json({ status: true, gameList: MARKET_LIST }));
    await app.settle(() => fireEvent.press(screen.getAllByTestId('chart-button')[row]));
    expect(app.stack().screens).toEqual([
      { name: 'GameChartScreen', params: {} },
      { name: 'ChartScreen', params: { gameId } },
    ]);
    expect(app.server.last(CHART)!.fields).toEqual([['gameId', gameId]]);
    await app.settle(() => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    expect(app.screenNames()).toEqual(['GameChartScreen']);
  });

  it('a tap on the row beside the symbol does nothing', async () => {
    const app = await openList(reply.json({ status: true, gameList: MARKET_LIST }));
    await app.settle(() => fireEvent.press(screen.getByText('LOTUS DAY')));
    expect(app.screenNames()).toEqual(['GameChartScreen']);
    expect(app.server.sent(CHART)).toEqual([]);
  });

  it.each<[string, Reply, string[]]>([
    ['an empty list', reply.json({ status: true, gameList: [] }), []],
    ['a success without a list', reply.json({ status: true }), []],
    [
      'a refusal',
      reply.json({ status: false, msg: 'Markets are resting' }),
      ['Markets are resting'],
    ],
    ['a transport failure', reply.fail(), []],
    ['a market of the wrong type', reply.json({ status: true, gameList: [{ name: 7 }] }), []],
  ])('%s keeps the spinner', async (_case, answer, shown) => {
    const app = await openList(answer);
    screen.getByTestId('list-spinner');
    expect(screen.queryByTestId('game-chart-row')).toBeNull();
    expect(app.snackbars()).toEqual(shown);
  });
});

describe('GameRateScreen', () => {
  const GAMES = [
    ['Single Digit', '10 ka 95'],
    ['Jodi Digit', '10 ka 950'],
    ['Single Pana', '10 ka 1500'],
    ['Double Pana', '10 ka 3000'],
    ['Triple Pana', '10 ka 7000'],
    ['Half Sangam', '10 ka 10000'],
    ['Full Sangam', '10 ka 100000'],
    ['Red Jodi', '10 ka 900'],
    ['Cycle Pana', '10 ka 1400'],
  ];
  const rates = (rows: unknown[]) => reply.json({ status: true, gameList: rows });
  const asRows = (list: string[][]) => list.map(([gameName, rate]) => ({ gameName, rate }));

  async function openRates(answer: Reply) {
    const server = new ScriptedServer().on(RATES, answer);
    return renderApp({ server, initial: { screen: 'GameRateScreen' } });
  }

  const shown = () =>
    screen
      .queryAllByTestId('rate-row')
      .map((row) => [
        textOf(within(row).getByTestId('row-name')),
        textOf(within(row).getByTestId('rate-text')),
      ]);

  it.each([7, 9, 1])('shows all %i rows of the reply in server order', async (count) => {
    const app = await openRates(rates(asRows(GAMES.slice(0, count))));
    screen.getByText('Game Rate');
    expect(app.server.endpoints()).toEqual([RATES]);
    expect(app.server.last(RATES)!.fields).toEqual([['userId', '']]);
    expect(shown()).toEqual(GAMES.slice(0, count));
  });

  it('shows a missing name or rate as "null", in a rate box 150 wide', async () => {
    await openRates(rates([{ rate: '10 ka 95' }, { gameName: 'Jodi Digit', rate: null }]));
    expect(shown()).toEqual([
      ['null', '10 ka 95'],
      ['Jodi Digit', 'null'],
    ]);
    const box = screen.getAllByTestId('rate-text')[0].parent!.parent!;
    expect(StyleSheet.flatten(box.props.style).width).toBe(150);
  });

  it.each<[string, Reply, string[]]>([
    ['an empty list', rates([]), []],
    ['a success without a list', reply.json({ status: true }), []],
    [
      'a refusal',
      reply.json({ status: false, msg: 'Rates are being updated' }),
      ['Rates are being updated'],
    ],
    ['a body that is not JSON', reply.text('oops'), []],
    ['a rate that is a number', rates([{ gameName: 'Single Digit', rate: 95 }]), []],
  ])('%s keeps the spinner', async (_case, answer, messages) => {
    const app = await openRates(answer);
    screen.getByTestId('list-spinner');
    expect(screen.queryByTestId('rate-row')).toBeNull();
    expect(app.snackbars()).toEqual(messages);
  });

  it('the back arrow closes the screen with true', async () => {
    closedWith.length = 0;
    const server = new ScriptedServer().on(RATES, rates(asRows(GAMES.slice(0, 7))));
    const app = await renderApp({ server, initial: { screen: 'RatesHostScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('open rates')));
    expect(app.screenNames()).toEqual(['RatesHostScreen', 'GameRateScreen']);
    await app.settle(() => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    expect(app.screenNames()).toEqual(['RatesHostScreen']);
    expect(closedWith).toEqual([true]);
  });
});
