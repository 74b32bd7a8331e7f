import { ImageUtils } from '../image_utils';
import { keepPictures } from './keep_pictures';
import { navigationService } from './navigation';
import { RouteName, loadScreen } from '../routes';

/**
 * The screens a player is likely to open next from each screen. While that
 * screen is on top and the app is idle, their code is loaded one screen at a
 * time, so the move itself does not wait for it.
 */
export const LIKELY_NEXT: Partial<Record<RouteName, RouteName[]>> = {
  DashboardScreen: [
    'GamesScreen',
    'WalletScreen',
    'AddMoneyScreen',
    'WithdrawPointsScreen',
    'ChartScreen',
    'ProfileScreen',
    'BidHistoryScreen',
    'WinHistoryScreen',
    'GameChartScreen',
    'GameRateScreen',
    'ForgotPasswordScreen',
  ],
  GamesScreen: [
    'SingleDigitScreen',
    'JodiDigitScreen',
    'SinglePanaScreen',
    'DoublePanaScreen',
    'TriplePanaScreen',
    'HalfSangamScreen',
    'FullSangamScreen',
  ],
  WalletScreen: [
    'AddMoneyScreen',
    'WithdrawPointsScreen',
    'TransferPointScreen',
    'BankDetailScreen',
  ],
  // Registration reaches the dashboard through the code check, whose screen
  // loads it: the registration screen itself fetches no dashboard code.
  SignUpScreen: ['LoginScreen', 'OtpVerificationScreen'],
  LoginScreen: ['SignUpScreen', 'ForgotPasswordScreen', 'OtpVerificationScreen', 'DashboardScreen'],
  ForgotPasswordScreen: ['OtpVerificationScreen', 'ChangePasswordScreen'],
  OtpVerificationScreen: ['ChangePasswordScreen', 'DashboardScreen'],
};

/**
 * The pictures a screen draws with its first content (the game menu's tiles
 * come with its rate list), fetched together with its code while idle: a
 * picture that arrives after the screen is drawn holds up its next frames (the
 * browser parses each SVG picture as it arrives, about 20 ms each at 4× CPU
 * slowdown, and draws no frame until the pictures that arrived are parsed).
 */
export const FIRST_PICTURES: Partial<Record<RouteName, readonly string[]>> = {
  GamesScreen: [
    ImageUtils.ic_single_digit,
    ImageUtils.ic_Jodi_digit,
    ImageUtils.ic_single_pana,
    ImageUtils.ic_double_pana,
    ImageUtils.ic_tripe_pana,
    ImageUtils.ic_half_sangma,
    ImageUtils.ic_full_sangma,
  ],
  WalletScreen: [
    ImageUtils.ic_wallet,
    ImageUtils.ic_add_fund_w,
    ImageUtils.ic_withdraw_w,
    ImageUtils.ic_transfer_w,
  ],
  ProfileScreen: [ImageUtils.ic_man, ImageUtils.ic_user, ImageUtils.ic_phone],
};

/** What the browser tells of its connection (`navigator.connection`), where it does. */
export interface ConnectionHint {
  saveData?: boolean;
  effectiveType?: string;
}

/** The effective connection types on which loading ahead is kept to the next screen. */
const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/** Whether the player asked to save data or the connection is slow (2G or 3G). */
export function isSparing(hint: ConnectionHint | undefined): boolean {
  return hint?.saveData === true || SLOW_TYPES.has(hint?.effectiveType ?? '');
}

/**
 * The screens whose code is loaded ahead while `top` is on top: every likely
 * next screen, or on a sparing connection only the most likely one (the
 * first of `LIKELY_NEXT`); the others are loaded when opened.
 */
export function screensToLoadAhead(top: string | undefined, hint: ConnectionHint | undefined) {
  const likely = LIKELY_NEXT[top as RouteName] ?? [];
  return isSparing(hint) ? likely.slice(0, 1) : likely;
}

/** The browser's connection hint, read when the top screen changes; none on a phone. */
function browserConnection(): ConnectionHint | undefined {
  const nav = (globalThis as { navigator?: { connection?: ConnectionHint } }).navigator;
  return nav?.connection;
}

/** Runs a task when the app is idle; `settleMs` first, when given. */
export type IdleScheduler = (task: () => void, settleMs?: number) => void;

