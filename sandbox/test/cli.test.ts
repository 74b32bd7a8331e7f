/**
 * `npm start` and `npm run sandbox -- serve` print the demo player's login and
 * balance: the balance printed is the one the app's title bar then shows.
 */
import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
