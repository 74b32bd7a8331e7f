// Account journeys: registration with the code from the sandbox, logout and
// login, the forgotten password, the password change from the menu and the
// profile name. Each journey registers a player of its own.

let serial = 0;

/** A number no other journey of this run uses. */
function freshMobile() {
  serial += 1;
  return `8${String(Date.now()).slice(-7)}${String(serial).padStart(2, '0')}`;
}

/** The last one-time code the sandbox sent to a number. */
function codeFor(ctx, mobile) {
  const out = ctx.sandbox('code', mobile);
  const match = /^\s*(\d{4})\b/.exec(out);
  ctx.expect(match, `a code was sent to ${mobile} (sandbox said: ${out.trim()})`);
  return match[1];
}

async function tap(page, testId) {
  await page.getByTestId(testId).click();
}

async function seeMessage(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
}

function storedPlayer(page) {
  return page.evaluate(() => {
    const text = localStorage.getItem('userModel');
    return text === null ? null : JSON.parse(text);
  });
}

/** Registers a new player from the registration screen and checks the code; ends on the dashboard. */
async function register(ctx, page, player, { shots = false } = {}) {
  await ctx.waitForScreen(page, 'SignUpScreen');
  await page.getByTestId('signup-name').fill(player.name);
  await page.getByTestId('signup-mobile').fill(player.mobile);
  await page.getByTestId('signup-password').fill(player.password);
  if (shots) await ctx.shot(page, 'registration-filled');
  await tap(page, 'signup-button');
  await ctx.waitForScreen(page, 'OtpVerificationScreen');
  await page
    .getByText(`Verify your mobile number by 4-digit code we sent to +91 ${player.mobile}`)
    .waitFor();
  await page.getByTestId('otp-input').fill(codeFor(ctx, player.mobile));
  if (shots) await ctx.shot(page, 'code-entry');
  await tap(page, 'verify-button');
  await ctx.waitForScreen(page, 'DashboardScreen');
  const stored = await storedPlayer(page);
  ctx.expect(stored && stored.mobile === player.mobile, 'the new player is stored on the phone');
}

async function openMenuEntry(page, text) {
  await tap(page, 'menu-button');
  await page.getByText(text, { exact: true }).click();
}

async function logoutFromMenu(ctx, page, { shots = false } = {}) {
  await openMenuEntry(page, 'Logout');
  await page.getByText('Are you sure you want to logout?').waitFor();
  // Let the sheet finish sliding in before the picture.
  if (shots) await page.waitForTimeout(400).then(() => ctx.shot(page, 'logout-question'));
  await page.getByText('Yes', { exact: true }).click();
  await ctx.waitForScreen(page, 'LoginScreen');
  ctx.expect((await storedPlayer(page)) === null, 'the store is empty after logout');
}

async function login(ctx, page, mobile, password) {
  await ctx.waitForScreen(page, 'LoginScreen');
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await tap(page, 'login-button');
}

/** The code screen and the new password, from the reset screen on; `ends` is the last screen. */
async function newPasswordWithCode(ctx, page, mobile, password, ends, { shots = false } = {}) {
  await page.getByTestId('forgot-mobile').fill(mobile);
  await tap(page, 'forgot-button');
  await ctx.waitForScreen(page, 'OtpVerificationScreen');
  await page.getByTestId('otp-input').fill(codeFor(ctx, mobile));
  await tap(page, 'verify-button');
  await ctx.waitForScreen(page, 'ChangePasswordScreen');
  await page.getByTestId('new-password').fill(password);
  await page.getByTestId('confirm-password').fill(password);
  await page.getByTestId('toggle-new-password').click();
  if (shots) await ctx.shot(page, 'new-password');
  await tap(page, 'change-password-submit');
  await ctx.waitForScreen(page, ends);
}

