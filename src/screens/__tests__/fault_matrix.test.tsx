import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import {
  DEMO_USER,
  Reply,
  ScriptedServer,
  flush,
  renderApp,
  reply,
  textOf,
} from '../../../tests/harness';
import {
  CHANGE,
  CHECK_OTP,
  FORGOT,
  LOGIN,
  SIGNUP,
  UPDATE_PROFILE,
  isBusy,
  progressDialogShown,
} from './account_kit';
import {
  CONTACT,
  CONTACT_REPLY,
  MARKETS,
  NOW,
  RATES,
  SLIDER,
  SLIDES,
  STATUS,
  homeServer,
  market,
  statusReply,
} from './home_kit';
import type { JsonObject } from '../../utility/modles/json_decode';
import { useNav } from '../../utility/navigation/navigation';
import { RouteName, RouteParams, registerExtraScreens } from '../../utility/routes';

/**
 * The fault matrix: every endpoint a screen calls, under seven faults, against
 * the screen's own rule for a request without a usable answer (what is shown,
 * what stays, the spinner), its rule for a refusal with a text message, or,
 * for an HTTP error status whose body says `status` true, its rule for a
 * success. A case is handled when its rule holds, nothing crashed, nothing the
 * player typed was lost, and each request that moves money or payout numbers
 * went out exactly once for the one tap, however long the app is then left.
 * The reporter `tests/fault_matrix_reporter.js` prints how many cases are
 * handled.
 */

type App = Awaited<ReturnType<typeof renderApp>>;

/** What must be true of the app after a case. */
interface Rule {
  /** The screens on the stack, bottom to top. */
  stack: string[];
  /** The snackbars shown, oldest first. */
  snackbars: string[];
  /** Whether the busy spinner is drawn over the screen. */
  busy?: boolean;
  /** Whether the progress dialog is shown. */
  progress?: boolean;
  /** Checks of the screen's own content. */
  check?(app: App): void | Promise<void>;
  /** The rule itself empties what was typed (a placed bid clears its amounts). */
  inputCleared?: boolean;
}

interface Row {
  screen: string;
  endpoint: string;
  /** How the request is started, for the case titles. */
  trigger: string;
  /**
   * The fault answers the request that `start` sends; otherwise (the default)
   * it answers every request to the endpoint, from the screen's opening on.
   */
  faultAtStart?: boolean;
  /** The answer to the first request when the fault is at the start (default: `ok`). */
  first?: unknown;
  /** Scripts the other replies the screen needs beyond the dashboard's. */
  setUp?(server: ScriptedServer): ScriptedServer | void;
  /** Renders the app and opens the screen. */
  open(server: ScriptedServer): Promise<App>;
  /**
   * Starts the request (nothing when the screen sends it on opening), typing
   * what the player would type first. Returns the typed input by field test id.
   */
  start(app: App): Promise<Record<string, string>>;
  /** A success reply; the case sends it with HTTP status 500. */
  ok: unknown;
  /** A reply with a member of the wrong JSON type among those the screen reads. */
  wrongType: unknown;
  /** The rule for a request that got no usable answer. */
  failed: Rule;
  /** The rule for a refusal: `status` false with a text `msg`. */
  refused: Rule;
  /** The rule for a success. */
  succeeded: Rule;
  /** Where a fault calls for a rule of its own on this screen. */
  byFault?: Partial<Record<FaultId, Rule>>;
}

/** The seven faults, and which of a row's rules each one calls for. */
type FaultId = 'transport' | 'timeout' | 'html' | 'noMsg' | 'refused' | 'wrongType' | 'http500';

/** A refusal with a text message: the screen shows it (or its own words) by its rule. */
const REFUSED = { status: false, msg: 'This account may not do that today.' };

