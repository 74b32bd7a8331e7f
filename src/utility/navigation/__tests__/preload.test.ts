import type { NavigationState } from '@react-navigation/routers';
import { navigationService } from '../navigation';
import {
  FIRST_PICTURES,
  FIRST_SETTLE_MS,
  LIKELY_NEXT,
  SCROLL_QUIET_MS,
  SETTLE_MS,
  ConnectionHint,
  idleScheduler,
  preloadLikelyScreens,
} from '../preload';
import type { RouteName } from '../../routes';

/** The navigator reporting a stack of these screens, bottom to top. */
function stackOf(...names: string[]) {
  navigationService.onStateChange({
    key: 'stack',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { __entry: `t${i}` } })),
    type: 'stack',
    stale: false,
  } as NavigationState);
}

/** A scheduler the test runs by hand: each task with the settle time it asked for. */
function manualIdle() {
  const tasks: { task: () => void; settleMs: number }[] = [];
  return {
    idle: (task: () => void, settleMs = 0) => void tasks.push({ task, settleMs }),
    pending: () => tasks.map((t) => t.settleMs),
    runNext: () => tasks.shift()?.task(),
    runAll: () => {
      while (tasks.length) tasks.shift()!.task();
    },
  };
}

let stop: () => void = () => {};
afterEach(() => {
  stop();
  navigationService.resetForTesting();
});

describe('loading the likely next screens when idle', () => {
  it('waits for the first screen to settle, then loads one screen per idle period, in order', () => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(async (name) => void loaded.push(name), scheduler.idle);
    expect(scheduler.pending()).toEqual([]);

    stackOf('DashboardScreen');
    expect(scheduler.pending()).toEqual([FIRST_SETTLE_MS]);
    scheduler.runNext();
    expect(loaded).toEqual(['GamesScreen']);
    expect(scheduler.pending()).toEqual([0]);
    scheduler.runAll();
    expect(loaded).toEqual(LIKELY_NEXT.DashboardScreen);
  });

  it.each([
    ['SignUpScreen', ['LoginScreen', 'OtpVerificationScreen']],
    ['OtpVerificationScreen', ['ChangePasswordScreen', 'DashboardScreen']],
  ])('on %s the screens loaded when idle are %j', (first, expected) => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(async (name) => void loaded.push(name), scheduler.idle);
    stackOf(first);
    scheduler.runAll();
    expect(loaded).toEqual(expected);
  });

  it('a new top screen replaces the list, after a shorter settle, and nothing is asked for twice', () => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(async (name) => void loaded.push(name), scheduler.idle);
    stackOf('DashboardScreen');
    scheduler.runNext(); // GamesScreen
    stackOf('DashboardScreen', 'WalletScreen');
    scheduler.runAll();
    // The dashboard's remaining list was dropped; the wallet's own list loaded.
    expect(loaded).toEqual(['GamesScreen', ...LIKELY_NEXT.WalletScreen!]);

    const before = [...loaded];
    stackOf('DashboardScreen');
    expect(scheduler.pending()).toEqual([SETTLE_MS]);
    scheduler.runAll();
    expect(loaded.slice(before.length)).toEqual(
      LIKELY_NEXT.DashboardScreen!.filter((name) => !before.includes(name)),
    );
  });

  it('a screen whose code failed to arrive is asked for again later', async () => {
    const asked: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(async (name) => {
      asked.push(name);
      if (asked.length === 1) throw new Error('offline');
    }, scheduler.idle);
    stackOf('GamesScreen');
    scheduler.runNext();
    await Promise.resolve();
    stackOf('GamesScreen', 'SingleDigitScreen');
    stackOf('GamesScreen');
    scheduler.runAll();
    expect(asked.filter((name) => name === 'SingleDigitScreen')).toHaveLength(2);
  });

  it('fetches the pictures a screen draws first together with its code, once', () => {
    const order: string[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(
      async (name) => void order.push(`code ${name}`),
      scheduler.idle,
      (paths) => order.push(`pictures ${paths.join(' ')}`),
    );
    stackOf('DashboardScreen');
    scheduler.runAll();
    const withPictures = ['GamesScreen', 'WalletScreen', 'ProfileScreen'] as const;
    for (const name of withPictures) {
      const code = order.indexOf(`code ${name}`);
      expect(order[code + 1]).toBe(`pictures ${FIRST_PICTURES[name]!.join(' ')}`);
    }
    // Screens without a list of pictures ask for none.
    expect(order.filter((step) => step.startsWith('pictures'))).toHaveLength(withPictures.length);

    stackOf('DashboardScreen', 'GamesScreen');
    stackOf('DashboardScreen');
    scheduler.runAll();
    expect(order.filter((step) => step.startsWith('pictures'))).toHaveLength(withPictures.length);
  });

  it('draws the fetched pictures in idle periods of its own scheduler', () => {
    const scheduler = manualIdle();
    let whenIdle: ((run: () => void) => void) | undefined;
    stop = preloadLikelyScreens(
      async () => undefined,
      scheduler.idle,
      (_paths, idle) => (whenIdle ??= idle),
    );
    stackOf('DashboardScreen');
    scheduler.runNext(); // GamesScreen, with its pictures
    expect(whenIdle).toBeDefined();
    const before = scheduler.pending().length;
    let drawn = false;
    whenIdle!(() => (drawn = true));
    expect(scheduler.pending()).toHaveLength(before + 1);
    expect(drawn).toBe(false);
    scheduler.runAll();
    expect(drawn).toBe(true);
  });

  it('stops following the stack when stopped', () => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(async (name) => void loaded.push(name), scheduler.idle);
    stackOf('DashboardScreen');
    stop();
    scheduler.runAll();
    stackOf('GamesScreen');
    expect(loaded).toEqual([]);
    expect(scheduler.pending()).toEqual([]);
  });
});

