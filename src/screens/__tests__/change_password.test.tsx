import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';
import {
  CHANGE,
  FORGOT,
  UNUSABLE_REPLIES,
  isBusy,
  progressDialogShown,
  serverWithContact,
  type,
  valueOf,
} from './account_kit';

/**
 * A successful reply carries a full player record as well as its message, so the tests can see
 * whether a flow stores it, and that it is stored whole.
 */
const REFRESHED = {
  status: true,
  userId: 'u-1001',
  name: 'Asha Devi',
  mobile: '9876543210',
  email: 'asha@example.com',
  msg: 'Password changed successfully.',
};

/**
 * The screen is opened directly, with no other screen beneath it. The store is empty unless asked
 * otherwise, which lets a test prove that nothing was written.
 */
async function openChange(flowType: string, server = new ScriptedServer(), stored = false) {
  return renderApp({
    server,
    store: stored ? { userModel: DEMO_USER } : {},
    initial: {
      screen: 'ChangePasswordScreen',
      params: { mobile: '9876543210', flowType, otp: '4711' },
    },
  });
}

type App = Awaited<ReturnType<typeof openChange>>;

/**
 * Both fields are typed on each call, even with empty text, so a second submit never depends on
 * what an earlier one left behind.
 */
async function submit(app: App, password: string, confirmation: string) {
  type('new-password', password);
  type('confirm-password', confirmation);
  await app.settle(() => fireEvent.press(screen.getByTestId('change-password-submit')));
}

