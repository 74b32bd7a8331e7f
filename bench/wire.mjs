// Benchmark: the bytes on the wire when the app is first loaded (a fresh
// browser, a stored player, up to the first market tile and the page's load
// settling), by kind of file and with the encoding each came in, as the
// sandbox serves the build; and the first market tile on an emulated slow 4G
// network (at the 4× CPU slowdown of the other figures). Prints figures; asserts nothing.
import { coldPage, list, median, settle } from './browser.mjs';
import { APP_TARGET } from './first_tile.mjs';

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

/** The bytes of a first load by kind, and the first tile on slow 4G (median of `runs`). */
export async function measureWire({ browser, sandbox, runs = 3 }) {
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
  const tiles = [];
  for (let i = 0; i < runs; i++) tiles.push((await coldLoad(browser, sandbox, SLOW_4G)).firstTile);
  const slow4g = median(tiles);
  console.log(
    `  first tile on slow 4G (150 ms, 1.6 Mbit/s, 4× CPU slowdown): ${slow4g.toFixed(0)} ms, median of ${runs} (${list(tiles)})`,
  );
  return {
    total,
    responses: requests.length,
    byKind: Object.fromEntries(
      Object.entries(byKind).map(([k, v]) => [
        k,
        { files: v.files, bytes: v.bytes, encodings: [...v.encodings] },
      ]),
    ),
    slow4g: { median: slow4g, runs: tiles },
  };
}
