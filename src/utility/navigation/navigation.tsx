import { CommonActions, NavigationState, StackActions } from '@react-navigation/routers';
import {
  ComponentType,
  ReactNode,
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform } from 'react-native';
import { APP_NAME } from './app_name';
import { stackRef } from './app_stack';
import { RouteName, RouteParams, Routes, isKnownScreen } from '../routes';
import { tabTitle } from './screen_paths';
import type { StackRef } from './stack_types';

/**
 * The one stack of entries. Screens live in the app's stack (app_stack.tsx);
 * dialogs, alerts, the progress dialog and snackbars are overlay entries kept
 * here, each owned by the screen that showed it and drawn by one host above
 * the navigator. Screens move only through the handle of `useNav()`.
 */

export type ScreenComponent<P extends object = object> = ComponentType<P>;

/** Route params carry the entry id that ties results and overlays to a screen. */
const ENTRY_ID = '__entry';

export type OverlayKind = 'dialog' | 'alert' | 'progress' | 'snackbar' | 'sheet';

export interface Overlay {
  id: number;
  /** Entry id of the screen that showed it. */
  owner: string;
  kind: OverlayKind;
  /** Tapping outside (or the back action, for the progress dialog) closes it. */
  barrierDismissible: boolean;
  render(close: (result?: unknown) => void): ReactNode;
  settle(result: unknown): void;
}

export interface ScreenEntry {
  id: string;
  routeKey: string;
  name: string;
  params: Record<string, unknown>;
}

/** What tests read: the screens bottom to top, and the overlays in the order shown. */
export interface StackSnapshot {
  screens: { name: string; params: Record<string, unknown> }[];
  overlays: { kind: OverlayKind; owner: string }[];
}

let nextEntry = 1;
let nextOverlay = 1;
const newEntryId = () => `e${nextEntry++}`;

class NavigationService {
  /** The stack of screens (React Navigation's native stack; a light container on the web). */
  readonly container: StackRef = stackRef;
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private overlays: Overlay[] = [];
  private screens: ScreenEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private backListeners: { owner: string; handle: () => boolean }[] = [];
  /** How many resets the stack has had: a reset starts a new run of history entries. */
  private resets = 0;

  private check(name: string): string {
    if (!isKnownScreen(name)) throw new Error(`screen ${name} is not registered`);
    return name;
  }

  /** Params of a first screen (the home screen). */
  initialParams(params: object = {}): Record<string, unknown> {
    return { ...params, [ENTRY_ID]: newEntryId() };
  }

  // ---- screen moves -------------------------------------------------------

