import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScriptedServer, reply, textOf } from '../../../tests/harness';
import {
  App,
  BID,
  LIST,
  PANAS,
  SINGLE_DIGITS,
  STATUS,
  confirmYes,
  confirmationShown,
  listReply,
  openBidScreen,
  storedStatus,
} from './bid_kit';

interface Member {
  screen: string;
  title: string;
  session: boolean;
  lists: string[];
  fields: [string, string];
  bid: string;
}

const HALF: Member = {
  screen: 'HalfSangamScreen',
  title: 'Half Sangam',
  session: true,
  lists: [LIST.single, LIST.allPana],
  fields: ['digit-field', 'pana-field'],
  bid: BID.halfSangam,
};
const FULL: Member = {
  screen: 'FullSangamScreen',
  title: 'Full Sangam',
  session: false,
  lists: [LIST.allPana],
  fields: ['open-pana-field', 'close-pana-field'],
  bid: BID.fullSangam,
};

function serverWith(lists: { digits?: unknown; panas?: unknown } = {}) {
  return new ScriptedServer()
    .on(LIST.single, (lists.digits as never) ?? listReply(SINGLE_DIGITS))
    .on(LIST.allPana, (lists.panas as never) ?? listReply(PANAS))
    .on(STATUS, reply.json(storedStatus({ balance_available: '900' })));
}