describe('ChangePasswordScreen', () => {
  it('shows the title, both fields hidden with their counters, and "Submit"', async () => {
    await openChange('FORGOT_PASSWORD');
    expect(screen.getByRole('header')).toHaveTextContent('Change Password');
    const password = screen.getByPlaceholderText('Enter New Password');
    // The two limits differ, 8 for the password and 10 for the confirmation, although both
    // counters are shown out of 8.
    expect([password.props.secureTextEntry, password.props.maxLength]).toEqual([true, 8]);
    const confirmation = screen.getByPlaceholderText('Confirm Password');
    expect([confirmation.props.secureTextEntry, confirmation.props.maxLength]).toEqual([true, 10]);
    expect(screen.getByTestId('new-password-counter')).toHaveTextContent('0/8');
    expect(screen.getByTestId('confirm-password-counter')).toHaveTextContent('0/8');
    expect(screen.getByTestId('change-password-submit')).toHaveTextContent('Submit');
  });

  it('counts the characters of each field as they are typed, up to its length limit', async () => {
    await openChange('FORGOT_PASSWORD');
    type('new-password', 'abc');
    expect(screen.getByTestId('new-password-counter')).toHaveTextContent('3/8');
    type('new-password', 'abcdefghijk');
    expect(valueOf('new-password')).toBe('abcdefgh');
    expect(screen.getByTestId('new-password-counter')).toHaveTextContent('8/8');
    type('confirm-password', 'abcdefghijk');
    expect(valueOf('confirm-password')).toBe('abcdefghij');
    // Ten characters fit in this field while its counter still ends in 8, so the shown count can
    // exceed the shown limit.
    expect(screen.getByTestId('confirm-password-counter')).toHaveTextContent('10/8');
  });

  it('shows and hides each password with its own eye', async () => {
    await openChange('FORGOT_PASSWORD');
    // A function, so that the properties are read again after each press; values taken once would
    // not show the change.
    const hidden = () => [
      screen.getByTestId('new-password').props.secureTextEntry,
      screen.getByTestId('confirm-password').props.secureTextEntry,
    ];
    fireEvent.press(screen.getByTestId('toggle-new-password'));
    expect(hidden()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('toggle-confirm-password'));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('toggle-new-password'));
    expect(hidden()).toEqual([true, false]);
  });

  // The rows follow the order of the checks: password blank, password length, confirmation blank,
  // confirmation length, equality. For "12345" with no confirmation the length message wins, while
  // "123456" passes the length check and reaches the next one. The last two rows use confirmations
  // longer than a password can be; they fit the field uncut and therefore fail as a mismatch.
  it.each([
    ['', '', 'Please enter new Password.'],
    ['', 'secret1', 'Please enter new Password.'],
    ['12345', '', 'Password length should be greater then 5 characters'],
    ['123456', '', 'Please enter new Confirm Password'],
    ['123456', '12345', 'Confirm Password length should be greater then 5 characters'],
    ['123456', '123457', 'Password Mismatched!'],
    ['12345678', '123456789', 'Password Mismatched!'],
    ['12345678', '1234567890', 'Password Mismatched!'],
  ])('refuses "%s" confirmed as "%s": %s', async (password, confirmation, message) => {
    const app = await openChange('FORGOT_PASSWORD');
    await submit(app, password, confirmation);
    expect(app.snackbars()).toEqual([message]);
    // The list of all requests must be empty, not just that of password changes, so a refused form
    // causes no traffic at all.
    expect(app.server.requests).toEqual([]);
    expect(progressDialogShown()).toBe(false);
  });

  it('sends the number, a six-character password and the code under the progress dialog', async () => {
    const server = new ScriptedServer();
    const held = server.hold(CHANGE);
    const app = await openChange('FORGOT_PASSWORD', server);
    // Six characters is the shortest length accepted, and the ampersand must reach the server's
    // field unchanged.
    await submit(app, 'n3w&pw', 'n3w&pw');
    expect(progressDialogShown()).toBe(true);
    expect(isBusy()).toBe(true);
    expect(app.server.last(CHANGE)!.fields).toEqual([
      ['mobile', '9876543210'],
      ['password', 'n3w&pw'],
      ['otp', '4711'],
    ]);
    // A refusal ends the spinner, but not the dialog, as a later test shows.
    await held.release(reply.json({ status: false, msg: 'Wrong OTP.' }));
    expect(isBusy()).toBe(false);
  });

  it('in the reset flow leaves the login screen alone and stores nothing', async () => {
    const app = await openChange(
      'FORGOT_PASSWORD',
      serverWithContact().on(CHANGE, reply.json(REFRESHED)),
    );
    await submit(app, 'newpass1', 'newpass1');
    // The whole stack is compared, so this also proves that the password screen is gone and that
    // the login screen was given no parameters.
    expect(app.stack()).toEqual({ screens: [{ name: 'LoginScreen', params: {} }], overlays: [] });
    expect(app.prefs.data).toEqual({});
  });

  it('in the change flow stores the reply as the player and leaves the dashboard alone', async () => {
    const app = await openChange(
      'CHANGE_PASSWORD',
      new ScriptedServer().on(CHANGE, reply.json(REFRESHED)),
      true,
    );
    await submit(app, 'newpass1', 'newpass1');
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    expect(app.stack().overlays).toEqual([]);
    // The reply replaces the stored demo player as it came, with its status and message members
    // included.
    expect(JSON.parse(app.prefs.data.userModel)).toEqual(REFRESHED);
  });

  it('shows a refusal, keeps both fields and the dialog until the player closes it', async () => {
    const app = await openChange(
      'CHANGE_PASSWORD',
      new ScriptedServer().on(CHANGE, reply.json({ status: false, msg: 'Wrong OTP.' })),
      true,
    );
    await submit(app, 'newpass1', 'newpass1');
    expect(app.snackbars()).toEqual(['Wrong OTP.']);
    expect(progressDialogShown()).toBe(true);
    expect([valueOf('new-password'), valueOf('confirm-password')]).toEqual([
      'newpass1',
      'newpass1',
    ]);
    // The stored player must be untouched, since only an accepted change may overwrite it.
    expect(JSON.parse(app.prefs.data.userModel)).toEqual(DEMO_USER.toJson());
    // Pressing the barrier closes the dialog alone; the password screen stays open for another
    // try.
    await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(progressDialogShown()).toBe(false);
    expect(app.screenNames()).toEqual(['ChangePasswordScreen']);
  });

  it.each(UNUSABLE_REPLIES)(
    'after %s keeps the dialog and the spinner and shows nothing',
    async (_case, unusable) => {
      const app = await openChange('CHANGE_PASSWORD', new ScriptedServer().on(CHANGE, unusable));
      await submit(app, 'newpass1', 'newpass1');
      expect(progressDialogShown()).toBe(true);
      // Here the spinner goes on, unlike after a refusal, because no usable answer ever ended the
      // request.
      expect(isBusy()).toBe(true);
      expect(app.snackbars()).toEqual([]);
      expect(app.screenNames()).toEqual(['ChangePasswordScreen']);
    },
  );
});

