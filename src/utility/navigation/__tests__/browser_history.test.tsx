/*
 * Checks that the tab's history and the app's stack move together when screens open, close, are
 * replaced or reset, when the user walks back and forward, and when the page is reloaded. Tests
 * act through presses, through `navigationService` or on the fake history, always inside
 * `app.settle`, and then compare `history.addresses` with the app's screens. A reload is played by
 * unmounting the app, taking `history.reloaded()` and rendering a new app on it, so only the
 * history and the given store carry over. The last group sends Escape presses through a fake key
 * source. The suite also runs on the web stack container, through another test file that imports
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DEMO_USER, renderApp } from '../../../../tests/harness';
import { FakeEscapeKey, FakeSessionHistory } from '../../../../tests/fakes';
import { SnackbarUtils } from '../../SnackbarUtils';
import { navigationService, useBackAction, useNav } from '../navigation';
import { registerExtraScreens } from '../../routes';

/** A screen with a panel of its own that back closes first, dialogs and a snackbar. */
function PanelScreen() {
  const nav = useNav();
  const [panel, setPanel] = useState(false);
  // Kept stable between draws, so that the back action changes only when the panel opens or shuts.
  const closePanel = useCallback(() => {
    setPanel(false);
    return true;
  }, []);
  // Offered only while the panel is open. Both the back button and the Escape key reach the panel
  // through this action, and with undefined they pass it by.
  useBackAction(panel ? closePanel : undefined);
  return (
    <View>
      <Text>{panel ? 'panel open' : 'panel shut'}</Text>
      <Pressable onPress={() => setPanel(true)}>
        <Text>open panel</Text>
      </Pressable>
      <Pressable onPress={() => void nav.open('LoginScreen', {})}>
        <Text>open login</Text>
      </Pressable>
      <Pressable onPress={() => void nav.showDialog(() => <Text>a dialog</Text>)}>
        <Text>dialog</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void nav.showDialog(() => <Text>a question</Text>, { barrierDismissible: false })
        }
      >
        <Text>question</Text>
      </Pressable>
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'a message')}>
        <Text>snack</Text>
      </Pressable>
    </View>
  );
}

// Has to run before a test renders the app with `PanelScreen` as its initial screen, so it sits at
// module level.
registerExtraScreens({ PanelScreen });

/**
 * With this player stored the app starts on `DashboardScreen`; without it, on `SignUpScreen`.
 * Tests about the wallet or bid screens need the former.
 */
const player = { userModel: DEMO_USER };

/**
 * Leaving out `store` means that no player is stored, which the reload tests use on purpose. The
 * default history is new for each call.
 */
async function inTab(
  history = new FakeSessionHistory(),
  options: { initial?: { screen: string }; store?: typeof player } = {},
) {
  // One key source for each rendered app, returned so that a test can press it.
  const escapeKey = new FakeEscapeKey();
  const app = await renderApp({ history, escapeKey, ...options });
  return { app, history, escapeKey };
}

/**
 * Returns a function, ready to be handed to `settle`. The `void` drops what `open` returns, so
 * `settle` is not given that result to wait for.
 */
const open =
  (name: string, params: object = {}) =>
  () =>
    void navigationService.open(name, params);

