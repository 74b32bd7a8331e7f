// Records journeys: a bid placed through the API shows in the bid history; the operator's
// result settles it, and the win shows in the win history and in the market's chart; a date
// range picked with the keyboard in the web date picker on a small phone window; every market's
// chart opened from the game chart list; the game rates.
import { api, apiJson, demoPlayer, registeredPlayer } from '../sandbox_api.mjs';

/**
 * The order of this list matters to the game chart journey, which compares it with the rows on the
 * screen.
 */
async function markets(ctx) {
  const reply = await api(ctx, 'gameList-orvellebazar.php', { userId: '' });
  ctx.expect(reply.status === true && Array.isArray(reply.gameList), 'the sandbox lists markets');
  return reply.gameList;
}

/** The moment of a cut-off text "ddMMyyyyHH:mm:ss" on this machine's clock. */
function cutoffMs(text) {
  // The slices skip the colons at positions 10 and 13: "0503202414:30:00" is read as 5 March 2024,
  // 14:30:00.
  const n = (from, to) => Number(text.slice(from, to));
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/**
 * Fixed English names, so the expected texts do not change with the language of the machine
 * running the journeys.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');
/** "05-Mar-2024", as the date fields show a day. */
const shownDay = (d) => `${two(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
/** "2024-03-05 00:00:00.000", as the history requests send a picked day. */
const sentDay = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00.000`;
/** What to type into the browser's en-US date field: month, day, year. */
const typedDay = (d) => `${two(d.getMonth() + 1)}${two(d.getDate())}${d.getFullYear()}`;
/**
 * Midnight at the start of the day n days back. A day number of zero or less rolls into the month
 * before: on 5 March 2024, 30 days back is "March -25", which Date turns into 4 February. Counting
 * in days instead of milliseconds keeps the result at midnight when the clocks change.
 */
const daysAgo = (n) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

async function openHome(ctx, player) {
  const page = await ctx.newPage({ store: { userModel: player } });
  await ctx.waitForScreen(page, 'DashboardScreen');
  await page.getByTestId('market-tile').first().waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Starts from the dashboard, where the menu button is. The entry is looked for inside the side
 * menu only, so the same words elsewhere on the page cannot be tapped by mistake.
 */
async function openFromMenu(ctx, page, entry, screen) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
  await ctx.waitForScreen(page, screen);
}

/**
 * The screen named is the one expected underneath, not the one being left. last() takes the back
 * arrow that comes latest in the page.
 */
async function back(ctx, page, screen) {
  await page.getByTestId('app-bar-back').last().click();
  await ctx.waitForScreen(page, screen);
}

/** The history rows' texts, once a reply has put the list in the spinner's place. */
async function historyRows(page) {
  // allInnerTexts does not wait and gives an empty array when there are no rows, so without this
  // wait a slow reply would look like an empty history.
  await page.getByTestId('history-list').waitFor();
  return page.getByTestId('history-row').allInnerTexts();
}

/** The form fields of the next request to a history endpoint, and its reply. */
async function nextHistoryExchange(page, endpoint) {
  // Only replies arriving after this call are seen. Callers therefore start it without await, do
  // the tap or key press that sends the request, and await the promise afterwards; awaiting it
  // first would hang until the timeout.
  const response = await page.waitForResponse((r) => r.url().endsWith(endpoint));
  const fields = Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''));
  return { fields, reply: await response.json() };
}

/** Scrolls a virtualised list to its end and waits for it to draw there. */
async function scrollToEnd(page, testId) {
  const list = page.getByTestId(testId);
  // Drawing more rows can make the list taller and move its end, so one jump is not enough. At
  // least four passes are made, 100 ms apart, and at most 40. Running out of passes raises no
  // error; the caller's own wait for the last cell has to notice.
  for (let i = 0; i < 40; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Two pixels of slack, because scroll positions can be fractional and may stop just short of
      // the full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(100);
    if (atEnd && i > 2) return;
  }
}

