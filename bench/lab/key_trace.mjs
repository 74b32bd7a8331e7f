// A look at the key press in Single Pana's grid (bench/key_press.mjs), not a
// benchmark: Chrome's Performance trace of key presses in one amount field of
// the grid and in the page with one React Native Web text input, at the
// benchmarks' CPU slowdown. Prints, per press and for each page, the main
// thread's time by kind of work (event dispatch, script, style, layout, paint,
// layerizing, commit) between the keydown and the paint showing the new text,
// so what the grid's keystroke does beyond the lone input's can be read.
// Asserts nothing.
//   node bench/lab/key_trace.mjs [PRESSES]
// in a private network namespace like the benchmarks; WEB=DIR serves that
// build (default: dist/), SINGLE=DIR a built single-input page (default: one
// is built).
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { median, serveStatic, storedPlayer } from '../browser.mjs';
import { buildMinimalApp } from '../bundle.mjs';
import { SINGLE_INPUT_APP, installProbes, openGrid } from '../key_press.mjs';
import { helpRequested, labSandbox, mainThread, startTrace } from './lab.mjs';

helpRequested(`node bench/lab/key_trace.mjs [PRESSES]
  Traces PRESSES (20) key presses in a grid amount field of Single Pana and in
  the single-input page, and prints the main thread's work per press by kind.
  WEB=DIR serves that build (default: dist/); SINGLE=DIR a built single-input
  page (default: one is built in a temporary folder).
`);

const presses = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 20);
const KINDS = [
  'EventDispatch',
  'FunctionCall',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MinorGC',
];

async function tracedPresses(page, cdp, target) {
  const trace = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink',
    'blink.user_timing',
  ]);
  const results = [];
  for (let i = 0; i < presses; i++) {
    await page.waitForTimeout(150);
    await page.evaluate((s) => window.__armKey(s), target);
    await page.evaluate(() => performance.mark('key-armed'));
    await page.keyboard.press(String(1 + (i % 9)));
    await page.waitForFunction(() => window.__keyResult !== undefined);
    results.push(await page.evaluate(() => window.__keyResult));
    await page.evaluate(() => performance.mark('key-done'));
    // The field back to what it held, so that every press changes the text.
    await page.keyboard.press('Backspace');
  }
  const events = await trace.stop();
  const main = mainThread(events);
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const markTimes = (name) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const marks = markTimes('key-armed');
  const ends = markTimes('key-done');
  // Each window: from the arming to the painted text.
  const totals = Object.fromEntries(KINDS.map((k) => [k, 0]));
  const tasks = [];
  for (let m = 0; m < marks.length; m++) {
    const end = ends[m] ?? Infinity;
    let task = 0;
    for (const e of on) {
      if (e.ts < marks[m] || e.ts >= end) continue;
      if (e.name in totals) totals[e.name] += e.dur / 1000;
      if (e.name === 'EventDispatch') {
        const type = `event ${e.args?.data?.type}`;
        totals[type] = (totals[type] ?? 0) + e.dur / 1000;
      }
      if (e.name === 'RunTask') task += e.dur / 1000;
    }
    tasks.push(task);
  }
  for (const k of Object.keys(totals)) totals[k] /= marks.length;
  return { results, totals, tasks, own: ownTimes(on, marks, ends) };
}

/**
 * The main thread's own time (less the events nested in it) by event name,
 * summed over the windows and given per window, most first.
 */
function ownTimes(on, marks, ends) {
  const inWindow = (e) => marks.some((m, i) => e.ts >= m && e.ts < (ends[i] ?? Infinity));
  const sorted = on.filter(inWindow).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = {};
  const stack = [];
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) own[parent.key] -= e.dur / 1000;
    const key =
      e.name === 'EventDispatch'
        ? `${e.name}(${e.args?.data?.type})`
        : e.name === 'FunctionCall'
          ? `${e.name}(${e.args?.data?.functionName || '?'})`
          : e.name;
    own[key] = (own[key] ?? 0) + e.dur / 1000;
    stack.push({ ...e, key });
  }
  return Object.entries(own)
    .map(([k, v]) => [k, v / marks.length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 24);
}

function print(name, { results, totals, tasks, ...rest }) {
  console.log(
    `${name}: key press to paint median ${median(results).toFixed(1)} ms; main-thread tasks per press median ${median(tasks).toFixed(1)} ms`,
  );
  console.log(
    `  per press (mean, nested kinds overlap): ${Object.entries(totals)
      .map(([k, v]) => `${k} ${v.toFixed(2)}`)
      .join(', ')}`,
  );
  console.log(
    `  own time per press: ${rest.own.map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ')}`,
  );
}

const cleanups = [];
try {
  const sandbox = await labSandbox(cleanups);
  let singleDist = process.env.SINGLE;
  if (!singleDist) {
    const single = buildMinimalApp({ source: SINGLE_INPUT_APP });
    cleanups.push(single.remove);
    singleDist = single.dist;
  }
  const singleServer = await serveStatic(path.resolve(singleDist));
  cleanups.push(() => singleServer.close());
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  const player = await storedPlayer(sandbox.url, sandbox.demo);
  const grid = await browser.newContext({ viewport: { width: 412, height: 860 } });
  cleanups.push(() => grid.close());
  const gridPage = await openGrid(grid, sandbox.url, player);
  await gridPage.locator('[aria-label="Amount for 128"]').click();
  const gridCdp = await grid.newCDPSession(gridPage);
  await gridCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  print(
    'bid grid',
    await tracedPresses(
      gridPage,
      gridCdp,
      '[data-testid="screen-SinglePanaScreen"] [data-testid="total-point"]',
    ),
  );

  const lone = await browser.newContext({ viewport: { width: 412, height: 860 } });
  cleanups.push(() => lone.close());
  const lonePage = await lone.newPage();
  await lonePage.addInitScript(installProbes);
  await lonePage.goto(singleServer.url);
  await lonePage.locator('input[data-testid="single-input"]').click({ timeout: 120_000 });
  const loneCdp = await lone.newCDPSession(lonePage);
  await loneCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  print('single input', await tracedPresses(lonePage, loneCdp, '[data-testid="single-echo"]'));
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
