// The web build as a browser tab: the back button walks the app's stack (an
// overlay first) and leaves the app only from its last screen; forward after
// leaving returns to it; the page title names the screen (addresses.mjs: each
// screen's address, reloads and links); sharing without a share sheet copies
// the text and says so.
import { demoPlayer } from '../sandbox_api.mjs';

/** A tab that was on another page before the app. */
async function tabAfterAnotherPage(ctx) {
  const page = await ctx.newPage();
  await page.goto('data:text/html,<title>before</title><p>the page before</p>');
  await page.goto(ctx.baseURL);
  await ctx.waitForScreen(page, 'SignUpScreen');
  return page;
}

/** A touch drag on the page from one point straight down by `distance`, in steps. */
async function touchDrag(page, { x, y }, distance) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', [{ x, y: y + (distance * i) / steps }]);
  }
  return {
    release: async () => {
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

const back = (page) => page.goBack({ waitUntil: 'commit' });
const forward = (page) => page.goForward({ waitUntil: 'commit' });

async function expectTitle(ctx, page, title) {
  await page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: 5_000 })
    .catch(() => {});
  const shown = await page.title();
  ctx.expect(shown === title, `the page title is "${title}" (found "${shown}")`);
}

async function expectInApp(ctx, page, screen, address) {
  await ctx.waitForScreen(page, screen);
  const url = new URL(page.url());
  ctx.expect(
    url.origin === new URL(ctx.baseURL).origin && url.pathname + url.search === address,
    `${screen} at its address ${address} (${page.url()})`,
  );
}

