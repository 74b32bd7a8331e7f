import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DEMO_USER, flush, renderApp } from '../../../tests/harness';
import { homeServer } from '../../screens/__tests__/home_kit';
import { SnackbarUtils } from '../SnackbarUtils';
import { useNav } from '../navigation/navigation';
import { ScreenOverlay, useOverlayControl } from '../navigation/overlay';
import { registerExtraScreens } from '../routes';
import { BottomSheet } from '../widgets/bottom_sheet';

/**
 * The durations the widgets and screens promise, written out here as numbers
 * (never taken from the code) and sampled on both sides of each edge. An
 * animation is drawn frame by frame, so each sample sits a few frames off its
 * edge: a duration made shorter or longer by more than that fails a sample.
 */
const MARGIN_MS = 40;

function TimingScreen() {
  const nav = useNav();
  const sheet = useOverlayControl();
  return (
    <View>
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'Insufficient balance')}>
        <Text>show snackbar</Text>
      </Pressable>
      <Pressable onPress={sheet.open}>
        <Text>show sheet</Text>
      </Pressable>
      <ScreenOverlay control={sheet} kind="sheet">
        <BottomSheet testID="bottom-sheet">
          <Text>sheet</Text>
        </BottomSheet>
      </ScreenOverlay>
    </View>
  );
}
registerExtraScreens({ TimingScreen });

type App = Awaited<ReturnType<typeof renderApp>>;

/** How far below its place an element is drawn (0: in place); undefined: not drawn. */
function offsetOf(testID: string): number | undefined {
  const element = screen.queryByTestId(testID);
  if (element === null) return undefined;
  const style = StyleSheet.flatten(element.props.style) as {
    transform?: { translateY?: number }[];
  };
  const move = style.transform?.find((t) => t.translateY !== undefined);
  return move?.translateY ?? 0;
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** What is true of the element at a moment: moving, in place, or gone. */
type State = 'moving' | 'in place' | 'gone';

function stateOf(testID: string): State {
  const offset = offsetOf(testID);
  if (offset === undefined) return 'gone';
  return offset === 0 ? 'in place' : 'moving';
}

interface Timing {
  what: string;
  open(): Promise<App>;
  /** Starts what is timed. */
  start(app: App): Promise<void>;
  testID: string;
  /** Each edge: its moment after the start, and the state just before and just after. */
  edges: [ms: number, before: State, after: State][];
}

async function pressText(app: App, text: string) {
  await app.settle(() => fireEvent.press(screen.getByText(text)));
}

const openTimingScreen = () => renderApp({ initial: { screen: 'TimingScreen' } });
const openDashboard = () => renderApp({ server: homeServer(), store: { userModel: DEMO_USER } });

const TIMINGS: Timing[] = [
  {
    what: 'the error snackbar: slides in over 1 s, stays 3 s, slides out over 1 s',
    open: openTimingScreen,
    start: (app) => pressText(app, 'show snackbar'),
    testID: 'error-snackbar',
    edges: [
      [1000, 'moving', 'in place'],
      [4000, 'in place', 'moving'],
      [5000, 'moving', 'gone'],
    ],
  },
  {
    what: 'the bottom sheet: slides in over 200 ms',
    open: openTimingScreen,
    start: (app) => pressText(app, 'show sheet'),
    testID: 'bottom-sheet',
    edges: [[200, 'moving', 'in place']],
  },
  {
    what: "the dashboard's logout dialog: slides in over 200 ms",
    open: openDashboard,
    start: async (app) => {
      await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
      await pressText(app, 'Logout');
    },
    testID: 'logout-dialog',
    edges: [[200, 'moving', 'in place']],
  },
  {
    what: "the profile's logout alert: slides in over 200 ms",
    open: () =>
      renderApp({ store: { userModel: DEMO_USER }, initial: { screen: 'ProfileScreen' } }),
    start: (app) => app.settle(() => fireEvent.press(screen.getByTestId('profile-logout'))),
    testID: 'logout-alert',
    edges: [[200, 'moving', 'in place']],
  },
];

describe.each(TIMINGS)('$what', ({ open, start, testID, edges }) => {
  it.each(edges)('at %i ms it turns from %s to %s', async (edge, before, after) => {
    const app = await open();
    jest.useFakeTimers();
    await start(app);
    await elapse(edge - MARGIN_MS);
    expect(stateOf(testID)).toBe(before);
    await elapse(2 * MARGIN_MS);
    expect(stateOf(testID)).toBe(after);
  });
});
