/**
 * The web build carries the settings of app.json as they are when it is built:
 * a temporary copy of the project is built, its `extra` is changed, and the
 * next build (by `npm run web:build`, and by the staleness check that
 * `npm start` and the browser journeys run) must hold only the new values.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const COPY = [
  'app.json',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
  'assets',
  'src',
  'scripts',
  'public',
  'web',
];
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

let dir = '';

function setExtra(extra: Record<string, string>) {
  const file = path.join(dir, 'app.json');
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  config.expo.extra = { ...config.expo.extra, ...extra };
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  // The staleness check compares modification times: make the change newer than any build.
  const later = new Date(Date.now() + 2000);
  fs.utimesSync(file, later, later);
}

/** Every text file of the build, joined. */
function bundleText(): string {
  const out = path.join(dir, 'dist');
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|html|json)$/.test(entry.name)) texts.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(out);
  return texts.join('\n');
}

/** The login token as the inlined settings hold it (a JSON text inside the bundle's code). */
const token = (value: string) => new RegExp(`loginTokenId\\\\?"\\s*:\\s*\\\\?"${value}`);

const webBuild = () =>
  execFileSync('npm', ['run', 'web:build'], { cwd: dir, env: ENV, stdio: 'pipe' });
const ensureWebBuild = () =>
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', "import('./scripts/lib.mjs').then((m) => m.ensureWebBuild())"],
    { cwd: dir, env: ENV, stdio: 'pipe' },
  );

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-web-build-'));
  for (const entry of COPY)
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
});

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the web build', () => {
  it('carries the current server address and tokens after each change of app.json', () => {
    setExtra({ baseUrl: 'http://127.0.0.1:18801/ORVELLEBAZARAPI/', loginTokenId: '1111' });
    webBuild();
    let text = bundleText();
    expect(text).toContain('127.0.0.1:18801');

    setExtra({ baseUrl: 'http://127.0.0.1:18802/ORVELLEBAZARAPI/', loginTokenId: '2222' });
    webBuild();
    text = bundleText();
    expect(text).toContain('127.0.0.1:18802');
    expect(text).not.toContain('127.0.0.1:18801');
    expect(text).toMatch(token('2222'));
    expect(text).not.toMatch(token('1111'));

    // What `npm start` and the journeys run: the build is stale and is made anew.
    setExtra({ baseUrl: 'http://127.0.0.1:18803/ORVELLEBAZARAPI/' });
    ensureWebBuild();
    text = bundleText();
    expect(text).toContain('127.0.0.1:18803');
    expect(text).not.toContain('127.0.0.1:18802');
  }, 240_000);
});