describe("the tab's history", () => {
  it('gives each screen an entry with its address; back and forward walk them', async () => {
    const { app, history } = await inTab();
    // The star marks the entry the tab is on.
    expect(history.addresses).toEqual(['*/sign-up']);
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => fireEvent.press(screen.getByText('Forget Password ?')));
    expect(history.addresses).toEqual([
      '/sign-up',
      '/login',
      '*/password?flowType=FORGOT_PASSWORD',
    ]);

    await app.settle(() => history.back());
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // Going back twice moved only the star. The two entries ahead keep their addresses, and that
    // is what lets forward open their screens again.
    expect(history.addresses).toEqual([
      '*/sign-up',
      '/login',
      '/password?flowType=FORGOT_PASSWORD',
    ]);

    await app.settle(() => history.forward());
    await app.settle(() => history.forward());
    // The screens come back with their params too: the password screen again has the `flowType`
    // that its address shows as a query.
    expect(app.stack().screens).toEqual([
      { name: 'SignUpScreen', params: {} },
      { name: 'LoginScreen', params: {} },
      { name: 'ForgotPasswordScreen', params: { flowType: 'FORGOT_PASSWORD' } },
    ]);
    expect(history.index).toBe(2);
  });

  it("the app's own close goes back over the screen's entry, so forward opens it again", async () => {
    // One page before the app, and the tab opened at the address `/`. With a stored player that is
    // the dashboard's address.
    const { app, history } = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await app.settle(open('WalletScreen'));
    expect(history.addresses).toEqual(['/', '*/wallet']);
    await app.settle(() => navigationService.close());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    // The app's close moved the tab one step back and did not add or remove an entry, so `/wallet`
    // is still ahead.
    expect(history.addresses).toEqual(['*/', '/wallet']);
    await app.settle(() => history.forward());
    expect(app.screenNames()).toEqual(['DashboardScreen', 'WalletScreen']);
  });

  it('a replace takes over the top entry', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await app.settle(open('WalletScreen'));
    // Entry 0 is the dashboard and entry 1 the wallet just opened. `replace` needs the id of the
    // entry, not the screen's name.
    const wallet = navigationService.screenEntries()[1].id;
    await app.settle(() => navigationService.replace(wallet, 'ProfileScreen', {}));
    // Still two entries: the wallet's address is gone and not left behind, so one back is enough
    // to reach the dashboard.
    expect(history.addresses).toEqual(['/', '*/profile']);
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('forward stops below a screen that cannot be drawn from its address', async () => {
    const { app, history } = await inTab();
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    // The mobile number is passed only as a param. The address is plain `/code`, as checked next,
    // so it does not hold what this screen needs.
    await app.settle(open('OtpVerificationScreen', { mobile: '9876543210', flowType: 'REGISTER' }));
    expect(history.addresses).toEqual(['/sign-up', '/login', '*/code']);
    await app.settle(() => history.back());
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // Forward twice in one go: the login screen opens again, the code screen does not.
    await app.settle(() => history.go(2));
    expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen']);
    // The tab jumped from index 0 to 2, but only the login screen could be opened. The tab has to
    // end on index 1, that screen's entry, or the next back would be spent on an entry without a
    // screen.
    expect(history.index).toBe(1);
  });

  it('back closes the newest overlay first, then the screen\u2019s own panel, then the screen', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(), {
      initial: { screen: 'PanelScreen' },
    });
    // Opening and closing another screen first makes sure that the overlay order also holds on a
    // screen that was covered before.
    await app.settle(() => fireEvent.press(screen.getByText('open login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['PanelScreen']);

    await app.settle(() => fireEvent.press(screen.getByText('open panel')));
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog', 'snackbar']);

    await app.settle(() => history.back());
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog']);
    await app.settle(() => history.back());
    expect(app.stack().overlays).toEqual([]);
    // Two backs have been used on the overlays, and the panel, opened before them, is untouched.
    expect(screen.getByText('panel open')).toBeTruthy();
    await app.settle(() => history.back());
    expect(screen.getByText('panel shut')).toBeTruthy();
    expect(history.left).toBe(false);
    await app.settle(() => history.back());
    expect(history.left).toBe(true);
  });

  it('an overlay closed by the app takes its extra entry with it', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(), {
      initial: { screen: 'PanelScreen' },
    });
    // Counted before the dialog opens. Once the dialog has closed, the tab must be back on what
    // was then the last entry, at this count minus one.
    const entries = history.entries.length;
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    // A press on the barrier closes the dialog from inside the app, without a back from the
    // browser, so the app itself has to move the tab off the extra entry.
    await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(app.stack().overlays).toEqual([]);
    expect(history.index).toBe(entries - 1);
    // Back now leaves from the one screen: no entry was left behind for it to use up.
    await app.settle(() => history.back());
    expect(history.left).toBe(true);
  });

  it('leaves the app from the last screen, and from a screen left alone by a reset', async () => {
    const { app, history } = await inTab();
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => navigationService.resetTo('DashboardScreen'));
    // The stack now holds a single screen, but the entries behind it remain in the tab, still with
    // the old addresses.
    expect(history.addresses).toEqual(['/sign-up', '/login', '*/']);
    await app.settle(() => history.back());
    // The entries before the reset are passed over, as a phone's back key leaves the app.
    expect(history.left).toBe(true);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('in a tab opened on the app, back past a reset stays on the app and shows its address', async () => {
    // No page before the app, so passing over the old entries cannot end outside it.
    const { app, history } = await inTab(new FakeSessionHistory(0));
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => navigationService.resetTo('DashboardScreen'));
    await app.settle(() => history.back());
    expect(history.left).toBe(false);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    // Back ran to the first entry. The entries of the sign-up and login screens now carry `/` like
    // the dashboard's own, so the address matches the one screen in the stack wherever the tab
    // stands.
    expect(history.addresses).toEqual(['*/', '/', '/']);
  });

  it('in a tab with no page before the app, back from the last screen stays', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(0));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // Opening a screen after the back that had nowhere to go shows that the next back still closes
    // that screen.
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });
});

