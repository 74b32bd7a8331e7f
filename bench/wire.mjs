// Benchmark: the bytes on the wire when the app is first loaded (a fresh
// browser, a stored player, up to the first market tile and the page's load
// settling), by kind of file and with the encoding each came in, as the
// sandbox serves the build; and on an emulated slow 4G network (at the 4× CPU
// slowdown of the other figures): the first market tile beside the minimal
// app's first paint (loaded in turn, on the same network), the round-trip
// floor of each, and the first tile of a second visit, the page's shell from
// the service worker's cache. Prints figures; asserts nothing.
import { list, median, settle, untilFirstPaint } from './browser.mjs';
import {
  APP_TARGET,
  MINIMAL_TARGET,
  coldAppPage,
  firstPaintOf,
  measureOnce,
} from './first_tile.mjs';

/** Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One cold load with the network watched; the requests the page made, with their bytes. */
async function coldLoad(browser, sandbox, network) {
  const cold = await coldAppPage(browser, sandbox, { network });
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
    await untilFirstPaint(cold);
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
 * The least time a load can take on `network`, the network alone (the page's
 * own work comes on top), from what it asked for before its first paint: one
 * round trip for the page; one for the scripts the page names (asked for
 * while it is parsed), or for the market list when the page asks for it then
 * and no script is fetched (a second visit, scripts from the worker's cache);
 * one more for code asked for once those ran (the first screen's chunk); one
 * more for a market list sent after all of them; plus the bytes of the page,
 * its scripts and its requests at the download rate (pictures and fonts are
 * not waited for).
 */
export function roundTripFloor({ page, loads }, network = SLOW_4G) {
  const fetched = loads.filter((l) => l.bytes > 0);
  const scripts = fetched.filter((l) => l.kind === 'script');
  const requests = fetched.filter((l) => l.kind === 'xmlhttprequest' || l.kind === 'fetch');
  const list = requests.find((l) => l.name.includes('gameList-orvellebazar.php'));
  const parsedFirst = (l) => l.start < page.parsed;
  const lastScript = Math.max(0, ...scripts.map((l) => l.start));
  const trips = ['the page'];
  if (scripts.some(parsedFirst)) trips.push('its scripts');
  else if (list && parsedFirst(list)) trips.push('the market list');
  if (scripts.some((l) => !parsedFirst(l))) trips.push("the first screen's code");
  if (list && !parsedFirst(list) && list.start > lastScript) trips.push('the market list');
  const bytes = page.bytes + [...scripts, ...requests].reduce((sum, l) => sum + l.bytes, 0);
  const ms = trips.length * network.latency + (bytes / network.downloadThroughput) * 1000;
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
 * Puts the service workers of the page's browser context (`pageSession`, the
 * page's DevTools session) at `origin` on `network` too: the page's emulated
 * network does not hold back what its worker fetches (the page a
 * network-first worker answers arrived at once). Resolves once each worker
 * has taken it; gives the session to detach. A worker of an earlier load's
 * context, closed but not yet gone, is left alone: it may never answer.
 */
async function throttleWorkers(browser, pageSession, origin, network) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfo: page } = await pageSession.send('Target.getTargetInfo');
  const { targetInfos } = await session.send('Target.getTargets');
  const workers = targetInfos.filter(
    (t) =>
      t.type === 'service_worker' &&
      t.url.startsWith(origin) &&
      t.browserContextId === page.browserContextId,
  );
  if (workers.length === 0) throw new Error('no service worker to put on the slow network');
  let next = 0;
  const answered = new Map();
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id } = JSON.parse(message);
    answered.get(id)?.();
  });
  for (const worker of workers) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', { offline: false, ...network }],
    ]) {
      const id = ++next;
      const done = new Promise((resolve) => answered.set(id, resolve));
      await session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
      await done;
    }
  }
  return session;
}

/**
 * A second visit: a first load installs the service worker (its shell
 * cached), then the page is opened again on `network`, the page and its
 * worker alike; the first tile of that second load, and where its page and
 * scripts came from.
 */
