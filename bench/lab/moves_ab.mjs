// Benchmark: one move between screens (bench/moves.mjs) measured on two or
// more web builds loaded in turn, A B B A A B ..., each build served by a
// sandbox of its own, so a machine busy with other work weighs on every
// build alike. Build a variant with
//   EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir DIR
// then, in a private network namespace:
//   node bench/lab/moves_ab.mjs [--runs=N] [--move=TEXT] DIR_A DIR_B ...
// Prints per build the median time to the first amount field (or first
// content), to the first frame without a spinner, when the first frame after
// the tap's click handlers was presented (Event Timing: the screen's first
// frame when the tap drew it at once), the two first long tasks
// after the tap, and whether a typed key appeared. Asserts nothing.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib.mjs';
import { list, median } from '../browser.mjs';
import { abCommandLine, buildsInTurn, helpRequested } from './lab.mjs';
import { MOVES, measureMoveOnce, openableMarket } from '../moves.mjs';

helpRequested(`node bench/lab/moves_ab.mjs [--runs=N] [--move=TEXT] DIR_A DIR_B ...
  One move between screens (the moves of bench/moves.mjs) on two or more web
  builds loaded in turn, each behind a 20-market sandbox of its own.
  --runs=N     loads per build (8)
  --move=TEXT  the move whose name contains TEXT ("Single Pana")
`);

const { option, dirs } = abCommandLine();
const runs = Number(option('runs', '8'));
const moveText = option('move', 'Single Pana');
const move = MOVES.find((m) => m.name.includes(moveText));
if (!move) throw new Error(`no move named like "${moveText}"`);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let results;
try {
  let market;
  results = await buildsInTurn(
    dirs,
    runs,
    (sandbox) => measureMoveOnce(browser, sandbox, move, market, undefined),
    async (sandboxes) => {
      market = await openableMarket(sandboxes[0]);
    },
  );
} finally {
  await browser.close();
}
const task = (run, i) => Number((run.long[i] ?? '0+0').split('+')[1]);
console.log(`${move.name}, ${runs} loads per build in turn (4× CPU slowdown, from the tap)`);
for (let d = 0; d < dirs.length; d++) {
  const runsOf = results[d];
  const primary = runsOf.map((r) => r.field ?? r.content);
  const settled = runsOf.map((r) => r.settled).filter((ms) => ms !== undefined);
  const presented = runsOf.map((r) => r.clickPresented).filter((ms) => ms !== undefined);
  console.log(
    `  ${dirs[d]}: ${median(primary).toFixed(0)} ms (${list(primary)}); settled ${median(settled)?.toFixed(0) ?? '-'} ms (${list(settled)}); the click's next frame presented ${median(presented)?.toFixed(0) ?? '-'} ms (${list(presented)}); first long tasks ${median(runsOf.map((r) => task(r, 0))).toFixed(0)} + ${median(runsOf.map((r) => task(r, 1))).toFixed(0)} ms; key taken: ${runsOf.every((r) => r.keyTaken !== false)}; code fetched before the content in ${runsOf.filter((r) => r.codeBeforeContent.length > 0).length}/${runsOf.length}`,
  );
}
