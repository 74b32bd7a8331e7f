/*
 * Tests the withdrawal screen from opening to the server's answer: the status check and account
 * load, the payout choices built from the account, the checks on the amount, and the registering
 * of UPI numbers. Most tests open the screen over a scripted server, type an amount, pick a payout
 * by its label and submit, then look at the messages and at the fields that were sent. Replies
 * changed after opening reach only later loads, which is how the tests prove that the status or
 * account was fetched again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LOW_BALANCE_SPEECH } from '../../utility/rules/speak_low_balance';
import { WHOLE_POINTS } from '../../utility/rules/points';
import { EXCEEDS_BALANCE, NO_PAYOUT } from '../withdraw_points';
import {
  ACCOUNT,
  App,
  GOOGLEPAY_NO,
  PAYTM_NO,
  PHONEPE_NO,
  STATUS,
  STORED_STATUS,
  ScriptedServer,
  UPDATE_BANK,
  WITHDRAW,
  openWalletScreen,
  reply,
  statusReply,
  textsOf,
  type,
  valueOf,
} from './wallet_kit';

/**
 * The account number is text, so its leading zeros survive into the label. Bank and branch are the
 * same here; tests that change only the branch show that the label is built from the branch.
 */
const ACCOUNT_REPLY = {
  status: true,
  name: 'Asha Devi',
  mobile: '9876543210',
  email: '',
  ac_name: 'Asha Devi',
  ac_no: '001234567890',
  bank: 'Andheri East',
  branch: 'Andheri East',
  ifsc_code: 'ORVB0001234',
  paytm_no: '9000011111',
  googlepay_no: '9000033333',
  phonepay_no: '9000022222',
};

/**
 * The account argument replaces the whole reply, so a test can hand in a refusal as easily as an
 * altered account.
 */
function withdrawServer(account: Record<string, unknown> = ACCOUNT_REPLY) {
  return new ScriptedServer()
    .on(STATUS, reply.json(statusReply({ balance_available: '1250' })))
    .on(ACCOUNT, reply.json(account))
    .on(
      WITHDRAW,
      reply.json({ status: true, msg: 'Withdrawal request #7 of 500 points received.' }),
    );
}

/**
 * Without a status the helper passes undefined, and openWalletScreen falls back to STORED_STATUS.
 */
const openWithdraw = (server = withdrawServer(), status?: Record<string, unknown>) =>
  openWalletScreen('WithdrawPointsScreen', server, { status });

/**
 * The prompt "Select Payment Method" counts as the first item, so real payouts start at index 1.
 * When the picker is not drawn the list is empty.
 */
const choices = (): string[] =>
  screen.queryByTestId('payout-choice')
    ? screen.getByTestId('payout-choice').props.items.map((i: { label: string }) => i.label)
    : [];

async function choose(app: App, text: string) {
  await app.settle(() => fireEvent(screen.getByTestId('payout-choice'), 'valueChange', text));
}

/** The position of the chosen payout, in the picker's own prop on either platform. */
function chosenIndex(): number {
  const props = screen.getByTestId('payout-choice').props;
  // The fallback must be ??, because 0 is a real position, the prompt. With || a chosen index of 0
  // would be dropped in favour of the other prop.
  return props.selectedIndex ?? props.selected;
}

async function submit(app: App) {
  await app.settle(() => fireEvent.press(screen.getByTestId('withdraw-submit')));
}

