// Benchmark: moves between screens at the CPU slowdown, each in a fresh page
// (so the opened screen's code is loaded the first time, unless the app loaded
// it ahead while idle). Timed from the tap (the pointer lifted) to the frame
// that shows the opened screen. The tap comes once the screen it is made on
// has been shown for a while (the board: a second and an idle period after its
// first tile and balance, then half a second and an idle period), as a
// player's would:
//   field:   its first amount field, enabled and visible (a text input, or the
//            box a bid grid draws in its place in a browser until it takes the
//            focus; a key typed in it after a tap must appear there); a screen
//            without one yet is timed
//            to its first content instead, and the figure says so;
//   content: the screen drawn with its first text (a spinner counts: the wait
//            for the server is not the move's own cost); "settled" is the
//            first frame without a spinner in it.
// Prints figures; asserts nothing.
import { api, coldPage, list, median, settle } from './browser.mjs';
import { APP_TARGET } from './first_tile.mjs';

const FIELD_WAIT_MS = 3000;
/** Each move's goal: its median at most this, from the tap. */
export const MOVE_GOAL_MS = 150;

/** The cut-off text "ddMMyyyyHH:mm:ss" as a moment on this machine's clock, as the app reads it. */
function cutoffMs(text) {
  const n = (from, to) => Number(text.slice(from, to));
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/** A market whose tap opens the game menu: running, with a cut-off not about to pass. */
export async function openableMarket(sandbox) {
  const reply = await api(sandbox.url, 'gameList-orvellebazar.php', { userId: '' });
  const margin = 120_000;
  const now = Date.now();
  const market = (reply.gameList ?? []).find(
    (m) =>
      m.market_status === 1 &&
      (cutoffMs(m.open_time_advance) > now + margin ||
        (cutoffMs(m.open_time_advance) <= now && cutoffMs(m.close_time_advance) > now + margin)),
  );
  if (!market) throw new Error('no market takes bids now');
  return market.name;
}

/** The dashboard of a stored player, with the balance shown (betting on: the full menu). */
async function dashboard(page, sandbox) {
  await page.goto(sandbox.url, { waitUntil: 'commit' });
  await page.locator(APP_TARGET).first().waitFor({ timeout: 120_000 });
  await page.getByTestId('title-wallet').waitFor({ timeout: 30_000 });
}

async function gameMenu(page, sandbox, market) {
  await dashboard(page, sandbox);
  await settle(page);
  await page.getByTestId('market-tile').filter({ hasText: market }).first().click();
  await page.getByTestId('game-tile').first().waitFor({ timeout: 30_000 });
}

async function openMenu(page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').waitFor();
}

const menuEntry = (page, text) => page.getByTestId('menu-entry').filter({ hasText: text }).first();

/** The moves measured; `prepare` leaves the page one tap away, `tap` is the timed tap. */
export const MOVES = [
  ...[
    ['Single Digit', 'SingleDigitScreen'],
    ['Single Pana', 'SinglePanaScreen'],
  ].map(([game, screen]) => ({
    name: `game tile → bid screen (${game})`,
    screen,
    target: 'field',
    prepare: (page, sandbox, market) => gameMenu(page, sandbox, market),
    tap: (page) => page.locator(`[data-testid="game-tile"][aria-label="${game}"]`).first().click(),
  })),
  {
    name: 'market tile → game menu',
    screen: 'GamesScreen',
    target: 'content',
    prepare: async (page, sandbox) => {
      await dashboard(page, sandbox);
      await settle(page);
    },
    tap: (page, market) =>
      page.getByTestId('market-tile').filter({ hasText: market }).first().click(),
  },
  ...[
    ['Wallet', 'WalletScreen'],
    ['Bid History', 'BidHistoryScreen'],
    ['Profile', 'ProfileScreen'],
  ].map(([entry, screen]) => ({
    name: `side menu → ${entry}`,
    screen,
    target: 'content',
    prepare: async (page, sandbox) => {
      await dashboard(page, sandbox);
      await settle(page);
      await openMenu(page);
    },
    tap: (page) => menuEntry(page, entry).click(),
  })),
];

/**
 * In the page: watches, from the next lifted pointer on, every frame for the
 * opened screen; records in window.__move when its content, its settled
 * content and its first editable field were first on screen.
 */
export function armMove({ screen, fieldWaitMs }) {
  const selector = `[data-testid="screen-${screen}"]`;
  const move = {
    tap: undefined,
    content: undefined,
    settled: undefined,
    field: undefined,
    // The frame that first drew the content (its pixels are on screen at `content`).
    shown: undefined,
    // Long tasks after the tap: [start, duration].
    long: [],
    // When the first frame after the tap's click handlers was presented (Event Timing).
    clickPresented: undefined,
  };
  try {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) move.long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  } catch {
    // A browser without long-task entries: none are listed.
  }
  try {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        if (e.name === 'click' && move.tap !== undefined && e.startTime >= move.tap - 1)
          move.clickPresented ??= e.startTime + e.duration;
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch {
    // A browser without event timing: no presentation time is given.
  }
  window.__move = move;
  addEventListener(
    'pointerup',
    (event) => {
      move.tap = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const visible = (el) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const seen = {};
  const frame = () => {
    const now = performance.now();
    // What the previous frame found drew in that frame: on screen by now.
    for (const key of Object.keys(seen)) {
      if (seen[key] === 'drawn' && move[key] === undefined) move[key] = now;
    }
    if (move.tap !== undefined) {
      const el = [...document.querySelectorAll(selector)].find(visible);
      if (el && el.innerText.trim() !== '') {
        if (seen.content === undefined) move.shown = now;
        seen.content ??= 'drawn';
        if (!el.querySelector('[data-testid$="spinner"]')) seen.settled ??= 'drawn';
        const field = [...el.querySelectorAll('input, textarea, [role="textbox"]')].find(
          (input) => !input.disabled && !input.readOnly && visible(input),
        );
        if (field) seen.field ??= 'drawn';
      }
    }
    const waited = move.content !== undefined && now - move.content > fieldWaitMs;
    const done = move.field !== undefined && move.settled !== undefined;
    if (!done && !waited && now < 120_000 + (move.tap ?? now)) requestAnimationFrame(frame);
    else move.done = true;
  };
  requestAnimationFrame(frame);
}

/**
 * Sets up, before the tap, what the bench's wait for the move runs in the page:
 * the first wait for a condition evaluated in the page's own world has
 * Playwright evaluate its injected script there first (about 50 ms of the
 * page's main thread at the 4× slowdown), which, set off after the tap, fell
 * between the opened screen's first frames.
 */
export async function readyToWait(page) {
  await page.waitForFunction(() => window.__move !== undefined, null, { timeout: 10_000 });
}

export async function measureMoveOnce(browser, sandbox, move, market, chunk) {
  const cold = await coldPage(browser, { store: { userModel: sandbox.player }, sandbox });
  const { page } = cold;
  try {
    await move.prepare(page, sandbox, market);
    await settle(page, 500);
    await page.evaluate(armMove, { screen: move.screen, fieldWaitMs: FIELD_WAIT_MS });
    await readyToWait(page);
    await move.tap(page, market);
    await page.waitForFunction(() => window.__move.done === true, null, { timeout: 130_000 });
    const seen = await page.evaluate((file) => {
      const move = window.__move;
      const scriptsAfterTap = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.startTime >= move.tap);
      // The opened screen's own chunk, fetched after the tap (not loaded ahead).
      const fetched = scriptsAfterTap
        .filter((e) => file !== undefined && e.name.endsWith(`/${file}`))
        .map((e) => e.name);
      // Any code fetched between the tap and the screen's first content.
      const codeBeforeContent = scriptsAfterTap
        .filter((e) => move.content === undefined || e.startTime < move.content)
        .map((e) => e.name.split('/').pop());
      return { ...move, fetched, codeBeforeContent };
    }, chunk);
    if (seen.content === undefined) throw new Error(`${move.screen} was not drawn`);
    let keyTaken;
    if (move.target === 'field' && seen.field !== undefined) {
      const open = ':not([disabled]):not([readonly])';
      await page
        .locator(
          `[data-testid="screen-${move.screen}"] :is(input${open}, textarea${open}, [role="textbox"]):visible`,
        )
        .first()
        .click();
      // The field the tap focused (a grid's box has turned into its text input).
      const field = page.locator(':focus');
      const before = await field.inputValue();
      await page.keyboard.press('5');
      keyTaken = (await field.inputValue()) !== before;
    }
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    const since = (ms) => (ms === undefined ? undefined : ms - seen.tap);
    return {
      content: since(seen.content),
      clickPresented: since(seen.clickPresented),
      shown: since(seen.shown),
      long: seen.long
        .filter(([start]) => start >= seen.tap - 50)
        .map(([start, duration]) => `${(start - seen.tap).toFixed(0)}+${duration.toFixed(0)}`),
      settled: since(seen.settled),
      field: since(seen.field),
      keyTaken,
      fetchedCode: seen.fetched.length > 0,
      codeBeforeContent: seen.codeBeforeContent,
    };
  } finally {
    await cold.close();
  }
}

/** `chunks`: screen name → the file name of its chunk. */
export async function measureMoves({ browser, sandbox, runs, only, chunks = {} }) {
  const market = await openableMarket(sandbox);
  const figures = {};
  console.log(
    `Moves between screens (4× CPU slowdown, median of ${runs} fresh pages, from the tap; goal: each median at most ${MOVE_GOAL_MS} ms)`,
  );
  for (const move of MOVES.filter((m) => !only || m.name.includes(only))) {
    const runsOf = [];
    for (let i = 0; i < runs; i++)
      runsOf.push(await measureMoveOnce(browser, sandbox, move, market, chunks[move.screen]));
    const hasField = move.target === 'field' && runsOf.every((r) => r.field !== undefined);
    const primary = runsOf.map((r) => (hasField ? r.field : r.content));
    const shownRuns = runsOf.map((r) => r.shown).filter((ms) => ms !== undefined);
    const settledRuns = runsOf.map((r) => r.settled).filter((ms) => ms !== undefined);
    const fetched = runsOf.filter((r) => r.fetchedCode).length;
    const figure = {
      screen: move.screen,
      measured: hasField ? 'field' : 'content',
      median: median(primary),
      runs: primary,
      settled: median(settledRuns),
      shown: median(shownRuns),
      codeFetchedAfterTap: fetched,
      keyTaken: hasField ? runsOf.every((r) => r.keyTaken) : undefined,
    };
    figures[move.name] = figure;
    const what = hasField
      ? `to the first amount field${figure.keyTaken ? '' : ' (a typed key did NOT appear)'}`
      : move.target === 'field'
        ? `to first content (${move.screen} has no amount field yet)`
        : 'to first content';
    const settledText =
      figure.settled !== undefined && Math.abs(figure.settled - figure.median) > 1
        ? `, settled ${figure.settled.toFixed(0)} ms`
        : '';
    const shownText =
      figure.shown !== undefined && !hasField
        ? ` (its frame begun at ${figure.shown.toFixed(0)})`
        : '';
    console.log(
      `  ${move.name.padEnd(40)} ${figure.median.toFixed(0).padStart(5)} ms ${what}${shownText}${settledText}  (${list(primary)}; its code fetched after the tap in ${fetched}/${runs})`,
    );
    const ratio = figure.median / MOVE_GOAL_MS;
    figure.goalRatio = ratio;
    console.log(
      `    goal: median ≤ ${MOVE_GOAL_MS} ms: ${ratio.toFixed(2)}× the goal, ${ratio <= 1 ? 'pass' : 'FAIL'}`,
    );
    if (process.env.BENCH_LONG_TASKS)
      for (const r of runsOf)
        console.log(
          `    shown ${r.shown?.toFixed(0)}, content ${r.content?.toFixed(0)}, settled ${r.settled?.toFixed(0)}; the click's next frame presented at ${r.clickPresented?.toFixed(0)}; long tasks after the tap: ${r.long.join(' ')}`,
        );
  }
  return figures;
}
