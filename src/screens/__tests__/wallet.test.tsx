/*
 * Tests the wallet screen: its balance, the three history tabs, the receipts they draw and the
 * buttons that lead on. A scripted server gives standing replies for the three history endpoints,
 * and each test overrides one of them with a single reply, a new standing reply or a held one.
 * Opening the screen loads the all-history tab at once, so whether an override is set before or
 * after openWalletScreen decides which load it meets. The tabs keep separate lists but share one
 * spinner, and several tests turn on that difference.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationService } from '../../utility/navigation/navigation';
import {
  FUND_HISTORY,
  ScriptedServer,
  WALLET_HISTORY,
  WITHDRAW_HISTORY,
  closedWith,
  listSpinner,
  openWalletScreen,
  reply,
  textsOf,
} from './wallet_kit';

/**
 * The second row has no requestStatus and is still expected to read SUCCESSFUL. Neither row has a
 * balance_type, so both amounts are shown without a sign.
 */
const MOVEMENTS = {
  status: true,
  walletList: [
    { remark: 'Bid placed', amount: '50', date: '05-03-2025 10:00 AM', requestStatus: 1 },
    { remark: 'Points added by PHONEPE', amount: '500', date: '04-03-2025 09:00 AM' },
  ],
};
const FUNDS = {
  status: true,
  fundList: [{ remark: 'Points added by PAYTM (T1)', amount: '1000', date: '03-03-2025' }],
};
/**
 * Covers a waiting, a paid and a refused request, and one with no requestStatus. That last one is
 * expected to show the text "null" on its first line and SUCCESSFUL as its state.
 */
const WITHDRAWALS = {
  status: true,
  withdrawList: [
    { amount: '700', date: '02-03-2025', requestStatus: 'Pending' },
    { amount: '600', date: '01-03-2025', requestStatus: 'Approved' },
    { amount: '500', date: '28-02-2025', requestStatus: 'Rejected' },
    { amount: '400', date: '27-02-2025' },
  ],
};

function historyServer() {
  return new ScriptedServer()
    .on(WALLET_HISTORY, reply.json(MOVEMENTS))
    .on(FUND_HISTORY, reply.json(FUNDS))
    .on(WITHDRAW_HISTORY, reply.json(WITHDRAWALS));
}

/**
 * Collects the receipts by column, so index 0 in each list belongs to the first receipt as long as
 * each receipt draws all four texts.
 */
const rows = () => ({
  line1: textsOf('history-line1'),
  line2: textsOf('history-line2'),
  amount: textsOf('history-amount'),
  state: textsOf('history-state'),
});

