// What the key press in Single Pana's grid could come down to, against the
// single-input page, not a benchmark: the bench's own presses (bench/key_press.mjs:
// a new field tapped for every grid press, the single input emptied, left and
// tapped again; each page in three browser contexts, the presses going round
// them), with the grid's page changed after each tap by the variants of a file
// taken in turn (a CSS sheet added, a script run on the focused field; the
// page put back before the next field is scrolled to). A variant that takes
// parts of the screen away bounds what any lever on those parts could give the
// bench's ratio. Prints per variant the median, its ratio to the first variant
// and to the single input's median of the same run. Asserts nothing.
//   node bench/lab/key_bound.mjs VARIANTS.json [--presses=N]
// VARIANTS.json: [{ "name": "...", "css": "...", "js": "..." }, ...], the first
// the page as it is (css ""); N presses per variant (30, rounded up to a
// multiple of the three contexts), as many into the single input. WEB=DIR serves that build (default: dist/). In a private
// network namespace like the benchmarks.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { CPU_SLOWDOWN, median, serveStatic, storedPlayer } from '../browser.mjs';
import { buildMinimalApp } from '../bundle.mjs';
import { PAGES, SINGLE_INPUT_APP, pressesInTurn } from '../key_press.mjs';
import { applySheet, helpRequested, labSandbox } from './lab.mjs';

helpRequested(`node bench/lab/key_bound.mjs VARIANTS.json [--presses=N]
  The key press bench's presses, the grid's page changed after each tap by the
  variants of VARIANTS.json ([{ name, css, js }], the first the page as it is)
  in turn, each beside a press into the single input: per variant the median
  and its ratio to the first and to the single input's. N presses per variant
  (30, rounded up to a multiple of the three contexts). WEB=DIR serves that
  build (default: dist/).
`);

const args = process.argv.slice(2);
const file = args.find((a) => !a.startsWith('--'));
if (!file) throw new Error('give a variants file');
const variants = JSON.parse(fs.readFileSync(file, 'utf8'));
const asked = Number(args.find((a) => a.startsWith('--presses='))?.split('=')[1] ?? 30);
if (!(asked >= 1)) throw new Error('--presses=N takes a number of presses, 1 or more');
// The variants take the contexts' presses PAGES at a time, so each variant's
// presses are a whole number of rounds: N rounded up to a multiple of PAGES.
const perVariant = Math.ceil(asked / PAGES) * PAGES;

const cleanups = [];
try {
  const sandbox = await labSandbox(cleanups);
  const single = buildMinimalApp({ source: SINGLE_INPUT_APP });
  cleanups.push(single.remove);
  const singleServer = await serveStatic(path.resolve(single.dist));
  cleanups.push(() => singleServer.close());
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  const player = await storedPlayer(sandbox.url, sandbox.demo);

  // Press i goes to context i % PAGES with variant ⌊i / PAGES⌋: every variant
  // meets every context, whatever the number of variants.
  const variantIndex = (i) => Math.floor(i / PAGES) % variants.length;
  const variantOf = (i) => variants[variantIndex(i)];
  const hooks = {
    // The next field is scrolled to and tapped on the page as it is.
    beforeScroll: (page) => page.evaluate(applySheet, ''),
    afterTap: async (page, i) => {
      await page.evaluate(applySheet, variantOf(i).css ?? '');
      if (variantOf(i).js) await page.evaluate(variantOf(i).js);
    },
  };
  const { inTurn } = await pressesInTurn(browser, sandbox.url, player, singleServer.url, {
    presses: perVariant * variants.length,
    hooks,
  });
  const byVariant = variants.map(() => []);
  inTurn.grid.forEach((ms, i) => byVariant[variantIndex(i)].push(ms));
  const alone = inTurn.alone;
  const lone = median(alone);
  const first = median(byVariant[0]);
  console.log(
    `Key press to the painted totals, ${CPU_SLOWDOWN}× CPU slowdown, ${perVariant} presses per variant; single input ${lone.toFixed(2)} ms (${alone.length} presses)`,
  );
  for (let v = 0; v < variants.length; v++) {
    const m = median(byVariant[v]);
    console.log(
      `  ${variants[v].name.padEnd(72)} ${m.toFixed(2)} ms  ${(m / first).toFixed(2)}× the first, ${(m / lone).toFixed(2)}× the single input`,
    );
  }
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
