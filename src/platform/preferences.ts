import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store of texts. */
export interface PreferencesStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  remove(key: string): Promise<void>;
}

/** AsyncStorage: SharedPreferences-like storage on Android (the web build reads localStorage directly: preferences.web.ts). */
export const devicePreferences: PreferencesStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
  remove: (key) => AsyncStorage.removeItem(key),
};
