import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { navigationService } from '../../utility/navigation/navigation';
import {
  CONTACT,
  LOGIN,
  UNUSABLE_REPLIES,
  isBusy,
  serverWithContact,
  type,
  valueOf,
} from './account_kit';

const ACCEPTED = {
  status: true,
  userId: 'u-77',
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@example.com',
  msg: 'Login successful.',
};

async function openLogin(server: ScriptedServer = serverWithContact()) {
  return renderApp({ server, initial: { screen: 'LoginScreen' } });
}

async function logIn(app: Awaited<ReturnType<typeof openLogin>>, mobile: string, password: string) {
  type('login-mobile', mobile);
  type('login-password', password);
  await app.settle(() => fireEvent.press(screen.getByTestId('login-button')));
}

describe('LoginScreen', () => {
  it('shows the header, the tabs, the form and asks for the contact details on opening', async () => {
    const app = await openLogin();
    expect(screen.getByTestId('main-logo')).toHaveStyle({ width: 150, height: 150 });
    expect(screen.getByTestId('tab-Sign Up')).toHaveTextContent('Sign Up');
    expect(screen.getByTestId('tab-Sign Up').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('tab-Login').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByPlaceholderText('Enter Mobile Number').props.keyboardType).toBe(
      'number-pad',
    );
    expect(screen.getByPlaceholderText('Enter Mobile Number').props.maxLength).toBe(10);
    const password = screen.getByPlaceholderText('Enter Password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.keyboardType).toBe('default');
    expect(password.props.maxLength).toBe(10);
    expect(screen.getByRole('button', { name: 'Forget Password ?' })).toBeEnabled();
    expect(screen.getByTestId('login-button')).toHaveTextContent('Login');
    expect(isBusy()).toBe(false);
    const contact = app.server.sent(CONTACT);
    expect(contact).toHaveLength(1);
    expect(contact[0].method).toBe('POST');
    expect(contact[0].body).toBeUndefined();
  });

  it.each([
    ['', '', 'Enter Mobile Number'],
    ['', 'secret1', 'Enter Mobile Number'],
    ['987654321', 'secret1', 'Please Enter Valid 10 digit Mobile Number'],
    ['98765', '', 'Please Enter Valid 10 digit Mobile Number'],
    ['9876543210', '', 'Enter Password'],
    ['9876543210', '12345', 'Password length should be greater then 5 characters'],
    ['9876543210', 'a', 'Password length should be greater then 5 characters'],
  ])('refuses mobile "%s" with password "%s": %s', async (mobile, password, message) => {
    const app = await openLogin();
    await logIn(app, mobile, password);
    expect(app.snackbars()).toEqual([message]);
    expect(app.server.sent(LOGIN)).toHaveLength(0);
    expect(isBusy()).toBe(false);
  });

  it('sends the token, the number and a password of exactly six characters, in that order', async () => {
    const server = serverWithContact();
    const held = server.hold(LOGIN);
    const app = await openLogin(server);
    await logIn(app, '9876543210', 'pa&s=1');
    expect(isBusy()).toBe(true);
    expect(app.server.last(LOGIN)!.fields).toEqual([
      ['token_id', '4821'],
      ['mobile', '9876543210'],
      ['password', 'pa&s=1'],
    ]);
    await held.release(reply.json({ status: false, msg: 'Invalid mobile number or password.' }));
    expect(isBusy()).toBe(false);
  });

  it('stops typing at ten characters in both fields', async () => {
    const app = await openLogin();
    type('login-mobile', '98765432101234');
    type('login-password', 'abcdefghijklmn');
    expect(valueOf('login-mobile')).toBe('9876543210');
    expect(valueOf('login-password')).toBe('abcdefghij');
    app.server.on(LOGIN, reply.json({ status: false, msg: 'no' }));
    await app.settle(() => fireEvent.press(screen.getByTestId('login-button')));
    expect(app.server.last(LOGIN)!.fields![2]).toEqual(['password', 'abcdefghij']);
  });

  it('stores the player and leaves the dashboard alone on the stack when the login is accepted', async () => {
    const app = await openLogin(serverWithContact().on(LOGIN, reply.json(ACCEPTED)));
    await logIn(app, '9876543210', 'secret1');
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    expect(JSON.parse(app.prefs.data.userModel)).toEqual(ACCEPTED);
    expect(app.snackbars()).toEqual([]);
  });

  it('stores an empty e-mail address when the reply has none', async () => {
    const { email: _email, ...withoutEmail } = ACCEPTED;
    const app = await openLogin(serverWithContact().on(LOGIN, reply.json(withoutEmail)));
    await logIn(app, '9876543210', 'secret1');
    expect(JSON.parse(app.prefs.data.userModel).email).toBe('');
  });

  it('takes an HTTP 500 whose body says status true as a success', async () => {
    const app = await openLogin(serverWithContact().on(LOGIN, reply.json(ACCEPTED, 500)));
    await logIn(app, '9876543210', 'secret1');
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it.each([
    ['a refusal', { status: false, msg: 'Invalid mobile number or password.' }],
    [
      'a status that is the text "true"',
      { status: 'true', msg: 'Invalid mobile number or password.' },
    ],
  ])('shows the server message of %s and keeps what was typed', async (_case, body) => {
    const app = await openLogin(serverWithContact().on(LOGIN, reply.json(body)));
    await logIn(app, '9876543210', 'secret1');
    expect(app.snackbars()).toEqual(['Invalid mobile number or password.']);
    expect(app.screenNames()).toEqual(['LoginScreen']);
    expect(valueOf('login-mobile')).toBe('9876543210');
    expect(valueOf('login-password')).toBe('secret1');
    expect(isBusy()).toBe(false);
    expect(app.prefs.data.userModel).toBeUndefined();
  });

  it.each(UNUSABLE_REPLIES)(
    'after %s keeps the spinner, shows nothing, and the next answered login clears it',
    async (_case, unusable) => {
      const server = serverWithContact().once(LOGIN, unusable);
      const app = await openLogin(server);
      await logIn(app, '9876543210', 'secret1');
      expect(isBusy()).toBe(true);
      expect(app.snackbars()).toEqual([]);
      expect(app.screenNames()).toEqual(['LoginScreen']);
      // The screen stays usable: another tap sends another login.
      server.once(LOGIN, reply.json({ status: false, msg: 'Invalid mobile number or password.' }));
      await app.settle(() => fireEvent.press(screen.getByTestId('login-button')));
      expect(app.server.sent(LOGIN)).toHaveLength(2);
      expect(isBusy()).toBe(false);
      expect(app.snackbars()).toEqual(['Invalid mobile number or password.']);
    },
  );

  it('drops a refusal that arrives after the player went back', async () => {
    const server = serverWithContact();
    const app = await renderApp({ server, initial: { screen: 'SignUpScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('Login')));
    expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen']);
    const held = server.hold(LOGIN);
    await logIn(app, '9876543210', 'secret1');
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    await held.release(reply.json({ status: false, msg: 'Invalid mobile number or password.' }));
    expect(app.snackbars()).toEqual([]);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('stores an accepted login that arrives after the player went back, but moves nowhere', async () => {
    const server = serverWithContact();
    const app = await renderApp({ server, initial: { screen: 'SignUpScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('Login')));
    const held = server.hold(LOGIN);
    await logIn(app, '9876543210', 'secret1');
    await app.settle(() => navigationService.back());
    await held.release(reply.json(ACCEPTED));
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect(JSON.parse(app.prefs.data.userModel).userId).toBe('u-77');
  });

  it('opens registration from the "Sign Up" tab, one more screen each time', async () => {
    const app = await openLogin();
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Sign Up')));
    expect(app.screenNames()).toEqual(['LoginScreen', 'SignUpScreen']);
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    expect(app.screenNames()).toEqual(['LoginScreen', 'SignUpScreen', 'LoginScreen']);
    await app.settle(() => navigationService.back());
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['LoginScreen']);
  });

  it('does nothing on its own "Login" tab', async () => {
    const app = await openLogin();
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    expect(app.screenNames()).toEqual(['LoginScreen']);
    expect(app.server.sent(LOGIN)).toHaveLength(0);
  });

  it('opens the password reset in the reset flow from "Forget Password ?"', async () => {
    const app = await openLogin();
    await app.settle(() => fireEvent.press(screen.getByText('Forget Password ?')));
    expect(app.stack().screens).toEqual([
      { name: 'LoginScreen', params: {} },
      { name: 'ForgotPasswordScreen', params: { flowType: 'FORGOT_PASSWORD' } },
    ]);
  });

  it.each([
    [
      'a text number',
      { whatsapp_mobile: '919800000000' },
      'whatsapp://send?phone=919800000000&text=',
    ],
    [
      'a JSON number',
      { whatsapp_mobile: 919800000000 },
      'whatsapp://send?phone=919800000000&text=',
    ],
    ['no number at all', {}, 'whatsapp://send?phone=null&text='],
    [
      'a refused contact reply',
      { status: false, whatsapp_mobile: '917000000000' },
      'whatsapp://send?phone=917000000000&text=',
    ],
  ])('opens a WhatsApp chat with %s from the contact reply', async (_case, contact, link) => {
    const app = await openLogin(serverWithContact(contact));
    await app.settle(() => fireEvent.press(screen.getByTestId('whatsapp-button')));
    expect(app.fakes.urlLauncher.launched).toEqual([link]);
  });

  it('opens a chat without a number when the contact request fails, and shows nothing', async () => {
    const app = await openLogin(new ScriptedServer().on(CONTACT, reply.fail()));
    app.fakes.urlLauncher.fail = true;
    await app.settle(() => fireEvent.press(screen.getByTestId('whatsapp-button')));
    expect(app.fakes.urlLauncher.launched).toEqual(['whatsapp://send?phone=&text=']);
    expect(app.snackbars()).toEqual([]);
  });

  it('leaves the app rather than the dashboard on back after a login', async () => {
    const app = await renderApp({
      server: serverWithContact().on(LOGIN, reply.json({ ...DEMO_USER.toJson() })),
      initial: { screen: 'LoginScreen' },
    });
    await logIn(app, '9876543210', 'secret1');
    await app.settle(() => navigationService.back());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });
});