const FAULTS: {
  id: FaultId;
  name: string;
  reply(row: Row): Reply;
  rule: 'failed' | 'refused' | 'succeeded';
}[] = [
  { id: 'transport', name: 'a transport failure', reply: () => reply.fail(), rule: 'failed' },
  {
    id: 'timeout',
    name: 'no reply within the 30 s limit',
    reply: () => reply.hang(),
    rule: 'failed',
  },
  {
    id: 'html',
    name: 'an HTML body',
    reply: () =>
      reply.text('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 502),
    rule: 'failed',
  },
  {
    id: 'noMsg',
    name: '"status" false without "msg"',
    reply: () => reply.json({ status: false }),
    rule: 'failed',
  },
  {
    id: 'refused',
    name: '"status" false with a text "msg"',
    reply: () => reply.json(REFUSED),
    rule: 'refused',
  },
  {
    id: 'wrongType',
    name: 'a member of the wrong JSON type',
    reply: (row) => reply.json(row.wrongType),
    rule: 'failed',
  },
  {
    id: 'http500',
    name: 'HTTP 500 with "status" true',
    reply: (row) => reply.json(row.ok, 500),
    rule: 'succeeded',
  },
];

/** How many of each money request went out since `before` (the counts then), those sent at all. */
function moneySentSince(server: ScriptedServer, before: Record<string, number>) {
  const sent: Record<string, number> = {};
  for (const endpoint of MONEY_ENDPOINTS) {
    const count = server.sent(endpoint).length - (before[endpoint] ?? 0);
    if (count !== 0) sent[endpoint] = count;
  }
  return sent;
}

/**
 * Login and password change compare the stored `userModel` with this whole object, `msg` included.
 * A member added here therefore has to survive decoding and storing, or those checks fail.
 */
const USER_REPLY = {
  status: true,
  userId: 'u-77',
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@example.com',
  msg: 'Login successful.',
};
/**
 * `mobile` matters beyond the reply: the code screen is expected to receive it as a route
 * parameter. The rows spoil exactly this member by sending it as a number.
 */
const CODE_SENT = { status: true, msg: 'OTP sent to your number.', mobile: '9876543210' };
/**
 * Five names give five entries, which is the count that both the game menu and the rate screen are
 * checked for. Adding a name means changing the expected 5 in both places.
 */
const RATES_REPLY = {
  status: true,
  gameList: ['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana'].map(
    (gameName) => ({ gameName, rate: '10 ka 95' }),
  ),
};
/**
 * Every member is text, including `point`. The history rows build their faulty variant by
 * replacing '100 PTS.' with the number 100 and leaving the rest valid, so only that member can
 * cause the failure.
 */
const HISTORY_ROW = {
  title: 'KALYAN MORNING - Single Digit',
  date: '20-12-2025',
  time: '09:01 AM',
  session: 'Open',
  point: '100 PTS.',
  bid_remark: 'Bid on 7: result pending',
};
/** The status record of an earlier check. */
const STORED_STATUS = statusReply({ balance_available: '900' }) as JsonObject;
/** A refusal whose message is not a text. */
const NUMBER_MSG = { status: false, msg: 42 };
/**
 * The chat link of an account screen that has not taken any contact reply: the number part is
 * blank, yet the button still opens a link.
 */
const NO_NUMBER_IN_LINK = 'whatsapp://send?phone=&text=';
const NUMBER_IN_LINK = `whatsapp://send?phone=${CONTACT_REPLY.whatsapp_mobile}&text=`;

/**
 * Goes through `app.settle`, so a caller must await it before looking at the result of the press.
 * `getByTestId` throws when the element is absent, which makes a missing button fail the case at
 * this point.
 */
const press = (app: App, testID: string) =>
  app.settle(() => fireEvent.press(screen.getByTestId(testID)));
const pressText = (app: App, text: string) =>
  app.settle(() => fireEvent.press(screen.getByText(text)));

/** Opens a screen first; `loggedIn` stores the demo player before. */
function open(screenName: string, params: object = {}, loggedIn = false) {
  // Returns a function of the server, so a row can fix the screen and its parameters at load time
  // while each case supplies its own server. Without `loggedIn` the store starts empty, which lets
  // the reset flow check that no `userModel` appears.
  return (server: ScriptedServer) =>
    renderApp({
      server,
      store: loggedIn ? { userModel: DEMO_USER } : {},
      now: NOW,
      initial: { screen: screenName, params },
    });
}

/** A field by its test id, or by its accessible name as "label:<name>". */
function field(key: string) {
  // With the key 'label:Amount for 1' the prefix is cut off and the field is looked up by the
  // accessible name 'Amount for 1'. Other keys are used unchanged as test ids. Both lookups throw
  // when nothing matches.
  return key.startsWith('label:')
    ? screen.getByLabelText(key.slice('label:'.length))
    : screen.getByTestId(key);
}

/**
 * Reads the `value` prop, so it reports what the screen last rendered into the field and not
 * merely what was typed. It throws if the field is gone, so call it only while the screen that
 * owns the field is shown.
 */
function fieldValue(key: string): string {
  return field(key).props.value;
}

/** Types into fields (keys as for `field`) and gives back what was typed. */
function typeAll(fields: Record<string, string>): Record<string, string> {
  // The changes are fired in the order of the object's keys and are not awaited; the press that
  // usually follows does the settling. The returned object is the one passed in, and the case
  // later compares each of its entries with the field on screen.
  for (const [key, text] of Object.entries(fields)) fireEvent.changeText(field(key), text);
  return fields;
}

/** The WhatsApp picture of an account screen opens a chat with the number it holds. */
async function whatsappLinkIs(app: App, link: string) {
  // Emptying the list first lets the comparison below see just the link opened by this press.
  // Without it, an earlier launch in the same app would make the exact match fail.
  app.fakes.urlLauncher.launched = [];
  await press(app, 'whatsapp-button');
  expect(app.fakes.urlLauncher.launched).toEqual([link]);
}

/** The dashboard's call button dials the number it holds. */
async function callLinkIs(app: App, link: string) {
  app.fakes.urlLauncher.launched = [];
  await app.settle(() => fireEvent.press(screen.getByLabelText('Call')));
  expect(app.fakes.urlLauncher.launched).toEqual([link]);
}

/** A screen to open another from, so that a screen that closes has somewhere to go. */
function MatrixHostScreen({ open, params }: { open: RouteName; params?: object }) {
  // The button text carries the route name, for instance 'open ChartScreen', and the openers below
  // press it by that text. Changing the wording here breaks them.
  const nav = useNav();
  return (
    <Pressable onPress={() => void nav.open(open, (params ?? {}) as RouteParams[typeof open])}>
      <Text>{`open ${open}`}</Text>
    </Pressable>
  );
}
// Runs while the module loads, so the route exists before any case names it as its initial screen.
registerExtraScreens({ MatrixHostScreen });

/** Opens a screen over the host, with the demo player stored (unless `loggedIn` is false). */
function openOverHost(name: RouteName, params: object = {}, loggedIn = true) {
  return async (server: ScriptedServer) => {
    const app = await renderApp({
      server,
      store: loggedIn ? { userModel: DEMO_USER } : {},
      now: NOW,
      initial: { screen: 'MatrixHostScreen', params: { open: name, params } },
    });
    await pressText(app, `open ${name}`);
    return app;
  };
}

/**
 * The `queryAll` form gives an empty list when nothing matches, so the rules can assert a length
 * of 0; a `get` form would throw there instead.
 */
const tiles = () => screen.queryAllByTestId('market-tile');
const gameTiles = () => screen.queryAllByTestId('game-tile');

/** The account screens with a contact request on opening. */
function contactRows(screenName: string, fields: Record<string, string>): Row {
  // The contact reply is taken whatever its status: the missing number reads "null".
  const nullNumber: Rule = {
    stack: [screenName],
    snackbars: [],
    busy: false,
    check: (app) => whatsappLinkIs(app, 'whatsapp://send?phone=null&text='),
  };
  return {
    screen: screenName,
    endpoint: CONTACT,
    trigger: 'on opening',
    open: open(screenName),
    start: async () => typeAll(fields),
    ok: CONTACT_REPLY,
    wrongType: { ...CONTACT_REPLY, status: 'true' },
    failed: {
      stack: [screenName],
      snackbars: [],
      busy: false,
      check: (app) => whatsappLinkIs(app, NO_NUMBER_IN_LINK),
    },
    refused: nullNumber,
    succeeded: {
      stack: [screenName],
      snackbars: [],
      busy: false,
      check: (app) => whatsappLinkIs(app, NUMBER_IN_LINK),
    },
    byFault: { noMsg: nullNumber },
  };
}

// ---- betting ----------------------------------------------------------------------

const BET_STATUS = statusReply({ balance_available: '1000' });
/**
 * Keeps the default balance of 1250, while `BET_STATUS` says 1000. The two must differ: the shown
 * balance is how a check tells whether the account was refreshed after a bid.
 */
const STORED_BET_STATUS = statusReply() as JsonObject;

/** A bid screen opened for the stored demo player and status record (balance 1250). */
function openBid(name: RouteName, params: object) {
  // The status record has to be stored beforehand, because the bid screens show its balance from
  // the start and the failure rules expect that 1250 to remain.
  return (server: ScriptedServer) =>
    renderApp({
      server,
      store: { userModel: DEMO_USER, appStatusModel: STORED_BET_STATUS },
      now: NOW,
      initial: { screen: name, params },
    });
}

const balanceShown = () => screen.getByTestId('wallet-balance');

/** After the account check that follows a placed bid, by what that check got. */
function balanceRules(
  name: string,
  placed: string,
): { failed: Rule; refused: Rule; succeeded: Rule; noMsg: Rule } {
  const base = { stack: [name], snackbars: [placed], inputCleared: true };
  return {
    // Nothing usable: the balance and the stored record keep their values.
    failed: {
      ...base,
      check: (app) => {
        expect(balanceShown()).toHaveTextContent('1250');
        expect(storedStatusOf(app)).toEqual(STORED_BET_STATUS);
      },
    },
    // A decoded reply is stored whatever its status; only a success refreshes the balance.
    noMsg: {
      ...base,
      check: (app) => {
        expect(balanceShown()).toHaveTextContent('1250');
        expect(storedStatusOf(app)).toEqual({ status: false });
      },
    },
    // A refusal is stored too, and shows nothing here: the dashboard is the one to log out.
    refused: {
      ...base,
      check: (app) => {
        expect(balanceShown()).toHaveTextContent('1250');
        expect(storedStatusOf(app)).toEqual(REFUSED);
      },
    },
    succeeded: {
      ...base,
      check: (app) => {
        expect(balanceShown()).toHaveTextContent('1000');
        expect(storedStatusOf(app)).toEqual(BET_STATUS);
      },
    },
  };
}

interface DigitScreen {
  name: RouteName;
  list: string;
  bid: string;
  numbers: unknown[];
  /** A list of the other element kind. */
  wrongKind: unknown[];
  params: object;
  /** Whether a refused bid clears the amounts (otherwise they stay). */
  clearsRefused: boolean;
}

const DIGIT_SCREENS: DigitScreen[] = [
  {
    name: 'SingleDigitScreen',
    list: 'singleDigitList-orvellebazar.php',
    bid: 'singleDigitBid-v2-orvellebazar.php',
    numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 0],
    wrongKind: ['1', '2'],
    params: { gameId: '31', session: 'Open' },
    clearsRefused: true,
  },
  {
    name: 'JodiDigitScreen',
    list: 'jodiDigitList-orvellebazar.php',
    bid: 'jodiDigitBid-v2-orvellebazar.php',
    numbers: ['00', '01', '10', '99'],
    wrongKind: [0, 1],
    params: { gameId: '31' },
    clearsRefused: false,
  },
  {
    name: 'SinglePanaScreen',
    list: 'singlePannaList-orvellebazar.php',
    bid: 'singlePannaBid-v2-orvellebazar.php',
    numbers: ['128', '137', '146'],
    wrongKind: [128, 137],
    params: { gameId: '31', session: 'Open' },
    clearsRefused: false,
  },
  {
    name: 'DoublePanaScreen',
    list: 'doublePannaList-orvellebazar.php',
    bid: 'doublePannaBid-v2-orvellebazar.php',
    numbers: ['100', '119', '155'],
    wrongKind: [100, 119],
    params: { gameId: '31', session: 'Close' },
    clearsRefused: true,
  },
  {
    name: 'TriplePanaScreen',
    list: 'triplePannaList-orvellebazar.php',
    bid: 'triplePannaBid-v2-orvellebazar.php',
    numbers: ['000', '111', '222'],
    wrongKind: [0, 111],
    params: { gameId: '31', session: 'Open' },
    clearsRefused: true,
  },
];

const PLACED = { status: true, msg: 'Bid placed successfully.' };

function digitListRows(m: DigitScreen): Row[] {
  // No list: the spinner stays, silently.
  const listMissing: Rule = {
    stack: [m.name],
    snackbars: [],
    check: () => {
      expect(screen.getByTestId('list-spinner')).toBeVisible();
      expect(screen.queryAllByTestId('bid-tile')).toHaveLength(0);
      expect(balanceShown()).toHaveTextContent('1250');
    },
  };
  const first = String(m.numbers[0]);
  const amount = `label:Amount for ${first}`;
  const listServer = { status: true, digitList: m.numbers };
  /** Types an amount, taps Submit and Yes. */
  const placeBid = async (app: App) => {
    const typed = typeAll({ [amount]: '40' });
    await press(app, 'bid-submit');
    await pressText(app, 'Yes');
    return typed;
  };
  const balance = balanceRules(m.name, PLACED.msg);
  return [
    {
      screen: m.name,
      endpoint: m.list,
      trigger: 'on opening',
      open: openBid(m.name, m.params),
      start: async () => ({}),
      ok: listServer,
      wrongType: { status: true, digitList: m.wrongKind },
      failed: listMissing,
      refused: listMissing,
      succeeded: {
        stack: [m.name],
        snackbars: [],
        check: () => expect(screen.getAllByTestId('bid-tile')).toHaveLength(m.numbers.length),
      },
    },
    {
      screen: m.name,
      endpoint: m.bid,
      trigger: '"Submit", then "Yes"',
      setUp: (server) =>
        server.on(m.list, reply.json(listServer)).on(STATUS, reply.json(BET_STATUS)),
      open: openBid(m.name, m.params),
      start: placeBid,
      ok: PLACED,
      wrongType: NUMBER_MSG,
      // Nothing is shown, cleared or refreshed; the amounts stay.
      failed: {
        stack: [m.name],
        snackbars: [],
        check: (app) => {
          expect(app.server.sent(STATUS)).toHaveLength(0);
          expect(balanceShown()).toHaveTextContent('1250');
        },
      },
      // The refusal is shown; the screen's own rule clears the amounts or leaves them.
      refused: {
        stack: [m.name],
        snackbars: [REFUSED.msg],
        inputCleared: m.clearsRefused,
        check: (app) => {
          expect(fieldValue(amount)).toBe(m.clearsRefused ? '' : '40');
          expect(app.server.sent(STATUS)).toHaveLength(0);
          expect(balanceShown()).toHaveTextContent('1250');
        },
      },
      succeeded: {
        stack: [m.name],
        snackbars: [PLACED.msg],
        inputCleared: true,
        check: (app) => {
          expect(fieldValue(amount)).toBe('');
          expect(app.server.last(STATUS)!.fields).toEqual([['userId', DEMO_USER.userId]]);
          expect(balanceShown()).toHaveTextContent('1000');
        },
      },
    },
    {
      screen: m.name,
      endpoint: STATUS,
      trigger: 'after a placed bid',
      setUp: (server) => server.on(m.list, reply.json(listServer)).on(m.bid, reply.json(PLACED)),
      open: openBid(m.name, m.params),
      start: placeBid,
      ok: BET_STATUS,
      wrongType: { ...BET_STATUS, status: 'true' },
      failed: balance.failed,
      refused: balance.refused,
      succeeded: balance.succeeded,
      byFault: { noMsg: balance.noMsg },
    },
  ];
}