export default {
  async 'back walks the stack, closes an overlay first and leaves from the last screen'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    await expectTitle(ctx, page, 'Sign Up');
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await expectTitle(ctx, page, 'Login');
    await page.getByText('Forget Password ?', { exact: true }).click();
    await ctx.waitForScreen(page, 'ForgotPasswordScreen');
    await expectTitle(ctx, page, 'Forgot Password');
    await ctx.shot(page, 'forgot-password');

    // A snackbar is the topmost entry: back removes it and nothing else.
    await page.getByTestId('forgot-button').click();
    await page.getByTestId('error-snackbar').first().waitFor();
    await back(page);
    await page.getByTestId('error-snackbar').waitFor({ state: 'detached', timeout: 5_000 });
    await expectInApp(ctx, page, 'ForgotPasswordScreen', '/password?flowType=FORGOT_PASSWORD');

    await back(page);
    await expectInApp(ctx, page, 'LoginScreen', '/login');
    await expectTitle(ctx, page, 'Login');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen', '/sign-up');

    // One screen left: back leaves the app for the page before it.
    await back(page);
    await page.waitForURL(/^data:/, { timeout: 10_000 });
    await expectTitle(ctx, page, 'before');

    // Forward returns to the app, which shows its first screen and takes back again.
    await forward(page);
    await page.waitForURL(new URL('sign-up', ctx.baseURL).href, { timeout: 10_000 });
    await ctx.waitForScreen(page, 'SignUpScreen');
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen', '/sign-up');
  },

  async 'forward after back opens the screen again; a reload keeps the stack'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen', '/sign-up');
    await forward(page);
    await expectInApp(ctx, page, 'LoginScreen', '/login');
    ctx.expect(
      (await page.evaluate(() => history.length)) === entries + 1,
      'one entry for the screen opened',
    );

    // A reload keeps the stack, adds no entry, and back still walks it and then leaves.
    await page.reload();
    await expectInApp(ctx, page, 'LoginScreen', '/login');
    ctx.expect(
      (await page.evaluate(() => history.length)) === entries + 1,
      'a reload adds no history entry',
    );
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen', '/sign-up');
    await back(page);
    await page.waitForURL(/^data:/, { timeout: 10_000 });
  },

  async 'without a share sheet the share text is copied and the snackbar says so'(ctx) {
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(ctx.baseURL).origin,
    });
    const login = await demoPlayer(ctx);
    const page = await ctx.newPage({
      store: { userModel: login },
      // A desktop browser: no share sheet.
      init: () => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
      },
    });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await expectTitle(ctx, page, 'Orvelle Online');
    await page.getByTestId('menu-button').click();
    await page.getByText('Share Now', { exact: true }).click();
    await page
      .getByTestId('error-snackbar')
      .filter({ hasText: 'Copied to the clipboard: Use this app' })
      .waitFor({ timeout: 5_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    ctx.expect(copied === 'Use this app', `the clipboard holds the share text (${copied})`);
    await ctx.shot(page, 'share-copied');
  },

  async 'a touch drag down at the top of the board loads the market list again'(ctx) {
    const page = await ctx.newPage({ store: { userModel: await demoPlayer(ctx) } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('market-tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    const lists = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/gameList-orvellebazar.php')) lists.push(request.url());
    });
    const box = await page.getByTestId('market-list').boundingBox();
    const start = { x: box.x + box.width / 2, y: box.y + 30 };

    // A short drag stays below the mark: nothing is sent.
    let drag = await touchDrag(page, start, 60);
    await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 2_000 });
    await drag.release();
    await page.waitForTimeout(500);
    ctx.expect(lists.length === 0, `a short drag sends nothing (${lists.length})`);

    // Past the mark: the circle follows the finger, and letting go loads the list.
    drag = await touchDrag(page, start, 220);
    await page.getByTestId('pull-refresh-indicator').waitFor({ timeout: 2_000 });
    await ctx.shot(page, 'pull-to-refresh');
    await drag.release();
    await page.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached', timeout: 2_000 });
    const deadline = Date.now() + 5_000;
    while (lists.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
    ctx.expect(lists.length === 1, `one market-list request after the pull (${lists.length})`);
    // The drag started on a tile; it opened nothing.
    await page.waitForTimeout(300);
    ctx.expect((await ctx.topScreen(page)) === 'DashboardScreen', 'the dashboard is still on top');
    await page.getByTestId('market-tile').first().waitFor();
  },

  async 'a snackbar swiped down leaves at once, its gesture code fetched when it shows'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    const scripts = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
    });
    const gestureCode = () => scripts.filter((url) => /\/ResponderSystem-[^/]*\.js$/.test(url));
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await page.getByTestId('login-mobile').click();
    await page.keyboard.type(ctx.demo.mobile);
    await page.getByTestId('login-password').click();
    await page.keyboard.type('not-the-password');
    ctx.expect(
      gestureCode().length === 0,
      'no gesture code is fetched before a view takes gestures',
    );
    await page.keyboard.press('Enter');
    const bar = page.getByTestId('error-snackbar');
    await bar.waitFor({ timeout: 10_000 });
    const shownAt = Date.now();
    // Slid in (1 s), then swiped down by a finger.
    await page.waitForTimeout(1_200);
    const box = await bar.boundingBox();
    const drag = await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 10 }, 80);
    await drag.release();
    await bar.waitFor({ state: 'detached', timeout: 5_000 });
    const gone = Date.now() - shownAt;
    // Left alone it would go only after 5 s (4 s shown, 1 s sliding out); swiped, a second after the swipe.
    ctx.expect(gone < 4_400, `the swiped snackbar is gone after ${gone} ms, before its time`);
    ctx.expect(
      gestureCode().length === 1,
      `the gesture code was fetched once (${gestureCode().length})`,
    );
  },

  async 'Enter moves through the login form and logs in from its last field'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await page.getByTestId('login-mobile').click();
    await page.keyboard.type(ctx.demo.mobile);
    await page.keyboard.press('Enter');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    ctx.expect(focused === 'login-password', `Enter moves to the password field (${focused})`);
    await page.keyboard.type(ctx.demo.password);
    await page.keyboard.press('Enter');
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page.getByTestId('wallet-balance').waitFor();
  },
};
