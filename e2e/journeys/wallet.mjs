// Wallet journeys: adding funds through the sandbox's test payment app (paid,
// declined, backed out), withdrawals decided by the operator and seen in the
// withdrawal history, payout numbers and the bank account as payout choices,
// a transfer to the second demo player seen in both balances, and a paid deposit whose report
// failed, still there for its own player after a logout and reported once at the next login.
import { balanceOf, demoPlayer, loginRecord, registeredPlayer } from '../sandbox_api.mjs';

/**
 * These must agree with the sandbox's own second player: the mobile and password log in, and the
 * name is compared with what the confirmation and the success message show.
 */
const SECOND = { mobile: '9876500001', password: 'demo1234', name: 'Ravi Kumar' };

/** The app on the dashboard of a stored player. */
async function openHome(ctx, player) {
  const page = await ctx.newPage({ store: { userModel: player } });
  await ctx.waitForScreen(page, 'DashboardScreen');
  // The balance is drawn once the first status check has stored the status record.
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15_000 });
  // The journeys go on to click and type, so the dashboard's start-up requests are left to finish
  // first.
  await page.waitForLoadState('networkidle');
  return page;
}

/** An entry of the side menu; the menu is opened first unless it is still open (Add Fund opens over it). */
async function menu(ctx, page, entry, screen) {
  // isVisible answers at once without waiting, so a menu that is closed or not yet drawn is opened
  // by the button.
  if (!(await page.getByTestId('side-menu').isVisible()))
    await page.getByTestId('menu-button').click();
  await page.getByText(entry, { exact: true }).click();
  await ctx.waitForScreen(page, screen);
}

async function seeMessage(page, text) {
  // The same text may stand on the page more than once; the last one in the document is waited
  // for. A message that does not appear within ten seconds fails the journey.
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });
}

/**
 * A frame locator is resolved anew at each use, so it can be made before the frame is there and
 * works for each new payment.
 */
const frameOf = (page) => page.frameLocator('[data-testid="test-payment-frame"]');

/** Pays through the test payment app and chooses what the payment does. */
async function payWithTestApp(ctx, page, { app, amount, choice, shot }) {
  // `app` is the end of the button's test id and is written as there, space included, as in
  // "Google Pay". `amount` is a text of whole rupees, because the check below adds ".00" to it:
  // "500" must show as "₹ 500.00 INR (test)".
  await page.getByTestId('add-money-amount').fill(amount);
  await page.getByTestId(`pay-${app}`).click();
  const frame = frameOf(page);
  await frame.getByText('TEST PAYMENT', { exact: true }).waitFor({ timeout: 15_000 });
  await frame.getByText('No real money moves.').waitFor();
  const shown = await frame.locator('#amount').innerText();
  ctx.expect(shown === `₹ ${amount}.00 INR (test)`, `the test page shows the amount (${shown})`);
  const payee = await frame.locator('#payee').innerText();
  ctx.expect(
    payee === 'orvelle.sandbox@invalid (Orvelle Bazar)',
    `the test page shows the payee (${payee})`,
  );
  if (shot) await ctx.shot(page, shot);
  // This has to come before the choice is clicked, since the click takes the frame and its details
  // away.
  await expectWholeWords(ctx, page);
  await frame.getByText(choice, { exact: true }).click();
  // The frame being gone says nothing about the outcome; callers wait for the app's message or
  // screen after this.
  await page.locator('[data-testid="test-payment-frame"]').waitFor({ state: 'detached' });
}

/** Logs out from the dashboard's side menu. */
async function logOut(ctx, page) {
  // The entry asks for confirmation over the dashboard, so the screen waited for here is still
  // DashboardScreen. The login screen comes after "Yes".
  await menu(ctx, page, 'Logout', 'DashboardScreen');
  await page.getByText('Yes', { exact: true }).click();
  await ctx.waitForScreen(page, 'LoginScreen');
}

/** Logs in on the login screen as a player does. */
async function logIn(ctx, page, player) {
  // Needs a `password` on the player, which the caller adds to the record where it is not already
  // there.
  await page.getByTestId('login-mobile').fill(player.mobile);
  await page.getByTestId('login-password').fill(player.password);
  await page.getByTestId('login-button').click();
  await ctx.waitForScreen(page, 'DashboardScreen');
}

