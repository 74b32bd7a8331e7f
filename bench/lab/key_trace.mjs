// A look at the key press in Single Pana's grid (bench/key_press.mjs), not a
// benchmark: Chrome's Performance trace of key presses in one amount field of
// the grid and in the page with one React Native Web text input, at the
// benchmarks' CPU slowdown. Prints, per press and for each page, the main
// thread's time by kind of work (event dispatch, script, style, layout, paint,
// layerizing, commit) between the keydown and the paint showing the new text,
// so what the grid's keystroke does beyond the lone input's can be read.
// With --layouts, also each layout and style pass of a press with the events
// it ran in and how much of the page it laid out; with --paints, the elements
// whose drawing was made again; with --tasks, the own times of the press's two
// main tasks apart: the keystroke's (the one dispatching the keydown) and the
// frame's (the next task that paints). With VARIANTS=FILE (a JSON list of
// { name, css }, the first the page as it is), the grid's presses take the
// variants in turn, press by press, and the kinds and own times are summed per
// variant, so that a lever's share of each kind of work can be read without a
// build.
// Asserts nothing.
//   node bench/lab/key_trace.mjs [PRESSES] [--layouts] [--paints] [--tasks]
// in a private network namespace like the benchmarks; WEB=DIR serves that
// build (default: dist/), SINGLE=DIR a built single-input page (default: one
// is built).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { CPU_SLOWDOWN, median, serveStatic, storedPlayer } from '../browser.mjs';
import { buildMinimalApp } from '../bundle.mjs';
import { SINGLE_INPUT_APP, installProbes, openGrid } from '../key_press.mjs';
import { applySheet, helpRequested, labSandbox, mainThread, startTrace } from './lab.mjs';

helpRequested(`node bench/lab/key_trace.mjs [PRESSES] [--layouts] [--paints] [--tasks]
  Traces PRESSES (20) key presses in a grid amount field of Single Pana and in
  the single-input page, and prints the main thread's work per press by kind.
  --layouts: each layout and style pass with the events it ran in; --paints:
  the elements drawn again; --tasks: the own times of the keystroke's task and
  of the frame's task apart. VARIANTS=FILE: the grid's presses take the CSS
  variants of FILE ([{ "name": ..., "css": ... }, ...], the first the page as
  it is) in turn, and the kinds are summed per variant. WEB=DIR serves that
  build (default: dist/); SINGLE=DIR a built single-input page (default: one
  is built in a temporary folder).
`);

const presses = Number(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 20);
const showLayouts = process.argv.includes('--layouts');
const showPaints = process.argv.includes('--paints');
const showTasks = process.argv.includes('--tasks');
const variants = process.env.VARIANTS
  ? JSON.parse(fs.readFileSync(process.env.VARIANTS, 'utf8'))
  : [{ name: 'the page as it is', css: '' }];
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

/**
 * Traces `presses` key presses into the focused field of `page`, the i-th with
 * the sheet `sheets[i % sheets.length]` applied, and sums the main thread's
 * work in each press's window (from the arming to the painted text) per sheet.
 */
async function tracedPresses(page, cdp, target, sheets = ['']) {
  const trace = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink',
    'blink.user_timing',
  ]);
  const results = [];
  for (let i = 0; i < presses; i++) {
    await page.waitForTimeout(150);
    if (sheets.length > 1) {
      await page.evaluate(applySheet, sheets[i % sheets.length]);
      await page.waitForTimeout(100);
    }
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
  const perSheet = sheets.map(() => ({
    totals: Object.fromEntries(KINDS.map((k) => [k, 0])),
    tasks: [],
    results: [],
  }));
  for (let m = 0; m < marks.length; m++) {
    const end = ends[m] ?? Infinity;
    const sheet = perSheet[m % sheets.length];
    let task = 0;
    for (const e of on) {
      if (e.ts < marks[m] || e.ts >= end) continue;
      if (e.name in sheet.totals) sheet.totals[e.name] += e.dur / 1000;
      if (e.name === 'EventDispatch') {
        const type = `event ${e.args?.data?.type}`;
        sheet.totals[type] = (sheet.totals[type] ?? 0) + e.dur / 1000;
      }
      if (e.name === 'RunTask') task += e.dur / 1000;
    }
    sheet.tasks.push(task);
    sheet.results.push(results[m]);
  }
  perSheet.forEach((sheet, v) => {
    for (const k of Object.keys(sheet.totals)) sheet.totals[k] /= sheet.tasks.length;
    const mine = (_, m) => m % sheets.length === v;
    sheet.own = ownTimes(on, marks.filter(mine), ends.filter(mine));
    if (showTasks) sheet.split = pressTasks(on, marks.filter(mine), ends.filter(mine));
  });
  const windows = { marks, ends };
  return {
    results,
    totals: perSheet[0].totals,
    tasks: perSheet[0].tasks,
    perSheet,
    layouts: showLayouts ? layoutPasses(on, windows) : [],
    paints: showPaints ? await paintedElements(cdp, events, windows) : [],
  };
}

