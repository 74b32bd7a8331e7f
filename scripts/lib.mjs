// Shared by `npm start`, the browser journeys and the benchmarks: building the
// web app when it is stale, starting the sandbox server, finding Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishWebBuild } from './web_build.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** The app's settings from app.json. */
export function appSettings() {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  return config.expo.extra;
}

/** The port of the app's base URL: the sandbox listens there so the web app reaches it. */
export function sandboxPort() {
  const url = new URL(appSettings().baseUrl);
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === '__tests__' || name === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

const SOURCES = [
  'src',
  'assets',
  'app.json',
  'index.ts',
  'package-lock.json',
  'plugins',
  'metro.config.js',
  'babel.config.js',
  'public',
  'web',
  'scripts/web_build.mjs',
];

/** Whether dist/ is missing or older than the app's sources. */
export function webBuildIsStale() {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((entry) => newestMtime(path.join(ROOT, entry)) > built);
}

/** Exports the web app into `outDir` from the project in `projectDir`. */
export function exportWeb(projectDir = ROOT, outDir = DIST) {
  const result = spawnSync(
    path.join(BIN, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export failed in ${projectDir}`);
  }
}

/**
 * Builds the web app into `outDir`: the export, then its service worker and
 * the compressed forms of its files (scripts/web_build.mjs).
 */
export function buildWeb(projectDir = ROOT, outDir = DIST) {
  exportWeb(projectDir, outDir);
  return finishWebBuild(outDir);
}

/** Builds the web app when its build is missing or older than the sources. */
export function ensureWebBuild({ log = console.log } = {}) {
  if (!webBuildIsStale()) return false;
  log('Building the web app (expo export --platform web)…');
  buildWeb();
  return true;
}

/**
 * Starts the sandbox server; resolves once it listens, with what it printed
 * at start (the demo player's mobile and password among it).
 */
export function startSandbox({
  port = sandboxPort(),
  db,
  extraArgs = [],
  echo = false,
  web = DIST,
} = {}) {
  const args = [
    path.join(ROOT, 'sandbox', 'src', 'cli.ts'),
    'serve',
    '--port',
    String(port),
    '--web',
    web,
  ];
  if (db) args.push('--db', db);
  args.push(...extraArgs);
  const child = spawn(path.join(BIN, 'tsx'), args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the sandbox did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (echo) process.stdout.write(text);
      if (/listening on/i.test(output) && /Demo player/.test(output)) {
        clearTimeout(timer);
        const demo = /Demo player:\s+mobile (\S+), password (\S+)/.exec(output);
        resolve({
          child,
          url: `http://127.0.0.1:${port}/`,
          output: () => output,
          demo: demo ? { mobile: demo[1], password: demo[2] } : undefined,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited with ${code}:\n${output}`));
    });
  });
}

/** Runs an operator command of the sandbox on a database; resolves with its output. */
export function sandboxCommand(db, args) {
  const result = spawnSync(
    path.join(BIN, 'tsx'),
    [path.join(ROOT, 'sandbox', 'src', 'cli.ts'), ...args, '--db', db],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`sandbox ${args.join(' ')} failed: ${result.stderr || result.stdout}`);
  }
  return result.stdout;
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    'chromium',
    'chromium-browser',
    'google-chrome',
  ].filter(Boolean);
  for (const candidate of candidates) {
    if (candidate.includes('/')) {
      if (fs.existsSync(candidate)) return candidate;
      continue;
    }
    const found = spawnSync('sh', ['-c', `command -v ${candidate}`], {
      encoding: 'utf8',
    }).stdout.trim();
    if (found) return found;
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
