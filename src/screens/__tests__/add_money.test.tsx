import { fireEvent, screen } from '@testing-library/react-native';
import { UpiLaunchError } from '../../platform/upi_request';
import { navigationService } from '../../utility/navigation/navigation';
import {
  ADD_FUND,
  App,
  ScriptedServer,
  UPI_LIST,
  listSpinner,
  isBusy,
  openWalletScreen,
  reply,
  textsOf,
  type,
  valueOf,
} from './wallet_kit';

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const REFERENCE = '6c84fb9012c411e1840d7b25c5ee775a';
const UPI_REPLY = {
  status: true,
  upiList: [
    { upiId: 1, upi_title: 'orvelle.sandbox@invalid', package: '', qr_code: '', icon: '' },
    { upiId: 2, upi_title: 'second.sandbox@invalid' },
  ],
};

function fundServer(upi: unknown = UPI_REPLY) {
  return new ScriptedServer()
    .on(UPI_LIST, reply.json(upi))
    .on(ADD_FUND, reply.json({ status: true, msg: '500 points added to your wallet.' }));
}

async function openAddMoney(server = fundServer(), uuids = [UUID, UUID, UUID]) {
  return openWalletScreen('AddMoneyScreen', server, { uuids });
}

async function payWith(app: App, name: 'PhonePe' | 'Paytm' | 'Google Pay', amount?: string) {
  if (amount !== undefined) type('add-money-amount', amount);
  await app.settle(() => fireEvent.press(screen.getByTestId(`pay-${name}`)));
}