  open<R = unknown>(screen: string, params: object): Promise<R | undefined> {
    const id = newEntryId();
    const settled = new Promise<R | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
    });
    this.container.dispatch(
      StackActions.push(this.check(screen), {
        ...params,
        [ENTRY_ID]: id,
      }),
    );
    return settled;
  }

  /** Puts a screen on top and drops `from` (the caller) together with its overlays. */
  replace(from: string, screen: string, params: object) {
    const entry = this.screens.find((s) => s.id === from);
    const state = this.container.getRootState() as NavigationState | undefined;
    if (!entry || !state) return;
    this.dropOverlays((o) => o.owner === from);
    this.container.dispatch({
      ...StackActions.replace(this.check(screen), {
        ...params,
        [ENTRY_ID]: newEntryId(),
      }),
      source: entry.routeKey,
      target: state.key,
    });
  }

  /** The new screen alone on the stack; every overlay is gone. */
  resetTo(screen: string, params?: object) {
    const named = (Routes as Record<string, string>)[screen];
    const name = this.check(named ?? screen);
    this.resets += 1;
    this.dropOverlays(() => true);
    this.container.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name,
            params: { ...(params ?? {}), [ENTRY_ID]: newEntryId() },
          },
        ],
      }),
    );
  }

  /** Removes the topmost entry: an overlay first, else the top screen (with its result). */
  close(result?: unknown): boolean {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      this.removeOverlay(overlay.id, result);
      return true;
    }
    const top = this.screens[this.screens.length - 1];
    if (!top || this.screens.length < 2) return false;
    this.results.set(top.id, result);
    this.container.dispatch(StackActions.pop());
    return true;
  }

  /**
   * The back action without leaving: the top screen's own back handling (its
   * side menu, say) while nothing is above it, else close. Answers whether
   * something was closed.
   */
  handleBack(): boolean {
    for (const listener of [...this.backListeners].reverse()) {
      if (this.isTop(listener.owner) && listener.handle()) return true;
    }
    return this.close();
  }

  /** The back action: close, or leave the app when one screen and no overlay remain. */
  back(): boolean {
    if (this.handleBack()) return true;
    if (Platform.OS === 'android') BackHandler.exitApp();
    return false;
  }

  /** Whether back has something to close: an overlay, or a screen above the first. */
  canClose(): boolean {
    return this.overlays.length > 0 || this.screens.length > 1;
  }

  /**
   * Whether back would close something above the top screen rather than the
   * screen: an overlay, or the screen's own back handling (its open side menu).
   */
  hasSomethingAbove(): boolean {
    const top = this.screens[this.screens.length - 1];
    return this.overlays.length > 0 || this.backListeners.some((l) => l.owner === top?.id);
  }

  /**
   * The Escape key: closes the newest dialog, alert or sheet the way its
   * barrier does (one that the barrier does not close stays), else the top
   * screen's own back handling (its side menu); never a screen, and a snackbar
   * only times out. Answers whether something was closed.
   */
  escape(): boolean {
    const modal = [...this.overlays].reverse().find((o) => o.kind !== 'snackbar');
    if (modal) {
      if (!modal.barrierDismissible) return false;
      this.removeOverlay(modal.id);
      return true;
    }
    const top = this.screens[this.screens.length - 1];
    for (const listener of [...this.backListeners].reverse()) {
      if (listener.owner === top?.id && listener.handle()) return true;
    }
    return false;
  }

  /** Closes the top `count` screens with their overlays (the browser's back, several entries at once). */
  popScreens(count: number) {
    const n = Math.min(count, this.screens.length - 1);
    if (n <= 0) return;
    this.container.dispatch(StackActions.pop(n));
  }

  /** The screens bottom to top with their entry ids. */
  screenEntries(): readonly ScreenEntry[] {
    return this.screens;
  }

  /** How many resets the stack has had. */
  resetCount(): number {
    return this.resets;
  }

  /** A screen's own back handling, asked first while the screen is the top entry. */
  addBackListener(owner: string, handle: () => boolean): () => void {
    const listener = { owner, handle };
    this.backListeners.push(listener);
    this.emit();
    return () => {
      this.backListeners = this.backListeners.filter((l) => l !== listener);
      this.emit();
    };
  }

  isOnStack(id: string): boolean {
    return this.screens.some((s) => s.id === id);
  }

  isTop(id: string): boolean {
    return this.screens[this.screens.length - 1]?.id === id && this.overlays.length === 0;
  }

  isTopScreen(id: string): boolean {
    return this.screens[this.screens.length - 1]?.id === id;
  }

  // ---- overlays -----------------------------------------------------------

  showOverlay<R>(
    owner: string,
    kind: OverlayKind,
    render: Overlay['render'],
    barrierDismissible: boolean,
  ): { id: number; result: Promise<R | undefined> } {
    const id = nextOverlay++;
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    this.overlays = [...this.overlays, { id, owner, kind, render, barrierDismissible, settle }];
    this.emit();
    return { id, result };
  }

  /** Changes the params of a screen on the stack (kept in its address in a browser). */
  setParams(id: string, params: object) {
    const entry = this.screens.find((s) => s.id === id);
    const state = this.container.getRootState() as NavigationState | undefined;
    if (!entry || !state) return;
    this.container.dispatch({
      ...CommonActions.setParams(params),
      source: entry.routeKey,
      target: state.key,
    });
  }

  /** Gives an overlay a new way to draw itself (its owner re-rendered). */
  updateOverlay(id: number, render: Overlay['render']) {
    const index = this.overlays.findIndex((o) => o.id === id);
    if (index < 0 || this.overlays[index].render === render) return;
    const next = [...this.overlays];
    next[index] = { ...next[index], render };
    this.overlays = next;
    this.emit();
  }

  removeOverlay(id: number, result?: unknown) {
    const overlay = this.overlays.find((o) => o.id === id);
    if (!overlay) return;
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this.emit();
    overlay.settle(result);
  }

  private dropOverlays(match: (overlay: Overlay) => boolean) {
    const dropped = this.overlays.filter(match);
    if (dropped.length === 0) return;
    this.overlays = this.overlays.filter((o) => !match(o));
    this.emit();
    for (const overlay of dropped) overlay.settle(undefined);
  }

  getOverlays(): Overlay[] {
    return this.overlays;
  }

  // ---- stack bookkeeping ----------------------------------------------------

  /** Called with every navigator state: settles the results of screens that left. */
  onStateChange(state: NavigationState | undefined) {
    const routes = state?.routes ?? [];
    this.screens = routes.map((route) => {
      const params = (route.params ?? {}) as Record<string, unknown>;
      const { [ENTRY_ID]: id, ...rest } = params;
      return { id: String(id), routeKey: route.key, name: route.name, params: rest };
    });
    const present = new Set(this.screens.map((s) => s.id));
    this.dropOverlays((o) => !present.has(o.owner));
    for (const [id, resolve] of [...this.resolvers]) {
      if (present.has(id)) continue;
      this.resolvers.delete(id);
      const result = this.results.get(id);
      this.results.delete(id);
      resolve(result);
    }
    this.emit();
  }

  snapshot(): StackSnapshot {
    return {
      screens: this.screens.map(({ name, params }) => ({ name, params })),
      overlays: this.overlays.map(({ kind, owner }) => ({ kind, owner })),
    };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit() {
    for (const listener of this.listeners) listener();
  }

  /** Forgets everything (tests start from an empty stack). */
  resetForTesting() {
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.results.clear();
    this.overlays = [];
    this.screens = [];
    this.backListeners = [];
    this.resets = 0;
  }
}