export default {
  async 'a bid shows in the bid history, and after the result its win in the win history and the chart'(
    ctx,
  ) {
    // A player of its own, because the exact numbers of rows checked below, two bids and then one
    // win, hold only for a history with nothing else in it.
    const player = await registeredPlayer(ctx, {
      lead: 6,
      name: 'Records Journey',
      password: 'records123',
      points: 1000,
    });
    const margin = 120_000;
    // The open session must stay open for at least two more minutes, so that the cut-off does not
    // pass between choosing the market and placing the bids.
    const market = (await markets(ctx)).find(
      (m) => m.market_status === 1 && cutoffMs(m.open_time_advance) > Date.now() + margin,
    );
    ctx.expect(market, 'a running market whose open session takes bids');
    // Two bids that will end differently: the result 128 declared below comes with the digit 1, so
    // the 10 points on 1 win and the 20 points on 4 lose.
    const placed = await apiJson(ctx, 'singleDigitBid-v2-orvellebazar.php', {
      nameValuePairs: {
        data: [
          { session: 'Open', point: '10', open_digit: '1', close_digit: '' },
          { session: 'Open', point: '20', open_digit: '4', close_digit: '' },
        ],
        userId: player.userId,
        gameId: market.gameId,
      },
    });
    ctx.expect(placed.status === true, `the bids are placed (${placed.msg})`);

    const page = await openHome(ctx, player);
    // Listening starts before the menu is opened, since the screen sends its request as it opens.
    const first = nextHistoryExchange(page, 'bidHistory-orvellebazar.php');
    await openFromMenu(ctx, page, 'Bid History', 'BidHistoryScreen');
    const sent = (await first).fields;
    ctx.expect(sent.userId === player.userId, 'the history is asked for the player');
    // The exact moment cannot be known here, so only the form is checked, and that both dates are
    // the same.
    ctx.expect(
      sent.from_date === sent.to_date &&
        /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(sent.from_date),
      `both dates carry the moment of opening: ${JSON.stringify(sent)}`,
    );
    const today = shownDay(new Date());
    ctx.expect(
      (await page.getByRole('button', { name: 'From Date' }).innerText()) === today &&
        (await page.getByRole('button', { name: 'To Date' }).innerText()) === today,
      'both fields show today',
    );
    let rows = await historyRows(page);
    ctx.expect(rows.length === 2, `two bids listed: ${JSON.stringify(rows)}`);
    for (const [points, digit] of [
      ['20', '4'],
      ['10', '1'],
    ]) {
      // Rows are found by their points, so their order does not matter here. A missing row is
      // undefined, and the check below tests for that first, so it reports the rows instead of
      // throwing.
      const row = rows.find((r) => r.includes(`Points: ${points}`));
      ctx.expect(
        row &&
          row.includes(`${market.name} - Single Digit`) &&
          row.includes(`Bid on ${digit}: result pending`) &&
          row.includes('Session : Open'),
        `the ${points}-point bid: ${JSON.stringify(rows)}`,
      );
    }
    await ctx.shot(page, 'bid-history');
    await back(ctx, page, 'DashboardScreen');

    const declared = ctx.sandbox('result', market.gameId, 'open', '128');
    // One winner out of two settled bids shows that the losing bid was settled too, not left
    // pending.
    ctx.expect(
      /2 bid\(s\) settled, 1 won/.test(declared),
      `the result settles the bids: ${declared}`,
    );
    await openFromMenu(ctx, page, 'Win History', 'WinHistoryScreen');
    rows = await historyRows(page);
    // Exactly one row, so the lost bid must not be listed. Its points are the amount won: 10
    // points on the digit bring 95.
    ctx.expect(
      rows.length === 1 &&
        rows[0].includes(`${market.name} - Single Digit`) &&
        rows[0].includes('Points: 95') &&
        rows[0].includes('Session : Open'),
      `the win is listed: ${JSON.stringify(rows)}`,
    );
    await ctx.shot(page, 'win-history');
    await back(ctx, page, 'DashboardScreen');

    // The board's chart button opens the market's chart, whose newest entry is this result.
    const chart = await api(ctx, 'pannaChart-orvellebazar.php', { gameId: market.gameId });
    // The entries run from oldest to newest, so the last one is today's result; the chart list
    // journey takes the first one as the oldest.
    const newest = chart.panelChart.at(-1);
    // Only the open side has been declared, so the close side is still stars: 128, then 1 with a
    // star for the second digit, then three stars.
    ctx.expect(
      newest.resultList.join(' ') === '128 1* ***',
      `the chart's newest entry: ${JSON.stringify(newest)}`,
    );
    await page.getByLabel(`Chart ${market.name}`, { exact: true }).click();
    await ctx.waitForScreen(page, 'ChartScreen');
    await page.getByTestId('chart-title').getByText(market.name, { exact: true }).waitFor();
    await page.getByTestId('chart-cell').first().waitFor();
    // The newest cell is at the far end of a virtualised list and may not exist in the page until
    // the list has been scrolled there.
    await scrollToEnd(page, 'chart-list');
    const cell = page.getByLabel(`${newest.date}: 128 1* ***`, { exact: true });
    await cell.waitFor();
    const texts = await cell.getByTestId('chart-result').allInnerTexts();
    // The three-digit results are drawn with one digit to a line, which innerText gives as line
    // breaks, while the middle pair stays on one line.
    ctx.expect(
      JSON.stringify(texts) === JSON.stringify(['1\n2\n8', '1*', '*\n*\n*']),
      `the newest cell's results: ${JSON.stringify(texts)}`,
    );
    await ctx.shot(page, 'chart-newest');
  },

  async 'a date range picked with the keyboard on a small phone lists the bids of those days'(ctx) {
    const player = await demoPlayer(ctx);
    const page = await openHome(ctx, player);
    await page.setViewportSize({ width: 360, height: 640 });
    await openFromMenu(ctx, page, 'Bid History', 'BidHistoryScreen');
    // Waits for the history of the first opening to be drawn, so that its reply cannot be taken
    // for the one to the range asked for later.
    await historyRows(page);
    const from = daysAgo(30);
    const to = daysAgo(1);

    const fromField = page.getByRole('button', { name: 'From Date' });
    await fromField.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('web-date-picker');
    await dialog.waitFor();
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the first test. The right
    // and lower edges are checked against the 360 × 640 window set above.
    ctx.expect(
      box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 360 && box.y + box.height <= 640,
      `the picker fits the window: ${JSON.stringify(box)}`,
    );
    const input = page.getByTestId('date-picker-input');
    // The first ten characters of the sent form, such as "2024-03-05", are also the form in which
    // a date input holds its value.
    ctx.expect(
      (await input.inputValue()) === sentDay(new Date()).slice(0, 10),
      'the picker starts on the field date',
    );
    ctx.expect(
      (await input.getAttribute('min')) === '2000-01-01' &&
        (await input.getAttribute('max')) === '2101-01-01',
      'the picker offers 2000 to 2101',
    );
    await ctx.shot(page, 'date-picker');
    // Escape cancels: the field keeps its date.
    await page.keyboard.type(typedDay(from));
    // A full date has been typed by now, so this shows that a typed but unconfirmed day is thrown
    // away.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    ctx.expect((await fromField.innerText()) === shownDay(new Date()), 'a cancel changes nothing');

    // Enter takes the typed day; focus is back on the field, Tab goes on to the next one.
    await fromField.focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    // The input is not clicked: the keys go to whatever has the focus, so this works only if the
    // picker puts the focus on its date input when it opens.
    await page.keyboard.type(typedDay(from));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    ctx.expect((await fromField.innerText()) === shownDay(from), 'the from-date is shown');
    // Relies on the focus having returned to the From Date field; from there one Tab reaches To
    // Date and Enter opens its picker.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.type(typedDay(to));
    // The second date is confirmed with the button, the first with Enter, so both ways are
    // covered.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const toField = page.getByRole('button', { name: 'To Date' });
    ctx.expect((await toField.innerText()) === shownDay(to), 'the to-date is shown');

    // Set up before the keys are pressed: Tab moves on from To Date to the next control, and Enter
    // there sends the request.
    const asked = nextHistoryExchange(page, 'bidHistory-orvellebazar.php');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const { fields: sent, reply } = await asked;
    ctx.expect(
      sent.from_date === sentDay(from) && sent.to_date === sentDay(to),
      `the picked days are sent at midnight: ${JSON.stringify(sent)}`,
    );
    ctx.expect(reply.bidList.length > 0, 'the demo player has bids in the range');
    // The rows of the earlier reply may still be on the screen when the new reply arrives, so this
    // waits until their number matches. The number is passed as an argument because the function
    // runs in the page and cannot see the variables here.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="history-row"]').length === n,
      reply.bidList.length,
    );
    const rows = await historyRows(page);
    ctx.expect(
      rows.every((row, i) => row.includes(reply.bidList[i].title)),
      'the rows in the order sent',
    );
    for (const row of rows) {
      // Takes the first date in the row's text, day first. A row without one gives null, and
      // taking it apart throws, which also ends the journey.
      const [, d, m, y] = /(\d{2})-(\d{2})-(\d{4})/.exec(row);
      // Local midnight, like the days from daysAgo, so rows of the first and the last day both
      // count as within the range.
      const day = new Date(Number(y), Number(m) - 1, Number(d));
      ctx.expect(day >= from && day <= to, `a row within the range: ${row}`);
    }
    await ctx.shot(page, 'bid-history-range');
  },

  async "every market's chart opens from the game chart list"(ctx) {
    const player = await demoPlayer(ctx);
    const list = await markets(ctx);
    const page = await openHome(ctx, player);
    await openFromMenu(ctx, page, 'Game Chart', 'GameChartScreen');
    await page.getByTestId('game-chart-row').first().waitFor();
    const names = await page.getByTestId('game-chart-row').allInnerTexts();
    ctx.expect(
      JSON.stringify(names.map((n) => n.trim())) === JSON.stringify(list.map((m) => m.name)),
      `every market is listed in order: ${JSON.stringify(names)}`,
    );
    await ctx.shot(page, 'game-chart-list');
    for (const m of list) {
      const chart = await api(ctx, 'pannaChart-orvellebazar.php', { gameId: m.gameId });
      ctx.expect(chart.panelChart.length >= 90, `${m.name} has months of results`);
      // The dashboard's chart buttons carry the same labels, so the search is limited to this
      // screen.
      const button = page
        .getByTestId('screen-GameChartScreen')
        .getByLabel(`Chart ${m.name}`, { exact: true });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await ctx.waitForScreen(page, 'ChartScreen');
      await page.getByTestId('chart-title').getByText(m.name, { exact: true }).waitFor();
      // The oldest entry stands at the start of the chart, so no scrolling is needed to find it.
      const oldest = chart.panelChart[0];
      await page
        .getByLabel(`${oldest.date}: ${oldest.resultList.join(' ')}`, { exact: true })
        .waitFor();
      const shape = await page
        .getByTestId('chart-line')
        .first()
        .evaluate((line) => line.querySelectorAll('[data-testid="chart-cell"]').length);
      // Only the first line is counted, so a last line with fewer dates would not matter.
      ctx.expect(shape === 6, `${m.name}: six dates a line (${shape})`);
      // One picture is enough: it is taken for the first market of the list only.
      if (m === list[0]) await ctx.shot(page, 'chart');
      await back(ctx, page, 'GameChartScreen');
    }
  },

  async 'the game rates'(ctx) {
    const player = await demoPlayer(ctx);
    const rates = (await api(ctx, 'gameRateList-orvellebazar.php', { userId: '' })).gameList;
    const page = await openHome(ctx, player);
    await openFromMenu(ctx, page, 'Game Rate', 'GameRateScreen');
    await page.getByTestId('rate-row').first().waitFor();
    // evaluateAll reads whatever rows are there at that moment and does not wait, which is why the
    // first row is waited for above.
    const shown = await page
      .getByTestId('rate-row')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.querySelector('[data-testid="row-name"]').textContent,
          row.querySelector('[data-testid="rate-text"]').textContent,
        ]),
      );
    ctx.expect(
      JSON.stringify(shown) === JSON.stringify(rates.map((r) => [r.gameName, r.rate])),
      `the rates as the server words them: ${JSON.stringify(shown)}`,
    );
    // The element around the text is measured, since the text's own width changes with its
    // wording. Rounding lets a fraction of a pixel pass: 149.6 counts as 150.
    const width = await page
      .getByTestId('rate-text')
      .first()
      .evaluate((text) => text.parentElement.getBoundingClientRect().width);
    ctx.expect(Math.round(width) === 150, `the rate box is 150 wide (${width})`);
    await ctx.shot(page, 'game-rates');
    await back(ctx, page, 'DashboardScreen');
  },
};
