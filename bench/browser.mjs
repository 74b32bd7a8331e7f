// Shared by the browser benchmarks: ports, sandboxes, static servers, cold
// page loads at a CPU slowdown, and the probes installed in the page.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { appSettings, startSandbox } from '../scripts/lib.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };

/** Whether a TCP port on the loopback address can be bound now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A port the system has free now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The origin the web build sends its requests to (from app.json). */
export function apiOrigin() {
  return new URL(appSettings().baseUrl).origin;
}

/**
 * Starts a sandbox with `markets` markets on a temporary database. The port of
 * the app's base URL is taken when free (`preferred`), another free port otherwise.
 */
export async function benchSandbox({ markets, preferred, web }) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  const port =
    preferred !== undefined && (await portIsFree(preferred)) ? preferred : await freePort();
  const sandbox = await startSandbox({
    port,
    db: path.join(dataDir, 'sandbox.db'),
    extraArgs: ['--markets', String(markets)],
    web,
  });
  const player = await storedPlayer(sandbox.url, sandbox.demo);
  return {
    markets,
    port,
    url: sandbox.url,
    player,
    /** Whether the page's requests to the base URL must be sent to this sandbox instead. */
    redirected: new URL(sandbox.url).origin !== apiOrigin(),
    async stop() {
      await sandbox.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The demo player's record from a sandbox, as a login stores it. */
export async function storedPlayer(baseUrl, demo) {
  if (!demo) throw new Error('the sandbox did not print its demo player');
  const response = await fetch(`${baseUrl}ORVELLEBAZARAPI/loginAccount-orvellebazar.php`, {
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

/** One form POST to a sandbox's API; the reply's JSON. */
export async function api(baseUrl, endpoint, fields) {
  const response = await fetch(`${baseUrl}ORVELLEBAZARAPI/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * Serves a web build's folder (index.html for every unknown path); with
 * `compress`, its text files brotli-compressed for a browser that takes it, as
 * the sandbox serves the app's build.
 */
export function serveStatic(dir, { compress = false } = {}) {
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
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://localhost');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const packed =
      compress &&
      /^(text\/|application\/json)/.test(type) &&
      /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, { 'Content-Type': type, ...(packed ? { 'Content-Encoding': 'br' } : {}) });
    const body = fs.createReadStream(file);
    if (packed) body.pipe(zlib.createBrotliCompress()).pipe(res);
    else body.pipe(res);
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

/**
 * Installed before the page's scripts. `window.__bench.painted(selector)`
 * resolves with the moment (ms since navigation start) of the frame that first
 * paints an element matching the selector; the first paint of `watch` is
 * recorded from the start in `window.__bench.firstPaint`. Requests to the
 * app's base URL go to the page's own server when the sandbox is elsewhere.
 */
function pageProbe({ watch, redirectFrom }) {
  if (redirectFrom && location.origin !== redirectFrom) {
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (typeof input === 'string' && input.startsWith(`${redirectFrom}/`)) {
        input = location.origin + input.slice(redirectFrom.length);
      }
      return original(input, init);
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (typeof url === 'string' && url.startsWith(`${redirectFrom}/`)) {
        url = location.origin + url.slice(redirectFrom.length);
      }
      return open.call(this, method, url, ...rest);
    };
  }
  // The frame after the one that paints it: the callback after the next one.
  // Work the page queues once the element is on screen runs before it.
  const frameAfter = (done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
  const timesPaint = PerformanceObserver.supportedEntryTypes?.includes('element');
  /**
   * The browser's own time of the frame that first paints some of `element`'s
   * content (Element Timing, as Largest Contentful Paint reads it): the element
   * and what it holds, then and later, are marked for it.
   */
  const paintOf = (element, done) => {
    const mark = (node) => node.setAttribute('elementtiming', 'bench-watch');
    mark(element);
    element.querySelectorAll('*').forEach(mark);
    const added = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== Node.ELEMENT_NODE) continue;
          mark(node);
          node.querySelectorAll('*').forEach(mark);
        }
      }
    });
    added.observe(element, { childList: true, subtree: true });
    const timing = new PerformanceObserver((list) => {
      const entry = list
        .getEntries()
        .find((e) => e.identifier === 'bench-watch' && e.element && element.contains(e.element));
      if (!entry) return;
      timing.disconnect();
      added.disconnect();
      done(entry.renderTime || entry.loadTime);
    });
    timing.observe({ type: 'element', buffered: true });
  };
  const bench = {
    firstPaint: undefined,
    nextFrame: undefined,
    /**
     * Resolves with the moment (ms since navigation start) of the frame that
     * first paints an element matching `selector` (the frame after it where the
     * browser cannot tell), once the frame after it is known too (`nextFrame`).
     */
    painted(selector) {
      return new Promise((resolve) => {
        const check = () => {
          const element = document.querySelector(selector);
          if (!element) return false;
          // Both are known before it resolves, so a figure can print both.
          let paint;
          const settled = () => {
            if (paint !== undefined && bench.nextFrame !== undefined) resolve(paint);
          };
          frameAfter((ms) => {
            bench.nextFrame = ms;
            if (!timesPaint) paint = ms;
            settled();
          });
          if (timesPaint) {
            paintOf(element, (ms) => {
              paint = ms;
              settled();
            });
          }
          return true;
        };
        if (check()) return;
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    },
  };
  window.__bench = bench;
  if (watch) {
    // What `untilFirstPaint` awaits from outside the page.
    bench.done = bench.painted(watch).then((ms) => {
      bench.firstPaint = ms;
      return ms;
    });
  }
}

/**
 * A fresh browser context and page at the CPU slowdown, with the store seeded
 * (key → JSON value) and the probe installed; not yet navigated. `network`, when
 * given, is the page's emulated network (latency in ms, throughputs in bytes/s).
 */
export async function coldPage(
  browser,
  { store, watch, sandbox, slowdown = CPU_SLOWDOWN, network } = {},
) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  if (store) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(store));
  }
  await context.addInitScript(pageProbe, {
    watch,
    redirectFrom: sandbox?.redirected ? apiOrigin() : undefined,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  return { context, page, cdp, errors, close: () => context.close() };
}

/**
 * Waits for the first paint of what the cold page's probe watches, without
 * running anything of Playwright's in the page: a wait for a condition
 * evaluated in the page (`waitForFunction`) first evaluates Playwright's
 * injected script there, 20 to 35 ms of the page's main thread at 4× CPU
 * slowdown in the middle of the load being timed. A DevTools evaluation that
 * awaits the probe's promise costs the page nothing it is timed on. Call it
 * once the page's navigation has committed.
 */
export async function untilFirstPaint(cold, timeout = 120_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`no first paint within ${timeout} ms`);
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no first paint within ${timeout} ms`)), left);
    });
    try {
      const reply = await Promise.race([
        cold.cdp.send('Runtime.evaluate', {
          expression: 'window.__bench && window.__bench.done',
          awaitPromise: true,
          returnByValue: true,
        }),
        late,
      ]);
      if (typeof reply.result?.value === 'number') return reply.result.value;
    } catch (error) {
      // The document the evaluation reached was replaced by the one navigated to: ask that one.
      if (/no first paint/.test(error.message)) throw error;
    } finally {
      clearTimeout(timer);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Waits until the page has been idle (an idle callback) after at least `ms`. */
export async function settle(page, ms = 1000) {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

export const median = (values) => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const list = (runs) => runs.map((ms) => ms.toFixed(0)).join(', ');
