/**
 * `npm start` and `npm run sandbox -- serve` print the demo player's login and
 * balance: the balance printed is the one the app's title bar then shows.
 */
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseFlags, serveSettings } from '../src/config';
import { buildServer } from '../src/server';
import { DEMO_PLAYER } from '../src/seed';

const ROOT = path.resolve(__dirname, '..', '..');
let child: ChildProcess | undefined;
let dir = '';

afterEach(async () => {
  if (child && child.exitCode === null) {
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the server on a free port; resolves with what it printed at start. */
function serve(): Promise<string> {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-cli-'));
  child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['sandbox/src/cli.ts', 'serve', '--port', '0', '--db', path.join(dir, 'sandbox.db')],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Demo player:.*\n/.test(output)) resolve(output);
    };
    child!.stdout!.on('data', onData);
    child!.stderr!.on('data', onData);
    child!.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}:\n${output}`)));
  });
}

async function post(base: string, endpoint: string, fields: Record<string, string>) {
  const res = await fetch(`${base}ORVELLEBAZARAPI/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('the sandbox at start', () => {
  it("prints the demo player's login and the balance the app then shows", async () => {
    const output = await serve();
    const base = /listening on (\S+\/)/.exec(output)?.[1];
    const demo = /Demo player:\s+mobile (\d+), password (\S+) \(balance (\d+) points\)/.exec(
      output,
    );
    expect(base).toBeDefined();
    expect(demo?.slice(1, 3)).toEqual([DEMO_PLAYER.mobile, DEMO_PLAYER.password]);
    const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    const login = await post(base!, 'loginAccount-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password: DEMO_PLAYER.password,
      token_id: appJson.expo.extra.loginTokenId,
    });
    const status = await post(base!, 'checkLogin-orvellebazar.php', {
      userId: String(login.userId),
    });
    expect(String(status.balance_available)).toBe(demo![3]);
    expect(Number(demo![3])).toBeGreaterThan(0);
  }, 60_000);
});

describe('serve settings', () => {
  test.each([
    [[], {}, false],
    [['--verbose'], {}, true],
    [['--verbose', '--port', '0'], {}, true],
    [[], { SANDBOX_VERBOSE: '1' }, true],
    [[], { SANDBOX_VERBOSE: '0' }, false],
  ])('%j with %j: one line per request %s', (args, env, verbose) => {
    expect(serveSettings(parseFlags(args).flags, env as NodeJS.ProcessEnv).verbose).toBe(verbose);
  });
});

describe('npm run sandbox -- code <mobile>', () => {
  it('prints the code alone on its output, and why not on its errors when there is none', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-cli-'));
    const db = path.join(dir, 'sandbox.db');
    const lines: string[] = [];
    const app = await buildServer({ dbPath: db, log: (l) => lines.push(l) });
    await app.inject({
      method: 'POST',
      url: '/ORVELLEBAZARAPI/forgotPassword-orvellebazar.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `mobile=${DEMO_PLAYER.mobile}`,
    });
    await app.close();
    const printed = /^\[otp\] password code for \d{10}: (\d{4}) /.exec(lines.join('\n'))?.[1];
    const run = (mobile: string) =>
      spawnSync(
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        ['sandbox/src/cli.ts', 'code', mobile, '--db', db],
        { cwd: ROOT, encoding: 'utf8' },
      );
    const sent = run(DEMO_PLAYER.mobile);
    expect([sent.status, sent.stdout, sent.stderr]).toEqual([0, `${printed}\n`, '']);
    const none = run('9000000009');
    expect([none.status, none.stdout, none.stderr]).toEqual([
      1,
      '',
      'No code was sent to 9000000009.\n',
    ]);
  }, 60_000);
});
