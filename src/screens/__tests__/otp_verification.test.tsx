/*
 * Drives the one-time-code screen inside a rendered app, against a scripted server that records
 * what was sent. A case opens the screen with a fixed number and a flow type, types a code, and
 * then reads the snackbars, the navigation stack, the requests and the stored player. In the
 * REGISTER flow a complete code goes to the server, and an accepted one resets the stack to the
 * dashboard. In the two password flows the same press sends nothing and hands the code on to the
 * next screen. The progress dialog and the busy spinner are checked apart, because some replies
 * end one and leave the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';
import {
  CHECK_OTP,
  FORGOT,
  SIGNUP,
  UNUSABLE_REPLIES,
  isBusy,
  progressDialogShown,
  serverWithContact,
  type,
  valueOf,
} from './account_kit';

/**
 * Serves both as the server's answer and as the record expected in the store, so a field added
 * here is expected to be stored too.
 */
const PLAYER = {
  status: true,
  userId: 'u-new',
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: '',
  msg: 'Registration successful. Welcome!',
};

/**
 * The default server is created per call, so request logs don't mix between cases. A case that
 * scripts or holds a reply has to pass its own server.
 */
async function openCode(flowType: string, server = new ScriptedServer()) {
  return renderApp({
    server,
    initial: { screen: 'OtpVerificationScreen', params: { mobile: '9876543210', flowType } },
  });
}

/**
 * Taken from the helper's return value, so it follows whatever `renderApp` gives back.
 */
type App = Awaited<ReturnType<typeof openCode>>;

/**
 * Replaces the whole entry with `code` before pressing, so an empty string stands for a player who
 * typed nothing.
 */
async function verify(app: App, code: string) {
  type('otp-input', code);
  await app.settle(() => fireEvent.press(screen.getByTestId('verify-button')));
}

/**
 * A style prop may be an object or nested arrays. Flattening and merging left to right lets a
 * later entry win, as React Native does: a base border of #104D79 followed by #022A3E gives
 * #022A3E.
 */
