/*
 * Checks a points transfer from the stored balance to the refreshed one, through the rendered app
 * and a scripted server. Submit validates the input locally and then looks up the receiver; a
 * confirmation dialog follows, and only "Continue" sends the transfer. A successful transfer then
 * requests the status, which updates the shown and stored balance. Tests interrupt this chain at
 * different steps by refusing, failing or holding one endpoint, so replies must be scripted before
 * the step that uses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { navigationService } from '../../utility/navigation/navigation';
import {
  App,
  CHECK_TRANSFER,
  STATUS,
  ScriptedServer,
  TRANSFER,
  isBusy,
  openWalletScreen,
  reply,
  statusReply,
  textsOf,
  type,
  valueOf,
} from './wallet_kit';

const LOOK_UP = { status: true, msg: 'Player found.', transferUserId: 'h-42', name: 'Ravi Kumar' };

/**
 * Answers the whole successful path; tests override single endpoints on top of it. Each call
 * builds a new server, so overrides stay within one test. The status reply fits the usual
 * transfer: 1250 minus 250 leaves 1000.
 */
function transferServer() {
  return new ScriptedServer()
    .on(CHECK_TRANSFER, reply.json(LOOK_UP))
    .on(TRANSFER, reply.json({ status: true, msg: '250 points transferred to Ravi Kumar.' }))
    .on(STATUS, reply.json(statusReply({ balance_available: '1000' })));
}

/**
 * The default argument is evaluated on each call, so every test gets its own server.
 */
const openTransfer = (server = transferServer()) => openWalletScreen('TransferPointScreen', server);

/**
 * Goes no further than the look-up and its dialog. A test that wants the transfer request must
 * press "Continue" as well.
 */
async function submitTransfer(app: App, mobile: string, points: string) {
  type('transfer-mobile', mobile);
  type('transfer-points', points);
  await app.settle(() => fireEvent.press(screen.getByTestId('transfer-submit')));
}

