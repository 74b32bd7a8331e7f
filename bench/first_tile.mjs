// Benchmark: the time from navigation start to the first market tile painted
// on the dashboard (a stored player, 20 markets from the sandbox), at 4× CPU
// slowdown, next to a minimal Expo web app's first paint measured the same way
// in the same run, and their ratio. Prints figures; asserts nothing.
//   node bench/first_tile.mjs              builds what it needs and runs on its own
//   measureFirstTile({ chromiumPath, appUrl, minimalDistDir })  from bench/run.mjs
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  appSettings,
  ensureWebBuild,
  findChromium,
  startSandbox,
} from '../scripts/lib.mjs';

const MARKETS = 20;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const GOAL_RATIO = 2;
const APP_TARGET = '[data-testid="market-tile"]';
const MINIMAL_TARGET = '[data-testid="first-paint"]';

/**
 * Installed before the page's own scripts: once an element matching the
 * selector is in the document, waits for the frame that paints it and records
 * that moment (milliseconds since navigation start) in window.__painted.
 */
function paintProbe(selector) {
  window.__painted = undefined;
  const seen = () => {
    if (window.__seen || !document.querySelector(selector)) return;
    window.__seen = true;
    // The first frame draws it; the callback after that runs once it is on screen.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__painted = performance.now();
      }),
    );
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** Serves a web build's folder (index.html for every unknown path). */
export function serveStatic(dir) {
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.ttf': 'font/ttf',
    '.json': 'application/json',
    '.ico': 'image/x-icon',
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/** The demo player's record from the sandbox behind the app, as a login stores it. */
export async function storedPlayer(appUrl, demo) {
  const response = await fetch(`${appUrl}ORVELLEBAZARAPI/loginAccount-orvellebazar.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      mobile: demo.mobile,
      password: demo.password,
      token_id: appSettings().loginTokenId,
    }).toString(),
  });
  const record = await response.json();
  if (record.status !== true) throw new Error(`the demo player cannot log in: ${record.msg}`);
  return record;
}

/** One cold load in a fresh context at the CPU slowdown; ms from navigation start to the paint. */
async function measureOnce(browser, url, selector, store) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (store) {
      await context.addInitScript((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
      }, Object.entries(store));
    }
    await context.addInitScript(paintProbe, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => window.__painted);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Measures the app's first market tile and the minimal app's first paint,
 * alternating cold loads of each, and prints and returns the medians and ratio.
 * Without `appUrl`, starts a sandbox with 20 markets on a temporary database;
 * without `minimalDistDir`, builds the minimal app.
 */
export async function measureFirstTile({ chromiumPath, appUrl, minimalDistDir, demo } = {}) {
  const cleanups = [];
  try {
    let player = demo;
    if (!appUrl) {
      ensureWebBuild();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
      cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
      const sandbox = await startSandbox({
        db: path.join(dataDir, 'sandbox.db'),
        extraArgs: ['--markets', String(MARKETS)],
      });
      cleanups.push(() => sandbox.stop());
      appUrl = sandbox.url;
      player = sandbox.demo;
    }
    if (!player) throw new Error('the demo player of the sandbox behind appUrl is needed');
    if (!minimalDistDir) {
      const { buildMinimalApp } = await import('./run.mjs');
      const minimal = buildMinimalApp();
      cleanups.push(() => fs.rmSync(minimal.dir, { recursive: true, force: true }));
      minimalDistDir = minimal.dist;
    }
    const minimalServer = await serveStatic(path.resolve(minimalDistDir));
    cleanups.push(() => minimalServer.close());

    const userModel = await storedPlayer(appUrl, player);
    const browser = await chromium.launch({
      executablePath: chromiumPath ?? findChromium(),
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());

    const appRuns = [];
    const minimalRuns = [];
    // One warm-up of each (disk caches of the machine, not of the browser), then alternate.
    await measureOnce(browser, appUrl, APP_TARGET, { userModel });
    await measureOnce(browser, minimalServer.url, MINIMAL_TARGET);
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measureOnce(browser, appUrl, APP_TARGET, { userModel }));
      minimalRuns.push(await measureOnce(browser, minimalServer.url, MINIMAL_TARGET));
    }
    const appMs = median(appRuns);
    const minimalMs = median(minimalRuns);
    const ratio = appMs / minimalMs;
    const list = (runs) => runs.map((ms) => ms.toFixed(0)).join(', ');
    console.log(
      `First market tile painted (${MARKETS} markets, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} cold loads)`,
    );
    console.log(`  app:      ${appMs.toFixed(0)} ms  (${list(appRuns)})`);
    console.log(`  minimal:  ${minimalMs.toFixed(0)} ms first paint  (${list(minimalRuns)})`);
    console.log(`  ratio:    ${ratio.toFixed(2)}×  (goal: at most ${GOAL_RATIO}×)`);
    return { appMs, minimalMs, ratio };
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  measureFirstTile().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