/**
 * At a small phone's width the test payment page breaks no word of its
 * details across lines (the reference, one long token, may break; a line
 * may end after a word's own hyphen, as in "stand-in").
 */
async function expectWholeWords(ctx, page) {
  // Null when the page has no fixed size; there is then nothing to put back at the end.
  const own = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 760 });
  const broken = await frameOf(page)
    .locator('#details')
    .evaluate((details) => {
      const bad = [];
      for (const id of ['app', 'payee', 'amount', 'note']) {
        // The text is measured through the element's first child, so each of these elements must
        // hold its text as one leading text node. An empty element is passed over.
        const node = details.querySelector(`#${id}`).firstChild;
        if (!node) continue;
        let at = 0;
        for (const word of node.textContent.split(/(?<=[ -])/)) {
          const range = document.createRange();
          range.setStart(node, at);
          // The trailing space is left out of the range, as it may sit at a line's end without the
          // word being broken.
          range.setEnd(node, at + word.trimEnd().length);
          // A range gives a rectangle for each line it touches, so two different tops mean the
          // word was split. Rounding keeps tiny differences within one line from counting as two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (word.trim() && lines.size > 1) bad.push(`${id}: "${word}"`);
          // Moves on by the full length with the space: after "Orvelle " the next word starts at
          // 8, not 7.
          at += word.length;
        }
      }
      return bad;
    });
  ctx.expect(broken.length === 0, `no word broken on the test payment page: ${broken.join(', ')}`);
  if (own) await page.setViewportSize(own);
}

/** The rows of the wallet's selected tab: first line and receipt state. */
async function historyRows(page) {
  // Rows read while the list is still loading could belong to the tab before, so the spinner must
  // be gone first.
  await page.getByTestId('list-spinner').waitFor({ state: 'detached' });
  const lines = await page.getByTestId('history-line1').allInnerTexts();
  const amounts = await page.getByTestId('history-amount').allInnerTexts();
  const states = await page.getByTestId('history-state').allInnerTexts();
  // The state is the end of the test id: "receipt-mark-pending" gives "pending".
  const marks = await page
    .locator('[data-testid^="receipt-mark-"]')
    .evaluateAll((all) => all.map((el) => el.dataset.testid.slice('receipt-mark-'.length)));
  // The four lists are joined by position, so each row must draw exactly one of each part. One
  // missing would shift the values of the rows after it.
  return lines.map((line, i) => ({ line, amount: amounts[i], state: states[i], mark: marks[i] }));
}

/**
 * Each receipt holds its mark, amount and state word inside the picture's
 * paper (clear of its toothed edges), none over another and none cut, at a
 * small phone's width, with the phone's text size and at twice that size.
 */
