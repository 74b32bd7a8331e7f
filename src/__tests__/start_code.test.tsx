import { act, render, screen } from '@testing-library/react-native';
import { Startup } from '../main';
import { setPlatform } from '../platform';
import { screenLoaders } from '../screens';
import { preloadLikelyScreens } from '../utility/navigation/preload';
import { FakePreferences } from '../../tests/fakes';
import { flush, ScriptedServer, TEST_SETTINGS } from '../../tests/harness';

// Its own file: the screens' code, once loaded, stays loaded for the file's other tests.
describe('the code a start loads', () => {
  it('without a stored player is the registration family only, also once the screen is idle', async () => {
    const dashboard = jest.spyOn(screenLoaders, 'DashboardScreen');
    const signUp = jest.spyOn(screenLoaders, 'SignUpScreen');
    const login = jest.spyOn(screenLoaders, 'LoginScreen');
    setPlatform({
      settings: () => TEST_SETTINGS,
      transport: new ScriptedServer().transport,
      preferences: new FakePreferences({}),
    });
    // As the entry routine does: the likely next screens are loaded when idle.
    const stopPreloading = preloadLikelyScreens();
    render(<Startup />);
    await act(async () => {
      await flush(10);
    });
    expect(screen.getByTestId('screen-SignUpScreen')).toBeVisible();
    expect(signUp).toHaveBeenCalledTimes(1);
    // Past the first screen's settling time, when the likely next screens are loaded.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await flush(10);
    });
    stopPreloading();
    expect(dashboard).not.toHaveBeenCalled();
    // The idle loading did run: the login screen, which the registration opens, was loaded.
    expect(login).toHaveBeenCalled();
  });
});
