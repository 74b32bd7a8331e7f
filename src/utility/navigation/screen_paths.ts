import type { RouteName } from '../routes';

/**
 * The address of each screen in the browser: a path, with the params that
 * are safe to show (a market's id and name, the session, a flow word; never
 * a player's id, a mobile number or a code). The path of each entry of the
 * stack is kept in the tab's history, so that back and forward walk the stack
 * and a reload rebuilds it: every screen that its params, the store and its
 * own requests can draw again is rebuilt; the first that cannot (the code
 * screens) ends the rebuilt stack, which then shows the screen below it.
 */

/** One screen of a stack: its route name and its params. */
export interface PlacedScreen {
  name: string;
  params: Record<string, unknown>;
}

interface ScreenPath {
  /** The path's first segment ("" for the dashboard at "/"). */
  segment: string;
  /** Params carried in the path, in this order: `/games/7`. */
  inPath?: readonly string[];
  /** Params carried in the query: `?session=Open`. */
  inQuery?: readonly string[];
  /** Drawn again on a reload from its path alone. */
  rebuilt: boolean;
  /** Needs a logged-in player (a stored player record). */
  player: boolean;
}

const game = { inPath: ['gameId'], inQuery: ['session'], rebuilt: true, player: true } as const;

const PATHS: { [N in RouteName]: ScreenPath } = {
  SignUpScreen: { segment: 'sign-up', rebuilt: true, player: false },
  LoginScreen: { segment: 'login', rebuilt: true, player: false },
  ForgotPasswordScreen: {
    segment: 'password',
    inQuery: ['flowType'],
    rebuilt: true,
    player: false,
  },
  // The code screens hold a number and a code the address never shows: not rebuilt.
  OtpVerificationScreen: { segment: 'code', rebuilt: false, player: false },
  ChangePasswordScreen: { segment: 'new-password', rebuilt: false, player: false },
  ProfileScreen: { segment: 'profile', rebuilt: true, player: true },
  DashboardScreen: { segment: '', rebuilt: true, player: true },
  GamesScreen: {
    segment: 'games',
    inPath: ['gameId'],
    inQuery: ['session', 'marketName'],
    rebuilt: true,
    player: true,
  },
  ChartScreen: { segment: 'chart', inPath: ['gameId'], rebuilt: true, player: true },
  SingleDigitScreen: { segment: 'single-digit', ...game },
  JodiDigitScreen: { segment: 'jodi-digit', inPath: ['gameId'], rebuilt: true, player: true },
  SinglePanaScreen: { segment: 'single-pana', ...game },
  DoublePanaScreen: { segment: 'double-pana', ...game },
  TriplePanaScreen: { segment: 'triple-pana', ...game },
  HalfSangamScreen: { segment: 'half-sangam', ...game },
  FullSangamScreen: { segment: 'full-sangam', inPath: ['gameId'], rebuilt: true, player: true },
  WalletScreen: { segment: 'wallet', inQuery: ['tab'], rebuilt: true, player: true },
  AddMoneyScreen: { segment: 'add-money', rebuilt: true, player: true },
  WithdrawPointsScreen: { segment: 'withdraw', rebuilt: true, player: true },
  TransferPointScreen: { segment: 'transfer', rebuilt: true, player: true },
  BankDetailScreen: { segment: 'bank-details', rebuilt: true, player: true },
  BidHistoryScreen: { segment: 'bid-history', rebuilt: true, player: true },
  WinHistoryScreen: { segment: 'win-history', rebuilt: true, player: true },
  GameChartScreen: { segment: 'charts', rebuilt: true, player: true },
  GameRateScreen: { segment: 'game-rates', rebuilt: true, player: true },
};