describe('TransferPointScreen', () => {
  it('shows the stored balance in the title bar, and fields with their hints and limits', async () => {
    const app = await openTransfer();
    expect(screen.getByText('Transfer Point').props.children).toBe('Transfer Point');
    expect(textsOf('transfer-balance')).toEqual(['1250']);
    expect(screen.getByPlaceholderText('Enter Mobile Number').props.maxLength).toBe(10);
    expect(screen.getByPlaceholderText('Enter Points').props.keyboardType).toBe('number-pad');
    // An empty log shows that the 1250 came from storage and that opening this screen asks the
    // server for nothing.
    expect(app.server.requests).toEqual([]);
  });

  // Stored: balance 1250, transfers 100 to 1000.
  it.each([
    ['no mobile number', '', '250', 'Enter Mobile Number'],
    ['a 9-digit number', '987650000', '250', 'Please Enter Valid 10 digit Mobile Number'],
    ['a number with a letter', '98765000a1', '250', 'Please Enter Valid 10 digit Mobile Number'],
    ['no points', '9876500001', '', 'Enter Points'],
    ['a fraction', '9876500001', '250.5', 'Please enter points as a whole number.'],
    [
      'more than the balance',
      '9876500001',
      '1251',
      "You don't have money to transfer. Please Recharge your wallet",
    ],
    ['one below the minimum', '9876500001', '99', 'Minimum Transfer will be 100'],
    ['one above the maximum', '9876500001', '1001', 'Maximum will be 1000'],
  ])('refuses %s with its message before any request', async (_case, mobile, points, message) => {
    // With 1250 stored, 1251 exceeds the balance and the maximum but gets the balance message,
    // while 1001 is covered by the balance and reaches the maximum check. The number with a letter
    // has ten characters, so its length is not what fails.
    const app = await openTransfer();
    await submitTransfer(app, mobile, points);
    expect(app.snackbars()).toEqual([message]);
    expect(app.server.requests).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  // Points that break the balance and a limit at once: the balance is checked first.
  it.each([
    ['the minimum', { balance_available: '50', min_transfer: '100', max_transfer: '200' }, '60'],
    ['the maximum', { balance_available: '300', min_transfer: '100', max_transfer: '200' }, '301'],
  ])('checks the balance before %s', async (_case, limits, points) => {
    const app = await openWalletScreen('TransferPointScreen', transferServer(), {
      status: statusReply(limits),
    });
    // 60 is above the balance of 50 and below the minimum of 100; 301 is above the balance of 300
    // and the maximum of 200. Both rows must give the balance message.
    await submitTransfer(app, '9876500001', points);
    expect(app.snackbars()).toEqual([
      "You don't have money to transfer. Please Recharge your wallet",
    ]);
    expect(app.server.requests).toEqual([]);
  });

  // All three limits are inclusive. The balance row raises the maximum to 5000, because 1250 would
  // otherwise be stopped by the usual 1000.
  it.each([
    ['the balance', '1250', { max_transfer: '5000' }],
    ['the minimum', '100', {}],
    ['the maximum', '1000', {}],
  ])('takes points equal to %s', async (_case, points, change) => {
    const app = await openWalletScreen('TransferPointScreen', transferServer(), {
      status: statusReply({
        balance_available: '1250',
        min_transfer: '100',
        max_transfer: '1000',
        ...change,
      }),
    });
    await submitTransfer(app, '9876500001', points);
    expect(app.snackbars()).toEqual([]);
    // The look-up shows that the points were accepted. No transfer request appears, since nothing
    // has been confirmed yet.
    expect(app.server.endpoints()).toEqual([CHECK_TRANSFER]);
  });

  it('looks up the receiver by mobile only, with the spinner, then asks to confirm', async () => {
    const server = transferServer();
    // The hold takes the place of the scripted look-up reply, so the same reply is handed over at
    // release.
    const held = server.hold(CHECK_TRANSFER);
    const app = await openTransfer(server);
    await submitTransfer(app, '9876500001', '250');
    expect(isBusy()).toBe(true);
    // The points are not part of the look-up; they go out only with the transfer.
    expect(app.server.last(CHECK_TRANSFER)!.fields).toEqual([['mobile', '9876500001']]);
    await held.release(reply.json(LOOK_UP));
    expect(isBusy()).toBe(false);
    expect(textsOf('transfer-confirm-to')).toEqual([
      'You are sending points to Ravi Kumar\n9876500001',
    ]);
    expect(textsOf('transfer-confirm-points')).toEqual(['250 Points']);
    expect(
      screen.getByText('For more information please read our user agreement.').props.children,
    ).toBe('For more information please read our user agreement.');
  });

  it('"Continue" sends the values taken at the look-up, even after the fields changed', async () => {
    const app = await openTransfer(
      transferServer().on(CHECK_TRANSFER, reply.json({ ...LOOK_UP, transferUserId: 4242 })),
    );
    await submitTransfer(app, '9876500001', '250');
    // The fields change while the dialog is open. The request must still carry 250, the amount the
    // player was asked to confirm.
    type('transfer-mobile', '9000000000');
    type('transfer-points', '999');
    await app.settle(() => fireEvent.press(screen.getByText('Continue')));
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    // The look-up gave the receiver's id as the number 4242, and it is sent as text.
    expect(app.server.last(TRANSFER)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['transferUserId', '4242'],
      ['point', '250'],
    ]);
  });

  // All three ways out must behave alike. The back action closes only the dialog, which the
  // unchanged screen stack at the end confirms.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => navigationService.back()],
  ])('%s sends nothing and leaves the fields as they were', async (_case, cancel) => {
    const app = await openTransfer();
    await submitTransfer(app, '9876500001', '250');
    await app.settle(cancel);
    expect(screen.queryByTestId('transfer-confirm')).toBeNull();
    expect(app.server.sent(TRANSFER)).toEqual([]);
    expect([valueOf('transfer-mobile'), valueOf('transfer-points')]).toEqual(['9876500001', '250']);
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'TransferPointScreen']);
  });

  it('a done transfer empties the fields, shows the message and refreshes the balance', async () => {
    const server = transferServer();
    // Holding the status reply exposes the moment after the transfer succeeded but before the
    // balance is refreshed.
    const status = server.hold(STATUS);
    const app = await openTransfer(server);
    await submitTransfer(app, '9876500001', '250');
    await app.settle(() => fireEvent.press(screen.getByText('Continue')));
    expect([valueOf('transfer-mobile'), valueOf('transfer-points')]).toEqual(['', '']);
    expect(app.snackbars()).toEqual(['250 points transferred to Ravi Kumar.']);
    expect(isBusy()).toBe(false);
    // The old balance stays visible with the spinner already off, so the refresh does not block
    // the screen.
    expect(textsOf('transfer-balance')).toEqual(['1250']);
    expect(app.server.last(STATUS)!.fields).toEqual([['userId', 'u-1001']]);
    await status.release(reply.json(statusReply({ balance_available: '1000' })));
    expect(textsOf('transfer-balance')).toEqual(['1000']);
    // The refresh also rewrites the stored status, which is kept as JSON text.
    expect(JSON.parse(app.prefs.data.appStatusModel).balance_available).toBe('1000');
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'TransferPointScreen']);
  });

  it.each([
    [
      'look-up',
      CHECK_TRANSFER,
      { status: false, msg: 'No player is registered with this mobile number.' },
      'No player is registered with this mobile number.',
    ],
    [
      'transfer',
      TRANSFER,
      { status: false, msg: 'Point transfer is disabled for your account.' },
      'Point transfer is disabled for your account.',
    ],
  ])(
    'a refused %s shows its message and keeps the fields',
    async (step, endpoint, refusal, shown) => {
      const app = await openTransfer(transferServer().on(endpoint, reply.json(refusal)));
      await submitTransfer(app, '9876500001', '250');
      // A refused look-up opens no dialog, so "Continue" exists only in the transfer row.
      if (step === 'transfer')
        await app.settle(() => fireEvent.press(screen.getByText('Continue')));
      expect(app.snackbars()).toEqual([shown]);
      expect(isBusy()).toBe(false);
      expect([valueOf('transfer-mobile'), valueOf('transfer-points')]).toEqual([
        '9876500001',
        '250',
      ]);
      // A refusal moves no points, so no refresh is requested.
      expect(app.server.sent(STATUS)).toEqual([]);
    },
  );

  it.each([
    ['look-up', CHECK_TRANSFER],
    ['transfer', TRANSFER],
  ])(
    'a %s that gets no answer keeps the spinner and shows nothing; Submit starts over',
    async (step, endpoint) => {
      // Only the first request to the endpoint fails; a later one gets the normal reply again.
      const server = transferServer().once(endpoint, reply.fail());
      const app = await openTransfer(server);
      await submitTransfer(app, '9876500001', '250');
      if (step === 'transfer')
        await app.settle(() => fireEvent.press(screen.getByText('Continue')));
      expect(isBusy()).toBe(true);
      expect(app.snackbars()).toEqual([]);
      await app.settle(() => fireEvent.press(screen.getByTestId('transfer-submit')));
      // Both rows end at two look-ups. In the first the failed one is repeated; in the second the
      // first succeeded, and submitting again starts from the look-up instead of resending the
      // transfer.
      expect(app.server.sent(CHECK_TRANSFER)).toHaveLength(2);
    },
  );

  it.each([
    ['web', [CHECK_TRANSFER]],
    ['android', []],
  ] as const)('Enter in the points field on %s sends the look-up: %j', async (os, sent) => {
    // The platform is replaced before rendering, so the screen sees it from its first render.
    jest.replaceProperty(Platform, 'OS', os);
    const app = await openTransfer();
    type('transfer-mobile', '9876500001');
    type('transfer-points', '250');
    await app.settle(() => fireEvent(screen.getByTestId('transfer-points'), 'submitEditing'));
    expect(app.server.endpoints()).toEqual(sent);
  });

  it('a message that comes after the screen closed is not shown', async () => {
    const server = transferServer();
    const held = server.hold(TRANSFER);
    const app = await openTransfer(server);
    await submitTransfer(app, '9876500001', '250');
    await app.settle(() => fireEvent.press(screen.getByText('Continue')));
    // Leaves the screen while the transfer is still unanswered. The late success must then cause
    // neither a snackbar nor a status request.
    await app.settle(() => navigationService.back());
    await held.release(reply.json({ status: true, msg: 'late' }));
    expect(app.snackbars()).toEqual([]);
    expect(app.server.sent(STATUS)).toEqual([]);
  });
});