/**
 * The sangam screens build a list of bid lines before submitting, so they need a typed line and
 * the message for each absent list in addition to the endpoints.
 */
interface SangamScreen {
  name: RouteName;
  params: object;
  bid: string;
  /** Each list: its endpoint, and the check message that a line meets without it. */
  lists: { endpoint: string; ok: unknown; wrongKind: unknown; missing: string }[];
  /** The line typed: field test id → text. */
  line: Record<string, string>;
}

const SANGAM_PANAS = { status: true, digitList: ['128', '137', '146'] };
/**
 * Each typed digit or pana is found in the matching `ok` list ('1' in 1, 2, 3 and '146' in the
 * panas), so a line fails its check only when a list did not arrive. On the full screen both panas
 * come from one list; without it the message about the open pana is the one shown.
 */
const SANGAM_SCREENS: SangamScreen[] = [
  {
    name: 'HalfSangamScreen',
    params: { gameId: '31', session: 'Open' },
    bid: 'halfSangamBid-v2-orvellebazar.php',
    lists: [
      {
        endpoint: 'singleDigitList-orvellebazar.php',
        ok: { status: true, digitList: [1, 2, 3] },
        wrongKind: { status: true, digitList: ['1', '2'] },
        missing: 'Please select valid digit.',
      },
      {
        endpoint: 'allPannaList-orvellebazar.php',
        ok: SANGAM_PANAS,
        wrongKind: { status: true, digitList: [128, 137] },
        missing: 'Please select valid pana.',
      },
    ],
    line: { 'digit-field': '1', 'pana-field': '146', 'points-field': '50' },
  },
  {
    name: 'FullSangamScreen',
    params: { gameId: '31' },
    bid: 'fullSangamBid-v2-orvellebazar.php',
    lists: [
      {
        endpoint: 'allPannaList-orvellebazar.php',
        ok: SANGAM_PANAS,
        wrongKind: { status: true, digitList: [128, 137] },
        missing: 'Please select valid open pana.',
      },
    ],
    line: { 'open-pana-field': '128', 'close-pana-field': '146', 'points-field': '50' },
  },
];

function sangamRows(m: SangamScreen): Row[] {
  const listsAnswered = (server: ScriptedServer) => {
    for (const list of m.lists) server.on(list.endpoint, reply.json(list.ok));
    return server;
  };
  const lineStays = (app: App) => {
    expect(linesShown()).toHaveLength(1);
    expect(app.server.sent(STATUS)).toHaveLength(0);
    expect(screen.getByTestId('submit-bid')).toHaveTextContent('Submit Bid 50');
  };
  /** Adds the line, taps "Submit Bid" and "Yes". */
  const placeBid = async (app: App) => {
    typeAll(m.line);
    await press(app, 'add-bid');
    await press(app, 'submit-bid');
    await pressText(app, 'Yes');
    return {};
  };
  const linesShown = () => screen.queryAllByTestId('bid-line');
  const noLine = () => expect(linesShown()).toHaveLength(0);
  const balance = balanceRules(m.name, PLACED.msg);
  return [
    ...m.lists.map((list): Row => ({
      screen: m.name,
      endpoint: list.endpoint,
      trigger: 'on opening, then "Add Bid"',
      setUp: listsAnswered,
      open: openBid(m.name, m.params),
      start: async (app) => {
        const typed = typeAll(m.line);
        await press(app, 'add-bid');
        return typed;
      },
      ok: list.ok,
      wrongType: list.wrongKind,
      // The list stays empty, silently: the line fails its check and stays typed.
      failed: { stack: [m.name], snackbars: [list.missing], check: noLine },
      refused: { stack: [m.name], snackbars: [list.missing], check: noLine },
      succeeded: {
        stack: [m.name],
        snackbars: [],
        inputCleared: true,
        check: () => expect(linesShown()).toHaveLength(1),
      },
    })),
    {
      screen: m.name,
      endpoint: m.bid,
      trigger: '"Add Bid", "Submit Bid", then "Yes"',
      setUp: (server) => listsAnswered(server).on(STATUS, reply.json(BET_STATUS)),
      open: openBid(m.name, m.params),
      start: placeBid,
      ok: PLACED,
      wrongType: NUMBER_MSG,
      // Nothing is shown or refreshed; the line stays in the list.
      failed: { stack: [m.name], snackbars: [], check: lineStays },
      refused: { stack: [m.name], snackbars: [REFUSED.msg], check: lineStays },
      succeeded: {
        stack: [m.name],
        snackbars: [PLACED.msg],
        check: () => {
          expect(linesShown()).toHaveLength(0);
          expect(screen.getByTestId('submit-bid')).toHaveTextContent('Submit Bid 0');
          expect(balanceShown()).toHaveTextContent('1000');
        },
      },
    },
    {
      screen: m.name,
      endpoint: STATUS,
      trigger: 'after a placed bid',
      setUp: (server) => listsAnswered(server).on(m.bid, reply.json(PLACED)),
      open: openBid(m.name, m.params),
      start: placeBid,
      ok: BET_STATUS,
      wrongType: { ...BET_STATUS, status: 'true' },
      failed: balance.failed,
      refused: balance.refused,
      succeeded: balance.succeeded,
      byFault: { noMsg: balance.noMsg },
    },
  ];
}

// ---- wallet -----------------------------------------------------------------------

const WALLET_STATUS = statusReply({
  balance_available: '1250',
  min_deposite: '100',
  max_deposite: '50000',
  min_withdrawal: '500',
  max_withdrawal: '1000',
  min_transfer: '100',
  max_transfer: '1000',
  withdraw_open_time: '10:00',
  withdraw_close_time: '18:30',
}) as JsonObject;
/**
 * Same record with another balance. 980 against 1250 tells a refreshed screen from one still
 * showing the stored record, and the other members stay equal so that the limits do not change in
 * the middle of a case.
 */
const CHECKED_STATUS = { ...WALLET_STATUS, balance_available: '980' };

/** A wallet screen opened over the host, with the demo player and a status record stored. */
function openWallet(name: RouteName) {
  // Stores the record with the limits before rendering, then opens the screen by pressing the
  // host's button, so the expected stacks begin with the host.
  return async (server: ScriptedServer) => {
    const app = await renderApp({
      server,
      store: { userModel: DEMO_USER, appStatusModel: WALLET_STATUS },
      now: NOW,
      initial: { screen: 'MatrixHostScreen', params: { open: name } },
      // The add-funds screen names each payment with a time-based id.
      uuids: Array(3).fill('6c84fb90-12c4-11e1-840d-7b25c5ee775a'),
    });
    await pressText(app, `open ${name}`);
    return app;
  };
}

const on = (name: string) => ['MatrixHostScreen', name];
/**
 * With no record stored, the fallback text 'null' parses to `null`, so a comparison fails with a
 * readable difference and not with a parse error.
 */
const storedStatusOf = (app: App) => JSON.parse(app.prefs.data.appStatusModel ?? 'null');
/**
 * Collects the text of all matches, in order. Comparing with a one-element list hence checks both
 * the wording and that the element appears exactly once; an absent element gives an empty list.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map(textOf);

/** After a screen's own account check: the shown balance, by what the check got. */
function ownCheckRules(
  name: string,
  balanceTestID: string,
  shown: (balance: string) => string,
  snackbars: string[] = [],
): { failed: Rule; refused: Rule; succeeded: Rule; noMsg: Rule } {
  const base = { stack: on(name), snackbars };
  return {
    failed: {
      ...base,
      check: (app) => {
        expect(texts(balanceTestID)).toEqual([shown('1250')]);
        expect(storedStatusOf(app)).toEqual(WALLET_STATUS);
      },
    },
    // A decoded reply is stored whatever its status; only a success changes the balance.
    noMsg: {
      ...base,
      check: (app) => {
        expect(texts(balanceTestID)).toEqual([shown('1250')]);
        expect(storedStatusOf(app)).toEqual({ status: false });
      },
    },
    // A refusal is stored too; the screen shows nothing of it and logs nobody out.
    refused: {
      ...base,
      check: (app) => {
        expect(texts(balanceTestID)).toEqual([shown('1250')]);
        expect(storedStatusOf(app)).toEqual(REFUSED);
      },
    },
    succeeded: {
      ...base,
      check: (app) => {
        expect(texts(balanceTestID)).toEqual([shown('980')]);
        expect(storedStatusOf(app)).toEqual(CHECKED_STATUS);
      },
    },
  };
}

/**
 * The second entry leaves out `requestStatus` and is still expected in the list, so that member is
 * optional to the screen.
 */
const MOVEMENTS = {
  status: true,
  walletList: [
    { remark: 'Bid placed', amount: '50', date: '05-03-2025 10:00 AM', requestStatus: 1 },
    { remark: 'Points added by PHONEPE', amount: '500', date: '04-03-2025 09:00 AM' },
  ],
};
/**
 * The two tabs name their list member differently (`fundList`, `withdrawList`) but share one
 * behaviour, so their rows are generated from this data. In both faulty bodies the amount is a
 * number where the good body has text.
 */