/** The contrast of a colour (#RRGGBB) against white, as the accessibility guidelines reckon it. */
function contrastOnWhite(hex: string): number {
  // Reads the pairs of hex digits at 1, 3 and 5, after the "#", and turns each into linear light.
  // Black gives 1.05 / 0.05 = 21, white gives 1.05 / 1.05 = 1, and #767676 comes to about 4.54. A
  // colour name yields NaN, which fails the comparison instead of passing unnoticed.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

const tab = (name: 'all' | 'fund' | 'withdraw') =>
  fireEvent.press(screen.getByTestId(`wallet-tab-${name}`));

describe('WalletScreen', () => {
  it('shows the stored balance and the spinner until the first all-history reply', async () => {
    const server = new ScriptedServer();
    // The reply is held back so that the screen can be looked at while its first load is still
    // open.
    const held = server.hold(WALLET_HISTORY);
    const app = await openWalletScreen('WalletScreen', server);
    expect(screen.getByText('My Wallet').props.children).toBe('My Wallet');
    expect(textsOf('wallet-balance')).toEqual(['₹ 1250']);
    expect(screen.getByText('Available Balance').props.children).toBe('Available Balance');
    expect(screen.getByText('Wallet Transaction').props.children).toBe('Wallet Transaction');
    expect(listSpinner()).toBe(true);
    expect(screen.getByTestId('wallet-tab-all').props.accessibilityState.selected).toBe(true);
    expect(app.server.last(WALLET_HISTORY)!.fields).toEqual([['userId', 'u-1001']]);
    await held.release(reply.json(MOVEMENTS));
    expect(listSpinner()).toBe(false);
    expect(rows()).toEqual({
      line1: ['Bid placed', 'Points added by PHONEPE'],
      line2: ['05-03-2025 10:00 AM', '04-03-2025 09:00 AM'],
      amount: ['50', '500'],
      state: ['SUCCESSFUL', 'SUCCESSFUL'],
    });
  });

  it('shows a balance the server sent as a JSON number in its text form', async () => {
    // This status record replaces the stored one entirely. The number 1250.5 has to appear as it
    // stands, without rounding or added decimals.
    await openWalletScreen('WalletScreen', historyServer(), {
      status: { status: true, balance_available: 1250.5 },
    });
    expect(textsOf('wallet-balance')).toEqual(['₹ 1250.5']);
  });

  // Add-fund rows get a plus and withdrawals a minus. That minus is the character "−", not the
  // keyboard hyphen, and the comparison tells them apart.
  it.each([
    [
      'fund',
      FUND_HISTORY,
      {
        line1: ['Points added by PAYTM (T1)'],
        line2: ['03-03-2025'],
        amount: ['+1000'],
        state: ['SUCCESSFUL'],
      },
    ],
    [
      'withdraw',
      WITHDRAW_HISTORY,
      {
        line1: ['Pending', 'Approved', 'Rejected', 'null'],
        line2: ['02-03-2025', '01-03-2025', '28-02-2025', '27-02-2025'],
        amount: ['−700', '−600', '−500', '−400'],
        state: ['PENDING', 'SUCCESSFUL', 'REJECTED', 'SUCCESSFUL'],
      },
    ],
  ] as const)(
    'the %s tab loads its own rows with its spinner, each receipt naming its state',
    async (name, endpoint, expected) => {
      const server = historyServer();
      const app = await openWalletScreen('WalletScreen', server);
      // Set before the tab is pressed, so the tab's own request is the one that waits and the
      // spinner can be seen.
      const held = server.hold(endpoint);
      await app.settle(() => tab(name));
      expect(listSpinner()).toBe(true);
      expect(screen.getByTestId(`wallet-tab-${name}`).props.accessibilityState.selected).toBe(true);
      expect(screen.getByTestId('wallet-tab-all').props.accessibilityState.selected).toBe(false);
      expect(app.server.last(endpoint)!.fields).toEqual([['userId', 'u-1001']]);
      await held.release(reply.json(name === 'fund' ? FUNDS : WITHDRAWALS));
      expect(rows()).toEqual(expected);
    },
  );

  it('names a withdrawal paid only when its whole state says so', async () => {
    // The first three contain a word of success but mean the opposite, so searching for "success",
    // "paid" or "approved" inside the text would mark them paid. The last three show that letter
    // case and surrounding spaces don't matter: " completed " still counts as SUCCESSFUL.
    const states = ['Unsuccessful', 'NOT PAID', 'Not approved', 'Paid', 'SUCCESS', ' completed '];
    const server = historyServer().on(
      WITHDRAW_HISTORY,
      reply.json({
        status: true,
        withdrawList: states.map((requestStatus) => ({
          amount: '700',
          date: '02-03-2025',
          requestStatus,
        })),
      }),
    );
    const app = await openWalletScreen('WalletScreen', server);
    await app.settle(() => tab('withdraw'));
    expect(rows().state).toEqual([
      'UNSUCCESSFUL',
      'NOT PAID',
      'NOT APPROVED',
      'SUCCESSFUL',
      'SUCCESSFUL',
      'SUCCESSFUL',
    ]);
  });

  it('loads the selected tab again when it is chosen again, and leaves the other lists alone', async () => {
    const server = historyServer();
    const app = await openWalletScreen('WalletScreen', server);
    await app.settle(() => tab('fund'));
    // The first press already took the standing reply and its one row. This empty list answers
    // only the second press, so the empty tab proves that the new reply replaced the old rows.
    server.once(FUND_HISTORY, reply.json({ status: true, fundList: [] }));
    await app.settle(() => tab('fund'));
    expect(app.server.sent(FUND_HISTORY)).toHaveLength(2);
    expect(rows().amount).toEqual([]);
    await app.settle(() => tab('all'));
    // One request came from opening the wallet and one from this press. The two add-fund loads in
    // between added none.
    expect(app.server.sent(WALLET_HISTORY)).toHaveLength(2);
    expect(rows().amount).toEqual(['50', '500']);
  });

  it.each([
    [
      'with its message',
      { status: false, msg: 'History is closed today.' },
      'History is closed today.',
    ],
  ])('a refusal %s is shown and the tab keeps the rows it had', async (_case, refusal, shown) => {
    const server = historyServer();
    const app = await openWalletScreen('WalletScreen', server);
    // Queued after the screen has opened, so the first load fills the two rows and only the
    // repeated load is refused. Queued earlier, there would be no rows to keep.
    server.once(WALLET_HISTORY, reply.json(refusal));
    await app.settle(() => tab('all'));
    expect(app.snackbars()).toEqual([shown]);
    expect(listSpinner()).toBe(false);
    expect(rows().amount).toEqual(['50', '500']);
  });

  it.each([
    ['an empty list', { status: true, walletList: [] }],
    ['no list key', { status: true }],
    ['a null list', { status: true, walletList: null }],
  ])('a success with %s empties the tab, without any text', async (_case, success) => {
    const server = historyServer();
    const app = await openWalletScreen('WalletScreen', server);
    // An empty, absent or null list under status true is a valid answer and replaces the two rows
    // already loaded. That sets it apart from a refusal, which leaves them in place.
    server.once(WALLET_HISTORY, reply.json(success));
    await app.settle(() => tab('all'));
    expect(rows().amount).toEqual([]);
    expect(listSpinner()).toBe(false);
    expect(app.snackbars()).toEqual([]);
  });

  it.each([
    ['a transport failure', reply.fail()],
    ['an HTML page', reply.text('<html>502</html>', 502)],
    ['a row of the wrong JSON type', reply.json({ status: true, walletList: [{ amount: 50 }] })],
    [
      'a fraction where an integer is due',
      reply.json({ status: true, walletList: [{ requestStatus: 1.5 }] }),
    ],
    ['a list that is not a list', reply.json({ status: true, walletList: 'none' })],
  ])('after %s the spinner stays until another tab gets its reply', async (_case, unusable) => {
    // Queued before opening, so the very first load meets the unusable reply. The strict cases
    // count as unusable too: an amount sent as the number 50 instead of text, or a requestStatus
    // of 1.5.
    const server = historyServer().once(WALLET_HISTORY, unusable);
    const app = await openWalletScreen('WalletScreen', server);
    expect(listSpinner()).toBe(true);
    expect(app.snackbars()).toEqual([]);
    // The other tab's good reply clears the spinner the first load left on, which shows that the
    // spinner belongs to the screen and not to a tab.
    await app.settle(() => tab('fund'));
    expect(listSpinner()).toBe(false);
    expect(rows().amount).toEqual(['+1000']);
  });

  it('with two tabs chosen quickly the spinner goes at the first reply and each list gets its own rows', async () => {
    const server = historyServer();
    const app = await openWalletScreen('WalletScreen', server);
    // Both replies are held so that the test can choose their order: the add-fund reply arrives
    // while the withdrawal tab is selected.
    const fund = server.hold(FUND_HISTORY);
    const withdraw = server.hold(WITHDRAW_HISTORY);
    await app.settle(() => tab('fund'));
    await app.settle(() => tab('withdraw'));
    expect(listSpinner()).toBe(true);
    // The add-fund reply comes first: the spinner goes, the withdrawal tab shows its (empty) list.
    await fund.release(reply.json(FUNDS));
    expect(listSpinner()).toBe(false);
    expect(rows().amount).toEqual([]);
    // The withdrawal rows appear although the spinner had already gone, so a reply fills its list
    // whether or not the spinner is showing.
    await withdraw.release(reply.json(WITHDRAWALS));
    expect(rows().amount).toEqual(['−700', '−600', '−500', '−400']);
    // The add-fund list kept its reply's rows: a refusal on choosing it again shows them.
    server.once(FUND_HISTORY, reply.json({ status: false, msg: 'Try later.' }));
    await app.settle(() => tab('fund'));
    expect(rows().amount).toEqual(['+1000']);
  });

  // On the all tab the sign follows balance_type: "credit" gives +665, "debit" gives −70, and an
  // unknown value such as "bonus" gives a bare 5 with no spoken way. The other two tabs fix the
  // sign themselves. The withdrawal states fall into three marks, and a state that is not paid
  // keeps its own word in capitals, so "Processing" shares the pending mark with "Pending" but
  // reads PROCESSING.
  it.each([
    // tab, row sent, mark, word, sign and amount, spoken way
    [
      'all',
      { remark: 'Won', amount: '665', balance_type: 'credit' },
      'paid',
      'SUCCESSFUL',
      '+665',
      'Money in',
    ],
    [
      'all',
      { remark: 'Bid', amount: '70', balance_type: 'debit' },
      'paid',
      'SUCCESSFUL',
      '−70',
      'Money out',
    ],
    [
      'all',
      { remark: 'Fixed', amount: '5', balance_type: 'bonus' },
      'paid',
      'SUCCESSFUL',
      '5',
      undefined,
    ],
    ['fund', { remark: 'Paid in', amount: '500' }, 'paid', 'SUCCESSFUL', '+500', 'Money in'],
    [
      'withdraw',
      { amount: '700', requestStatus: 'Pending' },
      'pending',
      'PENDING',
      '−700',
      'Money out',
    ],
    [
      'withdraw',
      { amount: '650', requestStatus: 'Processing' },
      'pending',
      'PROCESSING',
      '−650',
      'Money out',
    ],
    [
      'withdraw',
      { amount: '500', requestStatus: 'Rejected' },
      'refused',
      'REJECTED',
      '−500',
      'Money out',
    ],
    [
      'withdraw',
      { amount: '450', requestStatus: 'Declined' },
      'refused',
      'DECLINED',
      '−450',
      'Money out',
    ],
    [
      'withdraw',
      { amount: '600', requestStatus: 'Approved' },
      'paid',
      'SUCCESSFUL',
      '−600',
      'Money out',
    ],
  ] as const)(
    'a %s row %j has the %s mark, says %s, and shows %s (%s)',
    async (name, row, mark, word, amount, spoken) => {
      // Each tab's list arrives under its own key and from its own endpoint, so both are looked up
      // by the tab name.
      const key = { all: 'walletList', fund: 'fundList', withdraw: 'withdrawList' }[name];
      const endpoint = { all: WALLET_HISTORY, fund: FUND_HISTORY, withdraw: WITHDRAW_HISTORY }[
        name
      ];
      // This second standing reply takes the place of the one set in historyServer, so the tab
      // holds exactly one receipt and getByTestId finds a single match.
      const server = historyServer().on(endpoint, reply.json({ status: true, [key]: [row] }));
      const app = await openWalletScreen('WalletScreen', server);
      // The all tab is selected on opening and already has its row; pressing it would only load it
      // again.
      if (name !== 'all') await app.settle(() => tab(name));
      const receipt = screen.getByTestId('history-receipt');
      // One mark, and never the paid tick on a request that was not paid.
      expect(
        within(receipt)
          .queryAllByTestId(/^receipt-mark-/, { includeHiddenElements: true })
          .map((m) => m.props.testID),
      ).toEqual([`receipt-mark-${mark}`]);
      expect(rows().state).toEqual([word]);
      expect(rows().amount).toEqual([amount]);
      // With no spoken way the element must be absent altogether, not present with an empty text.
      expect(textsOf('history-way')).toEqual(spoken === undefined ? [] : [spoken]);
      // The word reads at 4.5:1 or more on the white receipt.
      const color = StyleSheet.flatten(screen.getByTestId('history-state').props.style).color;
      expect(contrastOnWhite(String(color))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['wallet-add-fund', 'AddMoneyScreen'],
    ['wallet-withdraw', 'WithdrawPointsScreen'],
    ['wallet-transfer', 'TransferPointScreen'],
  ])('%s opens %s over the wallet', async (button, name) => {
    // These requests of the opened screens are left without an answer, so the test depends on
    // nothing but the resulting stack of screens.
    const server = historyServer()
      .on('UPIList-orvellebazar.php', reply.hang())
      .on('accountDetail-orvellebazar.php', reply.hang())
      .on('checkLogin-orvellebazar.php', reply.hang());
    const app = await openWalletScreen('WalletScreen', server);
    await app.settle(() => fireEvent.press(screen.getByTestId(button)));
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'WalletScreen', name]);
  });

  it('the back arrow closes the wallet with true', async () => {
    const app = await openWalletScreen('WalletScreen', historyServer());
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['WalletHostScreen']);
    // The host records what the opened screen resolves with, so this checks the value handed back
    // as well as the fact of closing.
    expect(closedWith).toEqual([true]);
  });

  it('a reply that comes after the wallet closed changes nothing', async () => {
    const server = new ScriptedServer();
    const held = server.hold(WALLET_HISTORY);
    const app = await openWalletScreen('WalletScreen', server);
    await app.settle(() => navigationService.back());
    // A refusal is used because it would leave a trace: handled by an open wallet, its message
    // would show up among the snackbars.
    await held.release(reply.json({ status: false, msg: 'late' }));
    expect(app.snackbars()).toEqual([]);
  });
});
