// A look at the board's scroll, not a benchmark: cold loads of the web build
// with a stored player and 200 markets at the benchmarks' CPU slowdown, each
// scrolled to the end as bench/scroll.mjs does while Chrome's Performance
// trace and the JavaScript sampling profiler run; prints each main-thread task
// over the threshold with where its time went (script by function, style,
// layout, paint, garbage collection). Asserts nothing.
// `node bench/lab/scroll_trace.mjs [LOADS] [THRESHOLD_MS]`, in a private network
// namespace like the benchmarks; it uses the web build as it is (`npm run
// bench` builds it).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, coldPage, settle } from '../browser.mjs';
import { SCRIPT_ENTRIES, helpRequested, mainThread, startTrace } from './lab.mjs';
import { APP_TARGET } from '../first_tile.mjs';
import { callers, frameLabel, profileTree } from './profile.mjs';
import { scrollBoard } from '../scroll.mjs';

helpRequested(`node bench/lab/scroll_trace.mjs [LOADS] [THRESHOLD_MS]
  Traces and profiles LOADS (2) scrolls of the 200-market board and prints the
  tasks over THRESHOLD_MS (40). WEB=DIR serves that build (default: dist/);
  QUIET=1 leaves out the task-by-task part.
`);

const STEP_PX = 60;
const ms = (us) => (us / 1000).toFixed(1);

/** Self time (µs) of each sampled function between two moments (µs). */
function scriptBetween(profile, from, to, top = 8) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = {};
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const next = profile.timeDeltas[i + 1] ?? 0;
    const key = frameLabel(nodes.get(profile.samples[i]));
    self[key] = (self[key] ?? 0) + next;
  }
  return Object.entries(self)
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

/** For the named functions: self time by the chain of the three callers above. */
function printCallers(profile, names) {
  const tree = profileTree(profile);
  const sums = {};
  for (let i = 0; i < profile.samples.length; i++) {
    const node = tree.nodes.get(profile.samples[i]);
    if (!names.includes(node.callFrame.functionName)) continue;
    const chain = callers(tree, node, 4);
    const key = `${node.callFrame.functionName} <- ${chain.join(' <- ')}`;
    sums[key] = (sums[key] ?? 0) + (profile.timeDeltas[i + 1] ?? 0);
  }
  for (const [k, us] of Object.entries(sums)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)) {
    console.log(`      ${ms(us).padStart(8)} ${k}`);
  }
}

const KINDS = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'prepaint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  HitTest: 'hittest',
  ParseHTML: 'parse',
  'v8.compile': 'compile',
  'V8.ParseFunction': 'compile',
};

function printTasks(events, profile, thresholdMs) {
  const main = mainThread(events);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.dur > thresholdMs * 1000)
    .sort((a, b) => a.ts - b.ts);
  const t0 = tasks[0]?.ts ?? 0;
  const total = {};
  let reactTasks = 0;
  for (const task of tasks) {
    const inner = onMain.filter(
      (k) => k.name === 'FunctionCall' && k.ts >= task.ts && k.ts + k.dur <= task.ts + task.dur + 1,
    );
    if (!inner.some((k) => k.args?.data?.functionName === 'performWorkUntilDeadline')) continue;
    reactTasks += 1;
    for (const [fn, us] of scriptBetween(profile, task.ts, task.ts + task.dur, 1000)) {
      total[fn] = (total[fn] ?? 0) + us;
    }
  }
  console.log(`  React tasks over the threshold: ${reactTasks}; their self time by function:`);
  for (const [fn, us] of Object.entries(total)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)) {
    console.log(`      ${ms(us).padStart(8)} ${fn}`);
  }
  if (process.env.QUIET) return;
  for (const task of tasks) {
    const inside = onMain.filter(
      (k) => k.name !== 'RunTask' && k.ts >= task.ts && k.ts + k.dur <= task.ts + task.dur + 1,
    );
    const sums = {};
    for (const k of inside) {
      const kind = KINDS[k.name];
      if (kind) sums[kind] = (sums[kind] ?? 0) + k.dur;
    }
    const tops = inside
      .filter((k) => [...SCRIPT_ENTRIES, 'v8.callFunction'].includes(k.name))
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 4)
      .map((k) => {
        const d = k.args?.data ?? {};
        return `${k.name}${d.type ? `(${d.type})` : ''}${d.functionName ? `:${d.functionName}` : ''} ${ms(k.dur)}`;
      });
    console.log(
      `  task at ${ms(task.ts - t0).padStart(8)} ms: ${ms(task.dur)} ms  [${Object.entries(sums)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', ')}]`,
    );
    console.log(`      ${tops.join('; ')}`);
    for (const [fn, us] of scriptBetween(profile, task.ts, task.ts + task.dur)) {
      console.log(`      ${ms(us).padStart(6)} ${fn}`);
    }
  }
}

async function traceOnce(browser, sandbox, index, thresholdMs) {
  const cold = await coldPage(browser, {
    store: { userModel: sandbox.player },
    watch: APP_TARGET,
    sandbox,
  });
  try {
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await cold.page.locator(APP_TARGET).first().waitFor({ timeout: 120_000 });
    await settle(cold.page);
    const cdp = await cold.context.newCDPSession(cold.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    const trace = await startTrace(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'v8',
      'blink_gc',
    ]);
    await cdp.send('Profiler.start');
    const result = await cold.page.evaluate(scrollBoard, STEP_PX);
    const { profile } = await cdp.send('Profiler.stop');
    const events = await trace.stop();
    console.log(
      `Load ${index + 1}: long tasks ${result.longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'}; longest frame ${result.longestFrame.toFixed(0)} ms; blank frames ${result.blankFrames}`,
    );
    printTasks(events, profile, thresholdMs);
    printCallers(profile, [
      'setAttribute',
      'setTimeout',
      'removeChild',
      'appendChild',
      'get height',
      'postMessage',
      'clearTimeout',
    ]);
    console.log('  the whole scroll, self time by function:');
    for (const [fn, us] of scriptBetween(profile, 0, Infinity, 25)) {
      console.log(`      ${ms(us).padStart(8)} ${fn}`);
    }
  } finally {
    await cold.close();
  }
}

const loads = Number(process.argv[2] ?? 2);
const threshold = Number(process.argv[3] ?? 40);
const sandbox = await benchSandbox({ markets: 200, web: process.env.WEB });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < loads; i++) await traceOnce(browser, sandbox, i, threshold);
} finally {
  await browser.close();
  await sandbox.stop();
}