describe('AddMoneyScreen', () => {
  it('asks for the payee with the player id and shows the three apps, in order, once it answers', async () => {
    const server = fundServer();
    const held = server.hold(UPI_LIST);
    const app = await openAddMoney(server);
    expect(screen.getByText('Add Fund').props.children).toBe('Add Fund');
    expect(screen.getByPlaceholderText('Enter Points').props.value).toBe('');
    expect(listSpinner()).toBe(true);
    expect(screen.queryByTestId('payment-apps')).toBeNull();
    expect(app.server.last(UPI_LIST)!.fields).toEqual([['userId', 'u-1001']]);
    await held.release(reply.json(UPI_REPLY));
    expect(listSpinner()).toBe(false);
    expect(screen.getAllByTestId(/^pay-/).map((row) => row.props.testID)).toEqual([
      'pay-PhonePe',
      'pay-Paytm',
      'pay-Google Pay',
    ]);
  });

  it.each([
    ['', 'Enter your point'],
    ['99', 'Minimum Point 100 and Maximum Point 50000'],
    ['50001', 'Minimum Point 100 and Maximum Point 50000'],
    ['150.5', 'Please enter points as a whole number.'],
    ['-100', 'Please enter points as a whole number.'],
    ['1e3', 'Please enter points as a whole number.'],
    [' 500', 'Please enter points as a whole number.'],
  ])('refuses the amount %p with %p and starts no payment', async (amount, message) => {
    const app = await openAddMoney();
    await payWith(app, 'PhonePe', amount);
    expect(app.snackbars()).toEqual([message]);
    expect(app.fakes.upi.requests).toEqual([]);
  });

  it.each(['100', '50000'])(
    'takes the limit %s itself (both limits are inclusive)',
    async (amount) => {
      const app = await openAddMoney();
      app.fakes.upi.answer({ status: 'submitted' });
      await payWith(app, 'PhonePe', amount);
      expect(app.snackbars()).toEqual([]);
      expect(app.fakes.upi.requests.map((r) => r.amount)).toEqual([Number(amount)]);
    },
  );

  it('a quick amount fills the field; paying right after pays that amount in the chosen app', async () => {
    const app = await openAddMoney();
    const buttons = screen.getAllByTestId(/^quick-/).map((b) => b.props.testID.slice(6));
    expect(buttons).toEqual(['500', '1000', '2000', '5000', '10000', '20000', '50000', '100000']);
    await app.settle(() => fireEvent.press(screen.getByTestId('quick-2000')));
    expect(valueOf('add-money-amount')).toBe('2000');
    app.fakes.upi.answer({ status: 'other' });
    await payWith(app, 'Paytm');
    expect(app.fakes.upi.requests).toEqual([
      {
        app: 'net.one97.paytm',
        receiverUpiId: 'orvelle.sandbox@invalid',
        receiverName: 'Orvelle Bazar',
        transactionRef: REFERENCE,
        note: 'Add Funds',
        amount: 2000,
        currency: 'INR',
        payerId: 'u-1001',
      },
    ]);
  });

  it('takes the payee from the first entry`s upi_title in its text form', async () => {
    const app = await openAddMoney(
      fundServer({ status: true, upiList: [{ upiId: 'x@y', upi_title: 98765 }] }),
    );
    app.fakes.upi.answer({ status: 'other' });
    await payWith(app, 'PhonePe', '500');
    expect(app.fakes.upi.requests[0].receiverUpiId).toBe('98765');
  });

  it.each([
    ['a refused list', { status: false, msg: 'No payee today.' }],
    ['a list without entries', { status: true, upiList: [] }],
    ['a success without a list', { status: true }],
  ])('after %s the apps are offered but no payment starts', async (_case, upi) => {
    const app = await openAddMoney(fundServer(upi));
    expect(app.snackbars()).toEqual([]);
    await payWith(app, 'PhonePe', '500');
    expect(app.snackbars()).toEqual(['App not found or an error occurred.']);
    expect(app.server.sent(ADD_FUND)).toEqual([]);
  });

  it.each([
    ['PhonePe', 'PHONEPE'],
    ['Paytm', 'PAYTM'],
    ['Google Pay', 'GOOGLEPAY'],
  ] as const)(
    'a success in %s reports the payment as %s with the app`s id, then closes with the server`s message',
    async (name, gateway) => {
      const app = await openAddMoney();
      app.fakes.upi.answer({ status: 'success', transactionId: 'TXN9001' });
      await payWith(app, name, '500');
      expect(app.server.last(ADD_FUND)!.fields).toEqual([
        ['userId', 'u-1001'],
        ['txn_id', 'TXN9001'],
        ['amount', '500'],
        ['orderId', 'TXN9001'],
        ['getwayType', gateway],
      ]);
      expect(app.screenNames()).toEqual(['WalletHostScreen']);
      expect(app.snackbars()).toEqual(['500 points added to your wallet.']);
      expect(app.stack().overlays).toEqual([{ kind: 'snackbar', owner: expect.any(String) }]);
      expect(app.prefs.data['pendingFundReports:u-1001']).toBeUndefined();
    },
  );

  it('a success closes the screen even while the message of an earlier try is on show', async () => {
    const app = await openAddMoney();
    app.fakes.upi.answer({ status: 'failure' }).answer({ status: 'success', transactionId: 'T5' });
    await payWith(app, 'PhonePe', '500');
    expect(app.snackbars()).toEqual(['Payment failed!']);
    await payWith(app, 'PhonePe');
    expect(app.screenNames()).toEqual(['WalletHostScreen']);
    expect(app.snackbars()).toEqual(['500 points added to your wallet.']);
  });

  it('a success without a transaction id reports "null" as both ids', async () => {
    const app = await openAddMoney();
    app.fakes.upi.answer({ status: 'success' });
    await payWith(app, 'PhonePe', '500');
    const fields = app.server.last(ADD_FUND)!.fields!;
    expect([fields[1], fields[3]]).toEqual([
      ['txn_id', 'null'],
      ['orderId', 'null'],
    ]);
  });

  it.each([
    ['failure', { status: 'failure', transactionId: 'T1' }, ['Payment failed!']],
    ['submitted', { status: 'submitted', transactionId: 'T1' }, []],
    ['other', { status: 'other' }, []],
    [
      'a launcher failure',
      new UpiLaunchError('backed-out', 'left'),
      ['App not found or an error occurred.'],
    ],
    [
      'an app that is missing',
      new UpiLaunchError('app-not-found', 'none'),
      ['App not found or an error occurred.'],
    ],
  ] as const)(
    'a result of %s shows only its own message and reports nothing',
    async (_case, result, shown) => {
      const app = await openAddMoney();
      app.fakes.upi.answer(result as never);
      await payWith(app, 'PhonePe', '500');
      expect(app.snackbars()).toEqual(shown);
      expect(app.server.sent(ADD_FUND)).toEqual([]);
      expect(app.screenNames()).toEqual(['WalletHostScreen', 'AddMoneyScreen']);
    },
  );

  it('a refused report says so and keeps the screen open', async () => {
    const server = fundServer().on(ADD_FUND, reply.json({ status: false, msg: 'Not paid.' }));
    const app = await openAddMoney(server);
    app.fakes.upi.answer({ status: 'success', transactionId: 'T2' });
    await payWith(app, 'PhonePe', '500');
    expect(app.snackbars()).toEqual(['Oops something went wrong.']);
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'AddMoneyScreen']);
    expect(screen.queryByTestId('unreported-payments')).toBeNull();
  });

  describe('a report that gets no answer', () => {
    async function paidButUnreported(unusable = reply.fail()) {
      const server = fundServer().once(ADD_FUND, unusable);
      const app = await openAddMoney(server);
      app.fakes.upi.answer({ status: 'success', transactionId: 'SBX123456789012' });
      await payWith(app, 'Google Pay', '700');
      return app;
    }

    it.each([
      ['a transport failure', reply.fail()],
      ['an HTML page', reply.text('<html>504</html>', 504)],
    ])('after %s keeps the payment and shows its transaction id', async (_case, unusable) => {
      const app = await paidButUnreported(unusable);
      expect(app.screenNames()).toEqual(['WalletHostScreen', 'AddMoneyScreen']);
      expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
      expect(screen.getByText(/^Your payment of 700 points was made/).props.children).toMatch(
        /not in your wallet yet\.$/,
      );
      expect(JSON.parse(app.prefs.data['pendingFundReports:u-1001'])).toEqual({
        reports: [
          { userId: 'u-1001', txn_id: 'SBX123456789012', amount: '700', getwayType: 'GOOGLEPAY' },
        ],
      });
      expect(app.server.sent(ADD_FUND)).toHaveLength(1);
    });

    it('"Report again" sends the same transaction id, and its acceptance closes the screen', async () => {
      const app = await paidButUnreported();
      app.server.once(
        ADD_FUND,
        reply.json({ status: true, msg: 'Payment SBX123456789012 was already credited.' }),
      );
      await app.settle(() => fireEvent.press(screen.getByTestId('report-again')));
      const [first, again] = app.server.sent(ADD_FUND);
      expect(again.fields).toEqual(first.fields);
      expect(again.fields).toEqual([
        ['userId', 'u-1001'],
        ['txn_id', 'SBX123456789012'],
        ['amount', '700'],
        ['orderId', 'SBX123456789012'],
        ['getwayType', 'GOOGLEPAY'],
      ]);
      expect(app.screenNames()).toEqual(['WalletHostScreen']);
      expect(app.snackbars()).toEqual(['Payment SBX123456789012 was already credited.']);
      expect(app.prefs.data['pendingFundReports:u-1001']).toBeUndefined();
    });

    it('a report made again that gets no answer either says so and keeps the payment', async () => {
      const app = await paidButUnreported();
      app.server.once(ADD_FUND, reply.fail());
      await app.settle(() => fireEvent.press(screen.getByTestId('report-again')));
      expect(app.snackbars()).toEqual([
        'The server did not answer, so the payment is still not credited. Please report it again.',
      ]);
      expect(isBusy()).toBe(false);
      expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
      expect(app.server.sent(ADD_FUND)).toHaveLength(2);
    });

    it('shows the spinner while a report made again is under way', async () => {
      const app = await paidButUnreported();
      const held = app.server.hold(ADD_FUND);
      await app.settle(() => fireEvent.press(screen.getByTestId('report-again')));
      expect(isBusy()).toBe(true);
      await held.release(reply.json({ status: false, msg: 'Not paid.' }));
      expect(isBusy()).toBe(false);
      expect(app.snackbars()).toEqual(['Oops something went wrong.']);
      expect(screen.queryByTestId('unreported-payments')).toBeNull();
    });

    it('is still offered after the screen was left and opened again, and never sent by itself', async () => {
      const app = await paidButUnreported();
      await app.settle(() => navigationService.back());
      expect(app.screenNames()).toEqual(['WalletHostScreen']);
      await app.settle(() => fireEvent.press(screen.getByText('open AddMoneyScreen')));
      expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
      expect(app.server.sent(ADD_FUND)).toHaveLength(1);
    });
  });

  it('a payment whose report is still under way when the screen is left is kept until answered', async () => {
    const server = fundServer();
    const held = server.hold(ADD_FUND);
    const app = await openAddMoney(server);
    app.fakes.upi.answer({ status: 'success', transactionId: 'T77' });
    await payWith(app, 'PhonePe', '500');
    expect(JSON.parse(app.prefs.data['pendingFundReports:u-1001']).reports[0].txn_id).toBe('T77');
    await app.settle(() => navigationService.back());
    await held.release(reply.json({ status: true, msg: 'ok' }));
    expect(app.prefs.data['pendingFundReports:u-1001']).toBeUndefined();
    expect(app.snackbars()).toEqual([]);
  });
});
