/**
 * Every limit of the sandbox, sampled on both sides of each of its ends: the
 * last value taken and the first refused. (Deposit limits are with the
 * deposit tests; throttling locks and counts with the throttle tests.)
 */
import { CODE_TTL_MS } from '../src/accounts';
import { getMarket, drawTimes, schedule } from '../src/markets';
import { operatorCommand } from '../src/operator';
import { API_PREFIX, BODY_LIMIT, MAX_FIELD_LENGTH } from '../src/server';
import { GameListModel } from '../../src/utility/modles/game_list_model';
import {
  BID_ENDPOINT,
  DEMO_PLAYER,
  FORM,
  SECOND_PLAYER,
  Sandbox,
  TZ,
  envelope,
  ist,
  line,
  startSandbox,
} from './helpers';

let sb: Sandbox;
let userId: string;
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
});
afterEach(() => sb.close());

const credit = (points: number) =>
  operatorCommand(sb.app.sandbox, ['credit', DEMO_PLAYER.mobile, String(points)]);
const singleBid = (points: string, session: 'Open' | 'Close' = 'Open', market = '5') =>
  sb.postJson(
    BID_ENDPOINT.single_digit,
    envelope(userId, market, [line.singleDigit(session, '1', points)]),
  );

test.each([
  ['9', false],
  ['10', true],
  ['10000', true],
  ['10001', false],
])('a bid of %s points (limits 10 to 10000) is taken: %s', async (points, taken) => {
  credit(20_000);
  const reply = await singleBid(points);
  expect([reply.status, reply.msg]).toEqual([
    taken,
    taken ? expect.any(String) : expect.stringMatching(/(Minimum|Maximum) bid amount is 10(000)?$/),
  ]);
});

test.each([
  [500, true],
  [501, false],
])('a submission of %i lines (at most 500) is taken: %s', async (n, taken) => {
  const lines = Array.from({ length: n }, (_, i) => line.singleDigit('Open', String(i % 10), '10'));
  const reply = await sb.postJson(BID_ENDPOINT.single_digit, envelope(userId, '5', lines));
  expect(reply.status).toBe(taken);
  if (!taken) expect(reply.msg).toMatch(/at most 500/);
});

describe('a session takes bids until its cut-off, 10 minutes before its result', () => {
  const times = () => {
    const market = getMarket(sb.db, '5')!;
    return drawTimes(market, '2025-03-05', schedule(sb.db, TZ));
  };

  test.each([
    ['open', 'Open', -1, true],
    ['open', 'Open', 0, false],
    ['close', 'Close', -1, true],
    ['close', 'Close', 0, false],
  ] as const)(
    'the %s cut-off, a %s bid %i ms from it: taken %s',
    async (which, session, offset, taken) => {
      const t = times();
      expect(t.openResult - t.openCutoff).toBe(10 * 60_000);
      sb.clock.now = (which === 'open' ? t.openCutoff : t.closeCutoff) + offset;
      expect((await singleBid('10', session)).status).toBe(taken);
    },
  );

  test.each([
    [-1, 0],
    [0, 1],
  ])(
    'the market shows the result until 3 hours after the close result (%i ms from then: status %i)',
    async (offset, status) => {
      const t = times();
      expect(t.rollAt - t.closeResult).toBe(180 * 60_000);
      sb.clock.now = t.rollAt + offset;
      const board = GameListModel.fromJson(await sb.post('gameList-orvellebazar.php', {}));
      expect(board.gameList!.find((g) => g.gameId === '5')!.market_status).toBe(status);
    },
  );
});

describe('withdrawals', () => {
  const withdraw = (amount: string) =>
    sb.post('withdrawPoint-orvellebazar.php', { userId, method: 'PhonePe', amount });

  test.each([
    ['499', false],
    ['500', true],
    ['50000', true],
    ['50001', false],
  ])('%s points (limits 500 to 50000) are taken: %s', async (amount, taken) => {
    credit(60_000);
    expect((await withdraw(amount)).status).toBe(taken);
  });

  test.each([
    ['07:59:59.999', false],
    ['08:00:00.000', true],
    ['22:00:59.999', true],
    ['22:01:00.000', false],
  ])('at %s (window 08:00 to 22:00, both minutes in) a request is taken: %s', async (at, taken) => {
    sb.clock.now = ist(`2025-03-05T${at}`);
    expect((await withdraw('500')).status).toBe(taken);
  });
});

test.each([
  ['99', false],
  ['100', true],
  ['25000', true],
  ['25001', false],
])('a transfer of %s points (limits 100 to 25000) is taken: %s', async (point, taken) => {
  credit(30_000);
  const reply = await sb.post('transferPoint-orvellebazar.php', {
    userId,
    transferUserId: await sb.handleOf(SECOND_PLAYER.mobile),
    point,
  });
  expect(reply.status).toBe(taken);
});

describe('codes', () => {
  const ask = () => sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });

  test.each([
    [-1, true],
    [0, false],
  ])('a code %i ms from the end of its 5 minutes works: %s', async (offset, works) => {
    await ask();
    const code = sb.codeFor(DEMO_PLAYER.mobile);
    sb.clock.now += CODE_TTL_MS + offset;
    const reply = await sb.post('changePassword-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password: 'in-time-1',
      otp: code,
    });
    expect(reply.status).toBe(works);
    if (!works) expect(reply.msg).toMatch(/expired/);
  });

  test.each([
    [5, true],
    [6, false],
  ])('the %i-th code request for a number within an hour is sent: %s', async (n, sent) => {
    for (let i = 1; i < n; i++) expect((await ask()).status).toBe(true);
    expect((await ask()).status).toBe(sent);
  });

  test.each([
    [-1, false],
    [0, true],
  ])(
    'four requests, then five more %i ms from an hour after the first: all sent: %s',
    async (offset, allSent) => {
      for (let i = 0; i < 4; i++) await ask();
      sb.clock.now += 60 * 60_000 + offset;
      const replies = [];
      for (let i = 0; i < 5; i++) replies.push((await ask()).status);
      expect(replies.every((r) => r === true)).toBe(allSent);
    },
  );
});