const HISTORY_TABS = [
  {
    tab: 'fund',
    endpoint: 'fundHistory-orvellebazar.php',
    ok: {
      status: true,
      fundList: [{ remark: 'Points added', amount: '1000', date: '03-03-2025' }],
    },
    wrongType: { status: true, fundList: [{ remark: 'Points added', amount: 1000 }] },
  },
  {
    tab: 'withdraw',
    endpoint: 'withdrawHistory-orvellebazar.php',
    ok: {
      status: true,
      withdrawList: [{ amount: '700', date: '02-03-2025', requestStatus: 'Pending' }],
    },
    wrongType: { status: true, withdrawList: [{ amount: 700, date: '02-03-2025' }] },
  },
];

const UPI_REPLY = { status: true, upiList: [{ upiId: 1, upi_title: 'orvelle.sandbox@invalid' }] };
/**
 * The payout choices come from this reply: it yields four of them, and the withdrawal helper picks
 * one whose text contains `phonepay_no`. Changing that number means changing the text in
 * `askWithdrawal` as well.
 */
const ACCOUNT_REPLY = {
  status: true,
  name: 'Asha Devi',
  mobile: '9876543210',
  email: '',
  ac_name: 'Asha Devi',
  ac_no: '001234567890',
  bank: 'Andheri East',
  branch: 'Andheri East',
  ifsc_code: 'ORVB0001234',
  paytm_no: '9000011111',
  googlepay_no: '9000033333',
  phonepay_no: '9000022222',
};
/**
 * The order matches the five empty strings that the failed account request is compared with.
 */
const BANK_FIELDS = ['bank-name', 'bank-acNo', 'bank-confirm', 'bank-ifsc', 'bank-branch'];
const LOOK_UP = { status: true, msg: 'Player found.', transferUserId: 'h-42', name: 'Ravi Kumar' };
const TRANSFERRED = { status: true, msg: '250 points transferred to Ravi Kumar.' };
const WITHDRAWN = { status: true, msg: 'Withdrawal request #7 of 600 points received.' };
/**
 * Gives an empty list when the picker is not rendered, so "no picker" and "a picker with only its
 * prompt" count as the same outcome. The prompt 'Select Payment Method' is dropped because it is
 * an item of the picker but not a payout.
 */
const shownPayouts = (): string[] =>
  screen.queryByTestId('payout-choice')
    ? screen
        .getByTestId('payout-choice')
        .props.items.map((item: { label: string }) => item.label)
        .filter((label: string) => label !== 'Select Payment Method')
    : [];

/** The position of the chosen payout (the picker's own prop: `selectedIndex` on iOS, `selected` on Android). */
function chosenPayout(): number {
  // The position counts the picker's own items, the prompt among them. `??` is needed here and not
  // `||`, since position 0 is a valid choice and must not fall through to the other prop.
  const props = screen.getByTestId('payout-choice').props;
  return props.selectedIndex ?? props.selected;
}

/**
 * The payment app's answer has to be set before the press, because the press starts the payment.
 * Nothing is returned; a caller that wants the amount compared later returns it itself.
 */
async function payWithPhonePe(app: App) {
  typeAll({ 'add-money-amount': '500' });
  app.fakes.upi.answer({ status: 'success', transactionId: 'TXN9001' });
  await press(app, 'pay-PhonePe');
}

/** A withdrawal answered with a message: the alert shows it, the request is cleared, the balance checked. */
function answeredWithdrawal(msg: string): Rule {
  return {
    stack: on('WithdrawPointsScreen'),
    snackbars: [],
    inputCleared: true,
    check: (app) => {
      expect(screen.getByTestId('wallet-alert')).toHaveTextContent(new RegExp(msg));
      expect(fieldValue('withdraw-amount')).toBe('');
      expect(chosenPayout()).toBe(0);
      // Once on opening, once after the answer.
      expect(app.server.sent(STATUS)).toHaveLength(2);
    },
  };
}

/**
 * The 250 points lie between the stored transfer limits of 100 and 1000 and below the balance of
 * 1250.
 */
async function askTransfer(app: App) {
  const typed = typeAll({ 'transfer-mobile': '9876500001', 'transfer-points': '250' });
  await press(app, 'transfer-submit');
  return typed;
}

/**
 * The payout is chosen by sending the picker the item's full text, which contains the number from
 * `ACCOUNT_REPLY`; the account reply must have arrived by then. The 600 lies between the
 * withdrawal limits of 500 and 1000 and below the refreshed balance of 980.
 */
async function askWithdrawal(app: App) {
  typeAll({ 'withdraw-amount': '600' });
  await app.settle(() =>
    fireEvent(screen.getByTestId('payout-choice'), 'valueChange', 'PhonePe(9000022222)'),
  );
  await press(app, 'withdraw-submit');
  return { 'withdraw-amount': '600' };
}

/**
 * Answers everything the screen asks for, so one set-up serves both the withdrawal itself and the
 * number cards. For the withdrawal row, the case scripts the fault over the last of these three.
 */
const withdrawSetUp = (server: ScriptedServer) =>
  server
    .on(STATUS, reply.json(CHECKED_STATUS))
    .on('accountDetail-orvellebazar.php', reply.json(ACCOUNT_REPLY))
    .on('withdrawPoint-orvellebazar.php', reply.json(WITHDRAWN));

/** A refused history: shown, the spinner goes, and the tab keeps the rows it had: none. */
const historyRefused: Rule = {
  stack: on('WalletScreen'),
  snackbars: [REFUSED.msg],
  check: () => {
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(texts('history-line1')).toEqual([]);
  },
};

/** The add-funds screen without a payee: a payment does not start. */
const noPayee: Rule = {
  stack: on('AddMoneyScreen'),
  snackbars: [],
  check: async (app) => {
    await payWithPhonePe(app);
    expect(app.snackbars()).toEqual(['App not found or an error occurred.']);
    expect(app.server.sent('addFundPoint-orvellebazar.php')).toHaveLength(0);
  },
};

/** A report the server refused, whatever it said: the screen's own words, and it stays open. */
const reportRefused: Rule = {
  stack: on('AddMoneyScreen'),
  snackbars: ['Oops something went wrong.'],
};

