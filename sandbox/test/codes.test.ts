/**
 * One-time codes: used once however many requests carry them at the same
 * moment, tied to the registration they were sent for, and sent again
 * unchanged while they are still good.
 */
import { CODE_MAX_ATTEMPTS, CODE_TTL_MS } from '../src/accounts';
import { DEMO_PLAYER, Sandbox, startSandbox } from './helpers';

/**
 * Replaced before each test, so codes, players and clock shifts from one test never reach the
 * next.
 */
let sb: Sandbox;
beforeEach(async () => {
  sb = await startSandbox();
});
afterEach(() => sb.close());

const MOBILE = '9000000002';
/**
 * Checks a registration code. The reply is returned as it came, refused or not, so callers must
 * test `status` before they trust `name` or `userId`.
 */
const verify = (otp: string, mobile = MOBILE) =>
  sb.post('checkLoginOtp-orvellebazar.php', { mobile, otp });
const resetCode = () => sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
const change = (otp: string, password: string) =>
  sb.post('changePassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile, password, otp });
/**
 * A code that is sure to differ from the given one but keeps the four-digit form: '0041' gives
 * '0042', and '9999' wraps round to '0000'. Without the padding, '0041' would become '42' and
 * might be refused for its shape rather than its value.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
/**
 * Counts rows in the database itself, so a duplicate player shows up even if the replies look
 * right.
 */
const players = (mobile: string) =>
  (sb.db.prepare('SELECT count(*) AS n FROM players WHERE mobile = ?').get(mobile) as { n: number })
    .n;

describe('a code is used once, even by requests that arrive together', () => {
  test('10 password changes with one reset code: exactly one is made', async () => {
    await resetCode();
    const code = sb.codeFor(DEMO_PLAYER.mobile);
    // The passwords differ so that the one that took effect can be told from the nine that must
    // not.
    const passwords = Array.from({ length: 10 }, (_, i) => `parallel-${i}`);
    const replies = await Promise.all(passwords.map((p) => change(code, p)));
    // Promise.all keeps the order of its input, so reply i belongs to passwords[i] whichever
    // request finished first.
    const made = replies.flatMap((r, i) => (r.status === true ? [passwords[i]] : []));
    expect(made).toHaveLength(1);
    for (const r of replies.filter((r) => r.status !== true)) {
      // Either wording passes, because a losing request may be told that the code was used or that
      // none is pending.
      expect(r.msg).toMatch(/already been used|No OTP is pending/);
    }
    // The password is the one change that was made, and the player has one current id.
    expect(await sb.login(DEMO_PLAYER.mobile, made[0])).toBe(
      replies.find((r) => r.status === true)!.userId,
    );
    // (Three of the others: five wrong passwords in a row would lock the number.)
    for (const p of passwords.filter((p) => p !== made[0]).slice(0, 3)) {
      await expect(sb.login(DEMO_PLAYER.mobile, p)).rejects.toThrow(/Invalid/);
    }
  });

  test('10 registration checks with one code: exactly one player is made', async () => {
    await sb.signup();
    const code = sb.codeFor(MOBILE);
    const replies = await Promise.all(Array.from({ length: 10 }, () => verify(code)));
    expect(replies.filter((r) => r.status === true)).toHaveLength(1);
    // One success among the replies is not enough: a second row could have been written by a
    // request that then reported failure.
    expect(players(MOBILE)).toBe(1);
  });
});

describe('a registration waiting for its code is kept until it expires', () => {
  test('a second registration with other details is refused and changes nothing', async () => {
    expect((await sb.signup()).status).toBe(true);
    const code = sb.codeFor(MOBILE);
    const other = await sb.signup({ name: 'Someone Else', password: 'taken-over' });
    expect(other).toEqual({
      status: false,
      msg: expect.stringMatching(/waiting for its OTP/),
    });
    // The refused request must not print a code either. A second line here would mean that it had
    // touched the waiting registration.
    expect(sb.codeLines(MOBILE)).toHaveLength(1);
    const user = await verify(code);
    // 'Asha Rao' and 'secret12' are the defaults of `signup`, so the name here and the login below
    // show that the first details survived.
    expect(user.name).toBe('Asha Rao');
    expect(await sb.login(MOBILE, 'secret12')).toBe(user.userId);
    await expect(sb.login(MOBILE, 'taken-over')).rejects.toThrow(/Invalid/);
  });

  // Each row overrides one default of `signup` and leaves the rest equal, so a comparison that
  // skipped that field would let its row through as a repeat of the same registration.
  test.each([
    ['another name', { name: 'Asha R' }],
    ['another password', { password: 'secret13' }],
    ['another e-mail', { email: 'asha@example.com' }],
  ])('%s counts as other details', async (_name, fields) => {
    await sb.signup();
    expect((await sb.signup(fields)).status).toBe(false);
  });

  test('two different registrations at the same moment: one is kept, the other refused', async () => {
    const [a, b] = await Promise.all([
      sb.signup({ name: 'First Comer', password: 'first-pw' }),
      sb.signup({ name: 'Second Comer', password: 'second-pw' }),
    ]);
    // Either request may win. The default sort compares booleans as text, which puts false before
    // true, so the check does not depend on the order.
    expect([a.status, b.status].sort()).toEqual([false, true]);
    const kept = a.status === true ? ['First Comer', 'first-pw'] : ['Second Comer', 'second-pw'];
    const user = await verify(sb.codeFor(MOBILE));
    expect(user.name).toBe(kept[0]);
    // `login` throws when it is refused, so reaching a string at all proves that the kept password
    // belongs to the kept name.
    expect(typeof (await sb.login(MOBILE, kept[1]))).toBe('string');
  });

  test('once expired it may be replaced, and the old code does not verify the new one', async () => {
    await sb.signup();
    const first = sb.codeFor(MOBILE);
    // One millisecond before expiry the registration still holds; one more makes its age exactly
    // CODE_TTL_MS, which already counts as expired. The refused attempt in between must not renew
    // it, or the next one would be refused too.
    sb.clock.now += CODE_TTL_MS - 1;
    expect((await sb.signup({ name: 'Later Comer', password: 'later-pw' })).status).toBe(false);
    sb.clock.now += 1;
    expect((await sb.signup({ name: 'Later Comer', password: 'later-pw' })).status).toBe(true);
    const second = sb.codeFor(MOBILE);
    // Two four-digit codes can happen to be equal. In that case the old code would rightly verify
    // the new registration, so the check is skipped.
    if (second !== first) expect((await verify(first)).status).toBe(false);
    const user = await verify(second);
    expect(user.name).toBe('Later Comer');
  });

  test('"Resend OTP" keeps the registration it belongs to, even after its code expired', async () => {
    await sb.signup();
    sb.clock.now += CODE_TTL_MS + 60_000;
    // The forgotten-password endpoint also serves a number that has registered but not yet
    // verified its code.
    expect((await sb.post('forgotPassword-orvellebazar.php', { mobile: MOBILE })).status).toBe(
      true,
    );
    // Renewed: other details are refused again.
    expect((await sb.signup({ name: 'Someone Else' })).status).toBe(false);
    expect((await verify(sb.codeFor(MOBILE))).name).toBe('Asha Rao');
  });
});

describe('asking again while a code is good sends the same code', () => {
  test('a second tap on "Sign Up" sends the first code again, and the first code works', async () => {
    await sb.signup();
    await sb.signup();
    const [one, two] = sb.codeLines(MOBILE);
    // Fails with a clear message if no second line was printed, before `two.match` would throw on
    // undefined.
    expect(two).toBeDefined();
    expect(two.match(/: (\d{4}) /)![1]).toBe(one.match(/: (\d{4}) /)![1]);
    expect(two).toMatch(/sent again/);
    expect((await verify(one.match(/: (\d{4}) /)![1])).status).toBe(true);
  });

  test('two taps arriving together get one code', async () => {
    const replies = await Promise.all([sb.signup(), sb.signup()]);
    // Both succeed because the details are identical; with different details one of the two would
    // be refused.
    expect(replies.map((r) => r.status)).toEqual([true, true]);
    const codes = sb.codeLines(MOBILE).map((l) => l.match(/: (\d{4}) /)![1]);
    expect(codes).toHaveLength(2);
    expect(codes[1]).toBe(codes[0]);
    expect((await verify(codes[0])).status).toBe(true);
  });

  test('the reset code too; the code sent again is good for 5 minutes from then', async () => {
    await resetCode();
    const code = sb.codeFor(DEMO_PLAYER.mobile);
    // The code is sent again at TTL - 1000 and used at 2 × TTL - 1001. That is past its first
    // expiry, and one millisecond inside the lifetime that the second sending started.
    sb.clock.now += CODE_TTL_MS - 1000;
    await resetCode();
    expect(sb.codeFor(DEMO_PLAYER.mobile)).toBe(code);
    sb.clock.now += CODE_TTL_MS - 1;
    expect((await change(code, 'after-resend')).status).toBe(true);
  });

  test('a code that has expired or has no attempts left is replaced by a new one', async () => {
    await resetCode();
    const code = sb.codeFor(DEMO_PLAYER.mobile);
    // Leaves exactly one attempt, so the next request must still repeat the same code.
    for (let i = 0; i < CODE_MAX_ATTEMPTS - 1; i++) await change(wrong(code), 'whatever1');
    await resetCode();
    expect(sb.codeLines(DEMO_PLAYER.mobile).at(-1)).toMatch(/sent again/);
    // Uses up the last attempt. If sending the code again had restored the attempts, it would
    // still be good here and the request below would repeat it.
    await change(wrong(code), 'whatever1');
    sb.clock.now += 60_000; // the number's lock after five wrong codes
    await resetCode();
    expect(sb.codeLines(DEMO_PLAYER.mobile).at(-1)).not.toMatch(/sent again/);
    expect((await change(sb.codeFor(DEMO_PLAYER.mobile), 'fresh-one')).status).toBe(true);

    await resetCode();
    // The code before this one was spent by the password change, so a new one was just issued.
    // Here it expires by age alone, with its attempts untouched.
    sb.clock.now += CODE_TTL_MS;
    await resetCode();
    expect(sb.codeLines(DEMO_PLAYER.mobile).at(-1)).not.toMatch(/sent again/);
  });
});
