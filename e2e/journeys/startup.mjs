// Start-up: the first screen depends only on what the phone has stored.

const STORED_PLAYER = {
  status: true,
  userId: 'stored-player-id',
  name: 'Stored Player',
  mobile: '9000000001',
  email: '',
  msg: 'Login successful',
};

export default {
  async 'an empty store opens the registration screen'(ctx) {
    const page = await ctx.newPage();
    await ctx.waitForScreen(page, 'SignUpScreen');
    await ctx.shot(page, 'registration');
  },

  async 'a stored player opens the dashboard'(ctx) {
    // newPage writes this record to localStorage as JSON before it loads the app, so the first
    // screen is chosen with the player already stored.
    const page = await ctx.newPage({ store: { userModel: STORED_PLAYER } });
    await ctx.waitForScreen(page, 'DashboardScreen');
    await ctx.shot(page, 'dashboard');
  },

  async 'a damaged store opens registration and the damaged record is removed'(ctx) {
    // Here status is a string instead of the boolean of a good record, and name, mobile, email and
    // msg are absent.
    const page = await ctx.newPage({ store: { userModel: { status: 'yes', userId: 'x' } } });
    await ctx.waitForScreen(page, 'SignUpScreen');
    const stored = await page.evaluate(() => localStorage.getItem('userModel'));
    // getItem gives null only for a missing key, so a record overwritten with an empty value would
    // fail here.
    ctx.expect(stored === null, `the damaged record is removed (found ${stored})`);
    await ctx.shot(page, 'registration-after-damage');
  },
};
