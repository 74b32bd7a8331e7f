import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ScriptedServer, reply, textOf } from '../../../tests/harness';
import { LOW_BALANCE_SPEECH } from '../../utility/rules/speak_low_balance';
import { back } from './home_kit';
import {
  App,
  BID,
  LIST,
  PANAS,
  SINGLE_DIGITS,
  STATUS,
  amountOf,
  confirmYes,
  confirmationShown,
  listReply,
  openBidScreen,
  storedRecord,
  storedStatus,
  totals,
  typeAmount,
} from './bid_kit';

/**
 * Builds the line a screen should send for one amount. The shared tests pass digit, point and
 * session alike, whichever screen is under test.
 */
type Line = (digit: string, point: string, session: string) => Record<string, string>;

/**
 * The digit goes under the chosen session's key and the other key is sent as an empty string, not
 * left out. For ('7', '20', 'Close') that gives open_digit '' and close_digit '7'. Bodies are
 * compared as JSON text, so the order of these keys matters too.
 */
const digitLine: Line = (digit, point, session) => ({
  session,
  point,
  open_digit: session === 'Open' ? digit : '',
  close_digit: session === 'Open' ? '' : digit,
});
/**
 * Works like digitLine, but the keys are spelt "panna" where the rest of the code says "pana".
 * They are part of the exact text compared, so the spelling must stay.
 */
const panaLine: Line = (digit, point, session) => ({
  session,
  point,
  open_panna: session === 'Open' ? digit : '',
  close_panna: session === 'Open' ? '' : digit,
});
/**
 * A jodi line carries no session, so the third argument callers pass is ignored. Here too, point
 * before digit is the order the body comparison expects.
 */
const jodiLine: Line = (digit, point) => ({ point, digit });

/**
 * What the shared tests need to know about a screen. A behaviour that varies between screens
 * belongs here as a field, not as a branch on the screen's name.
 */
interface Member {
  screen: string;
  title: string;
  /**
   * Endpoint the screen loads its digits from; bid below is the one it posts to.
   */
  list: string;
  /** A list of the screen's element kind, and one of the other kind. */
  numbers: unknown[];
  /**
   * Strings for the screen that takes numbers, and numbers for those that take strings. The kind
   * matters because a number loses leading zeros: the jodi '00' would become 0.
   */
  wrongKind: unknown[];
  bid: string;
  /**
   * Whether the screen takes a session parameter and offers the Open and Close choice.
   */
  session: boolean;
  /**
   * What a refused bid does to the typed amounts. The screens really differ: Jodi Digit and Single
   * Pana keep them, the other three clear them.
   */
  afterRejected: 'cleared' | 'kept';
  line: Line;
}

/**
 * Two constants further down pick entries by position, so reordering this table changes which
 * screens they test. Each numbers list needs at least two entries, because the shared tests type
 * into the first two.
 */
const MEMBERS: Member[] = [
  {
    screen: 'SingleDigitScreen',
    title: 'Single Digit',
    list: LIST.single,
    numbers: SINGLE_DIGITS,
    wrongKind: SINGLE_DIGITS.map(String),
    bid: BID.single,
    session: true,
    afterRejected: 'cleared',
    line: digitLine,
  },
  {
    screen: 'JodiDigitScreen',
    title: 'Jodi Digit',
    list: LIST.jodi,
    numbers: ['00', '01', '10', '99'],
    wrongKind: [0, 1, 10, 99],
    bid: BID.jodi,
    session: false,
    afterRejected: 'kept',
    line: jodiLine,
  },
  {
    screen: 'SinglePanaScreen',
    title: 'Single Pana',
    list: LIST.singlePana,
    numbers: PANAS,
    wrongKind: [128, 137],
    bid: BID.singlePana,
    session: true,
    afterRejected: 'kept',
    line: panaLine,
  },
  {
    screen: 'DoublePanaScreen',
    title: 'Double Pana',
    list: LIST.doublePana,
    numbers: ['100', '119', '155'],
    wrongKind: [100, 119],
    bid: BID.doublePana,
    session: true,
    afterRejected: 'cleared',
    line: panaLine,
  },
  {
    screen: 'TriplePanaScreen',
    title: 'Triple Pana',
    list: LIST.triplePana,
    numbers: ['000', '111', '222'],
    wrongKind: [0, 111],
    bid: BID.triplePana,
    session: true,
    afterRejected: 'cleared',
    line: panaLine,
  },
];

