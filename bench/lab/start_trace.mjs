// A look at start-up, not a benchmark: cold loads of the web build with a
// stored player at the benchmarks' CPU slowdown, each traced (Chrome's
// Performance trace), printing when each resource was fetched, when the
// dashboard and its first tile entered the page, and the main thread's tasks
// up to the first tile's paint with what took most of each. Asserts nothing.
// `node bench/lab/start_trace.mjs [LOADS]`, in a private network namespace like
// the benchmarks; it uses the web build as it is (`npm run bench` builds it),
// or the build in WEB=DIR.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ROOT, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, coldPage, untilFirstPaint } from '../browser.mjs';
import { helpRequested, mainThread, startTrace } from './lab.mjs';
import { APP_TARGET } from '../first_tile.mjs';

helpRequested(`node bench/lab/start_trace.mjs [LOADS]
  Traces LOADS (3) cold loads with a stored player up to the first tile.
  WEB=DIR serves that build (default: dist/ as it is). Traces go to artifacts/bench/.
`);

const WATCHED = ['screen-DashboardScreen', 'market-list', 'market-tile', 'image-slider'];
const OUT = path.join(ROOT, 'artifacts', 'bench');

const ms = (us) => (us / 1000).toFixed(0);

function printTasks(events, untilMs) {
  const main = mainThread(events);
  const start = events.find(
    (e) => e.name === 'navigationStart' && `${e.pid}` === main.split(':')[0],
  );
  const t0 = (start ?? events.find((e) => e.name === 'navigationStart')).ts;
  const onMain = events.filter(
    (e) =>
      `${e.pid}:${e.tid}` === main &&
      e.ph === 'X' &&
      e.dur > 3000 &&
      e.ts - t0 < (untilMs + 50) * 1000,
  );
  const inner = onMain.filter((e) => e.name !== 'RunTask');
  const label = (e) => {
    const data = e.args?.data ?? {};
    const where = data.url ? `(${data.url.split('/').pop().slice(0, 24)})` : '';
    return `${e.name}${where}${data.functionName ? `:${data.functionName}` : ''} ${ms(e.dur)}`;
  };
  for (const task of onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    const parts = inner
      .filter((k) => k.ts >= task.ts && k.ts + k.dur <= task.ts + task.dur + 1)
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 3);
    console.log(
      `  task ${ms(task.ts - t0).padStart(5)} +${ms(task.dur).padStart(4)}  ${parts.map(label).join(', ')}`,
    );
  }
}

/** The scripts' parsing and compiling off the main thread (script streaming). */
function printStreaming(events, untilMs) {
  const t0 = events.find((e) => e.name === 'navigationStart').ts;
  const main = mainThread(events);
  const streamed = events.filter(
    (e) =>
      e.name === 'v8.parseOnBackground' &&
      `${e.pid}:${e.tid}` !== main &&
      e.ts - t0 < untilMs * 1000,
  );
  for (const e of streamed.sort((a, b) => a.ts - b.ts)) {
    console.log(
      `  streamed ${ms(e.ts - t0).padStart(5)} +${ms(e.dur).padStart(4)}  off the main thread`,
    );
  }
}

async function traceOnce(browser, sandbox, index) {
  const cold = await coldPage(browser, {
    store: { userModel: sandbox.player },
    watch: APP_TARGET,
    sandbox,
  });
  try {
    await cold.page.addInitScript((watched) => {
      const seen = {};
      window.__seen = seen;
      new MutationObserver(() => {
        for (const id of watched) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
            seen[id] = Math.round(performance.now());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, WATCHED);
    const cdp = await cold.context.newCDPSession(cold.page);
    const trace = await startTrace(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'loading',
    ]);
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await untilFirstPaint(cold);
    const info = await cold.page.evaluate(() => ({
      tile: window.__bench.firstPaint,
      seen: window.__seen,
      paints: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]),
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name.split('/').pop().slice(0, 40),
        type: e.initiatorType,
        start: Math.round(e.startTime),
        end: Math.round(e.responseEnd),
      })),
    }));
    const events = await trace.stop();
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(
      path.join(OUT, `start_trace_${index}.json`),
      JSON.stringify({ traceEvents: events }),
    );
    console.log(`Load ${index + 1}: first tile painted at ${info.tile.toFixed(0)} ms`);
    console.log(
      `  paints ${JSON.stringify(info.paints)}; in the page at ${JSON.stringify(info.seen)}`,
    );
    for (const r of info.resources) {
      console.log(
        `  ${r.type.padEnd(8)} ${String(r.start).padStart(5)} → ${String(r.end).padStart(5)}  ${r.name}`,
      );
    }
    printTasks(events, info.tile);
    printStreaming(events, info.tile);
  } finally {
    await cold.close();
  }
}

const loads = Number(process.argv[2] ?? 3);
const sandbox = await benchSandbox({ markets: 20, preferred: 8787, web: process.env.WEB });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < loads; i++) await traceOnce(browser, sandbox, i);
} finally {
  await browser.close();
  await sandbox.stop();
}
