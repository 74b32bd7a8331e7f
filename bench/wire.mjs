// Benchmark: the bytes on the wire when the app is first loaded (a fresh
// browser, a stored player, up to the first market tile and the page's load
// settling), by kind of file and with the encoding each came in, as the
// sandbox serves the build; and on an emulated slow 4G network (at the 4× CPU
// slowdown of the other figures): the first market tile beside the minimal
// app's first paint (loaded in turn, on the same network), the round-trip
// floor of each, and the first tile of a second visit, the page's shell from
// the service worker's cache. Prints figures; asserts nothing.
import { coldPage, list, median, settle } from './browser.mjs';
import { APP_TARGET, MINIMAL_TARGET, firstPaintOf, measureOnce } from './first_tile.mjs';

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One cold load with the network watched; the requests the page made, with their bytes. */
async function coldLoad(browser, sandbox, network) {
  const cold = await coldPage(browser, {
    store: { userModel: sandbox.player },
    watch: APP_TARGET,
    sandbox,

    network,
  });
  try {
    const cdp = await cold.context.newCDPSession(cold.page);
    await cdp.send('Network.enable');
    const requests = new Map();
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      const headers = Object.fromEntries(
        Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      requests.set(requestId, {
        url: response.url,
        type,
        encoding: headers['content-encoding'] ?? 'none',
        bytes: 0,
      });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) request.bytes = encodedDataLength;
    });
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await cold.page.waitForFunction(() => window.__bench.firstPaint !== undefined, null, {
      timeout: 120_000,
    });
    const firstTile = await cold.page.evaluate(() => window.__bench.firstPaint);
    await cold.page.waitForLoadState('load');
    await settle(cold.page, 1500);
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    return { firstTile, requests: [...requests.values()] };
  } finally {
    await cold.close();
  }
}

/** The goal: the first tile on slow 4G at most this many times the minimal app's first paint. */
const SLOW_GOAL = 1.3;

/**
 * The least time a load can take on `network`, from what it fetched before its
 * first paint: one round trip for the page, one for the scripts the page names
 * (asked for while it is parsed), one more for the code asked for once those
 * ran (the first screen's chunk), one more for a request sent after all of
 * them (a market list the page did not ask for early), plus every byte at the
 * network's download rate.
 */
export function roundTripFloor({ page, loads }, network = SLOW_4G) {
  const scripts = loads.filter((l) => l.kind === 'script');
  const early = scripts.filter((l) => l.start < page.parsed);
  const later = scripts.filter((l) => l.start >= page.parsed);
  const lastScript = Math.max(0, ...scripts.map((l) => l.start));
  const list = loads.find((l) => l.name.includes('gameList-orvellebazar.php'));
  const trips =
    1 + (early.length ? 1 : 0) + (later.length ? 1 : 0) + (list && list.start > lastScript ? 1 : 0);
  const bytes = page.bytes + loads.reduce((sum, l) => sum + (l.bytes || 0), 0);
  const ms = trips * network.latency + (bytes / network.downloadThroughput) * 1000;
  return { trips, bytes, ms };
}

/** Waits until a service worker controls the page (its shell then cached). */
const controlled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('no service worker took the page')),
          60_000,
        );
        navigator.serviceWorker.ready.then(() => {
          const done = () => {
            clearTimeout(timer);
            resolve();
          };
          if (navigator.serviceWorker.controller) done();
          else navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
        });
      }),
  );

/**
 * A second visit: a first load installs the service worker (its shell
 * cached), then the page is opened again on `network`; the first tile of that
 * second load, and where its page and scripts came from.
 */
