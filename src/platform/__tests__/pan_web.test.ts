import type { GestureResponderHandlers } from 'react-native';
import type { PanGesture } from '../pan.types';
import { panHandlers as browserPan } from '../pan.web';

/** The phone's form: React Native's PanResponder. */
const { panHandlers: phonePan } = jest.requireActual<typeof import('../pan')>('../pan');

/** A finger's path: [time in ms, x, y] at the press, then at each move. */
type Path = [number, number, number][];

/** The responder events of one finger along `path`, as React Native Web hands them over. */
function eventsAlong(path: Path) {
  let previous = path[0];
  return path.map(([time, x, y], i) => {
    const track = {
      touchActive: true,
      currentPageX: x,
      currentPageY: y,
      previousPageX: i === 0 ? x : previous[1],
      previousPageY: i === 0 ? y : previous[2],
      currentTimeStamp: time,
    };
    previous = [time, x, y];
    return {
      nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [track],
      },
    } as never;
  });
}

/**
 * Drives the handlers through a press, the moves and the end as React Native
 * Web's responder system does, and records what the gesture was told.
 */
function drive(
  make: (gesture: PanGesture) => GestureResponderHandlers,
  takes: PanGesture['takes'],
  path: Path,
  end: 'release' | 'terminate',
): string[] {
  const told: string[] = [];
  const at = ({ dx, dy, vx }: { dx: number; dy: number; vx: number }) =>
    `${Math.round(dx)},${Math.round(dy)},${vx.toFixed(3)}`;
  const handlers = make({
    takes,
    onGrant: () => told.push('grant'),
    onMove: (pan) => told.push(`move ${at(pan)}`),
    onRelease: (pan) => told.push(`release ${at(pan)}`),
    onTerminate: () => told.push('terminate'),
  });
  const [press, ...moves] = eventsAlong(path);
  handlers.onStartShouldSetResponderCapture?.(press);
  handlers.onStartShouldSetResponder?.(press);
  let granted = false;
  for (const move of moves) {
    if (!granted) {
      handlers.onMoveShouldSetResponderCapture?.(move);
      granted = handlers.onMoveShouldSetResponder?.(move) === true;
      if (granted) handlers.onResponderGrant?.(move);
    }
    if (granted) handlers.onResponderMove?.(move);
  }
  const last = moves[moves.length - 1];
  if (granted && end === 'release') handlers.onResponderRelease?.(last);
  if (granted && end === 'terminate') handlers.onResponderTerminate?.(last);
  return told;
}

const upOrDown: PanGesture['takes'] = ({ dy }) => Math.abs(dy) > 8;
const across: PanGesture['takes'] = ({ dx, dy }) => Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(dy);

describe('a pan in a browser', () => {
  it.each<[string, PanGesture['takes'], Path, 'release' | 'terminate', string[]]>([
    [
      'the snackbar swiped down: taken past 8 px, counted from there',
      upOrDown,
      [
        [0, 100, 500],
        [16, 100, 505],
        [32, 100, 512],
        [48, 100, 530],
        [64, 101, 560],
      ],
      'release',
      ['grant', 'move 0,18,0.000', 'move 1,48,0.063', 'release 1,48,0.063'],
    ],
    [
      'a touch that moves 8 px or less is never taken',
      upOrDown,
      [
        [0, 100, 500],
        [16, 100, 504],
        [32, 100, 508],
      ],
      'release',
      [],
    ],
    [
      'a swipe up',
      upOrDown,
      [
        [0, 50, 600],
        [20, 50, 590],
        [40, 50, 560],
      ],
      'release',
      ['grant', 'move 0,-30,0.000', 'release 0,-30,0.000'],
    ],
    [
      'the slider dragged across, fast at the end, then let go',
      across,
      [
        [0, 300, 100],
        [10, 296, 101],
        [20, 290, 102],
        [30, 250, 102],
        [40, 180, 103],
      ],
      'release',
      ['grant', 'move -40,0,-4.000', 'move -110,1,-7.000', 'release -110,1,-7.000'],
    ],
    [
      'a drag across taken away by a scroll',
      across,
      [
        [0, 300, 100],
        [10, 290, 100],
        [20, 270, 100],
      ],
      'terminate',
      ['grant', 'move -20,0,-2.000', 'terminate'],
    ],
  ])('%s, as PanResponder tells it', (_case, takes, path, end, expected) => {
    expect(drive(browserPan, takes, path, end)).toEqual(expected);
    expect(drive(phonePan, takes, path, end)).toEqual(expected);
  });

  it('starts each gesture afresh', () => {
    const path: Path = [
      [0, 100, 500],
      [16, 100, 520],
      [32, 100, 540],
    ];
    const told: string[] = [];
    const handlers = browserPan({
      takes: upOrDown,
      onMove: ({ dy }) => told.push(`move ${dy}`),
      onRelease: ({ dy }) => told.push(`release ${dy}`),
    });
    for (let round = 0; round < 2; round++) {
      const [press, ...moves] = eventsAlong(path.map(([t, x, y]) => [t + 1000 * round, x, y]));
      handlers.onStartShouldSetResponderCapture?.(press);
      handlers.onMoveShouldSetResponderCapture?.(moves[0]);
      expect(handlers.onMoveShouldSetResponder?.(moves[0])).toBe(true);
      handlers.onResponderGrant?.(moves[0]);
      for (const move of moves) handlers.onResponderMove?.(move);
      handlers.onResponderRelease?.(moves[1]);
    }
    expect(told).toEqual(['move 20', 'release 20', 'move 20', 'release 20']);
  });
});