describe('loading ahead on a slow or data-saving connection', () => {
  const ALL_FROM_DASHBOARD = LIKELY_NEXT.DashboardScreen!;
  it.each<[string, ConnectionHint | undefined, 'all' | RouteName[]]>([
    ['no connection hint (a browser that tells nothing)', undefined, 'all'],
    ['4g', { effectiveType: '4g', saveData: false }, 'all'],
    ['3g', { effectiveType: '3g' }, ['GamesScreen']],
    ['2g', { effectiveType: '2g' }, ['GamesScreen']],
    ['slow-2g', { effectiveType: 'slow-2g' }, ['GamesScreen']],
    ['data saving on 4g', { effectiveType: '4g', saveData: true }, ['GamesScreen']],
    ['data saving, no type', { saveData: true }, ['GamesScreen']],
    ['an unknown type', { effectiveType: 'wifi' }, 'all'],
  ])('%s: what is loaded ahead from the dashboard', (_case, hint, expected) => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    stop = preloadLikelyScreens(
      async (name) => void loaded.push(name),
      scheduler.idle,
      () => {},
      () => hint,
    );
    stackOf('DashboardScreen');
    scheduler.runAll();
    expect(loaded).toEqual(expected === 'all' ? ALL_FROM_DASHBOARD : expected);
  });

  it('reads the connection again at each new top screen', () => {
    const loaded: RouteName[] = [];
    const scheduler = manualIdle();
    let hint: ConnectionHint = { effectiveType: '3g' };
    stop = preloadLikelyScreens(
      async (name) => void loaded.push(name),
      scheduler.idle,
      () => {},
      () => hint,
    );
    stackOf('DashboardScreen', 'GamesScreen');
    scheduler.runAll();
    expect(loaded).toEqual(['SingleDigitScreen']);
    hint = { effectiveType: '4g' };
    stackOf('DashboardScreen', 'WalletScreen');
    scheduler.runAll();
    expect(loaded).toEqual([
      'SingleDigitScreen',
      'AddMoneyScreen',
      'WithdrawPointsScreen',
      'TransferPointScreen',
      'BankDetailScreen',
    ]);
  });
});

/** A host for the idle scheduler run by hand: a clock, timers, idle periods and scrolls. */
function manualHost() {
  let now = 0;
  let lastScroll = -Infinity;
  let timers: { at: number; run: () => void }[] = [];
  const idles: (() => void)[] = [];
  return {
    host: {
      now: () => now,
      later: (run: () => void, ms: number) => void timers.push({ at: now + ms, run }),
      whenIdle: (run: () => void) => void idles.push(run),
      lastScroll: () => lastScroll,
    },
    scroll: () => (lastScroll = now),
    /** Moves the clock on, running the timers that fall due. */
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.run();
      }
      now = until;
    },
    /** Runs the idle periods that were asked for. */
    idle() {
      for (const run of idles.splice(0)) run();
    },
  };
}

describe('idle work and scrolling', () => {
  it('runs in an idle period once settled, at once when the page has not scrolled', () => {
    const m = manualHost();
    const ran: number[] = [];
    idleScheduler(m.host)(() => ran.push(m.host.now()), 300);
    m.idle();
    expect(ran).toEqual([]);
    m.advance(300);
    m.idle();
    expect(ran).toEqual([300]);
  });

  it('waits until the page has not scrolled for a while, each scroll putting it back', () => {
    const m = manualHost();
    const ran: number[] = [];
    const idle = idleScheduler(m.host);
    m.scroll();
    idle(() => ran.push(m.host.now()));
    m.advance(SCROLL_QUIET_MS - 100);
    m.scroll();
    m.advance(SCROLL_QUIET_MS - 1);
    m.idle();
    expect(ran).toEqual([]);
    m.advance(1);
    // A scroll between the quiet moment and the idle period: the task waits again.
    m.scroll();
    m.idle();
    expect(ran).toEqual([]);
    m.advance(SCROLL_QUIET_MS);
    m.idle();
    expect(ran).toEqual([2 * SCROLL_QUIET_MS - 100 + SCROLL_QUIET_MS]);
  });
});
