import { devicePreferences } from '../preferences.web';

// AsyncStorage's own browser module, which kept the player's store before.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AsyncStorage = require('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js')
  .default as {
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: string[]): Promise<[string, string | null][]>;
};

/** The page's localStorage: texts by key, in insertion order. */
class FakeStorage {
  items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const page = globalThis as unknown as { window?: { localStorage?: FakeStorage } };
const saved = page.window;
let storage: FakeStorage;

beforeEach(() => {
  storage = new FakeStorage();
  page.window = { ...(saved ?? {}), localStorage: storage } as typeof page.window;
});
afterEach(() => {
  page.window = saved;
});

describe('the web preferences store', () => {
  it('reads every text the store holds', async () => {
    storage.setItem('userModel', '{"id":"7"}');
    storage.setItem('isLogin', 'true');
    await expect(devicePreferences.loadAll()).resolves.toEqual({
      userModel: '{"id":"7"}',
      isLogin: 'true',
    });
  });

  it('writes, removes and clears texts', async () => {
    await devicePreferences.set('a', '1');
    await devicePreferences.set('b', '2');
    await devicePreferences.remove('a');
    expect(Object.fromEntries(storage.items)).toEqual({ b: '2' });
    await devicePreferences.clear();
    expect(storage.items.size).toBe(0);
  });

  it('rejects a write the browser refuses', async () => {
    storage.failWrites = true;
    await expect(devicePreferences.set('a', '1')).rejects.toThrow('QuotaExceededError');
  });

  it('reads what AsyncStorage wrote in the browser, and AsyncStorage reads what it writes', async () => {
    await AsyncStorage.setItem('userModel', '{"mobile":"9000000001"}');
    await expect(devicePreferences.loadAll()).resolves.toEqual({
      userModel: '{"mobile":"9000000001"}',
    });
    await devicePreferences.set('isLogin', 'true');
    const keys = await AsyncStorage.getAllKeys();
    await expect(AsyncStorage.multiGet(keys)).resolves.toEqual([
      ['userModel', '{"mobile":"9000000001"}'],
      ['isLogin', 'true'],
    ]);
  });
});