export default {
  async 'register with the code from the sandbox, log out and log in again'(ctx) {
    const page = await ctx.newPage();
    await ctx.waitForScreen(page, 'SignUpScreen');
    await ctx.shot(page, 'registration');
    const player = { name: 'Kavya Rao', mobile: freshMobile(), password: 'kavya123' };
    await register(ctx, page, player, { shots: true });
    await ctx.shot(page, 'dashboard');
    await logoutFromMenu(ctx, page, { shots: true });
    await ctx.shot(page, 'login');
    await tap(page, 'whatsapp-button');
    const opened = (await ctx.launches(page)).filter((l) => l.api === 'open').map((l) => l.url);
    ctx.expect(
      opened.length === 1 && /^whatsapp:\/\/send\?phone=\d+&text=$/.test(opened[0]),
      `the WhatsApp picture opens a chat with the service's number (${opened.join(', ')})`,
    );

    await login(ctx, page, player.mobile, 'wrong-pw');
    await seeMessage(page, 'Invalid mobile number or password.');
    await ctx.waitForScreen(page, 'LoginScreen');
    await page.getByTestId('login-password').fill(player.password);
    await tap(page, 'login-button');
    await ctx.waitForScreen(page, 'DashboardScreen');
    const stored = await storedPlayer(page);
    ctx.expect(stored.name === player.name, `the logged-in player is ${player.name}`);
  },

  async 'reset a forgotten password with a code and log in with the new one'(ctx) {
    const page = await ctx.newPage();
    const player = { name: 'Imran', mobile: freshMobile(), password: 'first-pw' };
    await register(ctx, page, player);
    await logoutFromMenu(ctx, page);

    await page.getByText('Forget Password ?').click();
    await ctx.waitForScreen(page, 'ForgotPasswordScreen');
    await ctx.shot(page, 'forgot-password');
    await newPasswordWithCode(ctx, page, player.mobile, 'second1', 'LoginScreen', {
      shots: true,
    });
    ctx.expect((await storedPlayer(page)) === null, 'a reset stores nothing');

    await login(ctx, page, player.mobile, player.password);
    await seeMessage(page, 'Invalid mobile number or password.');
    await page.getByTestId('login-password').fill('second1');
    await tap(page, 'login-button');
    await ctx.waitForScreen(page, 'DashboardScreen');
  },

  async 'change the password from the menu'(ctx) {
    const page = await ctx.newPage();
    const player = { name: 'Neha', mobile: freshMobile(), password: 'neha1234' };
    await register(ctx, page, player);

    await openMenuEntry(page, 'Change Password');
    await ctx.waitForScreen(page, 'ForgotPasswordScreen');
    await page.getByTestId('forgot-mobile').fill('9123456780');
    await tap(page, 'forgot-button');
    await seeMessage(
      page,
      'Mobile number is not associated with login account, Please Enter Correct Mobile number.',
    );
    await ctx.shot(page, 'change-flow-wrong-number');
    await newPasswordWithCode(ctx, page, player.mobile, 'neha5678', 'DashboardScreen');
    const stored = await storedPlayer(page);
    ctx.expect(stored && stored.mobile === player.mobile, 'the refreshed player is stored');

    await logoutFromMenu(ctx, page);
    await login(ctx, page, player.mobile, 'neha5678');
    await ctx.waitForScreen(page, 'DashboardScreen');
  },

  async 'change the name on the profile, then log out from there'(ctx) {
    const page = await ctx.newPage();
    const player = { name: 'Meera', mobile: freshMobile(), password: 'meera123' };
    await register(ctx, page, player);

    await openMenuEntry(page, 'Profile');
    await ctx.waitForScreen(page, 'ProfileScreen');
    const name = page.getByTestId('profile-name');
    ctx.expect((await name.inputValue()) === 'Meera', 'the profile shows the stored name');
    await ctx.shot(page, 'profile');
    await tap(page, 'profile-edit');
    await name.fill('Meera K');
    await ctx.shot(page, 'profile-editing');
    await tap(page, 'profile-submit');
    await seeMessage(page, 'Profile updated successfully.');
    const players = ctx.sandbox('players');
    const row = players.split('\n').find((line) => line.includes(player.mobile)) ?? '';
    ctx.expect(row.includes('Meera K'), `the server keeps the new name (${row.trim()})`);
    const stored = await storedPlayer(page);
    ctx.expect(stored.name === 'Meera K', 'the stored player takes the new name');
    ctx.expect(stored.mobile === player.mobile, 'and keeps its number');
    // Reopened, the profile shows the new name from the store. The back arrow closes the
    // message still on show first, then the screen.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('error-snackbar').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    // The menu closed when it opened the profile: it is opened again.
    await openMenuEntry(page, 'Profile');
    await ctx.waitForScreen(page, 'ProfileScreen');
    const shown = await page
      .waitForFunction(
        () => document.querySelector('[data-testid="profile-name"]')?.value === 'Meera K',
        null,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    ctx.expect(shown, 'the reopened profile shows the new name');

    await tap(page, 'profile-logout');
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.waitForTimeout(400);
    await ctx.shot(page, 'profile-logout-question');
    await page.getByText('Yes', { exact: true }).click();
    await ctx.waitForScreen(page, 'LoginScreen');
    ctx.expect((await storedPlayer(page)) === null, 'the store is empty after logout');
  },
};
