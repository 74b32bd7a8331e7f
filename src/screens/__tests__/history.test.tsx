import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { DEMO_USER, Reply, ScriptedServer, renderApp, reply, textOf } from '../../../tests/harness';
import { useNav } from '../../utility/navigation/navigation';
import { RouteName, registerExtraScreens } from '../../utility/routes';

/** A screen under the history screen, so that a close has somewhere to go. */
function HistoryHostScreen({ open }: { open: RouteName }) {
  const nav = useNav();
  return (
    <Pressable onPress={() => void nav.open(open as 'BidHistoryScreen', {})}>
      <Text>open history</Text>
    </Pressable>
  );
}
registerExtraScreens({ HistoryHostScreen });

/** The phone's clock: 20 December 2025, 09:05:07.042 local time. */
const NOW = new Date(2025, 11, 20, 9, 5, 7, 42);
const OPENED = '2025-12-20 09:05:07.042';

const row = (overrides: Record<string, unknown> = {}) => ({
  title: 'LOTUS DAY - Single Digit',
  date: '20-12-2025',
  time: '09:01 AM',
  session: 'Open',
  point: '100 PTS.',
  bid_remark: 'Bid on 7: result pending',
  ...overrides,
});

const rows = (...list: Record<string, unknown>[]) => reply.json({ status: true, bidList: list });

/** Each card's texts, top to bottom. */
function shownRows(): string[][] {
  return screen
    .queryAllByTestId('history-row')
    .map((card) => within(card).queryAllByText(/.*/).map(textOf));
}

const field = (name: 'from' | 'to') => screen.getByTestId(`history-${name}-date`);

