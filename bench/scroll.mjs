// Benchmark: a scroll through the whole market board (a stored player, the
// sandbox's markets), at the CPU slowdown, counting the long tasks (over
// 50 ms) the Performance API reports while it scrolls. Prints figures.
import { coldPage, median, settle } from './browser.mjs';
import { APP_TARGET } from './first_tile.mjs';

/** Pixels per frame: a brisk, steady finger. */
const STEP_PX = 60;

/** In the page: scrolls the board to its end frame by frame; what was seen meanwhile. */
export function scrollBoard(step) {
  const list = document.querySelector('[data-testid="market-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
  );
  if (!scroller) throw new Error('the board does not scroll');
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let longestFrame = 0;
    let stillFrames = 0;
    let frames = 0;
    let blankFrames = 0;
    const box = scroller.getBoundingClientRect();
    const tileNear = (x, y) =>
      [y, y - 8, y + 8].some((at) =>
        document.elementFromPoint(x, at)?.closest('[data-testid="market-tile"]'),
      );
    const frame = (now) => {
      frames += 1;
      // A frame that shows an empty stretch of board where a tile should be.
      const x = box.left + box.width / 2;
      const points = [box.top + 20, box.top + box.height / 2, box.bottom - 20];
      if (!points.every((y) => tileNear(x, y))) blankFrames += 1;
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) stillFrames += 1;
      else stillFrames = 0;
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      // At the end, and the list has stopped growing for half a second.
      if (stillFrames < 30 && now - started < 120_000) {
        requestAnimationFrame(frame);
        return;
      }
      // Long tasks are reported after they end: one more frame to collect them.
      requestAnimationFrame(() => {
        observer.disconnect();
        resolve({
          ms: performance.now() - started,
          frames,
          longestFrame,
          blankFrames,
          longTasks,
          tiles: document.querySelectorAll('[data-testid="market-tile"]').length,
          reachedEnd: stillFrames >= 30,
        });
      });
    };
    requestAnimationFrame(frame);
  });
}

export async function measureScroll({ browser, sandbox, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const cold = await coldPage(browser, {
      store: { userModel: sandbox.player },
      watch: APP_TARGET,
      sandbox,
    });
    try {
      await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
      await cold.page.locator(APP_TARGET).first().waitFor({ timeout: 120_000 });
      await settle(cold.page);
      results.push(await cold.page.evaluate(scrollBoard, STEP_PX));
      if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    } finally {
      await cold.close();
    }
  }
  const counts = results.map((r) => r.longTasks.length);
  const longest = Math.max(0, ...results.flatMap((r) => r.longTasks));
  const figures = {
    runs,
    markets: sandbox.markets,
    longTasks: median(counts),
    longTaskCounts: counts,
    longestTask: longest,
    longestFrame: Math.max(...results.map((r) => r.longestFrame)),
    blankFrames: median(results.map((r) => r.blankFrames)),
    scrollMs: median(results.map((r) => r.ms)),
    reachedEnd: results.every((r) => r.reachedEnd),
  };
  console.log(
    `Scroll through the board (${sandbox.markets} markets, 4× CPU slowdown, ${STEP_PX} px a frame, ${runs} cold loads)`,
  );
  console.log(
    `  long tasks over 50 ms:  ${figures.longTasks} median (${counts.join(', ')}), longest ${longest.toFixed(0)} ms  (goal: none)`,
  );
  console.log(
    `  longest frame: ${figures.longestFrame.toFixed(0)} ms; frames with an empty stretch where tiles belong: ${figures.blankFrames} median; scroll to the end: ${figures.scrollMs.toFixed(0)} ms median${figures.reachedEnd ? '' : ' (did NOT reach the end)'}`,
  );
  return figures;
}