const WALLET_ROWS: Row[] = [
  {
    screen: 'WalletScreen',
    endpoint: 'walletHistory-orvellebazar.php',
    trigger: 'on opening (All History)',
    open: openWallet('WalletScreen'),
    start: async () => ({}),
    ok: MOVEMENTS,
    wrongType: { status: true, walletList: [{ remark: 'Bid placed', amount: 50 }] },
    failed: {
      stack: on('WalletScreen'),
      snackbars: [],
      check: () => {
        expect(screen.getByTestId('list-spinner')).toBeVisible();
        expect(texts('wallet-balance')).toEqual(['₹ 1250']);
      },
    },
    refused: historyRefused,
    succeeded: {
      stack: on('WalletScreen'),
      snackbars: [],
      check: () =>
        expect(texts('history-line1')).toEqual(['Bid placed', 'Points added by PHONEPE']),
    },
  },
  ...HISTORY_TABS.map(({ tab, endpoint, ok, wrongType }): Row => ({
    screen: 'WalletScreen',
    endpoint,
    trigger: `its tab`,
    setUp: (server) => server.on('walletHistory-orvellebazar.php', reply.json(MOVEMENTS)),
    open: openWallet('WalletScreen'),
    start: async (app) => {
      await press(app, `wallet-tab-${tab}`);
      return {};
    },
    ok,
    wrongType,
    // The spinner stays until another tab gets its reply.
    failed: {
      stack: on('WalletScreen'),
      snackbars: [],
      check: () => expect(screen.getByTestId('list-spinner')).toBeVisible(),
    },
    refused: historyRefused,
    succeeded: {
      stack: on('WalletScreen'),
      snackbars: [],
      check: () => {
        expect(screen.queryByTestId('list-spinner')).toBeNull();
        expect(texts('history-line1')).toHaveLength(1);
      },
    },
  })),
  {
    screen: 'AddMoneyScreen',
    endpoint: 'UPIList-orvellebazar.php',
    trigger: 'on opening',
    open: openWallet('AddMoneyScreen'),
    start: async () => ({}),
    ok: UPI_REPLY,
    wrongType: {
      status: true,
      upiList: [{ upiId: 1, upi_title: 'orvelle.sandbox@invalid', icon: 5 }],
    },
    // The payment area keeps its spinner.
    failed: {
      stack: on('AddMoneyScreen'),
      snackbars: [],
      check: () => {
        expect(screen.getByTestId('list-spinner')).toBeVisible();
        expect(screen.queryByTestId('pay-PhonePe')).toBeNull();
      },
    },
    succeeded: {
      stack: on('AddMoneyScreen'),
      snackbars: [],
      check: async (app) => {
        await payWithPhonePe(app);
        expect(app.fakes.upi.requests.map((r) => r.receiverUpiId)).toEqual([
          'orvelle.sandbox@invalid',
        ]);
      },
    },
    // A refused list, silently, leaves the apps usable but without a payee: no payment starts.
    refused: noPayee,
    byFault: { noMsg: noPayee },
  },
  {
    screen: 'AddMoneyScreen',
    endpoint: 'addFundPoint-orvellebazar.php',
    trigger: 'a payment the app reports as made',
    setUp: (server) => server.on('UPIList-orvellebazar.php', reply.json(UPI_REPLY)),
    open: openWallet('AddMoneyScreen'),
    start: async (app) => {
      await payWithPhonePe(app);
      return { 'add-money-amount': '500' };
    },
    ok: { status: true, msg: '500 points added to your wallet.' },
    wrongType: NUMBER_MSG,
    failed: { stack: on('AddMoneyScreen'), snackbars: [] },
    refused: reportRefused,
    succeeded: { stack: ['MatrixHostScreen'], snackbars: ['500 points added to your wallet.'] },
    byFault: { noMsg: reportRefused, wrongType: reportRefused },
  },
  {
    screen: 'BankDetailScreen',
    endpoint: 'accountDetail-orvellebazar.php',
    trigger: 'on opening',
    open: openWallet('BankDetailScreen'),
    start: async () => ({}),
    ok: ACCOUNT_REPLY,
    wrongType: NUMBER_MSG,
    failed: {
      stack: on('BankDetailScreen'),
      snackbars: [],
      busy: true,
      check: () => expect(BANK_FIELDS.map(fieldValue)).toEqual(['', '', '', '', '']),
    },
    refused: {
      stack: on('BankDetailScreen'),
      snackbars: [REFUSED.msg],
      busy: false,
      check: () => expect(BANK_FIELDS.map(fieldValue)).toEqual(['', '', '', '', '']),
    },
    succeeded: {
      stack: on('BankDetailScreen'),
      snackbars: [],
      busy: false,
      check: () => expect(fieldValue('bank-acNo')).toBe('001234567890'),
    },
  },
  {
    screen: 'BankDetailScreen',
    endpoint: 'updateAccountDetail-orvellebazar.php',
    trigger: '"Submit"',
    setUp: (server) => server.on('accountDetail-orvellebazar.php', reply.json(ACCOUNT_REPLY)),
    open: openWallet('BankDetailScreen'),
    start: async (app) => {
      const typed = typeAll({
        'bank-name': 'Asha',
        'bank-acNo': '123456789',
        'bank-confirm': '123456789',
        'bank-ifsc': 'ORVB0001234',
        'bank-branch': 'Fort',
      });
      await press(app, 'bank-submit');
      return typed;
    },
    ok: { status: true, msg: 'Bank details updated successfully.' },
    wrongType: NUMBER_MSG,
    failed: { stack: on('BankDetailScreen'), snackbars: [], busy: true },
    // Shown exactly as a success is; the typed values stay.
    refused: { stack: on('BankDetailScreen'), snackbars: [REFUSED.msg], busy: false },
    succeeded: {
      stack: on('BankDetailScreen'),
      snackbars: ['Bank details updated successfully.'],
      busy: false,
    },
  },
  {
    screen: 'TransferPointScreen',
    endpoint: 'checkTransferPoint-orvellebazar.php',
    trigger: '"Submit"',
    open: openWallet('TransferPointScreen'),
    start: askTransfer,
    ok: LOOK_UP,
    wrongType: NUMBER_MSG,
    failed: {
      stack: on('TransferPointScreen'),
      snackbars: [],
      busy: true,
      check: () => expect(screen.queryByTestId('transfer-confirm')).toBeNull(),
    },
    refused: {
      stack: on('TransferPointScreen'),
      snackbars: [REFUSED.msg],
      busy: false,
      check: () => expect(screen.queryByTestId('transfer-confirm')).toBeNull(),
    },
    succeeded: {
      stack: on('TransferPointScreen'),
      snackbars: [],
      busy: false,
      check: () =>
        expect(texts('transfer-confirm-to')).toEqual([
          'You are sending points to Ravi Kumar\n9876500001',
        ]),
    },
  },
  {
    screen: 'TransferPointScreen',
    endpoint: 'transferPoint-orvellebazar.php',
    trigger: '"Submit", then "Continue"',
    setUp: (server) =>
      server
        .on('checkTransferPoint-orvellebazar.php', reply.json(LOOK_UP))
        .on(STATUS, reply.json(CHECKED_STATUS)),
    open: openWallet('TransferPointScreen'),
    start: async (app) => {
      const typed = await askTransfer(app);
      await pressText(app, 'Continue');
      return typed;
    },
    ok: TRANSFERRED,
    wrongType: NUMBER_MSG,
    failed: {
      stack: on('TransferPointScreen'),
      snackbars: [],
      busy: true,
      check: (app) => expect(app.server.sent(STATUS)).toHaveLength(0),
    },
    refused: {
      stack: on('TransferPointScreen'),
      snackbars: [REFUSED.msg],
      busy: false,
      check: (app) => {
        expect(app.server.sent(STATUS)).toHaveLength(0);
        expect(texts('transfer-balance')).toEqual(['1250']);
      },
    },
    succeeded: {
      stack: on('TransferPointScreen'),
      snackbars: [TRANSFERRED.msg],
      busy: false,
      inputCleared: true,
      check: () => {
        expect([fieldValue('transfer-mobile'), fieldValue('transfer-points')]).toEqual(['', '']);
        expect(texts('transfer-balance')).toEqual(['980']);
      },
    },
  },
  {
    screen: 'TransferPointScreen',
    endpoint: STATUS,
    trigger: 'after a transfer',
    setUp: (server) =>
      server
        .on('checkTransferPoint-orvellebazar.php', reply.json(LOOK_UP))
        .on('transferPoint-orvellebazar.php', reply.json(TRANSFERRED)),
    open: openWallet('TransferPointScreen'),
    start: async (app) => {
      await askTransfer(app);
      await pressText(app, 'Continue');
      return {};
    },
    ok: CHECKED_STATUS,
    wrongType: { ...CHECKED_STATUS, status: 'true' },
    ...(() => {
      const rules = ownCheckRules('TransferPointScreen', 'transfer-balance', (b) => b, [
        TRANSFERRED.msg,
      ]);
      return {
        failed: rules.failed,
        refused: rules.refused,
        succeeded: rules.succeeded,
        byFault: { noMsg: rules.noMsg },
      };
    })(),
  },
  {
    screen: 'WithdrawPointsScreen',
    endpoint: STATUS,
    trigger: 'on opening',
    setUp: (server) => server.on('accountDetail-orvellebazar.php', reply.json(ACCOUNT_REPLY)),
    open: openWallet('WithdrawPointsScreen'),
    start: async () => ({}),
    ok: CHECKED_STATUS,
    wrongType: { ...CHECKED_STATUS, status: 'true' },
    ...(() => {
      const rules = ownCheckRules(
        'WithdrawPointsScreen',
        'withdraw-balance',
        (b) => `Available Balance :  ₹${b}`,
      );
      return {
        failed: rules.failed,
        refused: rules.refused,
        succeeded: rules.succeeded,
        byFault: { noMsg: rules.noMsg },
      };
    })(),
  },
  {
    screen: 'WithdrawPointsScreen',
    endpoint: 'accountDetail-orvellebazar.php',
    trigger: 'on opening',
    setUp: (server) => server.on(STATUS, reply.json(CHECKED_STATUS)),
    open: openWallet('WithdrawPointsScreen'),
    start: async () => ({}),
    ok: ACCOUNT_REPLY,
    wrongType: NUMBER_MSG,
    // No payout is offered, silently.
    failed: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [],
      check: () => expect(shownPayouts()).toEqual([]),
    },
    refused: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [REFUSED.msg],
      check: () => expect(shownPayouts()).toEqual([]),
    },
    succeeded: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [],
      check: () => expect(shownPayouts()).toHaveLength(4),
    },
  },
  {
    screen: 'WithdrawPointsScreen',
    endpoint: 'withdrawPoint-orvellebazar.php',
    trigger: 'an amount, a payout, "Submit"',
    setUp: withdrawSetUp,
    open: openWallet('WithdrawPointsScreen'),
    start: askWithdrawal,
    ok: WITHDRAWN,
    wrongType: NUMBER_MSG,
    // Nothing is shown; the amount and the chosen payout stay.
    failed: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [],
      check: () => {
        expect(screen.queryByTestId('wallet-alert')).toBeNull();
        expect(chosenPayout()).toBe(2);
      },
    },
    // Any answer with a message is shown in the alert and clears the request, refused or not.
    refused: answeredWithdrawal(REFUSED.msg),
    succeeded: answeredWithdrawal(WITHDRAWN.msg),
  },
  ...(
    [
      ['PhonePe', 'updatephonePayNo-orvellebazar.php'],
      ['Paytm', 'updatePaytmNo-orvellebazar.php'],
      ['Google Pay', 'updateGooglePayNo-orvellebazar.php'],
    ] as const
  ).map(([card, endpoint]): Row => ({
    screen: 'WithdrawPointsScreen',
    endpoint,
    trigger: `the ${card} card's number`,
    setUp: withdrawSetUp,
    open: openWallet('WithdrawPointsScreen'),
    start: async (app) => {
      await press(app, `method-${card}`);
      typeAll({ 'upi-number': '9111122222' });
      await press(app, 'upi-submit');
      return {};
    },
    ok: { status: true, msg: 'Number saved.' },
    wrongType: NUMBER_MSG,
    // Nothing is shown and the payouts are not asked for again.
    failed: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [],
      check: (app) => expect(app.server.sent('accountDetail-orvellebazar.php')).toHaveLength(1),
    },
    // The answer is shown whatever its status, and the payouts are asked for again.
    refused: {
      stack: on('WithdrawPointsScreen'),
      snackbars: [REFUSED.msg],
      check: (app) => expect(app.server.sent('accountDetail-orvellebazar.php')).toHaveLength(2),
    },
    succeeded: {
      stack: on('WithdrawPointsScreen'),
      snackbars: ['Number saved.'],
      check: (app) => expect(app.server.sent('accountDetail-orvellebazar.php')).toHaveLength(2),
    },
  })),
];

/** The dashboard without slides; the rest of it does not depend on the slider. */
function noSlides() {
  expect(screen.getByText('No images available')).toHaveTextContent('No images available');
  expect(screen.queryAllByTestId('slider-image')).toHaveLength(0);
  expect(screen.queryAllByTestId('slider-dot')).toHaveLength(0);
  expect(tiles()).toHaveLength(1);
}

