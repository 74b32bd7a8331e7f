/**
 * Who a request speaks for: the `userId` the app holds is the only key to an
 * account. The transfer look-up gives out a public handle instead, and a
 * password change replaces the `userId`.
 */
import { JsonObject } from '../../src/utility/modles/json_decode';
import { UserModel } from '../../src/utility/modles/user_model';
import { Game } from '../src/games';
import { ENDPOINTS } from '../src/server';
import {
  BID_ENDPOINT,
  DEMO_PLAYER,
  SECOND_PLAYER,
  Sandbox,
  envelope,
  line,
  startSandbox,
} from './helpers';
import { recordPayment } from './pay';

const UNKNOWN = { status: false, msg: 'Unknown player. Please log in again.' };

/** A request that succeeds for the demo player, for each endpoint that takes a `userId`. */
const FORM_REQUESTS: Record<string, (sb: Sandbox, userId: string) => Promise<JsonObject>> = {};
const form =
  (
    endpoint: string,
    fields: (sb: Sandbox) => Record<string, string> | Promise<Record<string, string>>,
  ) =>
  async (sb: Sandbox, userId: string) =>
    sb.post(endpoint, { userId, ...(await fields(sb)) });
Object.assign(FORM_REQUESTS, {
  'updateProfile-orvellebazar.php': form('updateProfile-orvellebazar.php', () => ({
    name: DEMO_PLAYER.name,
    mobile: DEMO_PLAYER.mobile,
    email: '',
  })),
  'checkLogin-orvellebazar.php': form('checkLogin-orvellebazar.php', () => ({})),
  'walletHistory-orvellebazar.php': form('walletHistory-orvellebazar.php', () => ({})),
  'fundHistory-orvellebazar.php': form('fundHistory-orvellebazar.php', () => ({})),
  'withdrawHistory-orvellebazar.php': form('withdrawHistory-orvellebazar.php', () => ({})),
  'UPIList-orvellebazar.php': form('UPIList-orvellebazar.php', () => ({})),
  // A deposit needs a payment the test payment app recorded for that player (none for an id it refuses).
  'addFundPoint-orvellebazar.php': async (sb: Sandbox, userId: string) => {
    const paid = await recordPayment(sb, userId);
    const id = /txnId=([^&]+)/.exec(paid.response ?? '')?.[1] ?? 'IDT0';
    return sb.post('addFundPoint-orvellebazar.php', {
      userId,
      txn_id: id,
      amount: '500',
      orderId: id,
      getwayType: 'GOOGLEPAY',
    });
  },
  'accountDetail-orvellebazar.php': form('accountDetail-orvellebazar.php', () => ({
    mobile: DEMO_PLAYER.mobile,
  })),
  'withdrawPoint-orvellebazar.php': form('withdrawPoint-orvellebazar.php', () => ({
    method: 'PhonePe',
    amount: '500',
  })),
  'updatephonePayNo-orvellebazar.php': form('updatephonePayNo-orvellebazar.php', () => ({
    mobile: DEMO_PLAYER.mobile,
  })),
  'updatePaytmNo-orvellebazar.php': form('updatePaytmNo-orvellebazar.php', () => ({
    mobile: '9123456780',
  })),
  'updateGooglePayNo-orvellebazar.php': form('updateGooglePayNo-orvellebazar.php', () => ({
    mobile: '9123456781',
  })),
  'transferPoint-orvellebazar.php': form('transferPoint-orvellebazar.php', async (sb) => ({
    transferUserId: await sb.handleOf(SECOND_PLAYER.mobile),
    point: '100',
  })),
  'updateAccountDetail-orvellebazar.php': form('updateAccountDetail-orvellebazar.php', () => ({
    bank: 'Andheri East',
    ac_no: '001234567890',
    branch: 'Andheri East',
    ac_name: DEMO_PLAYER.name,
    ifsc_code: 'ORVB0001234',
  })),
  'bidHistory-orvellebazar.php': form('bidHistory-orvellebazar.php', () => ({
    from_date: '2025-03-01 00:00:00.000',
    to_date: '2025-03-05 00:00:00.000',
  })),
  'winHistory-orvellebazar.php': form('winHistory-orvellebazar.php', () => ({
    from_date: '2025-03-01 00:00:00.000',
    to_date: '2025-03-05 00:00:00.000',
  })),
});

const BID_LINES: Record<Game, object> = {
  single_digit: line.singleDigit('Open', '1', '10'),
  jodi_digit: line.jodi('12', '10'),
  single_panna: line.pana('Open', '128', '10'),
  double_panna: line.pana('Open', '112', '10'),
  triple_panna: line.pana('Open', '111', '10'),
  half_sangam: line.halfSangam('Open', '1', '128', '10'),
  full_sangam: line.fullSangam('128', '137', '10'),
};
for (const [game, endpoint] of Object.entries(BID_ENDPOINT) as [Game, string][]) {
  FORM_REQUESTS[endpoint] = (sb, userId) =>
    sb.postJson(endpoint, envelope(userId, '5', [BID_LINES[game]]));
}