/** Whether an event starts in one of the windows (from `marks[i]` to `ends[i]`, open when missing). */
const inWindows = (marks, ends) => (e) =>
  marks.some((m, i) => e.ts >= m && e.ts < (ends[i] ?? Infinity));

/**
 * The main thread's own time (less the events nested in it) by event name,
 * summed over the windows and given per window, most first.
 */
function ownTimes(on, marks, ends) {
  const inWindow = inWindows(marks, ends);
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

/**
 * The press's two main tasks in each window: the keystroke's (the task that
 * dispatches the keydown, with the key's other events and the browser's
 * editing) and the frame's (the next task that paints), each with its mean
 * length and its own times per press.
 */
function pressTasks(on, marks, ends) {
  const keyTasks = [];
  const frameTasks = [];
  for (let m = 0; m < marks.length; m++) {
    const inside = on.filter(inWindows([marks[m]], [ends[m]]));
    const around = (event) =>
      inside.find(
        (t) => t.name === 'RunTask' && t.ts <= event.ts && t.ts + t.dur >= event.ts + event.dur,
      );
    const keydown = inside.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
    );
    const keyTask = keydown && around(keydown);
    if (!keyTask) continue;
    // The frame's task is the next one that paints: its main-frame event is
    // not in the trace's categories.
    const frame = inside.find((e) => e.name === 'PrePaint' && e.ts >= keyTask.ts + keyTask.dur);
    const frameTask = frame && around(frame);
    keyTasks.push(keyTask);
    if (frameTask) frameTasks.push(frameTask);
  }
  const part = (tasks) => ({
    ms: tasks.reduce((sum, t) => sum + t.dur / 1000, 0) / Math.max(1, tasks.length),
    own: ownTimes(
      on,
      tasks.map((t) => t.ts),
      tasks.map((t) => t.ts + t.dur),
    ),
  });
  return { keystroke: part(keyTasks), frame: part(frameTasks) };
}

/** The events a layout or style pass is named by: the ones it ran inside. */
const ENCLOSING = new Set([
  'EventDispatch',
  'FunctionCall',
  'ProxyMain::BeginMainFrame',
  'TypingCommand::InsertText',
  'FrameSelection::SetSelection',
  'EventHandler::handleMouseMoveEvent',
]);

/**
 * Each kind of layout and style pass in the windows, by the events it ran
 * inside: how often a press, how long, and for a layout how much of the page
 * it laid out.
 */
function layoutPasses(on, { marks, ends }) {
  const passes = {};
  for (let m = 0; m < marks.length; m++) {
    const inside = on.filter(inWindows([marks[m]], [ends[m]]));
    for (const e of inside) {
      if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
      const enclosing = inside
        .filter(
          (a) => a !== e && ENCLOSING.has(a.name) && a.ts <= e.ts && a.ts + a.dur >= e.ts + e.dur,
        )
        .map((a) => (a.args?.data?.type ? `${a.name}(${a.args.data.type})` : a.name));
      const key = `${e.name} in ${[...new Set(enclosing)].join(' > ') || 'a task of its own'}`;
      const data = e.args?.beginData ?? {};
      passes[key] ??= { n: 0, ms: 0, objects: '' };
      passes[key].n += 1;
      passes[key].ms += e.dur / 1000;
      if (data.totalObjects) {
        passes[key].objects =
          `${data.dirtyObjects} of ${data.totalObjects} objects${data.partialLayout ? ', from a boundary' : ', from the root'}`;
      }
    }
  }
  return Object.entries(passes)
    .map(([key, { n, ms, objects }]) => [key, n / marks.length, ms / marks.length, objects])
    .sort((a, b) => b[2] - a[2]);
}

