// Betting journeys: every one of the seven games opened from a running
// market's game menu, bids entered, confirmed and placed, the server's
// message and the lower balance in the title bar; the results declared with
// the sandbox's operator command and the winnings credited; a bid the server
// refuses. The low-balance warning of every bid screen is in low_balance.mjs.
import { api, registeredPlayer } from '../sandbox_api.mjs';

const CONFIRM_TEXT =
  'Once you placed a bid, it will not be cancelled in any situation.Are you sure?';

function cutoffMs(text) {
  const n = (from, to) => Number(text.slice(from, to));
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/** A running market whose open session takes bids for a good while yet. */
export async function openMarket(ctx) {
  const reply = await api(ctx, 'gameList-orvellebazar.php', { userId: '' });
  const now = Date.now();
  const market = reply.gameList.find(
    (m) => m.market_status === 1 && cutoffMs(m.open_time_advance) > now + 10 * 60_000,
  );
  ctx.expect(market, 'a running market taking open bids for 10 minutes more');
  return market;
}

/**
 * The dashboard of a player, once the status check has stored the account's figures; `init`
 * runs in the page first (a speech voice, e2e/speech.mjs).
 */
export async function home(ctx, player, balance, init) {
  const page = await ctx.newPage({ store: { userModel: player }, init });
  await ctx.waitForScreen(page, 'DashboardScreen');
  await page
    .getByTestId('screen-DashboardScreen')
    .getByTestId('wallet-balance')
    .filter({ hasText: String(balance) })
    .waitFor();
  return page;
}

export async function openGames(ctx, page, market) {
  await page.getByTestId('market-tile').filter({ hasText: market.name }).first().click();
  await ctx.waitForScreen(page, 'GamesScreen');
}

/** Opens a game from the menu; the screen's container. */
export async function openGame(ctx, page, label, screenName) {
  await page.getByTestId('screen-GamesScreen').getByLabel(label, { exact: true }).click();
  await ctx.waitForScreen(page, screenName);
  return page.getByTestId(`screen-${screenName}`);
}

/** A new player with `points` on the board of a running market, in `label`'s bid screen. */
async function playerInGame(ctx, points, label, screenName) {
  const player = await registeredPlayer(ctx, {
    lead: 8,
    name: 'Betting Journey',
    password: 'bets12345',
    points,
  });
  const market = await openMarket(ctx);
  const page = await home(ctx, player, points);
  await openGames(ctx, page, market);
  const screen = await openGame(ctx, page, label, screenName);
  return { player, page, screen };
}

async function waitForBalance(screen, balance) {
  await screen
    .getByTestId('wallet-balance')
    .filter({ hasText: String(balance) })
    .waitFor();
}

export async function snackbar(page, text) {
  await page.getByTestId('error-snackbar').filter({ hasText: text }).last().waitFor();
}

let confirmationShots = 0;

async function confirm(ctx, page) {
  await page.getByText(CONFIRM_TEXT, { exact: true }).waitFor();
  if (confirmationShots++ === 0) {
    await page.waitForTimeout(300);
    await ctx.shot(page, 'confirmation');
  }
  await page.getByTestId('bid-confirmation').getByText('Yes', { exact: true }).click();
  await page.getByText(CONFIRM_TEXT, { exact: true }).waitFor({ state: 'detached' });
}

/** The back arrow; a close takes a message bar that is still shown away first, then the screen. */
export async function back(ctx, page, to) {
  for (let tries = 0; tries < 3 && (await ctx.topScreen(page)) !== to; tries++) {
    await page.getByTestId('app-bar-back').last().click();
    await page.waitForTimeout(300);
  }
  await ctx.waitForScreen(page, to);
}

/**
 * Types points into a grid's amount field as a player does: a tap on the field (in a browser a
 * box until it takes the focus), then the text.
 */
export async function typeAmount(screen, digit, points) {
  const field = screen.getByLabel(`Amount for ${digit}`, { exact: true });
  await field.click();
  await field.fill(points);
}

/** A finger's tap at a point of the page. */
async function touchTap(page, point) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The focused element's tag and accessible name. */
const focused = (page) =>
  page.evaluate(
    () =>
      `${document.activeElement?.tagName} ${document.activeElement?.getAttribute('aria-label')}`,
  );

/** Types amounts into a digit-list screen, checks the totals and places the bids. */
async function placeGrid(ctx, page, screen, amounts) {
  await screen.getByTestId('bid-tile').first().waitFor();
  for (const [digit, points] of amounts) {
    await typeAmount(screen, digit, points);
  }
  const sum = amounts.reduce((total, [, points]) => total + Number(points), 0);
  const shown = [
    await screen.getByTestId('total-bid').innerText(),
    await screen.getByTestId('total-point').innerText(),
  ].map((t) => t.replace(/\s+/g, ' '));
  ctx.expect(
    JSON.stringify(shown) === JSON.stringify([`Total Bid ${amounts.length}`, `Total Point ${sum}`]),
    `the totals read ${shown}`,
  );
  await screen.getByTestId('bid-submit').click();
  await confirm(ctx, page);
  return sum;
}

/** Picks a suggestion by tapping it, or by the keyboard's submit key. */
export async function suggest(screen, testID, text, how) {
  const field = screen.getByTestId(testID);
  await field.fill(text);
  const list = screen.getByTestId(`${testID}-suggestions`);
  await list.waitFor();
  if (how === 'tap') await list.getByText(text, { exact: true }).click();
  else await field.press('Enter');
  await list.waitFor({ state: 'detached' });
}

async function placeSangam(ctx, page, screen, lines, fields) {
  for (const [first, second, points] of lines) {
    await suggest(screen, fields[0], first, 'tap');
    await suggest(screen, fields[1], second, 'enter');
    await screen.getByTestId('points-field').fill(points);
    await screen.getByTestId('add-bid').click();
  }
  const sum = lines.reduce((total, [, , points]) => total + Number(points), 0);
  await screen
    .getByTestId('bid-line')
    .nth(lines.length - 1)
    .waitFor();
  await screen.getByText(`Submit Bid ${sum}`, { exact: true }).click();
  await confirm(ctx, page);
  return sum;
}

const placedMessage = (count, points) =>
  `Bid placed successfully. ${count} bid${count === 1 ? '' : 's'}, ${points} points.`;

export default {
  async 'all seven games place bids, and a declared result credits the winnings'(ctx) {
    const start = 5000;
    const player = await registeredPlayer(ctx, {
      lead: 8,
      name: 'Betting Journey',
      password: 'bets12345',
      points: start,
    });
    const market = await openMarket(ctx);
    const page = await home(ctx, player, start);
    await openGames(ctx, page, market);
    let balance = start;
    // The open result will be 128 (digit 1) and the close result 460 (digit 0): jodi 10.
    const grids = [
      [
        'Single Digit',
        'SingleDigitScreen',
        [
          ['1', '10'],
          ['2', '10'],
        ],
        95,
      ],
      [
        'Jodi Digit',
        'JodiDigitScreen',
        [
          ['10', '10'],
          ['11', '10'],
        ],
        950,
      ],
      [
        'Single Pana',
        'SinglePanaScreen',
        [
          ['128', '10'],
          ['137', '10'],
        ],
        1500,
      ],
      ['Double Pana', 'DoublePanaScreen', [['100', '10']], 0],
      ['Triple Pana', 'TriplePanaScreen', [['000', '10']], 0],
    ];
    let winnings = 0;
    for (const [label, name, amounts, win] of grids) {
      const screen = await openGame(ctx, page, label, name);
      // The balance stored by the last screen's status check.
      await waitForBalance(screen, balance);
      if (name !== 'JodiDigitScreen') {
        const open = screen.getByTestId('session-Open');
        ctx.expect((await open.getAttribute('aria-checked')) === 'true', `${label}: Open chosen`);
      }
      const points = await placeGrid(ctx, page, screen, amounts);
      await snackbar(page, placedMessage(amounts.length, points));
      balance -= points;
      await waitForBalance(screen, balance);
      ctx.expect(
        (await screen.getByTestId('total-point').innerText()).replace(/\s+/g, ' ') ===
          'Total Point 0',
        `${label}: the amounts are cleared`,
      );
      await ctx.shot(page, name);
      winnings += win;
      await back(ctx, page, 'GamesScreen');
    }
    const sangams = [
      [
        'Half Sangam',
        'HalfSangamScreen',
        [
          ['1', '460', '10'],
          ['2', '460', '10'],
        ],
        ['digit-field', 'pana-field'],
        10000,
      ],
      [
        'Full Sangam',
        'FullSangamScreen',
        [['128', '460', '10']],
        ['open-pana-field', 'close-pana-field'],
        100000,
      ],
    ];
    for (const [label, name, lines, fields, win] of sangams) {
      const screen = await openGame(ctx, page, label, name);
      await waitForBalance(screen, balance);
      const points = await placeSangam(ctx, page, screen, lines, fields);
      await snackbar(page, placedMessage(lines.length, points));
      balance -= points;
      await waitForBalance(screen, balance);
      await screen.getByText('Submit Bid 0', { exact: true }).waitFor();
      await ctx.shot(page, name);
      winnings += win;
      await back(ctx, page, 'GamesScreen');
    }

    ctx.sandbox('result', market.gameId, 'open', '128');
    ctx.sandbox('result', market.gameId, 'close', '460');
    // Closing the game menu runs the dashboard's status check.
    await back(ctx, page, 'DashboardScreen');
    await waitForBalance(page.getByTestId('screen-DashboardScreen'), balance + winnings);
    await ctx.shot(page, 'winnings');
  },

  async 'a bid the server refuses shows its message and keeps the amounts'(ctx) {
    const { player, page, screen } = await playerInGame(
      ctx,
      1000,
      'Single Pana',
      'SinglePanaScreen',
    );
    await waitForBalance(screen, 1000);
    // The wallet is emptied behind the screen's back: only the server knows.
    ctx.sandbox('debit', player.mobile, '950');
    await placeGrid(ctx, page, screen, [['128', '100']]);
    await snackbar(page, 'Insufficient balance. Please recharge your wallet.');
    ctx.expect(
      (await screen.getByLabel('Amount for 128', { exact: true }).innerText()) === '100',
      'the amount stays in place',
    );
    await waitForBalance(screen, 1000);
    await ctx.shot(page, 'refused');
  },

  async 'an amount field of a grid takes the focus by a tap and by Tab and keeps what is typed'(
    ctx,
  ) {
    const { page, screen } = await playerInGame(ctx, 1000, 'Single Pana', 'SinglePanaScreen');
    await screen.getByTestId('bid-tile').first().waitFor();
    const digits = await screen.getByTestId('bid-digit').allInnerTexts();
    const [first, second] = digits;
    // Every field is a text box named after its number, whichever form it is drawn in.
    for (const digit of digits) {
      const boxes = screen.getByRole('textbox', { name: `Amount for ${digit}`, exact: true });
      ctx.expect((await boxes.count()) === 1, `a text box named "Amount for ${digit}"`);
    }
    // A finger's tap on a third field, then a click on the first.
    const third = digits[2];
    const box = await screen
      .getByRole('textbox', { name: `Amount for ${third}`, exact: true })
      .boundingBox();
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    ctx.expect(
      (await focused(page)) === `INPUT Amount for ${third}`,
      `a touch tap focuses the field: ${await focused(page)}`,
    );
    await page.keyboard.type('9');
    await screen.getByRole('textbox', { name: `Amount for ${first}`, exact: true }).click();
    ctx.expect((await focused(page)) === `INPUT Amount for ${first}`, `a click focuses the field`);
    await page.keyboard.type('12');
    await page.keyboard.press('Tab');
    ctx.expect(
      (await focused(page)) === `INPUT Amount for ${second}`,
      `Tab moves to the next number's field: ${await focused(page)}`,
    );
    await page.keyboard.type('3');
    await page.keyboard.press('Shift+Tab');
    ctx.expect(
      (await focused(page)) === `INPUT Amount for ${first}`,
      `Shift+Tab goes back: ${await focused(page)}`,
    );
    await page.keyboard.type('4');
    await screen.getByTestId('bid-submit').focus();
    const shown = [
      await screen.getByLabel(`Amount for ${first}`, { exact: true }).innerText(),
      await screen.getByLabel(`Amount for ${second}`, { exact: true }).innerText(),
      await screen.getByLabel(`Amount for ${third}`, { exact: true }).innerText(),
      await screen.getByTestId('total-bid').innerText(),
      await screen.getByTestId('total-point').innerText(),
    ].map((t) => t.replace(/\s+/g, ' '));
    ctx.expect(
      JSON.stringify(shown) === JSON.stringify(['124', '3', '9', 'Total Bid 3', 'Total Point 136']),
      `every key typed is kept, after the text already there: ${shown}`,
    );
  },

  async 'a grid draws its numbers two to a row as it scrolls, and the field being typed in keeps the focus'(
    ctx,
  ) {
    const { player, page, screen } = await playerInGame(
      ctx,
      1000,
      'Single Pana',
      'SinglePanaScreen',
    );
    const list = await api(ctx, 'singlePannaList-orvellebazar.php', { userId: player.userId });
    const numbers = list.digitList;
    ctx.expect(numbers.length > 60, `a long list of numbers (${numbers.length})`);
    await screen.getByTestId('bid-tile').first().waitFor();
    const boxOf = (digit) =>
      screen.getByRole('textbox', { name: `Amount for ${digit}`, exact: true }).boundingBox();
    // Two to a row, in the list's order.
    const [a, b, c] = [await boxOf(numbers[0]), await boxOf(numbers[1]), await boxOf(numbers[2])];
    ctx.expect(
      a.y === b.y && b.x > a.x && c.y > a.y && c.x === a.x,
      `the first numbers two to a row: ${JSON.stringify([a, b, c])}`,
    );
    await screen.getByRole('textbox', { name: `Amount for ${numbers[0]}`, exact: true }).click();
    await page.keyboard.type('7');
    // The grid scrolled to its end, far from the field typed in: its last number is drawn.
    const grid = screen.getByTestId('bid-grid');
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = numbers[numbers.length - 1];
    await screen.getByRole('textbox', { name: `Amount for ${last}`, exact: true }).waitFor();
    ctx.expect(
      (await screen.getByTestId('bid-tile').count()) < numbers.length,
      'the grid draws only the rows around its view',
    );
    ctx.expect(
      (await focused(page)) === `INPUT Amount for ${numbers[0]}`,
      `the field typed in keeps the focus while out of view: ${await focused(page)}`,
    );
    await page.keyboard.type('5');
    // Back at the top, the field shows every key.
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await screen.getByTestId('bid-submit').focus();
    const shown = (
      await screen.getByLabel(`Amount for ${numbers[0]}`, { exact: true }).innerText()
    ).trim();
    const totals = [
      await screen.getByTestId('total-bid').innerText(),
      await screen.getByTestId('total-point').innerText(),
    ].map((t) => t.replace(/\s+/g, ' '));
    ctx.expect(
      shown === '75' &&
        JSON.stringify(totals) === JSON.stringify(['Total Bid 1', 'Total Point 75']),
      `the keys typed out of view reached the field: ${shown}, ${totals}`,
    );
  },
};
