// Home journeys: the market board with times and states, the game menu of a
// running market for the session still taking bids, a closed market, a player
// blocked by the operator and logged out at the next status check, the side
// menu, and the share, call and WhatsApp launches seen at the browser's APIs
// (the app's page is never navigated by them).
import { api, demoPlayer, registeredPlayer } from '../sandbox_api.mjs';

/** The market list as the app receives it. */
async function markets(ctx) {
  const reply = await api(ctx, 'gameList-orvellebazar.php', { userId: '' });
  ctx.expect(reply.status === true && Array.isArray(reply.gameList), 'the sandbox lists markets');
  // The order of the reply matters to the caller that draws the board: it pairs tile i with entry
  // i of this list.
  return reply.gameList;
}

/** The moment of a cut-off text "ddMMyyyyHH:mm:ss" on this machine's clock, as the app reads it. */
function cutoffMs(text) {
  // Slices by fixed position, stepping over the colons at 10 and 13. "0503202514:30:00" gives year
  // 2025, month 3, day 5, hour 14, minute 30 and second 0.
  const n = (from, to) => Number(text.slice(from, to));
  // Date counts months from 0, so "03" is passed as 2 for March. A text that does not parse gives
  // NaN, and since comparisons with NaN are false, sessionOf then returns undefined for that
  // market.
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/** "14:30" in the 12-hour form of the badges. */
function twelveHour(clock) {
  const [h, m] = clock.split(':').map(Number);
  // Hours 0 and 12 both leave remainder 0 and must read 12: "00:05" becomes "12:05 AM", "12:00"
  // becomes "12:00 PM" and "14:30" becomes "02:30 PM".
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The session a running market's tap opens, when its cut-off is not about to pass. */
function sessionOf(m, now = Date.now()) {
  // Ninety seconds in milliseconds. A session closer than this to its cut-off is not picked, which
  // leaves the journey time to walk through the screens before bidding on it ends.
  const margin = 90_000;
  if (cutoffMs(m.open_time_advance) > now + margin) return 'Open';
  // Close is taken once the Open cut-off has passed. In the last 90 seconds before that cut-off
  // neither case holds. With Open ending at 14:30:00 and Close hours later, 14:28:00 gives Open,
  // 14:29:00 gives undefined and 14:30:00 gives Close.
  if (cutoffMs(m.open_time_advance) <= now && cutoffMs(m.close_time_advance) > now + margin)
    return 'Close';
  return undefined;
}

/**
 * Starts a page with the player already in the store, so the dashboard comes up without filling in
 * the login form. It returns once one market tile is visible, which the callers rely on before
 * they count or tap tiles.
 */
async function openHome(ctx, player) {
  const page = await ctx.newPage({ store: { userModel: player } });
  await ctx.waitForScreen(page, 'DashboardScreen');
  await page.getByTestId('market-tile').first().waitFor({ timeout: 15_000 });
  return page;
}

/**
 * A text given to hasText matches any part of the tile, ignoring case. If one market's name is
 * contained in another's, both tiles match and the earlier one on the page is used.
 */
function tileNamed(page, name) {
  return page.getByTestId('market-tile').filter({ hasText: name }).first();
}

export default {
  async 'a logged-in player sees the markets with their times and states'(ctx) {
    const player = await demoPlayer(ctx);
    const list = await markets(ctx);
    const page = await openHome(ctx, player);
    await page.getByTestId('wallet-balance').waitFor();
    const tiles = page.getByTestId('market-tile');
    // count() does not wait for anything; the wait for the first tile in openHome is what keeps
    // this from reading an empty board.
    const shown = await tiles.count();
    // The board may draw fewer tiles than the list has entries, so four are enough, or the whole
    // list when it is shorter. With 10 markets 5 tiles pass and 3 do not; with 2 markets both must
    // be there.
    ctx.expect(shown >= Math.min(list.length, 4), `tiles are drawn (${shown})`);
    for (let i = 0; i < shown; i++) {
      const text = await tiles.nth(i).innerText();
      // The list was fetched separately from the app's own request, so this pairing holds as long
      // as the board keeps the server's order.
      const m = list[i];
      ctx.expect(text.includes(m.name), `tile ${i} names ${m.name}: ${text}`);
      ctx.expect(text.includes(`Open: ${twelveHour(m.open_time)}`), `tile ${i} open time: ${text}`);
      ctx.expect(
        text.includes(`Close: ${twelveHour(m.close_time)}`),
        `tile ${i} close time: ${text}`,
      );
      // Status 1 alone counts as running; any other value is expected to read as closed.
      const state = m.market_status === 1 ? 'Market Running' : 'Market Closed';
      ctx.expect(text.includes(state), `tile ${i} reads ${state}: ${text}`);
    }
    // Data with a single state would leave the other label unchecked, so the list must hold both.
    ctx.expect(
      list.some((m) => m.market_status === 1) && list.some((m) => m.market_status !== 1),
      'the sandbox has running and closed markets',
    );
    await page.getByTestId('slider-dot').first().waitFor();
    await ctx.shot(page, 'board');
  },

  async 'a running market opens its game menu for the session still taking bids'(ctx) {
    const player = await demoPlayer(ctx);
    const list = await markets(ctx);
    const page = await openHome(ctx, player);
    await page.getByTestId('wallet-balance').waitFor();
    // The status alone is not enough: sessionOf drops running markets whose next cut-off is too
    // near or whose cut-offs have both passed.
    const picked = list.filter((m) => m.market_status === 1 && sessionOf(m));
    ctx.expect(picked.length > 0, 'a running market with a cut-off ahead');
    for (const wanted of ['Open', 'Close']) {
      // The session is worked out again with the present time, because the first pass through the
      // screens takes a while and a market picked earlier may have changed session since.
      const m = picked.find((candidate) => sessionOf(candidate) === wanted);
      ctx.expect(m, `a running market taking ${wanted} bids`);
      await tileNamed(page, m.name).click();
      await ctx.waitForScreen(page, 'GamesScreen');
      await page.getByLabel('Single Digit', { exact: true }).waitFor();
      await page.getByText(m.name, { exact: true }).last().waitFor();
      // Read after "Single Digit" has appeared, since count() returns at once and a menu not yet
      // drawn would give 0, the very result expected for Close.
      const jodi = await page.getByLabel('Jodi Digit', { exact: true }).count();
      ctx.expect(
        jodi === (wanted === 'Open' ? 1 : 0),
        `${m.name}: the ${wanted} session ${wanted === 'Open' ? 'offers' : 'leaves out'} Jodi Digit`,
      );
      await ctx.shot(page, `game-menu-${wanted.toLowerCase()}`);
      await page.getByLabel('Single Pana', { exact: true }).click();
      await ctx.waitForScreen(page, 'SinglePanaScreen');
      // The bid screen opens for the session still taking bids; "Open" only when it is that one.
      const bidScreen = page.getByTestId('screen-SinglePanaScreen');
      await bidScreen.getByTestId('bid-tile').first().waitFor();
      const chosen = await bidScreen.getByTestId(`session-${wanted}`).getAttribute('aria-checked');
      const openDisabled = await bidScreen
        .getByTestId('session-Open')
        .getAttribute('aria-disabled');
      ctx.expect(chosen === 'true', `${m.name}: ${wanted} is chosen`);
      // Both sides are booleans, so Open must be disabled exactly when the market is taking Close
      // bids. A missing aria-disabled attribute reads as null and counts as enabled.
      ctx.expect(
        (openDisabled === 'true') === (wanted === 'Close'),
        `${m.name}: Open ${wanted === 'Close' ? 'cannot' : 'can'} be chosen`,
      );
      // Two steps back, bid screen to game menu to dashboard, put the page where the next pass of
      // the loop starts. last() takes the arrow latest in the page, should the screens underneath
      // have arrows of their own.
      await page.getByTestId('app-bar-back').last().click();
      await ctx.waitForScreen(page, 'GamesScreen');
      await page.getByTestId('app-bar-back').last().click();
      await ctx.waitForScreen(page, 'DashboardScreen');
    }
  },

  async 'a closed market says "Market Closed"'(ctx) {
    const player = await demoPlayer(ctx);
    const list = await markets(ctx);
    const closed = list.find((m) => m.market_status !== 1);
    ctx.expect(closed, 'a closed market');
    const page = await openHome(ctx, player);
    await page.getByTestId('wallet-balance').waitFor();
    await tileNamed(page, closed.name).click();
    await page.getByTestId('error-snackbar').filter({ hasText: 'Market Closed' }).waitFor();
    // Checked after the message has appeared, when the tap is known to have been handled; earlier,
    // the dashboard would be on top whatever the tap went on to do.
    ctx.expect((await ctx.topScreen(page)) === 'DashboardScreen', 'no screen opens');
    const launches = await ctx.launches(page);
    ctx.expect(
      launches.some((l) => l.api === 'vibrate' && l.pattern === 500),
      `a 500 ms vibration (${JSON.stringify(launches)})`,
    );
    await ctx.shot(page, 'market-closed');
  },

  async 'a blocked player is logged out at the next status check'(ctx) {
    // Blocking spoils the account, so this journey registers a player of its own and leaves the
    // demo player usable for the others.
    const player = await registeredPlayer(ctx, {
      lead: 7,
      name: 'Home Journey',
      password: 'home12345',
    });
    const page = await openHome(ctx, player);
    await page.getByTestId('wallet-balance').waitFor();
    // The block comes after the balance is shown, so the dashboard has loaded for a player still
    // in good standing and the later logout can be put down to the block.
    ctx.sandbox('block', player.mobile);
    // Closing the wallet opened from the menu runs the status check again.
    await page.getByTestId('menu-button').click();
    await page.getByText('Wallet', { exact: true }).click();
    await ctx.waitForScreen(page, 'WalletScreen');
    // The wallet's history is refused too; the back arrow closes that message before the screen.
    await page.getByTestId('error-snackbar').getByText('Your account has been blocked.').waitFor();
    // The second argument is the value handed to the page function, null here; the timeout has to
    // be the third or it would be taken for that value.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="error-snackbar"]'),
      null,
      {
        timeout: 15_000,
      },
    );
    await page.getByTestId('app-bar-back').last().click();
    await page.getByText('Alert!', { exact: true }).waitFor();
    await page.getByText('Your account has been blocked. Please contact support.').waitFor();
    await ctx.shot(page, 'forced-logout');
    await page.getByText('OK', { exact: true }).click();
    await ctx.waitForScreen(page, 'LoginScreen');
    // getItem gives null for a key that is absent, so two nulls mean that both the player and the
    // saved status were removed.
    const stored = await page.evaluate(() => [
      localStorage.getItem('userModel'),
      localStorage.getItem('appStatusModel'),
    ]);
    ctx.expect(stored[0] === null && stored[1] === null, 'the store is empty');
  },

  async 'the side menu'(ctx) {
    const player = await demoPlayer(ctx);
    const page = await openHome(ctx, player);
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('menu-button').click();
    const entries = await page.getByTestId('menu-entry').allInnerTexts();
    const expected = [
      'Home',
      'Profile',
      'Wallet',
      'Add Fund',
      'Game Chart',
      'Bid History',
      'Win History',
      'Game Rate',
      'Share Now',
      'Change Password',
      'Logout',
    ];
    // Comparing the lists as JSON checks the wording, the number and the order of the entries in
    // one go; trim drops the white space round each text.
    ctx.expect(
      JSON.stringify(entries.map((e) => e.trim())) === JSON.stringify(expected),
      `menu entries: ${entries}`,
    );
    await ctx.shot(page, 'menu');
    // Every entry that opens a screen closes the menu first: Game Rate, Game Chart.
    await page.getByText('Game Rate', { exact: true }).click();
    await ctx.waitForScreen(page, 'GameRateScreen');
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    ctx.expect((await page.getByTestId('side-menu').count()) === 0, 'the menu is closed');
    await page.getByTestId('menu-button').click();
    await page.getByText('Game Chart', { exact: true }).click();
    await ctx.waitForScreen(page, 'GameChartScreen');
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    ctx.expect((await page.getByTestId('side-menu').count()) === 0, 'the menu is closed');
    // Logout, then "No": nothing changes.
    await page.getByTestId('menu-button').click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.getByText('No', { exact: true }).click();
    // Waiting for the question to leave the page makes sure the answer was taken before the screen
    // and the store are read.
    await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
    ctx.expect((await ctx.topScreen(page)) === 'DashboardScreen', 'still on the dashboard');
    ctx.expect(
      (await page.evaluate(() => localStorage.getItem('userModel'))) !== null,
      'still logged in',
    );
  },

  async 'share, call and WhatsApp launch the right addresses and the page goes on answering'(ctx) {
    const player = await demoPlayer(ctx);
    // The expected numbers come from the server itself, so the check follows whatever contact
    // details the sandbox holds.
    const contact = await (
      await fetch(ctx.baseURL + 'ORVELLEBAZARAPI/contactInfo-orvellebazar.php', { method: 'POST' })
    ).json();
    const page = await openHome(ctx, player);
    // The contact numbers arrive with the first status round.
    await page.getByTestId('wallet-balance').waitFor();
    // The balance alone does not show that the contact numbers are in; a tap before they arrive
    // could not be compared with the addresses built below.
    await page.waitForLoadState('networkidle');
    // The app's own page is never sent to the dialler or WhatsApp address.
    const cdp = await page.context().newCDPSession(page);
    // The listener is attached before Page.enable, which starts the events, so none can slip by. A
    // DevTools session like this one exists in Chromium only.
    const navigations = [];
    cdp.on('Page.frameRequestedNavigation', (event) => navigations.push(event.url));
    await cdp.send('Page.enable');
    await page.getByLabel('Call', { exact: true }).click();
    await page.getByLabel('WhatsApp', { exact: true }).click();
    // The second call shows that the page still handles a tap after both kinds of launch.
    await page.getByLabel('Call', { exact: true }).click();
    // Taps still reach the app after the launches.
    await page.getByTestId('menu-button').click({ timeout: 5_000 });
    await page.getByText('Share Now', { exact: true }).click({ timeout: 5_000 });
    await page.getByTestId('side-menu').waitFor({ state: 'detached', timeout: 5_000 });
    const launches = await ctx.launches(page);
    const opened = launches.filter((l) => l.api === 'open').map((l) => l.url);
    const shared = launches.filter((l) => l.api === 'share').map((l) => l.data);
    const call = `tel:+${contact.mobile_1}`;
    const chat = `whatsapp://send?phone=${contact.whatsapp_mobile}&text=`;
    // Order and number both count: call, chat, call. A launch that is lost, doubled or swapped
    // changes the JSON text.
    ctx.expect(
      JSON.stringify(opened) === JSON.stringify([call, chat, call]),
      `the dialler and WhatsApp addresses: ${JSON.stringify(opened)}`,
    );
    ctx.expect(
      navigations.length === 0,
      `the page was not navigated: ${JSON.stringify(navigations)}`,
    );
    ctx.expect((await ctx.topScreen(page)) === 'DashboardScreen', 'the dashboard is still shown');
    // Length 1 is tested first, so shared[0] is not read when nothing was shared.
    ctx.expect(
      shared.length === 1 &&
        shared[0].text === 'Use this app' &&
        shared[0].title === 'Download the App',
      `the share sheet: ${JSON.stringify(shared)}`,
    );
  },
};