/** The game menu without its rates: the title, its spinner, no tile. */
function noGames() {
  expect(screen.getByText('KALYAN MORNING')).toBeVisible();
  expect(screen.getByTestId('list-spinner')).toBeVisible();
  expect(gameTiles()).toHaveLength(0);
}

/** A records list without its rows: the spinner, no row. */
const noRowsOf = (testID: string) => () => {
  expect(screen.getByTestId('list-spinner')).toBeVisible();
  expect(screen.queryAllByTestId(testID)).toHaveLength(0);
};
const noChartRows = noRowsOf('game-chart-row');
const noRateRows = noRowsOf('rate-row');

const chartRefused: Rule = {
  stack: ['MatrixHostScreen', 'ChartScreen'],
  snackbars: ['Data Not Found'],
  check: () => expect(screen.getByTestId('list-spinner')).toBeVisible(),
};

const nullCallNumber: Rule = {
  stack: ['DashboardScreen'],
  snackbars: [],
  check: (app) => callLinkIs(app, 'tel:+null'),
};

/** The board keeps the list it had. */
function firstListStays() {
  expect(tiles()).toHaveLength(1);
  expect(screen.getByText('KALYAN MORNING')).toBeVisible();
}

/** The board without a list: its spinner, no tile. */
function noMarkets() {
  expect(screen.getByTestId('list-spinner')).toBeVisible();
  expect(tiles()).toHaveLength(0);
}

/**
 * A refused account check logs the player out: each of the two checks shows its dialog
 * with the refusal, nothing is stored, and "OK" leaves the login screen alone.
 */
function forcedOut(storedBefore: unknown): Rule {
  return {
    stack: ['DashboardScreen'],
    snackbars: [],
    check: async (app) => {
      expect(screen.getAllByText('Alert!')).toHaveLength(2);
      expect(screen.getAllByText(REFUSED.msg)).toHaveLength(2);
      expect(JSON.parse(app.prefs.data.appStatusModel ?? 'null')).toEqual(storedBefore);
      // "OK" on the dialog on top.
      await app.settle(() => fireEvent.press(screen.getAllByText('OK').at(-1)!));
      expect(app.screenNames()).toEqual(['LoginScreen']);
      expect(app.prefs.data).toEqual({});
    },
  };
}

