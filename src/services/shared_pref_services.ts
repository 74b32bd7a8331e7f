import { AppStatusModel } from '../utility/modles/app_status_model';
import { DecodeError, parseJsonObject } from '../utility/modles/json_decode';
import { PendingFundReport, PendingFundReports } from '../utility/modles/pending_fund_report';
import { UserModel } from '../utility/modles/user_model';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';

const USER_KEY = 'userModel';
const STATUS_KEY = 'appStatusModel';
const PENDING_FUNDS_KEY = 'pendingFundReports';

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

function writePending(reports: PendingFundReport[]): Promise<void> {
  if (reports.length === 0) {
    delete memory[PENDING_FUNDS_KEY];
    return persist(() => store.remove(PENDING_FUNDS_KEY));
  }
  const text = JSON.stringify(new PendingFundReports(reports).toJson());
  memory[PENDING_FUNDS_KEY] = text;
  return persist(() => store.set(PENDING_FUNDS_KEY, text));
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

  /** The payments whose report got no answer yet, of every player, oldest first. */
  async getPendingFundReports(): Promise<PendingFundReport[]> {
    return read(PENDING_FUNDS_KEY, PendingFundReports.fromJson)?.reports ?? [];
  },

  /** Keeps a payment's report until the server has answered it (one entry per transaction id). */
  async keepPendingFundReport(report: PendingFundReport): Promise<void> {
    const reports = (await SharedPrefService.getPendingFundReports()).filter(
      (r) => r.txn_id !== report.txn_id,
    );
    return writePending([...reports, report]);
  },

  /** Forgets a payment's report once the server has answered it. */
  async forgetPendingFundReport(txnId: string): Promise<void> {
    const reports = await SharedPrefService.getPendingFundReports();
    if (!reports.some((r) => r.txn_id === txnId)) return;
    return writePending(reports.filter((r) => r.txn_id !== txnId));
  },

  /** Removes every key of the store, both records included. */
  logout(): Promise<void> {
    memory = {};
    return persist(() => store.clear());
  },
};
