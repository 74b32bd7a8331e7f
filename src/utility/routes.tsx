import type { ComponentType } from 'react';

/**
 * Every screen the stack can hold, by route name, with the params it is
 * opened with. Screens are opened by these names (`nav.open('GamesScreen',
 * { gameId, session, marketName })`), so no screen imports another, and each
 * screen's code is loaded when it is first opened, by the loader that
 * start-up hands over for it (src/screens/index.ts).
 */
export interface RouteParams {
  LoginScreen: Empty;
  SignUpScreen: Empty;
  OtpVerificationScreen: {
    /** The number the code was sent to, as the server's reply gave it. */
    mobile: string;
    flowType: FlowType | string;
  };
  ForgotPasswordScreen: {
    /** "FORGOT_PASSWORD" from the login screen, "CHANGE_PASSWORD" from the dashboard menu. */
    flowType: string;
  };
  ChangePasswordScreen: {
    /** The number the code went to. */
    mobile: string;
    flowType: string;
    /** The code typed on the code screen; the server checks it with the change. */
    otp: string;
  };
  ProfileScreen: Empty;
  DashboardScreen: Empty;
  GamesScreen: {
    /** The market's identifier, handed on to the bid screens. */
    gameId: string;
    /** "Open" or "Close": the session that takes bids. */
    session: string;
    /** The market's name: the title. */
    marketName: string;
  };
  ChartScreen: { gameId: string };
  SingleDigitScreen: GameArgs;
  JodiDigitScreen: { gameId: string };
  SinglePanaScreen: GameArgs;
  DoublePanaScreen: GameArgs;
  TriplePanaScreen: GameArgs;
  HalfSangamScreen: GameArgs;
  FullSangamScreen: { gameId: string };
  WalletScreen: {
    /** The history tab shown first: all history when absent (a reload keeps the tab). */
    tab?: WalletTab;
  };
  AddMoneyScreen: Empty;
  WithdrawPointsScreen: Empty;
  TransferPointScreen: Empty;
  BankDetailScreen: Empty;
  BidHistoryScreen: Empty;
  WinHistoryScreen: Empty;
  GameChartScreen: Empty;
  GameRateScreen: Empty;
}

type Empty = Record<string, never>;
/** The wallet's history tabs other than the first ("All History"). */
export type WalletTab = 'fund' | 'withdraw';
export type FlowType = 'REGISTER' | 'FORGOT_PASSWORD' | 'CHANGE_PASSWORD';
/** The game-screen arguments: the market and the session ("Open" or "Close") that takes bids. */
export interface GameArgs {
  gameId: string;
  session: string;
}

export type RouteName = keyof RouteParams;

/** Loads one screen's code and gives its component. */
export type ScreenLoader<N extends RouteName = RouteName> = () => Promise<
  ComponentType<RouteParams[N]>
>;

/** Where each screen's code is: one loader per route name (src/screens/index.ts). */
export type ScreenLoaders = { [N in RouteName]: ScreenLoader<N> };

/**
 * The screens' loaders, handed over at start-up (`registerScreens`): the
 * shared layer never imports a screen, so no import leads from here back to
 * the screens that use the navigation.
 */
let screenLoaders: Partial<Record<string, () => Promise<ComponentType<never>>>> = {};

/** Hands the route table the loader of every screen (start-up does this once). */
export function registerScreens(loaders: ScreenLoaders): void {
  screenLoaders = loaders as unknown as typeof screenLoaders;
}

/** The route names of the screens handed over, in the table's order. */
export function routeNames(): RouteName[] {
  return Object.keys(screenLoaders) as RouteName[];
}

/** The named routes: "/login" is the only one used by name in a move. */
export const Routes = {
  '/login': 'LoginScreen',
  '/signUp': 'SignUpScreen',
  '/home': 'DashboardScreen',
} as const satisfies Record<string, RouteName>;

// ---- loading ------------------------------------------------------------------

const loaded = new Map<string, ComponentType<never>>();
const loading = new Map<string, Promise<ComponentType<never>>>();
/** Screens that are not part of the app (tests register plain screens here). */
const extraScreens = new Map<string, ComponentType<never>>();

/** The screen's component when its code is already loaded. */
export function loadedScreen(name: string): ComponentType<never> | undefined {
  return extraScreens.get(name) ?? loaded.get(name);
}

/** Loads a screen's code once; later calls share the same promise. */
export function loadScreen(name: string): Promise<ComponentType<never>> {
  const ready = loadedScreen(name);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(name);
  if (!pending) {
    const loader = screenLoaders[name];
    if (!loader) return Promise.reject(new Error(`no screen ${name}`));
    pending = loader().then((component) => {
      loaded.set(name, component);
      return component;
    });
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/** Every screen the stack knows: the app's and the registered extras. */
export function knownScreenNames(): string[] {
  return [...routeNames(), ...extraScreens.keys()];
}

export function isKnownScreen(name: string): boolean {
  return Object.hasOwn(screenLoaders, name) || extraScreens.has(name);
}

/** Loads every screen (tests, so that moves draw at once). */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all(routeNames().map(loadScreen));
}

/** Adds screens that are not the app's own (test hosts) under their names. */
export function registerExtraScreens(screens: Record<string, ComponentType<never>>): void {
  for (const [name, screen] of Object.entries(screens)) extraScreens.set(name, screen);
}
