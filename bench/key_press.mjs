// Benchmark: on SinglePanaScreen with the sandbox's 120 numbers, at 4× CPU
// slowdown, the time from a key press in an amount field to the next paint
// showing the new totals, over key presses spread over the grid, next to the
// same key press in a page holding a single React Native Web text input
// (built in the same run, the two pages' presses taken in turn, each page
// opened in three browser contexts whose presses go round); and the time from tapping Single Pana
// in the game menu to a grid that can be typed into. Prints figures; asserts
// nothing.
//   node bench/key_press.mjs               builds what it needs and runs on its own
//   measureKeyPress()                      from bench/run.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureWebBuild, findChromium, startSandbox } from '../scripts/lib.mjs';
import { CPU_SLOWDOWN, median } from './browser.mjs';
import { serveStatic, storedPlayer } from './first_tile.mjs';
import { buildMinimalApp } from './run.mjs';

const PRESSES = 60;
const OPENS = 5;
/**
 * Each page is opened in this many browser contexts (a renderer process
 * each), the presses going round them: the same page in two processes reads
 * up to a sixth apart in one run, which one page of each kind put whole into
 * the ratio.
 */
export const PAGES = 3;
/** The grid's key press against the lone input's, medians of the same run. */
export const KEY_GOAL_RATIO = 1.2;

/** A page with one React Native Web text input and a text showing what it holds. */
export const SINGLE_INPUT_APP = [
  "import { registerRootComponent } from 'expo';",
  "import { useState } from 'react';",
  "import { Text, TextInput, View } from 'react-native';",
  'function App() {',
  "  const [text, setText] = useState('');",
  '  return (',
  '    <View style={{ flex: 1, padding: 24 }}>',
  '      <TextInput testID="single-input" value={text} onChangeText={setText} inputMode="numeric" style={{ borderWidth: 1, height: 44 }} />',
  '      <Text testID="single-echo">{text}</Text>',
  '    </View>',
  '  );',
  '}',
  'registerRootComponent(App);',
  '',
].join('\n');

/** A key press's time in parts, each from the end of the one before (see `__armKey`). */
export const KEY_PHASES = [
  'the key waiting for its handler',
  'the key events and the insertion',
  'the app redrawing the text',
  'the rest of the keystroke and the wait for the frame',
  'the frame to its paint',
];

/**
 * In the page: calls back once the frame that follows has been painted (a
 * task posted from the frame's animation callback runs after its paint), with
 * the time the frame's animation callbacks ran.
 */
export function installProbes() {
  window.__afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now(), frameAt);
      channel.port2.postMessage(0);
    });
  /**
   * Arms one measurement: from the next keydown to the paint after
   * `selector`'s text changes, with that time in parts (`KEY_PHASES`): the
   * keydown's time stamp to its dispatch, to the input event, to the text
   * changed in the page, to the next frame, to its paint.
   */
  window.__armKey = (selector) => {
    window.__keyResult = undefined;
    window.__keyPhases = undefined;
    const target = document.querySelector(selector);
    const before = target.textContent;
    let pressedAt;
    const at = {};
    document.addEventListener(
      'keydown',
      (event) => {
        pressedAt = event.timeStamp;
        at.keydown = performance.now();
      },
      { capture: true, once: true },
    );
    document.addEventListener('input', () => (at.input = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (target.textContent === before) return;
      observer.disconnect();
      at.shown = performance.now();
      window.__afterPaint((paintedAt, frameAt) => {
        window.__keyPhases = [
          at.keydown - pressedAt,
          at.input - at.keydown,
          at.shown - at.input,
          frameAt - at.shown,
          paintedAt - frameAt,
        ];
        window.__keyResult = paintedAt - pressedAt;
      });
    });
    observer.observe(target, { childList: true, subtree: true, characterData: true });
  };
  /** Arms one measurement: from the next click to the paint after an element matching `selector` exists. */
  window.__armOpen = (selector) => {
    window.__openResult = undefined;
    let clickedAt;
    document.addEventListener('click', (event) => (clickedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      window.__afterPaint((paintedAt) => (window.__openResult = paintedAt - clickedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
}

/** The 95th percentile by nearest rank. */
const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
};

async function throttledPage(context) {
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Waits until the page's main thread has had two idle moments in a row. */
async function idle(page) {
  await page.waitForTimeout(100);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 3000 }), {
          timeout: 3000,
        }),
      ),
  );
}