async function expectReceiptsInside(ctx, page, name) {
  const own = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 760 });
  // The plain size goes first and the styles set for the doubled size are removed at the end of
  // each round, so the page is left as it was found.
  for (const scale of [1, 2]) {
    const problems = await page.evaluate((scale) => {
      if (scale !== 1) {
        // Twice the text size, as a phone's font scale gives it: every text's own size doubled.
        const texts = [...document.querySelectorAll('[data-testid="history-row"] *')].filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
        );
        // All sizes are read before any is changed. Otherwise a text inheriting 14 px from an
        // enlarged parent would be read as 28 and set to 56.
        const sizes = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
        // The line height is freed along with the size, since a fixed one would squeeze the
        // doubled text; `important` lets both win over the page's ordinary styles.
        texts.forEach((el, i) => {
          el.style.setProperty('font-size', `${sizes[i] * scale}px`, 'important');
          el.style.setProperty('line-height', 'normal', 'important');
        });
      }
      const bad = [];
      for (const receipt of document.querySelectorAll('[data-testid="history-receipt"]')) {
        // With a box 100 px high whose top is at 200, the parts must lie between 205 and 295; at
        // the sides 2 px are kept clear.
        const box = receipt.getBoundingClientRect();
        // The picture's teeth take 5 % of its height at the top and at the bottom.
        const inner = {
          left: box.left + 2,
          right: box.right - 2,
          top: box.top + box.height * 0.05,
          bottom: box.bottom - box.height * 0.05,
        };
        // The order gives the part numbers in the messages: 0 is the mark, 1 the amount and 2 the
        // state word. A receipt lacking one of them throws at the next step.
        const parts = [
          receipt.querySelector('[data-testid^="receipt-mark-"]'),
          receipt.querySelector('[data-testid="history-amount"]'),
          receipt.querySelector('[data-testid="history-state"]'),
        ];
        const boxes = parts.map((el) => el.getBoundingClientRect());
        const name = receipt.querySelector('[data-testid="history-amount"]').textContent;
        boxes.forEach((b, i) => {
          if (
            b.left < inner.left ||
            b.right > inner.right ||
            b.top < inner.top ||
            b.bottom > inner.bottom
          )
            bad.push(`${name}: part ${i} at ${JSON.stringify(b)} outside ${JSON.stringify(inner)}`);
          // The content's size is held against the visible size; these are whole numbers, so one
          // pixel of rounding is allowed.
          const el = parts[i];
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
            bad.push(`${name}: part ${i} is cut`);
        });
        // `j` starts after `i`, so each pair is compared once: 0 with 1, 0 with 2, 1 with 2.
        for (let i = 0; i < boxes.length; i += 1)
          for (let j = i + 1; j < boxes.length; j += 1) {
            const [a, b] = [boxes[i], boxes[j]];
            // Two boxes overlap when they do so both across and down. The comparisons are strict,
            // so boxes that merely touch pass.
            if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
              bad.push(`${name}: parts ${i} and ${j} overlap`);
          }
      }
      return bad;
    }, scale);
    // Taken while the enlarged text is still set and before the expectation below, so a failing
    // layout has its picture too. The names end in 100 and 200.
    await page.screenshot({ path: ctx.artifact(`receipts-${name}-text-${scale * 100}`) });
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="history-row"] *')) {
        el.style.removeProperty('font-size');
        el.style.removeProperty('line-height');
      }
    });
    ctx.expect(problems.length === 0, `receipts at ${scale * 100} % text: ${problems.join('; ')}`);
  }
  if (own) await page.setViewportSize(own);
}

/** The pending withdrawal requests the operator sees, newest last: [id, amount, payout]. */
function pendingWithdrawals(ctx) {
  // The operator's list is plain text, one request to a line, so the fields are cut out by pattern
  // and stay texts: amounts are compared with '600', not 600.
  const out = ctx.sandbox('withdrawals');
  // A line such as "#12  Pending  600 pts ... to Bank MG Road 5010  " gives 12, 600 and the
  // payout. The payout ends at the first two blanks in a row, so single spaces inside it are kept.
  // Approved and rejected requests do not match.
  return [...out.matchAll(/^#(\d+)\s+Pending\s+(\d+) pts .* to (.+?)\s{2}/gm)].map((m) => ({
    id: m[1],
    amount: m[2],
    payout: m[3],
  }));
}

/**
 * Sends one request from the withdraw screen and returns the answer's text for the caller to
 * judge, whether taken or refused. `choice` must be the full label of an option in the payout
 * list.
 */
async function chooseThenWithdraw(ctx, page, choice, amount) {
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('payout-choice').selectOption({ label: choice });
  // Enter in the amount field runs Submit on the web.
  await page.getByTestId('withdraw-amount').press('Enter');
  // The message has to be read before "Ok", which closes the alert. Waiting until it is gone keeps
  // a following call from reading the old one.
  await page.getByTestId('wallet-alert').waitFor();
  const message = await page.getByTestId('wallet-alert-message').innerText();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('wallet-alert').waitFor({ state: 'detached' });
  return message;
}