function borderOf(index: number): string {
  const style = [screen.getByTestId(`otp-box-${index}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).borderColor;
}

/**
 * The flows share the entry checks and the resend. They part only when a full code is verified.
 */
const FLOWS = ['REGISTER', 'FORGOT_PASSWORD', 'CHANGE_PASSWORD'];

describe('OtpVerificationScreen', () => {
  it('shows four boxes, the instruction with the number, "Verify" and "Resend OTP"', async () => {
    await openCode('REGISTER');
    expect(screen.getByRole('header')).toHaveTextContent('Verify OTP');
    expect(screen.getByText(/^Verify your mobile number/)).toHaveTextContent(
      'Verify your mobile number by 4-digit code we sent to +91 9876543210',
    );
    expect(screen.getByTestId('verify-button')).toHaveTextContent('Verify');
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    const input = screen.getByTestId('otp-input');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.maxLength).toBe(4);
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe('sms-otp');
    // The styles are merged before reading, so the size may come from either a shared or a per-box
    // entry.
    for (const index of [0, 1, 2, 3]) {
      const box = Object.assign({}, ...[screen.getByTestId(`otp-box-${index}`).props.style].flat());
      expect([box.width, box.height, box.borderWidth]).toEqual([45, 45, 2]);
    }
  });

  // The marked box is the one the next digit goes into: with "47" typed, two boxes are filled and
  // index 2 is marked. Without the focus no box is marked, however much has been typed.
  it('puts one digit in each box and marks the box at the cursor while the entry has the focus', async () => {
    await openCode('REGISTER');
    expect([0, 1, 2, 3].map(borderOf)).toEqual(Array(4).fill('#104D79'));
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    expect(borderOf(0)).toBe('#022A3E');
    type('otp-input', '47');
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('4');
    expect(screen.getByTestId('otp-box-1')).toHaveTextContent('7');
    expect(screen.getByTestId('otp-box-2')).toHaveTextContent('');
    expect([0, 1, 2, 3].map(borderOf)).toEqual(['#104D79', '#104D79', '#022A3E', '#104D79']);
    fireEvent(screen.getByTestId('otp-input'), 'blur');
    expect(borderOf(2)).toBe('#104D79');
  });

  // Typing a complete code must not submit it. The request or the hand-over waits for the press on
  // "Verify".
  it.each(FLOWS)('sends nothing when the fourth digit is typed (%s)', async (flowType) => {
    const app = await openCode(flowType);
    type('otp-input', '4711');
    await app.settle();
    expect(app.server.requests).toEqual([]);
    expect(app.screenNames()).toEqual(['OtpVerificationScreen']);
  });

  // A longer text, such as a pasted one, is cut to its first four characters rather than rejected:
  // 123456 leaves 1234.
  it('takes no more than four characters', async () => {
    await openCode('REGISTER');
    type('otp-input', '123456');
    expect(valueOf('otp-input')).toBe('1234');
  });

  // Three flows times three codes give nine cases. An empty code has its own message, while one
  // and three digits share the length message, so the blank check has to come first.
  it.each(
    FLOWS.flatMap((flowType) => [
      [flowType, '', "Otp can't be blank."],
      [flowType, '1', 'Please Enter a Valid 4 digit otp.'],
      [flowType, '123', 'Please Enter a Valid 4 digit otp.'],
    ]),
  )('in the flow %s refuses the code "%s": %s', async (flowType, code, message) => {
    const app = await openCode(flowType);
    await verify(app, code);
    expect(app.snackbars()).toEqual([message]);
    expect(app.server.requests).toEqual([]);
    expect(app.screenNames()).toEqual(['OtpVerificationScreen']);
  });

  describe('registration', () => {
    it('checks the code under the progress dialog, stores the player and leaves the dashboard alone', async () => {
      const server = new ScriptedServer();
      // Holding the reply keeps the request open, which makes the dialog and the spinner
      // observable before the answer arrives.
      const held = server.hold(CHECK_OTP);
      const app = await openCode('REGISTER', server);
      await verify(app, '4711');
      expect(progressDialogShown()).toBe(true);
      expect(isBusy()).toBe(true);
      expect(app.server.last(CHECK_OTP)!.fields).toEqual([
        ['mobile', '9876543210'],
        ['otp', '4711'],
      ]);
      // The reply carries an extra `mpin`. The stored record must still equal PLAYER, so a field
      // outside the player model must not reach the store.
      await held.release(reply.json({ ...PLAYER, mpin: '0000' }));
      // The welcome message is shown and taken away at once by the reset, with the dialog.
      expect(app.stack()).toEqual({
        screens: [{ name: 'DashboardScreen', params: {} }],
        overlays: [],
      });
      expect(JSON.parse(app.prefs.data.userModel)).toEqual(PLAYER);
    });

    // Walks through the real screens instead of starting on the code screen, so that there is
    // something below it for the reset to remove.
    it('an accepted code leaves the dashboard alone on the stack, whatever lay below', async () => {
      // A fresh start: registration, its "Login" tab, that screen's "Sign Up" tab, a registration.
      const server = serverWithContact()
        .on(SIGNUP, reply.json({ status: true, msg: 'OTP sent.', mobile: '9876543210' }))
        .on(CHECK_OTP, reply.json(PLAYER));
      const app = await renderApp({ server });
      await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
      await app.settle(() => fireEvent.press(screen.getByTestId('tab-Sign Up')));
      type('signup-name', 'Ravi Kumar');
      type('signup-mobile', '9876543210');
      type('signup-password', 'secret1');
      await app.settle(() => fireEvent.press(screen.getByTestId('signup-button')));
      // Two screens lie under the code screen here. Replacing just the top entry would leave them
      // reachable from the dashboard.
      expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen', 'OtpVerificationScreen']);
      await verify(app, '4711');
      expect(app.screenNames()).toEqual(['DashboardScreen']);
      // The back action has nothing to return to: the dashboard stays.
      await app.settle(() => navigationService.back());
      expect(app.screenNames()).toEqual(['DashboardScreen']);
    });

    // A refusal ends the spinner but not the dialog, and the typed code stays for correction. The
    // player dismisses the dialog by tapping outside it.
    it('shows a refused code and keeps the dialog until the player closes it', async () => {
      const app = await openCode(
        'REGISTER',
        new ScriptedServer().on(CHECK_OTP, reply.json({ status: false, msg: 'Wrong OTP.' })),
      );
      await verify(app, '4712');
      expect(app.snackbars()).toEqual(['Wrong OTP.']);
      expect(progressDialogShown()).toBe(true);
      expect(isBusy()).toBe(false);
      expect(valueOf('otp-input')).toBe('4712');
      // A refused code must leave no player behind in the store.
      expect(app.prefs.data.userModel).toBeUndefined();
      await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
      expect(progressDialogShown()).toBe(false);
      expect(app.screenNames()).toEqual(['OtpVerificationScreen']);
    });

    // Each row supplies a label and a reply that the screen cannot use. Unlike a refusal, such a
    // reply leaves the spinner running as well as the dialog, and no message explains it.
    it.each(UNUSABLE_REPLIES)(
      'after %s keeps the dialog and the spinner and shows nothing',
      async (_case, unusable) => {
        const app = await openCode('REGISTER', new ScriptedServer().on(CHECK_OTP, unusable));
        await verify(app, '4711');
        expect(progressDialogShown()).toBe(true);
        expect(isBusy()).toBe(true);
        expect(app.snackbars()).toEqual([]);
        expect(app.screenNames()).toEqual(['OtpVerificationScreen']);
        // The back action closes the dialog; the spinner stays over the usable screen.
        await app.settle(() => navigationService.back());
        expect(progressDialogShown()).toBe(false);
        expect(isBusy()).toBe(true);
      },
    );
  });

  // These flows make no check of their own beyond the length. The code travels as the `otp`
  // parameter, and the code screen stays on the stack, so going back returns to it.
  it.each(['FORGOT_PASSWORD', 'CHANGE_PASSWORD'])(
    'in the flow %s hands the typed code to the change screen on top of itself, unchecked',
    async (flowType) => {
      const server = new ScriptedServer();
      // Starting from a host screen shows that the hand-over adds to the stack and leaves the
      // entries below alone.
      const app = await renderApp({ server, initial: { screen: 'HostScreen' } });
      await app.settle(() =>
        navigationService.open('OtpVerificationScreen', { mobile: '9876543210', flowType }),
      );
      // The leading zero matters: the code has to stay a string, since a number would turn 0815
      // into 815.
      await verify(app, '0815');
      expect(app.stack().screens).toEqual([
        { name: 'HostScreen', params: {} },
        { name: 'OtpVerificationScreen', params: { mobile: '9876543210', flowType } },
        { name: 'ChangePasswordScreen', params: { mobile: '9876543210', flowType, otp: '0815' } },
      ]);
      expect(app.server.requests).toEqual([]);
      expect(progressDialogShown()).toBe(false);
    },
  );

  // Both an accepted and a refused resend show the server's `msg` and end the spinner, so the two
  // kinds of body share one test.
  it.each(
    FLOWS.flatMap((flowType) => [
      [flowType, { status: true, msg: 'OTP sent again to your mobile number.', otp: '9999' }],
      [flowType, { status: false, msg: 'Too many codes. Try again later.' }],
    ]),
  )('in the flow %s asks for the code again and shows the reply %j', async (flowType, body) => {
    const server = new ScriptedServer();
    const held = server.hold(FORGOT);
    const app = await openCode(flowType, server);
    type('otp-input', '12');
    await app.settle(() => fireEvent.press(screen.getByText('Resend OTP')));
    expect(isBusy()).toBe(true);
    // A resend carries the number alone. Neither the flow type nor the half-typed code is sent.
    expect(app.server.sent(FORGOT).map((r) => r.fields)).toEqual([[['mobile', '9876543210']]]);
    await held.release(reply.json(body));
    expect(isBusy()).toBe(false);
    expect(app.snackbars()).toEqual([body.msg]);
    expect(app.screenNames()).toEqual(['OtpVerificationScreen']);
    // The entry survives a resend. The `otp` of 9999 in the first kind of reply must not be filled
    // in for the player.
    expect(valueOf('otp-input')).toBe('12');
  });

  it.each(UNUSABLE_REPLIES)(
    'keeps the spinner after %s to a resend, and the next answered request clears it',
    async (_case, unusable) => {
      // `once` scripts a single answer, which leaves the next resend free to get a different one.
      const server = new ScriptedServer().once(FORGOT, unusable);
      const app = await openCode('REGISTER', server);
      await app.settle(() => fireEvent.press(screen.getByText('Resend OTP')));
      expect(isBusy()).toBe(true);
      expect(app.snackbars()).toEqual([]);
      server.once(FORGOT, reply.json({ status: true, msg: 'OTP sent again.' }));
      // The spinner left by the first attempt must not block this press, or the screen could not
      // recover.
      await app.settle(() => fireEvent.press(screen.getByText('Resend OTP')));
      expect(isBusy()).toBe(false);
      expect(app.snackbars()).toEqual(['OTP sent again.']);
    },
  );
});
