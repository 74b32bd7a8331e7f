/**
 * The sandbox's command line: `serve` starts the server; every other command
 * is an operator command on the same database (see OPERATOR_HELP).
 */
import { API_PREFIX, buildServer } from './server';
import {
  DEFAULT_PORT,
  dbPathSetting,
  listenOrigin,
  parseFlags,
  serveSettings,
  timeZoneSetting,
} from './config';
import { playerByMobile } from './accounts';
import { Refusal } from './errors';
import { OPERATOR_HELP, operatorCommand } from './operator';
import { openSandbox } from './sandbox';
import { DEMO_PLAYER, SECOND_PLAYER } from './seed';
import { escapeLines } from './text';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs either the server or a single operator command, and turns the outcome into the process's
 * exit code. `main` picks by the first argument: help prints the usage, `serve` hands over to a
 * server that runs until a signal arrives, and anything else opens the database, runs one command,
 * prints its text and closes the database again. The number `main` resolves to is the exit code,
 * with -1 standing for "the server is still running". The handlers at the end set
 * `process.exitCode` from that number, or to 1 when something was thrown.
 */
const USAGE = `Usage: npm run sandbox -- serve [--port N] [--host H] [--db PATH] [--web DIR] [--tz ZONE]
                                [--markets N] [--no-auto-results] [--origin URL] [--verbose]
       npm run sandbox -- <operator command> [--db PATH] [--tz ZONE]

${OPERATOR_HELP}`;

async function serve(args: string[]): Promise<void> {
  const settings = serveSettings(parseFlags(args).flags);
  const app = await buildServer({
    dbPath: settings.dbPath,
    webRoot: settings.webRoot,
    timeZone: settings.timeZone,
    markets: settings.markets,
    autoResults: settings.autoResults,
    verbose: settings.verbose,
    origin: settings.origin ?? listenOrigin(settings.host, settings.port || DEFAULT_PORT),
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  if (!settings.origin && settings.port === 0) {
    const bound = app.server.address();
    // Node returns a string here for a pipe and null when nothing is bound; only the object form
    // carries a port.
    if (bound && typeof bound === 'object') {
      app.sandbox.origin = listenOrigin(settings.host, bound.port);
    }
  }
  const base = address.replace('[::1]', 'localhost') + '/';
  // What the app's title bar shows the demo player now (seeded wins make it more than the deposits).
  const demoBalance = playerByMobile(app.sandbox.db, DEMO_PLAYER.mobile)?.balance ?? 0;
  const web = fs.existsSync(path.join(settings.webRoot, 'index.html'))
    ? settings.webRoot
    : `missing (${settings.webRoot}); run "npm run web:build"`;
  console.log(
    [
      `Orvelle sandbox server listening on ${base}`,
      `  Open the app:   ${base}`,
      `  API:            ${base.replace(/\/$/, '')}${API_PREFIX}`,
      `  Web build:      ${web}`,
      `  Database:       ${settings.dbPath}`,
      `  Time zone:      ${settings.timeZone}`,
      `  Reply links:    ${app.sandbox.origin}/ (change with --origin)`,
      `  Results:        ${settings.autoResults ? 'drawn by the sandbox at each result time unless declared first' : 'declared by the operator only (npm run sandbox -- result ...)'}`,
      `  Demo player:    mobile ${DEMO_PLAYER.mobile}, password ${DEMO_PLAYER.password} (balance ${demoBalance} points)`,
      `  Second player:  mobile ${SECOND_PLAYER.mobile}, password ${SECOND_PLAYER.password} (for transfers)`,
      '  One-time codes: printed on this console as lines starting with [otp]',
      '                  (or: npm run -s sandbox -- code <mobile>)',
      `  Requests:       ${settings.verbose ? 'one line each ([api])' : 'not written (--verbose writes one line each)'}`,
    ].join('\n'),
  );
  // The exit waits for `close`. Because the handlers are registered with `once`, a second signal
  // of the same kind is no longer caught here.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (!command || command === 'help' || command === '--help' || command === '-h') {
    console.log(USAGE);
    return 0;
  }
  if (command === 'serve') {
    await serve(rest);
    return -1;
  }
  const { flags } = parseFlags(argv);
  const ctx = await openSandbox({ dbPath: dbPathSetting(flags), timeZone: timeZoneSetting(flags) });
  try {
    console.log(escapeLines(operatorCommand(ctx, argv)));
    return 0;
  } catch (error) {
    // A Refusal is an expected answer to the operator, so its message is printed alone with exit
    // code 1. Other errors go on to the last handler, which adds the "sandbox:" prefix. The
    // database is closed either way.
    if (error instanceof Refusal) {
      console.error(escapeLines(error.message));
      return 1;
    }
    throw error;
  } finally {
    ctx.db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets output still being written finish.
    // -1 is skipped, leaving the code alone while the server runs.
    if (code >= 0) process.exitCode = code;
  },
  (error: Error) => {
    console.error(`sandbox: ${error.message}`);
    process.exitCode = 1;
  },
);
