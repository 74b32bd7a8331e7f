// The key press in Single Pana's grid (bench/key_press.mjs) on two or more web
// builds in turn, A B, B A, ..., each round on a fresh sandbox serving that
// build at the app's own address, so that the machine's other work weighs on
// every build alike. Prints per build the median key press to the painted
// totals and the median reopening of the grid. Asserts nothing.
//   node bench/lab/key_press_ab.mjs [--rounds=N] DIST_A DIST_B ...
// in a private network namespace like the benchmarks.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, startSandbox } from '../../scripts/lib.mjs';
import { list, median, storedPlayer } from '../browser.mjs';
import { abCommandLine } from './lab.mjs';
import { measureGrid } from '../key_press.mjs';

const { option, dirs } = abCommandLine();
const rounds = Number(option('rounds', '4'));
const presses = dirs.map(() => []);
const opens = dirs.map(() => []);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < rounds; i++) {
    for (let d = 0; d < dirs.length; d++) {
      const k = i % 2 ? dirs.length - 1 - d : d;
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-bench-'));
      const sandbox = await startSandbox({
        db: path.join(dataDir, 'sandbox.db'),
        web: path.resolve(dirs[k]),
      });
      try {
        const player = await storedPlayer(sandbox.url, sandbox.demo);
        const grid = await measureGrid(browser, sandbox.url, player);
        presses[k].push(median(grid.presses));
        // The first opening loads the screen's code; the reopenings are the grid's own.
        opens[k].push(median(grid.opens.slice(1)));
      } finally {
        await sandbox.stop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }
} finally {
  await browser.close();
}
console.log(
  `Key press in Single Pana's grid, ${rounds} rounds per build in turn (4× CPU slowdown)`,
);
for (let d = 0; d < dirs.length; d++) {
  console.log(
    `  ${dirs[d]}: key press to painted totals, median of the rounds' medians ${median(presses[d]).toFixed(1)} ms (${list(presses[d])}); grid reopened ${median(opens[d]).toFixed(0)} ms (${list(opens[d])})`,
  );
}
