// A look at what the key press in Single Pana's grid (bench/key_press.mjs)
// spends on parts of the page, not a benchmark: one page on the grid, at the
// benchmarks' CPU slowdown, and variants of it (a CSS sheet added, a script run
// on the focused field) taken in turn, press by press, A B C, C B A, ..., so
// that the machine's other work weighs on each alike. Each press is the first
// digit in a field of the grid's first rows, emptied before, as in the bench.
// Prints each variant's median and its ratio to the first one. Variants that
// change the look (a part hidden) bound what a lever on that part could give.
// With --layers, prints instead the page's composited layers (and why each is
// one) after a digit is typed. Asserts nothing.
//   node bench/lab/key_variants.mjs VARIANTS.json | --layers
// VARIANTS.json: [{ "name": "...", "css": "...", "js": "..." }, ...], the first
// the page as it is (css ""); ROUNDS (10) and PER (8) presses per variant and
// round; WEB=DIR serves that build (default: dist/). In a private network
// namespace like the benchmarks.
import fs from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { CPU_SLOWDOWN, median, storedPlayer } from '../browser.mjs';
import { openGrid } from '../key_press.mjs';
import { applySheet, helpRequested, labSandbox } from './lab.mjs';

helpRequested(`node bench/lab/key_variants.mjs VARIANTS.json | --layers
  Times key presses in Single Pana's grid for each variant of the page in turn
  (a JSON list of { name, css, js }, the first the page as it is) and prints the
  medians; --layers prints the composited layers after a digit typed.
  ROUNDS (10), PER (8) presses per variant and round; WEB=DIR serves that build.
`);

const arg = process.argv.slice(2).find((a) => !a.startsWith('--'));
const layersOnly = process.argv.includes('--layers');
if (!arg && !layersOnly) throw new Error('give a variants file or --layers');
const SCREEN = '[data-testid="screen-SinglePanaScreen"]';
const TOTALS = `${SCREEN} [data-testid="total-point"]`;

const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 3000 }), {
          timeout: 3000,
        }),
      ),
  );

async function printLayers(context, page) {
  const cdp = await context.newCDPSession(page);
  // The field key_trace.mjs types in.
  await page.locator(`${SCREEN} [aria-label="Amount for 128"]`).click();
  let layers = [];
  cdp.on('LayerTree.layerTreeDidChange', (event) => {
    if (event.layers) layers = event.layers;
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  await page.keyboard.press('5');
  await page.waitForTimeout(1000);
  for (const layer of layers) {
    const { compositingReasonIds: reasons = [] } = await cdp
      .send('LayerTree.compositingReasons', { layerId: layer.layerId })
      .catch(() => ({}));
    let node = '';
    if (layer.backendNodeId) {
      const described = await cdp
        .send('DOM.describeNode', { backendNodeId: layer.backendNodeId })
        .catch(() => undefined);
      const attributes = described?.node.attributes ?? [];
      const testId = attributes[attributes.indexOf('data-testid') + 1];
      node = `${described?.node.nodeName ?? '?'}${attributes.includes('data-testid') ? `[${testId}]` : ''}`;
    }
    console.log(
      `${layer.width}x${layer.height} ${layer.drawsContent ? 'draws' : 'no drawing'} ${node} ${reasons.join(',')}`,
    );
  }
}

async function timeVariants(context, page, variants) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const labels = await page
    .locator(`${SCREEN} [data-testid="bid-digit"]`)
    .evaluateAll((all) => all.slice(0, 16).map((e) => e.textContent));
  const rounds = Number(process.env.ROUNDS ?? 10);
  const per = Number(process.env.PER ?? 8);
  const results = variants.map(() => []);
  let n = 0;
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < variants.length; i++) {
      const v = r % 2 ? variants.length - 1 - i : i;
      for (let p = 0; p < per; p++, n++) {
        // The field is opened and emptied with the page as it is, then the variant applied.
        await page.evaluate(applySheet, '');
        await page
          .locator(`${SCREEN} [aria-label="Amount for ${labels[(n * 7) % labels.length]}"]`)
          .click();
        await page.keyboard.press('Control+a');
        await page.keyboard.press('Backspace');
        await page.evaluate(applySheet, variants[v].css ?? '');
        if (variants[v].js) await page.evaluate(variants[v].js);
        await page.waitForTimeout(100);
        await quiet(page);
        await page.evaluate((s) => window.__armKey(s), TOTALS);
        await page.keyboard.press(String(1 + (n % 9)));
        await page.waitForFunction(() => window.__keyResult !== undefined, null, {
          timeout: 30_000,
        });
        results[v].push(await page.evaluate(() => window.__keyResult));
      }
    }
  }
  const first = median(results[0]);
  for (let v = 0; v < variants.length; v++) {
    const m = median(results[v]);
    console.log(
      `${variants[v].name.padEnd(34)} ${m.toFixed(2)} ms  ${(m / first).toFixed(2)}× (${results[v].length} presses)`,
    );
  }
}

const cleanups = [];
try {
  const sandbox = await labSandbox(cleanups);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());
  const player = await storedPlayer(sandbox.url, sandbox.demo);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  cleanups.push(() => context.close());
  const page = await openGrid(context, sandbox.url, player);
  if (layersOnly) await printLayers(context, page);
  else await timeVariants(context, page, JSON.parse(fs.readFileSync(arg, 'utf8')));
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
