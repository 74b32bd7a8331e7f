/** Opening the sandbox's state: the database (created and seeded on first use) and its context. */
import { readTokenIds, DEFAULT_MARKETS } from './config';
import { Db, openDatabase } from './db';
import { schedule } from './markets';
import { seed } from './seed';
import { Ctx } from './service';
import { escapeControls } from './text';
import { localTimeZone, checkTimeZone } from './time';

/** An origin: scheme, host and optional port, nothing else. */
export function checkOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`origin "${origin}" is not an address like http://192.168.1.5:8787`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === 'null') {
    throw new Error(`origin "${origin}" must start with http:// or https://`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`origin "${origin}" must be only scheme, host and port`);
  }
  return url.origin;
}

export interface SandboxOptions {
  dbPath: string;
  /** The clock, as epoch milliseconds. */
  clock?: () => number;
  log?: (line: string) => void;
  timeZone?: string;
  /** Markets seeded when the database is created. */
  markets?: number;
  tokens?: { login: string; signup: string };
  /** "http://host:port" the sandbox is reached at; links in replies are made from it. */
  origin?: string;
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export async function openSandbox(options: SandboxOptions): Promise<Ctx> {
  const db: Db = openDatabase(options.dbPath);
  const sink = options.log ?? ((line: string) => console.log(line));
  const ctx: Ctx = {
    db,
    now: options.clock ?? Date.now,
    timeZone: checkTimeZone(options.timeZone ?? localTimeZone()),
    // One call, one line: nothing a request carries can start a line of its own.
    log: (line) => sink(escapeControls(line)),
    tokens: options.tokens ?? readTokenIds(),
    origin: checkOrigin(options.origin ?? DEFAULT_ORIGIN),
  };
  if (!db.prepare("SELECT 1 FROM settings WHERE key = 'seeded_at'").get()) {
    await seed(db, schedule(db, ctx.timeZone), ctx.now(), {
      markets: options.markets ?? DEFAULT_MARKETS,
    });
  }
  return ctx;
}
