import { fireEvent, screen } from '@testing-library/react-native';
import { ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';
import {
  CONTACT,
  SIGNUP,
  UNUSABLE_REPLIES,
  isBusy,
  serverWithContact,
  type,
  valueOf,
} from './account_kit';

const SENT = { status: true, msg: 'OTP sent to your mobile number.', mobile: '9876543210' };

type App = Awaited<ReturnType<typeof renderApp>>;

async function register(app: App, name: string, mobile: string, password: string) {
  type('signup-name', name);
  type('signup-mobile', mobile);
  type('signup-password', password);
  await app.settle(() => fireEvent.press(screen.getByTestId('signup-button')));
}

describe('SignUpScreen', () => {
  it('is the first screen without a stored player and asks for the contact details', async () => {
    const app = await renderApp({ server: serverWithContact() });
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect(app.server.endpoints()).toEqual([CONTACT]);
    expect(screen.getByTestId('tab-Sign Up').props.accessibilityState).toEqual({
      selected: true,
    });
    const name = screen.getByPlaceholderText('Enter Your Name');
    expect(name.props.maxLength).toBeUndefined();
    expect(name.props.autoCapitalize).toBe('words');
    const mobile = screen.getByPlaceholderText('Enter Mobile Number');
    expect(mobile.props.keyboardType).toBe('number-pad');
    expect(mobile.props.maxLength).toBe(10);
    const password = screen.getByPlaceholderText('Enter Password');
    expect(password.props.secureTextEntry).toBe(true);
    // As long as the login screen's password field allows, so a registered password can be typed there.
    expect(password.props.maxLength).toBe(10);
    fireEvent.changeText(password, 'abcdefghijkl');
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('abcdefghij');
    expect(screen.getByTestId('signup-button')).toHaveTextContent('Sign Up');
    expect(isBusy()).toBe(false);
  });

  it.each([
    ['', '', '', "Name can't be blank"],
    ['', '9876543210', 'secret1', "Name can't be blank"],
    ['Ravi', '', 'secret1', "Mobile Number can't be blank"],
    ['Ravi', '987654321', 'secret1', 'Please Enter Valid 10 digit Mobile Number'],
    ['Ravi', '9876543210', '', 'Enter Password'],
    ['Ravi', '9876543210', '12345', 'Password length should be greater then 5 characters'],
  ])(
    'refuses name "%s", mobile "%s", password "%s": %s',
    async (name, mobile, password, message) => {
      const app = await renderApp({ server: serverWithContact() });
      await register(app, name, mobile, password);
      expect(app.snackbars()).toEqual([message]);
      expect(app.server.sent(SIGNUP)).toHaveLength(0);
    },
  );

  it('sends the registration fields in order, a name of blanks and a 10-character password included', async () => {
    const server = serverWithContact();
    const held = server.hold(SIGNUP);
    const app = await renderApp({ server });
    await register(app, '   ', '9876543210', 'pass word!');
    expect(isBusy()).toBe(true);
    expect(app.server.last(SIGNUP)!.fields).toEqual([
      ['token_id', '7305196'],
      ['name', '   '],
      ['mobile', '9876543210'],
      ['email', ''],
      ['mpin', ''],
      ['password', 'pass word!'],
    ]);
    await held.release(reply.json({ status: false, msg: 'Already registered.' }));
    expect(isBusy()).toBe(false);
  });

  it('reports the sign-up and replaces itself with the code screen for the number of the reply', async () => {
    const app = await renderApp({
      server: serverWithContact().on(
        SIGNUP,
        reply.json({ ...SENT, mobile: '9876500000', otp: '1234', extra: { any: 1 } }),
      ),
    });
    await register(app, 'Ravi Kumar', '9876543210', 'secret1');
    expect(app.fakes.appEvents.events).toEqual([
      {
        name: 'Signup Successful',
        parameters: { user_name: 'Ravi Kumar', user_phone: '9876543210' },
      },
    ]);
    expect(app.stack().screens).toEqual([
      { name: 'OtpVerificationScreen', params: { mobile: '9876500000', flowType: 'REGISTER' } },
    ]);
    expect(app.snackbars()).toEqual([]);
    expect(screen.getByText(/we sent to/)).toHaveTextContent(
      'Verify your mobile number by 4-digit code we sent to +91 9876500000',
    );
    expect(app.prefs.data.userModel).toBeUndefined();
  });

  it('takes its own place on the stack: back from the code screen returns below it', async () => {
    const server = serverWithContact();
    const app = await renderApp({ server, initial: { screen: 'LoginScreen' } });
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Sign Up')));
    server.on(SIGNUP, reply.json(SENT));
    await register(app, 'Ravi', '9876543210', 'secret1');
    expect(app.screenNames()).toEqual(['LoginScreen', 'OtpVerificationScreen']);
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['LoginScreen']);
  });

  it('shows a refusal and keeps the fields', async () => {
    const app = await renderApp({
      server: serverWithContact().on(
        SIGNUP,
        reply.json({
          status: false,
          msg: 'This mobile number is already registered. Please login.',
        }),
      ),
    });
    await register(app, 'Ravi', '9876543210', 'secret1');
    expect(app.snackbars()).toEqual(['This mobile number is already registered. Please login.']);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect([valueOf('signup-name'), valueOf('signup-mobile'), valueOf('signup-password')]).toEqual([
      'Ravi',
      '9876543210',
      'secret1',
    ]);
    expect(app.fakes.appEvents.events).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  it.each([
    ...UNUSABLE_REPLIES,
    ['a success without the number', reply.json({ status: true, msg: 'OTP sent.' })] as const,
    ['a success whose number is not a text', reply.json({ ...SENT, mobile: 9876543210 })] as const,
  ])('after %s keeps the spinner and shows nothing', async (_case, unusable) => {
    const app = await renderApp({ server: serverWithContact().on(SIGNUP, unusable) });
    await register(app, 'Ravi', '9876543210', 'secret1');
    expect(isBusy()).toBe(true);
    expect(app.snackbars()).toEqual([]);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect(app.fakes.appEvents.events).toEqual([]);
  });

  it('opens the login screen from the "Login" tab and stays itself on the stack', async () => {
    const app = await renderApp({ server: serverWithContact() });
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen']);
    await app.settle(() => navigationService.back());
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Sign Up')));
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('opens a WhatsApp chat with the number of the contact reply', async () => {
    const app = await renderApp({ server: serverWithContact({ whatsapp_mobile: '917777777777' }) });
    await app.settle(() => fireEvent.press(screen.getByTestId('whatsapp-button')));
    expect(app.fakes.urlLauncher.launched).toEqual(['whatsapp://send?phone=917777777777&text=']);
  });

  it('opens a chat without a number when the contact reply is not JSON', async () => {
    const app = await renderApp({
      server: new ScriptedServer().on(CONTACT, reply.text('<html>oops</html>')),
    });
    await app.settle(() => fireEvent.press(screen.getByTestId('whatsapp-button')));
    expect(app.fakes.urlLauncher.launched).toEqual(['whatsapp://send?phone=&text=']);
  });
});