const BY_SEGMENT = new Map(
  (Object.entries(PATHS) as [RouteName, ScreenPath][]).map(([name, p]) => [p.segment, name]),
);

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The address of a screen: "/", "/wallet", "/games/7?session=Open&marketName=KALYAN". */
export function pathOf(screen: PlacedScreen): string {
  const spec = PATHS[screen.name as RouteName];
  // A screen of no address of its own (a test's) shares the app's.
  if (!spec) return '/';
  const parts = [spec.segment, ...(spec.inPath ?? []).map((key) => text(screen.params[key]))];
  const query = new URLSearchParams();
  for (const key of spec.inQuery ?? []) {
    const value = screen.params[key];
    if (value !== undefined && value !== null) query.set(key, text(value));
  }
  const path = '/' + parts.map(encodeURIComponent).join('/');
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}

/**
 * The screen an address names, with the params it carries; undefined for an
 * address that names no screen or lacks one of its path's params.
 */
export function screenAt(address: string): PlacedScreen | undefined {
  const [pathPart, search = ''] = address.split('?', 2);
  let segments: string[];
  try {
    segments = pathPart
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const name = BY_SEGMENT.get(segments[0] ?? '');
  if (!name) return undefined;
  const spec = PATHS[name];
  const inPath = spec.inPath ?? [];
  if (segments.length !== 1 + inPath.length && !(name === 'DashboardScreen' && !segments.length))
    return undefined;
  const params: Record<string, unknown> = {};
  inPath.forEach((key, i) => (params[key] = segments[i + 1]));
  if (inPath.some((key) => !params[key])) return undefined;
  const query = new URLSearchParams(search);
  for (const key of spec.inQuery ?? []) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return { name, params };
}

/** Whether a screen is drawn again from its address on a reload. */
export function isRebuilt(name: string): boolean {
  return PATHS[name as RouteName]?.rebuilt ?? false;
}

/** Whether a screen needs a logged-in player. */
export function needsPlayer(screen: PlacedScreen): boolean {
  const spec = PATHS[screen.name as RouteName];
  if (!spec) return false;
  // The password change from the menu is the logged-in player's.
  if (screen.name === 'ForgotPasswordScreen') return screen.params.flowType === 'CHANGE_PASSWORD';
  return spec.player;
}

/** The first screen of a start: the dashboard with a stored player, else registration. */
export function homeScreen(hasPlayer: boolean): PlacedScreen {
  return { name: hasPlayer ? 'DashboardScreen' : 'SignUpScreen', params: {} };
}

/**
 * The stack a start shows: rebuilt from the addresses of a stack kept in the
 * tab's history (a reload), else from the one address the page was opened
 * at (a link, a bookmark: that screen above the home screen). Rebuilding stops
 * at the first screen that cannot be drawn again or that needs a player when
 * none is stored; nothing left gives the home screen alone.
 */
export function startingStack(
  address: string,
  keptStack: readonly string[] | undefined,
  hasPlayer: boolean,
): PlacedScreen[] {
  const usable = (screen: PlacedScreen | undefined): screen is PlacedScreen =>
    !!screen && isRebuilt(screen.name) && (hasPlayer || !needsPlayer(screen));
  const home = homeScreen(hasPlayer);
  if (keptStack) {
    const rebuilt: PlacedScreen[] = [];
    for (const entry of keptStack) {
      const screen = screenAt(entry);
      if (!usable(screen)) break;
      rebuilt.push(screen);
    }
    return rebuilt.length > 0 ? rebuilt : [home];
  }
  const linked = screenAt(address);
  if (!usable(linked) || linked.name === home.name) return [home];
  return [home, linked];
}

/**
 * The page title of a screen where it differs from the screen's own title:
 * the two account tabs apart, and the password change opened from the menu.
 */
export function tabTitle(screen: PlacedScreen | undefined): string | undefined {
  if (!screen) return undefined;
  if (screen.name === 'LoginScreen') return 'Login';
  if (screen.name === 'SignUpScreen') return 'Sign Up';
  if (screen.name === 'ForgotPasswordScreen' && screen.params.flowType === 'CHANGE_PASSWORD')
    return 'Change Password';
  return undefined;
}
