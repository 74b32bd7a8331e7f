/*
 * Drives the add-fund screen through a payment that succeeds in the UPI app while its report to
 * the server fails, then through logout and login. The payment has to outlive the logout, be shown
 * only to the player who paid, and go out again only when that player presses the report button.
 * Each test starts from paidThenLoggedOut, which leaves the app on the login screen with one
 * failed report recorded by the scripted server. The helpers check the screen stack after each
 * move, so a navigation slip fails where it happens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, renderApp, reply } from '../../../tests/harness';
import type { JsonObject } from '../../utility/modles/json_decode';
import { App, NOW, homeServer, statusReply } from './home_kit';
import { ADD_FUND, UPI_LIST, textsOf } from './wallet_kit';

const LOGIN = 'loginAccount-orvellebazar.php';

const ASHA = {
  status: true,
  userId: 'u-1001',
  name: 'Asha Devi',
  mobile: '9876543210',
  email: '',
  msg: 'Login successful',
};
/**
 * Differs from ASHA in userId, name and mobile, so the second test can tell whether a kept payment
 * is tied to the player.
 */
const RAVI = { ...ASHA, userId: 'u-2002', name: 'Ravi Kumar', mobile: '9876500001' };

/**
 * Ordered pairs, because the recorded request fields are compared in order. The one transaction id
 * from the UPI answer goes out twice, as txn_id and as orderId.
 */
const PAID_FIELDS = [
  ['userId', 'u-1001'],
  ['txn_id', 'SBX123456789012'],
  ['amount', '700'],
  ['orderId', 'SBX123456789012'],
  ['getwayType', 'GOOGLEPAY'],
];

function server() {
  return homeServer()
    .on(
      UPI_LIST,
      reply.json({ status: true, upiList: [{ upiId: 1, upi_title: 'orvellebazar@okaxis' }] }),
    )
    .on(ADD_FUND, reply.json({ status: true, msg: '700 points added to your wallet.' }));
}

/**
 * Takes the last match, since the same words can stand on the screen more than once.
 */
const press = (app: App, text: string) =>
  app.settle(() => fireEvent.press(screen.getAllByText(text, { exact: true }).at(-1)!));

async function openAddFund(app: App) {
  await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
  await press(app, 'Add Fund');
  expect(app.screenNames()).toEqual(['DashboardScreen', 'AddMoneyScreen']);
}

/**
 * Expects the add-fund screen on top with the dashboard below it. The back press must come first,
 * as the next step presses the dashboard's menu.
 */
async function logOutFromAddFund(app: App) {
  await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
  await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
  await press(app, 'Logout');
  await press(app, 'Yes');
  expect(app.screenNames()).toEqual(['LoginScreen']);
}

async function logIn(app: App, player: typeof ASHA) {
  // Queued for a single login, so each call can sign in a different player on the same server.
  app.server.once(LOGIN, reply.json(player));
  fireEvent.changeText(screen.getByTestId('login-mobile'), player.mobile);
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
  await app.settle(() => fireEvent.press(screen.getByTestId('login-button')));
  expect(app.screenNames()).toEqual(['DashboardScreen']);
}

describe('a paid payment whose report got no answer, across a logout', () => {
  async function paidThenLoggedOut() {
    const app = await renderApp({
      server: server(),
      store: { userModel: DEMO_USER, appStatusModel: statusReply() as JsonObject },
      now: NOW,
      uuids: ['6c84fb90-12c4-11e1-840d-7b25c5ee775a'],
    });
    await openAddFund(app);
    // Fails only the next report. A later one falls through to the standing success reply from
    // server(), which is what lets the repeat succeed.
    app.server.once(ADD_FUND, reply.fail());
    // The UPI answer has to be set before the pay button is pressed, because the press uses it.
    app.fakes.upi.answer({ status: 'success', transactionId: 'SBX123456789012' });
    fireEvent.changeText(screen.getByTestId('add-money-amount'), '700');
    await app.settle(() => fireEvent.press(screen.getByTestId('pay-Google Pay')));
    expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
    await logOutFromAddFund(app);
    return app;
  }

  it('is offered again when the same player logs in, and reported once with the same id', async () => {
    const app = await paidThenLoggedOut();
    await logIn(app, ASHA);
    await openAddFund(app);
    expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
    // Nothing is sent by itself: only the first, unanswered report so far.
    expect(app.server.sent(ADD_FUND).map((r) => r.fields)).toEqual([PAID_FIELDS]);
    await app.settle(() => fireEvent.press(screen.getByTestId('report-again')));
    // Two equal entries show that the repeat carries the same transaction id and amount as the
    // first report.
    expect(app.server.sent(ADD_FUND).map((r) => r.fields)).toEqual([PAID_FIELDS, PAID_FIELDS]);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    expect(app.snackbars()).toEqual(['700 points added to your wallet.']);
    // Answered, it is gone for good.
    await openAddFund(app);
    expect(screen.queryByTestId('unreported-payments')).toBeNull();
    // Also looks at the stored preferences, so a payment that is merely hidden on screen but still
    // kept would fail here.
    expect(Object.keys(app.prefs.data).filter((k) => k.startsWith('pendingFund'))).toEqual([]);
  });

  it('is not shown to another player who logs in, and is still there for its own', async () => {
    const app = await paidThenLoggedOut();
    await logIn(app, RAVI);
    await openAddFund(app);
    expect(screen.queryByTestId('unreported-payments')).toBeNull();
    await logOutFromAddFund(app);
    await logIn(app, ASHA);
    await openAddFund(app);
    expect(textsOf('unreported-txn')).toEqual(['Transaction id: SBX123456789012']);
    // Still only the first failed report: neither of the two logins nor opening the screen sends
    // one.
    expect(app.server.sent(ADD_FUND)).toHaveLength(1);
  });
});
