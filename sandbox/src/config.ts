/** Settings of the sandbox: command-line flags first, then SANDBOX_* variables, then defaults. */
import fs from 'node:fs';
import path from 'node:path';
import { checkTimeZone, localTimeZone } from './time';

/**
 * Decides which paths, ports and switches the sandbox runs with. `parseFlags` collects the raw
 * flags, `flagText` chooses between a flag and its environment variable, and the callers fill in a
 * default and check the result, so a bad number throws before a server is built. The database path
 * and time zone have functions of their own because operator commands need just those two, and
 * both ways of starting must reach the same database. Built-in paths hang off ROOT, two levels
 * above this directory, and so don't depend on where the command is run.
 */
export const ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB = path.join(ROOT, 'sandbox', 'data', 'sandbox.db');
export const DEFAULT_WEB_ROOT = path.join(ROOT, 'dist');
export const PUBLIC_DIR = path.join(ROOT, 'sandbox', 'public');
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_MARKETS = 10;

/** The two client identification values, read from the app's own settings so both sides agree. */
export function readTokenIds(appJsonPath = path.join(ROOT, 'app.json')): {
  login: string;
  signup: string;
} {
  const extra = JSON.parse(fs.readFileSync(appJsonPath, 'utf8'))?.expo?.extra ?? {};
  const login = extra.loginTokenId;
  const signup = extra.signupTokenId;
  // The type is tested first because a JSON number is refused too: only text keeps leading zeros,
  // as in "0042". A missing `expo.extra` ends here as well, since it was replaced by an empty
  // object.
  if (typeof login !== 'string' || !/^\d{4}$/.test(login)) {
    throw new Error(`${appJsonPath}: expo.extra.loginTokenId must be a text of 4 digits`);
  }
  if (typeof signup !== 'string' || !/^\d{7}$/.test(signup)) {
    throw new Error(`${appJsonPath}: expo.extra.signupTokenId must be a text of 7 digits`);
  }
  return { login, signup };
}

export interface ServeSettings {
  port: number;
  host: string;
  dbPath: string;
  webRoot: string;
  timeZone: string;
  markets: number;
  autoResults: boolean;
  /** The origin given with --origin / SANDBOX_ORIGIN, if any. */
  origin?: string;
  /** One console line per API request (--verbose / SANDBOX_VERBOSE=1). */
  verbose: boolean;
}

export function parseFlags(args: string[]): {
  positional: string[];
  flags: Map<string, string | true>;
} {
  const positional: string[] = [];
  const flags = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg.startsWith('--')) {
      // Only the first "=" splits, so a value may contain more of them: "--port=9000" gives "port"
      // and "9000". A repeated flag keeps its last value.
      const eq = arg.indexOf('=');
      // Without "=", the next argument becomes the value unless it starts with "--"; such a value
      // has to be written in the "=" form.
      if (eq > 0) flags.set(arg.slice(2, eq), arg.slice(eq + 1));
      else if (i + 1 < args.length && !args[i + 1].startsWith('--'))
        flags.set(arg.slice(2), args[++i]);
      else flags.set(arg.slice(2), true);
    } else positional.push(arg);
  }
  return { positional, flags };
}

function flagText(
  flags: Map<string, string | true>,
  name: string,
  env: string | undefined,
): string | undefined {
  const value = flags.get(name);
  if (value === true) throw new Error(`--${name} needs a value`);
  // An empty variable counts as unset, but an empty flag value is kept, so "--port=" reaches
  // `whole` and is refused there instead of falling back to the default.
  return value ?? (env === undefined || env === '' ? undefined : env);
}

function whole(text: string, what: string, min: number, max: number): number {
  const n = Number(text);
  // The pattern refuses texts that `Number` alone would accept, such as "8e3" (8000) or " 80".
  if (!/^\d+$/.test(text) || n < min || n > max)
    throw new Error(`${what} must be a whole number from ${min} to ${max}`);
  return n;
}

export function serveSettings(flags: Map<string, string | true>, env = process.env): ServeSettings {
  const port = flagText(flags, 'port', env.SANDBOX_PORT);
  const markets = flagText(flags, 'markets', env.SANDBOX_MARKETS);
  const auto = flags.has('no-auto-results') ? false : env.SANDBOX_AUTO_RESULTS !== '0';
  return {
    port: port === undefined ? DEFAULT_PORT : whole(port, 'port', 0, 65535),
    host: flagText(flags, 'host', env.SANDBOX_HOST) ?? DEFAULT_HOST,
    dbPath: dbPathSetting(flags, env),
    webRoot: path.resolve(flagText(flags, 'web', env.SANDBOX_WEB_ROOT) ?? DEFAULT_WEB_ROOT),
    timeZone: checkTimeZone(flagText(flags, 'tz', env.SANDBOX_TZ) ?? localTimeZone()),
    markets: markets === undefined ? DEFAULT_MARKETS : whole(markets, 'markets', 1, 200),
    autoResults: auto,
    origin: flagText(flags, 'origin', env.SANDBOX_ORIGIN),
    verbose: flags.has('verbose') || env.SANDBOX_VERBOSE === '1',
  };
}

/** The origin links in replies are made from when none is set: the address the server listens at. */
export function listenOrigin(host: string, port: number): string {
  const wildcard = host === '0.0.0.0' || host === '::' || host === '';
  const name = wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

export function dbPathSetting(flags: Map<string, string | true>, env = process.env): string {
  // A relative path given by flag or variable is resolved against the working directory, unlike
  // the default, which is already absolute.
  return path.resolve(flagText(flags, 'db', env.SANDBOX_DB) ?? DEFAULT_DB);
}

export function timeZoneSetting(flags: Map<string, string | true>, env = process.env): string {
  return checkTimeZone(flagText(flags, 'tz', env.SANDBOX_TZ) ?? localTimeZone());
}
