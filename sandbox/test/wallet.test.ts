/*
 * Drives the sandbox server's wallet endpoints and checks the replies together with the balances,
 * ledger and table rows they leave behind. A deposit takes two steps: `pay` or `recordPayment`
 * first stores a test payment, and only then can `report` ask the server to credit it by its
 * transaction id. Withdrawals and transfers act on the balance directly, while `operatorCommand`
 * works on the same sandbox to settle requests, adjust balances or block a player. History and
 * account replies are parsed with the app's own models, so a change of reply shape that the app
 * could not read shows up here too.
 */
import { AccountDetail } from '../../src/utility/modles/account_detail';
import { FundHistory } from '../../src/utility/modles/fund_history';
import { WalletModel } from '../../src/utility/modles/wallet_model';
import { WithdrawalHistory } from '../../src/utility/modles/withdrawal_history';
import { operatorCommand } from '../src/operator';
import { DEMO_PLAYER, SECOND_PLAYER, Sandbox, ist, startSandbox } from './helpers';
import { PayOptions, pay, recordPayment } from './pay';

/**
 * These three are reassigned before each test, so they hold nothing yet while the `test.each`
 * tables are being built; a table row that needs them has to wrap its use in a function.
 */
let sb: Sandbox;
let userId: string;
let secondId: string;
// Both players are logged in up front because many tests check that the second wallet stays
// untouched, or that one player cannot use what belongs to the other.
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
  secondId = await sb.login(SECOND_PLAYER.mobile, SECOND_PLAYER.password);
});
// The arrow function returns the result of `close()`, so the runner waits for the shutdown before
// the next test starts its own sandbox.
afterEach(() => sb.close());

/**
 * `fields` is spread last, so a test can replace any default, including `userId`. The default id
 * UPI1001 belongs to no recorded payment, so an unchanged call is never credited.
 */
const addFund = (fields: Record<string, string> = {}) =>
  sb.post('addFundPoint-orvellebazar.php', {
    userId,
    txn_id: 'UPI1001',
    amount: '500',
    orderId: 'UPI1001',
    getwayType: 'GOOGLEPAY',
    ...fields,
  });

/** Reports a payment as the app does: the payment app's id as both `txn_id` and `orderId`. */
const report = (txn: string, fields: Record<string, string> = {}) =>
  addFund({ txn_id: txn, orderId: txn, ...fields });