/**
 * One key press, measured: `ms` and its parts (`KEY_PHASES`); the digit typed
 * is 1…9 so the shown text always changes.
 */
async function measuredPress(page, selector, key) {
  await page.evaluate((s) => window.__armKey(s), selector);
  await page.keyboard.press(key);
  await page.waitForFunction(() => window.__keyResult !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => ({ ms: window.__keyResult, phases: window.__keyPhases }));
}

function cutoffMs(text) {
  const n = (from, to) => Number(text.slice(from, to));
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/** A running market the board opens, for either session, with its cut-off not about to pass. */
async function runningMarket(appUrl) {
  const response = await fetch(`${appUrl}ORVELLEBAZARAPI/gameList-orvellebazar.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'userId=',
  });
  const { gameList } = await response.json();
  const later = Date.now() + 5 * 60_000;
  const market = gameList.find(
    (m) =>
      m.market_status === 1 &&
      (cutoffMs(m.open_time_advance) > later ||
        (cutoffMs(m.open_time_advance) < Date.now() && cutoffMs(m.close_time_advance) > later)),
  );
  if (!market) throw new Error('no running market with a cut-off five minutes ahead');
  return market;
}

async function singlePanas(appUrl) {
  const response = await fetch(`${appUrl}ORVELLEBAZARAPI/singlePannaList-orvellebazar.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'userId=',
  });
  return (await response.json()).digitList;
}

// An amount field in either of its forms in a browser: the box drawn until it takes the focus, or the text input.
const GRID_FIELD = '[data-testid="screen-SinglePanaScreen"] [data-testid="amount-field"]';
const TOTALS = '[data-testid="screen-SinglePanaScreen"] [data-testid="total-point"]';

/** Opens Single Pana from the game menu, timing the tap to the first typeable amount field. */
async function openSinglePana(page) {
  await page.evaluate((s) => window.__armOpen(s), GRID_FIELD);
  await page
    .locator('[data-testid="screen-GamesScreen"] [aria-label="Single Pana"]')
    .first()
    .click();
  await page.waitForFunction(() => window.__openResult !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__openResult);
}

async function backTo(page, name) {
  await page.locator('[data-testid="app-bar-back"]').last().click();
  await page.waitForFunction(
    (n) => {
      const shown = [...document.querySelectorAll('[data-testid^="screen-"]')].filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      );
      return shown[shown.length - 1]?.getAttribute('data-testid') === `screen-${n}`;
    },
    name,
    { timeout: 30_000 },
  );
}

/** A page of `context` with the stored player, on the game menu of `market` (a throttled page when `slow`). */
async function gamesMenu(context, appUrl, userModel, market, slow = true) {
  await context.addInitScript((record) => {
    localStorage.setItem('userModel', JSON.stringify(record));
  }, userModel);
  const page = slow ? await throttledPage(context) : await context.newPage();
  if (!slow) await page.addInitScript(installProbes);
  await page.goto(appUrl);
  const tile = page.locator('[data-testid="market-tile"]').filter({ hasText: market.name });
  await tile.first().click({ timeout: 120_000 });
  await page.locator('[data-testid="screen-GamesScreen"] [aria-label="Single Pana"]').waitFor();
  return page;
}

/** A page of `context` on Single Pana's grid, at full speed (bench/lab/key_trace.mjs slows it itself). */
export async function openGrid(context, appUrl, userModel) {
  const page = await gamesMenu(context, appUrl, userModel, await runningMarket(appUrl), false);
  await openSinglePana(page);
  return page;
}

