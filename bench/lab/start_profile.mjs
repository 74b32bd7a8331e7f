// A look at start-up, not a benchmark: cold loads of a web build with a stored
// player, the sampling profiler running from the page's start to the first
// tile, and the functions' self time summed by the source they came from (the
// build's source maps). Asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { benchSandbox, coldPage, untilFirstPaint } from '../browser.mjs';
import { helpRequested } from './lab.mjs';
import { APP_TARGET } from '../first_tile.mjs';

helpRequested(`node bench/lab/start_profile.mjs [LOADS]
  Profiles LOADS (3) cold loads with a stored player up to the first tile and
  prints the script's self time per load by package (the app's files by
  folder), most first. WEB=DIR serves that build, which must have source maps:
    EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --source-maps --output-dir DIR
    node scripts/web_build.mjs DIR
  FILES=1 by source file instead; RAW=1 adds each function and its place;
  MODULES=1 the time of each module's set-up instead (its factory and what it
  calls, less the modules it sets up in turn), by source file; TOP=N lines (40).
  FROM=TEXT only the samples of a stretch: from the first sample with a frame
  whose source path contains TEXT (say screens/dashboard.tsx, the dashboard's
  render), less BEFORE=MS (8), for SPAN=MS (100).
`);

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const WEB = process.env.WEB;
if (!WEB) throw new Error('WEB=DIR: a web build with source maps');
const loads = Number(process.argv[2] ?? 3);

/** The source map of each script of the build, by file name (null without one). */
const maps = new Map();
async function consumerOf(url) {
  const file = url.split('/').pop();
  if (!file.endsWith('.js')) return null;
  if (!maps.has(file)) {
    const map = path.join(WEB, '_expo/static/js/web', `${file}.map`);
    maps.set(
      file,
      fs.existsSync(map)
        ? await new SourceMapConsumer(JSON.parse(fs.readFileSync(map, 'utf8')))
        : null,
    );
  }
  return maps.get(file);
}

/** What a source counts under: its package, or the app's folder (FILES=1: the file). */
function bucket(source) {
  if (!source) return '(unmapped)';
  const inPackage = source.match(/node_modules\/((@[^/]+\/)?[^/]+)\/(.*)/);
  const own = source.replace(/^.*?\/(src|node_modules|index\.ts)/, '$1');
  if (process.env.FILES) return inPackage ? `${inPackage[1]}/${inPackage[3]}` : own;
  return inPackage ? inPackage[1] : `app:${own.split('/').slice(0, 3).join('/')}`;
}

async function keyOf(frame) {
  if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
  const file = frame.url.split('/').pop();
  const consumer = await consumerOf(frame.url);
  if (!consumer) return `other:${file.slice(0, 30)}`;
  const at = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  let key = bucket(at.source);
  if (process.env.RAW) {
    key += ` ${frame.functionName}@${file.slice(0, 12)}:${frame.lineNumber}:${frame.columnNumber} [${at.line}:${at.name}]`;
  }
  return key;
}

/** The source of a sampled frame, by its place in the build (null when not mapped). */
async function sourceOf(frame, bias = SourceMapConsumer.GREATEST_LOWER_BOUND) {
  if (!frame.url) return null;
  const consumer = await consumerOf(frame.url);
  if (!consumer) return null;
  return consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
    bias,
  }).source;
}

/**
 * The module whose set-up a sample falls in: the innermost frame called by the
 * module system's loader (a module's factory), or "(not in a set-up)".
 */
async function moduleOf(nodes, parent, id) {
  const self = nodes.get(id).callFrame;
  if (!self.url && ['(idle)', '(program)'].includes(self.functionName))
    return `(${self.functionName})`;
  let child;
  for (let at = id; at !== undefined; at = parent.get(at)) {
    const source = await sourceOf(nodes.get(at).callFrame);
    if (child !== undefined && source?.includes('metro-require/require')) {
      // A factory's own head is the bundler's: its module is the source that follows.
      const factory = nodes.get(child).callFrame;
      return `set-up ${bucket(await sourceOf(factory, SourceMapConsumer.LEAST_UPPER_BOUND))}`;
    }
    if (!source?.includes('metro-require/require')) child = at;
  }
  return '(not in a set-up)';
}

/**
 * The profile's times to count (µs, the profile's clock): all of it, or with
 * FROM=TEXT the stretch from the first sample in a source whose path contains
 * TEXT, less BEFORE ms, for SPAN ms.
 */
async function stretchOf(profile, nodes, parent) {
  const anchor = process.env.FROM;
  if (!anchor) return [-Infinity, Infinity];
  let at = profile.startTime;
  for (let k = 0; k < profile.samples.length; k++) {
    at += profile.timeDeltas[k];
    for (let id = profile.samples[k]; id !== undefined; id = parent.get(id)) {
      if ((await sourceOf(nodes.get(id).callFrame))?.includes(anchor)) {
        const from = at - Number(process.env.BEFORE ?? 8) * 1000;
        return [from, from + Number(process.env.SPAN ?? 100) * 1000];
      }
    }
  }
  throw new Error(`no sample in a source matching ${anchor}`);
}

const sandbox = await benchSandbox({ markets: 20, preferred: 8787, web: WEB });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const self = new Map();
let total = 0;
const tiles = [];
try {
  for (let i = 0; i < loads; i++) {
    const cold = await coldPage(browser, {
      store: { userModel: sandbox.player },
      watch: APP_TARGET,
      sandbox,
    });
    try {
      const cdp = await cold.context.newCDPSession(cold.page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
      await untilFirstPaint(cold);
      tiles.push(Math.round(await cold.page.evaluate(() => window.__bench.firstPaint)));
      const { profile } = await cdp.send('Profiler.stop');
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const [from, to] = await stretchOf(profile, nodes, parent);
      const sampled = new Map();
      let at = profile.startTime;
      profile.samples.forEach((id, k) => {
        at += profile.timeDeltas[k];
        if (at >= from && at <= to) sampled.set(id, (sampled.get(id) ?? 0) + profile.timeDeltas[k]);
      });
      for (const [id, us] of sampled) {
        const key = process.env.MODULES
          ? await moduleOf(nodes, parent, id)
          : await keyOf(nodes.get(id).callFrame);
        if (key === '(idle)' || key === '(program)') continue;
        self.set(key, (self.get(key) ?? 0) + us);
        total += us;
      }
    } finally {
      await cold.close();
    }
  }
} finally {
  await browser.close();
  await sandbox.stop();
}
console.log(
  `First tile ${tiles.join(', ')} ms; script self time ${(total / loads / 1000).toFixed(1)} ms a load (garbage collection included)`,
);
for (const [key, us] of [...self]
  .sort((a, b) => b[1] - a[1])
  .slice(0, Number(process.env.TOP ?? 40))) {
  console.log(`${(us / loads / 1000).toFixed(1).padStart(7)}  ${key}`);
}