export const navigationService = new NavigationService();

export { ENTRY_ID };

/** The handle a screen moves with; bound to the screen that holds it. */
export interface ScreenHandle {
  /** Entry id of this screen. */
  readonly id: string;
  open<N extends RouteName, R = unknown>(screen: N, params: RouteParams[N]): Promise<R | undefined>;
  replace<N extends RouteName>(screen: N, params: RouteParams[N]): void;
  resetTo<N extends RouteName>(screen: N, params: RouteParams[N]): void;
  resetToLogin(): void;
  close(result?: unknown): void;
  /** Shows a modal entry above this screen; settles with the value it closes with. */
  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options?: { barrierDismissible?: boolean; kind?: OverlayKind },
  ): Promise<R | undefined>;
  /** Whether this screen is still on the stack (late replies of a closed screen are dropped). */
  isMounted(): boolean;
  /** Whether this screen is the top screen. */
  isTopScreen(): boolean;
  /** Names the screen (the page title on the web); none gives the app's name. */
  setTitle(title: string | undefined): void;
  /** Changes this screen's own params (what its address shows in a browser). */
  setParams<N extends RouteName>(params: Partial<RouteParams[N]>): void;
}

export function screenHandle(
  id: string,
  setTitle: (title: string | undefined) => void = () => {},
): ScreenHandle {
  const service = navigationService;
  const alive = () => service.isOnStack(id);
  return {
    id,
    open: <N extends RouteName, R>(screen: N, params: RouteParams[N]) =>
      alive() ? service.open<R>(screen, params) : Promise.resolve(undefined),
    replace: (screen, params) => {
      if (alive()) service.replace(id, screen, params);
    },
    resetTo: (screen, params) => {
      if (alive()) service.resetTo(screen, params);
    },
    resetToLogin: () => {
      if (alive()) service.resetTo('/login');
    },
    close: (result) => {
      if (alive()) service.close(result);
    },
    showDialog: (render, options) => {
      if (!alive()) return Promise.resolve(undefined);
      const { result } = service.showOverlay(
        id,
        options?.kind ?? 'dialog',
        render as Overlay['render'],
        options?.barrierDismissible ?? true,
      );
      return result as Promise<never>;
    },
    isMounted: alive,
    isTopScreen: () => service.isTopScreen(id),
    // Named when first drawn, which may come before the stack has reported the screen.
    setTitle,
    setParams: (params) => {
      if (alive()) service.setParams(id, params);
    },
  };
}

export const ScreenContext = createContext<ScreenHandle | null>(null);

/** The screen's own handle on the stack. */
export function useNav(): ScreenHandle {
  const handle = useContext(ScreenContext);
  if (!handle) throw new Error('useNav() is used outside a screen');
  return handle;
}

/** Re-renders with the stack (the overlay host and the slider use it). */
export function useStack(): StackSnapshot & { overlaysRaw: Overlay[] } {
  const overlays = useSyncExternalStore(navigationService.subscribe, () =>
    navigationService.getOverlays(),
  );
  return { ...navigationService.snapshot(), overlaysRaw: overlays };
}

/** Whether the calling screen is the top screen, kept current as the stack moves. */
export function useIsTopScreen(): boolean {
  const handle = useNav();
  return useSyncExternalStore(navigationService.subscribe, () =>
    navigationService.isTopScreen(handle.id),
  );
}

/**
 * The screen's own back handling (close its side menu, say), asked before the
 * stack's close while the screen is the top entry; `handle` answers whether
 * it did something. None registers nothing.
 */
export function useBackAction(handle: (() => boolean) | undefined): void {
  const nav = useNav();
  useEffect(() => {
    if (!handle) return;
    return navigationService.addBackListener(nav.id, handle);
  }, [nav, handle]);
}

/**
 * The page title for the top screen: the title its route gives the tab (the
 * account tabs, the password change from the menu), else the screen's own
 * title, else the app's name.
 */
export function pageTitle(
  options: { title?: string } | undefined,
  route?: { name: string; params?: object },
): string {
  const screen = route && {
    name: route.name,
    params: (route.params ?? {}) as Record<string, unknown>,
  };
  return tabTitle(screen) || options?.title || APP_NAME;
}

/** Names the calling screen with its own title while it shows it (the page title on the web). */
export function useScreenTitle(title: string): void {
  const handle = useContext(ScreenContext);
  useEffect(() => {
    handle?.setTitle(title);
  }, [handle, title]);
}

/** `useScreenTitle` for title widgets that are built by functions (the title bar). */
export function ScreenTitle({ title }: { title: string }): null {
  useScreenTitle(title);
  return null;
}