/**
 * Single Pana's grid in a throttled page, opened from the game menu `times`
 * times (`opens`: each tap to a typeable grid), and `press(i)`: the i-th key
 * press, spread over the fields, to the painted totals. `beforeScroll(page, i)`
 * and `afterTap(page, i)`, when given, run before the grid is scrolled to the
 * press's field and once it is tapped (bench/lab/key_bound.mjs changes the page
 * there).
 */
async function gridPresser(
  browser,
  appUrl,
  userModel,
  times = OPENS,
  { beforeScroll, afterTap } = {},
) {
  const market = await runningMarket(appUrl);
  const panas = await singlePanas(appUrl);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await gamesMenu(context, appUrl, userModel, market);
    const opens = [];
    for (let i = 0; i < times; i++) {
      opens.push(await openSinglePana(page));
      if (i < times - 1) await backTo(page, 'GamesScreen');
    }
    const press = async (i) => {
      const index = (i * 37) % panas.length;
      await beforeScroll?.(page, i);
      // Scroll the grid to the tile's row (rows of two, 56 px each); the list draws it there.
      await page.evaluate(
        ({ top }) => {
          const grid = document.querySelector(
            '[data-testid="screen-SinglePanaScreen"] [data-testid="bid-grid"]',
          );
          grid.scrollTop = top;
        },
        { top: Math.max(0, Math.floor(index / 2) * 56 - 112) },
      );
      const field = page.locator(
        `[data-testid="screen-SinglePanaScreen"] [aria-label="Amount for ${panas[index]}"]`,
      );
      await field.scrollIntoViewIfNeeded();
      await field.click();
      await afterTap?.(page, i);
      // The press is measured on a quiet page: the scroll's own redraws have run.
      await idle(page);
      return measuredPress(page, TOTALS, String(1 + (i % 9)));
    };
    return { opens, numbers: panas.length, press, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The grid's figures: the opening times and the key presses spread over the 120 fields. */
export async function measureGrid(browser, appUrl, userModel) {
  const grid = await gridPresser(browser, appUrl, userModel);
  try {
    const presses = [];
    for (let i = 0; i < PRESSES; i++) presses.push((await grid.press(i)).ms);
    return { opens: grid.opens, presses, numbers: grid.numbers };
  } finally {
    await grid.close();
  }
}

/**
 * The page with one text input, throttled, and `press(i)`: the i-th key press
 * to the painted echo, into the field emptied, left and tapped again, as
 * each of the grid's presses is the first digit in a field just tapped.
 */
async function singlePresser(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await throttledPage(context);
    await page.goto(url);
    const input = page.locator('input[data-testid="single-input"]');
    await input.click({ timeout: 120_000 });
    const press = async (i) => {
      // The same key press as the grid's: the first digit in an empty field that
      // has just taken the focus from a tap (the grid's presses each go to
      // another field), so the field is left before it is tapped again.
      await input.fill('');
      await input.evaluate((field) => field.blur());
      await input.click();
      await idle(page);
      return measuredPress(page, '[data-testid="single-echo"]', String(1 + (i % 9)));
    };
    return { press, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * The grid's presses and the lone input's, taken in turn press by press, so
 * that a change in the machine's load during the run weighs on both alike;
 * each page in `PAGES` contexts of its own, the presses going round them (the
 * first grid's context times the openings). `byPage`: each context's presses;
 * `inTurn`: the grid's and the lone input's presses in the order made;
 * `phases`: each press's parts (`KEY_PHASES`), in that order. `hooks` go to the
 * grid's pressers (`gridPresser`).
 */
export async function pressesInTurn(
  browser,
  appUrl,
  userModel,
  singleUrl,
  { presses = PRESSES, hooks } = {},
) {
  const grids = [];
  const singles = [];
  try {
    for (let k = 0; k < PAGES; k++) {
      grids.push(await gridPresser(browser, appUrl, userModel, k === 0 ? OPENS : 1, hooks));
      singles.push(await singlePresser(browser, singleUrl));
    }
    const byPage = { grid: grids.map(() => []), alone: singles.map(() => []) };
    const inTurn = { grid: [], alone: [] };
    const phases = { grid: [], alone: [] };
    for (let i = 0; i < presses; i++) {
      for (const [kind, pressers] of [
        ['grid', grids],
        ['alone', singles],
      ]) {
        const press = await pressers[i % PAGES].press(i);
        inTurn[kind].push(press.ms);
        phases[kind].push(press.phases);
        byPage[kind][i % PAGES].push(press.ms);
      }
    }
    return {
      grid: { opens: grids[0].opens, presses: byPage.grid.flat(), numbers: grids[0].numbers },
      alone: byPage.alone.flat(),
      byPage,
      inTurn,
      phases,
    };
  } finally {
    for (const presser of [...grids, ...singles]) await presser.close();
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Runs both measurements in one browser and prints the figures. Without
 * `appUrl`, starts a sandbox on a temporary database.
 */
export async function measureKeyPress({ chromiumPath, appUrl, demo } = {}) {
  const cleanups = [];
  try {
    let player = demo;
    if (!appUrl) {
      ensureWebBuild();
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
      cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
      const sandbox = await startSandbox({ db: path.join(dataDir, 'sandbox.db') });
      cleanups.push(() => sandbox.stop());
      appUrl = sandbox.url;
      player = sandbox.demo;
    }
    const single = buildMinimalApp({ source: SINGLE_INPUT_APP });
    cleanups.push(() => fs.rmSync(single.dir, { recursive: true, force: true }));
    const singleServer = await serveStatic(path.resolve(single.dist));
    cleanups.push(() => singleServer.close());
    const userModel = await storedPlayer(appUrl, player);
    const browser = await chromium.launch({
      executablePath: chromiumPath ?? findChromium(),
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());

    const { grid, alone, byPage, phases } = await pressesInTurn(
      browser,
      appUrl,
      userModel,
      singleServer.url,
    );
    const [first, ...reopened] = grid.opens;
    console.log(
      `Key press in an amount field to the painted totals (SinglePanaScreen, ${grid.numbers} numbers, ${CPU_SLOWDOWN}× CPU slowdown, ${PRESSES} presses over the grid, each beside one in the single input's page; each page in ${PAGES} contexts in turn)`,
    );
    console.log(
      `  bid grid:      median ${ms(median(grid.presses))}, p95 ${ms(p95(grid.presses))}`,
    );
    console.log(`  single input:  median ${ms(median(alone))}, p95 ${ms(p95(alone))}`);
    const medians = (pages) => pages.map((presses) => median(presses).toFixed(1)).join(', ');
    console.log(
      `  by context:    grid ${medians(byPage.grid)}; single input ${medians(byPage.alone)} (medians, ms)`,
    );
    const ratio = median(grid.presses) / median(alone);
    console.log(
      `  ratio:         median ${ratio.toFixed(2)}×, p95 ${(p95(grid.presses) / p95(alone)).toFixed(2)}×`,
    );
    console.log(
      `  goal:          median ≤ ${KEY_GOAL_RATIO}× the single input's: ${(ratio / KEY_GOAL_RATIO).toFixed(2)}× the goal, ${ratio <= KEY_GOAL_RATIO ? 'pass' : 'FAIL'}`,
    );
    // Where the two pages' times part: each part's median on either page.
    const partMedian = (list, k) => median(list.map((parts) => parts[k]));
    console.log('  in parts:      medians of each part (they need not add up to the whole), ms');
    KEY_PHASES.forEach((name, k) => {
      const [g, a] = [partMedian(phases.grid, k), partMedian(phases.alone, k)];
      const difference = `${g >= a ? '+' : '−'}${Math.abs(g - a).toFixed(1)}`;
      console.log(
        `    ${name.padEnd(54)} grid ${g.toFixed(1)}, single input ${a.toFixed(1)} (${difference})`,
      );
    });
    console.log(`Tap on Single Pana to a typeable grid (${CPU_SLOWDOWN}× CPU slowdown)`);
    console.log(`  first open:    ${ms(first)} (the screen's code loaded on the way)`);
    console.log(
      `  reopened:      median ${ms(median(reopened))}  (${reopened.map((v) => v.toFixed(0)).join(', ')})`,
    );
    return { grid, alone };
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  measureKeyPress().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
