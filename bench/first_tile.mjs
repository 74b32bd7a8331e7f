// Benchmark: the time from navigation start to the first market tile painted
// on the dashboard (a stored player), at 20 and at 200 markets, next to a
// minimal Expo web app's first paint measured the same way in the same run,
// cold loads of the three taken in turn. Prints figures; asserts nothing.
import { coldPage, list, median, storedPlayer, untilFirstPaint } from './browser.mjs';

// For the benchmarks that build on these (bench/key_press.mjs).
export { serveStatic } from './browser.mjs';
export { storedPlayer };

export const APP_TARGET = '[data-testid="market-tile"]';

/** A cold page of the app with the sandbox's player stored, its probe watching the first tile. */
export const coldAppPage = (browser, sandbox, options = {}) =>
  coldPage(browser, {
    store: { userModel: sandbox.player },
    watch: APP_TARGET,
    sandbox,
    ...options,
  });
export const MINIMAL_TARGET = '[data-testid="first-paint"]';

/**
 * One cold load: ms from navigation start to the frame that paints `selector`,
 * and the scripts the page had fetched by then.
 */
export async function measureOnce(browser, { url, selector, store, sandbox, slowdown, network }) {
  const cold = await coldPage(browser, { store, watch: selector, sandbox, slowdown, network });
  try {
    await cold.page.goto(url, { waitUntil: 'commit' });
    await untilFirstPaint(cold);
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    return await firstPaintOf(cold.page);
  } finally {
    await cold.close();
  }
}

/**
 * The page's first paint of what its probe watches, the scripts it had
 * fetched by then, and what it had asked for by then (`resources`: each
 * script and request with when it started and its bytes on the wire, and the
 * page's own bytes and when it had been parsed).
 */
export function firstPaintOf(page) {
  return page.evaluate(() => {
    const ms = window.__bench.firstPaint;
    const nextFrame = window.__bench.nextFrame;
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < ms);
    const isScript = (e) =>
      e.initiatorType === 'script' ||
      (e.initiatorType === 'link' && new URL(e.name).pathname.endsWith('.js'));
    const nav = performance.getEntriesByType('navigation')[0];
    return {
      ms,
      nextFrame,
      // A script the page asks for ahead (`<link rel="preload">`) counts as a script.
      scripts: before.filter(isScript).map((e) => e.name),
      resources: {
        page: { bytes: nav.transferSize, parsed: nav.domInteractive },
        loads: before.map((e) => ({
          name: e.name,
          kind: isScript(e) ? 'script' : e.initiatorType,
          start: e.startTime,
          end: e.responseEnd,
          bytes: e.transferSize,
        })),
      },
    };
  });
}

/**
 * The first tile at each sandbox's market count and the minimal app's first
 * paint; medians of `runs` cold loads after one warm-up of each.
 */
export async function measureFirstTile({ browser, sandboxes, minimalUrl, runs }) {
  const targets = [
    ...sandboxes.map((sandbox) => ({
      key: `app${sandbox.markets}`,
      url: sandbox.url,
      selector: APP_TARGET,
      store: { userModel: sandbox.player },
      sandbox,
    })),
    { key: 'minimal', url: minimalUrl, selector: MINIMAL_TARGET },
  ];
  const results = Object.fromEntries(targets.map((t) => [t.key, []]));
  const after = Object.fromEntries(targets.map((t) => [t.key, []]));
  let scripts = {};
  // One warm-up of each (disk caches of the machine, not of the browser), then in turn.
  for (const target of targets) await measureOnce(browser, target);
  for (let i = 0; i < runs; i++) {
    for (const target of targets) {
      const run = await measureOnce(browser, target);
      results[target.key].push(run.ms);
      after[target.key].push(run.nextFrame);
      scripts[target.key] = run.scripts;
    }
  }
  const minimalMs = median(results.minimal);
  const minimalAfter = median(after.minimal);
  const figures = {
    runs,
    minimal: { median: minimalMs, runs: results.minimal, frameAfter: minimalAfter },
  };
  console.log(
    `First market tile painted (4× CPU slowdown, median of ${runs} cold loads, taken in turn; the browser's paint time, and the frame after it)`,
  );
  console.log(
    `  minimal app first paint:  ${minimalMs.toFixed(0)} ms  (${list(results.minimal)}); the frame after it ${minimalAfter.toFixed(0)} ms`,
  );
  for (const sandbox of sandboxes) {
    const key = `app${sandbox.markets}`;
    const ms = median(results[key]);
    // Each app load against the minimal app's load right after it: steadier on a busy machine.
    const paired = median(results[key].map((app, i) => app / results.minimal[i]));
    const frameAfter = median(after[key]);
    figures[key] = {
      median: ms,
      runs: results[key],
      ratio: ms / minimalMs,
      pairedRatio: paired,
      frameAfter,
      frameAfterRatio: frameAfter / minimalAfter,
    };
    console.log(
      `  app, ${String(sandbox.markets).padStart(3)} markets:  ${ms.toFixed(0)} ms  ${(ms / minimalMs).toFixed(2)}× the minimal app, ${paired.toFixed(2)}× run by run  (${list(results[key])}); the frame after it ${frameAfter.toFixed(0)} ms, ${(frameAfter / minimalAfter).toFixed(2)}×`,
    );
  }
  const [few, many] = sandboxes.map((s) => figures[`app${s.markets}`]);
  if (few && many) {
    figures.scale = many.median / few.median;
    console.log(
      `  ${sandboxes[1].markets} against ${sandboxes[0].markets} markets:  ${figures.scale.toFixed(2)}×  (goal: at most 1.2×)`,
    );
  }
  console.log(`  goal: the first tile at most 1.3× the minimal app's first paint (20 markets)`);
  return { figures, scripts };
}
