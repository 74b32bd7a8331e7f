import type { SessionHistory } from '../../platform/session_history';
import { PlacedScreen, isRebuilt, pathOf, screenAt } from './screen_paths';

/**
 * The tab's history as the stack of screens. Every screen of the stack has an
 * entry with its address (screen_paths.ts), and each entry keeps the
 * addresses of the whole stack up to it, so that:
 * - opening a screen adds an entry, replacing one replaces the top entry,
 *   and closing screens goes back over their entries;
 * - the back button closes the top screen, or first what is above it (an
 *   overlay, the screen's open side menu): while there is such a thing the app
 *   keeps one more entry of the same address ("guard") for back to take;
 * - forward opens again the screens of the entries ahead that can be drawn
 *   from their address (not the code screens);
 * - a reset (a login, a logout) starts a new run of entries; back onto an
 *   entry of an earlier run goes on back, past the app, as a phone's back key
 *   leaves the app from a screen that is alone on the stack;
 * - a reload rebuilds the stack from the entry it is on (main.tsx).
 */

const MARK = '__orvelle';

/** What the app keeps in each of its entries. */
export interface HistoryMark {
  /** The run of entries: a new one at each reset. */
  run: string;
  /** The addresses of the stack's screens, bottom to top. */
  stack: string[];
  /** An entry above the top screen's own, for back to close what is above it. */
  guard?: true;
}

/** The app's mark in a history entry's state, if it is one of the app's entries. */
export function markOf(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK] as HistoryMark | undefined;
  return mark && typeof mark.run === 'string' && Array.isArray(mark.stack) ? mark : undefined;
}

/** What the bridge needs of the stack. */
export interface HistoryTarget {
  /** The screens, bottom to top. */
  screens(): readonly PlacedScreen[];
  /** How many resets the stack has had. */
  resetCount(): number;
  /** Whether back would close something above the top screen. */
  hasSomethingAbove(): boolean;
  /** The back action: the newest overlay, the screen's own handling, else the top screen. */
  handleBack(): boolean;
  /** Closes the top screens. */
  popScreens(count: number): void;
  /** Opens a screen on top. */
  open(screen: PlacedScreen): void;
  /** Listens for every change of the stack and its overlays; returns the undo. */
  subscribe(listener: () => void): () => void;
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
/** Whether `longer` starts with all of `shorter`. */
const startsWith = (longer: readonly string[], shorter: readonly string[]) =>
  shorter.length <= longer.length && shorter.every((x, i) => x === longer[i]);

let runs = 0;
const freshRun = () => `${Date.now().toString(36)}-${(runs += 1)}`;

/** Connects the tab's history to the stack; returns the undo. */
export function connectBrowserHistory(
  history: SessionHistory,
  target: HistoryTarget,
  newRun: () => string = freshRun,
): () => void {
  const addresses = () => target.screens().map(pathOf);
  const here = () => markOf(history.state);
  let run = '';
  const write = (how: 'push' | 'replace', stack: string[], guard = false) => {
    const mark: HistoryMark = { run, stack, ...(guard ? { guard: true as const } : {}) };
    const state = { [MARK]: mark };
    const address = stack[stack.length - 1] ?? '/';
    if (how === 'push') history.pushState(state, address);
    else history.replaceState(state, address);
  };
  const onGuard = () => {
    const mark = here();
    return mark?.guard === true && mark.run === run;
  };

  // The entries of the stack the app starts with.
  let synced = addresses();
  const start = here();
  /** A reload on a guard: nothing is above the screen now, so back onto the screen's own entry. */
  let offGuard = false;
  if (start && startsWith(start.stack, synced)) {
    // A reload: on the same stack, or on the screens below one that is not drawn again.
    run = start.run;
    if (start.guard && same(start.stack, synced)) offGuard = true;
    else if (!same(start.stack, synced) || start.guard) write('replace', synced);
  } else {
    run = newRun();
    // A first start, or a link: one entry for each screen, so that back walks them.
    write('replace', synced.slice(0, 1));
    for (let i = 2; i <= synced.length; i++) write('push', synced.slice(0, i));
  }
  let resets = target.resetCount();
  /** The stack that a move the history asked for is bringing (drawn a step at a time). */
  let expected: string[] | undefined;
  /** A move through the history that the app asked for, not yet heard. */
  let moving = false;
  const go = (delta: number) => {
    if (delta === 0) return;
    moving = true;
    history.go(delta);
  };

  /** Follows the stack into the history. */
  const follow = () => {
    if (moving) return;
    const now = addresses();
    if (expected) {
      if (!same(now, expected)) return;
      expected = undefined;
    }
    const count = target.resetCount();
    const changed = count !== resets || !same(now, synced);
    if (changed && onGuard()) {
      // Off the guard first: the change is then written from the top screen's own entry.
      go(-1);
      return;
    }
    if (count !== resets) {
      resets = count;
      run = newRun();
      write('push', now);
    } else if (!same(now, synced)) {
      if (startsWith(now, synced)) {
        for (let i = synced.length + 1; i <= now.length; i++) write('push', now.slice(0, i));
      } else if (startsWith(synced, now)) {
        const closed = synced.length - now.length;
        synced = now;
        go(-closed);
        return;
      } else if (now.length === synced.length && startsWith(now, synced.slice(0, -1))) {
        write('replace', now);
      } else {
        run = newRun();
        write('push', now);
      }
    }
    synced = now;
    const above = target.hasSomethingAbove();
    if (above && !onGuard()) write('push', synced, true);
    else if (!above && onGuard()) go(-1);
  };

  const stopPop = history.onPop((state) => {
    if (moving) {
      moving = false;
      follow();
      return;
    }
    const mark = markOf(state);
    if (!mark || mark.run !== run) {
      // Before the app's entries, or before its last reset: back goes on, out of the app.
      // The entry is taken over first, so that where nothing lies before it (a tab opened on
      // the app) it shows the stack as it is.
      write('replace', synced);
      history.go(-1);
      return;
    }
    const wanted = mark.stack;
    if (mark.guard) {
      // Forward onto a guard with nothing above the screen any more: back onto its own entry.
      if (!target.hasSomethingAbove()) go(-1);
      return;
    }
    if (same(wanted, synced)) {
      // Back from the guard: close what is above the screen; a guard returns while more is.
      if (target.hasSomethingAbove()) target.handleBack();
      follow();
      return;
    }
    if (wanted.length < synced.length && startsWith(synced, wanted)) {
      if (target.hasSomethingAbove()) {
        // Nothing kept a guard for it: close it, and keep the screen's entry.
        target.handleBack();
        write('push', synced);
        follow();
        return;
      }
      const count = synced.length - wanted.length;
      synced = wanted;
      expected = wanted;
      target.popScreens(count);
      return;
    }
    if (startsWith(wanted, synced)) {
      const ahead: PlacedScreen[] = [];
      for (const address of wanted.slice(synced.length)) {
        const screen = screenAt(address);
        if (!screen || !isRebuilt(screen.name)) break;
        ahead.push(screen);
      }
      const missing = wanted.length - synced.length - ahead.length;
      if (ahead.length > 0) {
        synced = [...synced, ...ahead.map(pathOf)];
        expected = synced;
        for (const screen of ahead) target.open(screen);
      }
      // Not past a screen that cannot be drawn again: back to the last one opened.
      go(-missing);
      return;
    }
    // An entry of another stack of this run: it shows the stack as it is.
    write('replace', synced);
  });
  const stopStack = target.subscribe(follow);
  if (offGuard) go(-1);
  else follow();
  return () => {
    stopPop();
    stopStack();
  };
}
