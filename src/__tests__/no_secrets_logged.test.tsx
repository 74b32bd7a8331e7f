/*
 * Each flow scripts the server's replies and renders the app in `open`, then drives the screens in
 * `run`. One parameterised test records the console around both steps, so lines written while the
 * app first renders are caught too. It then checks the screens the flow ends on and that its
 * listed secrets appeared in request fields, since a flow that stopped early would pass without
 * proving anything. Last, each recorded line is searched for every value in `SECRETS`, not only
 * for those the flow sends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScriptedServer, TEST_SETTINGS, renderApp, reply } from '../../tests/harness';
import { setPlatform } from '../platform';
import { UserModel } from '../utility/modles/user_model';
import { CONTACT_REPLY, SLIDES, market, statusReply } from '../screens/__tests__/home_kit';

/**
 * No console line of the app carries a secret: a password, a one-time code,
 * a `token_id` value or a player's `userId`. The account flows run through
 * the screens, with refusals and failed requests among the replies, while
 * every console method is recorded.
 */

const MOBILE = '9876543210';
/**
 * The values are all different, so a match points to one key. Some passwords hold characters that
 * form encoding changes: `Lp3#vx9w` becomes `Lp3%23vx9w`, which is why `holds` looks for two
 * forms.
 */
const SECRETS = {
  loginToken: '6391',
  signupToken: '5830274',
  signupPassword: 'Rg7!kq2z',
  loginPassword: 'Lp3#vx9w',
  resetPassword: 'Nw5%tb8e',
  changedPassword: 'Ch4&ym1q',
  registrationCode: '5917',
  resetCode: '6243',
  changeCode: '7081',
  registeredId: 'uid-5a1f9c',
  loggedInId: 'uid-7e2b40',
  storedId: 'uid-3c8d11',
  renewedId: 'uid-9f04e6',
};

/**
 * The record of an accepted account request. The identifier is a parameter because each flow uses
 * its own, and since it arrives in a reply, a console line that prints the reply body would be
 * found as well.
 */
const user = (userId: string) => ({
  status: true,
  userId,
  name: 'Ravi Kumar',
  mobile: MOBILE,
  email: 'ravi@example.com',
  msg: 'Welcome.',
});
const CODE_SENT = { status: true, msg: 'OTP sent.', mobile: MOBILE };

/**
 * The replies the flows have in common. Each flow's `open` adds those of the endpoints it
 * exercises, so a fresh server is needed for each test.
 */
function server(): ScriptedServer {
  return new ScriptedServer()
    .on('contactInfo-orvellebazar.php', reply.json(CONTACT_REPLY))
    .on(
      'sliderList-orvellebazar.php',
      reply.json({ status: true, msg: 'ok', sliderlist: SLIDES.map((image) => ({ image })) }),
    )
    .on('gameList-orvellebazar.php', reply.json({ status: true, gameList: [market()] }))
    .on('checkLogin-orvellebazar.php', reply.json(statusReply()))
    .on('forgotPassword-orvellebazar.php', reply.json(CODE_SENT))
    .on('updateProfile-orvellebazar.php', reply.json({ status: true, msg: 'Updated.' }));
}

type App = Awaited<ReturnType<typeof renderApp>>;

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Presses go through `app.settle` because the next step often looks up an element of the screen or
 * overlay that the press leads to. Typing is a plain event with nothing to wait for.
 */
const press = (app: App, testID: string) =>
  app.settle(() => fireEvent.press(screen.getByTestId(testID)));
const pressText = (app: App, text: string) =>
  app.settle(() => fireEvent.press(screen.getByText(text)));
const pressLabel = (app: App, label: string) =>
  app.settle(() => fireEvent.press(screen.getByLabelText(label)));

/**
 * Fills in both password fields with the same text and submits once. A flow that expects a refusal
 * has to press submit again itself.
 */
async function newPassword(app: App, password: string) {
  type('new-password', password);
  type('confirm-password', password);
  await press(app, 'change-password-submit');
}

