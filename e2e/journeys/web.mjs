// The web build as a browser tab: the back button walks the app's stack (an
// overlay first) and leaves the app only from its last screen; forward and
// reload leave a stack the app can show; the page title names the screen;
// sharing without a share sheet copies the text and says so.

/** A tab that was on another page before the app. */
async function tabAfterAnotherPage(ctx) {
  const page = await ctx.newPage();
  await page.goto('data:text/html,<title>before</title><p>the page before</p>');
  await page.goto(ctx.baseURL);
  await ctx.waitForScreen(page, 'SignUpScreen');
  return page;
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

async function expectInApp(ctx, page, screen) {
  await ctx.waitForScreen(page, screen);
  ctx.expect(page.url() === ctx.baseURL, `still at the app's address (${page.url()})`);
}

export default {
  async 'back walks the stack, closes an overlay first and leaves from the last screen'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    await expectTitle(ctx, page, 'Orvelle Online');
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await expectTitle(ctx, page, 'Orvelle Online');
    await page.getByText('Forget Password ?', { exact: true }).click();
    await ctx.waitForScreen(page, 'ForgotPasswordScreen');
    await expectTitle(ctx, page, 'Forgot Password');
    await ctx.shot(page, 'forgot-password');

    // A snackbar is the topmost entry: back removes it and nothing else.
    await page.getByTestId('forgot-button').click();
    await page.getByTestId('error-snackbar').first().waitFor();
    await back(page);
    await page.getByTestId('error-snackbar').waitFor({ state: 'detached', timeout: 5_000 });
    await expectInApp(ctx, page, 'ForgotPasswordScreen');

    await back(page);
    await expectInApp(ctx, page, 'LoginScreen');
    await expectTitle(ctx, page, 'Orvelle Online');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen');

    // One screen left: back leaves the app for the page before it.
    await back(page);
    await page.waitForURL(/^data:/, { timeout: 10_000 });
    await expectTitle(ctx, page, 'before');

    // Forward returns to the app, which shows its first screen and takes back again.
    await forward(page);
    await page.waitForURL(ctx.baseURL, { timeout: 10_000 });
    await ctx.waitForScreen(page, 'SignUpScreen');
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen');
  },

  async 'forward after back and a reload leave a stack the app can show'(ctx) {
    const page = await tabAfterAnotherPage(ctx);
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen');
    // Nothing lies ahead: forward moves nothing.
    await forward(page).catch(() => {});
    await page.waitForTimeout(300);
    await expectInApp(ctx, page, 'SignUpScreen');
    ctx.expect(
      (await page.evaluate(() => history.length)) === entries,
      'the tab history does not grow with the moves',
    );

    // A reload starts as a fresh start does, and back still reaches the app first.
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await page.reload();
    await expectInApp(ctx, page, 'SignUpScreen');
    ctx.expect(
      (await page.evaluate(() => history.length)) === entries,
      'a reload adds no history entry',
    );
    await page.getByTestId('tab-Login').click();
    await ctx.waitForScreen(page, 'LoginScreen');
    await back(page);
    await expectInApp(ctx, page, 'SignUpScreen');
    await back(page);
    await page.waitForURL(/^data:/, { timeout: 10_000 });
  },

  async 'without a share sheet the share text is copied and the snackbar says so'(ctx) {
    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(ctx.baseURL).origin,
    });
    const login = await (
      await fetch(ctx.baseURL + 'ORVELLEBAZARAPI/loginAccount-orvellebazar.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({
          mobile: ctx.demo.mobile,
          password: ctx.demo.password,
          token_id: (await import('../../scripts/lib.mjs')).appSettings().loginTokenId,
        }).toString(),
      })
    ).json();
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
};