/**
 * For a member without sessions the key is left out altogether and the session argument has no
 * effect.
 */
const paramsOf = (m: Member, session = 'Open'): Record<string, string> =>
  m.session ? { gameId: '31', session } : { gameId: '31' };

/**
 * The status reply says 1000 while the screens open showing 1250, so a test can tell a refreshed
 * balance from the stored one. No bid reply is scripted here; a test that confirms a bid adds its
 * own.
 */
function serverFor(m: Member, numbers: unknown[] = m.numbers) {
  return new ScriptedServer()
    .on(m.list, listReply(numbers))
    .on(STATUS, reply.json(storedStatus({ balance_available: '1000' })));
}

/**
 * The default server is built anew on each call, so no requests or replies carry over between
 * tests. Passing null as the status stands for having no stored record, which is different from
 * leaving it out.
 */
const open = (m: Member, server = serverFor(m), status?: Record<string, unknown> | null) =>
  openBidScreen(m.screen, paramsOf(m), server, status);

/**
 * List elements are numbers on Single Digit and strings elsewhere, while tiles are read and
 * amounts typed by string.
 */
const text = (n: unknown) => String(n);
/**
 * Gives text rather than an object, so a comparison also fixes the key order: data, then userId,
 * then gameId.
 */
const expectedBody = (data: object[]) =>
  JSON.stringify({ nameValuePairs: { data, userId: 'u-1001', gameId: '31' } });

/**
 * Presses the button and no more. When validation passes this leads to the confirmation, and
 * confirmYes is still needed before a bid is sent.
 */
async function submit(app: App) {
  await app.settle(() => fireEvent.press(screen.getByTestId('bid-submit')));
}

describe.each(MEMBERS)('$screen', (m) => {
  const [first, second] = m.numbers.map(text);

  it('shows its title, the date, its session choice, asks for its list with an empty userId', async () => {
    const app = await open(m);
    screen.getByText(m.title);
    // The expected date is a constant, so this holds only while the clock the screen reads is
    // fixed to that day.
    expect(textOf(screen.getByTestId('bid-date'))).toBe('05-Mar-2025');
    expect(screen.queryByText('Select Session') !== null).toBe(m.session);
    expect(screen.queryAllByRole('radio')).toHaveLength(m.session ? 2 : 0);
    // An exact list: opening a screen makes one request and no status check. The balance asserted
    // below therefore comes from the stored record.
    expect(app.server.endpoints()).toEqual([m.list]);
    // The list is asked for with an empty userId, although the bid and the status check carry
    // 'u-1001'.
    expect(app.server.last(m.list)!.fields).toEqual([['userId', '']]);
    expect(screen.getAllByTestId('bid-digit').map(textOf)).toEqual(m.numbers.map(text));
    expect(totals()).toEqual(['Total Bid\n0', 'Total Point\n0']);
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('1250');
  });

  // A list of the wrong element type is not converted or partly drawn; the screen stays as if no
  // list had come.
  it('keeps the spinner for a list of the other element kind', async () => {
    await open(m, serverFor(m, m.wrongKind));
    screen.getByTestId('list-spinner');
    expect(screen.queryAllByTestId('bid-tile')).toHaveLength(0);
  });

  it('sends the amounts entered, in list order, as its lines in the envelope', async () => {
    const app = await open(m);
    // The second number is filled in before the first, so an implementation that sent lines in
    // typing order would fail here.
    typeAmount(second, '25');
    typeAmount(first, '10');
    await submit(app);
    expect(confirmationShown()).toBe(true);
    // Scripted between the confirmation and Yes, as the request leaves on the Yes tap.
    app.server.on(m.bid, reply.json({ status: true, msg: 'Bid placed.' }));
    await confirmYes(app);
    const sent = app.server.last(m.bid)!;
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // Compares the raw text, so the key order, points sent as strings and the absence of untouched
    // digits are all checked.
    expect(sent.body).toBe(
      expectedBody([m.line(first, '10', 'Open'), m.line(second, '25', 'Open')]),
    );
  });

  it(`after a refused bid the amounts are ${m.afterRejected}`, async () => {
    const app = await open(m);
    typeAmount(first, '40');
    await submit(app);
    app.server.on(m.bid, reply.json({ status: false, msg: 'Market closed for bidding.' }));
    await confirmYes(app);
    expect(app.snackbars()).toEqual(['Market closed for bidding.']);
    expect(amountOf(first)).toBe(m.afterRejected === 'kept' ? '40' : '');
    // The totals must agree with the fields: one kept amount of 40 counts as one bid and 40
    // points, and cleared fields bring both back to 0.
    expect(totals()).toEqual(
      m.afterRejected === 'kept'
        ? ['Total Bid\n1', 'Total Point\n40']
        : ['Total Bid\n0', 'Total Point\n0'],
    );
    // A refused bid changes no balance, so the status check that follows a placed bid must not
    // run.
    expect(app.server.sent(STATUS)).toHaveLength(0);
  });

  it('after a placed bid: the message, amounts cleared, the balance refreshed and stored', async () => {
    const app = await open(m);
    typeAmount(first, '40');
    await submit(app);
    app.server.on(m.bid, reply.json({ status: true, msg: 'Bid placed successfully.' }));
    await confirmYes(app);
    expect(app.snackbars()).toEqual(['Bid placed successfully.']);
    expect(amountOf(first)).toBe('');
    expect(totals()).toEqual(['Total Bid\n0', 'Total Point\n0']);
    expect(app.server.last(STATUS)!.fields).toEqual([['userId', 'u-1001']]);
    // 1000 comes from the status reply, replacing the 1250 shown on opening. The next line checks
    // that the stored record was updated as well, not just the screen.
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('1000');
    expect(storedRecord(app)).toMatchObject({ status: true, balance_available: '1000' });
  });
});