async function secondVisit(browser, sandbox, network) {
  const cold = await coldPage(browser, {
    store: { userModel: sandbox.player },
    watch: APP_TARGET,
    sandbox,
  });
  try {
    await cold.page.goto(sandbox.url, { waitUntil: 'load' });
    await controlled(cold.page);
    await settle(cold.page, 500);
    const cdp = await cold.context.newCDPSession(cold.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await cold.page.waitForFunction(() => window.__bench.firstPaint !== undefined, null, {
      timeout: 120_000,
    });
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    const { ms, resources } = await firstPaintOf(cold.page);
    // Scripts answered by the worker's cache carry no bytes of the network.
    const fromCache = resources.loads.filter((l) => l.kind === 'script' && !l.bytes).length;
    return { ms, fromCache, scripts: resources.loads.filter((l) => l.kind === 'script').length };
  } finally {
    await cold.close();
  }
}

/**
 * The bytes of a first load by kind; on slow 4G the first tile and the minimal
 * app's first paint (medians of `runs`, taken in turn), their floors, and the
 * second visit's first tile.
 */
export async function measureWire({ browser, sandbox, minimalUrl, runs = 5 }) {
  const { requests } = await coldLoad(browser, sandbox);
  const byKind = {};
  for (const r of requests) {
    const kind = r.url.includes('/ORVELLEBAZARAPI/') ? 'API' : r.type;
    const entry = (byKind[kind] ??= { files: 0, bytes: 0, encodings: new Set() });
    entry.files += 1;
    entry.bytes += r.bytes;
    entry.encodings.add(r.encoding);
  }
  const total = requests.reduce((sum, r) => sum + r.bytes, 0);
  console.log(`Bytes on the wire at first load (a stored player, to the first tile and the load)`);
  console.log(`  total:    ${kb(total)} in ${requests.length} responses`);
  for (const [kind, entry] of Object.entries(byKind).sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(
      `  ${kind.padEnd(10)}${kb(entry.bytes).padStart(9)}  ${String(entry.files).padStart(3)} file(s), encoding ${[...entry.encodings].join('/')}`,
    );
  }

  const app = {
    url: sandbox.url,
    selector: APP_TARGET,
    store: { userModel: sandbox.player },
    sandbox,
    network: SLOW_4G,
  };
  const minimal = minimalUrl && { url: minimalUrl, selector: MINIMAL_TARGET, network: SLOW_4G };
  const tiles = [];
  const paints = [];
  let appFloor;
  let minimalFloor;
  for (let i = 0; i < runs; i++) {
    const a = await measureOnce(browser, app);
    tiles.push(a.ms);
    appFloor = roundTripFloor(a.resources);
    if (minimal) {
      const m = await measureOnce(browser, minimal);
      paints.push(m.ms);
      minimalFloor = roundTripFloor(m.resources);
    }
  }
  const slow4g = median(tiles);
  console.log(
    `\nOn slow 4G (150 ms round trips, 1.6 Mbit/s down, 4× CPU slowdown), median of ${runs} cold loads, taken in turn`,
  );
  console.log(`  first tile:                   ${slow4g.toFixed(0)} ms  (${list(tiles)})`);
  const out = {
    total,
    responses: requests.length,
    slow4g: { median: slow4g, runs: tiles, floor: appFloor },
  };
  const floorText = (f) =>
    `${f.ms.toFixed(0)} ms: ${f.trips} round trips × ${SLOW_4G.latency} ms + ${kb(f.bytes)} at 1.6 Mbit/s`;
  if (minimal) {
    const base = median(paints);
    const ratio = slow4g / base;
    const paired = median(tiles.map((t, i) => t / paints[i]));
    console.log(`  minimal app first paint:      ${base.toFixed(0)} ms  (${list(paints)})`);
    console.log(
      `  ratio:                        ${ratio.toFixed(2)}× the minimal app, ${paired.toFixed(2)}× run by run  (goal: at most ${SLOW_GOAL}×)`,
    );
    console.log(`  round-trip floor, app:        ${floorText(appFloor)}`);
    console.log(`  round-trip floor, minimal:    ${floorText(minimalFloor)}`);
    console.log(
      `  floor ratio:                  ${(appFloor.ms / minimalFloor.ms).toFixed(2)}× (the least the ratio can be with these bytes and round trips)`,
    );
    out.slow4g = {
      ...out.slow4g,
      minimal: { median: base, runs: paints, floor: minimalFloor },
      ratio,
      pairedRatio: paired,
    };
  } else {
    console.log(`  round-trip floor, app:        ${floorText(appFloor)}`);
  }
  const seconds = [];
  let cached = '';
  for (let i = 0; i < runs; i++) {
    const visit = await secondVisit(browser, sandbox, SLOW_4G);
    seconds.push(visit.ms);
    cached = `${visit.fromCache} of ${visit.scripts} scripts from the worker's cache`;
  }
  const second = median(seconds);
  console.log(
    `  second visit, first tile:     ${second.toFixed(0)} ms  (${list(seconds)}; ${cached})${out.slow4g.minimal ? `, ${(second / out.slow4g.minimal.median).toFixed(2)}× the minimal app's first visit` : ''}`,
  );
  out.secondVisit = { median: second, runs: seconds };
  out.byKind = Object.fromEntries(
    Object.entries(byKind).map(([k, v]) => [
      k,
      { files: v.files, bytes: v.bytes, encodings: [...v.encodings] },
    ]),
  );
  return out;
}