describe('account fields', () => {
  const signup = (fields: Record<string, string>) => sb.signup({ mobile: '9000000031', ...fields });
  const profile = (name: string, email = '') =>
    sb.post('updateProfile-orvellebazar.php', { userId, name, mobile: DEMO_PLAYER.mobile, email });
  const email = (n: number) => `${'a'.repeat(n - '@x.in'.length)}@x.in`;

  test.each([
    ['a name of 50 characters', true, { name: 'N'.repeat(50) }],
    ['a name of 51 characters', false, { name: 'N'.repeat(51) }],
    ['a password of 5 characters', false, { password: 'p'.repeat(5) }],
    ['a password of 6 characters', true, { password: 'p'.repeat(6) }],
    ['a password of 64 characters', true, { password: 'p'.repeat(64) }],
    ['a password of 65 characters', false, { password: 'p'.repeat(65) }],
    ['an e-mail of 100 characters', true, { email: email(100) }],
    ['an e-mail of 101 characters', false, { email: email(101) }],
  ])('registration with %s is taken: %s', async (_name, taken, fields) => {
    expect((await signup(fields)).status).toBe(taken);
  });

  test.each([
    ['a name of 50 characters', true, 'N'.repeat(50), ''],
    ['a name of 51 characters', false, 'N'.repeat(51), ''],
    ['an e-mail of 100 characters', true, 'Demo', email(100)],
    ['an e-mail of 101 characters', false, 'Demo', email(101)],
  ])('the profile with %s is taken: %s', async (_label, taken, name, mail) => {
    expect((await profile(name, mail)).status).toBe(taken);
  });

  test.each([
    ['the new password of 6 characters', true, 'p'.repeat(6)],
    ['the new password of 5 characters', false, 'p'.repeat(5)],
    ['the new password of 64 characters', true, 'p'.repeat(64)],
    ['the new password of 65 characters', false, 'p'.repeat(65)],
  ])('a password change with %s is made: %s', async (_name, made, password) => {
    await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
    const reply = await sb.post('changePassword-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password,
      otp: sb.codeFor(DEMO_PLAYER.mobile),
    });
    expect(reply.status).toBe(made);
  });
});

describe('payout details', () => {
  const bank = (fields: Record<string, string>) =>
    sb.post('updateAccountDetail-orvellebazar.php', {
      userId,
      bank: 'Fort',
      ac_no: '123456789',
      branch: 'Fort',
      ac_name: 'Demo Player',
      ifsc_code: 'ABCD0123456',
      ...fields,
    });

  test.each([
    ['an account number of 8 digits', false, { ac_no: '1'.repeat(8) }],
    ['an account number of 9 digits', true, { ac_no: '1'.repeat(9) }],
    ['an account number of 18 digits', true, { ac_no: '1'.repeat(18) }],
    ['an account number of 19 digits', false, { ac_no: '1'.repeat(19) }],
    ['a holder name of 50 characters', true, { ac_name: 'H'.repeat(50) }],
    ['a holder name of 51 characters', false, { ac_name: 'H'.repeat(51) }],
    ['a branch of 50 characters', true, { branch: 'B'.repeat(50), bank: '' }],
    ['a branch of 51 characters', false, { branch: 'B'.repeat(51), bank: '' }],
    ['a bank name of 50 characters', true, { bank: 'K'.repeat(50) }],
    ['a bank name of 51 characters', false, { bank: 'K'.repeat(51) }],
  ])('bank details with %s are taken: %s', async (_name, taken, fields) => {
    expect((await bank(fields)).status).toBe(taken);
  });

  test.each([
    ['9 digits', false, '1'.repeat(9)],
    ['10 digits', true, '1'.repeat(10)],
    ['11 digits', false, '1'.repeat(11)],
  ])('a UPI number of %s is taken: %s', async (_name, taken, mobile) => {
    expect((await sb.post('updatePaytmNo-orvellebazar.php', { userId, mobile })).status).toBe(
      taken,
    );
  });
});

describe('requests', () => {
  test.each([
    [MAX_FIELD_LENGTH, true, /Unknown player/],
    [MAX_FIELD_LENGTH + 1, false, /too long/],
  ])('a field of %i characters (at most 256) is read: %s', async (n, _read, msg) => {
    expect((await sb.post('checkLogin-orvellebazar.php', { userId: 'u'.repeat(n) })).msg).toMatch(
      msg,
    );
  });

  test.each([
    [BODY_LIMIT, true, /Unknown player/],
    [BODY_LIMIT + 1, false, /too large/],
  ])('a body of %i bytes (at most 64 KiB) is read: %s', async (n, _read, msg) => {
    const start = 'userId=nobody&pad=';
    const payload = start + 'x'.repeat(n - start.length);
    expect(Buffer.byteLength(payload)).toBe(n);
    const res = await sb.app.inject({
      method: 'POST',
      url: `${API_PREFIX}checkLogin-orvellebazar.php`,
      headers: { 'content-type': FORM },
      payload,
    });
    expect(JSON.parse(res.body).msg).toMatch(msg);
  });
});
