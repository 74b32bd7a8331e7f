import { Platform } from 'react-native';

/**
 * The browser's session history of the app's page (the web build only): each
 * screen of the stack has an entry with its address, and the back and forward
 * buttons move through them.
 */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  /** The current entry's address within the site: path and query ("/wallet?tab=fund"). */
  readonly address: string;
  /** Adds an entry after the current one (and drops those ahead of it). */
  pushState(state: unknown, address: string): void;
  replaceState(state: unknown, address: string): void;
  /** Moves through the entries (negative: back); the move is heard through `onPop`. */
  go(delta: number): void;
  /** Listens for moves through the history (back, forward, `go`); returns the undo. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The page's `window.history`. */
function windowHistory(): SessionHistory {
  return {
    get state() {
      return window.history.state;
    },
    get address() {
      return window.location.pathname + window.location.search;
    },
    pushState: (state, address) => window.history.pushState(state, '', address),
    replaceState: (state, address) => window.history.replaceState(state, '', address),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

/** The page's history in a browser; none on a phone, where the back key is the system's. */
export const pageHistory: SessionHistory | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history
    ? windowHistory()
    : undefined;