const FLOWS: {
  flow: string;
  open(server: ScriptedServer): Promise<App>;
  run(app: App): Promise<void>;
  /** The screens the flow ends on. */
  ends: string[];
  /** The secrets the flow sends (so that it is known to have handled them). */
  sends: (keyof typeof SECRETS)[];
}[] = [
  {
    flow: 'registration and its code',
    // The `once` replies are used up in the order they are queued, before the standing `on` reply.
    // Their number has to agree with the presses in `run`: a refusal, a failed request, then the
    // code being sent.
    open: (s) => {
      s.once('signupAccount-orvellebazar.php', reply.json({ status: false, msg: 'Try again.' }))
        .once('signupAccount-orvellebazar.php', reply.fail())
        .on('signupAccount-orvellebazar.php', reply.json(CODE_SENT))
        .once('checkLoginOtp-orvellebazar.php', reply.json({ status: false, msg: 'Wrong OTP.' }))
        .on('checkLoginOtp-orvellebazar.php', reply.json(user(SECRETS.registeredId)));
      return renderApp({ server: s, initial: { screen: 'SignUpScreen' } });
    },
    run: async (app) => {
      type('signup-name', 'Ravi Kumar');
      type('signup-mobile', MOBILE);
      type('signup-password', SECRETS.signupPassword);
      // The first two presses meet the refusal and the failed request; the third gets `CODE_SENT`,
      // which opens the way to the code input used next.
      for (let i = 0; i < 3; i++) await press(app, 'signup-button');
      type('otp-input', SECRETS.registrationCode);
      // This first check is answered with "Wrong OTP."; the one at the end of the flow gets the
      // player record with `registeredId`.
      await press(app, 'verify-button');
      await pressText(app, 'Resend OTP');
      await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      await press(app, 'verify-button');
    },
    ends: ['DashboardScreen'],
    sends: ['signupToken', 'signupPassword', 'registrationCode', 'registeredId'],
  },
  {
    flow: 'login, refused, failed and accepted',
    open: (s) => {
      // A refusal in JSON, then a 502 whose body is HTML, so the path for a reply that cannot be
      // parsed as JSON runs with the password in play. The third press is accepted.
      s.once('loginAccount-orvellebazar.php', reply.json({ status: false, msg: 'Wrong password.' }))
        .once('loginAccount-orvellebazar.php', reply.text('<html>502</html>', 502))
        .on('loginAccount-orvellebazar.php', reply.json(user(SECRETS.loggedInId)));
      return renderApp({ server: s, initial: { screen: 'LoginScreen' } });
    },
    run: async (app) => {
      type('login-mobile', MOBILE);
      type('login-password', SECRETS.loginPassword);
      for (let i = 0; i < 3; i++) await press(app, 'login-button');
    },
    ends: ['DashboardScreen'],
    sends: ['loginToken', 'loginPassword', 'loggedInId'],
  },
  {
    flow: 'password reset',
    open: (s) => {
      s.once(
        'changePassword-orvellebazar.php',
        reply.json({ status: false, msg: 'Wrong OTP.' }),
      ).on('changePassword-orvellebazar.php', reply.json({ status: true, msg: 'Changed.' }));
      return renderApp({ server: s, initial: { screen: 'LoginScreen' } });
    },
    run: async (app) => {
      await pressText(app, 'Forget Password ?');
      type('forgot-mobile', MOBILE);
      await press(app, 'forgot-button');
      type('otp-input', SECRETS.resetCode);
      await press(app, 'verify-button');
      // The submit inside `newPassword` meets "Wrong OTP.". Pressing the barrier and submitting
      // again reaches the success reply, after which only the login screen is left.
      await newPassword(app, SECRETS.resetPassword);
      await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      await press(app, 'change-password-submit');
    },
    ends: ['LoginScreen'],
    sends: ['resetPassword', 'resetCode'],
  },
  {
    flow: 'password change from the dashboard, then a profile update',
    open: (s) => {
      // The reply to the password change carries a new identifier. Both `storedId` and `renewedId`
      // are listed under `sends`, so requests have to go out with the old one and, after the
      // change, with the new one.
      s.on('changePassword-orvellebazar.php', reply.json(user(SECRETS.renewedId)));
      return renderApp({
        server: s,
        store: { userModel: UserModel.fromJson(user(SECRETS.storedId)) },
      });
    },
    run: async (app) => {
      await pressLabel(app, 'Menu');
      await pressText(app, 'Change Password');
      type('forgot-mobile', MOBILE);
      await press(app, 'forgot-button');
      type('otp-input', SECRETS.changeCode);
      await press(app, 'verify-button');
      await newPassword(app, SECRETS.changedPassword);
      await pressLabel(app, 'Menu');
      await pressText(app, 'Profile');
      await press(app, 'profile-edit');
      type('profile-name', 'Ravi K');
      await press(app, 'profile-submit');
    },
    ends: ['DashboardScreen', 'ProfileScreen'],
    sends: ['storedId', 'changeCode', 'changedPassword', 'renewedId'],
  },
];

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Every console line written while `during` runs; stack frames (code locations) left out. */
async function consoleLines(during: () => Promise<void>): Promise<string[]> {
  const written: string[] = [];
  // The mock implementation replaces the real output, so recorded lines are not printed during the
  // test.
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Arguments are joined with a space into one text. Objects are written out through
      // `safeText`, so a secret in a field of a logged object is found too.
      written.push(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '));
    }),
  );
  try {
    await during();
  } finally {
    // Restoring in `finally` keeps a failing flow from leaving the console silenced for the tests
    // that follow.
    for (const spy of spies) spy.mockRestore();
  }
  // Texts are split first, so that the filter drops single stack frames and keeps the message
  // above them. A frame such as `at run (app.js:5917:12)` would otherwise count as a leak of the
  // code 5917.
  return written
    .flatMap((text) => text.split('\n'))
    .filter((line) => !/^\s*at .*:\d+:\d+\)?$/.test(line));
}

