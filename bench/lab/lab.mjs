// Shared by the investigation scripts in bench/lab/ (not by `npm run bench`):
// their --help, builds measured in turn, a sandbox of their own, and Chrome's
// Performance traces.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../../scripts/lib.mjs';
import { benchSandbox } from '../browser.mjs';

/**
 * Prints `text` (the script's usage) and ends the process when the command line
 * asks for help (--help or -h).
 */
export function helpRequested(text, args = process.argv.slice(2)) {
  if (!args.includes('--help') && !args.includes('-h')) return;
  console.log(text.trim());
  process.exit(0);
}

/**
 * An A/B bench's command line: `option('name', fallback)` reads `--name=value`,
 * `flag('name')` whether `--name` is given, and `dirs` are the web build
 * folders (two or more).
 */
export function abCommandLine(args = process.argv.slice(2)) {
  const dirs = args.filter((a) => !a.startsWith('--'));
  if (dirs.length < 2) throw new Error('give two web build folders or more');
  return {
    option: (name, fallback) =>
      args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback,
    flag: (name) => args.includes(`--${name}`),
    dirs,
  };
}

/**
 * Measures web builds in turn, A B, B A, A B ..., each build served by a
 * 20-market sandbox of its own, so that a machine busy with other work weighs
 * on every build alike: `prepare(sandboxes)` once, then `measure(sandbox, index)`
 * `rounds` times per build. Resolves with each build's results, in order.
 */
export async function buildsInTurn(dirs, rounds, measure, prepare = async () => {}) {
  const sandboxes = [];
  const results = dirs.map(() => []);
  try {
    for (const web of dirs) sandboxes.push(await benchSandbox({ markets: 20, web }));
    await prepare(sandboxes);
    for (let i = 0; i < rounds; i++) {
      for (let d = 0; d < dirs.length; d++) {
        const k = i % 2 ? dirs.length - 1 - d : d;
        results[k].push(await measure(sandboxes[k], k));
      }
    }
  } finally {
    for (const sandbox of sandboxes) await sandbox.stop();
  }
  return results;
}

/** The trace events in which the main thread enters script (events, timers, frames, microtasks). */
export const SCRIPT_ENTRIES = [
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'FireIdleCallback',
];

/** The renderer's main thread: the thread with the most task time. */
export function mainThread(events) {
  const busy = {};
  for (const e of events) {
    if (e.name === 'RunTask')
      busy[`${e.pid}:${e.tid}`] = (busy[`${e.pid}:${e.tid}`] ?? 0) + (e.dur ?? 0);
  }
  return Object.entries(busy).sort((a, b) => b[1] - a[1])[0][0];
}

/**
 * Starts a trace of the page with `categories`; `stop()` ends it and resolves
 * with the trace's events.
 */
export async function startTrace(cdp, categories) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  return {
    stop: async () => {
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/**
 * A sandbox on a temporary database serving the build in `WEB` (default:
 * dist/), its stop and the database's removal pushed onto `cleanups`.
 */
export async function labSandbox(cleanups) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
  cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const sandbox = await startSandbox({
    db: path.join(dataDir, 'sandbox.db'),
    ...(process.env.WEB ? { web: path.resolve(process.env.WEB) } : {}),
  });
  cleanups.push(() => sandbox.stop());
  return sandbox;
}

/**
 * In the page: `css` as the page's last sheet, in place of the one an earlier
 * call added (the variants of one page taken in turn).
 */
export function applySheet(css) {
  let sheet = document.getElementById('lab-variant');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'lab-variant';
    document.head.append(sheet);
  }
  sheet.textContent = css;
}
