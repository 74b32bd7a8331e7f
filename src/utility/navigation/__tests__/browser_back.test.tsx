/*
 * Runs the whole app on a fake session history and checks what the browser's back button closes:
 * overlays, a screen's own panel, then screens. Each press or history move goes through
 * `app.settle`, and the test then compares the app's screen names and overlays with the history's
 * own record, where `left` tells whether back went out of the app. The suite is imported again by
 * another test file that swaps in the web stack container, so what it expects must hold for both
 * containers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderApp } from '../../../../tests/harness';
import { FakeSessionHistory } from '../../../../tests/fakes';
import { SnackbarUtils } from '../../SnackbarUtils';
import { useBackAction, useNav } from '../navigation';
import { registerExtraScreens } from '../../routes';

/** A screen with a panel of its own that back closes first, a dialog and a snackbar. */
function PanelScreen() {
  const nav = useNav();
  const [panel, setPanel] = useState(false);
  // The empty dependency list keeps the same function from draw to draw, so the hook below sees a
  // change only when the panel opens or shuts.
  const closePanel = useCallback(() => {
    setPanel(false);
    return true;
  }, []);
  // The action is offered only while the panel is open. With the panel shut it is undefined, and
  // back goes on to the screen itself.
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
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'a message')}>
        <Text>snack</Text>
      </Pressable>
    </View>
  );
}

// Runs when the module loads, before any test asks for `PanelScreen` by name as its initial
// screen.
registerExtraScreens({ PanelScreen });

/**
 * The default makes a fresh history for each call, so tests share none. A test that needs one
 * history across two renders passes its own.
 */
async function inTab(history = new FakeSessionHistory(), initial?: { screen: string }) {
  const app = await renderApp({ history, initial });
  return { app, history };
}

describe("the browser's back button", () => {
  it('goes back through the screens and leaves the app only from the last one', async () => {
    const { app, history } = await inTab();
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Sign Up')));
    // The second press on Sign Up opens another `SignUpScreen` on top and does not return to the
    // one below, so it takes two backs to get down to one screen.
    expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen', 'SignUpScreen']);

    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen', 'LoginScreen']);
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect(history.left).toBe(false);

    await app.settle(() => history.back());
    expect(history.left).toBe(true);
    // Leaving does not empty the stack: the last screen is still there after the tab has moved
    // away.
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('closes the newest overlay first, then the screen\u2019s own panel, then the screen', async () => {
    const { app, history } = await inTab(new FakeSessionHistory(), { screen: 'PanelScreen' });
    // A round trip through another screen comes first, so the overlay steps start on a
    // `PanelScreen` that has already been covered and uncovered.
    await app.settle(() => fireEvent.press(screen.getByText('open login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['PanelScreen']);

    await app.settle(() => fireEvent.press(screen.getByText('open panel')));
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    // Overlays are listed in the order they were opened, so the newest is the last one and the
    // first to go.
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog', 'snackbar']);

    await app.settle(() => history.back());
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog']);
    await app.settle(() => history.back());
    expect(app.stack().overlays).toEqual([]);
    // The panel was opened before both overlays and is still open: those two backs did not reach
    // the screen's own action.
    expect(screen.getByText('panel open')).toBeTruthy();
    await app.settle(() => history.back());
    expect(screen.getByText('panel shut')).toBeTruthy();
    expect(history.left).toBe(false);
    // The panel is shut and no action is registered any more, so this back has only the one screen
    // left and goes out of the app.
    await app.settle(() => history.back());
    expect(history.left).toBe(true);
  });

  it('forward after back moves nothing', async () => {
    const { app, history } = await inTab();
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    await app.settle(() => history.forward());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // The page's entry and the app's one; back still reaches the app.
    expect(history.entries).toHaveLength(2);
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('in a tab with no page before the app, back from the last screen stays and forward changes nothing', async () => {
    // The argument 0 gives a history without an earlier page, so there is nowhere for back to
    // leave to.
    const { app, history } = await inTab(new FakeSessionHistory(0));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    await app.settle(() => history.forward());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    await app.settle(() => history.back());
    // The next screen opened brings back what back closes.
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
  });

  it('a reload starts afresh on the same entry and back still reaches the app', async () => {
    const history = new FakeSessionHistory();
    const first = await inTab(history);
    await first.app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    // A copy, because the same history object goes on being used by the second render; comparing
    // it with its own live array would prove nothing.
    const entries = [...history.entries];
    // The first app must be gone before the second is rendered on this history. Only the history
    // object is handed from one to the other.
    first.app.unmount();

    const { app } = await inTab(history);
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    expect(history.entries).toEqual(entries);
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    await app.settle(() => history.back());
    expect(history.left).toBe(true);
  });

  it('the page comes back from the browser\u2019s cache with back reaching the app again', async () => {
    const { app, history } = await inTab();
    // The app is not unmounted here, unlike in the reload test: the later steps act on the same
    // rendered app.
    await app.settle(() => history.back());
    expect(history.left).toBe(true);
    await app.settle(() => history.forward());
    await app.settle(() => fireEvent.press(screen.getByTestId('tab-Login')));
    await app.settle(() => history.back());
    expect(app.screenNames()).toEqual(['SignUpScreen']);
    // `left` was true a moment ago, so this also shows that coming forward cleared it and that the
    // last back was used up by the login screen.
    expect(history.left).toBe(false);
  });
});
