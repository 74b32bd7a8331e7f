/*
 * Checks that screens refusing an amount above the balance show their message whatever the speech
 * engine does, and send no money request. Each screen is described by a Warner record, which says
 * how to open it, how to overspend and what to expect; the same set of tests then runs over all
 * the records. Speech is replaced at two levels: ExpoSpeechEngine runs over a mocked expo-speech,
 * and SilentEngine stands in for the whole engine. The mocks are shared by the tests, so they are
 * reset before each one.
 */
import * as Speech from 'expo-speech';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { ExpoSpeechEngine, SpeechEngine } from '../../platform/speech';
import { BID, LIST, PANAS, SINGLE_DIGITS, STATUS, listReply, storedStatus } from './bid_kit';
import { ACCOUNT, WITHDRAW } from './wallet_kit';

// Jest hoists this call above the imports, so the engine under test gets these functions too. They
// are created inside the factory because it runs before the constants below exist.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
}));

const voices = Speech.getAvailableVoicesAsync as jest.Mock;
const speak = Speech.speak as jest.Mock;

/**
 * A promise that never settles: code awaiting it goes on only if it limits the wait itself.
 */
const never = () => new Promise<never>(() => {});

/** An engine that takes every step and never answers one. */
class SilentEngine implements SpeechEngine {
  calls: string[] = [];
  /**
   * Must stay above the fields that call it, since class fields are initialised in order. The
   * returned arrow function records the step name when it is called, not when the field is set up.
   */
  private step = (name: string) => () => {
    this.calls.push(name);
    return never();
  };
  setLanguage = this.step('setLanguage');
  setSpeechRate = this.step('setSpeechRate');
  setVolume = this.step('setVolume');
  setPitch = this.step('setPitch');
  speak = this.step('speak');
}

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * One screen's case. The records are built once, when the module loads, so anything that changes
 * during a test has to come from a function.
 */
interface Warner {
  screen: string;
  params: Record<string, string>;
  /**
   * A function rather than a server, so that each test counts requests on a fresh one.
   */
  server: () => ScriptedServer;
  /** The status record stored when the screen opens. */
  stored: Record<string, unknown>;
  /** Enters more than the balance and submits. */
  overspend(app: App): Promise<void>;
  message: string;
  /**
   * Whether the warning is spoken before or after the message appears; it matters only in the test
   * with a Hindi voice.
   */
  order: 'speech-first' | 'message-first';
  /** The money request that must not be sent. */
  request: string;
}

