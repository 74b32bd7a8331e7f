// Addresses in the browser: each screen has its own address and tab title;
// back and forward walk the stack; a reload keeps the wallet, a bid screen and
// a history, and falls back below what it cannot draw again (an open
// confirmation, the code screen); a link opens its screen above the home
// screen; the side menu closes when it opens a screen and on Escape, and
// Escape closes a confirmation.
import { api, registeredPlayer } from '../sandbox_api.mjs';

const CONFIRM_TEXT =
  'Once you placed a bid, it will not be cancelled in any situation.Are you sure?';

/** The address shown: path and query. */
const shownAddress = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Checks run in the order screen, address, title, the last one only when a title is given. Address
 * and title may lag behind the screen, so each is polled for up to five seconds. A timeout there
 * is swallowed, because the check that follows then fails with the value actually found.
 */
async function expectAt(ctx, page, screen, address, title) {
  await ctx.waitForScreen(page, screen);
  await page
    .waitForFunction((wanted) => location.pathname + location.search === wanted, address, {
      timeout: 5_000,
    })
    .catch(() => {});
  ctx.expect(shownAddress(page) === address, `${screen} is at ${address} (${shownAddress(page)})`);
  if (title) {
    await page
      .waitForFunction((wanted) => document.title === wanted, title, { timeout: 5_000 })
      .catch(() => {});
    const shown = await page.title();
    ctx.expect(shown === title, `the tab's title is "${title}" (found "${shown}")`);
  }
}

/**
 * With 'commit' these return as soon as the navigation is committed, without waiting for the page
 * to load, so a caller follows them with expectAt before it reads anything.
 */
const back = (page) => page.goBack({ waitUntil: 'commit' });
const forward = (page) => page.goForward({ waitUntil: 'commit' });
const reload = (page) => page.reload({ waitUntil: 'commit' });

/**
 * Reads a fixed layout by position: day, month, year and hour run together, then minute and second
 * after one skipped character each. "0503203009:30:00" gives day 5, month 3 (index 2), year 2030,
 * 09:30:00. The result is in the time zone of the process running the journeys.
 */
function cutoffMs(text) {
  const n = (from, to) => Number(text.slice(from, to));
  return new Date(n(4, 8), n(2, 4) - 1, n(0, 2), n(8, 10), n(11, 13), n(14, 16)).getTime();
}

/** A running market whose open session takes bids for a good while yet. */
async function openMarket(ctx) {
  const reply = await api(ctx, 'gameList-orvellebazar.php', { userId: '' });
  // The first match in list order is taken. The ten minutes of margin keep the session from
  // closing in mid-journey. A cutoff that cannot be read gives NaN, whose comparison is false, so
  // that market is passed over.
  const market = reply.gameList.find(
    (m) => m.market_status === 1 && cutoffMs(m.open_time_advance) > Date.now() + 10 * 60_000,
  );
  ctx.expect(market, 'a running market taking open bids for 10 minutes more');
  return market;
}

async function playerHome(ctx) {
  const player = await registeredPlayer(ctx, {
    lead: 6,
    name: 'Address Journey',
    password: 'addr12345',
    points: 500,
  });
  // The page starts with the player already in its store, so it opens on the dashboard with no
  // login steps.
  const page = await ctx.newPage({ store: { userModel: player } });
  await expectAt(ctx, page, 'DashboardScreen', '/', 'Orvelle Online');
  await page.getByTestId('market-tile').first().waitFor();
  return { player, page };
}

async function menuEntry(page, text) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('side-menu').waitFor();
  await page.getByTestId('side-menu').getByText(text, { exact: true }).click();
}

/**
 * count() answers at once without waiting, so ask this after expectAt has seen the screen settle.
 */
const menuShown = async (page) => (await page.getByTestId('side-menu').count()) > 0;

