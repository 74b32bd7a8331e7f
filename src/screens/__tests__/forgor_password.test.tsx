/*
 * Drives the password reset screen through a rendered app with a scripted server, in a reset flow
 * and a change flow. openForgot puts the screen above a host screen, ask types a number and
 * presses the button, and the tests then read the screen stack, the snackbars and the requests
 * sent. Where the timing of a reply matters, the endpoint is held before the press and the reply
 * released once the state in between has been checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';
import { FORGOT, UNUSABLE_REPLIES, isBusy, type } from './account_kit';

const SENT = { status: true, msg: 'OTP sent to your mobile number.', mobile: '9876543210' };

/** Opens the reset screen from a screen below it, in the given flow. */
async function openForgot(
  flow: 'reset' | 'change',
  {
    server = new ScriptedServer(),
    stored = true,
  }: { server?: ScriptedServer; stored?: boolean } = {},
) {
  // stored: false starts the app with an empty store, so the change flow then has no player's
  // number to compare the typed one with.
  const app = await renderApp({
    server,
    store: stored ? { userModel: DEMO_USER } : {},
    initial: { screen: 'HostScreen' },
  });
  await app.settle(() => fireEvent.press(screen.getByText(`open ${flow}`)));
  return app;
}

type App = Awaited<ReturnType<typeof openForgot>>;

async function ask(app: App, mobile: string) {
  type('forgot-mobile', mobile);
  await app.settle(() => fireEvent.press(screen.getByTestId('forgot-button')));
}

describe('ForgotPasswordScreen', () => {
  it.each(['reset', 'change'] as const)(
    'shows the title, an empty mobile field and a "Login" button (%s flow)',
    async (flow) => {
      await openForgot(flow);
      expect(screen.getByRole('header')).toHaveTextContent('Forgot Password');
      const field = screen.getByPlaceholderText('Enter Mobile Number');
      expect(field.props.value).toBe('');
      expect(field.props.keyboardType).toBe('number-pad');
      expect(field.props.maxLength).toBe(10);
      expect(screen.getByTestId('forgot-button')).toHaveTextContent('Login');
      expect(screen.getByTestId('main-logo')).toHaveStyle({ width: 150, height: 150 });
    },
  );

  // These are refused before a request goes out. The field's maxLength of 10 stops only longer
  // input, so 5 and 9 digits still have to be caught on the press. The last row is a well-formed
  // number that differs from the stored player's, which the change flow refuses and the reset flow
  // accepts.
  it.each([
    ['reset', true, '', "Mobile number can't be blank."],
    ['change', true, '', "Mobile number can't be blank."],
    ['reset', true, '98765', 'Please Enter a Valid 10 digit mobile number.'],
    ['change', true, '987654321', 'Please Enter a Valid 10 digit mobile number.'],
    [
      'change',
      true,
      '9123456780',
      'Mobile number is not associated with login account, Please Enter Correct Mobile number.',
    ],
  ] as const)(
    'in the %s flow (player stored: %s) refuses "%s": %s',
    async (flow, stored, mobile, message) => {
      const app = await openForgot(flow, { stored });
      await ask(app, mobile);
      expect(app.snackbars()).toEqual([message]);
      expect(app.server.sent(FORGOT)).toHaveLength(0);
      expect(isBusy()).toBe(false);
    },
  );

  // The counterpart of the refusals: 9123456780 passes in the reset flow with or without a stored
  // player, and in the change flow when nobody is stored. With a player stored, the change flow
  // lets 9876543210 through.
  it.each([
    ['reset', true, '9123456780'],
    ['reset', false, '9123456780'],
    ['change', false, '9123456780'],
    ['change', true, '9876543210'],
  ] as const)(
    'in the %s flow (player stored: %s) sends "%s" alone',
    async (flow, stored, mobile) => {
      const server = new ScriptedServer();
      const held = server.hold(FORGOT);
      const app = await openForgot(flow, { server, stored });
      await ask(app, mobile);
      expect(isBusy()).toBe(true);
      expect(app.server.sent(FORGOT).map((r) => r.fields)).toEqual([[['mobile', mobile]]]);
      await held.release(reply.json({ status: false, msg: 'no' }));
    },
  );

  it.each([
    ['reset', 'FORGOT_PASSWORD'],
    ['change', 'CHANGE_PASSWORD'],
  ] as const)(
    'in the %s flow replaces itself with the code screen for the number of the reply',
    async (flow, flowType) => {
      // The reply's 9876500000 differs from the typed 9876543210, so the params show which one is
      // passed on. The extra otp in the reply must not appear among them.
      const app = await openForgot(flow, {
        server: new ScriptedServer().on(
          FORGOT,
          reply.json({ ...SENT, mobile: '9876500000', otp: '1234' }),
        ),
      });
      await ask(app, '9876543210');
      expect(app.stack()).toEqual({
        screens: [
          { name: 'HostScreen', params: {} },
          { name: 'OtpVerificationScreen', params: { mobile: '9876500000', flowType } },
        ],
        overlays: [],
      });
    },
  );

  it('closes on a refused number and shows the message on the screen below', async () => {
    const app = await openForgot('reset', {
      server: new ScriptedServer().on(
        FORGOT,
        reply.json({ status: false, msg: 'This mobile number is not registered.' }),
      ),
    });
    await ask(app, '9876543210');
    // The close has to come before the message. In the other order it would take the message off
    // and leave the screen open.
    expect(app.screenNames()).toEqual(['HostScreen']);
    expect(app.snackbars()).toEqual(['This mobile number is not registered.']);
    expect(screen.getByText('host')).toBeVisible();
  });

  // The code screen is opened with the number from the reply, so a success that lacks it counts as
  // unusable too.
  it.each([
    ...UNUSABLE_REPLIES,
    ['a success without the number', reply.json({ status: true, msg: 'OTP sent.' })] as const,
  ])('closes after %s and shows "An error occurred" below', async (_case, unusable) => {
    const app = await openForgot('change', { server: new ScriptedServer().on(FORGOT, unusable) });
    await ask(app, '9876543210');
    expect(app.screenNames()).toEqual(['HostScreen']);
    expect(app.snackbars()).toEqual(['An error occurred']);
  });

  it('closes a message still on show rather than itself, and shows the refusal on itself', async () => {
    const server = new ScriptedServer();
    const held = server.hold(FORGOT);
    const app = await openForgot('reset', { server });
    // Leaves a snackbar up, which lies above the screen. The close that follows the refusal
    // removes that top entry, so the reset screen survives and the new message appears on it.
    await ask(app, '');
    expect(app.snackbars()).toEqual(["Mobile number can't be blank."]);
    await ask(app, '9876543210');
    await held.release(reply.json({ status: false, msg: 'This mobile number is not registered.' }));
    expect(app.screenNames()).toEqual(['HostScreen', 'ForgotPasswordScreen']);
    expect(app.snackbars()).toEqual(['This mobile number is not registered.']);
  });

  it.each([
    ['a refusal', reply.json({ status: false, msg: 'This mobile number is not registered.' })],
    ['a code sent', reply.json(SENT)],
    ['a transport failure', reply.fail()],
  ])('drops %s that arrives after the player went back', async (_case, late) => {
    const server = new ScriptedServer();
    const held = server.hold(FORGOT);
    const app = await openForgot('reset', { server });
    await ask(app, '9876543210');
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['HostScreen']);
    await held.release(late);
    // Once the asking screen is gone, none of the three outcomes may pop the host screen, push the
    // code screen or raise a message.
    expect(app.stack()).toEqual({ screens: [{ name: 'HostScreen', params: {} }], overlays: [] });
  });
});