/**
 * How long a new top screen is left alone before its likely next screens are
 * loaded, so it draws its content and takes its first replies undisturbed:
 * longer for the first screen, which is drawn while the app itself starts.
 */
export const FIRST_SETTLE_MS = 1000;
export const SETTLE_MS = 300;

/**
 * How long idle work waits after the page last scrolled: a screen's code
 * evaluated on arrival would otherwise take a long frame out of a scroll.
 */
export const SCROLL_QUIET_MS = 500;

/** What the idle scheduler runs on: a clock, timers and the last scroll's time. */
export interface IdleHost {
  now(): number;
  later(run: () => void, ms: number): void;
  whenIdle(run: () => void): void;
  /** When the page last scrolled (any scroller), as `now` counts. */
  lastScroll(): number;
}

/**
 * Runs each task in an idle period once `settleMs` have passed and the page
 * has not scrolled for `SCROLL_QUIET_MS`; a scroll before the idle period
 * comes puts the task back to wait.
 */
export function idleScheduler(host: IdleHost): IdleScheduler {
  const untilQuiet = () => host.lastScroll() + SCROLL_QUIET_MS - host.now();
  return (task, settleMs = 0) => {
    const whenQuiet = () => {
      const wait = untilQuiet();
      if (wait > 0) host.later(whenQuiet, wait);
      else host.whenIdle(() => (untilQuiet() > 0 ? whenQuiet() : task()));
    };
    if (settleMs > 0) host.later(whenQuiet, settleMs);
    else whenQuiet();
  };
}

/** The page's last scroll, watched from the first use (a browser only). */
let lastScrollAt = -Infinity;
let watchingScrolls = false;
function pageLastScroll() {
  if (!watchingScrolls && typeof document !== 'undefined' && document.addEventListener) {
    watchingScrolls = true;
    // Scroll events do not bubble: a listener that captures hears every scroller's.
    document.addEventListener('scroll', () => (lastScrollAt = Date.now()), {
      capture: true,
      passive: true,
    });
  }
  return lastScrollAt;
}

const whenIdle = idleScheduler({
  now: () => Date.now(),
  later: (run, ms) => void setTimeout(run, ms),
  whenIdle: (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
    else setTimeout(run, 0);
  },
  lastScroll: pageLastScroll,
});

/**
 * Follows the top screen and, once it has been on top for a while, loads
 * the code of its likely next screens in idle time (`screensToLoadAhead`:
 * on a sparing connection only the most likely one), one per idle period,
 * with the pictures they draw first (`FIRST_PICTURES`, each drawn once in an
 * idle period after it arrived); a
 * screen already asked for is not asked for again, and a new top screen
 * replaces the list. Returns the function that stops it.
 */
export function preloadLikelyScreens(
  load: (name: RouteName) => Promise<unknown> = loadScreen,
  idle: IdleScheduler = whenIdle,
  pictures: (paths: readonly string[], whenIdle: (run: () => void) => void) => void = keepPictures,
  connection: () => ConnectionHint | undefined = browserConnection,
): () => void {
  const asked = new Set<RouteName>();
  let top: string | undefined;
  let queue: RouteName[] = [];
  let stopped = false;

  /** Bumped when the top screen changes: a task for an earlier top is dropped. */
  let round = 0;
  const next = (forRound: number) => {
    if (stopped || forRound !== round) return;
    const name = queue.shift();
    if (name === undefined) return;
    if (!asked.has(name)) {
      asked.add(name);
      // A chunk that fails to arrive is fetched again when its screen is opened.
      load(name).catch(() => asked.delete(name));
      const drawnFirst = FIRST_PICTURES[name];
      // Drawn once each in a later idle period, one that also waits for a scroll to end.
      if (drawnFirst) pictures(drawnFirst, (run) => idle(run));
    }
    idle(() => next(forRound));
  };
  const follow = () => {
    const screens = navigationService.snapshot().screens;
    const current = screens[screens.length - 1]?.name;
    if (current === top) return;
    top = current;
    queue = screensToLoadAhead(current, connection()).filter((name) => !asked.has(name));
    round += 1;
    const forRound = round;
    const settle = round === 1 ? FIRST_SETTLE_MS : SETTLE_MS;
    if (queue.length > 0) idle(() => next(forRound), settle);
  };
  const unsubscribe = navigationService.subscribe(follow);
  follow();
  return () => {
    stopped = true;
    unsubscribe();
  };
}