describe('a reload', () => {
  // For tests that look only at the app after the reload. Those that also check entries or go back
  // keep the reloaded history themselves.
  async function reloadOn(history: FakeSessionHistory, store?: typeof player) {
    return (await inTab(history.reloaded(), { store })).app;
  }

  // Each row gives a name for the title, the moves made before the reload and the stack expected
  // after it, listed from the bottom up.
  it.each<[string, (app: Awaited<ReturnType<typeof inTab>>['app']) => Promise<void>, string[]]>([
    ['the wallet', (app) => app.settle(open('WalletScreen')), ['DashboardScreen', 'WalletScreen']],
    [
      'a bid screen',
      async (app) => {
        // Two screens are opened one on the other, so this row covers a reload with more than one
        // screen above the dashboard.
        await app.settle(open('GamesScreen', { gameId: '7', session: 'Open', marketName: 'M' }));
        await app.settle(open('SingleDigitScreen', { gameId: '7', session: 'Open' }));
      },
      ['DashboardScreen', 'GamesScreen', 'SingleDigitScreen'],
    ],
    [
      'the game rates',
      (app) => app.settle(open('GameRateScreen')),
      ['DashboardScreen', 'GameRateScreen'],
    ],
  ])('on %s keeps the stack', async (_case, moves, stack) => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await moves(first.app);
    const addresses = first.history.addresses;
    const top = first.app.stack().screens.at(-1);
    first.app.unmount();

    const reloaded = first.history.reloaded();
    const { app } = await inTab(reloaded, { store: player });
    expect(app.screenNames()).toEqual(stack);
    // Compares the params as well as the name: the bid screen must come back with its `gameId` and
    // `session`.
    expect(app.stack().screens.at(-1)).toEqual(top);
    // The same entries, none added: back still walks them.
    expect(reloaded.addresses).toEqual(addresses);
    await app.settle(() => reloaded.back());
    // One back drops just the top screen. For the bid row that leaves `DashboardScreen` and
    // `GamesScreen`, so the screens below were rebuilt in the right order too.
    expect(app.screenNames()).toEqual(stack.slice(0, -1));
  });

  it("on the wallet's fund tab opens that tab and asks for its list first", async () => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await first.app.settle(open('WalletScreen'));
    await first.app.settle(() => fireEvent.press(screen.getByText('Add Fund History')));
    // Changing the tab rewrites the wallet's own entry. There are still two entries, so back would
    // not step through the tabs.
    expect(first.history.addresses).toEqual(['/', '*/wallet?tab=fund']);
    first.app.unmount();

    const { app } = await inTab(first.history.reloaded(), { store: player });
    expect(app.stack().screens.at(-1)).toEqual({ name: 'WalletScreen', params: { tab: 'fund' } });
    // Other requests of the screens are filtered out. A single match means that the list of the
    // first tab was not asked for while the fund tab was showing.
    const wallet = app.server.endpoints().filter((e) => /History/.test(e));
    expect(wallet).toEqual(['fundHistory-orvellebazar.php']);
    // Back on the first tab, the address loses the tab.
    await app.settle(() => fireEvent.press(screen.getByText('All History')));
    // The first tab is the default and is written as no param at all, so the address returns to
    // its short form.
    expect(app.stack().screens.at(-1)?.params).toEqual({});
  });

  it('keeps the params a bid screen was opened with', async () => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    // Opened straight above the dashboard and with the other session than in the table above, so a
    // fixed or guessed session would not pass.
    await first.app.settle(open('SingleDigitScreen', { gameId: '7', session: 'Close' }));
    first.app.unmount();
    const app = await reloadOn(first.history, player);
    expect(app.stack().screens.at(-1)).toEqual({
      name: 'SingleDigitScreen',
      params: { gameId: '7', session: 'Close' },
    });
  });

  it('on a code screen falls back to the screen below, and the entry says so', async () => {
    const first = await inTab();
    await first.app.settle(
      open('OtpVerificationScreen', { mobile: '9876543210', flowType: 'REGISTER' }),
    );
    first.app.unmount();
    const history = first.history.reloaded();
    const { app } = await inTab(history);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // The code screen's entry cannot be removed, so it takes the address of the screen that is
    // shown instead. Two entries now stand for one screen.
    expect(history.addresses).toEqual(['/sign-up', '*/sign-up']);
    await app.settle(() => history.back());
    // This back only moves between those two entries, so the stack stays as it is.
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('on an open dialog shows the screen without it', async () => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await first.app.settle(open('TransferPointScreen'));
    // An overlay belongs to a screen, named here by its entry id; index 1 is the transfer screen
    // above the dashboard. It draws nothing, since the test needs it only to be open during the
    // reload.
    await first.app.settle(() =>
      navigationService.showOverlay(
        navigationService.screenEntries()[1].id,
        'sheet',
        () => null,
        true,
      ),
    );
    first.app.unmount();
    const app = await reloadOn(first.history, player);
    expect(app.screenNames()).toEqual(['DashboardScreen', 'TransferPointScreen']);
    expect(app.stack().overlays).toEqual([]);
  });

  it('with a dialog open steps off its extra entry, so one back closes the screen', async () => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await first.app.settle(open('WalletScreen'));
    const wallet = navigationService.screenEntries()[1].id;
    await first.app.settle(() => navigationService.showOverlay(wallet, 'dialog', () => null, true));
    // The dialog has an entry of its own with the address of the screen below it, so `/wallet`
    // stands there twice and the tab is on the second.
    expect(first.history.addresses).toEqual(['/', '/wallet', '*/wallet']);
    first.app.unmount();

    const reloaded = first.history.reloaded();
    const { app } = await inTab(reloaded, { store: player });
    expect(app.stack().overlays).toEqual([]);
    // The dialog is not rebuilt, so its entry has nothing to close. The tab has moved from index 2
    // to index 1, the wallet's entry; otherwise the back below would close nothing.
    expect(reloaded.index).toBe(1);
    await app.settle(() => reloaded.back());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('on a screen of a logged-in player with no player stored goes to registration', async () => {
    const first = await inTab(new FakeSessionHistory(1, '/'), { store: player });
    await first.app.settle(open('WalletScreen'));
    first.app.unmount();
    // No store is passed, so the address still says wallet but there is no player to show it for.
    const app = await reloadOn(first.history);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('at a linked address opens that screen above the home screen', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(1, '/wallet'), { store: player });
    expect(app.screenNames()).toEqual(['DashboardScreen', 'WalletScreen']);
    // The tab began with only the wallet's address. The app put the dashboard's entry beneath it,
    // so that back leads to the dashboard before it leaves the app.
    expect(history.addresses).toEqual(['/', '*/wallet']);
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });
});

