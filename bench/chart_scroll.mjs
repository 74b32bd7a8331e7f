// Benchmark: scrolling a result chart of a few hundred dates at 4× CPU slowdown.
// The chart reply is replaced in the browser by one of DATES entries; the list
// is then scrolled a fixed distance every animation frame from top to bottom,
// the way a long fling moves it. Prints the frame intervals, the frames in
// which no chart line was under the middle of the list (drawn blank), and how
// many lines the document held at most. Prints figures; asserts nothing.
//   node bench/chart_scroll.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, ensureWebBuild, findChromium, startSandbox } from '../scripts/lib.mjs';
import { CPU_SLOWDOWN, VIEWPORT, storedPlayer } from './browser.mjs';

const DATES = 400;
const STEP_PX = 40;
const RUNS = 3;

/** A chart reply of `count` dates with results of the usual shape. */
function bigChart(count) {
  let seed = 7;
  const digit = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return String(seed % 10);
  };
  const day = new Date(2024, 0, 1);
  const panelChart = [];
  for (let i = 0; i < count; i++) {
    const label = `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day.getDay()]} ${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getFullYear() % 100).padStart(2, '0')}`;
    panelChart.push({
      date: label,
      resultList: [digit() + digit() + digit(), digit() + digit(), digit() + digit() + digit()],
    });
    day.setDate(day.getDate() + 1);
  }
  return { status: true, msg: 'Panel chart', gameTitle: 'BENCH MARKET', panelChart };
}

/** Runs in the page: scrolls the list to its end, STEP px a frame, and reports each frame. */
function scrollAndRecord(step) {
  const list = document.querySelector('[data-testid="chart-list"]');
  const box = list.getBoundingClientRect();
  const probe = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  return new Promise((resolve) => {
    const intervals = [];
    let blank = 0;
    let mostLines = 0;
    let last = performance.now();
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      // Two points further apart than the gap between lines: one of them is on a line when drawn.
      const drawn = [0, 8].some((dy) =>
        document.elementFromPoint(probe.x, probe.y + dy)?.closest('[data-testid="chart-line"]'),
      );
      if (!drawn) blank += 1;
      mostLines = Math.max(
        mostLines,
        document.querySelectorAll('[data-testid="chart-line"]').length,
      );
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        resolve({ intervals: intervals.slice(1), blank, mostLines });
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

export async function measureChartScroll({ chromiumPath } = {}) {
  const cleanups = [];
  try {
    ensureWebBuild();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
    cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const sandbox = await startSandbox({ db: path.join(dataDir, 'sandbox.db') });
    cleanups.push(() => sandbox.stop());
    const userModel = await storedPlayer(sandbox.url, sandbox.demo);
    const browser = await chromium.launch({
      executablePath: chromiumPath ?? findChromium(),
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());
    const chart = JSON.stringify(bigChart(DATES));
    const lines = Math.ceil(DATES / 6);
    console.log(
      `Chart scroll (${DATES} dates in ${lines} lines, ${CPU_SLOWDOWN}× CPU slowdown, ${STEP_PX} px a frame to the end)`,
    );
    for (let run = 1; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript((stored) => {
        localStorage.setItem('userModel', JSON.stringify(stored));
      }, userModel);
      await context.route('**/pannaChart-orvellebazar.php', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: chart }),
      );
      const page = await context.newPage();
      await page.goto(sandbox.url);
      await page.getByTestId('chart-button').first().click({ timeout: 60_000 });
      await page.getByTestId('chart-cell').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const { intervals, blank, mostLines } = await page.evaluate(scrollAndRecord, STEP_PX);
      await context.close();
      const long = intervals.filter((ms) => ms > 50).length;
      console.log(
        `  run ${run}: ${intervals.length} frames, interval median ${quantile(intervals, 0.5).toFixed(1)} ms, ` +
          `p95 ${quantile(intervals, 0.95).toFixed(1)} ms, longest ${Math.max(...intervals).toFixed(1)} ms, ` +
          `${long} over 50 ms; ${blank} drawn blank; at most ${mostLines} of ${lines} lines in the document`,
      );
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  measureChartScroll().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
