/*
 * Checks that the keyboard's action key drives the account forms: in the last field it does what
 * the button does, and in earlier fields it sends nothing. Each form is described in a table by
 * its screen, its fields and the request it sends; a helper opens it and fills it in, and the
 * tests fire the key event and count requests. A final test covers input the login form itself
 * refuses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, renderApp, reply } from '../../../tests/harness';
import type { RouteName, RouteParams } from '../../utility/routes';
import {
  CHANGE,
  CHECK_OTP,
  FORGOT,
  LOGIN,
  SIGNUP,
  UPDATE_PROFILE,
  serverWithContact,
  type,
} from './account_kit';

interface Form {
  screen: RouteName;
  params: object;
  /** Taps that open the form for typing (the profile's pencil). */
  before?: string[];
  /** The fields top to bottom with what is typed; the last one's Enter runs the button. */
  fields: [string, string][];
  /** The request the form's button sends. */
  sends: string;
}

/**
 * The order of fields matters, as the tests take the last one as the field that submits. The
 * values have to pass the form's own checks, or no request would be sent.
 */
const FORMS: [string, Form][] = [
  [
    'login',
    {
      screen: 'LoginScreen',
      params: {},
      fields: [
        ['login-mobile', '9876543210'],
        ['login-password', 'secret12'],
      ],
      sends: LOGIN,
    },
  ],
  [
    'registration',
    {
      screen: 'SignUpScreen',
      params: {},
      fields: [
        ['signup-name', 'Asha Devi'],
        ['signup-mobile', '9876543210'],
        ['signup-password', 'secret12'],
      ],
      sends: SIGNUP,
    },
  ],
  [
    'the reset request',
    {
      screen: 'ForgotPasswordScreen',
      params: { flowType: 'FORGOT_PASSWORD' },
      fields: [['forgot-mobile', '9876543210']],
      sends: FORGOT,
    },
  ],
  [
    'code entry',
    {
      screen: 'OtpVerificationScreen',
      params: { mobile: '9876543210', flowType: 'REGISTER' },
      fields: [['otp-input', '1234']],
      sends: CHECK_OTP,
    },
  ],
  [
    'the new password',
    {
      screen: 'ChangePasswordScreen',
      params: { mobile: '9876543210', flowType: 'FORGOT_PASSWORD', otp: '1234' },
      fields: [
        ['new-password', 'secret12'],
        ['confirm-password', 'secret12'],
      ],
      sends: CHANGE,
    },
  ],
  [
    'the profile name',
    {
      screen: 'ProfileScreen',
      params: {},
      before: ['profile-edit'],
      fields: [['profile-name', 'Asha D']],
      sends: UPDATE_PROFILE,
    },
  ],
];

/**
 * Opens the form with all its fields filled, leaving just the key press to the test.
 */
async function openForm(form: Form) {
  const server = serverWithContact();
  // Holds the reply back, so the form stays waiting and nothing that follows an answer can disturb
  // the count of requests.
  server.hold(form.sends);
  const app = await renderApp({
    server,
    store: { userModel: DEMO_USER },
    initial: { screen: form.screen, params: form.params as RouteParams[typeof form.screen] },
  });
  // These taps must come before the typing, since the profile name has to be opened for editing
  // first.
  for (const testID of form.before ?? []) {
    await app.settle(() => fireEvent.press(screen.getByTestId(testID)));
  }
  for (const [testID, text] of form.fields) type(testID, text);
  return app;
}

describe('Enter (the keyboard action key) on the account forms', () => {
  it.each(FORMS)('%s: Enter in the last field runs the button', async (_name, form) => {
    const app = await openForm(form);
    const last = form.fields[form.fields.length - 1][0];
    expect(screen.getByTestId(last).props.returnKeyType).toBe('done');
    // Fires the event of the action key and presses no button, so the request can only come from
    // the field's own handler.
    await app.settle(() => fireEvent(screen.getByTestId(last), 'submitEditing'));
    expect(app.server.sent(form.sends)).toHaveLength(1);
  });

  // Forms with a single field have no earlier one to test, which leaves login, registration and
  // the new password.
  it.each(FORMS.filter(([, form]) => form.fields.length > 1))(
    '%s: Enter in an earlier field moves on and sends nothing',
    async (_name, form) => {
      const app = await openForm(form);
      for (const [testID] of form.fields.slice(0, -1)) {
        // The key's label has to match what it does: 'next' here, 'done' in the last field.
        expect(screen.getByTestId(testID).props.returnKeyType).toBe('next');
        await app.settle(() => fireEvent(screen.getByTestId(testID), 'submitEditing'));
      }
      // All the fields are already filled in, so a handler that submitted too early would show up
      // here as a request.
      expect(app.server.sent(form.sends)).toHaveLength(0);
    },
  );

  it('a refused form says why on Enter as on the button', async () => {
    const app = await renderApp({
      server: serverWithContact(),
      initial: { screen: 'LoginScreen' },
    });
    // A reply is ready, but the form must refuse before asking: seeing 'no' in the snackbar would
    // mean the request had gone out.
    app.server.on(LOGIN, reply.json({ status: false, msg: 'no' }));
    // Five digits instead of ten, with the password left empty. The complaint about the number is
    // the one expected, so that check comes first.
    type('login-mobile', '98765');
    await app.settle(() => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(app.snackbars()).toEqual(['Please Enter Valid 10 digit Mobile Number']);
    expect(app.server.sent(LOGIN)).toHaveLength(0);
  });
});
