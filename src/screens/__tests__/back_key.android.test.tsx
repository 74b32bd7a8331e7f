/*
 * Plays one press of Android's back key against a table of situations and checks what closes. Each
 * row opens the app, puts something on top of its first screen, and states the screens and
 * overlays that must remain. A single test body runs every row in that order: open, arrange, read
 * the exit count, press, compare. The exit count comes from a mock that only accumulates, so the
 * test works with the difference between two readings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { DEMO_USER, flush, renderApp } from '../../../tests/harness';
import { serverWithContact } from './account_kit';
import { homeServer } from './home_kit';

/** The phone's back key, as Android reports it to the app. */
async function pressBackKey() {
  // The event is emitted and flushed inside act, so the state changes it causes are rendered
  // before the assertions read the tree.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await flush();
  });
}

/** How often the app handed the key back to Android, which leaves the app. */
function timesLeft(): number {
  const manager = jest.requireMock(
    'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
  ) as { default: { invokeDefaultBackPressHandler: jest.Mock } };
  return manager.default.invokeDefaultBackPressHandler.mock.calls.length;
}

type App = Awaited<ReturnType<typeof renderApp>>;

const login = () => renderApp({ server: serverWithContact(), initial: { screen: 'LoginScreen' } });
const dashboard = () => renderApp({ server: homeServer(), store: { userModel: DEMO_USER } });
const press = (app: App, text: string) => app.settle(() => fireEvent.press(screen.getByText(text)));

const CASES: {
  what: string;
  open(): Promise<App>;
  arrange(app: App): Promise<void>;
  /** The screens after the key, the overlays after it, and whether the app was left. */
  after: { screens: string[]; overlays: string[]; left: boolean; check?(): void };
}[] = [
  {
    what: 'the only screen leaves the app, once',
    open: login,
    // Nothing lies over the login screen, so the key has nothing to close and the exit count must
    // rise by exactly one.
    arrange: async () => {},
    after: { screens: ['LoginScreen'], overlays: [], left: true },
  },
  {
    what: 'a screen opened over another closes',
    open: login,
    arrange: (app) => press(app, 'Sign Up'),
    after: { screens: ['LoginScreen'], overlays: [], left: false },
  },
  {
    what: 'a snackbar closes before its screen',
    open: login,
    arrange: (app) => app.settle(() => fireEvent.press(screen.getByTestId('login-button'))),
    after: { screens: ['LoginScreen'], overlays: [], left: false },
  },
  {
    what: 'the progress dialog closes, and the code screen stays',
    // The hanging request keeps the progress dialog open until the key arrives; no reply can close
    // it first.
    open: () =>
      renderApp({
        server: serverWithContact().on('checkLoginOtp-orvellebazar.php', { kind: 'hang' }),
        initial: {
          screen: 'OtpVerificationScreen',
          params: { mobile: '9876543210', flowType: 'REGISTER' },
        },
      }),
    arrange: async (app) => {
      fireEvent.changeText(screen.getByTestId('otp-input'), '4821');
      await app.settle(() => fireEvent.press(screen.getByTestId('verify-button')));
    },
    after: {
      screens: ['OtpVerificationScreen'],
      overlays: [],
      left: false,
      // The typed code must survive, which shows that the screen stayed and was not opened afresh.
      check: () => expect(screen.getByTestId('otp-input').props.value).toBe('4821'),
    },
  },
  {
    what: "the dashboard's side menu closes, and the dashboard stays",
    open: dashboard,
    arrange: (app) => app.settle(() => fireEvent.press(screen.getByLabelText('Menu'))),
    after: {
      screens: ['DashboardScreen'],
      overlays: [],
      left: false,
      // An open side menu is not listed among the overlays, as the next case shows by ending with
      // the menu visible and the list empty, so it needs its own check.
      check: () => expect(screen.queryByTestId('side-menu')).toBeNull(),
    },
  },
  {
    what: 'the logout dialog over the side menu closes first; the menu stays open',
    open: dashboard,
    arrange: async (app) => {
      await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
      await press(app, 'Logout');
    },
    after: {
      screens: ['DashboardScreen'],
      overlays: [],
      left: false,
      // One press takes off one layer: the dialog, opened last, goes, and the menu below it
      // remains.
      check: () => {
        expect(screen.queryByTestId('logout-dialog')).toBeNull();
        expect(screen.getByTestId('side-menu')).toBeVisible();
      },
    },
  },
];

describe('the Android back key', () => {
  it.each(CASES)('$what', async ({ open, arrange, after }) => {
    const app = await open();
    await arrange(app);
    // Read after arranging, so calls from earlier cases or from the setup do not count. With one
    // call already recorded, a row that leaves the app must end at two.
    const leftBefore = timesLeft();
    await pressBackKey();
    expect(app.screenNames()).toEqual(after.screens);
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(after.overlays);
    expect(timesLeft() - leftBefore).toBe(after.left ? 1 : 0);
    after.check?.();
  });
});
