import type { SessionHistory } from '../../platform/session_history';

/**
 * The browser's back button as the app's back action. The page's address
 * never changes; instead the app keeps one entry of its own ("guard") above
 * the page's entry ("base"). Back leaves the guard and lands on the base: the
 * app then runs its back action (close the newest overlay, else the top
 * screen) and puts the guard back, or, with one screen and no overlay left,
 * goes on back and leaves the app. Forward can only land on the guard again,
 * which changes nothing; a reload starts the app afresh on the entry it is on.
 */

const MARK = '__orvelle';
type Mark = 'base' | 'guard';

const markOf = (state: unknown): Mark | undefined =>
  typeof state === 'object' && state !== null
    ? ((state as Record<string, unknown>)[MARK] as Mark | undefined)
    : undefined;

/** What the bridge needs of the stack. */
export interface BackTarget {
  /** The back action; answers whether it closed something. */
  back(): boolean;
  /** Whether there is something for back to close (two screens, or an overlay). */
  canClose(): boolean;
  /** Listens for every change of the stack; returns the undo. */
  subscribe(listener: () => void): () => void;
}

/** Connects the history to the stack's back action; returns the undo. */
export function connectBrowserBack(history: SessionHistory, target: BackTarget): () => void {
  const onGuard = () => markOf(history.state) === 'guard';
  const guard = () => {
    if (!onGuard()) history.pushState({ [MARK]: 'guard' });
  };
  if (!onGuard()) {
    // A fresh page (or a reload on the base entry): mark the page's entry and guard it.
    history.replaceState({ [MARK]: 'base' });
    guard();
  }
  const stopPop = history.onPop((state) => {
    if (markOf(state) === 'guard') return; // forward onto the guard: nothing moves
    if (target.back()) guard();
    else history.back(); // one screen and no overlay: leave the app
  });
  const stopRestore = history.onRestore(guard);
  // Where leaving found no page before the app's, the guard returns once there
  // is something to close again.
  const stopStack = target.subscribe(() => {
    if (!onGuard() && target.canClose()) guard();
  });
  return () => {
    stopPop();
    stopRestore();
    stopStack();
  };
}