describe.each([
  ['BidHistoryScreen', 'Bid History', 'bidHistory-orvellebazar.php'],
  ['WinHistoryScreen', 'Win History', 'winHistory-orvellebazar.php'],
] as const)('%s', (name, title, endpoint) => {
  async function openHistory(answer: Reply | ((r: unknown) => Reply), store = true) {
    const server = new ScriptedServer().on(endpoint, answer as Reply);
    return renderApp({
      server,
      now: NOW,
      store: store ? { userModel: DEMO_USER } : {},
      initial: { screen: name },
    });
  }

  /** Opened from a host screen, so that the failure rule's close is seen. */
  async function openOverHost(answer: Reply) {
    const server = new ScriptedServer().on(endpoint, answer);
    const app = await renderApp({
      server,
      now: NOW,
      store: { userModel: DEMO_USER },
      initial: { screen: 'HistoryHostScreen', params: { open: name } },
    });
    await app.settle(() => fireEvent.press(screen.getByText('open history')));
    return app;
  }

  it('shows its title, today in both fields, and asks for the moment of opening', async () => {
    const app = await openHistory(rows(row()));
    screen.getByText(title);
    screen.getByText('From Date');
    screen.getByText('To Date');
    expect(textOf(field('from'))).toBe('20-Dec-2025');
    expect(textOf(field('to'))).toBe('20-Dec-2025');
    expect(app.server.endpoints()).toEqual([endpoint]);
    expect(app.server.last(endpoint)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['from_date', OPENED],
      ['to_date', OPENED],
    ]);
    expect(shownRows()).toHaveLength(1);
  });

  it('keeps the spinner while the request is under way', async () => {
    const server = new ScriptedServer();
    const held = server.hold(endpoint);
    await renderApp({
      server,
      now: NOW,
      store: { userModel: DEMO_USER },
      initial: { screen: name },
    });
    screen.getByTestId('list-spinner');
    await held.release(rows(row(), row()));
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(shownRows()).toHaveLength(2);
  });

  it('sends a picked day at midnight with the next Submit', async () => {
    const app = await openHistory(rows(row()));
    app.fakes.datePicker.answer = new Date(2024, 2, 5);
    await app.settle(() => fireEvent.press(field('from')));
    expect(textOf(field('from'))).toBe('05-Mar-2024');
    expect(app.server.sent(endpoint)).toHaveLength(1);
    app.fakes.datePicker.answer = new Date(2024, 2, 9);
    await app.settle(() => fireEvent.press(field('to')));
    expect(textOf(field('to'))).toBe('09-Mar-2024');
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(app.server.last(endpoint)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['from_date', '2024-03-05 00:00:00.000'],
      ['to_date', '2024-03-09 00:00:00.000'],
    ]);
  });

  it('opens the picker on the field date, from 2000 to 2101; a cancel changes nothing', async () => {
    const app = await openHistory(rows(row()));
    app.fakes.datePicker.answer = new Date(2024, 2, 5);
    await app.settle(() => fireEvent.press(field('from')));
    app.fakes.datePicker.answer = undefined;
    await app.settle(() => fireEvent.press(field('from')));
    await app.settle(() => fireEvent.press(field('to')));
    expect(app.fakes.datePicker.requests).toEqual([
      { initial: NOW, minimum: new Date(2000, 0, 1), maximum: new Date(2101, 0, 1) },
      {
        initial: new Date(2024, 2, 5),
        minimum: new Date(2000, 0, 1),
        maximum: new Date(2101, 0, 1),
      },
      { initial: NOW, minimum: new Date(2000, 0, 1), maximum: new Date(2101, 0, 1) },
    ]);
    expect([textOf(field('from')), textOf(field('to'))]).toEqual(['05-Mar-2024', '20-Dec-2025']);
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(app.server.last(endpoint)!.fields!.slice(1)).toEqual([
      ['from_date', '2024-03-05 00:00:00.000'],
      ['to_date', OPENED],
    ]);
  });

  it('sends a "To Date" before the "From Date" unchanged', async () => {
    const app = await openHistory(rows());
    app.fakes.datePicker.answer = new Date(2024, 0, 2);
    await app.settle(() => fireEvent.press(field('to')));
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(app.server.last(endpoint)!.fields!.slice(1)).toEqual([
      ['from_date', OPENED],
      ['to_date', '2024-01-02 00:00:00.000'],
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every member',
      row(),
      [
        'LOTUS DAY - Single Digit',
        'Bid on 7: result pending',
        '20-12-2025',
        'Points: 100 ',
        'Session : Open',
      ],
    ],
    [
      'no session',
      row({ session: undefined, title: 'LOTUS DAY - Jodi Digit' }),
      ['LOTUS DAY - Jodi Digit', 'Bid on 7: result pending', '20-12-2025', 'Points: 100 '],
    ],
    [
      'a null session',
      row({ session: null }),
      [expect.any(String), expect.any(String), expect.any(String), 'Points: 100 '],
    ],
    [
      'missing texts',
      { session: 'Close' },
      ['null', 'null', 'null', 'Points: null', 'Session : Close'],
    ],
    [
      'points without "PTS."',
      row({ point: '250' }),
      [expect.any(String), expect.any(String), expect.any(String), 'Points: 250', 'Session : Open'],
    ],
    [
      'only the part before the first "PTS."',
      row({ point: '5 PTS. x PTS.' }),
      [expect.any(String), expect.any(String), expect.any(String), 'Points: 5 ', 'Session : Open'],
    ],
    [
      'points that start with "PTS."',
      row({ point: 'PTS.40' }),
      [expect.any(String), expect.any(String), expect.any(String), 'Points: ', 'Session : Open'],
    ],
  ])('a row with %s', async (_case, entry, texts) => {
    await openHistory(rows(entry));
    expect(shownRows()).toEqual([texts]);
  });

  it('shows the rows in the order sent, and a later empty list empties it and says nothing', async () => {
    const server = new ScriptedServer()
      .once(
        endpoint,
        rows(row({ title: 'first' }), row({ title: 'second' }), row({ title: 'third' })),
      )
      .on(endpoint, rows());
    const app = await renderApp({
      server,
      now: NOW,
      store: { userModel: DEMO_USER },
      initial: { screen: name },
    });
    expect(shownRows().map((texts) => texts[0])).toEqual(['first', 'second', 'third']);
    const before = screen.queryAllByText(/.*/).map(textOf);
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(shownRows()).toEqual([]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    // Only the rows' own texts are gone: no line tells that there are no rows.
    const after = screen.queryAllByText(/.*/).map(textOf);
    expect(after.filter((text) => !before.includes(text))).toEqual([]);
    expect(app.snackbars()).toEqual([]);
  });

  it('a refusal shows its message and keeps the rows', async () => {
    const server = new ScriptedServer()
      .once(endpoint, rows(row({ title: 'kept' })))
      .on(endpoint, reply.json({ status: false, msg: 'Please choose a valid date range.' }));
    const app = await renderApp({
      server,
      now: NOW,
      store: { userModel: DEMO_USER },
      initial: { screen: name },
    });
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(app.snackbars()).toEqual(['Please choose a valid date range.']);
    expect(shownRows().map((texts) => texts[0])).toEqual(['kept']);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(app.screenNames()).toEqual([name]);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', reply.text('<html>502</html>')],
    ['a transport failure', reply.fail()],
    ['a success without bidList', reply.json({ status: true, msg: 'ok' })],
    ['a refusal without a text msg', reply.json({ status: false, msg: 7 })],
    ['a refusal without msg', reply.json({ status: false })],
    ['a row of the wrong type', reply.json({ status: true, bidList: [{ point: 100 }] })],
    ['a bidList that is not a list', reply.json({ status: true, bidList: 'none' })],
  ])('%s closes the screen and shows "An error occurred" below it', async (_case, answer) => {
    const app = await openOverHost(answer);
    expect(app.screenNames()).toEqual(['HistoryHostScreen']);
    expect(app.snackbars()).toEqual(['An error occurred']);
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['snackbar']);
  });

  it('without a stored player sends nothing and keeps the spinner', async () => {
    const app = await openHistory(rows(row()), false);
    expect(app.server.requests).toEqual([]);
    screen.getByTestId('list-spinner');
    expect(textOf(field('from'))).toBe('20-Dec-2025');
  });

  it('a second Submit before the reply sends again; replies apply in arrival order', async () => {
    const server = new ScriptedServer().once(endpoint, rows());
    const app = await renderApp({
      server,
      now: NOW,
      store: { userModel: DEMO_USER },
      initial: { screen: name },
    });
    const first = server.hold(endpoint);
    const second = server.hold(endpoint);
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    await app.settle(() => fireEvent.press(screen.getByText('Submit')));
    expect(server.sent(endpoint)).toHaveLength(3);
    screen.getByTestId('list-spinner');
    await first.release(rows(row({ title: 'first reply' })));
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(shownRows().map((texts) => texts[0])).toEqual(['first reply']);
    await second.release(rows(row({ title: 'second reply' }), row({ title: 'more' })));
    expect(shownRows().map((texts) => texts[0])).toEqual(['second reply', 'more']);
  });

  it('the back arrow closes the screen', async () => {
    const app = await openOverHost(rows());
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['HistoryHostScreen']);
  });
});
