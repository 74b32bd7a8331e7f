// Web builds' board scrolls side by side, not a benchmark: cold loads of each
// build (its own 200-market sandbox) taken in turn, the order turned round
// each round (A B, B A, ...), so that the machine's other work weighs on all
// alike; prints each build's long tasks, long animation frames and frame
// times. Asserts nothing.
// `node bench/lab/scroll_ab.mjs DIST_A DIST_B [DIST_C ...] [ROUNDS] [--slowdown=N]` (folders of
// web builds, e.g. copies of dist/ taken before and after a change), in a
// private network namespace like the benchmarks.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, median } from '../browser.mjs';
import { boardWork, scrollOnce } from '../scroll.mjs';
import { helpRequested } from './lab.mjs';

helpRequested(`node bench/lab/scroll_ab.mjs DIST_A DIST_B [DIST_C ...] [ROUNDS] [--slowdown=N]
  The 200-market board's scroll on two or more web builds loaded in turn, each
  behind a 200-market sandbox of its own, the order turned round each round.
  ROUNDS        loads per build (4)
  --slowdown=N  CPU slowdown (4; 6 shows a difference in long tasks sooner)
`);

const args = process.argv.slice(2).filter((a) => !a.startsWith('--slowdown='));
// A harder CPU slowdown than the benchmarks' own makes a difference in long tasks show sooner.
const slowdownArg = process.argv.find((a) => a.startsWith('--slowdown='));
const slowdown = slowdownArg ? Number(slowdownArg.split('=')[1]) : undefined;
const rounds = /^\d+$/.test(args.at(-1) ?? '') ? Number(args.pop()) : 4;
if (args.length < 2)
  throw new Error('usage: node bench/lab/scroll_ab.mjs DIST_A DIST_B ... [ROUNDS]');
const builds = args.map((dir, i) => ({
  name: String.fromCharCode(65 + i),
  dir: path.resolve(dir),
  results: [],
}));
for (const build of builds) build.sandbox = await benchSandbox({ markets: 200, web: build.dir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < rounds; i++) {
    const turn = i % builds.length;
    const order = [...builds.slice(turn), ...builds.slice(0, turn)];
    if (i % 2 === 1) order.reverse();
    for (const build of order)
      build.results.push(await scrollOnce(browser, build.sandbox, slowdown));
  }
} finally {
  await browser.close();
  for (const build of builds) await build.sandbox.stop();
}
for (const { name, ...build } of builds) {
  const r = build.results;
  const tasks = r.map((x) => x.longTasks.length);
  const frames = r.map((x) => x.longFrames);
  const longest = Math.max(0, ...r.flatMap((x) => x.longTasks));
  const blocking = r.map((x) => x.longTasks.reduce((sum, d) => sum + d - 50, 0));
  console.log(`${name} ${path.basename(build.dir)}:`);
  console.log(
    `  long tasks ${median(tasks)} median (${tasks.join(', ')}), longest ${longest.toFixed(0)} ms, over 50 ms together ${blocking.map((b) => b.toFixed(0)).join(', ')}`,
  );
  console.log(
    `  long animation frames ${median(frames)} median (${frames.join(', ')}); blank frames ${r.map((x) => x.blankFrames).join(', ')}; longest frame ${Math.max(...r.map((x) => x.longestFrame)).toFixed(0)} ms; reached the end: ${r.every((x) => x.reachedEnd)}`,
  );
  const all = r.flatMap((x) => x.intervals).sort((a, b) => a - b);
  const at = (q) => all[Math.min(all.length - 1, Math.floor(q * all.length))].toFixed(1);
  console.log(
    `  frame to frame: mean ${(all.reduce((a, b) => a + b, 0) / all.length).toFixed(1)} ms, median ${at(0.5)}, 90th ${at(0.9)}, 99th ${at(0.99)}; scroll ${r.map((x) => (x.ms / 1000).toFixed(1)).join(', ')} s`,
  );
  const work = (k, unit = 1000) => median(r.map((x) => x.work[k] * unit)).toFixed(0);
  console.log(
    `  main thread (median): processor ${work('ThreadTime')} ms, tasks ${work('TaskDuration')} ms, script ${work('ScriptDuration')} ms, layout ${work('LayoutDuration')} ms (${work('LayoutCount', 1)}×), style ${work('RecalcStyleDuration')} ms (${work('RecalcStyleCount', 1)}×)`,
  );
  // What the long animation frames were made of, all runs together.
  const scripts = {};
  for (const f of r.flatMap((x) => x.allFrames)) {
    const parts = [
      ['(frame callbacks)', f.rafMs, 0],
      ['(style, layout, paint)', f.styleLayoutPaintMs, 0],
      ...f.scripts.map((s) => [
        `${s.what.replace(/:\d+\)$/, ')')}${s.what.startsWith('MessagePort') ? ` [${boardWork(s)}]` : ''}`,
        s.ms,
        s.forcedLayoutMs,
      ]),
    ];
    for (const [what, ms, forced] of parts) {
      const entry = (scripts[what] ??= { n: 0, ms: 0, max: 0, forced: 0 });
      entry.n += 1;
      entry.ms += ms;
      entry.max = Math.max(entry.max, ms);
      entry.forced += forced;
    }
  }
  for (const [what, e] of Object.entries(scripts)
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 9)) {
    console.log(
      `    in long frames: ${what}: ${e.n}×, ${e.ms.toFixed(0)} ms together, longest ${e.max.toFixed(0)}, forced style/layout ${e.forced.toFixed(0)}`,
    );
  }
  const kinds = {};
  for (const t of r.flatMap((x) => x.tasks)) {
    const k = (kinds[boardWork(t)] ??= { n: 0, max: 0 });
    k.n += 1;
    k.max = Math.max(k.max, t.duration);
  }
  for (const [kind, k] of Object.entries(kinds).sort((a, b) => b[1].n - a[1].n)) {
    console.log(`    long tasks with ${kind}: ${k.n}, longest ${k.max.toFixed(0)} ms`);
  }
  console.log(
    `  tasks: ${r.map((x) => x.longTasks.map((d) => d.toFixed(0)).join('/') || '-').join(', ')}`,
  );
}
