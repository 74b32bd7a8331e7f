import type { PreferencesStore } from './preferences';

export type { PreferencesStore } from './preferences';

/**
 * The page's localStorage, read and written directly: the same keys and texts
 * AsyncStorage keeps there in a browser, without setting up AsyncStorage's
 * module at start-up. A storage error (a full or blocked store) rejects.
 */
export const devicePreferences: PreferencesStore = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key === null) continue;
      const value = window.localStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  async clear() {
    window.localStorage.clear();
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};