describe('WithdrawPointsScreen', () => {
  it('shows the stored balance, the minimum and the times, then the checked balance and the payouts', async () => {
    const server = withdrawServer();
    // Only the status check is held, so the stored balance of 1250 can be seen before the server's
    // 980 replaces it.
    const status = server.hold(STATUS);
    const app = await openWithdraw(server);
    expect(screen.getByText('Withdraw Points').props.children).toBe('Withdraw Points');
    expect(textsOf('withdraw-balance')).toEqual(['Available Balance :  ₹1250']);
    // The stored 24-hour times are shown on a 12-hour clock: 18:30 becomes 06:30 PM.
    expect(textsOf('withdraw-band')).toEqual([
      'You Can Withdraw Minimum 500 Points.\nTime: 10:00 AM - 06:30 PM',
    ]);
    expect(screen.getByText('Withdrawl Point').props.children).toBe('Withdrawl Point');
    expect(app.server.endpoints()).toEqual([STATUS, ACCOUNT]);
    expect(app.server.last(STATUS)!.fields).toEqual([['userId', 'u-1001']]);
    expect(app.server.last(ACCOUNT)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['mobile', '9876543210'],
    ]);
    await status.release(reply.json(statusReply({ balance_available: '980' })));
    expect(textsOf('withdraw-balance')).toEqual(['Available Balance :  ₹980']);
    // The checked record is written back to the preferences too, so the new balance is not just on
    // screen.
    expect(JSON.parse(app.prefs.data.appStatusModel).balance_available).toBe('980');
    // The order is fixed as Paytm, PhonePe, Google Pay, then bank, whatever the order of the
    // account's fields. Later tests rely on these positions.
    expect(choices()).toEqual([
      'Select Payment Method',
      'Paytm(9000011111)',
      'PhonePe(9000022222)',
      'Google Pay(9000033333)',
      'Andheri East (001234567890)',
    ]);
  });

  it('shows an empty withdrawal time as "Invalid time format"', async () => {
    await openWithdraw(withdrawServer(), { ...STORED_STATUS, withdraw_open_time: '' });
    expect(textsOf('withdraw-band')).toEqual([
      'You Can Withdraw Minimum 500 Points.\nTime: Invalid time format - 06:30 PM',
    ]);
  });

  it('stores a refused status check but keeps the balance it shows', async () => {
    const server = withdrawServer().on(
      STATUS,
      reply.json({ status: false, msg: 'Blocked.', balance_available: '1' }),
    );
    const app = await openWithdraw(server);
    expect(textsOf('withdraw-balance')).toEqual(['Available Balance :  ₹1250']);
    // The two differ on purpose: the refused record is stored as it came, with its balance of 1,
    // while the screen goes on showing 1250 and stays open.
    expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(
      expect.objectContaining({ status: false, balance_available: '1' }),
    );
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'WithdrawPointsScreen']);
  });

  // Null, an empty string and the text "null" each drop a payout, while a JSON number is taken
  // like text. A null branch does not drop the bank, since the account number decides that; the
  // label then reads "null (77)".
  it.each([
    [
      'numbers given as JSON numbers',
      { paytm_no: 9000011111, phonepay_no: 9000022222, googlepay_no: null, ac_no: 1234567890 },
      ['Paytm(9000011111)', 'PhonePe(9000022222)', 'Andheri East (1234567890)'],
    ],
    [
      'an empty and a null number',
      { paytm_no: '', phonepay_no: '9000022222', googlepay_no: null, ac_no: null },
      ['PhonePe(9000022222)'],
    ],
    [
      'the text "null"',
      { paytm_no: 'null', phonepay_no: null, googlepay_no: 'null', ac_no: '77' },
      ['Andheri East (77)'],
    ],
    [
      'an account without a branch',
      { paytm_no: null, phonepay_no: null, googlepay_no: null, ac_no: '77', branch: null },
      ['null (77)'],
    ],
  ])('builds the payout choices from %s', async (_case, numbers, expected) => {
    await openWithdraw(withdrawServer({ ...ACCOUNT_REPLY, ...numbers }));
    expect(choices()).toEqual(['Select Payment Method', ...expected]);
  });

  it('a refused account reply shows its message, offers no payout, and Submit says so', async () => {
    const app = await openWithdraw(
      withdrawServer({ status: false, msg: 'The mobile number does not match this account.' }),
    );
    expect(app.snackbars()).toEqual(['The mobile number does not match this account.']);
    expect(screen.queryByTestId('payout-choice')).toBeNull();
    type('withdraw-amount', '500');
    await submit(app);
    // Uses toContain because the refused account's own message is already in the list of
    // snackbars.
    expect(app.snackbars()).toContain(NO_PAYOUT);
    expect(app.server.sent(WITHDRAW)).toEqual([]);
  });

  // Stored: balance 1250 (the check answers 1250 too), minimum 500, maximum 1000.
  it.each([
    ['no amount', '', true, 'Please enter point.'],
    ['no payout chosen', '500', false, 'Please select method.'],
    ['a fraction', '500.5', true, WHOLE_POINTS],
    ['a sign', '+500', true, WHOLE_POINTS],
    ['one below the minimum', '499', true, 'Minimum withdraw amount is 500.'],
    ['one above the maximum', '1001', true, 'Maximum withdraw amount is 1000.'],
  ])('refuses %s with its message and sends nothing', async (_case, amount, pick, message) => {
    const app = await openWithdraw();
    type('withdraw-amount', amount);
    if (pick) await choose(app, 'PhonePe(9000022222)');
    await submit(app);
    expect(app.snackbars()).toEqual([message]);
    expect(app.server.sent(WITHDRAW)).toEqual([]);
    // None of these refusals may speak; the spoken warning is kept for an amount above the
    // balance.
    expect(app.fakes.speechEngines.flatMap((e) => e.calls)).toEqual([]);
  });

  it('more than the balance first speaks the warning in Hindi, then shows it', async () => {
    // The maximum is raised to 5000 so that 1251 breaks only the balance rule. Under the stored
    // maximum of 1000 it would be over that limit as well.
    const app = await openWithdraw(withdrawServer(), { ...STORED_STATUS, max_withdrawal: '5000' });
    type('withdraw-amount', '1251');
    await choose(app, 'PhonePe(9000022222)');
    await submit(app);
    expect(app.fakes.speechEngines).toHaveLength(1);
    // The order matters: language, rate, volume and pitch have to be set before the text is
    // spoken.
    expect(app.fakes.speechEngines[0].calls).toEqual([
      ['setLanguage', 'hi_IN'],
      ['setSpeechRate', 0.5],
      ['setVolume', 1.0],
      ['setPitch', 1.0],
      ['speak', LOW_BALANCE_SPEECH],
    ]);
    expect(app.snackbars()).toEqual([EXCEEDS_BALANCE]);
    expect(app.server.sent(WITHDRAW)).toEqual([]);
  });

  // The limits include their end values: 500, 1000 and the full balance of 1250 all go through.
  // The balance case needs the higher maximum, or 1250 would exceed 1000.
  it.each([
    ['the balance', '1250', { max_withdrawal: '5000' }],
    ['the minimum', '500', {}],
    ['the maximum', '1000', {}],
  ])('takes an amount equal to %s', async (_case, amount, change) => {
    const app = await openWithdraw(withdrawServer(), { ...STORED_STATUS, ...change });
    type('withdraw-amount', amount);
    await choose(app, 'PhonePe(9000022222)');
    await submit(app);
    // The amount travels as the typed text, and the method is the bare payout name without the
    // number shown in the label.
    expect(app.server.last(WITHDRAW)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['method', 'PhonePe'],
      ['amount', amount],
    ]);
  });

  it.each([
    ['Paytm(9000011111)', 'Paytm'],
    ['PhonePe(9000022222)', 'PhonePe'],
    ['Google Pay(9000033333)', 'Google Pay'],
    ['Andheri East (001234567890)', 'Bank'],
  ])('the choice %s sends the method %s', async (choice, method) => {
    const app = await openWithdraw();
    type('withdraw-amount', '600');
    await choose(app, choice);
    await submit(app);
    // Index 1 is the method field, between userId and amount. The bank choice sends the fixed word
    // "Bank", not its branch name.
    expect(app.server.last(WITHDRAW)!.fields![1]).toEqual(['method', method]);
  });

  it('a bank branch named after an app still sends "Bank"', async () => {
    // The label starts with "Paytm" although it stands for the bank, so the method can't be worked
    // out from how the label begins. Setting paytm_no to null leaves this as the only choice with
    // that word.
    const app = await openWithdraw(
      withdrawServer({ ...ACCOUNT_REPLY, branch: 'Paytm Payments Bank', paytm_no: null }),
    );
    type('withdraw-amount', '600');
    await choose(app, 'Paytm Payments Bank (001234567890)');
    await submit(app);
    expect(app.server.last(WITHDRAW)!.fields![1]).toEqual(['method', 'Bank']);
  });

  it.each([
    [
      'an acceptance',
      { status: true, msg: 'Withdrawal request #7 received.' },
      'Withdrawal request #7 received.',
    ],
    [
      'a refusal',
      { status: false, msg: 'Withdrawals are taken between 08:00 and 22:00.' },
      'Withdrawals are taken between 08:00 and 22:00.',
    ],
  ])(
    'after %s shows the message in the alert, clears amount and choice, and checks the status again',
    async (_case, answer, shown) => {
      const server = withdrawServer().on(WITHDRAW, reply.json(answer));
      const app = await openWithdraw(server);
      type('withdraw-amount', '600');
      await choose(app, 'PhonePe(9000022222)');
      // Changed only after the opening check has been answered, so a balance of 650 can come from
      // nothing but the check made after the withdrawal.
      server.on(STATUS, reply.json(statusReply({ balance_available: '650' })));
      await submit(app);
      expect(textsOf('wallet-alert-message')).toEqual([shown]);
      expect(app.stack().overlays.map((o) => o.kind)).toEqual(['alert']);
      expect(valueOf('withdraw-amount')).toBe('');
      // Position 0 is the prompt, so the payout has to be picked afresh for the next withdrawal.
      expect(chosenIndex()).toBe(0);
      expect(app.server.sent(STATUS)).toHaveLength(2);
      expect(textsOf('withdraw-balance')).toEqual(['Available Balance :  ₹650']);
      await app.settle(() => fireEvent.press(screen.getByText('Ok')));
      expect(app.stack().overlays).toEqual([]);
      // Typing a valid amount and submitting again proves that the choice is gone from the
      // screen's state as well as from the picker: the refusal names the method, not the amount.
      type('withdraw-amount', '600');
      await submit(app);
      expect(app.snackbars()).toEqual(['Please select method.']);
    },
  );

  it('the close mark closes the alert too', async () => {
    const app = await openWithdraw();
    type('withdraw-amount', '600');
    await choose(app, 'PhonePe(9000022222)');
    await submit(app);
    await app.settle(() => fireEvent.press(screen.getByTestId('wallet-alert-close')));
    expect(screen.queryByTestId('wallet-alert')).toBeNull();
  });

  it('a withdrawal that gets no answer keeps the amount and the choice', async () => {
    const app = await openWithdraw(withdrawServer().on(WITHDRAW, reply.fail()));
    type('withdraw-amount', '600');
    await choose(app, 'PhonePe(9000022222)');
    await submit(app);
    expect(screen.queryByTestId('wallet-alert')).toBeNull();
    expect(valueOf('withdraw-amount')).toBe('600');
    // Counting the prompt as 0 and Paytm as 1, PhonePe is 2. Nothing was cleared, so the player
    // can submit again without retyping.
    expect(chosenIndex()).toBe(2);
  });

  describe('registering a UPI number', () => {
    it.each([
      ['PhonePe', PHONEPE_NO],
      ['Paytm', PAYTM_NO],
      ['Google Pay', GOOGLEPAY_NO],
    ])(
      'the %s card sends the typed number as mobile, closes at once, then shows the reply and reloads',
      async (card, endpoint) => {
        const server = withdrawServer();
        // Holding the reply shows that the dialog closes on sending and does not wait for the
        // server.
        const held = server.hold(endpoint);
        const app = await openWithdraw(server);
        await app.settle(() => fireEvent.press(screen.getByTestId(`method-${card}`)));
        expect(screen.getByText('Add Upi').props.children).toBe('Add Upi');
        expect(screen.getByTestId('upi-number').props.maxLength).toBe(10);
        type('upi-number', '9111122222');
        await app.settle(() => fireEvent.press(screen.getByTestId('upi-submit')));
        expect(screen.queryByTestId('add-upi-dialog')).toBeNull();
        expect(app.server.last(endpoint)!.fields).toEqual([
          ['userId', 'u-1001'],
          ['mobile', '9111122222'],
        ]);
        // Set before the held reply is released, because the reload follows that reply and has to
        // find the new account.
        server.on(ACCOUNT, reply.json({ ...ACCOUNT_REPLY, paytm_no: '9111122222' }));
        // A refusal is used on purpose: the account is loaded again even when the number was not
        // accepted.
        await held.release(reply.json({ status: false, msg: 'Number taken.' }));
        expect(app.snackbars()).toEqual(['Number taken.']);
        expect(app.server.sent(ACCOUNT)).toHaveLength(2);
        // All three cards use the same changed account with a new paytm_no, so the first payout
        // after the prompt is the one to look at, whichever card was pressed.
        expect(choices()[1]).toBe('Paytm(9111122222)');
        await app.settle(() => fireEvent.press(screen.getByTestId(`method-${card}`)));
        // Opening the dialog a second time must start with an empty field, not with the number
        // typed before.
        expect(valueOf('upi-number')).toBe('');
      },
    );

    // An empty field and a number that is too short have separate messages. In both cases the
    // dialog stays open, so the number can be corrected on the spot.
    it.each([
      ['', 'Enter Mobile Number'],
      ['91111', 'Please Enter Valid 10 digit Mobile Number'],
    ])(
      'refuses the number %p with its message, keeps the dialog and sends nothing',
      async (number, message) => {
        const app = await openWithdraw();
        await app.settle(() => fireEvent.press(screen.getByTestId('method-Paytm')));
        type('upi-number', number);
        await app.settle(() => fireEvent.press(screen.getByTestId('upi-submit')));
        expect(app.snackbars()).toEqual([message]);
        expect(screen.getByTestId('add-upi-dialog').props.testID).toBe('add-upi-dialog');
        expect(app.server.sent(PAYTM_NO)).toEqual([]);
      },
    );

    it('a tap outside closes the dialog without sending', async () => {
      const app = await openWithdraw();
      await app.settle(() => fireEvent.press(screen.getByTestId('method-Paytm')));
      // Presses the barrier behind the dialog, which dismisses it without going through the submit
      // button.
      await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      expect(screen.queryByTestId('add-upi-dialog')).toBeNull();
      expect(app.server.sent(PAYTM_NO)).toEqual([]);
    });
  });

  it('the Bank card opens the bank details, and closing them reloads the payouts', async () => {
    const server = withdrawServer().on(UPDATE_BANK, reply.json({ status: true, msg: 'ok' }));
    const app = await openWithdraw(server);
    await app.settle(() => fireEvent.press(screen.getByTestId('method-Bank')));
    expect(app.screenNames()).toEqual([
      'WalletHostScreen',
      'WithdrawPointsScreen',
      'BankDetailScreen',
    ]);
    // Changed while the bank screen is open, so the new branch can reach the choices only through
    // a reload made on the way back.
    server.on(ACCOUNT, reply.json({ ...ACCOUNT_REPLY, branch: 'MG Road', ac_no: '5010' }));
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'WithdrawPointsScreen']);
    // The bank comes last, after the prompt and the three app payouts, hence index 4.
    expect(choices()[4]).toBe('MG Road (5010)');
  });
});
