import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_USER, renderApp } from '../../../../tests/harness';
import { RouteName, RouteParams } from '../../routes';
import { navigationService, pageTitle } from '../navigation';

/** The page title the web build shows for the top screen. */
const shownTitle = () => {
  const state = navigationService.container.getRootState();
  return pageTitle(navigationService.container.getCurrentOptions(), state?.routes[state.index]);
};

describe('the page title', () => {
  it.each<[RouteName, string, object]>([
    ['SignUpScreen', 'Sign Up', {}],
    ['LoginScreen', 'Login', {}],
    ['DashboardScreen', 'Orvelle Online', {}],
    ['ForgotPasswordScreen', 'Forgot Password', { flowType: 'FORGOT_PASSWORD' }],
    // The menu's password change: the screen keeps its own title, the tab says what it is for.
    ['ForgotPasswordScreen', 'Change Password', { flowType: 'CHANGE_PASSWORD' }],
    ['OtpVerificationScreen', 'Verify OTP', { mobile: '9876543210', flowType: 'REGISTER' }],
    [
      'ChangePasswordScreen',
      'Change Password',
      { mobile: '9876543210', flowType: 'FORGOT_PASSWORD', otp: '1234' },
    ],
    ['ProfileScreen', 'Edit Profile', {}],
    [
      'GamesScreen',
      'KALYAN MORNING',
      { gameId: '7', session: 'Open', marketName: 'KALYAN MORNING' },
    ],
    ['WalletScreen', 'My Wallet', {}],
  ])('on %s: "%s"', async (name, title, params) => {
    await renderApp({
      store: { userModel: DEMO_USER },
      initial: { screen: name, params: params as RouteParams[typeof name] },
    });
    expect(shownTitle()).toBe(title);
  });

  it('follows the top screen and never shows a screen name', async () => {
    const app = await renderApp({ initial: { screen: 'LoginScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('Forget Password ?')));
    expect(app.screenNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
    expect(shownTitle()).toBe('Forgot Password');
    await app.settle(() => navigationService.close());
    expect(shownTitle()).toBe('Login');
  });
});
