// Benchmarks: print figures, assert nothing. `npm run bench [-- options]`:
//  1. the web build's initial JavaScript (what index.html loads), what is
//     loaded before the first tile, and each lazily loaded screen's chunk,
//     next to a minimal Expo web app built in the same run;
//  2. the first market tile at 20 and 200 markets against the minimal app's
//     first paint (bench/first_tile.mjs);
//  3. a scroll through the 200-market board, counting long tasks (bench/scroll.mjs);
//  4. moves between screens (bench/moves.mjs);
//  5. frame times while a long result chart scrolls (bench/chart_scroll.mjs);
//  6. a key press in a bid grid's amount field to the painted totals (bench/key_press.mjs);
//  7. the bytes on the wire at first load, by kind and encoding; on an emulated
//     slow 4G network the first tile beside the minimal app's first paint, the
//     round-trip floor of each, and a second visit's first tile with the shell
//     from the service worker's cache (bench/wire.mjs);
//  8. Lighthouse's mobile performance score of the registration screen and of
//     the dashboard with a stored player, beside the minimal app's (bench/lighthouse.mjs).
// Options:
//   --json[=FILE]       write the figures as JSON (default artifacts/bench/figures.json)
//   --compare=FILE      previous figures to print beside (default: the JSON file, when present)
//   --runs=N            cold loads per first-tile figure (7); --move-runs=N (5); --scroll-runs=N (3);
//                       --wire-runs=N loads per slow-4G figure (5)
//   --only=LIST         some of sizes,tile,scroll,moves,chart,keys,wire,lighthouse (comma-separated)
//   --move=TEXT         only the moves whose name contains TEXT
// The sandbox behind the 20-market board takes the port of the app's base URL
// (8787) when it is free; otherwise, and for the 200-market board, another free
// port, the page's requests to the base URL then going to it (printed).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, DIST, ROOT, ensureWebBuild, findChromium } from '../scripts/lib.mjs';
import { apiOrigin, benchSandbox, portIsFree, serveStatic } from './browser.mjs';
import { buildMinimalApp, initialJavaScript, scriptSizes, screenChunks } from './bundle.mjs';
import { measureFirstTile } from './first_tile.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureMoves } from './moves.mjs';
import { measureScroll } from './scroll.mjs';
import { measureWire } from './wire.mjs';

// For the benchmarks that build on it (bench/key_press.mjs).
export { buildMinimalApp };

const DEFAULT_JSON = path.join(ROOT, 'artifacts', 'bench', 'figures.json');
const INITIAL_GOAL_GZIP_KB = 120;
const FEW_MARKETS = 20;
const MANY_MARKETS = 200;

