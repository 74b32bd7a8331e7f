import { act } from '@testing-library/react-native';

/** The real timers, kept before any test installs fake ones. */
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

/** Under a fixed clock, how often (real milliseconds) the fake clock moves on by as much. */
const CLOCK_STEP_MS = 20;
let clock: ReturnType<typeof setInterval> | undefined;

/**
 * Moves the fake clock along with real time, as a phone's clock runs, each
 * step inside act(): what the timers then do is drawn before a test looks.
 */
export function startClock() {
  stopClock();
  clock = realSetInterval(() => {
    act(() => {
      jest.advanceTimersByTime(CLOCK_STEP_MS);
    });
  }, CLOCK_STEP_MS);
}

/** Stops the clock of `startClock` (between tests). */
export function stopClock() {
  if (clock !== undefined) realClearInterval(clock);
  clock = undefined;
}