/** Every endpoint that names the player with a `userId`. */
const TAKES_USER_ID = Object.entries(ENDPOINTS)
  .filter(([, e]) => e.body === 'json' || e.fields.includes('userId'))
  .map(([file]) => file)
  .sort();

test('the table below covers every endpoint that takes a userId', () => {
  expect(Object.keys(FORM_REQUESTS).sort()).toEqual(TAKES_USER_ID);
  expect(TAKES_USER_ID.length).toBeGreaterThanOrEqual(23);
});

describe('the transfer look-up', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  test("gives a public handle, not the player's userId; the same handle each time", async () => {
    const secondId = await sb.login(SECOND_PLAYER.mobile, SECOND_PLAYER.password);
    const a = await sb.post('checkTransferPoint-orvellebazar.php', {
      mobile: SECOND_PLAYER.mobile,
    });
    const b = await sb.post('checkTransferPoint-orvellebazar.php', {
      mobile: SECOND_PLAYER.mobile,
    });
    expect(a.transferUserId).toMatch(/^tr_[0-9a-f]{24}$/);
    expect(a.transferUserId).not.toBe(secondId);
    expect(JSON.stringify(a)).not.toContain(secondId);
    expect(b.transferUserId).toBe(a.transferUserId);
    expect(await sb.handleOf(DEMO_PLAYER.mobile)).not.toBe(a.transferUserId);
  });

  test.each(TAKES_USER_ID)('the handle is refused as a userId by %s', async (endpoint) => {
    const handle = await sb.handleOf(DEMO_PLAYER.mobile);
    const userId = await sb.login();
    const before = sb.balance(userId);
    expect(await FORM_REQUESTS[endpoint](sb, handle)).toEqual(UNKNOWN);
    expect(sb.balance(userId)).toBe(before);
    // The same request with the player's own userId goes through.
    expect((await FORM_REQUESTS[endpoint](sb, userId)).status).toBe(true);
  });

  test("the handle still names the receiver after the receiver's password changes", async () => {
    const handle = await sb.handleOf(SECOND_PLAYER.mobile);
    await sb.post('forgotPassword-orvellebazar.php', { mobile: SECOND_PLAYER.mobile });
    const changed = await sb.post('changePassword-orvellebazar.php', {
      mobile: SECOND_PLAYER.mobile,
      password: 'second-new',
      otp: sb.codeFor(SECOND_PLAYER.mobile),
    });
    expect(changed.status).toBe(true);
    const secondId = changed.userId as string;
    const before = sb.balance(secondId);
    const sent = await sb.post('transferPoint-orvellebazar.php', {
      userId: await sb.login(),
      transferUserId: handle,
      point: '100',
    });
    expect(sent.status).toBe(true);
    expect(sb.balance(secondId)).toBe(before + 100);
  });
});

describe('a password change retires the old userId', () => {
  let sb: Sandbox;
  let oldId: string;
  let newId: string;
  beforeAll(async () => {
    sb = await startSandbox();
    oldId = await sb.login();
    await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
    const reply = await sb.post('changePassword-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password: 'changed-1',
      otp: sb.codeFor(DEMO_PLAYER.mobile),
    });
    // The app stores this reply as its player record.
    const user = UserModel.fromJson(reply);
    expect(user.status).toBe(true);
    expect(user.mobile).toBe(DEMO_PLAYER.mobile);
    expect(user.name).toBe(DEMO_PLAYER.name);
    newId = user.userId as string;
  });
  afterAll(() => sb.close());

  test('the reply carries a new userId, and login gives that one', async () => {
    expect(newId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(newId).not.toBe(oldId);
    expect(await sb.login(DEMO_PLAYER.mobile, 'changed-1')).toBe(newId);
  });

  test.each(TAKES_USER_ID)('the old userId is refused by %s', async (endpoint) => {
    const before = sb.balance(newId);
    expect(await FORM_REQUESTS[endpoint](sb, oldId)).toEqual(UNKNOWN);
    expect(sb.balance(newId)).toBe(before);
    expect((await FORM_REQUESTS[endpoint](sb, newId)).status).toBe(true);
  });

  test('each change retires the id before it', async () => {
    await sb.post('forgotPassword-orvellebazar.php', { mobile: DEMO_PLAYER.mobile });
    const again = await sb.post('changePassword-orvellebazar.php', {
      mobile: DEMO_PLAYER.mobile,
      password: 'changed-2',
      otp: sb.codeFor(DEMO_PLAYER.mobile),
    });
    const third = again.userId as string;
    expect([third === newId, third === oldId]).toEqual([false, false]);
    for (const id of [oldId, newId]) {
      expect(await sb.post('checkLogin-orvellebazar.php', { userId: id })).toEqual(UNKNOWN);
    }
    expect((await sb.post('checkLogin-orvellebazar.php', { userId: third })).status).toBe(true);
  });
});
