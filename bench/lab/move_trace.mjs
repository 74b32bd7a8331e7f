// A look at one move between screens, not a benchmark: cold loads of a web
// build with a stored player at the benchmarks' CPU slowdown, each made ready
// for the move as bench/moves.mjs does, then traced (Chrome's Performance
// trace with its frame and raster events) from just before the tap until the
// opened screen is shown. Prints, per load, the time from the tap to the shown
// screen, the requests and pictures fetched after the tap, the long animation
// frames, and the main thread's tasks and frames in that window, so a slow
// load can be set beside a fast one. Asserts nothing.
// `node bench/lab/move_trace.mjs [LOADS] [MOVE_TEXT]`, in a private network
// namespace like the benchmarks; WEB=DIR serves that build (default: dist/).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ROOT, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, coldPage, settle } from '../browser.mjs';
import { SCRIPT_ENTRIES, helpRequested, mainThread, startTrace } from './lab.mjs';
import { MOVES, armMove, openableMarket, readyToWait } from '../moves.mjs';
import { callers, frameLabel, profileTree } from './profile.mjs';

// Comes before the sandbox and the browser are started, so that asking for help ends the process
// with nothing to clean up.
helpRequested(`node bench/lab/move_trace.mjs [LOADS] [MOVE_TEXT]
  Traces LOADS (4) moves whose name contains MOVE_TEXT ("game menu") from the
  tap to the shown screen. WEB=DIR serves that build (default: dist/); NO_READY=1
  leaves out setting up Playwright's wait before the tap. Traces and profiles go
  to artifacts/bench/.
`);

const OUT = path.join(ROOT, 'artifacts', 'bench');
const ms = (us) => (us / 1000).toFixed(1);

