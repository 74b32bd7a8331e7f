/*
 * Renders `Startup` with a mocked app config whose base URL is plain HTTP on a host that is not
 * loopback, and expects the refusal text where the app would be.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Startup } from '../main';
import { setPlatform } from '../platform';
import { FakePreferences } from '../../tests/fakes';
import { flush } from '../../tests/harness';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        baseUrl: 'http://api.orvelle.example/ORVELLEBAZARAPI/',
        loginTokenId: '4821',
        signupTokenId: '7305196',
      },
    },
  },
}));

it('start-up refuses a server address that is not HTTPS, says why, and goes no further', async () => {
  // A stored player would lead start-up to the dashboard, so its absence at the end comes from the
  // refusal and not from an empty store.
  const prefs = new FakePreferences({ userModel: '{"status":true,"userId":"p1"}' });
  setPlatform({ preferences: prefs });
  render(<Startup />);
  await act(async () => {
    await flush(10);
  });
  expect(screen.getByTestId('settings-refused')).toBeVisible();
  expect(screen.getByTestId('settings-refused')).toHaveTextContent(
    /"http:\/\/api\.orvelle\.example\/ORVELLEBAZARAPI\/" is not HTTPS/,
  );
  expect(screen.queryByTestId('screen-DashboardScreen')).toBeNull();
});