/**
 * Chosen by position in MEMBERS. Single Pana works with strings and keeps its amounts on refusal;
 * Single Digit works with numbers and clears them.
 */
const SINGLE_PANA = MEMBERS[2];
const SINGLE_DIGIT = MEMBERS[0];

describe('digit-list entry', () => {
  // A game opened for Close can no longer take Open bids, so Open must be disabled there, while a
  // game opened for Open allows both.
  it.each<[string, string, string[]]>([
    ['Open', 'Open', ['Open', 'Close']],
    ['Close', 'Close', ['Close']],
  ])('opened for %s: %s is chosen, these can be chosen: %j', async (session, chosen, allowed) => {
    await openBidScreen(
      SINGLE_DIGIT.screen,
      paramsOf(SINGLE_DIGIT, session),
      serverFor(SINGLE_DIGIT),
    );
    // Looks the radio up again at each call, so it reads the current state.
    const state = (value: string) =>
      screen.getByTestId(`session-${value}`).props.accessibilityState;
    expect(state(chosen).checked).toBe(true);
    expect(['Open', 'Close'].filter((value) => !state(value).disabled)).toEqual(allowed);
  });

  // The amount is typed under Open and the session switched before submitting. The line must then
  // carry 20 under close_digit with open_digit empty, which fails if the session is captured along
  // with the amount.
  it('sends for the session chosen when Yes is tapped, not when the amount was typed', async () => {
    const app = await openBidScreen(
      SINGLE_DIGIT.screen,
      paramsOf(SINGLE_DIGIT, 'Open'),
      serverFor(SINGLE_DIGIT).on(BID.single, reply.json({ status: true, msg: 'ok' })),
    );
    typeAmount('7', '20');
    await app.settle(() => fireEvent.press(screen.getByTestId('session-Close')));
    expect(screen.getByTestId('session-Close').props.accessibilityState.checked).toBe(true);
    await submit(app);
    await confirmYes(app);
    expect(app.server.last(BID.single)!.json).toEqual({
      nameValuePairs: { data: [digitLine('7', '20', 'Close')], userId: 'u-1001', gameId: '31' },
    });
  });

  // Total Bid counts the fields that hold something, and Total Point adds them up. A field holding
  // 0 therefore counts as one bid of 0 points, while an emptied one does not count. Input is
  // reduced to its digits and cut to six: '-1.5e3' becomes 153, '1234567' becomes 123456, and
  // 'ten' leaves nothing.
  it.each<[string, [string, string][], [string, string]]>([
    ['untouched', [], ['Total Bid\n0', 'Total Point\n0']],
    ['a field holding 0', [['128', '0']], ['Total Bid\n1', 'Total Point\n0']],
    [
      'two amounts',
      [
        ['128', '15'],
        ['137', '250'],
      ],
      ['Total Bid\n2', 'Total Point\n265'],
    ],
    [
      'a field emptied again',
      [
        ['128', '15'],
        ['128', ''],
      ],
      ['Total Bid\n0', 'Total Point\n0'],
    ],
    [
      'letters, signs and points dropped',
      [['128', '-1.5e3']],
      ['Total Bid\n1', 'Total Point\n153'],
    ],
    ['a pasted text with no digits', [['128', 'ten']], ['Total Bid\n0', 'Total Point\n0']],
    ['at most six digits', [['128', '1234567']], ['Total Bid\n1', 'Total Point\n123456']],
  ])('totals: %s', async (_case, typing, shown) => {
    await open(SINGLE_PANA);
    // Entries are typed in turn, so a digit listed twice ends with its last text.
    for (const [digit, typed] of typing) typeAmount(digit, typed);
    expect(totals()).toEqual(shown);
  });

  // Detects rendering by object identity: a component that renders again hands its elements new
  // props objects, while one that is skipped keeps the old ones. This guards against redrawing the
  // whole list on every keystroke.
  it('a keystroke redraws its own tile and the totals, nothing else', async () => {
    await open(SINGLE_PANA);
    // Must query afresh on both calls, since the comparison is between the props before and after
    // the keystroke.
    const drawn = () => ({
      typed: screen.getByLabelText('Amount for 137').props,
      other: screen.getByLabelText('Amount for 146').props,
      otherLabel: screen.getAllByTestId('bid-digit')[2].props,
      submit: screen.getByTestId('bid-submit').props,
      title: screen.getByTestId('wallet-balance').props,
      total: screen.getByTestId('total-point').props,
    });
    const before = drawn();
    typeAmount('137', '5');
    const after = drawn();
    const redrawn = Object.keys(before).filter(
      (part) => before[part as keyof typeof before] !== after[part as keyof typeof after],
    );
    // The order follows the keys of drawn(), not the order of rendering.
    expect(redrawn).toEqual(['typed', 'total']);
  });

  it('an amount field: hint "Amount", centred, number keyboard, at most 6 characters', async () => {
    await open(SINGLE_PANA);
    const field = screen.getByLabelText('Amount for 128');
    expect(field.props.placeholder).toBe('Amount');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(field.props.maxLength).toBe(6);
    expect(StyleSheet.flatten(field.props.style).textAlign).toBe('center');
  });

  // The values are unknown so that a case can store a number, a word or undefined where the record
  // normally holds a numeric string.
  type Figures = { min?: unknown; max?: unknown; balance?: unknown };
  // The last column is either the message expected or one of three words: confirm, warning or
  // unreadable. Limits are inclusive and checked field by field in list order, so with 5 and
  // 100000 the first field's fault is reported. The balance is compared with the sum: 600 + 650 =
  // 1250 passes and 600 + 651 = 1251 gives the warning. Having no amounts is reported before
  // unreadable limits are, as the last case shows.
  it.each<[string, [string, string][], Figures, string]>([
    ['nothing entered', [], {}, 'Please enter number for betting.'],
    [
      'only emptied fields',
      [
        ['128', '5'],
        ['128', ''],
      ],
      {},
      'Please enter number for betting.',
    ],
    [
      '5 then 100000 with limits 10 and 10000: the first decides',
      [
        ['128', '5'],
        ['137', '100000'],
      ],
      { min: '10', max: '10000', balance: '500000' },
      'Minimum bid amount is 10',
    ],
    [
      '100000 then 5: the first decides',
      [
        ['128', '100000'],
        ['137', '5'],
      ],
      { min: '10', max: '10000', balance: '500000' },
      'Maximum bid amount is 10000',
    ],
    ['equal to the minimum', [['128', '10']], { min: '10', max: '10000' }, 'confirm'],
    [
      'equal to the maximum',
      [['128', '10000']],
      { min: '10', max: '10000', balance: '10000' },
      'confirm',
    ],
    [
      'the total equal to the balance',
      [
        ['128', '600'],
        ['137', '650'],
      ],
      { balance: '1250' },
      'confirm',
    ],
    [
      'one point more than the balance',
      [
        ['128', '600'],
        ['137', '651'],
      ],
      { balance: '1250' },
      'warning',
    ],
    [
      'limits stored as numbers',
      [['128', '9']],
      { min: 10, max: 5000 },
      'Minimum bid amount is 10',
    ],
    ['a balance with decimals', [['128', '100']], { balance: '1250.50' }, 'unreadable'],
    ['no balance in the record', [['128', '100']], { balance: undefined }, 'unreadable'],
    ['a minimum that is a word', [['128', '100']], { min: 'ten' }, 'unreadable'],
    ['no maximum, nothing entered', [], { max: undefined }, 'Please enter number for betting.'],
  ])('validateBid: %s', async (_case, typing, figures, expected) => {
    // Tests for the key, not the value, because { max: undefined } must overwrite the stored limit
    // with undefined, while a missing key leaves the default in place.
    const status = storedStatus({
      ...('min' in figures ? { min_bid_amount: figures.min } : {}),
      ...('max' in figures ? { max_bid_amount: figures.max } : {}),
      ...('balance' in figures ? { balance_available: figures.balance } : {}),
    });
    const app = await open(SINGLE_PANA, serverFor(SINGLE_PANA), status);
    for (const [digit, typed] of typing) typeAmount(digit, typed);
    await submit(app);
    const engine = app.fakes.speechEngines[0];
    if (expected === 'confirm') {
      expect(confirmationShown()).toBe(true);
      expect(app.snackbars()).toEqual([]);
    } else if (expected === 'warning') {
      expect(confirmationShown()).toBe(false);
      expect(app.snackbars()).toEqual(['Please recharge your wallet.']);
      // The whole call list is compared, so the voice has to be set up before it speaks, and the
      // warning is spoken once.
      expect(engine.calls).toEqual([
        ['setLanguage', 'hi_IN'],
        ['setSpeechRate', 0.5],
        ['setVolume', 1.0],
        ['setPitch', 1.0],
        ['speak', LOW_BALANCE_SPEECH],
      ]);
    } else {
      expect(confirmationShown()).toBe(false);
      expect(app.snackbars()).toEqual([
        expected === 'unreadable'
          ? 'Your balance or bid limits could not be read. Go back and open this game again.'
          : expected,
      ]);
      // Speech is reserved for the low balance; other refusals show a message and stay silent.
      expect(engine.calls).toEqual([]);
    }
    // Holds for the confirm cases too, since Yes is not tapped: passing validation alone must send
    // nothing.
    expect(app.server.sent(SINGLE_PANA.bid)).toHaveLength(0);
  });

  it('speaks the warning before it shows the message', async () => {
    const app = await open(
      SINGLE_PANA,
      serverFor(SINGLE_PANA),
      storedStatus({ balance_available: '10' }),
    );
    const engine = app.fakes.speechEngines[0];
    // Stays undefined if nothing is spoken, so the check for 0 below also proves that speech took
    // place.
    let shownWhileSpeaking: number | undefined;
    // Bound before the method is replaced, so the wrapper can still call the original with the
    // right receiver.
    const speak = engine.speak.bind(engine);
    // Counts the snackbars at the moment speech starts, then passes the words on. A count of 1
    // would mean the message came first.
    engine.speak = async (words: string) => {
      shownWhileSpeaking = app.stack().overlays.filter((o) => o.kind === 'snackbar').length;
      await speak(words);
    };
    typeAmount('128', '20');
    await submit(app);
    expect(shownWhileSpeaking).toBe(0);
    expect(app.snackbars()).toEqual(['Please recharge your wallet.']);
  });

  // With a minimum of 0 these fields pass validation and reach the confirmation, yet amounts of
  // zero, '00' included, are left out of the lines. The request still goes out, with data as an
  // empty array.
  it('with a minimum of 0 and only fields holding 0, sends an empty list of lines', async () => {
    const app = await open(
      SINGLE_PANA,
      serverFor(SINGLE_PANA),
      storedStatus({ min_bid_amount: '0' }),
    );
    typeAmount('128', '0');
    typeAmount('137', '00');
    await submit(app);
    app.server.on(
      SINGLE_PANA.bid,
      reply.json({ status: false, msg: 'Please enter number for betting.' }),
    );
    await confirmYes(app);
    expect(app.server.last(SINGLE_PANA.bid)!.body).toBe(expectedBody([]));
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // the lookup has to wait until the confirmation is open.
  it.each([
    ['"No"', () => screen.getByText('No')],
    ['the close control', () => screen.getByTestId('bid-confirmation-close')],
  ])('%s closes the confirmation and sends nothing', async (_case, control) => {
    const app = await open(SINGLE_PANA);
    typeAmount('128', '50');
    await submit(app);
    // getByText throws when there is no match, so this is an assertion on the exact wording,
    // including the missing space after the full stop.
    screen.getByText(
      'Once you placed a bid, it will not be cancelled in any situation.Are you sure?',
    );
    await app.settle(() => fireEvent.press(control()));
    expect(confirmationShown()).toBe(false);
    expect(app.server.sent(SINGLE_PANA.bid)).toHaveLength(0);
    // Backing out must keep the amount, so the user can correct it or submit again.
    expect(amountOf('128')).toBe('50');
    expect(app.screenNames()).toEqual(['SinglePanaScreen']);
  });

  // Guards against lines piling up between submissions: the second body must hold 146 alone,
  // without the 128 and 137 already placed.
  it('a second submission carries only the amounts entered after a placed bid', async () => {
    const app = await open(SINGLE_PANA);
    app.server.on(SINGLE_PANA.bid, reply.json({ status: true, msg: 'Placed.' }));
    typeAmount('128', '50');
    typeAmount('137', '60');
    await submit(app);
    await confirmYes(app);
    typeAmount('146', '70');
    await submit(app);
    await confirmYes(app);
    expect(app.server.sent(SINGLE_PANA.bid).map((r) => r.body)).toEqual([
      expectedBody([panaLine('128', '50', 'Open'), panaLine('137', '60', 'Open')]),
      expectedBody([panaLine('146', '70', 'Open')]),
    ]);
  });

  // In both cases the outcome of the bid is unknown, so the amounts stay even on Single Digit,
  // which clears them after a refusal.
  it.each([
    ['a transport failure', reply.fail()],
    ['a reply that is not JSON', reply.text('<html>Bad Gateway</html>', 502)],
  ])('%s: sent once, nothing cleared, nothing shown, no status check', async (_case, answer) => {
    const app = await open(SINGLE_DIGIT);
    app.server.on(BID.single, answer);
    typeAmount('7', '30');
    await submit(app);
    await confirmYes(app);
    // Exactly one request: an automatic retry could place the same bid twice.
    expect(app.server.sent(BID.single)).toHaveLength(1);
    expect(amountOf('7')).toBe('30');
    expect(totals()).toEqual(['Total Bid\n1', 'Total Point\n30']);
    expect(app.snackbars()).toEqual([]);
    expect(app.server.sent(STATUS)).toHaveLength(0);
  });

  it.each<[string, unknown, string[], string]>([
    ['a placed bid without a text msg shows a plain message', true, ['Your bids were placed.'], ''],
    // Like a lost reply: nothing is shown and nothing is cleared.
    ['a refused bid without a text msg shows nothing', false, [], '30'],
  ])('%s', async (_case, status, shown, left) => {
    const app = await open(SINGLE_PANA);
    // The msg is a number here, so it must not be shown as if it were text.
    app.server.on(SINGLE_PANA.bid, reply.json({ status, msg: 404 }));
    typeAmount('128', '30');
    await submit(app);
    await confirmYes(app);
    expect(app.snackbars()).toEqual(shown);
    expect(amountOf('128')).toBe(left);
  });

  // The first case sends the balance as a number, and it must appear as '940'. In the second the
  // refused status is stored, but its balance of '0' must not replace the 1250 on screen.
  it.each<[string, Record<string, unknown>, string, object]>([
    ['an accepted account', { status: true, balance_available: 940 }, '940', { status: true }],
    [
      'a refused account: stored, balance kept, no logout',
      { status: false, msg: 'Your account has been blocked.', balance_available: '0' },
      '1250',
      { status: false, msg: 'Your account has been blocked.' },
    ],
  ])('the status check after a placed bid, %s', async (_case, answer, balance, stored) => {
    const app = await open(SINGLE_PANA);
    app.server.on(SINGLE_PANA.bid, reply.json({ status: true, msg: 'Placed.' }));
    // Replaces the status reply set up by serverFor, which would otherwise answer with 1000.
    app.server.on(STATUS, reply.json(storedStatus(answer)));
    typeAmount('128', '30');
    await submit(app);
    await confirmYes(app);
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe(balance);
    expect(storedRecord(app)).toMatchObject(stored);
    // A blocked account found by this check neither leaves the bid screen nor raises the alert.
    expect(app.screenNames()).toEqual(['SinglePanaScreen']);
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  it('a status check that fails keeps the balance and the stored record', async () => {
    const app = await open(SINGLE_PANA);
    // Taken before the bid, so the full comparison at the end shows that a failed check wrote
    // nothing to the record.
    const before = storedRecord(app);
    app.server.on(SINGLE_PANA.bid, reply.json({ status: true, msg: 'Placed.' }));
    app.server.on(STATUS, reply.fail());
    typeAmount('128', '30');
    await submit(app);
    await confirmYes(app);
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('1250');
    expect(storedRecord(app)).toEqual(before);
  });

  it.each([
    ['a refused list', reply.json({ status: false, msg: 'No list today' })],
    ['an empty list', listReply([])],
    ['a transport failure', reply.fail()],
    ['a list without digitList', reply.json({ status: true })],
  ])('%s keeps the spinner, shows nothing, and offers to try again', async (_case, answer) => {
    // The first request gets the bad answer and later ones the real list, which lets the retry
    // succeed.
    const server = new ScriptedServer()
      .once(LIST.singlePana, answer)
      .on(LIST.singlePana, listReply(PANAS));
    const app = await openBidScreen(SINGLE_PANA.screen, paramsOf(SINGLE_PANA), server);
    screen.getByTestId('list-spinner');
    expect(app.snackbars()).toEqual([]);
    // With no tiles there is nothing to enter, so submitting must give the ordinary message for no
    // amounts.
    await submit(app);
    expect(app.snackbars()).toEqual(['Please enter number for betting.']);
    await app.settle(() => fireEvent.press(screen.getByTestId('list-retry')));
    expect(app.server.sent(LIST.singlePana)).toHaveLength(2);
    expect(screen.getAllByTestId('bid-digit').map(textOf)).toEqual(PANAS);
  });

  it('the spinner while the list is on its way, without a retry', async () => {
    const server = new ScriptedServer();
    // Keeps the request unanswered until release, so the loading state can be examined.
    const held = server.hold(LIST.singlePana);
    const app = await openBidScreen(SINGLE_PANA.screen, paramsOf(SINGLE_PANA), server);
    screen.getByTestId('list-spinner');
    // Retry is offered once a load has failed; showing it during a load would invite a second
    // request.
    expect(screen.queryByTestId('list-retry')).toBeNull();
    await held.release(listReply(PANAS));
    expect(screen.getAllByTestId('bid-tile')).toHaveLength(PANAS.length);
    expect(app.server.sent(LIST.singlePana)).toHaveLength(1);
  });

  it('the wallet in the title bar opens the wallet; nothing is asked again on return', async () => {
    const app = await open(SINGLE_PANA);
    typeAmount('128', '30');
    await app.settle(() => fireEvent.press(screen.getByTestId('title-wallet')));
    expect(app.screenNames()).toEqual(['SinglePanaScreen', 'WalletScreen']);
    // Counted once the wallet is open, so the wallet's own requests are left out and only those
    // made on the way back are compared.
    const asked = app.server.endpoints().length;
    // A message the wallet shows is closed first, then the wallet.
    for (let i = 0; i < 3 && app.screenNames().length > 1; i++) await back();
    expect(app.screenNames()).toEqual(['SinglePanaScreen']);
    expect(app.server.endpoints().slice(asked)).toEqual([]);
    expect(amountOf('128')).toBe('30');
  });

  // With no record the balance cannot be compared, so a valid amount is stopped before the
  // confirmation with the same message as for unreadable figures.
  it('without a stored status record: an empty balance, and a submission stops', async () => {
    const app = await open(SINGLE_PANA, serverFor(SINGLE_PANA), null);
    expect(textOf(screen.getByTestId('wallet-balance'))).toBe('');
    typeAmount('128', '30');
    await submit(app);
    expect(app.snackbars()).toEqual([
      'Your balance or bid limits could not be read. Go back and open this game again.',
    ]);
    expect(confirmationShown()).toBe(false);
  });
});