const tap = (app: App, testID: string) =>
  app.settle(() => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** A bid screen with its number lists and a balance of 50, stored and answered by the check. */
function bidWarner(
  name: string,
  params: Record<string, string>,
  lists: [string, unknown[]][],
  order: Warner['order'],
  bid: string,
  overspend: Warner['overspend'],
): Warner {
  return {
    screen: name,
    params,
    // Starts from the status reply and adds one reply for each number list, passing the same
    // server along the chain.
    server: () =>
      lists.reduce(
        (server, [list, numbers]) => server.on(list, listReply(numbers)),
        new ScriptedServer().on(STATUS, reply.json(storedStatus({ balance_available: '50' }))),
      ),
    stored: storedStatus({ balance_available: '50' }),
    overspend,
    message: 'Please recharge your wallet.',
    order,
    request: bid,
  };
}

/** A digit-list screen whose stored balance (50) is below the 60 points typed for `digit`. */
function digitList(
  name: string,
  list: string,
  numbers: unknown[],
  digit: string,
  bid: string,
  params: Record<string, string> = { gameId: '31', session: 'Open' },
): Warner {
  return bidWarner(name, params, [[list, numbers]], 'speech-first', bid, async (app) => {
    fireEvent.changeText(screen.getByLabelText(`Amount for ${digit}`), '60');
    await tap(app, 'bid-submit');
  });
}

/** A Sangam screen with one line of 60 points added over a balance of 50. */
function sangam(
  name: string,
  params: Record<string, string>,
  fields: [string, string, string, string],
  order: Warner['order'],
  bid: string,
): Warner {
  // Both lists are scripted for either Sangam screen, so one helper serves the digit-and-pana form
  // and the pana-and-pana form.
  const lists: [string, unknown[]][] = [
    [LIST.single, SINGLE_DIGITS],
    [LIST.allPana, PANAS],
  ];
  // The fields tuple reads as test ID, text, test ID, text. The line has to be added before
  // submitting, because the 60 points count only once they are in the list.
  return bidWarner(name, params, lists, order, bid, async (app) => {
    type(fields[0], fields[1]);
    type(fields[2], fields[3]);
    type('points-field', '60');
    await tap(app, 'add-bid');
    await tap(app, 'submit-bid');
  });
}

/**
 * The amount 1251 is one above the balance of 1250 and well below the stored maximum of 5000, so
 * the balance is the limit that it breaks.
 */
const WITHDRAW_SCREEN: Warner = {
  screen: 'WithdrawPointsScreen',
  params: {},
  server: () =>
    new ScriptedServer()
      .on(STATUS, reply.json(storedStatus({ balance_available: '1250' })))
      .on(ACCOUNT, reply.json({ status: true, phonepay_no: '9000022222' }))
      .on(WITHDRAW, reply.json({ status: true, msg: 'Withdrawal request received.' })),
  stored: storedStatus({ balance_available: '1250', max_withdrawal: '5000' }),
  async overspend(app) {
    type('withdraw-amount', '1251');
    // The choice text carries the number from the account reply above, so the two must be changed
    // together.
    await app.settle(() =>
      fireEvent(screen.getByTestId('payout-choice'), 'valueChange', 'PhonePe(9000022222)'),
    );
    await tap(app, 'withdraw-submit');
  },
  message: 'Amount withdrawn exceeds the wallet balance.',
  order: 'speech-first',
  request: WITHDRAW,
};

/**
 * A new entry gets all the tests below. HalfSangamScreen is the one case here that shows its
 * message before speaking.
 */
const WARNERS: Warner[] = [
  digitList('SingleDigitScreen', LIST.single, SINGLE_DIGITS, '3', BID.single),
  digitList('JodiDigitScreen', LIST.jodi, ['00', '01'], '01', BID.jodi, { gameId: '31' }),
  digitList('SinglePanaScreen', LIST.singlePana, PANAS, '128', BID.singlePana),
  digitList('DoublePanaScreen', LIST.doublePana, ['100', '119'], '119', BID.doublePana),
  digitList('TriplePanaScreen', LIST.triplePana, ['000', '111'], '111', BID.triplePana),
  sangam(
    'HalfSangamScreen',
    { gameId: '31', session: 'Open' },
    ['digit-field', '1', 'pana-field', '146'],
    'message-first',
    BID.halfSangam,
  ),
  sangam(
    'FullSangamScreen',
    { gameId: '31' },
    ['open-pana-field', '128', 'close-pana-field', '146'],
    'speech-first',
    BID.fullSangam,
  ),
  WITHDRAW_SCREEN,
];

/** Opens the screen for the demo player (a running clock, so that bounded waits end). */
function open(w: Warner, speech: () => SpeechEngine) {
  return renderApp({
    server: w.server(),
    store: { userModel: DEMO_USER, appStatusModel: w.stored as Record<string, never> },
    now: new Date(2025, 2, 5, 10, 0, 0),
    initial: { screen: w.screen, params: w.params },
    speech,
  });
}

const shownMessages = (app: App) => app.snackbars();

// mockReset also drops implementations, so a voice list that never comes cannot leak into the next
// test.
beforeEach(() => {
  voices.mockReset();
  speak.mockReset();
});

describe.each(WARNERS)('$screen, balance too low', (w) => {
  // Three ways of having no usable voice: an empty list, a list with English only, and a list that
  // stays pending. The last one passes only if the wait for voices is bounded.
  it.each<[string, () => void]>([
    ['an engine with no voice at all', () => voices.mockResolvedValue([])],
    ['an engine without a Hindi voice', () => voices.mockResolvedValue([{ language: 'en-US' }])],
    ['a browser whose voice list never comes', () => voices.mockImplementation(never)],
  ])('with %s shows the message, silent, and sends nothing', async (_case, arrange) => {
    arrange();
    const app = await open(w, () => new ExpoSpeechEngine());
    await w.overspend(app);
    // The long timeout leaves room for the bounded wait to run out before the message appears.
    await waitFor(() => expect(shownMessages(app)).toEqual([w.message]), { timeout: 10_000 });
    expect(speak).not.toHaveBeenCalled();
    expect(app.server.sent(w.request)).toHaveLength(0);
  });

  it('with an engine that never answers, the message still shows', async () => {
    const engine = new SilentEngine();
    const app = await open(w, () => engine);
    await w.overspend(app);
    await waitFor(() => expect(shownMessages(app)).toEqual([w.message]), { timeout: 10_000 });
    // The steps after the one left unanswered are never issued.
    expect(engine.calls).toEqual(['setLanguage']);
    expect(app.server.sent(w.request)).toHaveLength(0);
  });

  it(`with a Hindi voice speaks the warning once, ${w.order === 'speech-first' ? 'before' : 'after'} the message`, async () => {
    voices.mockResolvedValue([{ language: 'en-US' }, { language: 'hi-IN' }]);
    // Declared ahead of the mock, whose callback reads it. It is assigned before overspend runs,
    // so it is set by the time anything is spoken.
    let app: App | undefined;
    // The messages put up by the time the engine is asked to speak.
    const shownAtSpeech: number[] = [];
    // Counts the snackbars at the moment of speaking, because afterwards both have happened and
    // the order can no longer be seen.
    speak.mockImplementation(() =>
      shownAtSpeech.push(app!.stack().overlays.filter((o) => o.kind === 'snackbar').length),
    );
    app = await open(w, () => new ExpoSpeechEngine());
    await w.overspend(app);
    await waitFor(() => expect(shownMessages(app!)).toEqual([w.message]), { timeout: 10_000 });
    // The outer list holds one call, so a repeated warning would fail. Hindi is chosen although
    // the English voice comes first.
    expect(speak.mock.calls).toEqual([
      ['शमा करे आपका बैलेंस कम है', { language: 'hi-IN', rate: 0.5, volume: 1, pitch: 1 }],
    ]);
    // Zero messages at that moment means that speech came first; one means that the message was
    // already up.
    expect(shownAtSpeech).toEqual([w.order === 'speech-first' ? 0 : 1]);
    expect(app.server.sent(w.request)).toHaveLength(0);
  });
});
