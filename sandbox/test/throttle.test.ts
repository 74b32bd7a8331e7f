/**
 * Throttling: wrong passwords and wrong codes per number, code requests per
 * number and per client address, transfer look-ups per client address and per
 * number looked up. Five are free; then the key locks for a
 * minute, twice as long at each further event, never more than 15 minutes.
 */
import { RULES, lockAfter, waitText } from '../src/throttle';
import { DEMO_PLAYER, SECOND_PLAYER, Sandbox, startSandbox } from './helpers';

const MINUTE = 60_000;

let sb: Sandbox;

const login = (password: string, mobile = DEMO_PLAYER.mobile) =>
  sb.post('loginAccount-orvellebazar.php', {
    token_id: sb.app.sandbox.tokens.login,
    mobile,
    password,
  });
const wrongLogins = async (n: number, mobile = DEMO_PLAYER.mobile) => {
  for (let i = 0; i < n; i++) {
    expect((await login(`wrong-${i}`, mobile)).msg).toBe('Invalid mobile number or password.');
  }
};
const LOCKED = /^Too many wrong passwords for this number\. Please try again in (\d+) minutes?\.$/;

test.each([
  [1, 0],
  [4, 0],
  [5, 1],
  [6, 2],
  [7, 4],
  [8, 8],
  [9, 15],
  [10, 15],
  [40, 15],
])('the %i-th event of a window locks for %i minute(s)', (count, minutes) => {
  expect(lockAfter(RULES.password, count)).toBe(minutes * MINUTE);
});