export default {
  async 'each screen has its address and title; back and forward walk the stack'(ctx) {
    const page = await ctx.newPage();
    await expectAt(ctx, page, 'SignUpScreen', '/sign-up', 'Sign Up');
    await page.getByTestId('tab-Login').click();
    await expectAt(ctx, page, 'LoginScreen', '/login', 'Login');
    await page.getByText('Forget Password ?', { exact: true }).click();
    await expectAt(
      ctx,
      page,
      'ForgotPasswordScreen',
      '/password?flowType=FORGOT_PASSWORD',
      'Forgot Password',
    );
    await back(page);
    await expectAt(ctx, page, 'LoginScreen', '/login', 'Login');
    await back(page);
    await expectAt(ctx, page, 'SignUpScreen', '/sign-up', 'Sign Up');
    await forward(page);
    await expectAt(ctx, page, 'LoginScreen', '/login', 'Login');
    await forward(page);
    await expectAt(ctx, page, 'ForgotPasswordScreen', '/password?flowType=FORGOT_PASSWORD');
    // A reload keeps the stack: back still walks it.
    await reload(page);
    await expectAt(ctx, page, 'ForgotPasswordScreen', '/password?flowType=FORGOT_PASSWORD');
    await back(page);
    await expectAt(ctx, page, 'LoginScreen', '/login', 'Login');
  },

  async 'a reload keeps the wallet, a history and a bid screen, but not an open confirmation'(ctx) {
    const { page } = await playerHome(ctx);

    // The wallet from the side menu: the menu closes; the tab is in the address.
    await menuEntry(page, 'Wallet');
    await expectAt(ctx, page, 'WalletScreen', '/wallet', 'My Wallet');
    await page.getByText('Add Fund History', { exact: true }).click();
    await expectAt(ctx, page, 'WalletScreen', '/wallet?tab=fund');
    await reload(page);
    await expectAt(ctx, page, 'WalletScreen', '/wallet?tab=fund', 'My Wallet');
    await ctx.shot(page, 'wallet-after-reload');
    // One step back leads from the fund tab straight to the dashboard: choosing the tab changed
    // the address without adding a history entry, and neither did the reload.
    await back(page);
    await expectAt(ctx, page, 'DashboardScreen', '/', 'Orvelle Online');
    ctx.expect(!(await menuShown(page)), 'the dashboard shows no menu');

    await menuEntry(page, 'Bid History');
    await expectAt(ctx, page, 'BidHistoryScreen', '/bid-history');
    await reload(page);
    await expectAt(ctx, page, 'BidHistoryScreen', '/bid-history');
    await page.getByTestId('app-bar-back').last().click();
    await expectAt(ctx, page, 'DashboardScreen', '/');
    // The board, drawn under the history after the reload, fills its view once shown.
    await page.getByTestId('market-tile').nth(2).waitFor({ timeout: 5000 });

    const market = await openMarket(ctx);
    await page.getByTestId('market-tile').filter({ hasText: market.name }).first().click();
    // The address is compared as a string, so the order of the parameters and their encoding
    // count. URLSearchParams writes a space as +, where encodeURIComponent would write %20: a
    // market named "A B" gives session=Open&marketName=A+B.
    const query = new URLSearchParams({ session: 'Open', marketName: market.name });
    const games = `/games/${encodeURIComponent(String(market.gameId))}?${query}`;
    await expectAt(ctx, page, 'GamesScreen', games, market.name);
    // The lookup is kept inside this screen's container, because screens lower in the stack can
    // stay drawn beneath it.
    await page
      .getByTestId('screen-GamesScreen')
      .getByLabel('Single Digit', { exact: true })
      .click();
    const bid = `/single-digit/${encodeURIComponent(String(market.gameId))}?session=Open`;
    await expectAt(ctx, page, 'SingleDigitScreen', bid);
    await reload(page);
    await expectAt(ctx, page, 'SingleDigitScreen', bid);
    const screen = page.getByTestId('screen-SingleDigitScreen');
    await screen.getByTestId('bid-tile').first().waitFor();

    // An open confirmation is not kept: the reload shows the bid screen, and nothing was sent.
    const bids = [];
    // The listener is set before the form is touched and belongs to the page object, so it also
    // sees requests made during and after the reload. A bid sent at any point from here on is
    // counted.
    page.on('request', (request) => {
      if (/singleDigitBid/.test(request.url())) bids.push(request.url());
    });
    const field = screen.getByLabel('Amount for 3', { exact: true });
    await field.click();
    await field.fill('10');
    await screen.getByTestId('bid-submit').click();
    await page.getByText(CONFIRM_TEXT, { exact: true }).waitFor();
    await reload(page);
    await expectAt(ctx, page, 'SingleDigitScreen', bid);
    await page.getByTestId('screen-SingleDigitScreen').getByTestId('bid-tile').first().waitFor();
    // This count does not wait, so the bid tile is awaited first: a page still loading would pass
    // the check without proving anything.
    ctx.expect((await page.getByText(CONFIRM_TEXT).count()) === 0, 'no confirmation after reload');
    ctx.expect(bids.length === 0, `no bid was sent (${bids.length})`);
    await back(page);
    await expectAt(ctx, page, 'GamesScreen', games, market.name);
    await back(page);
    await expectAt(ctx, page, 'DashboardScreen', '/');
  },

  async 'a reload on the code screen falls back to the screen below'(ctx) {
    const page = await ctx.newPage();
    await expectAt(ctx, page, 'SignUpScreen', '/sign-up');
    // The digit 5 and the clock's last nine digits make ten: 1700000123456 gives 5000123456. The
    // leading 5 keeps these numbers apart from those of the account journeys, which begin with 8.
    const mobile = `5${String(Date.now()).slice(-9)}`;
    await page.getByTestId('signup-name').fill('Reload Journey');
    await page.getByTestId('signup-mobile').fill(mobile);
    await page.getByTestId('signup-password').fill('reload123');
    await page.getByTestId('signup-button').click();
    await expectAt(ctx, page, 'OtpVerificationScreen', '/code');
    ctx.expect(!page.url().includes(mobile), 'the address never shows the number');
    await reload(page);
    await expectAt(ctx, page, 'SignUpScreen', '/sign-up', 'Sign Up');
  },

  async 'a link opens its screen above the home screen, or registration without a player'(ctx) {
    const { player, page } = await playerHome(ctx);
    // goto loads the whole app afresh at this address, so the player has to be found in the store
    // again for the wallet to open.
    await page.goto(new URL('wallet', ctx.baseURL).href);
    await expectAt(ctx, page, 'WalletScreen', '/wallet', 'My Wallet');
    await back(page);
    await expectAt(ctx, page, 'DashboardScreen', '/');
    ctx.expect(!page.url().includes(player.userId), 'no address shows the player id');

    // Another tab of the same browser, its store emptied (a logout there).
    const guest = await ctx.newPage({ store: {} });
    // The address asked for is the wallet's, yet the check below wants /sign-up: without a player
    // in the store the link's screen is not opened and its address is not kept.
    await guest.goto(new URL('wallet', ctx.baseURL).href);
    await expectAt(ctx, guest, 'SignUpScreen', '/sign-up', 'Sign Up');
  },

  async 'the side menu closes when it opens a screen and on Escape'(ctx) {
    const { page } = await playerHome(ctx);
    // The menu is opened step by step here, since menuEntry would also pick an entry, and that
    // closes the menu too.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('side-menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached', timeout: 5_000 });

    await menuEntry(page, 'Profile');
    await expectAt(ctx, page, 'ProfileScreen', '/profile');
    await back(page);
    await expectAt(ctx, page, 'DashboardScreen', '/');
    ctx.expect(!(await menuShown(page)), 'back from the profile finds no menu');

    // The password change from the menu: the screen keeps its title, the tab says what it is.
    await menuEntry(page, 'Change Password');
    await expectAt(
      ctx,
      page,
      'ForgotPasswordScreen',
      '/password?flowType=CHANGE_PASSWORD',
      'Change Password',
    );
    await page
      .getByTestId('screen-ForgotPasswordScreen')
      .getByText('Forgot Password', { exact: true })
      .waitFor();
    // Escape never closes a screen.
    await page.keyboard.press('Escape');
    // Nothing happening gives no event to wait for, so a fixed pause gives a wrong close the time
    // to show before the screen is checked again.
    await page.waitForTimeout(300);
    await expectAt(ctx, page, 'ForgotPasswordScreen', '/password?flowType=CHANGE_PASSWORD');
  },

  async 'Escape closes the bid confirmation as its close control does'(ctx) {
    const { page } = await playerHome(ctx);
    const market = await openMarket(ctx);
    await page.getByTestId('market-tile').filter({ hasText: market.name }).first().click();
    await ctx.waitForScreen(page, 'GamesScreen');
    await page
      .getByTestId('screen-GamesScreen')
      .getByLabel('Single Digit', { exact: true })
      .click();
    await ctx.waitForScreen(page, 'SingleDigitScreen');
    const screen = page.getByTestId('screen-SingleDigitScreen');
    await screen.getByTestId('bid-tile').first().waitFor();
    const field = screen.getByLabel('Amount for 4', { exact: true });
    await field.click();
    await field.fill('10');
    await screen.getByTestId('bid-submit').click();
    await page.getByText(CONFIRM_TEXT, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(CONFIRM_TEXT, { exact: true }).waitFor({ state: 'detached' });
    ctx.expect((await ctx.topScreen(page)) === 'SingleDigitScreen', 'the bid screen stays');
    // innerText can put a line break between the label and its figure; each run of white space
    // becomes one space, so the text compares as "Total Point 10". The 10 is the amount typed for
    // digit 4, still counted after the sheet was dismissed.
    const total = (await screen.getByTestId('total-point').innerText()).replace(/\s+/g, ' ');
    ctx.expect(total === 'Total Point 10', `the amount is kept (${total})`);
  },
};