/** Watches long animation frames and marks the tap in the trace's clock. */
function watchFrames() {
  // The observer's callback pushes into this same array, so window.__frames, read once the move is
  // over, holds whatever frames were reported up to then.
  const frames = [];
  window.__frames = frames;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        frames.push({
          start: e.startTime,
          duration: e.duration,
          render: e.renderStart,
          style: e.styleAndLayoutStart,
          blocking: e.blockingDuration,
          scripts: e.scripts.map((s) => ({
            what: `${s.invokerType}:${s.invoker}`,
            source: `${s.sourceFunctionName}@${s.sourceURL.split('/').pop()}`,
            start: s.startTime,
            duration: s.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // No long animation frames in this browser: none are listed.
  }
  // Capturing on window runs this ahead of the handlers on the elements below, so the mark falls
  // before the app's own work for the tap. With once, a later pointerup adds no second mark of
  // that name.
  addEventListener('pointerup', () => performance.mark('move-tap'), { capture: true, once: true });
}

/**
 * The event names that may be listed as a task's parts. Whatever is not named here is left out of
 * that list, however long it took.
 */
const LABELLED = new Set([
  ...SCRIPT_ENTRIES,
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'Decode Image',
  'ImageDecodeTask',
  'Decode LazyPixelRef',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'XHRReadyStateChange',
  'XHRLoad',
  'MajorGC',
  'MinorGC',
  'ScheduleStyleRecalculation',
  'v8.compile',
  'EvaluateScript',
]);

/** Self time (µs) of each sampled function between two moments (µs, the trace's clock). */
function scriptBetween(profile, from, to, top = 12) {
  // A sample's moment is the profile's start plus all deltas up to and including its own, and it
  // is charged the time until the next sample. With startTime 1000 and deltas 100, 200, 300, the
  // first sample stands at 1100 and counts 200 µs; the last one has no successor and counts 0.
  const tree = profileTree(profile);
  const name = (n) => frameLabel(n, false);
  const self = {};
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const node = tree.nodes.get(profile.samples[i]);
    // Callers are part of the key, so one function reached by two paths gives two entries, each
    // with its own time.
    const chain = [name(node), ...callers(tree, node, 2, name)];
    const key = chain.join(' < ');
    self[key] = (self[key] ?? 0) + (profile.timeDeltas[i + 1] ?? 0);
  }
  return Object.entries(self)
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

/**
 * Both bounds are in the trace's clock, in µs, and printed times count from fromUs. An event
 * belongs to the window by its start alone: a task already running at fromUs is left out, and one
 * starting just before toUs is printed at full length.
 */
function printWindow(events, fromUs, toUs, profile) {
  // The main thread is chosen by task time over the whole trace, not just the window, and the
  // trace must hold at least one RunTask event.
  const main = mainThread(events);
  const [pid] = main.split(':');
  const inWindow = (e) => e.ts >= fromUs && e.ts <= toUs;
  const label = (e) => {
    const d = e.args?.data ?? {};
    const url = d.url ? `(${d.url.split('/').pop().slice(0, 40)})` : '';
    return `${e.name}${d.type ? `(${d.type})` : ''}${url}${d.functionName ? `:${d.functionName}` : ''}`;
  };
  console.log('  main thread (tasks over 2 ms, with their longest parts):');
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  for (const task of onMain
    .filter((e) => e.name === 'RunTask' && inWindow(e) && e.dur > 2000)
    .sort((a, b) => a.ts - b.ts)) {
    // Parts are found by time alone: they start and end within the task, with 1 µs of slack at the
    // end. They may lie inside each other, as a Layout forced by a FunctionCall does, so their
    // times can add up to more than the task's.
    const parts = onMain
      .filter(
        (k) =>
          k !== task &&
          LABELLED.has(k.name) &&
          k.ts >= task.ts &&
          k.ts + k.dur <= task.ts + task.dur + 1,
      )
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 5);
    console.log(
      `    ${ms(task.ts - fromUs).padStart(7)} +${ms(task.dur).padStart(6)}  ${parts.map((k) => `${label(k)} ${ms(k.dur)}`).join(', ')}`,
    );
    // Only tasks over 30 ms are broken down by function. Sample times are compared directly with
    // event times, as both are in µs on one clock.
    if (profile && task.dur > 30_000)
      for (const [fn, us] of scriptBetween(profile, task.ts, task.ts + task.dur))
        console.log(`          ${ms(us).padStart(6)} ${fn}`);
  }
  console.log('  other threads of the page (events over 2 ms):');
  const names = {};
  for (const e of events) if (e.name === 'thread_name') names[`${e.pid}:${e.tid}`] = e.args.name;
  // RunTask events are dropped because they merely wrap the work listed here. The cut to 40 comes
  // after sorting by time, so it keeps the earliest events, not the longest.
  for (const e of events
    .filter(
      (e) =>
        e.ph === 'X' &&
        `${e.pid}:${e.tid}` !== main &&
        inWindow(e) &&
        e.dur > 2000 &&
        !['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name),
    )
    .sort((a, b) => a.ts - b.ts)
    .slice(0, 40)) {
    const thread = names[`${e.pid}:${e.tid}`] ?? `${e.pid}:${e.tid}`;
    console.log(
      `    ${ms(e.ts - fromUs).padStart(7)} +${ms(e.dur).padStart(6)}  ${thread}${`${e.pid}` === pid ? '' : ' (other process)'}: ${label(e)}`,
    );
  }
  console.log('  frames (main thread BeginMainThreadFrame / Commit, compositor DrawFrame):');
  const marks = events
    .filter(
      (e) =>
        inWindow(e) &&
        [
          'BeginMainThreadFrame',
          'BeginFrame',
          'DrawFrame',
          'Commit',
          'ActivateLayerTree',
          'NeedsBeginFrameChanged',
          'RequestMainThreadFrame',
        ].includes(e.name),
    )
    .sort((a, b) => a.ts - b.ts);
  const line = marks
    .map((e) => `${ms(e.ts - fromUs)}:${e.name.replace('BeginMainThreadFrame', 'BMF')}`)
    .join(' ');
  console.log(`    ${line}`);
}

/**
 * Everything that readies the page comes before the trace and the profiler start, so that its work
 * stays out of both. The tap follows at once, and the results are read from the page before the
 * recordings are stopped.
 */
async function traceOnce(browser, sandbox, move, market, index) {
  const cold = await coldPage(browser, { store: { userModel: sandbox.player }, sandbox });
  const { page } = cold;
  try {
    await move.prepare(page, sandbox, market);
    await settle(page, 500);
    await page.evaluate(watchFrames);
    await page.evaluate(armMove, { screen: move.screen, fieldWaitMs: 1000 });
    if (!process.env.NO_READY) await readyToWait(page);
    const cdp = await cold.context.newCDPSession(page);
    // blink.user_timing must stay in this list: it brings the move-tap mark into the trace, and
    // the tap's place in the trace's clock is worked out from that.
    const trace = await startTrace(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'disabled-by-default-devtools.timeline.invalidationTracking',
      'blink.user_timing',
      'loading',
      'cc',
      'viz',
      'gpu',
      'benchmark',
      'blink',
      'v8.execute',
    ]);
    await cdp.send('Profiler.enable');
    // In µs, so five samples per millisecond; it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await move.tap(page, market);
    await page.waitForFunction(
      () => window.__move.settled !== undefined || window.__move.done === true,
      null,
      { timeout: 30_000 },
    );
    // Lets the frames after the settled screen reach the trace and the observer, which hears of a
    // long frame only once it has ended.
    await page.waitForTimeout(300);
    // Times here are in ms on the page's clock. Frames and requests from up to 50 ms before the
    // tap are kept: with the tap at 1000, a frame from 900 to 960 stays, while one ending at 940
    // goes. A request's start may thus be slightly negative.
    const info = await page.evaluate(() => {
      const move = window.__move;
      const mark = performance.getEntriesByName('move-tap')[0];
      return {
        tap: move.tap,
        mark: mark?.startTime,
        shown: move.shown,
        content: move.content,
        settled: move.settled,
        long: move.long,
        frames: window.__frames.filter((f) => f.start + f.duration >= move.tap - 50),
        resources: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= move.tap - 50)
          .map((e) => ({
            name: e.name.split('/').pop().slice(0, 50),
            type: e.initiatorType,
            start: e.startTime - move.tap,
            end: e.responseEnd - move.tap,
          })),
      };
    });
    const { profile } = await cdp.send('Profiler.stop');
    const events = await trace.stop();
    fs.mkdirSync(OUT, { recursive: true });
    // File numbers start at 0 and the printed loads at 1, so "Load 1" is move_profile_0.json. A
    // later run overwrites these files.
    fs.writeFileSync(path.join(OUT, `move_profile_${index}.json`), JSON.stringify(profile));
    fs.writeFileSync(
      path.join(OUT, `move_trace_${index}.json`),
      JSON.stringify({ traceEvents: events }),
    );
    // The mark is the one moment known in both clocks. If the page has it at 1002.5 ms and the tap
    // at 1000 ms, and the trace has it at 5,000,000 µs, the tap is at 4,997,500 µs.
    const markEvent = events.find((e) => e.name === 'move-tap');
    // The trace's clock at the page's tap.
    const tapUs = markEvent.ts - (info.mark - info.tap) * 1000;
    const since = (v) => (v === undefined ? '-' : (v - info.tap).toFixed(0));
    console.log(
      `Load ${index + 1}: shown ${since(info.shown)}, content ${since(info.content)}, settled ${since(info.settled)} ms after the tap`,
    );
    for (const r of info.resources) {
      console.log(
        `  ${r.type.padEnd(16)} ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${r.name}`,
      );
    }
    for (const f of info.frames) {
      console.log(
        `  long frame ${since(f.start)} +${f.duration.toFixed(0)} (render at ${since(f.render)}, style at ${since(f.style)})`,
      );
      for (const s of f.scripts) {
        console.log(
          `      ${since(s.start)} +${s.duration.toFixed(0)} ${s.what} ${s.source.slice(0, 60)}`,
        );
      }
    }
    // The window ends 60 ms after the screen settled, or after its content if it never settled, or
    // after the tap if neither is known. Tapped at 1000 and settled at 1250, it spans 310 ms,
    // passed on as 310,000 µs.
    printWindow(
      events,
      tapUs,
      tapUs + ((info.settled ?? info.content ?? info.tap) - info.tap + 60) * 1000,
      profile,
    );
  } finally {
    await cold.close();
  }
}

const loads = Number(process.argv[2] ?? 4);
const moveText = process.argv[3] ?? 'game menu';
/**
 * The first move in the order of MOVES whose name contains the text, upper and lower case told
 * apart.
 */
const move = MOVES.find((m) => m.name.includes(moveText));
if (!move) throw new Error(`no move named like "${moveText}"`);
const sandbox = await benchSandbox({ markets: 20, web: process.env.WEB });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const market = await openableMarket(sandbox);
  // Loads run one after another on the one sandbox, each in a cold page of its own, so that no
  // load's work shows up in another's trace.
  for (let i = 0; i < loads; i++) await traceOnce(browser, sandbox, move, market, i);
} finally {
  await browser.close();
  await sandbox.stop();
}