test.each([
  [1, '1 minute'],
  [MINUTE, '1 minute'],
  [MINUTE + 1, '2 minutes'],
  [15 * MINUTE, '15 minutes'],
])('a wait of %i ms reads "%s"', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

describe('on the server', () => {
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  describe('wrong passwords', () => {
    test('after five, even the right password is refused for a minute; then it works', async () => {
      await wrongLogins(5);
      const refused = await login(DEMO_PLAYER.password);
      expect(refused).toEqual({ status: false, msg: expect.stringMatching(LOCKED) });
      expect(refused.msg).toMatch(/in 1 minute\./);
      sb.clock.now += MINUTE - 1;
      expect((await login(DEMO_PLAYER.password)).msg).toMatch(LOCKED);
      sb.clock.now += 1;
      expect((await login(DEMO_PLAYER.password)).status).toBe(true);
    });

    test('four wrong and then the right one: no lock, and the count starts again', async () => {
      await wrongLogins(4);
      expect((await login(DEMO_PLAYER.password)).status).toBe(true);
      await wrongLogins(4);
      expect((await login(DEMO_PLAYER.password)).status).toBe(true);
    });

    test('each wrong password after a lock doubles the next lock, up to 15 minutes', async () => {
      await wrongLogins(5);
      let lock = 1;
      for (const next of [2, 4, 8, 15, 15]) {
        sb.clock.now += lock * MINUTE; // the lock has just lapsed
        expect((await login('still-wrong')).msg).toBe('Invalid mobile number or password.');
        expect((await login(DEMO_PLAYER.password)).msg).toMatch(`in ${next} minutes.`);
        lock = next;
      }
    });

    test('the count starts afresh an hour after the first wrong password of the window', async () => {
      await wrongLogins(4);
      sb.clock.now += 60 * MINUTE - 1;
      await wrongLogins(1);
      expect((await login(DEMO_PLAYER.password)).msg).toMatch(LOCKED);

      sb.clock.now += 60 * MINUTE;
      await wrongLogins(4);
      sb.clock.now += 60 * MINUTE;
      await wrongLogins(4);
      expect((await login(DEMO_PLAYER.password)).status).toBe(true);
    });

    test('ten guesses at once: five are checked, five refused by the lock', async () => {
      const replies = await Promise.all(Array.from({ length: 10 }, (_, i) => login(`guess-${i}`)));
      const msgs = replies.map((r) => String(r.msg));
      expect(msgs.filter((m) => m === 'Invalid mobile number or password.')).toHaveLength(5);
      expect(msgs.filter((m) => LOCKED.test(m))).toHaveLength(5);
    });

    test('an unknown number locks the same way, so the lock tells nothing about who is registered', async () => {
      await wrongLogins(5, '9111111111');
      expect((await login('anything', '9111111111')).msg).toMatch(LOCKED);
    });

    test('one number locked leaves the others alone', async () => {
      await wrongLogins(5);
      expect((await login('demo1234', '9876500001')).status).toBe(true);
    });

    test('a password reset with the code lifts the lock', async () => {
      await wrongLogins(5);
      await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
      const changed = await sb.post('changePassword-orvellebazar.php', {
        mobile: DEMO_PLAYER.mobile,
        password: 'after-lock',
        otp: sb.codeFor(DEMO_PLAYER.mobile),
      });
      expect(changed.status).toBe(true);
      expect((await login('after-lock')).status).toBe(true);
    });
  });

  describe('wrong codes', () => {
    const change = (otp: string) =>
      sb.post('changePassword-orvellebazar.php', {
        mobile: DEMO_PLAYER.mobile,
        password: 'new-pass-1',
        otp,
      });
    const ask = () => sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
    const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
    const CODE_LOCKED =
      /^Too many wrong OTPs for this number\. Please try again in \d+ minutes?\.$/;

    test('after five wrong codes for a number, even a right code is refused for a minute', async () => {
      await ask();
      const first = sb.codeFor(DEMO_PLAYER.mobile);
      for (let i = 0; i < 3; i++) expect((await change(wrong(first))).msg).toMatch(/Invalid OTP/);
      // A new code does not start the number's count again.
      sb.clock.now += 5 * MINUTE;
      await ask();
      const second = sb.codeFor(DEMO_PLAYER.mobile);
      for (let i = 0; i < 2; i++) expect((await change(wrong(second))).msg).toMatch(/Invalid OTP/);
      expect((await change(second)).msg).toMatch(CODE_LOCKED);
      sb.clock.now += MINUTE - 1;
      expect((await change(second)).msg).toMatch(CODE_LOCKED);
      sb.clock.now += 1;
      expect((await change(second)).status).toBe(true);
    });

    test('a right code forgets the wrong ones before it: four more wrong codes do not lock', async () => {
      await ask();
      const first = sb.codeFor(DEMO_PLAYER.mobile);
      for (let i = 0; i < 4; i++) expect((await change(wrong(first))).msg).toMatch(/Invalid OTP/);
      expect((await change(first)).status).toBe(true);

      await ask();
      const second = sb.codeFor(DEMO_PLAYER.mobile);
      for (let i = 0; i < 4; i++) {
        expect((await change(wrong(second))).msg).toBe(`Invalid OTP. ${4 - i} attempt(s) left.`);
      }
      expect((await change(second)).status).toBe(true);
    });

    test('the registration code counts the same way', async () => {
      await sb.signup();
      const code = sb.codeFor('9000000002');
      const verify = (otp: string) =>
        sb.post('checkLoginOtp-orvellebazar.php', { mobile: '9000000002', otp });
      for (let i = 0; i < 4; i++) await verify(wrong(code));
      expect((await verify(code)).status).toBe(true);
    });
  });

  describe('code requests', () => {
    const ask = (mobile = DEMO_PLAYER.mobile) =>
      sb.post('forgotPassword-orvellebazar.php', { mobile });
    const NUMBER_LOCKED =
      /^Too many OTPs requested for this number\. Please try again in (\d+) minutes?\.$/;

    test('five per number, then one a minute, then one every 2, 4, 8 minutes', async () => {
      for (let i = 0; i < 5; i++) expect((await ask()).status).toBe(true);
      expect((await ask()).msg).toMatch(NUMBER_LOCKED);
      for (const minutes of [1, 2, 4, 8]) {
        sb.clock.now += minutes * MINUTE - 1;
        expect((await ask()).msg).toMatch(NUMBER_LOCKED);
        sb.clock.now += 1;
        expect((await ask()).status).toBe(true);
      }
    });

    test('a stranger asking five times keeps the owner waiting one minute, not an hour', async () => {
      for (let i = 0; i < 5; i++)
        await sb.postFrom('203.0.113.9', 'forgotPassword-orvellebazar.php', {
          mobile: DEMO_PLAYER.mobile,
        });
      sb.clock.now += MINUTE;
      expect((await ask()).status).toBe(true);
      expect(sb.codeLines(DEMO_PLAYER.mobile)).toHaveLength(6);
    });

    test('registrations count as code requests for their number', async () => {
      for (let i = 0; i < 5; i++) expect((await sb.signup()).status).toBe(true);
      expect((await sb.signup()).msg).toMatch(NUMBER_LOCKED);
    });

    test('twenty per client address, whatever the numbers; other addresses are not held up', async () => {
      const from = (address: string, i: number) =>
        sb.postFrom(address, 'signupAccount-orvellebazar.php', {
          token_id: sb.app.sandbox.tokens.signup,
          name: `Player ${i}`,
          mobile: `90000001${String(i).padStart(2, '0')}`,
          email: '',
          mpin: '',
          password: 'secret12',
        });
      for (let i = 0; i < 20; i++) expect((await from('198.51.100.7', i)).status).toBe(true);
      expect((await from('198.51.100.7', 20)).msg).toMatch(
        /^Too many OTPs requested from this device\. Please try again in 1 minute\.$/,
      );
      expect((await from('198.51.100.8', 21)).status).toBe(true);
      sb.clock.now += MINUTE;
      expect((await from('198.51.100.7', 22)).status).toBe(true);
    });
  });

  describe('transfer look-ups', () => {
    const lookUp = (address: string, mobile: string) =>
      sb.postFrom(address, 'checkTransferPoint-orvellebazar.php', { mobile });
    const FROM_CLIENT =
      /^Too many players looked up from this device\. Please try again in (\d+) minutes?\.$/;
    const OF_NUMBER =
      /^This mobile number was looked up too often\. Please try again in (\d+) minutes?\.$/;
    const answered = (reply: { status?: unknown; msg?: unknown }) =>
      reply.status === true || reply.msg === 'No player is registered with this mobile number.';
    // Twenty numbers, the two seeded players among them; the others are not registered.
    const numbers = [
      DEMO_PLAYER.mobile,
      SECOND_PLAYER.mobile,
      ...Array.from({ length: 18 }, (_, i) => `91000000${String(i).padStart(2, '0')}`),
    ];

    test('twenty from one address, known numbers or not; then a clear refusal, and others go on', async () => {
      for (const mobile of numbers)
        expect(answered(await lookUp('198.51.100.7', mobile))).toBe(true);
      const refused = await lookUp('198.51.100.7', SECOND_PLAYER.mobile);
      expect(refused).toEqual({ status: false, msg: expect.stringMatching(FROM_CLIENT) });
      expect(refused.msg).toMatch(/in 1 minute\.$/);
      expect(refused).not.toHaveProperty('name');
      expect((await lookUp('198.51.100.8', SECOND_PLAYER.mobile)).name).toBe(SECOND_PLAYER.name);
      sb.clock.now += MINUTE - 1;
      expect((await lookUp('198.51.100.7', SECOND_PLAYER.mobile)).msg).toMatch(FROM_CLIENT);
      sb.clock.now += 1;
      expect((await lookUp('198.51.100.7', SECOND_PLAYER.mobile)).name).toBe(SECOND_PLAYER.name);
      // The next one locks again, for twice as long.
      expect((await lookUp('198.51.100.7', DEMO_PLAYER.mobile)).msg).toMatch(/in 2 minutes\.$/);
    });

    test('two hundred at once from one address: twenty are answered', async () => {
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          lookUp('203.0.113.9', `92000${String(i).padStart(5, '0')}`),
        ),
      );
      expect(replies.filter(answered)).toHaveLength(20);
      expect(replies.filter((r) => FROM_CLIENT.test(String(r.msg)))).toHaveLength(180);
    });

    test('ten of one number, from any addresses; then that number is refused a while, the others not', async () => {
      for (let i = 0; i < 10; i++) {
        expect((await lookUp(`198.51.100.${i}`, SECOND_PLAYER.mobile)).name).toBe(
          SECOND_PLAYER.name,
        );
      }
      expect((await lookUp('198.51.100.20', SECOND_PLAYER.mobile)).msg).toMatch(OF_NUMBER);
      expect((await lookUp('198.51.100.20', DEMO_PLAYER.mobile)).status).toBe(true);
      sb.clock.now += MINUTE;
      expect((await lookUp('198.51.100.21', SECOND_PLAYER.mobile)).name).toBe(SECOND_PLAYER.name);
    });

    test('a number not registered locks the same way, so the lock tells nothing', async () => {
      for (let i = 0; i < 10; i++) await lookUp(`198.51.100.${i}`, '9111111111');
      expect((await lookUp('198.51.100.20', '9111111111')).msg).toMatch(OF_NUMBER);
    });
  });
});