describe('adding funds', () => {
  // The first report raises the balance by 500. The two repeats must still answer `status: true`,
  // since the player's money did arrive, but with a message that tells them apart from a fresh
  // credit.
  test('a paid test payment is credited once; a repeated report says so and credits nothing', async () => {
    const before = sb.balance(userId);
    const txn = await pay(sb, userId, { amount: '500.00' });
    // The server makes the id itself: the letters SBX and exactly 12 digits.
    expect(txn).toMatch(/^SBX\d{12}$/);
    expect(await report(txn)).toEqual({ status: true, msg: '500 points added to your wallet.' });
    expect(sb.balance(userId)).toBe(before + 500);
    // The second repeat claims 700 for a payment of 500 and still gets the "already credited"
    // reply rather than the amount mismatch, which means the credited state is answered ahead of
    // the amount comparison.
    for (const fields of [{}, { amount: '700' }] as Record<string, string>[]) {
      expect(await report(txn, fields)).toEqual({
        status: true,
        msg: `Payment ${txn} was already credited to your wallet. Nothing more was added.`,
      });
    }
    expect(sb.balance(userId)).toBe(before + 500);
    // The stored balance must equal the sum of the player's ledger rows; a credit that changed one
    // without the other would fail here even if the balance alone looked right.
    expect(sb.balance(userId)).toBe(sb.ledgerSum(userId));
    const history = FundHistory.fromJson(await sb.post('fundHistory-orvellebazar.php', { userId }));
    expect(history.fundList![0]).toEqual(
      expect.objectContaining({ amount: '500', remark: `Points added by GOOGLEPAY (${txn})` }),
    );
  });

  // Guards the credit against a race. If looking up the payment and marking it credited could
  // interleave between requests, several of the ten reports would add 1000 each.
  test('ten overlapping reports of one payment credit it once', async () => {
    const before = sb.balance(userId);
    const txn = await pay(sb, userId, { amount: '1000.00' });
    // The reports are all started before any is awaited; awaiting them one by one would only
    // repeat the previous test.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => report(txn, { amount: '1000' })),
    );
    // One reply says "points added" and the other nine must also succeed with a different message,
    // so the balance ends at plus 1000, not plus 10000.
    expect(replies.map((r) => r.msg).filter((m) => /points added/.test(String(m)))).toHaveLength(1);
    expect(replies.every((r) => r.status === true)).toBe(true);
    expect(sb.balance(userId)).toBe(before + 1000);
  });

  test.each([
    [
      'a made-up transaction id',
      async () => 'UPI1001',
      {},
      'No payment with this transaction id was found.',
    ],
    [
      "another player's payment",
      async () => pay(sb, secondId),
      {},
      'No payment with this transaction id was found.',
    ],
    [
      'a declined payment',
      async () => pay(sb, userId, { outcome: 'declined' }),
      {},
      'This payment was not completed.',
    ],
    [
      'a pending payment',
      async () => pay(sb, userId, { outcome: 'pending' }),
      {},
      'This payment was not completed.',
    ],
    [
      'a payment the player backed out of',
      async () => {
        // A back-out answers with an empty response text, so there is no transaction id to read
        // from the reply and it is taken from the table. The query does not filter by player and
        // relies on this being the one backed-out payment stored.
        await recordPayment(sb, userId, { outcome: 'backed_out' });
        const row = sb.db
          .prepare("SELECT txn_id FROM test_payments WHERE outcome = 'backed_out'")
          .get() as { txn_id: string };
        return row.txn_id;
      },
      {},
      'This payment was not completed.',
    ],
    [
      'more points than were paid',
      async () => pay(sb, userId, { amount: '500.00' }),
      { amount: '501' },
      'The amount does not match the payment.',
    ],
    [
      'fewer points than were paid',
      async () => pay(sb, userId, { amount: '500.00' }),
      { amount: '499' },
      'The amount does not match the payment.',
    ],
  ])('refuses %s and credits nothing', async (_name, made, fields, msg) => {
    // `made` is a function because the table is built before `beforeEach` has run; the payment can
    // only be created here, once `sb` and the player ids exist.
    const txn = await made();
    // Both balances are watched because a report of the second player's payment could go wrong in
    // either wallet.
    const [a, b] = [sb.balance(userId), sb.balance(secondId)];
    expect(await report(txn, fields)).toEqual({ status: false, msg });
    expect([sb.balance(userId), sb.balance(secondId)]).toEqual([a, b]);
  });

  // The second player gets the same reply as for an id that does not exist, not the "already
  // credited" one, so ownership is decided before the credited state is told.
  test('a payment credited to its payer cannot be reported by another player', async () => {
    const txn = await pay(sb, userId);
    expect((await report(txn)).status).toBe(true);
    const before = sb.balance(secondId);
    expect(await report(txn, { userId: secondId })).toEqual({
      status: false,
      msg: 'No payment with this transaction id was found.',
    });
    expect(sb.balance(secondId)).toBe(before);
  });

  test.each([
    ['not whole', { amount: '150.5' }, /whole number/],
    ['no transaction id', { txn_id: 'null' }, /no transaction id/],
    ['an empty transaction id', { txn_id: '' }, /no transaction id/],
    ['an unknown payment type', { getwayType: 'CASH' }, /Unknown payment type/],
    ['an unknown player', { userId: 'nobody' }, /Unknown player/],
  ])('refused when %s', async (_name, fields, msg) => {
    // These cases use `addFund`, whose default id matches no payment, yet the expected replies
    // name the bad field. The field checks therefore have to answer before the payment is looked
    // up.
    const before = sb.balance(userId);
    expect((await addFund(fields)).msg).toMatch(msg);
    expect(sb.balance(userId)).toBe(before);
  });
});