function safeText(value: unknown): string {
  // An `Error` goes first because its message and stack are not enumerable: `JSON.stringify` would
  // give `{}` and hide a secret in the message.
  if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
  try {
    // `JSON.stringify` returns undefined for undefined and for functions, hence the fallback to
    // `String`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when `JSON.stringify` throws, as it does for a circular object or a BigInt.
    return String(value);
  }
}

/**
 * Whether a line holds the secret, as typed or form-encoded, as a token of its own (a number
 * that is part of a longer one does not count).
 */
function holds(line: string, secret: string): boolean {
  // Special characters are escaped so the secret is matched literally. The lookarounds refuse a
  // letter or digit on either side: 5917 is found in `otp=5917&x` but not in 15917 or 5917a.
  return [secret, encodeURIComponent(secret)].some((form) =>
    new RegExp(
      `(?<![0-9A-Za-z])${form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`,
    ).test(line),
  );
}

describe('no secret in a console line', () => {
  it.each(FLOWS)('$flow', async ({ open, run, ends, sends }) => {
    const s = server();
    const lines = await consoleLines(async () => {
      const app = await open(s);
      // The token settings are replaced after rendering but before `run`, whose login and
      // registration requests carry them. Setting them later would let those requests go out with
      // other values, and the check on sent fields would fail.
      setPlatform({
        settings: () => ({
          ...TEST_SETTINGS,
          loginTokenId: SECRETS.loginToken,
          signupTokenId: SECRETS.signupToken,
        }),
      });
      await run(app);
      // Compares the whole stack in order, so an extra screen left on it fails the test as well.
      expect(app.screenNames()).toEqual(ends);
    });
    // The flow did handle its secrets: each went to the server.
    const sent = s.requests.flatMap((r) => (r.fields ?? []).map(([, value]) => value));
    for (const key of sends) expect(sent).toContain(SECRETS[key]);
    // Collects every leak with the key's name and the line, so a failure lists them all at once.
    const leaks = lines.flatMap((line) =>
      Object.entries(SECRETS)
        .filter(([, secret]) => holds(line, secret))
        .map(([key]) => `${key} in: ${line}`),
    );
    expect(leaks).toEqual([]);
  });
});