/**
 * The elements whose drawing was made again in the windows (the trace's paint
 * events name the element whose layer they paint), with how often a press and
 * how long; a layer's time holds the layers painted inside it.
 */
async function paintedElements(cdp, events, { marks, ends }) {
  const inWindow = inWindows(marks, ends);
  const byNode = {};
  for (const e of events) {
    const node = e.name === 'Paint' ? e.args?.data?.nodeId : undefined;
    if (!node || !inWindow(e)) continue;
    byNode[node] ??= { n: 0, ms: 0 };
    byNode[node].n += 1;
    byNode[node].ms += e.dur / 1000;
  }
  await cdp.send('DOM.getDocument', { depth: 0 });
  const out = [];
  for (const [node, { n, ms }] of Object.entries(byNode)) {
    const described = await cdp
      .send('DOM.describeNode', { backendNodeId: Number(node) })
      .then((r) => r.node)
      .catch(() => ({ nodeName: '(no longer in the page)' }));
    const attributes = described.attributes ?? [];
    const at = attributes.indexOf('data-testid');
    const name = `${described.nodeName}${at >= 0 ? `[${attributes[at + 1]}]` : ''}`;
    out.push([name, n / marks.length, ms / marks.length]);
  }
  return out.sort((a, b) => b[2] - a[2]);
}

const perPress = (rows) =>
  rows
    .map(
      ([what, n, ms, objects]) =>
        `    ${what}: ${n.toFixed(2)} a press, ${ms.toFixed(2)} ms${objects ? ` (${objects})` : ''}`,
    )
    .join('\n');

const ownList = (own) => own.map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ');

const printSplit = (split) => {
  if (!split) return;
  for (const [which, { ms, own }] of Object.entries(split)) {
    console.log(
      `  the ${which}'s task, ${ms.toFixed(2)} ms a press (mean), own times: ${ownList(own)}`,
    );
  }
};

function print(name, { results, totals, tasks, perSheet, layouts, paints }) {
  if (perSheet.length > 1) {
    perSheet.forEach((sheet, v) => {
      console.log(
        `${name}, ${variants[v].name}: key press to paint median ${median(sheet.results).toFixed(1)} ms; main-thread tasks per press median ${median(sheet.tasks).toFixed(1)} ms (${sheet.tasks.length} presses)`,
      );
      console.log(
        `  per press (mean): ${KINDS.map((k) => `${k} ${sheet.totals[k].toFixed(2)}`).join(', ')}`,
      );
      console.log(`  own time per press: ${ownList(sheet.own)}`);
      printSplit(sheet.split);
    });
    return;
  }
  console.log(
    `${name}: key press to paint median ${median(results).toFixed(1)} ms; main-thread tasks per press median ${median(tasks).toFixed(1)} ms`,
  );
  console.log(
    `  per press (mean, nested kinds overlap): ${Object.entries(totals)
      .map(([k, v]) => `${k} ${v.toFixed(2)}`)
      .join(', ')}`,
  );
  console.log(`  own time per press: ${ownList(perSheet[0].own)}`);
  printSplit(perSheet[0].split);
  if (layouts.length) console.log(`  layout and style passes:\n${perPress(layouts)}`);
  if (paints.length) console.log(`  drawn again:\n${perPress(paints)}`);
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
  await gridCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  print(
    'bid grid',
    await tracedPresses(
      gridPage,
      gridCdp,
      '[data-testid="screen-SinglePanaScreen"] [data-testid="total-point"]',
      variants.map((v) => v.css ?? ''),
    ),
  );

  const lone = await browser.newContext({ viewport: { width: 412, height: 860 } });
  cleanups.push(() => lone.close());
  const lonePage = await lone.newPage();
  await lonePage.addInitScript(installProbes);
  await lonePage.goto(singleServer.url);
  await lonePage.locator('input[data-testid="single-input"]').click({ timeout: 120_000 });
  const loneCdp = await lone.newCDPSession(lonePage);
  await loneCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  print('single input', await tracedPresses(lonePage, loneCdp, '[data-testid="single-echo"]'));
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