const ROWS: Row[] = [
  // ---- login --------------------------------------------------------------------
  contactRows('LoginScreen', { 'login-mobile': '9876543210', 'login-password': 'secret1' }),
  {
    screen: 'LoginScreen',
    endpoint: LOGIN,
    trigger: '"Login"',
    open: open('LoginScreen'),
    start: async (app) => {
      const typed = typeAll({ 'login-mobile': '9876543210', 'login-password': 'secret1' });
      await press(app, 'login-button');
      return typed;
    },
    ok: USER_REPLY,
    wrongType: NUMBER_MSG,
    failed: { stack: ['LoginScreen'], snackbars: [], busy: true },
    refused: {
      stack: ['LoginScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      check: (app) => expect(app.prefs.data.userModel).toBeUndefined(),
    },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(USER_REPLY),
    },
  },
  // ---- registration -------------------------------------------------------------
  contactRows('SignUpScreen', {
    'signup-name': 'Ravi Kumar',
    'signup-mobile': '9876543210',
    'signup-password': 'secret1',
  }),
  {
    screen: 'SignUpScreen',
    endpoint: SIGNUP,
    trigger: '"Sign Up"',
    open: open('SignUpScreen'),
    start: async (app) => {
      const typed = typeAll({
        'signup-name': 'Ravi Kumar',
        'signup-mobile': '9876543210',
        'signup-password': 'secret1',
      });
      await press(app, 'signup-button');
      return typed;
    },
    ok: CODE_SENT,
    wrongType: { ...CODE_SENT, mobile: 9876543210 },
    failed: {
      stack: ['SignUpScreen'],
      snackbars: [],
      busy: true,
      check: (app) => expect(app.fakes.appEvents.events).toEqual([]),
    },
    refused: {
      stack: ['SignUpScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      check: (app) => expect(app.fakes.appEvents.events).toEqual([]),
    },
    succeeded: {
      stack: ['OtpVerificationScreen'],
      snackbars: [],
      check: (app) => {
        expect(app.stack().screens[0].params).toMatchObject({
          mobile: '9876543210',
          flowType: 'REGISTER',
        });
        expect(app.fakes.appEvents.events.map((e) => e.name)).toEqual(['Signup Successful']);
      },
    },
  },
  // ---- code screen --------------------------------------------------------------
  {
    screen: 'OtpVerificationScreen',
    endpoint: CHECK_OTP,
    trigger: '"Verify" in the registration flow',
    // Over another screen, as after a registration: an accepted code leaves the dashboard alone.
    open: openOverHost(
      'OtpVerificationScreen',
      { mobile: '9876543210', flowType: 'REGISTER' },
      false,
    ),
    start: async (app) => {
      const typed = typeAll({ 'otp-input': '4821' });
      await press(app, 'verify-button');
      return typed;
    },
    ok: { ...USER_REPLY, msg: 'OTP verified.' },
    wrongType: NUMBER_MSG,
    failed: { stack: on('OtpVerificationScreen'), snackbars: [], busy: true, progress: true },
    // The refusal is shown; the dialog stays until the player closes it.
    refused: {
      stack: on('OtpVerificationScreen'),
      snackbars: [REFUSED.msg],
      busy: false,
      progress: true,
      check: (app) => expect(app.prefs.data.userModel).toBeUndefined(),
    },
    succeeded: {
      stack: ['DashboardScreen'],
      // The reset to the dashboard takes the message away with the dialog.
      snackbars: [],
      progress: false,
      check: (app) =>
        expect(JSON.parse(app.prefs.data.userModel)).toEqual({
          ...USER_REPLY,
          msg: 'OTP verified.',
        }),
    },
  },
  {
    screen: 'OtpVerificationScreen',
    endpoint: FORGOT,
    trigger: '"Resend OTP"',
    open: open('OtpVerificationScreen', { mobile: '9876543210', flowType: 'REGISTER' }),
    start: async (app) => {
      const typed = typeAll({ 'otp-input': '48' });
      await pressText(app, 'Resend OTP');
      return typed;
    },
    ok: { ...CODE_SENT, msg: 'OTP sent again.' },
    wrongType: NUMBER_MSG,
    failed: { stack: ['OtpVerificationScreen'], snackbars: [], busy: true, progress: false },
    // The answer is shown whatever its status.
    refused: {
      stack: ['OtpVerificationScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      progress: false,
    },
    succeeded: {
      stack: ['OtpVerificationScreen'],
      snackbars: ['OTP sent again.'],
      busy: false,
      progress: false,
    },
  },
  // ---- password reset and change -------------------------------------------------
  {
    screen: 'ForgotPasswordScreen',
    endpoint: FORGOT,
    trigger: '"Login" in the reset flow',
    open: open('LoginScreen'),
    start: async (app) => {
      await pressText(app, 'Forget Password ?');
      const typed = typeAll({ 'forgot-mobile': '9876543210' });
      await press(app, 'forgot-button');
      return typed;
    },
    ok: CODE_SENT,
    wrongType: { ...CODE_SENT, mobile: 9876543210 },
    // The one account request that gives up: the screen closes and says so below.
    failed: { stack: ['LoginScreen'], snackbars: ['An error occurred'], busy: false },
    // A refused number: the screen closes and the refusal is shown below.
    refused: { stack: ['LoginScreen'], snackbars: [REFUSED.msg], busy: false },
    succeeded: {
      stack: ['LoginScreen', 'OtpVerificationScreen'],
      snackbars: [],
      check: (app) =>
        expect(app.stack().screens[1].params).toMatchObject({
          mobile: '9876543210',
          flowType: 'FORGOT_PASSWORD',
        }),
    },
  },
  {
    screen: 'ForgotPasswordScreen',
    endpoint: FORGOT,
    trigger: '"Login" in the change flow',
    open: (server) =>
      renderApp({
        server,
        store: { userModel: DEMO_USER },
        now: NOW,
        initial: { screen: 'HostScreen' },
      }),
    start: async (app) => {
      await pressText(app, 'open change');
      const typed = typeAll({ 'forgot-mobile': '9876543210' });
      await press(app, 'forgot-button');
      return typed;
    },
    ok: CODE_SENT,
    wrongType: { ...CODE_SENT, mobile: 9876543210 },
    failed: { stack: ['HostScreen'], snackbars: ['An error occurred'], busy: false },
    refused: { stack: ['HostScreen'], snackbars: [REFUSED.msg], busy: false },
    succeeded: {
      stack: ['HostScreen', 'OtpVerificationScreen'],
      snackbars: [],
      check: (app) =>
        expect(app.stack().screens[1].params).toMatchObject({ flowType: 'CHANGE_PASSWORD' }),
    },
  },
  {
    screen: 'ChangePasswordScreen',
    endpoint: CHANGE,
    trigger: '"Submit" in the reset flow',
    open: open('ChangePasswordScreen', {
      mobile: '9876543210',
      flowType: 'FORGOT_PASSWORD',
      otp: '4821',
    }),
    start: async (app) => {
      const typed = typeAll({ 'new-password': 'newpass1', 'confirm-password': 'newpass1' });
      await press(app, 'change-password-submit');
      return typed;
    },
    ok: { status: true, msg: 'Password changed.' },
    wrongType: NUMBER_MSG,
    failed: { stack: ['ChangePasswordScreen'], snackbars: [], busy: true, progress: true },
    // The refusal is shown; the dialog stays until the player closes it, the fields keep their text.
    refused: {
      stack: ['ChangePasswordScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      progress: true,
    },
    succeeded: {
      stack: ['LoginScreen'],
      snackbars: [],
      progress: false,
      check: (app) => expect(app.prefs.data.userModel).toBeUndefined(),
    },
  },
  {
    screen: 'ChangePasswordScreen',
    endpoint: CHANGE,
    trigger: '"Submit" in the change flow',
    open: (server) =>
      renderApp({
        server,
        store: { userModel: DEMO_USER },
        now: NOW,
        initial: {
          screen: 'ChangePasswordScreen',
          params: { mobile: '9876543210', flowType: 'CHANGE_PASSWORD', otp: '4821' },
        },
      }),
    start: async (app) => {
      const typed = typeAll({ 'new-password': 'newpass1', 'confirm-password': 'newpass1' });
      await press(app, 'change-password-submit');
      return typed;
    },
    ok: USER_REPLY,
    wrongType: NUMBER_MSG,
    failed: {
      stack: ['ChangePasswordScreen'],
      snackbars: [],
      busy: true,
      progress: true,
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(DEMO_USER.toJson()),
    },
    refused: {
      stack: ['ChangePasswordScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      progress: true,
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(DEMO_USER.toJson()),
    },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      progress: false,
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(USER_REPLY),
    },
  },
  // ---- profile ------------------------------------------------------------------
  {
    screen: 'ProfileScreen',
    endpoint: UPDATE_PROFILE,
    trigger: '"Submit" in editing mode',
    open: (server) =>
      renderApp({
        server,
        store: { userModel: DEMO_USER },
        now: NOW,
        initial: { screen: 'ProfileScreen' },
      }),
    start: async (app) => {
      await press(app, 'profile-edit');
      const typed = typeAll({ 'profile-name': 'Asha Rani' });
      await press(app, 'profile-submit');
      return typed;
    },
    ok: { status: true, msg: 'Profile updated.' },
    wrongType: NUMBER_MSG,
    failed: {
      stack: ['ProfileScreen'],
      snackbars: [],
      busy: true,
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(DEMO_USER.toJson()),
    },
    // The refusal is shown; the field keeps the new name, the stored record the old one.
    refused: {
      stack: ['ProfileScreen'],
      snackbars: [REFUSED.msg],
      busy: false,
      check: (app) => expect(JSON.parse(app.prefs.data.userModel)).toEqual(DEMO_USER.toJson()),
    },
    succeeded: {
      stack: ['ProfileScreen'],
      snackbars: ['Profile updated successfully.'],
      busy: false,
      check: () => expect(fieldValue('profile-name')).toBe('Asha Rani'),
    },
  },
  // ---- dashboard ----------------------------------------------------------------
  {
    screen: 'DashboardScreen',
    endpoint: SLIDER,
    trigger: 'on opening',
    open: (server) => renderApp({ server, store: { userModel: DEMO_USER }, now: NOW }),
    start: async () => ({}),
    ok: { status: true, msg: 'Slider list', sliderlist: SLIDES.map((image) => ({ image })) },
    wrongType: { status: true, msg: 'Slider list', sliderlist: [{ image: 42 }] },
    failed: { stack: ['DashboardScreen'], snackbars: [], check: noSlides },
    // The refusal is shown; the slider keeps what it had: nothing.
    refused: { stack: ['DashboardScreen'], snackbars: [REFUSED.msg], check: noSlides },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: () => {
        expect(screen.queryByText('No images available')).toBeNull();
        expect(screen.queryAllByTestId('slider-dot')).toHaveLength(3);
      },
    },
  },
  {
    screen: 'DashboardScreen',
    endpoint: MARKETS,
    trigger: 'on opening',
    open: (server) => renderApp({ server, store: { userModel: DEMO_USER }, now: NOW }),
    start: async () => ({}),
    ok: { status: true, gameList: [market(), market({ gameId: '8', name: 'MILAN DAY' })] },
    wrongType: { status: true, gameList: [market({ name_hindi: 7 })] },
    failed: { stack: ['DashboardScreen'], snackbars: [], check: noMarkets },
    refused: { stack: ['DashboardScreen'], snackbars: [REFUSED.msg], check: noMarkets },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => {
        expect(screen.queryByTestId('list-spinner')).toBeNull();
        expect(tiles()).toHaveLength(2);
        // The list applied, the account is checked after it.
        expect(app.server.sent(STATUS).length).toBeGreaterThanOrEqual(2);
      },
    },
  },
  {
    screen: 'DashboardScreen',
    endpoint: MARKETS,
    trigger: 'pull-to-refresh',
    // The first list arrives; the fault is the refresh's reply.
    faultAtStart: true,
    first: { status: true, gameList: [market()] },
    open: (server) => renderApp({ server, store: { userModel: DEMO_USER }, now: NOW }),
    start: async (app) => {
      await app.settle(() => fireEvent(screen.getByTestId('market-list'), 'refresh'));
      return {};
    },
    ok: { status: true, gameList: [market(), market({ gameId: '8', name: 'MILAN DAY' })] },
    wrongType: { status: true, gameList: [market({ name_hindi: 7 })] },
    failed: { stack: ['DashboardScreen'], snackbars: [], check: firstListStays },
    refused: { stack: ['DashboardScreen'], snackbars: [REFUSED.msg], check: firstListStays },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: () => {
        expect(tiles()).toHaveLength(2);
        expect(screen.getByText('MILAN DAY')).toBeVisible();
      },
    },
  },
  {
    screen: 'DashboardScreen',
    endpoint: STATUS,
    trigger: 'on opening and after the list, betting off before',
    open: (server) => renderApp({ server, store: { userModel: DEMO_USER }, now: NOW }),
    start: async () => ({}),
    ok: statusReply(),
    wrongType: { ...statusReply(), status: 'true' },
    failed: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => {
        expect(screen.queryByTestId('force-logout-dialog')).toBeNull();
        // No status record was stored before, and none is stored now: betting stays off.
        expect(app.prefs.data.appStatusModel).toBeUndefined();
        expect(screen.queryByTestId('title-wallet')).toBeNull();
        expect(screen.getByText('Market Closed')).toBeVisible();
        expect(app.prefs.data.userModel).toBeDefined();
      },
    },
    refused: forcedOut(null),
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => {
        expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1250');
        expect(screen.getByText('Market Running')).toBeVisible();
        expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(statusReply());
      },
    },
  },
  {
    screen: 'DashboardScreen',
    endpoint: STATUS,
    trigger: 'on opening and after the list, a status stored before',
    open: (server) =>
      renderApp({
        server,
        store: { userModel: DEMO_USER, appStatusModel: STORED_STATUS },
        now: NOW,
      }),
    start: async () => ({}),
    ok: statusReply(),
    wrongType: { ...statusReply(), status: 'true' },
    failed: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => {
        expect(screen.queryByTestId('force-logout-dialog')).toBeNull();
        // The balance, the betting flag and the stored record keep what was stored.
        expect(screen.getByTestId('wallet-balance')).toHaveTextContent('900');
        expect(screen.getByText('Market Running')).toBeVisible();
        expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(STORED_STATUS);
      },
    },
    refused: forcedOut(STORED_STATUS),
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => {
        expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1250');
        expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(statusReply());
      },
    },
  },
  {
    screen: 'DashboardScreen',
    endpoint: CONTACT,
    trigger: 'on opening',
    open: (server) => renderApp({ server, store: { userModel: DEMO_USER }, now: NOW }),
    start: async () => ({}),
    ok: CONTACT_REPLY,
    wrongType: { ...CONTACT_REPLY, status: 'true' },
    failed: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => callLinkIs(app, 'tel:+'),
    },
    succeeded: {
      stack: ['DashboardScreen'],
      snackbars: [],
      check: (app) => callLinkIs(app, `tel:+${CONTACT_REPLY.mobile_1}`),
    },
    // The contact reply is taken whatever its status: the missing number reads "null".
    refused: nullCallNumber,
    byFault: { noMsg: nullCallNumber },
  },
  // ---- game menu ----------------------------------------------------------------
  {
    screen: 'GamesScreen',
    endpoint: RATES,
    trigger: 'on opening',
    open: open('GamesScreen', { gameId: '7', session: 'Open', marketName: 'KALYAN MORNING' }, true),
    start: async () => ({}),
    ok: RATES_REPLY,
    wrongType: { status: true, gameList: [{ gameName: 'Single Digit', rate: 95 }] },
    failed: { stack: ['GamesScreen'], snackbars: [], check: noGames },
    refused: { stack: ['GamesScreen'], snackbars: [REFUSED.msg], check: noGames },
    succeeded: {
      stack: ['GamesScreen'],
      snackbars: [],
      check: () => {
        expect(screen.queryByTestId('list-spinner')).toBeNull();
        expect(gameTiles()).toHaveLength(5);
      },
    },
  },
  // ---- records: histories, charts, rates ---------------------------------------
  ...(['BidHistoryScreen', 'WinHistoryScreen'] as const).flatMap((name): Row[] => {
    const endpoint =
      name === 'BidHistoryScreen' ? 'bidHistory-orvellebazar.php' : 'winHistory-orvellebazar.php';
    const ok = { status: true, bidList: [HISTORY_ROW, { ...HISTORY_ROW, title: 'MILAN DAY' }] };
    const wrongType = { status: true, bidList: [{ ...HISTORY_ROW, point: 100 }] };
    // The one list that gives up: the screen closes and says so over the screen below.
    const failed: Rule = {
      stack: ['MatrixHostScreen'],
      snackbars: ['An error occurred'],
      busy: false,
    };
    const succeeded: Rule = {
      stack: ['MatrixHostScreen', name],
      snackbars: [],
      check: () => {
        expect(screen.queryByTestId('list-spinner')).toBeNull();
        expect(screen.getAllByTestId('history-row')).toHaveLength(2);
      },
    };
    // A refusal is shown; the spinner goes and the rows it had stay.
    const refused = (rows: number): Rule => ({
      stack: ['MatrixHostScreen', name],
      snackbars: [REFUSED.msg],
      check: () => {
        expect(screen.queryByTestId('list-spinner')).toBeNull();
        expect(screen.queryAllByTestId('history-row')).toHaveLength(rows);
      },
    });
    return [
      {
        screen: name,
        endpoint,
        trigger: 'on opening',
        open: openOverHost(name),
        start: async () => ({}),
        ok,
        wrongType,
        failed,
        refused: refused(0),
        succeeded,
      },
      {
        screen: name,
        endpoint,
        trigger: '"Submit"',
        faultAtStart: true,
        first: { status: true, bidList: [HISTORY_ROW] },
        open: openOverHost(name),
        start: async (app) => {
          await press(app, 'history-submit');
          return {};
        },
        ok,
        wrongType,
        failed,
        refused: refused(1),
        succeeded,
      },
    ];
  }),
  {
    screen: 'ChartScreen',
    endpoint: 'pannaChart-orvellebazar.php',
    trigger: 'on opening',
    open: openOverHost('ChartScreen', { gameId: '7' }),
    start: async () => ({}),
    ok: {
      status: true,
      gameTitle: 'KALYAN MORNING',
      panelChart: [{ date: '20-12-2025', resultList: ['123', '68', '459'] }],
    },
    wrongType: {
      status: true,
      gameTitle: 'KALYAN MORNING',
      panelChart: [{ date: '20-12-2025', resultList: '123-68-459' }],
    },
    failed: {
      stack: ['MatrixHostScreen', 'ChartScreen'],
      snackbars: [],
      check: () => {
        expect(screen.getByTestId('list-spinner')).toBeVisible();
        expect(screen.queryAllByTestId('chart-cell')).toHaveLength(0);
      },
    },
    succeeded: {
      stack: ['MatrixHostScreen', 'ChartScreen'],
      snackbars: [],
      check: () => {
        expect(screen.getByTestId('chart-title')).toHaveTextContent('KALYAN MORNING');
        expect(screen.getAllByTestId('chart-cell')).toHaveLength(1);
      },
    },
    // The chart answers every refusal with its own words, and keeps its spinner.
    refused: chartRefused,
    byFault: { noMsg: chartRefused },
  },
  {
    screen: 'GameChartScreen',
    endpoint: MARKETS,
    trigger: 'on opening',
    open: openOverHost('GameChartScreen'),
    start: async () => ({}),
    ok: { status: true, gameList: [market(), market({ gameId: '8', name: 'MILAN DAY' })] },
    wrongType: { status: true, gameList: [market({ name_hindi: 7 })] },
    failed: { stack: ['MatrixHostScreen', 'GameChartScreen'], snackbars: [], check: noChartRows },
    refused: {
      stack: ['MatrixHostScreen', 'GameChartScreen'],
      snackbars: [REFUSED.msg],
      check: noChartRows,
    },
    succeeded: {
      stack: ['MatrixHostScreen', 'GameChartScreen'],
      snackbars: [],
      check: () => expect(screen.getAllByTestId('game-chart-row')).toHaveLength(2),
    },
  },
  {
    screen: 'GameRateScreen',
    endpoint: RATES,
    trigger: 'on opening',
    open: openOverHost('GameRateScreen'),
    start: async () => ({}),
    ok: RATES_REPLY,
    wrongType: { status: true, gameList: [{ gameName: 'Single Digit', rate: 95 }] },
    failed: { stack: ['MatrixHostScreen', 'GameRateScreen'], snackbars: [], check: noRateRows },
    refused: {
      stack: ['MatrixHostScreen', 'GameRateScreen'],
      snackbars: [REFUSED.msg],
      check: noRateRows,
    },
    succeeded: {
      stack: ['MatrixHostScreen', 'GameRateScreen'],
      snackbars: [],
      check: () => expect(screen.getAllByTestId('rate-row')).toHaveLength(5),
    },
  },
  // ---- betting: the five digit lists, Half and Full Sangam -------------------------
  ...DIGIT_SCREENS.flatMap(digitListRows),
  ...SANGAM_SCREENS.flatMap(sangamRows),
  // ---- wallet ----------------------------------------------------------------------
  ...WALLET_ROWS,
];

