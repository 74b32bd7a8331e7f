/** Opening the sandbox's state: the database (created and seeded on first use) and its context. */
import { readTokenIds, DEFAULT_MARKETS } from './config';
import { Db, openDatabase } from './db';
import { schedule } from './markets';
import { seed } from './seed';
import { Ctx } from './service';
import { localTimeZone, checkTimeZone } from './time';

export interface SandboxOptions {
  dbPath: string;
  /** The clock, as epoch milliseconds. */
  clock?: () => number;
  log?: (line: string) => void;
  timeZone?: string;
  /** Markets seeded when the database is created. */
  markets?: number;
  tokens?: { login: string; signup: string };
}

export async function openSandbox(options: SandboxOptions): Promise<Ctx> {
  const db: Db = openDatabase(options.dbPath);
  const ctx: Ctx = {
    db,
    now: options.clock ?? Date.now,
    timeZone: checkTimeZone(options.timeZone ?? localTimeZone()),
    log: options.log ?? ((line) => console.log(line)),
    tokens: options.tokens ?? readTokenIds(),
  };
  if (!db.prepare("SELECT 1 FROM settings WHERE key = 'seeded_at'").get()) {
    await seed(db, schedule(db, ctx.timeZone), ctx.now(), {
      markets: options.markets ?? DEFAULT_MARKETS,
    });
  }
  return ctx;
}
