import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import type { PanGesture, PanState } from './pan.types';

export type { PanGesture, PanState } from './pan.types';

/*
 * A pan in a browser. React Native Web's views already take touches and mouse
 * presses through its responder events (a press, a move anywhere in the page
 * while held, a release, a scroll ending it); this reads the pan from them as
 * PanResponder does (its gesture state: the centre of the touches that moved
 * since the last move, summed from where the view took the gesture), so a pan
 * starts, moves and ends where it does on a phone, without PanResponder and
 * the interaction bookkeeping it brings along. Nothing under the app's pans
 * takes a click, so a click after one is not held back.
 */

/** What React Native Web's responder events carry of the touches under way. */
interface TouchTrack {
  touchActive: boolean;
  currentPageX: number;
  currentPageY: number;
  previousPageX: number;
  previousPageY: number;
  currentTimeStamp: number;
}
interface TouchHistory {
  numberActiveTouches: number;
  indexOfSingleActiveTouch: number;
  mostRecentTimeStamp: number;
  touchBank: (TouchTrack | null | undefined)[];
}

const historyOf = (event: GestureResponderEvent) =>
  (event as unknown as { touchHistory: TouchHistory }).touchHistory;

/** The centre of the touches that moved after `after`, now or before the move (-1: none). */
function centreOfMoved(
  history: TouchHistory,
  after: number,
  axis: 'x' | 'y',
  now: boolean,
): number {
  const one =
    history.numberActiveTouches === 1 ? history.touchBank[history.indexOfSingleActiveTouch] : null;
  const tracks = one ? [one] : history.touchBank;
  let total = 0;
  let count = 0;
  for (const track of tracks) {
    if (!track?.touchActive) continue;
    // (PanResponder's own test: a single touch must have moved after, any of several since.)
    if (one ? track.currentTimeStamp <= after : track.currentTimeStamp < after) continue;
    if (axis === 'x') total += now ? track.currentPageX : track.previousPageX;
    else total += now ? track.currentPageY : track.previousPageY;
    count++;
  }
  return count > 0 ? total / count : -1;
}

export function panHandlers(gesture: PanGesture): GestureResponderHandlers {
  const pan: PanState = { dx: 0, dy: 0, vx: 0 };
  /** The time of the latest move already counted. */
  let countedUpTo = 0;
  const reset = () => {
    pan.dx = 0;
    pan.dy = 0;
    pan.vx = 0;
    countedUpTo = 0;
  };
  /** Counts the move the event reports, once; false when it was counted before. */
  const count = (event: GestureResponderEvent) => {
    const history = historyOf(event);
    if (countedUpTo === history.mostRecentTimeStamp) return false;
    const moved = (axis: 'x' | 'y') =>
      centreOfMoved(history, countedUpTo, axis, true) -
      centreOfMoved(history, countedUpTo, axis, false);
    const dx = moved('x');
    pan.vx = dx / (history.mostRecentTimeStamp - countedUpTo);
    pan.dx += dx;
    pan.dy += moved('y');
    countedUpTo = history.mostRecentTimeStamp;
    return true;
  };
  return {
    onStartShouldSetResponder: () => false,
    onStartShouldSetResponderCapture: (event) => {
      if (event.nativeEvent.touches.length === 1) reset();
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      count(event);
      return false;
    },
    onMoveShouldSetResponder: () => gesture.takes(pan),
    onResponderGrant: () => {
      pan.dx = 0;
      pan.dy = 0;
      gesture.onGrant?.();
    },
    onResponderMove: (event) => {
      if (count(event)) gesture.onMove(pan);
    },
    onResponderRelease: () => {
      gesture.onRelease(pan);
      reset();
    },
    onResponderTerminate: () => {
      gesture.onTerminate?.();
      reset();
    },
    onResponderTerminationRequest: () => true,
  };
}
