import { AppStatusModel } from '../utility/modles/app_status_model';
import { DecodeError, parseJsonObject } from '../utility/modles/json_decode';
import { UserModel } from '../utility/modles/user_model';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';

const USER_KEY = 'userModel';
const STATUS_KEY = 'appStatusModel';

let store: PreferencesStore = platform.preferences;
/** The in-memory copy: a read right after a save sees the new value. */
let memory: Record<string, string> = {};
/** Writes are chained so that they reach the disk in the order they were made. */
let writes: Promise<void> = Promise.resolve();

function persist(write: () => Promise<void>): Promise<void> {
  writes = writes.then(write, write);
  return writes;
}

function read<T>(
  key: string,
  decode: (json: ReturnType<typeof parseJsonObject>) => T,
): T | undefined {
  const text = memory[key];
  if (text === undefined) return undefined;
  try {
    return decode(parseJsonObject(text, key));
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    // Only this client writes the store, so this is a damaged record: drop it.
    delete memory[key];
    void persist(() => store.remove(key));
    return undefined;
  }
}

/** The session store: the logged-in player and the last accepted account status. */
export const SharedPrefService = {
  /** Opens the phone's store (`platform.preferences`) and loads its contents; called once at start-up. */
  async init(): Promise<void> {
    store = platform.preferences;
    memory = await store.loadAll();
  },

  saveUserModel(user: UserModel): Promise<void> {
    const text = JSON.stringify(user.toJson());
    memory[USER_KEY] = text;
    return persist(() => store.set(USER_KEY, text));
  },

  async getUserModel(): Promise<UserModel | undefined> {
    return read(USER_KEY, UserModel.fromJson);
  },

  saveAppLoginStatusModel(status: AppStatusModel): Promise<void> {
    const text = JSON.stringify(status.toJson());
    memory[STATUS_KEY] = text;
    return persist(() => store.set(STATUS_KEY, text));
  },

  async getAppLoginStatusModel(): Promise<AppStatusModel | undefined> {
    return read(STATUS_KEY, AppStatusModel.fromJson);
  },

  /** Removes every key of the store, both records included. */
  logout(): Promise<void> {
    memory = {};
    return persist(() => store.clear());
  },
};
