/*
 * Holds the web animation code to React Native's own easing and to hand-worked values. The easing
 * and interpolation cases are plain calculations. The timing case swaps the browser's clock and
 * frame queue for ones the test steps by hand, so each expected position follows from the times
 * passed to `at`.
 */
import { Easing as NativeEasing } from 'react-native';
import { Animated, Easing } from '../animated.web';

/** Animation frames run by hand, at the times the test gives. */
function manualFrames() {
  let queued: ((now: number) => void)[] = [];
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  globalThis.requestAnimationFrame = (run) => {
    queued.push(run);
    return queued.length;
  };
  // Ignores the handle and drops whatever is queued, which is enough while one animation runs at a
  // time.
  globalThis.cancelAnimationFrame = () => {
    queued = [];
  };
  return {
    at(now: number) {
      clock = now;
      const run = queued;
      // Emptied before the callbacks run: an animation asks for its next frame from inside the
      // current one, and clearing afterwards would lose that request.
      queued = [];
      for (const frame of run) frame(now);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's animation parts", () => {
  it.each([
    ['the turn of a slider page', [0.4, 0, 0.2, 1]],
    ['React Native’s ease', [0.42, 0, 1, 1]],
  ] as const)('eases as React Native’s Bézier does: %s', (_name, points) => {
    const [x1, y1, x2, y2] = points;
    const ours = Easing.bezier(x1, y1, x2, y2);
    const theirs = NativeEasing.bezier(x1, y1, x2, y2);
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
      expect(ours(t)).toBeCloseTo(theirs(t), 3);
    }
  });

  it.each([
    ['between the points', 1.5, 'extend', 50],
    ['past the last point, extended', 3, 'extend', 200],
    ['past the last point, clamped', 3, 'clamp', 100],
    ['before the first point, clamped', 0, 'clamp', 0],
  ] as const)('interpolates %s', (_case, at, extrapolate, expected) => {
    const value = new Animated.Value(at);
    // The input 1 to 2 maps to 0 to 100, so 1.5 gives 50, and 3 gives 200 when extended but 100
    // when clamped.
    const mapped = value.interpolate({ inputRange: [1, 2], outputRange: [0, 100], extrapolate });
    expect(mapped.get()).toBeCloseTo(expected);
  });

  it('moves a value to its target in the time given and says it finished; a stop ends it unfinished', () => {
    const frames = manualFrames();
    const value = new Animated.Value(0);
    const seen: number[] = [];
    value.listen(() => seen.push(value.get()));
    const done = jest.fn();
    Animated.timing(value, { toValue: 10, duration: 100, easing: (t) => t }).start(done);
    frames.at(50);
    expect(value.get()).toBeCloseTo(5);
    frames.at(100);
    expect(value.get()).toBe(10);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(seen).toEqual([5, 10]);

    const stopped = jest.fn();
    Animated.timing(value, { toValue: 0, duration: 100, easing: (t) => t }).start(stopped);
    // This run began at clock 100, so 150 is halfway back from 10 to 0.
    frames.at(150);
    let at: number | undefined;
    value.stopAnimation((v) => (at = v));
    expect(stopped).toHaveBeenCalledWith({ finished: false });
    expect(at).toBe(value.get());
    // Well past the end time: a run that was still alive would have reached 0 here.
    frames.at(300);
    expect(value.get()).toBe(at);
  });
});