export function parseArgs(argv) {
  const options = {
    runs: 7,
    moveRuns: 5,
    scrollRuns: 3,
    wireRuns: 5,
    only: undefined,
    move: undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s);
    const value = () => {
      if (inline !== undefined) return inline;
      if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) return argv[++i];
      return undefined;
    };
    const count = () => {
      const n = Number(value());
      if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} takes a whole number`);
      return n;
    };
    if (flag === '--json') options.json = path.resolve(value() ?? DEFAULT_JSON);
    else if (flag === '--compare') options.compare = path.resolve(value() ?? DEFAULT_JSON);
    else if (flag === '--runs') options.runs = count();
    else if (flag === '--move-runs') options.moveRuns = count();
    else if (flag === '--scroll-runs') options.scrollRuns = count();
    else if (flag === '--wire-runs') options.wireRuns = count();
    else if (flag === '--only') options.only = new Set((value() ?? '').split(','));
    else if (flag === '--move') options.move = value();
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return options;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function sizesSection(minimalDist) {
  const app = initialJavaScript(DIST);
  const base = initialJavaScript(minimalDist);
  console.log('Initial JavaScript of the web build (the scripts index.html loads)');
  console.log(`  app:      ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} file(s))`);
  console.log(`  minimal:  ${kb(base.raw)} raw, ${kb(base.gzip)} gzip (${base.files} file(s))`);
  console.log(
    `  ratio:    ${(app.raw / base.raw).toFixed(2)}× raw, ${(app.gzip / base.gzip).toFixed(2)}× gzip  (goal: at most ${INITIAL_GOAL_GZIP_KB} KB gzip)`,
  );
  const chunks = screenChunks(DIST);
  const total = chunks.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), {
    raw: 0,
    gzip: 0,
  });
  console.log(
    `Chunks loaded when first needed (${chunks.length}, ${kb(total.raw)} raw, ${kb(total.gzip)} gzip together)`,
  );
  for (const chunk of chunks) {
    const name = chunk.file.replace(/-[0-9a-f]{16,}((\.\d+)?)\.js$/, '$1');
    console.log(
      `  ${name.padEnd(18)} ${kb(chunk.raw).padStart(9)} raw ${kb(chunk.gzip).padStart(9)} gzip  ${chunk.screens.join(', ')}`,
    );
  }
  return {
    initial: app,
    minimal: base,
    chunks: Object.fromEntries(
      chunks.map((c) => [
        c.file.replace(/-[0-9a-f]{16,}((\.\d+)?)\.js$/, '$1'),
        { file: c.file, screens: c.screens, raw: c.raw, gzip: c.gzip },
      ]),
    ),
  };
}

/** The headline figures, flat: [label, value, unit]. */
function headline(figures) {
  const rows = [];
  const add = (label, value, unit, digits = 0) => {
    if (value !== undefined && value !== null) rows.push([label, value, unit, digits]);
  };
  const s = figures.sizes;
  add('initial JS gzip', s && s.initial.gzip / 1024, 'KB', 1);
  add('initial JS raw', s && s.initial.raw / 1024, 'KB', 1);
  add(
    'JS before the first tile gzip',
    s?.beforeFirstTile && s.beforeFirstTile.gzip / 1024,
    'KB',
    1,
  );
  const t = figures.firstTile;
  add('minimal app first paint', t?.minimal?.median, 'ms');
  add(`first tile, ${FEW_MARKETS} markets`, t?.[`app${FEW_MARKETS}`]?.median, 'ms');
  add(`first tile ratio, ${FEW_MARKETS} markets`, t?.[`app${FEW_MARKETS}`]?.ratio, '×', 2);
  add(
    `first tile ratio run by run, ${FEW_MARKETS} markets`,
    t?.[`app${FEW_MARKETS}`]?.pairedRatio,
    '×',
    2,
  );
  add(
    `first tile ratio, frame after it, ${FEW_MARKETS} markets`,
    t?.[`app${FEW_MARKETS}`]?.frameAfterRatio,
    '×',
    2,
  );
  add(`first tile, ${MANY_MARKETS} markets`, t?.[`app${MANY_MARKETS}`]?.median, 'ms');
  add(`first tile ratio, ${MANY_MARKETS} markets`, t?.[`app${MANY_MARKETS}`]?.ratio, '×', 2);
  add(`${MANY_MARKETS} against ${FEW_MARKETS} markets`, t?.scale, '×', 2);
  add('Lighthouse, minimal app', figures.lighthouse?.minimal?.score, '');
  add('Lighthouse, registration screen', figures.lighthouse?.registration?.score, '');
  add('Lighthouse, dashboard', figures.lighthouse?.dashboard?.score, '');
  add('bytes on the wire at first load', figures.wire && figures.wire.total / 1024, 'KB', 1);
  add('first tile on slow 4G', figures.wire?.slow4g?.median, 'ms');
  add('minimal app first paint on slow 4G', figures.wire?.slow4g?.minimal?.median, 'ms');
  add('first tile ratio on slow 4G', figures.wire?.slow4g?.ratio, '×', 2);
  add('round-trip floor on slow 4G', figures.wire?.slow4g?.floor?.ms, 'ms');
  add('second visit first tile on slow 4G', figures.wire?.secondVisit?.median, 'ms');
  add('scroll: long tasks (median)', figures.scroll?.longTasks, '');
  add('scroll: longest task', figures.scroll?.longestTask, 'ms');
  add('scroll: frames with an empty stretch', figures.scroll?.blankFrames, '');
  for (const [name, move] of Object.entries(figures.moves ?? {})) {
    add(`move: ${name}`, move.median, 'ms');
  }
  return rows;
}

/**
 * Goes through this run's rows and finds the old value by label, so a renamed label loses its
 * history, and earlier figures that were not measured this time are not shown.
 */
function printComparison(figures, previous, previousFile) {
  const before = new Map(headline(previous).map(([label, value]) => [label, value]));
  const when = [previous.date, previous.commit].filter(Boolean).join(', ');
  console.log(`\nBeside the previous figures (${path.relative(ROOT, previousFile)}: ${when})`);
  console.log(`  ${'figure'.padEnd(48)} ${'now'.padStart(10)} ${'before'.padStart(10)}`);
  for (const [label, value, unit, digits] of headline(figures)) {
    const old = before.get(label);
    // The old value is printed with the decimals and unit of the current row. The trim removes the
    // space left behind by counts, whose unit is empty.
    const show = (v) => (v === undefined ? '—' : `${v.toFixed(digits)} ${unit}`.trim());
    console.log(`  ${label.padEnd(48)} ${show(value).padStart(10)} ${show(old).padStart(10)}`);
  }
}

/**
 * Gives the short hash, with +changes appended when src or metro.config.js differs from the commit
 * or src holds untracked files. Edits elsewhere, such as in bench, do not mark it.
 */
function commitOf() {
  const rev = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' });
  const dirty = spawnSync('git', ['status', '--porcelain', '--', 'src', 'metro.config.js'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return `${rev.stdout.trim()}${dirty.stdout.trim() ? '+changes' : ''}`;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const wanted = (part) => !options.only || options.only.has(part);
  const previousFile = options.compare ?? options.json ?? DEFAULT_JSON;
  const previous = fs.existsSync(previousFile)
    ? JSON.parse(fs.readFileSync(previousFile, 'utf8'))
    : undefined;
  const figures = { date: new Date().toISOString(), commit: commitOf(), cpuSlowdown: 4 };

  ensureWebBuild();
  const cleanups = [];
  try {
    const minimal = buildMinimalApp();
    cleanups.push(minimal.remove);
    if (wanted('sizes')) figures.sizes = sizesSection(minimal.dist);

    if (['tile', 'scroll', 'moves', 'wire', 'lighthouse'].some(wanted)) {
      const preferred = Number(new URL(apiOrigin()).port || 80);
      const few = await benchSandbox({ markets: FEW_MARKETS, preferred });
      cleanups.push(() => few.stop());
      const many = await benchSandbox({ markets: MANY_MARKETS });
      cleanups.push(() => many.stop());
      const minimalServer = await serveStatic(minimal.dist);
      cleanups.push(() => minimalServer.close());
      const where = (s) =>
        `${s.markets} markets on port ${s.port}${s.redirected ? ` (the page's requests to ${apiOrigin()} go there)` : ''}`;
      console.log(
        `\nSandboxes: ${where(few)}; ${where(many)}${few.redirected ? `; port ${preferred} was taken` : ''}`,
      );
      figures.ports = { [FEW_MARKETS]: few.port, [MANY_MARKETS]: many.port };

      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
      });
      cleanups.push(() => browser.close());

      if (wanted('tile')) {
        const tile = await measureFirstTile({
          browser,
          sandboxes: [few, many],
          minimalUrl: minimalServer.url,
          runs: options.runs,
        });
        figures.firstTile = tile.figures;
        const loaded = tile.scripts[`app${FEW_MARKETS}`] ?? [];
        if (figures.sizes) {
          figures.sizes.beforeFirstTile = scriptSizes(DIST, loaded);
          const b = figures.sizes.beforeFirstTile;
          console.log(
            `  JavaScript fetched before the first tile: ${kb(b.raw)} raw, ${kb(b.gzip)} gzip (${b.files} file(s): ${loaded.map((u) => path.basename(u).replace(/-[0-9a-f]{16,}((\.\d+)?)\.js$/, '$1')).join(', ')})`,
          );
        }
      }
      if (wanted('lighthouse')) {
        console.log('');
        if (few.redirected) {
          console.log(`Lighthouse not measured: it needs port ${preferred}, which is taken`);
        } else {
          figures.lighthouse = await measureLighthouse({
            sandbox: few,
            minimalUrl: minimalServer.url,
          });
        }
      }
      if (wanted('wire')) {
        console.log('');
        const compressed = await serveStatic(minimal.dist, { compress: true });
        cleanups.push(() => compressed.close());
        figures.wire = await measureWire({
          browser,
          sandbox: few,
          minimalUrl: compressed.url,
          runs: options.wireRuns,
        });
      }
      if (wanted('scroll')) {
        figures.scroll = await measureScroll({ browser, sandbox: many, runs: options.scrollRuns });
      }
      if (wanted('moves')) {
        figures.moves = await measureMoves({
          browser,
          sandbox: few,
          runs: options.moveRuns,
          only: options.move,
          chunks: Object.fromEntries(
            screenChunks(DIST).flatMap((c) => c.screens.map((screen) => [screen, c.file])),
          ),
        });
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }

  // These start a sandbox of their own on the base URL's port, free again by now.
  const own = [
    ['chart', 'Chart scroll', './chart_scroll.mjs', 'measureChartScroll'],
    ['keys', 'Key press in a bid grid', './key_press.mjs', 'measureKeyPress'],
  ];
  for (const [part, title, file, measure] of own) {
    if (!wanted(part)) continue;
    const port = Number(new URL(apiOrigin()).port || 80);
    if (await portIsFree(port)) {
      console.log('');
      const bench = await import(file);
      await bench[measure]();
    } else {
      console.log(`\n${title} not measured: it needs port ${port}, which is taken`);
    }
  }

  if (previous) printComparison(figures, previous, previousFile);
  if (options.json) {
    fs.mkdirSync(path.dirname(options.json), { recursive: true });
    fs.writeFileSync(options.json, `${JSON.stringify(figures, null, 2)}\n`);
    console.log(`\nFigures written to ${path.relative(ROOT, options.json)}`);
  }
}

// Starts the run only when this module is the script itself, so others can import parseArgs or
// buildMinimalApp without side effects. The path is converted because import.meta.url is a file
// URL with special characters escaped.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    // Setting the code instead of calling process.exit lets pending output be written first.
    process.exitCode = 1;
  });
}