export async function secondVisit(browser, sandbox, network, slowdown) {
  const cold = await coldAppPage(browser, sandbox, { slowdown });
  try {
    await cold.page.goto(sandbox.url, { waitUntil: 'load' });
    await controlled(cold.page);
    await settle(cold.page, 500);
    const cdp = await cold.context.newCDPSession(cold.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    const workers = await throttleWorkers(browser, cdp, new URL(sandbox.url).origin, network);
    await cold.page.goto(sandbox.url, { waitUntil: 'commit' });
    await untilFirstPaint(cold);
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join('; ')}`);
    const { ms, nextFrame, resources } = await firstPaintOf(cold.page);
    await workers.detach();
    // Scripts answered by the worker's cache carry no bytes of the network.
    const scripts = resources.loads.filter((l) => l.kind === 'script');
    const list = resources.loads.find((l) => l.name.includes('gameList-orvellebazar.php'));
    return {
      ms,
      nextFrame,
      fromCache: scripts.filter((l) => !l.bytes).length,
      scripts: scripts.length,
      // The page, then the market list it asks for as it is parsed (when it does).
      listBeforeParsed: !!list && list.start < resources.page.parsed,
      floor: roundTripFloor(resources, network),
    };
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
  // The frame after each first paint, as these figures read before the paint time.
  const tilesAfter = [];
  const paintsAfter = [];
  let appFloor;
  let minimalFloor;
  for (let i = 0; i < runs; i++) {
    const a = await measureOnce(browser, app);
    tiles.push(a.ms);
    tilesAfter.push(a.nextFrame);
    appFloor = roundTripFloor(a.resources);
    if (minimal) {
      const m = await measureOnce(browser, minimal);
      paints.push(m.ms);
      paintsAfter.push(m.nextFrame);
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
    `${f.ms.toFixed(0)} ms: ${f.trips.length} round trips × ${SLOW_4G.latency} ms (${f.trips.join(', ')}) + ${kb(f.bytes)} at 1.6 Mbit/s`;
  if (minimal) {
    const base = median(paints);
    const ratio = slow4g / base;
    const paired = median(tiles.map((t, i) => t / paints[i]));
    console.log(`  minimal app first paint:      ${base.toFixed(0)} ms  (${list(paints)})`);
    console.log(
      `  ratio:                        ${ratio.toFixed(2)}× the minimal app, ${paired.toFixed(2)}× run by run  (goal: at most ${SLOW_GOAL}×)`,
    );
    const frameAfter = median(tilesAfter) / median(paintsAfter);
    console.log(
      `  the frame after each:         ${median(tilesAfter).toFixed(0)} against ${median(paintsAfter).toFixed(0)} ms, ${frameAfter.toFixed(2)}× (text waiting for its font is not yet painted, but its frame is)`,
    );
    console.log(`  round-trip floor, app:        ${floorText(appFloor)}`);
    console.log(`  round-trip floor, minimal:    ${floorText(minimalFloor)}`);
    console.log(
      `  floor ratio:                  ${(appFloor.ms / minimalFloor.ms).toFixed(2)}× (the network's part alone; each page's own work comes on top)`,
    );
    out.slow4g = {
      ...out.slow4g,
      minimal: { median: base, runs: paints, floor: minimalFloor },
      ratio,
      pairedRatio: paired,
      frameAfterRatio: frameAfter,
    };
  } else {
    console.log(`  round-trip floor, app:        ${floorText(appFloor)}`);
  }
  const seconds = [];
  let cached = '';
  let secondFloor;
  for (let i = 0; i < runs; i++) {
    const visit = await secondVisit(browser, sandbox, SLOW_4G);
    seconds.push(visit.ms);
    cached = `${visit.fromCache} of ${visit.scripts} scripts from the worker's cache, the market list ${visit.listBeforeParsed ? 'asked for by the page' : 'asked for by the app'}`;
    secondFloor = visit.floor;
  }
  const second = median(seconds);
  console.log(
    `  second visit, first tile:     ${second.toFixed(0)} ms  (${list(seconds)}; ${cached})${out.slow4g.minimal ? `, ${(second / out.slow4g.minimal.median).toFixed(2)}× the minimal app's first visit` : ''}`,
  );
  console.log(`  round-trip floor, 2nd visit:  ${floorText(secondFloor)}`);
  out.secondVisit = { median: second, runs: seconds, floor: secondFloor };
  out.byKind = Object.fromEntries(
    Object.entries(byKind).map(([k, v]) => [
      k,
      { files: v.files, bytes: v.bytes, encodings: [...v.encodings] },
    ]),
  );
  return out;
}
