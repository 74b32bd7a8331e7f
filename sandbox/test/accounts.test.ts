import { UserModel } from '../../src/utility/modles/user_model';
import { CODE_MAX_ATTEMPTS, CODE_TTL_MS } from '../src/accounts';
import { operatorCommand } from '../src/operator';
import { DEMO_PLAYER, SECOND_PLAYER, Sandbox, startSandbox } from './helpers';

let sb: Sandbox;
beforeEach(async () => {
  sb = await startSandbox();
});
afterEach(() => sb.close());

const signup = (fields: Partial<Record<string, string>> = {}) =>
  sb.post('signupAccount-orvellebazar.php', {
    token_id: sb.app.sandbox.tokens.signup,
    name: 'Asha Rao',
    mobile: '9000000002',
    email: '',
    mpin: '',
    password: 'secret12',
    ...fields,
  } as Record<string, string>);

const verify = (otp: string, mobile = '9000000002') =>
  sb.post('checkLoginOtp-orvellebazar.php', { mobile, otp });
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

test('registration: the code is printed on the console, never in the reply; it creates the player, who can then log in', async () => {
  const reply = await signup();
  expect(reply).toEqual({ status: true, msg: expect.any(String), mobile: '9000000002' });
  const code = sb.codeFor('9000000002');
  expect(JSON.stringify(reply)).not.toContain(code);
  expect(sb.lines.join('\n')).not.toContain('secret12');

  const user = UserModel.fromJson(await verify(code));
  expect(user.status).toBe(true);
  expect(user.name).toBe('Asha Rao');
  expect(user.userId).toMatch(/^[A-Za-z0-9_-]{22}$/);

  const login = await sb.post('loginAccount-orvellebazar.php', {
    token_id: sb.app.sandbox.tokens.login,
    mobile: '9000000002',
    password: 'secret12',
  });
  expect(login.userId).toBe(user.userId);
  expect((await verify(code)).status).toBe(false);
});

test('player ids are random: two registrations never share one', async () => {
  await signup({ mobile: '9000000003' });
  await signup({ mobile: '9000000004' });
  const a = UserModel.fromJson(await verify(sb.codeFor('9000000003'), '9000000003'));
  const b = UserModel.fromJson(await verify(sb.codeFor('9000000004'), '9000000004'));
  expect(a.userId).not.toBe(b.userId);
});

test.each([
  ['the wrong client token', { token_id: '1234567' }, /not supported/],
  ['a blank name', { name: '   ' }, /Name/],
  ['a 9-digit mobile', { mobile: '900000000' }, /10 digit/],
  ['letters in the mobile', { mobile: '90000000ab' }, /10 digit/],
  ['a 5-character password', { password: '12345' }, /at least 6/],
  ['a mobile already registered', { mobile: DEMO_PLAYER.mobile }, /already registered/],
])('registration with %s is refused', async (_name, fields, msg) => {
  const reply = await signup(fields);
  expect(reply.status).toBe(false);
  expect(reply.msg).toMatch(msg);
});

test('a wrong code counts an attempt and the limit locks the code', async () => {
  await signup();
  const code = sb.codeFor('9000000002');
  for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) {
    const reply = await verify(wrong(code));
    expect(reply).toEqual({ status: false, msg: expect.stringMatching(/Invalid OTP/) });
  }
  // The number is locked for a minute; after it, the code itself stays used up.
  expect((await verify(code)).msg).toMatch(/Too many wrong OTPs for this number/);
  sb.clock.now += 60_000;
  expect((await verify(code)).msg).toMatch(/Too many wrong attempts/);
});

test('an expired code is refused; the resend (forgotPassword) gives a new one that works', async () => {
  await signup();
  const first = sb.codeFor('9000000002');
  sb.clock.now += CODE_TTL_MS;
  expect((await verify(first)).msg).toMatch(/expired/);
  const resend = await sb.post('forgotPassword-orvellebazar.php', { mobile: '9000000002' });
  expect(resend.status).toBe(true);
  const second = sb.codeFor('9000000002');
  expect((await verify(second)).status).toBe(true);
});

test('login checks the token, the mobile and the password, with one message for both unknown cases', async () => {
  const login = (fields: Record<string, string>) =>
    sb.post('loginAccount-orvellebazar.php', {
      token_id: sb.app.sandbox.tokens.login,
      mobile: DEMO_PLAYER.mobile,
      password: DEMO_PLAYER.password,
      ...fields,
    });
  expect((await login({})).status).toBe(true);
  const unknown = await login({ mobile: '9111111111' });
  const badPassword = await login({ password: 'wrong-one' });
  expect(unknown).toEqual({ status: false, msg: 'Invalid mobile number or password.' });
  expect(badPassword).toEqual(unknown);
  expect((await login({ token_id: '0000' })).msg).toMatch(/not supported/);
  expect((await login({ token_id: sb.app.sandbox.tokens.signup })).status).toBe(false);
});

