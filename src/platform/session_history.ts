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

/**
 * A browser's history of one tab, as far as the app sees it: the entries of
 * the pages before the app (`before`), the app's own entries, and the index
 * of the current one. Moves report a pop as a browser does (asynchronously
 * in a browser; at once here, so a test can look right after the move).
 */
export class FakeSessionHistory implements SessionHistory {
  entries: unknown[] = [null];
  index = 0;
  /** Whether the tab has gone back past the app's first entry (the app was left). */
  left = false;
  private popListeners = new Set<(state: unknown) => void>();
  private restoreListeners = new Set<() => void>();

  constructor(private readonly pagesBefore = 1) {}

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  back() {
    if (this.index > 0) {
      this.index -= 1;
      for (const listener of [...this.popListeners]) listener(this.state);
    } else if (this.pagesBefore > 0) {
      this.left = true;
    }
  }
  /** The browser's forward button. */
  forward() {
    if (this.left) {
      this.left = false;
      for (const listener of [...this.restoreListeners]) listener();
      return;
    }
    if (this.index < this.entries.length - 1) {
      this.index += 1;
      for (const listener of [...this.popListeners]) listener(this.state);
    }
  }
  onPop(listener: (state: unknown) => void) {
    this.popListeners.add(listener);
    return () => {
      this.popListeners.delete(listener);
    };
  }
  onRestore(listener: () => void) {
    this.restoreListeners.add(listener);
    return () => {
      this.restoreListeners.delete(listener);
    };
  }
}