describe('the test payment app', () => {
  test.each([
    ['paid', 'SUCCESS', '00'],
    ['declined', 'FAILURE', 'ZD'],
    ['pending', 'SUBMITTED', '01'],
  ] as const)(
    'records a %s payment and answers as a UPI app does',
    async (outcome, status, code) => {
      const reply = await recordPayment(sb, userId, { outcome, reference: 'abc123' });
      expect(reply.status).toBe(true);
      // The pattern is anchored at both ends, so the order of the four parts and the absence of
      // extra ones are checked too. The reference handed in must come back unchanged as `txnRef`.
      expect(reply.response).toMatch(
        new RegExp(`^txnId=SBX\\d{12}&responseCode=${code}&Status=${status}&txnRef=abc123$`),
      );
      const row = sb.db
        .prepare('SELECT * FROM test_payments ORDER BY id DESC LIMIT 1')
        .get() as Record<string, unknown>;
      // Amounts are stored as whole paise, so 500.00 becomes 50000. `objectContaining` leaves out
      // columns that vary between runs, such as the generated `txn_id`.
      expect(row).toEqual(
        expect.objectContaining({
          player_id: userId,
          outcome,
          amount_paise: 50000,
          reference: 'abc123',
          payee: 'orvelle.sandbox@invalid',
          app: 'com.phonepe.app',
        }),
      );
    },
  );

  // `status: true` here means that the record was accepted, not that money was paid; reporting
  // such a payment for credit is refused in the deposit tests above.
  test('records a back-out without a reply text', async () => {
    expect(await recordPayment(sb, userId, { outcome: 'backed_out' })).toEqual({
      status: true,
      msg: 'The payment was left.',
      response: '',
    });
  });

  test.each([
    ['99.00', false],
    ['100.00', true],
    ['100000.00', true],
    ['100001.00', false],
    ['150.50', false],
  ])(
    'a paid payment of %s is within the deposit limits (100 to 100000): %s',
    async (amount, taken) => {
      // The limits themselves, 100.00 and 100000.00, are accepted and the values one beyond them
      // are not. 150.50 lies inside the range but is refused with the same message, because a paid
      // amount has to be in whole points.
      const reply = await recordPayment(sb, userId, { amount });
      expect(reply.status).toBe(taken);
      if (!taken) expect(reply.msg).toBe('Minimum Point 100 and Maximum Point 100000');
    },
  );

  // The same 99.00 is refused above when the outcome is paid: the deposit limits bind only
  // payments that could be credited.
  test('a declined payment may be of any amount', async () => {
    expect((await recordPayment(sb, userId, { amount: '99.00', outcome: 'declined' })).status).toBe(
      true,
    );
  });

  test.each([
    ['an unknown player', { payer: 'nobody' }, /Unknown player/],
    ['another payee', { payee: 'someone.else@invalid' }, /not the service's UPI id/],
    ['an amount without two decimals', { amount: '500' }, /two decimals/],
    ['a zero amount', { amount: '0.00', outcome: 'declined' as const }, /more than zero/],
    ['a reference with other characters', { reference: 'a-b' }, /transaction reference/],
    ['an unknown outcome', { outcome: 'refund' as never }, /Choose paid/],
    ['a control character', { app: 'com.phonepe.app\n' }, /control character/],
  ] as [string, PayOptions & { payer?: string }, RegExp][])(
    'refuses %s',
    async (_name, options, msg) => {
      // `payer` is an extra key of the table rows that replaces the logged-in player. The
      // zero-amount row is a declined payment on purpose: the deposit limits do not apply to it,
      // so its refusal has to come from the zero check itself.
      const reply = await recordPayment(sb, options.payer ?? userId, options);
      expect(reply.status).toBe(false);
      expect(reply.msg).toMatch(msg);
      // A refusal must leave no row behind, so validation has to finish before the insert.
      expect(sb.db.prepare('SELECT count(*) AS n FROM test_payments').get()).toEqual({ n: 0 });
    },
  );

  test("refuses a record sent by another site's page", async () => {
    const reply = await recordPayment(sb, userId, { headers: { origin: 'https://evil.example' } });
    expect(reply).toEqual({
      status: false,
      msg: 'Payments are recorded only from the test payment page.',
    });
  });

  test.each([
    ["the sandbox's configured origin", true, { origin: 'http://127.0.0.1:8787' }],
    ['a development server on this machine', true, { origin: 'http://localhost:8081' }],
    ['another port of this machine', true, { origin: 'http://127.0.0.1:19006' }],
    ['localhost on the default port', true, { origin: 'http://localhost' }],
    ['a client that names no origin', true, {}],
    [
      'a rebinding page, whose Host names its own origin',
      false,
      { origin: 'http://rebind.example:8787', host: 'rebind.example:8787' },
    ],
    [
      'another site whose Origin and Host agree',
      false,
      { origin: 'http://attacker.example', host: 'attacker.example' },
    ],
    ['a look-alike name', false, { origin: 'http://localhost.evil.example:8081' }],
    ['a look-alike address', false, { origin: 'http://127.0.0.1.evil.example' }],
    ['https on a development port', false, { origin: 'https://localhost:8081' }],
    ['a sandboxed frame', false, { origin: 'null' }],
  ])('a record from %s: taken %s', async (_name, taken, headers: Record<string, string>) => {
    const reply = await recordPayment(sb, userId, { headers });
    expect([reply.status, reply.msg]).toEqual(
      taken
        ? [true, 'Test payment success.']
        : [false, 'Payments are recorded only from the test payment page.'],
    );
    // The row count is checked as well as the reply, since a refused request that had already
    // written its payment could later be credited.
    expect(sb.db.prepare('SELECT count(*) AS n FROM test_payments').get()).toEqual({
      n: taken ? 1 : 0,
    });
  });

  test('with an origin set, records come from that origin, not from the default one', async () => {
    // A second sandbox runs beside the shared one because the origin is a start option.
    // `afterEach` closes only `sb`, so this one needs its own `finally`.
    const other = await startSandbox(undefined, { origin: 'https://play.example:8443' });
    try {
      const otherId = await other.login();
      const from = (origin: string) => recordPayment(other, otherId, { headers: { origin } });
      expect((await from('https://play.example:8443')).status).toBe(true);
      // Host and port match the configured origin and only the scheme differs, so the comparison
      // has to cover the whole origin.
      expect((await from('http://play.example:8443')).status).toBe(false);
      expect((await from('http://127.0.0.1:8787')).status).toBe(true); // this machine, still
    } finally {
      await other.close();
    }
  });

  test('the operator lists paid payments waiting to be credited, and all of them with --all', async () => {
    const paid = await pay(sb, userId, { amount: '700.00' });
    const declined = await pay(sb, userId, { outcome: 'declined' });
    // A function rather than a stored value, because the list is read again after the payment has
    // been credited and must then be empty.
    const list = () => operatorCommand(sb.app.sandbox, ['payments']);
    expect(list()).toMatch(
      new RegExp(`^${paid}  paid +700\\.00  ${DEMO_PLAYER.mobile} Demo Player`),
    );
    expect(list()).not.toContain(declined);
    // The amount has to be given here: `report` defaults to 500, which would be refused as not
    // matching the 700 paid.
    await report(paid, { amount: '700' });
    expect(list()).toBe('No paid test payment is waiting to be credited.');
    // With `--all` the output is one line per payment and nothing else, in the order they were
    // made: the credited one first, then the declined one.
    const all = operatorCommand(sb.app.sandbox, ['payments', '--all']).split('\n');
    expect(all).toHaveLength(2);
    expect(all[0]).toMatch(new RegExp(`^${paid} .*credited$`));
    expect(all[1]).toMatch(new RegExp(`^${declined}  declined `));
  });

  test('serves a page plainly labelled as a test, framable only by the app', async () => {
    const page = await sb.app.inject({ method: 'GET', url: '/test-payment/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('TEST PAYMENT');
    expect(page.body).toContain('No real money moves.');
    // Browsers that support `frame-ancestors` follow it and ignore `x-frame-options`. That lets
    // the app frame this page from a development server on another port, which SAMEORIGIN alone
    // would forbid.
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
    expect(policy).toContain("script-src 'self'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    // The app's own page still may not be framed by anyone.
    const app = await sb.app.inject({ method: 'GET', url: '/' });
    expect(app.headers['x-frame-options']).toBe('DENY');
    // The policy admits scripts from the page's own origin, so the script is served as a separate
    // file. With `nosniff` a browser also rejects a script or style sheet sent with the wrong
    // content type.
    for (const file of ['page.js', 'page.css']) {
      const res = await sb.app.inject({ method: 'GET', url: `/test-payment/${file}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('withdrawals', () => {
  const withdraw = (fields: Record<string, string> = {}) =>
    sb.post('withdrawPoint-orvellebazar.php', {
      userId,
      method: 'PhonePe',
      amount: '500',
      ...fields,
    });

  // Points leave the wallet when the request is made, not when it is approved. Requests of 500 and
  // 600 take 1100; rejecting the first gives 500 back, and approving the second changes nothing
  // more, which leaves the balance 600 lower.
  test('a request holds the points; rejecting it returns them, approving it keeps them paid out', async () => {
    const before = sb.balance(userId);
    expect((await withdraw()).msg).toMatch(/PhonePe 9876543210/);
    expect((await withdraw({ amount: '600' })).status).toBe(true);
    expect(sb.balance(userId)).toBe(before - 1100);
    // Ordered by id, so `first` is the request for 500 and `second` the one for 600; the
    // arithmetic below depends on that order.
    const [first, second] = (
      sb.db.prepare("SELECT id FROM withdrawals WHERE status = 'Pending' ORDER BY id").all() as {
        id: number;
      }[]
    ).map((r) => r.id);
    operatorCommand(sb.app.sandbox, ['reject', String(first), '--remark', 'wrong number']);
    operatorCommand(sb.app.sandbox, ['approve', String(second)]);
    expect(sb.balance(userId)).toBe(before - 600);
    // A settled request cannot be settled again. Rejecting the approved one would return 600
    // points that already count as paid out.
    expect(() => operatorCommand(sb.app.sandbox, ['reject', String(second)])).toThrow(
      /already Approved/,
    );
    const history = WithdrawalHistory.fromJson(
      await sb.post('withdrawHistory-orvellebazar.php', { userId }),
    );
    // The history lists the newest request first, the reverse of the id order above. The slice
    // ignores entries older than these two.
    expect(history.withdrawList!.slice(0, 2).map((w) => [w.amount, w.requestStatus])).toEqual([
      ['600', 'Approved'],
      ['500', 'Rejected'],
    ]);
    expect(sb.balance(userId)).toBe(sb.ledgerSum(userId));
  });

  test.each([
    ['below the minimum', { amount: '499' }, /Minimum withdraw amount is 500\./],
    ['above the maximum', { amount: '50001' }, /Maximum withdraw amount is 50000\./],
    ['an unknown method', { method: 'Cash' }, /Please choose/],
    ['a method without a number', { method: 'Google Pay' }, /add your Google Pay number/],
    ['not whole', { amount: '5e3' }, /whole number/],
  ])('refused when %s', async (_name, fields, msg) => {
    // 499 and 50001 miss the limits by one. `5e3` would be 5000 if read as a JavaScript number,
    // well inside the limits, so the check has to look at the text and accept digits only.
    expect((await withdraw(fields)).msg).toMatch(msg);
  });

  test('more than the balance is refused and nothing is held', async () => {
    // Brings the wallet to exactly 700. Both amounts tried next are above the minimum of 500, so
    // the balance alone decides: 701 is refused and 700 empties the wallet to 0.
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 700),
    ]);
    expect((await withdraw({ amount: '701' })).msg).toMatch(/exceeds the wallet balance/);
    expect(sb.balance(userId)).toBe(700);
    expect((await withdraw({ amount: '700' })).status).toBe(true);
    expect(sb.balance(userId)).toBe(0);
  });

  test.each([
    ['07:59', false],
    ['08:00', true],
    ['22:00', true],
    ['22:01', false],
  ])('at %s the daily window (08:00 to 22:00) is open: %s', async (clock, open) => {
    // The half minute matters: at 22:00:30 withdrawals are still open, so the window is compared
    // by the minute and the whole closing minute counts as inside.
    sb.clock.now = ist(`2025-03-05T${clock}:30`);
    expect((await withdraw()).status).toBe(open);
  });

  test('"Bank" pays to the stored account; "Paytm" only to a Paytm number', async () => {
    expect((await withdraw({ method: 'Bank' })).msg).toMatch(
      /paid to Bank Andheri East 001234567890 ORVB0001234\.$/,
    );
    // A missing number is refused for the chosen method even though the player has other payout
    // details stored; there is no fallback to another one.
    expect((await withdraw({ method: 'Paytm' })).msg).toBe(
      'Please add your Paytm number before withdrawing.',
    );
    await sb.post('updatePaytmNo-orvellebazar.php', { userId, mobile: '9000011111' });
    expect((await withdraw({ method: 'Paytm' })).msg).toMatch(/Paytm 9000011111/);
    // The two newest rows are the successful Paytm and Bank requests. The refused Paytm attempt
    // was made between them, so a row left by it would appear here. `payout_to` keeps the
    // destination as text on the request itself.
    const rows = sb.db
      .prepare(
        'SELECT method, payout_to FROM withdrawals WHERE player_id = ? ORDER BY id DESC LIMIT 2',
      )
      .all(userId);
    expect(rows).toEqual([
      { method: 'Paytm', payout_to: 'Paytm 9000011111' },
      { method: 'Bank', payout_to: 'Bank Andheri East 001234567890 ORVB0001234' },
    ]);
  });

  test('"Bank" without a stored account is refused and holds nothing', async () => {
    // The second player has no bank account stored, unlike the first, whose "Bank" request
    // succeeds above.
    const before = sb.balance(secondId);
    expect(
      (
        await sb.post('withdrawPoint-orvellebazar.php', {
          userId: secondId,
          method: 'Bank',
          amount: '500',
        })
      ).msg,
    ).toBe('Please add your bank account before withdrawing.');
    expect(sb.balance(secondId)).toBe(before);
  });
});

describe('transfers', () => {
  let secondHandle: string;
  let ownHandle: string;
  // Runs after the outer `beforeEach`, so the sandbox is already up. A handle is the id that
  // players see of each other, separate from the `userId` a player sends for their own requests.
  beforeEach(async () => {
    secondHandle = await sb.handleOf(SECOND_PLAYER.mobile);
    ownHandle = await sb.handleOf(DEMO_PLAYER.mobile);
  });
  const transfer = (fields: Record<string, string> = {}) =>
    sb.post('transferPoint-orvellebazar.php', {
      userId,
      transferUserId: secondHandle,
      point: '250',
      ...fields,
    });

  test('points move from one wallet to the other in one step, each with its ledger row', async () => {
    const look = await sb.post('checkTransferPoint-orvellebazar.php', {
      mobile: SECOND_PLAYER.mobile,
    });
    // `toEqual` compares the whole reply, so adding a field such as the receiver's `userId` would
    // fail this test. The lookup gives out the handle and the name only.
    expect(look).toEqual({
      status: true,
      msg: expect.any(String),
      transferUserId: secondHandle,
      name: SECOND_PLAYER.name,
    });
    const [a, b] = [sb.balance(userId), sb.balance(secondId)];
    expect((await transfer()).status).toBe(true);
    // Both sides are read together: 250 leaves one wallet and the same 250 enters the other, so
    // the total over the two players stays the same.
    expect([sb.balance(userId), sb.balance(secondId)]).toEqual([a - 250, b + 250]);
    for (const id of [userId, secondId]) expect(sb.balance(id)).toBe(sb.ledgerSum(id));
    const wallet = WalletModel.fromJson(
      await sb.post('walletHistory-orvellebazar.php', { userId: secondId }),
    );
    expect(wallet.walletList![0]).toEqual(
      expect.objectContaining({ amount: '250', balance_type: 'credit' }),
    );
  });

  test.each([
    ['to oneself', () => ({ transferUserId: ownHandle }), /yourself/],
    ['to an unknown player', () => ({ transferUserId: 'nobody' }), /not found/],
    [
      "to a player named by that player's userId",
      () => ({ transferUserId: secondId }),
      /not found/,
    ],
    ['below the minimum', () => ({ point: '99' }), /Minimum Transfer will be 100/],
    ['above the maximum', () => ({ point: '25001' }), /Maximum will be 25000/],
    ['not whole', () => ({ point: '1,000' }), /whole number/],
  ])('refused %s', async (_name, fields, msg) => {
    // `fields` is called inside the test because the handles are set in `beforeEach`, after the
    // table was built. The row that passes `secondId` shows that a real `userId` is not accepted
    // in place of a handle.
    const [a, b] = [sb.balance(userId), sb.balance(secondId)];
    expect((await transfer(fields())).msg).toMatch(msg);
    expect([sb.balance(userId), sb.balance(secondId)]).toEqual([a, b]);
  });

  test('more than the balance, a blocked receiver and transfers switched off are refused', async () => {
    // Leaves 200 points, which is less than the default transfer of 250 but above the minimum of
    // 100, so the refusal can only concern the balance.
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 200),
    ]);
    expect((await transfer()).msg).toMatch(/enough points/);
    // Raises the wallet to 1200, so that the refusals that follow cannot come from a lack of
    // points.
    operatorCommand(sb.app.sandbox, ['credit', DEMO_PLAYER.mobile, '1000']);
    operatorCommand(sb.app.sandbox, ['block', SECOND_PLAYER.mobile]);
    expect(
      (await sb.post('checkTransferPoint-orvellebazar.php', { mobile: SECOND_PLAYER.mobile }))
        .status,
    ).toBe(false);
    expect((await transfer()).status).toBe(false);
    // The receiver has to be unblocked before transfers are switched off; otherwise the block
    // could be what refuses the last transfer.
    operatorCommand(sb.app.sandbox, ['unblock', SECOND_PLAYER.mobile]);
    operatorCommand(sb.app.sandbox, ['transfers', DEMO_PLAYER.mobile, 'off']);
    expect((await transfer()).msg).toMatch(/disabled/);
  });

  test('looking up an unknown or malformed number is refused', async () => {
    expect(
      (await sb.post('checkTransferPoint-orvellebazar.php', { mobile: '9111111111' })).status,
    ).toBe(false);
    expect((await sb.post('checkTransferPoint-orvellebazar.php', { mobile: '91111' })).msg).toMatch(
      /10 digit/,
    );
  });
});

describe('payout details', () => {
  test.each([
    ['updatephonePayNo-orvellebazar.php', 'phonepay_no'],
    ['updatePaytmNo-orvellebazar.php', 'paytm_no'],
    ['updateGooglePayNo-orvellebazar.php', 'googlepay_no'],
  ] as const)(
    '%s stores the UPI number, and refuses one that is not 10 digits',
    async (endpoint, key) => {
      // The bad number is sent first and the good one second, and the record is then read back
      // through another endpoint to show that the value was really stored.
      expect((await sb.post(endpoint, { userId, mobile: '98765' })).status).toBe(false);
      expect((await sb.post(endpoint, { userId, mobile: '9000022222' })).status).toBe(true);
      const account = AccountDetail.fromJson(
        await sb.post('accountDetail-orvellebazar.php', { userId, mobile: DEMO_PLAYER.mobile }),
      );
      expect(account[key]).toBe('9000022222');
    },
  );

  test("bank details are checked and stored; the account record needs the player's own mobile", async () => {
    // The defaults form a valid set, so each call below breaks just one field and its refusal can
    // be put down to that field.
    const update = (fields: Record<string, string>) =>
      sb.post('updateAccountDetail-orvellebazar.php', {
        userId,
        bank: 'MG Road',
        ac_no: '50100012345678',
        branch: 'MG Road',
        ac_name: 'Demo Player',
        ifsc_code: 'orvb0009876',
        ...fields,
      });
    expect((await update({ ac_no: '12ab' })).msg).toMatch(/9 to 18 digits/);
    expect((await update({ ifsc_code: 'XYZ' })).msg).toMatch(/IFSC/);
    expect((await update({ ac_name: '' })).status).toBe(false);
    expect((await update({})).status).toBe(true);
    const account = AccountDetail.fromJson(
      await sb.post('accountDetail-orvellebazar.php', { userId, mobile: DEMO_PLAYER.mobile }),
    );
    // The IFSC code was sent in lower case and comes back in capitals, so it is normalised before
    // being stored.
    expect([account.ac_no, account.branch, account.bank, account.ifsc_code]).toEqual([
      '50100012345678',
      'MG Road',
      'MG Road',
      'ORVB0009876',
    ]);
    // The mobile belongs to a real player, just not to this `userId`; the two have to match before
    // the account details are given out.
    expect(
      (await sb.post('accountDetail-orvellebazar.php', { userId, mobile: SECOND_PLAYER.mobile }))
        .status,
    ).toBe(false);
  });
});