/** Errors that escaped a screen: uncaught rejections and React's error reports. */
function watchCrashes() {
  // Both sources write into one list, so the case needs a single comparison with an empty list at
  // its end.
  const crashes: unknown[] = [];
  const onRejection = (reason: unknown) => crashes.push(reason);
  process.on('unhandledRejection', onRejection);
  // The replacement also keeps the errors out of the test output. Whatever is printed with
  // `console.error` while a case runs counts as a crash, including warnings that React reports
  // this way.
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => {
    crashes.push(args.map(String).join(' '));
  });
  return {
    crashes,
    // Must run after each case, even a failed one: otherwise the listener and the silenced console
    // would carry over and collect the next case's errors in the wrong list.
    stop() {
      process.off('unhandledRejection', onRejection);
      consoleError.mockRestore();
    },
  };
}

/**
 * Needs jest's fake timers to be active. The timers fire first, then `flush` lets the promises
 * they settled run on; both happen inside `act` so that React applies the resulting updates before
 * the caller looks at the screen.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/**
 * The requests that move money or payout numbers: the bids, the withdrawal, the
 * transfer, the report of a paid deposit and the payout numbers. Whatever the
 * answer, one tap sends each of them once and never again by itself.
 */
const MONEY_ENDPOINTS = [
  ...DIGIT_SCREENS.map((m) => m.bid),
  ...SANGAM_SCREENS.map((m) => m.bid),
  'withdrawPoint-orvellebazar.php',
  'transferPoint-orvellebazar.php',
  'addFundPoint-orvellebazar.php',
  'updatephonePayNo-orvellebazar.php',
  'updatePaytmNo-orvellebazar.php',
  'updateGooglePayNo-orvellebazar.php',
  'updateAccountDetail-orvellebazar.php',
];

/** Long enough for any retry to have gone out: twice the 30 s request limit, and more. */
const RETRY_WATCH_MS = 90_000;

/**
 * With 63 rows and six faults this makes 378 cases. A new row adds six at once, so its two rules
 * have to cover all the faults, with `byFault` for the exceptions.
 */
const CASES = ROWS.flatMap((row) => FAULTS.map((fault) => ({ row, fault })));

describe('fault matrix', () => {
  it.each(
    CASES.map((c) => [
      `${c.row.screen} · ${c.row.endpoint} (${c.row.trigger}) · ${c.fault.name}`,
      c,
    ]),
  )('%s', async (_title, { row, fault }) => {
    const watch = watchCrashes();
    try {
      const server = homeServer();
      row.setUp?.(server);
      const faulty = fault.reply(row);
      // A fault at the start follows a first request that was answered.
      server.on(row.endpoint, row.faultAtStart ? reply.json(row.first ?? row.ok) : faulty);
      const app = await row.open(server);
      const before = server.sent(row.endpoint).length;
      const moneyBefore = Object.fromEntries(
        MONEY_ENDPOINTS.map((endpoint) => [endpoint, server.sent(endpoint).length]),
      );
      if (row.faultAtStart) {
        expect(before).toBeGreaterThan(0);
        server.on(row.endpoint, faulty);
      }
      const typed = await row.start(app);
      // Snackbars shown before a 30 s wait have gone by its end.
      let expired: string[] = [];
      if (faulty.kind === 'hang') {
        expired = app.snackbars();
        // A second short of the limit the request is still waiting; at the limit it is given up.
        const waiting = app.screenNames();
        await elapse(29_000);
        expect(app.screenNames()).toEqual(waiting);
        await elapse(1_000);
      }
      expect(server.sent(row.endpoint).length).toBeGreaterThan(row.faultAtStart ? before : 0);

      const rule = row.byFault?.[fault.id] ?? row[fault.rule];
      expect(app.screenNames()).toEqual(rule.stack);
      expect(app.snackbars()).toEqual(rule.snackbars.filter((text) => !expired.includes(text)));
      if (rule.busy !== undefined) expect(isBusy()).toBe(rule.busy);
      if (rule.progress !== undefined) expect(progressDialogShown()).toBe(rule.progress);
      // Nothing typed is lost while the screen is still shown.
      if (rule.stack[rule.stack.length - 1] === row.screen && !rule.inputCleared) {
        for (const [field, text] of Object.entries(typed)) expect(fieldValue(field)).toBe(text);
      }
      await rule.check?.(app);
      await act(async () => {
        await flush();
      });
      // Left alone for a while after a money request, the app sends none again: each went out once.
      const moneyCase =
        MONEY_ENDPOINTS.includes(row.endpoint) ||
        Object.keys(moneySentSince(server, moneyBefore)).length > 0;
      if (moneyCase) await elapse(RETRY_WATCH_MS);
      const moneySent = moneySentSince(server, moneyBefore);
      const once = Object.fromEntries(Object.keys(moneySent).map((endpoint) => [endpoint, 1]));
      if (MONEY_ENDPOINTS.includes(row.endpoint)) once[row.endpoint] = 1;
      expect(moneySent).toEqual(once);
      expect(watch.crashes).toEqual([]);
    } finally {
      watch.stop();
    }
  });
});
