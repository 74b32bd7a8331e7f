import { Platform } from 'react-native';

/**
 * The browser's session history of the app's page (the web build only): the
 * back and forward buttons move through its entries, and the app keeps one
 * entry of its own above the page's so that back reaches the app first.
 */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  /** Adds an entry after the current one (and drops those ahead of it). */
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** The browser's own back move. */
  back(): void;
  /** Listens for the player's moves through the history (back, forward); returns the undo. */
  onPop(listener: (state: unknown) => void): () => void;
  /** Listens for the page coming back from the browser's page cache; returns the undo. */
  onRestore(listener: () => void): () => void;
}

/** The page's `window.history`. */
function windowHistory(): SessionHistory {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    replaceState: (state) => window.history.replaceState(state, ''),
    back: () => window.history.back(),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    onRestore(listener) {
      const handler = (event: PageTransitionEvent) => {
        if (event.persisted) listener();
      };
      window.addEventListener('pageshow', handler);
      return () => window.removeEventListener('pageshow', handler);
    },
  };
}

/** The page's history in a browser; none on a phone, where the back key is the system's. */
export const pageHistory: SessionHistory | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history
    ? windowHistory()
    : undefined;