test('the password reset checks the code before it changes the password', async () => {
  expect((await sb.post('forgotPassword-orvellebazar.php', { mobile: '9111111111' })).msg).toMatch(
    /not registered/,
  );
  await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
  const code = sb.codeFor(DEMO_PLAYER.mobile);
  const change = (otp: string, password: string) =>
    sb.post('changePassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile, password, otp });

  expect((await change(wrong(code), '12')).msg).toMatch(/Invalid OTP/);
  expect((await change(code, '12')).msg).toMatch(/at least 6/);
  const done = await change(code, 'fresh-pass');
  expect(UserModel.fromJson(done).mobile).toBe(DEMO_PLAYER.mobile);
  expect((await change(code, 'again-pass')).status).toBe(false);
  await expect(sb.login(DEMO_PLAYER.mobile, DEMO_PLAYER.password)).rejects.toThrow();
  expect(await sb.login(DEMO_PLAYER.mobile, 'fresh-pass')).toEqual(expect.any(String));
});

test('a blocked player cannot log in and the status check says so; unblocked, all is back', async () => {
  const userId = await sb.login();
  operatorCommand(sb.app.sandbox, ['block', DEMO_PLAYER.mobile]);
  const status = await sb.post('checkLogin-orvellebazar.php', { userId });
  expect(status).toEqual({ status: false, msg: expect.stringMatching(/blocked/) });
  await expect(sb.login()).rejects.toThrow(/blocked/);
  operatorCommand(sb.app.sandbox, ['unblock', DEMO_PLAYER.mobile]);
  expect((await sb.post('checkLogin-orvellebazar.php', { userId })).status).toBe(true);
});

describe('a blocked number asking to reset its password', () => {
  const ask = (mobile: string) => sb.post('forgotPassword-orvellebazar.php', { mobile });
  const change = (mobile: string, otp: string, password = 'fresh-pass') =>
    sb.post('changePassword-orvellebazar.php', { mobile, password, otp });
  const BLOCKED = { status: false, msg: 'Your account has been blocked. Please contact support.' };
  const hashOf = (mobile: string) =>
    sb.db.prepare('SELECT password_hash, user_id FROM players WHERE mobile = ?').get(mobile);

  test('is answered like any registered number until the code is proved', async () => {
    operatorCommand(sb.app.sandbox, ['block', DEMO_PLAYER.mobile]);
    const replies = async (mobile: string) => {
      const asked = await ask(mobile);
      const code = sb.codeFor(mobile);
      const wrongCode = await change(mobile, wrong(code));
      const shortPassword = await change(mobile, wrong(code), '12');
      return [{ ...asked, mobile: 'the number' }, wrongCode, shortPassword];
    };
    const blocked = await replies(DEMO_PLAYER.mobile);
    expect(blocked).toEqual(await replies(SECOND_PLAYER.mobile));
    expect(blocked).toEqual([
      { status: true, msg: 'OTP sent to your mobile number.', mobile: 'the number' },
      { status: false, msg: 'Invalid OTP. 4 attempt(s) left.' },
      { status: false, msg: 'Invalid OTP. 3 attempt(s) left.' },
    ]);
  });

  test('is told it is blocked once the code is proved; the password stays and the code is spent', async () => {
    const before = hashOf(DEMO_PLAYER.mobile);
    operatorCommand(sb.app.sandbox, ['block', DEMO_PLAYER.mobile]);
    await ask(DEMO_PLAYER.mobile);
    const code = sb.codeFor(DEMO_PLAYER.mobile);
    expect(await change(DEMO_PLAYER.mobile, code, '12')).toEqual(BLOCKED);
    expect(await change(DEMO_PLAYER.mobile, code)).toEqual({
      status: false,
      msg: 'No OTP is pending for this number. Please request a new OTP.',
    });
    expect(hashOf(DEMO_PLAYER.mobile)).toEqual(before);
    operatorCommand(sb.app.sandbox, ['unblock', DEMO_PLAYER.mobile]);
    expect(await sb.login()).toEqual(expect.any(String));
  });
});

test('profile update changes the name, keeps the mobile, and refuses an unknown player', async () => {
  const userId = await sb.login();
  const update = (fields: Record<string, string>) =>
    sb.post('updateProfile-orvellebazar.php', {
      userId,
      name: 'Demo Renamed',
      mobile: DEMO_PLAYER.mobile,
      email: '',
      ...fields,
    });
  expect((await update({})).status).toBe(true);
  const account = await sb.post('accountDetail-orvellebazar.php', {
    userId,
    mobile: DEMO_PLAYER.mobile,
  });
  expect(account.name).toBe('Demo Renamed');
  expect((await update({ mobile: '9000000009' })).msg).toMatch(/cannot be changed/);
  expect((await update({ name: ' ' })).status).toBe(false);
  expect((await update({ email: 'not-an-address' })).status).toBe(false);
  expect((await update({ userId: 'no-such-player' })).msg).toMatch(/Unknown player/);
});

describe('the operator command "code"', () => {
  const code =
    (mobile = '9000000002') =>
    () =>
      operatorCommand(sb.app.sandbox, ['code', mobile]);

  test('prints the last code sent to a number, alone', async () => {
    await signup();
    expect(code()()).toBe(sb.codeFor('9000000002'));
  });

  test.each([
    ['none was sent', async () => {}, /^No code was sent to 9000000002\.$/],
    [
      'it was used',
      async () => {
        await signup();
        await verify(sb.codeFor('9000000002'));
      },
      /^The registration code sent to 9000000002 at .* has been used\. Ask for a new one\.$/,
    ],
    [
      'it expired',
      async () => {
        await signup();
        sb.clock.now += CODE_TTL_MS;
      },
      /^The registration code sent to 9000000002 at .* has expired\. Ask for a new one\.$/,
    ],
    [
      'it was typed wrong too often',
      async () => {
        await signup();
        for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) await verify(wrong(sb.codeFor('9000000002')));
      },
      /^The registration code sent to 9000000002 at .* was typed wrong too often\. Ask for a new one\.$/,
    ],
  ])('says why there is no code when %s', async (_when, before, refusal) => {
    await before();
    expect(code()).toThrow(refusal);
  });

  test('names a password code as such', async () => {
    await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
    await sb.post('changePassword-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password: 'fresh-pass',
      otp: sb.codeFor(DEMO_PLAYER.mobile),
    });
    expect(code(DEMO_PLAYER.mobile)).toThrow(
      /^The password code sent to 9876543210 at .* has been used/,
    );
  });
});