// These tests walk through the real screens, so the number and the code reach the last screen by
// being handed from one to the next, not from parameters set by the test.
describe('the password chain', () => {
  it('reset flow: login → number → code → new password ends on the login screen alone', async () => {
    const server = serverWithContact()
      .on(FORGOT, reply.json({ status: true, msg: 'OTP sent.', mobile: '9876543210' }))
      .on(CHANGE, reply.json(REFRESHED));
    const app = await renderApp({ server, initial: { screen: 'LoginScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('Forget Password ?')));
    type('forgot-mobile', '9876543210');
    await app.settle(() => fireEvent.press(screen.getByTestId('forgot-button')));
    // The screen where the number was entered is no longer in the stack: the code screen has taken
    // its place, so going back from there leads to the login screen.
    expect(app.screenNames()).toEqual(['LoginScreen', 'OtpVerificationScreen']);
    type('otp-input', '4711');
    await app.settle(() => fireEvent.press(screen.getByTestId('verify-button')));
    expect(app.screenNames()).toEqual([
      'LoginScreen',
      'OtpVerificationScreen',
      'ChangePasswordScreen',
    ]);
    await submit(app, 'newpass1', 'newpass1');
    // The three screens collapse into one login screen, so the player cannot go back to the used
    // code or the password form.
    expect(app.stack()).toEqual({ screens: [{ name: 'LoginScreen', params: {} }], overlays: [] });
    expect(server.last(CHANGE)!.fields).toEqual([
      ['mobile', '9876543210'],
      ['password', 'newpass1'],
      ['otp', '4711'],
    ]);
    expect(app.prefs.data.userModel).toBeUndefined();
  });

  it('change flow: a refused code can be corrected on the code screen and sent again', async () => {
    // The two single-use replies are consumed in order: the first submit is refused and the second
    // accepted.
    const server = new ScriptedServer()
      .on(FORGOT, reply.json({ status: true, msg: 'OTP sent.', mobile: '9876543210' }))
      .once(CHANGE, reply.json({ status: false, msg: 'Wrong OTP.' }))
      .once(CHANGE, reply.json(REFRESHED));
    const app = await renderApp({
      server,
      store: { userModel: DEMO_USER },
      initial: { screen: 'HostScreen' },
    });
    await app.settle(() => fireEvent.press(screen.getByText('open change')));
    type('forgot-mobile', '9876543210');
    await app.settle(() => fireEvent.press(screen.getByTestId('forgot-button')));
    // The wrong code still gets past the code screen; it is refused only when the new password is
    // sent.
    type('otp-input', '1111');
    await app.settle(() => fireEvent.press(screen.getByTestId('verify-button')));
    await submit(app, 'newpass1', 'newpass1');
    expect(app.snackbars()).toEqual(['Wrong OTP.']);
    // The player closes the message, the dialog and the change screen, and corrects the code.
    await app.settle(() => navigationService.back());
    await app.settle(() => navigationService.back());
    // Each step back is settled on its own, because each removes just the topmost layer and the
    // next must find it gone.
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['HostScreen', 'OtpVerificationScreen']);
    // The new text replaces the old code completely, so the screen passes on 4711 alone.
    type('otp-input', '4711');
    await app.settle(() => fireEvent.press(screen.getByTestId('verify-button')));
    await submit(app, 'newpass1', 'newpass1');
    // Index 2 is the code, after the number and the password. The pair of values proves that the
    // reopened password screen received the corrected code and did not keep the first one.
    expect(server.sent(CHANGE).map((r) => r.fields![2])).toEqual([
      ['otp', '1111'],
      ['otp', '4711'],
    ]);
    // The host screen the chain started from is gone too; the dashboard is the only screen left.
    expect(app.stack()).toEqual({
      screens: [{ name: 'DashboardScreen', params: {} }],
      overlays: [],
    });
    expect(JSON.parse(app.prefs.data.userModel)).toEqual(REFRESHED);
  });
});