export default {
  async 'adding funds: paid raises the balance, declined fails, backing out says so'(ctx) {
    const player = await demoPlayer(ctx);
    // Other journeys use the same demo player, so the amounts are checked against this starting
    // balance and not against fixed figures.
    const before = await balanceOf(ctx, player);
    const page = await openHome(ctx, player);
    await menu(ctx, page, 'Add Fund', 'AddMoneyScreen');
    await page.getByTestId('payment-apps').waitFor();
    await ctx.shot(page, 'add-fund');

    await payWithTestApp(ctx, page, {
      app: 'PhonePe',
      amount: '500',
      choice: 'Mark as declined',
      shot: 'test-payment',
    });
    await seeMessage(page, 'Payment failed!');
    ctx.expect((await ctx.topScreen(page)) === 'AddMoneyScreen', 'a declined payment stays');

    await payWithTestApp(ctx, page, { app: 'Paytm', amount: '500', choice: 'Back out' });
    await seeMessage(page, 'App not found or an error occurred.');
    // One check covers both the declined and the backed-out payment, and gives the paid one a
    // known start.
    ctx.expect((await balanceOf(ctx, player)) === before, 'nothing was credited yet');

    await payWithTestApp(ctx, page, { app: 'Google Pay', amount: '700', choice: 'Mark as paid' });
    // The paid deposit leaves the screen by itself: the message is looked for first, then the
    // dashboard it returns to.
    await seeMessage(page, '700 points added to your wallet.');
    await ctx.waitForScreen(page, 'DashboardScreen');
    ctx.expect((await balanceOf(ctx, player)) === before + 700, 'the paid 700 points are credited');
    // The dashboard shows the new balance at its next status check.
    await page.reload();
    await ctx.waitForScreen(page, 'DashboardScreen');
    await page
      .getByTestId('wallet-balance')
      .filter({ hasText: String(before + 700) })
      .waitFor({ timeout: 15_000 });

    await menu(ctx, page, 'Wallet', 'WalletScreen');
    await page.getByTestId('wallet-tab-fund').click();
    // The list is drawn newest first, so its first row is the deposit just made.
    const [latest] = await historyRows(page);
    ctx.expect(
      /^Points added by GOOGLEPAY \(SBX\d{12}\)$/.test(latest.line) && latest.amount === '+700',
      `the deposit is the latest add-fund row: ${JSON.stringify(latest)}`,
    );
    await ctx.shot(page, 'fund-history');
    // Asks the sandbox for its own record of the payments, so the two failed attempts are checked
    // there as well as on the screen.
    const payments = ctx.sandbox('payments', '--all');
    ctx.expect(
      /declined/.test(payments) && /backed_out/.test(payments),
      'every outcome is recorded',
    );
  },

  async 'a withdrawal waits for the operator: approved, then a rejected one returns its points'(
    ctx,
  ) {
    // The hours for withdrawals are opened for practically the whole day, so the journey does not
    // depend on when it runs.
    ctx.sandbox('set', 'withdraw_open_time', '00:00');
    ctx.sandbox('set', 'withdraw_close_time', '23:59');
    const player = await demoPlayer(ctx);
    const start = await balanceOf(ctx, player);
    const page = await openHome(ctx, player);
    await menu(ctx, page, 'Wallet', 'WalletScreen');
    await page.getByTestId('wallet-withdraw').click();
    await ctx.waitForScreen(page, 'WithdrawPointsScreen');
    await page.getByTestId('payout-choice').waitFor();
    const phonePe = `PhonePe(${ctx.demo.mobile})`;

    const first = await chooseThenWithdraw(ctx, page, phonePe, '600');
    ctx.expect(/600 points received/.test(first), `the request is taken: ${first}`);
    // The points leave the balance when the request is made, before the operator decides: with
    // 5000 at the start the screen shows ₹4400.
    await page
      .getByTestId('withdraw-balance')
      .filter({ hasText: `₹${start - 600}` })
      .waitFor();
    // The newest request is last in the list, so the last one is ours even if older ones are still
    // pending.
    const [approved] = pendingWithdrawals(ctx).slice(-1);
    ctx.expect(
      approved.amount === '600',
      `the operator sees it pending: ${JSON.stringify(approved)}`,
    );
    ctx.sandbox('approve', approved.id);

    const second = await chooseThenWithdraw(ctx, page, phonePe, '700');
    ctx.expect(/700 points received/.test(second), `the second request is taken: ${second}`);
    const [rejected] = pendingWithdrawals(ctx).slice(-1);
    ctx.expect(rejected.amount === '700', 'the second request is pending');
    // 600 approved and 700 still pending make 1300: approval takes nothing more, it just lets the
    // points already held go.
    ctx.expect((await balanceOf(ctx, player)) === start - 1300, 'both requests hold their points');
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'WalletScreen');
    await page.getByTestId('wallet-tab-withdraw').click();
    let rows = await historyRows(page);
    // The sign before the amount is the true minus character U+2212, not a hyphen; a comparison
    // with "-700" would fail.
    ctx.expect(
      rows[0].line === 'Pending' &&
        rows[0].state === 'PENDING' &&
        rows[0].amount === '\u2212700' &&
        rows[0].mark === 'pending',
      `the newest request is pending: ${JSON.stringify(rows[0])}`,
    );
    ctx.expect(
      rows[1].line === 'Approved' &&
        rows[1].state === 'SUCCESSFUL' &&
        rows[1].amount === '\u2212600' &&
        rows[1].mark === 'paid',
      `the approved one says so: ${JSON.stringify(rows[1])}`,
    );
    // At this point the list holds a pending and a paid receipt; the refused one is measured after
    // the rejection below.
    await expectReceiptsInside(ctx, page, 'pending');

    ctx.sandbox('reject', rejected.id, '--remark', 'wrong number');
    // The tab is selected already; clicking it again is how the journey gets the list with the
    // operator's decision.
    await page.getByTestId('wallet-tab-withdraw').click();
    rows = await historyRows(page);
    ctx.expect(
      rows[0].line === 'Rejected' && rows[0].state === 'REJECTED' && rows[0].mark === 'refused',
      `the rejected request says so: ${JSON.stringify(rows[0])}`,
    );
    await ctx.shot(page, 'withdrawal-history');
    await expectReceiptsInside(ctx, page, 'rejected');
    // 1300 were held and 700 come back, which leaves the approved 600 spent.
    ctx.expect((await balanceOf(ctx, player)) === start - 600, 'the rejected points are back');
    await page.getByTestId('wallet-tab-all').click();
    rows = await historyRows(page);
    // The refund is a movement of its own, with a plus sign and the operator's remark, beside the
    // withdrawal it belongs to.
    ctx.expect(
      rows[0].line === `Withdrawal #${rejected.id} rejected: wrong number` &&
        rows[0].amount === '+700',
      `the refund is the latest movement: ${JSON.stringify(rows[0])}`,
    );
    // The list scrolls from the keyboard: it takes the focus itself (its rows hold no control).
    const list = page.getByTestId('wallet-history');
    await list.focus();
    const focused = await list.evaluate((el) => document.activeElement === el);
    ctx.expect(focused, 'the history list takes the keyboard focus');
    await ctx.shot(page, 'all-history');
  },

  async 'a registered UPI number and a bank account become payout choices'(ctx) {
    ctx.sandbox('set', 'withdraw_open_time', '00:00');
    ctx.sandbox('set', 'withdraw_close_time', '23:59');
    const player = await demoPlayer(ctx);
    const page = await openHome(ctx, player);
    await menu(ctx, page, 'Wallet', 'WalletScreen');
    await page.getByTestId('wallet-withdraw').click();
    await ctx.waitForScreen(page, 'WithdrawPointsScreen');
    await page.getByTestId('payout-choice').waitFor();

    // A 9 and the last nine digits of the clock make ten digits: 1700000123456 gives 9000123456. A
    // new number on each run shows that the choice comes from this entry and not from an earlier
    // one.
    const number = `9${String(Date.now()).slice(-9)}`;
    await page.getByTestId('method-Google Pay').click();
    await page.getByText('Add Upi', { exact: true }).waitFor();
    await page.getByTestId('upi-number').fill(number);
    await ctx.shot(page, 'add-upi');
    await page.getByTestId('upi-number').press('Enter');
    await page.getByTestId('add-upi-dialog').waitFor({ state: 'detached' });
    await seeMessage(page, 'Google Pay number updated successfully.');
    // Options of a closed select do not count as visible, so the wait is for the option to be in
    // the page.
    await page
      .locator('[data-testid="payout-choice"] option', { hasText: `Google Pay(${number})` })
      .waitFor({ state: 'attached' });

    await page.getByTestId('method-Bank').click();
    await ctx.waitForScreen(page, 'BankDetailScreen');
    await page
      .getByTestId('bank-acNo')
      .filter({ hasNot: page.locator('[value=""]') })
      .waitFor();
    // Twelve digits, the last eight from the clock, so the account differs from that of an earlier
    // run.
    const account = `5010${String(Date.now()).slice(-8)}`;
    await page.getByTestId('bank-name').fill('Demo Player');
    await page.getByTestId('bank-acNo').fill(account);
    await page.getByTestId('bank-confirm').fill(account);
    await page.getByTestId('bank-ifsc').fill('ORVB0009876');
    // The spaces around the branch are deliberate input: the choice, the message and the
    // operator's list are all expected to show "MG Road" without them.
    await page.getByTestId('bank-branch').fill(' MG Road ');
    await page.getByTestId('bank-branch').press('Enter');
    await seeMessage(page, 'Bank details updated successfully.');
    await ctx.shot(page, 'bank-details');
    // The back arrow closes a message on show before the screen: let it go first.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="error-snackbar"]'),
      null,
      {
        timeout: 15_000,
      },
    );
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'WithdrawPointsScreen');
    const bankChoice = `MG Road (${account})`;
    await page
      .locator('[data-testid="payout-choice"] option', { hasText: bankChoice })
      .waitFor({ state: 'attached' });
    // The whole list is compared, in order, so an extra, missing or doubled choice fails as well
    // as a wrong label.
    const options = await page.locator('[data-testid="payout-choice"] option').allInnerTexts();
    ctx.expect(
      JSON.stringify(options) ===
        JSON.stringify([
          'Select Payment Method',
          `PhonePe(${ctx.demo.mobile})`,
          `Google Pay(${number})`,
          bankChoice,
        ]),
      `the payout choices: ${options}`,
    );
    const message = await chooseThenWithdraw(ctx, page, bankChoice, '500');
    // The end of the message carries the branch, account and IFSC typed above, which ties the
    // payout to the account just saved.
    ctx.expect(
      message.endsWith(`paid to Bank MG Road ${account} ORVB0009876.`),
      `the bank choice pays to the account: ${message}`,
    );
    const [request] = pendingWithdrawals(ctx).slice(-1);
    ctx.expect(
      request.payout === `Bank MG Road ${account} ORVB0009876`,
      'the operator sees the bank payout',
    );
    // Returns the 500 points and leaves no request of this journey pending.
    ctx.sandbox('reject', request.id);
  },

  async 'a transfer to the second demo player shows in both balances'(ctx) {
    const sender = await demoPlayer(ctx);
    const receiver = await loginRecord(ctx, SECOND.mobile, SECOND.password);
    // Both balances are read before the transfer, so the checks hold whatever the two players own
    // at the start.
    const [senderBefore, receiverBefore] = [
      await balanceOf(ctx, sender),
      await balanceOf(ctx, receiver),
    ];
    const page = await openHome(ctx, sender);
    await menu(ctx, page, 'Wallet', 'WalletScreen');
    await page.getByTestId('wallet-transfer').click();
    await ctx.waitForScreen(page, 'TransferPointScreen');
    await page.getByTestId('transfer-mobile').fill(SECOND.mobile);
    await page.getByTestId('transfer-points').fill('300');
    await page.getByTestId('transfer-points').press('Enter');
    // The first submit just opens the confirmation; the points move after "Continue". The name
    // shown there comes from the mobile number, as no name was typed.
    await page.getByTestId('transfer-confirm').waitFor();
    const to = await page.getByTestId('transfer-confirm-to').innerText();
    ctx.expect(
      to === `You are sending points to ${SECOND.name}\n${SECOND.mobile}`,
      `confirm: ${to}`,
    );
    await ctx.shot(page, 'transfer-confirm');
    await page.getByText('Continue', { exact: true }).click();
    await seeMessage(page, `300 points transferred to ${SECOND.name}.`);
    // The pattern is anchored at both ends: for 4700 a plain text filter would also accept 14700.
    await page
      .getByTestId('transfer-balance')
      .filter({ hasText: new RegExp(`^${senderBefore - 300}$`) })
      .waitFor();
    const fields = [
      await page.getByTestId('transfer-mobile').inputValue(),
      await page.getByTestId('transfer-points').inputValue(),
    ];
    ctx.expect(fields.join('') === '', 'both fields are emptied');

    // The receiver's side is checked on a dashboard of their own, opened after the transfer so
    // that its first status check already brings the new balance.
    const other = await openHome(ctx, receiver);
    await other
      .getByTestId('wallet-balance')
      .filter({ hasText: String(receiverBefore + 300) })
      .waitFor({ timeout: 15_000 });
    await ctx.shot(other, 'receiver-dashboard');
    ctx.expect((await balanceOf(ctx, sender)) === senderBefore - 300, 'the sender paid 300');
  },

  async 'a paid deposit whose report failed outlives a logout and is reported once at the next login'(
    ctx,
  ) {
    // Both players are newly registered, so no earlier payment or balance mixes in, and they share
    // this password. It is added to each record because logIn types it in later.
    const password = 'paid12345';
    const payer = {
      ...(await registeredPlayer(ctx, { lead: 6, name: 'Deposit Journey', password })),
      password,
    };
    const other = {
      ...(await registeredPlayer(ctx, { lead: 6, name: 'Other Player', password })),
      password,
    };
    const before = await balanceOf(ctx, payer);
    const page = await openHome(ctx, payer);
    // A request is noted when it is sent, even if it is then aborted. The failed report is
    // therefore the first entry and the repeated one the second.
    const reports = [];
    page.on('request', (request) => {
      if (request.url().includes('addFundPoint')) reports.push(request.postData());
    });
    // The first report never reaches the server.
    await page.route('**/addFundPoint-orvellebazar.php', (route) => route.abort(), { times: 1 });
    await menu(ctx, page, 'Add Fund', 'AddMoneyScreen');
    await page.getByTestId('payment-apps').waitFor();
    // The payment itself succeeds; it is the report to the server after it that the route above
    // cuts off, once. The later report goes through.
    await payWithTestApp(ctx, page, { app: 'PhonePe', amount: '700', choice: 'Mark as paid' });
    // Kept to be compared after the logins: the payment offered again must carry this same id.
    const txn = await page.getByTestId('unreported-txn').innerText();
    ctx.expect(/^Transaction id: SBX\d{12}$/.test(txn), `the payment is kept: ${txn}`);
    ctx.expect((await balanceOf(ctx, payer)) === before, 'nothing is credited yet');
    await ctx.shot(page, 'not-credited');

    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    await logOut(ctx, page);
    // Another player on the same browser never sees it.
    await logIn(ctx, page, other);
    await menu(ctx, page, 'Add Fund', 'AddMoneyScreen');
    await page.getByTestId('payment-apps').waitFor();
    // count does not wait, so the payment apps are awaited first; an early look would find 0 on a
    // screen not yet drawn.
    ctx.expect(
      (await page.getByTestId('unreported-payments').count()) === 0,
      'another player sees no payment of the payer',
    );
    await page.getByTestId('app-bar-back').last().click();
    await ctx.waitForScreen(page, 'DashboardScreen');
    await logOut(ctx, page);

    await logIn(ctx, page, payer);
    await menu(ctx, page, 'Add Fund', 'AddMoneyScreen');
    const again = await page.getByTestId('unreported-txn').innerText();
    ctx.expect(again === txn, `the payer's payment is offered again: ${again}`);
    // Still the one aborted report: neither logging in nor opening Add Fund has sent another, so
    // the player's click below is what sends it.
    ctx.expect(reports.length === 1, `nothing is reported by itself: ${reports.length}`);
    await page.getByTestId('report-again').click();
    await seeMessage(page, '700 points added to your wallet.');
    await ctx.waitForScreen(page, 'DashboardScreen');
    // The two bodies must be equal as texts, so no field may change between the failed report and
    // the repeated one.
    ctx.expect(
      reports.length === 2 && reports[1] === reports[0],
      `reported once more with the same fields: ${JSON.stringify(reports)}`,
    );
    // Form fields come back as texts, so the id is made a text too before comparing.
    ctx.expect(
      new URLSearchParams(reports[1]).get('userId') === String(payer.userId),
      `reported with the payer's id: ${reports[1]}`,
    );
    ctx.expect((await balanceOf(ctx, payer)) === before + 700, 'the 700 points are credited once');
    // The other player's points are expected to be exactly 0, as they were registered in this
    // journey and have paid nothing.
    ctx.expect((await balanceOf(ctx, other)) === 0, 'the other player got nothing');
    await menu(ctx, page, 'Add Fund', 'AddMoneyScreen');
    await page.getByTestId('payment-apps').waitFor();
    ctx.expect(
      (await page.getByTestId('unreported-payments').count()) === 0,
      'a reported payment is not offered again',
    );
  },
};
