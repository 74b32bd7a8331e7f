// Benchmark: a scroll through the whole market board (a stored player, the
// sandbox's markets), at the CPU slowdown, counting the long tasks (over
// 50 ms) the Performance API reports while it scrolls. Prints figures.
import { median, settle } from './browser.mjs';
import { APP_TARGET, coldAppPage } from './first_tile.mjs';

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
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      longTasks.push(entry.duration);
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  observer.observe({ type: 'longtask' });
  // The long animation frames (over 50 ms) say what a long task was: its
  // scripts (with the style and layout they forced) and the frame's rendering.
  const frames50 = [];
  const frameObserver = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) frames50.push(entry);
  });
  try {
    frameObserver.observe({ type: 'long-animation-frame' });
  } catch {
    // An older browser: the long tasks are printed without what they were.
  }
  // The board's changes, to tell a long task's list work from a tile's: the
  // cells and tiles that entered or left (delivered at the end of the task).
  const changes = [];
  const countTiles = (nodes) => {
    let tiles = 0;
    let cells = 0;
    for (const node of nodes) {
      if (node.nodeType !== 1) continue;
      const inside = node.matches('[data-testid="market-tile"]')
        ? 1
        : node.querySelectorAll('[data-testid="market-tile"]').length;
      tiles += inside;
      // A filled tile adds its face and its chart button; anything else is the list's.
      if (inside === 0 && !node.matches('[data-testid="chart-button"]')) cells += 1;
      if (inside > 0 && !node.matches('[data-testid="market-tile"]')) cells += 1;
    }
    return { tiles, cells };
  };
  const mutations = new MutationObserver((records) => {
    const added = [];
    const removed = [];
    for (const r of records) {
      added.push(...r.addedNodes);
      removed.push(...r.removedNodes);
    }
    const a = countTiles(added);
    const d = countTiles(removed);
    changes.push({ at: performance.now(), added: a, removed: d });
  });
  mutations.observe(list, { childList: true, subtree: true });
  const changesIn = (from, to) => {
    const sum = { addedNodes: 0, addedTiles: 0, removedNodes: 0, removedTiles: 0 };
    for (const c of changes) {
      if (c.at < from || c.at > to + 1) continue;
      sum.addedNodes += c.added.cells;
      sum.addedTiles += c.added.tiles;
      sum.removedNodes += c.removed.cells;
      sum.removedTiles += c.removed.tiles;
    }
    return sum;
  };
  const short = (url) =>
    url
      ? url
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{16,}/, '')
      : '';
  /** What a long animation frame was made of, its scripts between two moments. */
  const frameParts = (frame, from, to, top = 4) => {
    const scripts = [...frame.scripts]
      .filter((s) => s.startTime >= from - 1 && s.startTime <= to)
      .sort((a, b) => b.duration - a.duration)
      .slice(0, top)
      .map((s) => ({
        what: `${s.invoker || s.invokerType}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''}${s.sourceURL ? ` (${short(s.sourceURL)}:${s.sourceCharPosition})` : ''}`,
        ms: s.duration,
        forcedLayoutMs: s.forcedStyleAndLayoutDuration,
        board: changesIn(s.startTime, s.startTime + s.duration),
      }));
    const end = frame.startTime + frame.duration;
    const renderStart = frame.renderStart || end;
    const styleStart = frame.styleAndLayoutStart || end;
    return {
      start: frame.startTime,
      duration: frame.duration,
      blockingMs: frame.blockingDuration,
      // The frame's own update: animation frame callbacks, then style, layout and paint.
      rafMs: frame.renderStart ? styleStart - renderStart : 0,
      styleLayoutPaintMs: frame.styleAndLayoutStart ? end - styleStart : 0,
      scripts,
    };
  };
  const describe = (task) => {
    const end = task.start + task.duration;
    const frame = frames50.find(
      (f) => f.startTime <= task.start + 1 && f.startTime + f.duration >= end - 1,
    );
    const board = changesIn(task.start, end);
    return frame ? { ...frameParts(frame, task.start, end), ...task, board } : { ...task, board };
  };
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let longestFrame = 0;
    const intervals = [];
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
      if (frames > 1) intervals.push(now - last);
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
        frameObserver.disconnect();
        mutations.disconnect();
        resolve({
          tasks: tasks.map(describe),
          longFrames: frames50.length,
          intervals,
          allFrames: frames50.map((f) => frameParts(f, f.startTime, f.startTime + f.duration, 99)),
          worstFrames: [...frames50]
            .sort((a, b) => b.duration - a.duration)
            .slice(0, 2)
            .map((f) => frameParts(f, f.startTime, f.startTime + f.duration)),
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

/** One cold load of the board, scrolled to its end: what `scrollBoard` saw. */
/** What kind of work a long task did to the board. */
export function boardWork({ board: b }) {
  if (b.removedNodes > 0 || b.addedNodes > 0) return 'list batch';
  if (b.addedTiles > 0) return `tiles filled (${b.addedTiles})`;
  return 'no board change';
}

export async function scrollOnce(browser, sandbox, slowdown = undefined) {
  const cold = await coldAppPage(browser, sandbox, { slowdown });
  try {
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await cold.page.locator(APP_TARGET).first().waitFor({ timeout: 120_000 });
    await settle(cold.page);
    // The main thread's work while it scrolls, from the browser's own counters
    // (thread time is the processor time it took, whatever else the machine runs).
    const cdp = await cold.context.newCDPSession(cold.page);
    await cdp.send('Performance.enable');
    const counters = async () =>
      Object.fromEntries(
        (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      );
    const before = await counters();
    const result = await cold.page.evaluate(scrollBoard, STEP_PX);
    const after = await counters();
    result.work = Object.fromEntries(
      [
        'ThreadTime',
        'TaskDuration',
        'ScriptDuration',
        'LayoutDuration',
        'RecalcStyleDuration',
        'LayoutCount',
        'RecalcStyleCount',
      ].map((k) => [k, after[k] - before[k]]),
    );
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    return result;
  } finally {
    await cold.close();
  }
}

export async function measureScroll({ browser, sandbox, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await scrollOnce(browser, sandbox));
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
  const parts = (t) => [
    `frame callbacks ${t.rafMs.toFixed(0)} ms, style+layout+paint ${t.styleLayoutPaintMs.toFixed(0)} ms`,
    ...t.scripts.map(
      (s) =>
        `${s.what} ${s.ms.toFixed(0)} ms${s.forcedLayoutMs ? ` (forced style/layout ${s.forcedLayoutMs.toFixed(0)})` : ''}`,
    ),
  ];
  console.log(
    `  long animation frames (over 50 ms): ${median(results.map((r) => r.longFrames))} median (${results.map((r) => r.longFrames).join(', ')})`,
  );
  results.forEach((r, run) => {
    for (const t of r.tasks) {
      const b = t.board;
      const what = `${t.rafMs === undefined ? '' : `: ${parts(t).join('; ')}`}; board +${b.addedNodes} nodes (${b.addedTiles} tiles) −${b.removedNodes} (${b.removedTiles} tiles)`;
      console.log(
        `    run ${run + 1}: long task ${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} ms${what}`,
      );
    }
    for (const f of r.worstFrames) {
      console.log(
        `    run ${run + 1}: frame ${f.duration.toFixed(0)} ms (blocking ${f.blockingMs.toFixed(0)}) at ${f.start.toFixed(0)} ms: ${parts(f).join('; ')}`,
      );
    }
  });
  return figures;
}
