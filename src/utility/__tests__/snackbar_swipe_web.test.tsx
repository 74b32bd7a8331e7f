import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { flush, renderApp } from '../../../tests/harness';
import { SnackbarUtils } from '../SnackbarUtils';
import { useNav } from '../navigation/navigation';
import { registerExtraScreens } from '../routes';

// The snackbar as a browser draws it: its slide and its swipe are the browser's forms.
jest.mock('../widgets/slide', () => jest.requireActual('../widgets/slide.web'));
jest.mock('../../platform/pan', () => jest.requireActual('../../platform/pan.web'));

function SwipeScreen() {
  const nav = useNav();
  return (
    <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'Bid placed')}>
      <Text>show snackbar</Text>
    </Pressable>
  );
}
registerExtraScreens({ SwipeScreen });

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/**
 * The screen's frames in step with the test's clock: a frame every 16 ms, its
 * time the clock's, as a browser hands its frames the time the slides read.
 */
const pageFrames = {
  request: globalThis.requestAnimationFrame,
  cancel: globalThis.cancelAnimationFrame,
};
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.requestAnimationFrame = (step) =>
    setTimeout(() => step(performance.now()), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (frame) => clearTimeout(frame);
});
afterEach(() => {
  globalThis.requestAnimationFrame = pageFrames.request;
  globalThis.cancelAnimationFrame = pageFrames.cancel;
  jest.useRealTimers();
});

type Handlers = Record<string, ((event: unknown) => unknown) | undefined>;
let clock = 0;

/** One finger's responder event at `y`, as React Native Web hands it over. */
function touchAt(y: number, previous: number) {
  clock += 16;
  return {
    nativeEvent: { touches: [{ pageX: 100, pageY: y }], pageX: 100, pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          currentPageX: 100,
          currentPageY: y,
          previousPageX: 100,
          previousPageY: previous,
          currentTimeStamp: clock,
        },
      ],
    },
  };
}

/**
 * A finger on the bar, handing it the responder events React Native Web's
 * responder system would: a press, moves (asking the bar to take them until
 * it does), a lift.
 */
function finger(y: number) {
  // (A bar that has gone takes nothing more.)
  const bar = () => (screen.queryByTestId('error-snackbar')?.props ?? {}) as Handlers;
  let at = y;
  let taken = false;
  const press = touchAt(y, y);
  bar().onStartShouldSetResponderCapture?.(press);
  bar().onStartShouldSetResponder?.(press);
  return {
    async moveTo(...ys: number[]) {
      await act(async () => {
        for (const next of ys) {
          const move = touchAt(next, at);
          at = next;
          if (!taken) {
            bar().onMoveShouldSetResponderCapture?.(move);
            taken = bar().onMoveShouldSetResponder?.(move) === true;
            if (taken) bar().onResponderGrant?.(move);
          }
          if (taken) bar().onResponderMove?.(move);
        }
        await flush();
      });
    },
    async lift() {
      await act(async () => {
        if (taken) bar().onResponderRelease?.(touchAt(at, at));
        await flush();
      });
    },
  };
}

/** A finger pressed on the bar at `ys[0]`, moved through the rest and lifted. */
async function swipe([first, ...rest]: number[]) {
  const touch = finger(first);
  await touch.moveTo(...rest);
  await touch.lift();
}

const shown = () => screen.queryByTestId('error-snackbar') !== null;

describe('the snackbar swiped in a browser', () => {
  it.each([
    ['a swipe down of more than 30 px sends it away', [600, 612, 630, 660], 1100, false],
    ['a swipe up of more than 30 px sends it away', [600, 588, 570, 540], 1100, false],
    [
      'a swipe of 30 px or less puts it back, to leave at its time',
      [600, 612, 630, 640],
      1100,
      true,
    ],
    ['a touch that moves 8 px or less does nothing', [600, 604, 608], 1100, true],
  ])('%s', async (_case, ys, after, stays) => {
    await renderApp({ initial: { screen: 'SwipeScreen' } });
    await act(async () => {
      fireEvent.press(screen.getByText('show snackbar'));
      await flush();
    });
    await elapse(1000);
    await swipe(ys);
    await elapse(after);
    expect(shown()).toBe(stays);
    // Whatever the swipe, it is gone once its 3 s are up and its slide out is over.
    await elapse(4000);
    expect(shown()).toBe(false);
  });

  it('leaves at its time even when a finger holds it then', async () => {
    await renderApp({ initial: { screen: 'SwipeScreen' } });
    await act(async () => {
      fireEvent.press(screen.getByText('show snackbar'));
      await flush();
    });
    await elapse(3900);
    const touch = finger(600);
    await touch.moveTo(612, 615);
    // Its time is up while the finger is on it: it slides out under the finger.
    await elapse(200);
    await touch.moveTo(620, 625);
    await elapse(1100);
    expect(shown()).toBe(false);
    await touch.lift();
    expect(shown()).toBe(false);
  });
});
