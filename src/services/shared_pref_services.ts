import { AppStatusModel } from '../utility/modles/app_status_model';
import { DecodeError, parseJsonObject } from '../utility/modles/json_decode';
import { PendingFundReport, PendingFundReports } from '../utility/modles/pending_fund_report';
import { UserModel } from '../utility/modles/user_model';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';

const USER_KEY = 'userModel';
const STATUS_KEY = 'appStatusModel';
/**
 * A player's paid payments whose report got no answer, one key per player:
 * they outlive a logout, so the player can still report them at the next login.
 */
const PENDING_FUNDS_PREFIX = 'pendingFundReports:';
/** The one key an earlier version kept every player's unanswered payments under. */
const OLD_PENDING_FUNDS_KEY = 'pendingFundReports';

const pendingKey = (userId: string) => PENDING_FUNDS_PREFIX + userId;
const isPendingKey = (key: string) => key.startsWith(PENDING_FUNDS_PREFIX);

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

function writePending(userId: string, reports: PendingFundReport[]): Promise<void> {
  const key = pendingKey(userId);
  if (reports.length === 0) {
    delete memory[key];
    return persist(() => store.remove(key));
  }
  const text = JSON.stringify(new PendingFundReports(reports).toJson());
  memory[key] = text;
  return persist(() => store.set(key, text));
}

/** A player's unanswered payments as stored; an entry of another player is never theirs. */
function readPending(userId: string): PendingFundReport[] {
  const reports = read(pendingKey(userId), PendingFundReports.fromJson)?.reports ?? [];
  return reports.filter((r) => r.userId === userId);
}

/** Moves the payments an earlier version kept under one key to their players' own keys. */
async function movePendingOfEarlierVersion(): Promise<void> {
  const reports = read(OLD_PENDING_FUNDS_KEY, PendingFundReports.fromJson)?.reports;
  if (reports === undefined) return;
  for (const userId of new Set(reports.map((r) => r.userId))) {
    const kept = readPending(userId).filter((r) => !reports.some((o) => o.txn_id === r.txn_id));
    void writePending(userId, [...kept, ...reports.filter((r) => r.userId === userId)]);
  }
  delete memory[OLD_PENDING_FUNDS_KEY];
  await persist(() => store.remove(OLD_PENDING_FUNDS_KEY));
}

/** The session store: the logged-in player and the last accepted account status. */
export const SharedPrefService = {
  /** Opens the phone's store (`platform.preferences`) and loads its contents; called once at start-up. */
  async init(): Promise<void> {
    store = platform.preferences;
    memory = await store.loadAll();
    await movePendingOfEarlierVersion();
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

  /** The player's payments whose report got no answer yet, oldest first. */
  async getPendingFundReports(userId: string): Promise<PendingFundReport[]> {
    return readPending(userId);
  },

  /** Keeps a payment's report, for its player, until the server has answered it (one entry per transaction id). */
  async keepPendingFundReport(report: PendingFundReport): Promise<void> {
    const reports = readPending(report.userId).filter((r) => r.txn_id !== report.txn_id);
    return writePending(report.userId, [...reports, report]);
  },

  /** Forgets a player's payment once the server has answered its report. */
  async forgetPendingFundReport(userId: string, txnId: string): Promise<void> {
    const reports = readPending(userId);
    if (!reports.some((r) => r.txn_id === txnId)) return;
    return writePending(
      userId,
      reports.filter((r) => r.txn_id !== txnId),
    );
  },

  /**
   * Removes every key of the store, both records included, but the players'
   * paid payments not yet reported: real money the player can still report
   * after logging in again.
   */
  logout(): Promise<void> {
    memory = Object.fromEntries(Object.entries(memory).filter(([key]) => isPendingKey(key)));
    return persist(async () => {
      const stored = await store.loadAll();
      for (const key of Object.keys(stored)) if (!isPendingKey(key)) await store.remove(key);
    });
  },
};
