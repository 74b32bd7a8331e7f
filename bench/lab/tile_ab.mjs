// Benchmark: the first market tile (bench/first_tile.mjs) on two or more web
// builds loaded in turn, A B B A A B ..., each build served by a 20-market
// sandbox of its own, so a machine busy with other work weighs on every build
// alike. Build a variant with
//   EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir DIR
// then, in a private network namespace:
//   node bench/lab/tile_ab.mjs [--runs=N] [--slowdown=N] [--slow-network] [--second-visit] [--minimal] DIR_A DIR_B ...
// Prints per build the median and each load, and each build's loads against
// the first build's load in the same round, for the browser's paint time and
// for the frame after it. Asserts nothing.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { CPU_SLOWDOWN, list, median } from '../browser.mjs';
import { buildMinimalApp } from '../bundle.mjs';
import { abCommandLine, buildsInTurn, helpRequested } from './lab.mjs';
import { APP_TARGET, MINIMAL_TARGET, measureOnce } from '../first_tile.mjs';
import { SLOW_4G, secondVisit } from '../wire.mjs';

helpRequested(`node bench/lab/tile_ab.mjs [--runs=N] [--slowdown=N] [--slow-network] [--second-visit] [--minimal] DIR_A DIR_B ...
  The first market tile on two or more web builds (folders made with
  npx expo export --platform web --output-dir DIR) loaded in turn, each behind
  a 20-market sandbox of its own.
  --runs=N        cold loads per build (10)
  --slowdown=N    CPU slowdown (4)
  --slow-network  DevTools' "Slow 4G" (150 ms round trips, 1.6 Mbit/s down)
  --second-visit  the page opened again once its service worker has cached the
                  shell, on Slow 4G (the page and its worker alike)
  --minimal       the minimal Expo app loaded in turn too (its first paint), and
                  each build against it round by round, as the bench's goal reads
`);

const { option, flag, dirs } = abCommandLine();
const runs = Number(option('runs', '10'));
const slowdown = Number(option('slowdown', String(CPU_SLOWDOWN)));
// --slow-network: a phone's slow mobile network (DevTools' "Slow 4G": 150 ms
// round trips, 1.6 Mbit/s down, 750 kbit/s up).
const second = flag('second-visit');
const network = flag('slow-network') || second ? SLOW_4G : undefined;
const minimal = flag('minimal') && !second ? buildMinimalApp() : undefined;
const builds = minimal ? [...dirs, minimal.dist] : dirs;

const target = (sandbox, index) => ({
  url: sandbox.url,
  ...(minimal && index === dirs.length
    ? { selector: MINIMAL_TARGET }
    : { selector: APP_TARGET, store: { userModel: sandbox.player }, sandbox }),
  slowdown,
  network,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let results;
try {
  results = await buildsInTurn(
    builds,
    runs,
    async (sandbox, index) =>
      second
        ? await secondVisit(browser, sandbox, network, slowdown)
        : await measureOnce(browser, target(sandbox, index)),
    // One warm-up of each (the machine's disk caches, not the browser's).
    async (sandboxes) => {
      for (const [index, sandbox] of sandboxes.entries()) {
        await measureOnce(browser, target(sandbox, index));
      }
    },
  );
} finally {
  await browser.close();
  minimal?.remove();
}
console.log(
  `First market tile${second ? ' of a second visit' : ''}, ${runs} ${second ? '' : 'cold '}loads per build in turn (${slowdown}× CPU slowdown${network ? ', slow network' : ''})`,
);
const readings = [
  ['painted', (r) => r.ms],
  ['the frame after it', (r) => r.nextFrame],
];
for (const [name, read] of readings) {
  console.log(`  ${name}:`);
  const first = results[0].map(read);
  const bare = minimal && results[dirs.length].map(read);
  for (let d = 0; d < builds.length; d++) {
    const values = results[d].map(read);
    const against = median(values.map((ms, i) => ms / first[i]));
    const toBare = bare
      ? `, ${median(values.map((ms, i) => ms / bare[i])).toFixed(2)}× the minimal app's`
      : '';
    console.log(
      `    ${minimal && d === dirs.length ? 'minimal app' : builds[d]}: ${median(values).toFixed(0)} ms, ${against.toFixed(2)}× the first build round by round${toBare} (${list(values)})`,
    );
  }
}