describe('the Escape key', () => {
  it('closes a dialog and the side panel as their close controls do, never a screen', async () => {
    const { app, escapeKey } = await inTab(new FakeSessionHistory(), {
      initial: { screen: 'PanelScreen' },
    });
    await app.settle(() => fireEvent.press(screen.getByText('open panel')));
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    // The snackbar only times out: Escape goes to the dialog below it.
    await app.settle(() => escapeKey.press());
    // The newest overlay stays and the one under it is closed, the reverse of what the back button
    // does with the same two.
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['snackbar']);
    await app.settle(() => escapeKey.press());
    // The remaining snackbar does not hold the key up either: this press goes on to the screen's
    // own panel.
    expect(screen.getByText('panel shut')).toBeTruthy();
    let used = true;
    // `press` returns whether the app used the key. Starting from true means that the check cannot
    // pass unless the press really ran and returned false.
    await app.settle(() => (used = escapeKey.press()));
    expect(used).toBe(false);
    expect(app.screenNames()).toEqual(['PanelScreen']);
  });

  it('leaves a question that its barrier does not close', async () => {
    const { app, escapeKey } = await inTab(new FakeSessionHistory(), {
      initial: { screen: 'PanelScreen' },
    });
    // This dialog is opened with `barrierDismissible: false`, so a press beside it would not close
    // it, and Escape has to follow the same rule.
    await app.settle(() => fireEvent.press(screen.getByText('question')));
    await app.settle(() => escapeKey.press());
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog']);
  });
});