function open(
  m: Member,
  options: { session?: string; server?: ScriptedServer; status?: Record<string, unknown> } = {},
) {
  const params: Record<string, string> = m.session
    ? { gameId: '31', session: options.session ?? 'Open' }
    : { gameId: '31' };
  return openBidScreen(m.screen, params, options.server ?? serverWith(), options.status);
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const suggestions = (testID: string) =>
  screen.queryByTestId(`${testID}-suggestions`) === null
    ? []
    : within(screen.getByTestId(`${testID}-suggestions`))
        .getAllByTestId('suggestion')
        .map(textOf);

/** Types a line into the three fields and taps "Add Bid". */
async function addLine(app: App, m: Member, first: string, second: string, points: string) {
  type(m.fields[0], first);
  type(m.fields[1], second);
  type('points-field', points);
  await app.settle(() => fireEvent.press(screen.getByTestId('add-bid')));
}

/** The lines as shown: the three cells of each row. */
const lines = () =>
  screen
    .queryAllByTestId('bid-line')
    .map((row) => within(row).getAllByText(/.*/).map(textOf).slice(0, 3));

/** Snackbars on the stack now (drawn or not yet). */
const snackbarEntries = (app: App) =>
  app.stack().overlays.filter((o) => o.kind === 'snackbar').length;

const submitText = () => textOf(screen.getByTestId('submit-bid'));
const submit = (app: App) => app.settle(() => fireEvent.press(screen.getByTestId('submit-bid')));

describe.each([HALF, FULL])('$screen', (m) => {
  it('shows its title, the date, its fields and asks for its lists with an empty userId', async () => {
    const app = await open(m);
    screen.getByText(m.title);
    expect(textOf(screen.getByTestId('bid-date'))).toBe('05-Mar-2025');
    expect(screen.queryByText('Select Session') !== null).toBe(m.session);
    expect(app.server.endpoints()).toEqual(m.lists);
    for (const list of m.lists) expect(app.server.last(list)!.fields).toEqual([['userId', '']]);
    expect(field('points-field').props.placeholder).toBe('Enter The Points');
    for (const testID of [...m.fields, 'points-field']) {
      expect(field(testID).props.keyboardType).toBe('number-pad');
      expect(StyleSheet.flatten(field(testID).props.style).textAlign).toBe('center');
    }
    expect(m.fields.map((id) => field(id).props.maxLength)).toEqual([4, 4]);
    expect(field('points-field').props.maxLength).toBeUndefined();
    expect(submitText()).toBe('Submit Bid 0');
    screen.getByText('Add Bid');
    screen.getByText('Enter Point');
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('1250');
  });

  it('suggests the entries containing the typed text, in list order; a pick fills the field', async () => {
    await open(m);
    const pana = m.fields[1];
    expect(suggestions(pana)).toEqual([]);
    type(pana, '4');
    expect(suggestions(pana)).toEqual(['146', '245', '470', '489']);
    type(pana, '');
    expect(suggestions(pana)).toEqual([]);
    type(pana, '8');
    await fireEvent.press(screen.getAllByTestId('suggestion')[1]);
    expect(field(pana).props.value).toBe('380');
    expect(suggestions(pana)).toEqual([]);
    type(pana, '9');
    fireEvent(field(pana), 'submitEditing');
    expect(field(pana).props.value).toBe('290');
  });

  it('points keep digits only', async () => {
    await open(m);
    type('points-field', '-1.5e2 pts');
    expect(field('points-field').props.value).toBe('152');
  });

  it('adds lines under the header in the order added, totals them, and removes them', async () => {
    const app = await open(m);
    const first = m === HALF ? ['1', '2'] : ['128', '137'];
    await addLine(app, m, first[0], '146', '50');
    await addLine(app, m, first[1], '146', '20');
    await addLine(app, m, first[0], '146', '50');
    expect(lines()).toEqual([
      [first[0], '50', '146'],
      [first[1], '20', '146'],
      [first[0], '50', '146'],
    ]);
    expect(submitText()).toBe('Submit Bid 120');
    // The fields are emptied after each line.
    expect([...m.fields, 'points-field'].map((id) => field(id).props.value)).toEqual(['', '', '']);
    await app.settle(() => fireEvent.press(screen.getAllByTestId('line-remove')[1]));
    expect(lines()).toEqual([
      [first[0], '50', '146'],
      [first[0], '50', '146'],
    ]);
    expect(submitText()).toBe('Submit Bid 100');
    for (let i = 0; i < 2; i++) {
      await app.settle(() => fireEvent.press(screen.getAllByTestId('line-remove')[0]));
    }
    expect(lines()).toEqual([]);
    expect(submitText()).toBe('Submit Bid 0');
  });

  it('says "No bids added yet." in the list until a line is added, and again when none is left', async () => {
    const app = await open(m);
    const line = () => screen.queryByTestId('empty-list-line');
    expect(textOf(line()!)).toBe('No bids added yet.');
    await addLine(app, m, m === HALF ? '1' : '128', '146', '50');
    expect(line()).toBeNull();
    await app.settle(() => fireEvent.press(screen.getByTestId('line-remove')));
    expect(textOf(line()!)).toBe('No bids added yet.');
  });

  it('with no lines, Submit Bid asks for a number even when the fields hold a whole line', async () => {
    const app = await open(m);
    type(m.fields[0], m === HALF ? '1' : '128');
    type(m.fields[1], '146');
    type('points-field', '50');
    await submit(app);
    expect(app.snackbars()).toEqual(['Please select number for betting.']);
    expect(confirmationShown()).toBe(false);
  });

  it('a placed bid empties the lines and refreshes the balance', async () => {
    const app = await open(m);
    await addLine(app, m, m === HALF ? '1' : '128', '146', '50');
    type('points-field', '75');
    await submit(app);
    app.server.on(m.bid, reply.json({ status: true, msg: 'Bid placed successfully.' }));
    await confirmYes(app);
    expect(app.snackbars()).toEqual(['Bid placed successfully.']);
    expect(lines()).toEqual([]);
    expect(submitText()).toBe('Submit Bid 0');
    // Full Sangam also empties the points field.
    expect(field('points-field').props.value).toBe(m === FULL ? '' : '75');
    expect(app.server.last(STATUS)!.fields).toEqual([['userId', 'u-1001']]);
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('900');
  });

  it.each([
    [
      'a refused bid shows its message',
      reply.json({ status: false, msg: 'Market closed.' }),
      ['Market closed.'],
    ],
    ['a refused bid without a text msg shows nothing', reply.json({ status: false }), []],
    ['a transport failure shows nothing', reply.fail(), []],
    ['a reply that is not JSON shows nothing', reply.text('oops'), []],
  ])('%s and leaves the lines in place', async (_case, answer, shown) => {
    const app = await open(m);
    await addLine(app, m, m === HALF ? '1' : '128', '146', '50');
    await submit(app);
    app.server.on(m.bid, answer);
    await confirmYes(app);
    expect(app.snackbars()).toEqual(shown);
    expect(lines()).toHaveLength(1);
    expect(submitText()).toBe('Submit Bid 50');
    expect(app.server.sent(m.bid)).toHaveLength(1);
    expect(app.server.sent(STATUS)).toHaveLength(0);
  });

  it('the total equal to the balance is confirmed; "No" sends nothing', async () => {
    const app = await open(m, { status: storedStatus({ balance_available: '60' }) });
    await addLine(app, m, m === HALF ? '1' : '128', '146', '60');
    await submit(app);
    expect(confirmationShown()).toBe(true);
    await app.settle(() => fireEvent.press(screen.getByText('No')));
    expect(app.server.sent(m.bid)).toHaveLength(0);
    expect(lines()).toHaveLength(1);
  });
});

describe('Sangam entry', () => {
  type Case = [string, [string, string, string], string];
  const HALF_CHECKS: Case[] = [
    ['no digit', ['', '146', '50'], 'Please enter the digit.'],
    ['a digit not in the list', ['12', '146', '50'], 'Please select valid digit.'],
    ['a digit not in the list and no pana', ['12', '', '50'], 'Please select valid digit.'],
    ['no pana', ['1', '', '50'], 'Please enter the pana.'],
    ['a pana not in the list', ['1', '147', '50'], 'Please select valid pana.'],
    ['a pana that is only the start of an entry', ['1', '12', '50'], 'Please select valid pana.'],
    ['a pana that is only the end of an entry', ['1', '46', '50'], 'Please select valid pana.'],
    ['no points', ['1', '146', ''], 'Please enter  the amount.'],
    ['below the minimum', ['1', '146', '9'], 'Minimum bid amount is 10'],
    ['above the maximum', ['1', '146', '5001'], 'Maximum bid amount is 5000'],
    ['equal to the minimum', ['1', '146', '10'], 'added'],
    ['equal to the maximum', ['1', '146', '5000'], 'added'],
    ['a digit typed, not picked, equal to an entry', ['7', '290', '10'], 'added'],
  ];
  const FULL_CHECKS: Case[] = [
    ['no open pana', ['', '146', '50'], 'Please enter open pana.'],
    ['an open pana not in the list', ['999', '146', '50'], 'Please select valid open pana.'],
    [
      'an open pana not in the list and no close pana',
      ['999', '', '50'],
      'Please select valid open pana.',
    ],
    [
      'an open pana that is part of an entry',
      ['12', '146', '50'],
      'Please select valid open pana.',
    ],
    ['no close pana', ['128', '', '50'], 'Please enter close pana.'],
    ['a close pana not in the list', ['128', '147', '50'], 'Please select valid close pana.'],
    [
      'a close pana that is part of an entry',
      ['128', '46', '50'],
      'Please select valid close pana.',
    ],
    ['no points', ['128', '146', ''], 'Please enter amount.'],
    ['below the minimum', ['128', '146', '9'], 'Minimum bid amount is 10'],
    ['above the maximum', ['128', '146', '5001'], 'Maximum bid amount is 5000'],
    ['equal to the maximum', ['128', '146', '5000'], 'added'],
    ['the same pana twice', ['128', '128', '10'], 'added'],
  ];
  const table = (name: string, m: Member, cases: Case[]) =>
    cases.map(([c, l, e]): [string, string, Member, string[], string] => [name, c, m, l, e]);
  it.each([...table('Half', HALF, HALF_CHECKS), ...table('Full', FULL, FULL_CHECKS)])(
    '%s Sangam Add Bid: %s',
    async (_n, _case, m, [first, second, points], expected) => {
      const app = await open(m);
      await addLine(app, m, first, second, points);
      if (expected === 'added') {
        expect(app.snackbars()).toEqual([]);
        expect(lines()).toEqual([[first, points, second]]);
      } else {
        expect(app.snackbars()).toEqual([expected]);
        expect(lines()).toEqual([]);
        expect(field('points-field').props.value).toBe(points);
      }
    },
  );

  it.each([
    ['Half', HALF, { digits: reply.fail() }, '1', 'Please select valid digit.'],
    [
      'Half',
      HALF,
      { panas: reply.json({ status: false, msg: 'x' }) },
      '1',
      'Please select valid pana.',
    ],
    ['Full', FULL, { panas: reply.fail() }, '128', 'Please select valid open pana.'],
  ])('%s Sangam without its list refuses every entry', async (_n, m, lists, first, message) => {
    const app = await open(m, { server: serverWith(lists) });
    expect(app.snackbars()).toEqual([]);
    await addLine(app, m, first, '146', '50');
    expect(app.snackbars()).toEqual([message]);
  });

  it.each([
    ['Half', HALF, 'Open Digit', 'Close Pana', 'Close Digit', 'Open Pana'],
    ['Full', FULL, 'Open Pana', 'Close Pana', 'Open Pana', 'Close Pana'],
  ])('%s Sangam labels follow the session', async (_n, m, open1, open2, close1, close2) => {
    const app = await open(m);
    expect(m.fields.map((id) => field(id).props.accessibilityLabel)).toEqual([open1, open2]);
    if (!m.session) return;
    await app.settle(() => fireEvent.press(screen.getByTestId('session-Close')));
    expect(m.fields.map((id) => field(id).props.accessibilityLabel)).toEqual([close1, close2]);
  });

  it('Half Sangam sends every line under the session chosen at submission, members in order', async () => {
    const app = await open(HALF);
    await addLine(app, HALF, '1', '146', '50');
    await addLine(app, HALF, '0', '290', '20');
    await app.settle(() => fireEvent.press(screen.getByTestId('session-Close')));
    expect(lines()).toEqual([
      ['1', '50', '146'],
      ['0', '20', '290'],
    ]);
    await submit(app);
    app.server.on(HALF.bid, reply.json({ status: true, msg: 'ok' }));
    await confirmYes(app);
    const line = (digit: string, pana: string, point: string) => ({
      session: 'Close',
      point,
      open_digit: '',
      close_panna: '',
      close_digit: digit,
      open_panna: pana,
    });
    expect(app.server.last(HALF.bid)!.body).toBe(
      JSON.stringify({
        nameValuePairs: {
          data: [line('1', '146', '50'), line('0', '290', '20')],
          userId: 'u-1001',
          gameId: '31',
        },
      }),
    );
  });

  it('Half Sangam in the open session: open digit with close pana', async () => {
    const app = await open(HALF);
    await addLine(app, HALF, '1', '146', '50');
    await submit(app);
    app.server.on(HALF.bid, reply.json({ status: true, msg: 'ok' }));
    await confirmYes(app);
    expect(JSON.parse(app.server.last(HALF.bid)!.body!).nameValuePairs.data).toEqual([
      {
        session: 'Open',
        point: '50',
        open_digit: '1',
        close_panna: '146',
        close_digit: '',
        open_panna: '',
      },
    ]);
  });

  it('Half Sangam opened for the close session cannot choose Open', async () => {
    await open(HALF, { session: 'Close' });
    const state = (v: string) => field(`session-${v}`).props.accessibilityState;
    expect([state('Open'), state('Close')]).toEqual([
      { checked: false, disabled: true },
      { checked: true, disabled: false },
    ]);
  });

  it('Full Sangam sends point, close pana, open pana and no session', async () => {
    const app = await open(FULL);
    await addLine(app, FULL, '128', '146', '50');
    await submit(app);
    app.server.on(FULL.bid, reply.json({ status: true, msg: 'ok' }));
    await confirmYes(app);
    expect(app.server.last(FULL.bid)!.body).toBe(
      JSON.stringify({
        nameValuePairs: {
          data: [{ point: '50', close_panna: '146', open_panna: '128' }],
          userId: 'u-1001',
          gameId: '31',
        },
      }),
    );
  });

  it.each<[string, string, Member, number]>([
    ['Half', 'before', HALF, 1],
    ['Full', 'after', FULL, 0],
  ])(
    '%s Sangam low balance: the message comes %s the speech',
    async (_n, _order, m, whileSpeaking) => {
      const app = await open(m, { status: storedStatus({ balance_available: '59' }) });
      await addLine(app, m, m === HALF ? '1' : '128', '146', '60');
      const engine = app.fakes.speechEngines[0];
      let shownAtSpeech: number | undefined;
      const speak = engine.speak.bind(engine);
      engine.speak = async (words: string) => {
        shownAtSpeech = snackbarEntries(app);
        await speak(words);
      };
      await submit(app);
      expect(shownAtSpeech).toEqual(whileSpeaking);
      expect(app.snackbars()).toEqual(['Please recharge your wallet.']);
      expect(engine.calls.map(([op]) => op)).toEqual([
        'setLanguage',
        'setSpeechRate',
        'setVolume',
        'setPitch',
        'speak',
      ]);
      expect(confirmationShown()).toBe(false);
    },
  );

  it.each([
    ['a balance with decimals at submission', { balance_available: '100.5' }, 'submit'],
    ['a minimum that is not a number when adding', { min_bid_amount: null }, 'add'],
  ])('%s stops with a message and sends nothing', async (_case, status, when) => {
    const app = await open(FULL, { status: storedStatus(status) });
    await addLine(app, FULL, '128', '146', '60');
    if (when === 'submit') await submit(app);
    expect(app.snackbars()).toEqual([
      'Your balance or bid limits could not be read. Go back and open this game again.',
    ]);
    expect(app.server.sent(FULL.bid)).toHaveLength(0);
  });
});
