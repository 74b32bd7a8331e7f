/*
 * Drives `afterPaint` with fake timers and hand-run animation frames. The promise may resolve only
 * in a task after the frame, or after a delay if no frame comes.
 */
import { afterPaint } from '../after_paint.web';

describe('waiting for the frame being prepared to be painted (web)', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback: FrameRequestCallback) => {
        // Frames are kept instead of run, so each case decides if and when one happens.
        frames.push(() => callback(0));
        return frames.length;
      });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function settledAfter(steps: () => void) {
    let done = false;
    void afterPaint().then(() => {
      done = true;
    });
    steps();
    // One microtask turn lets the handler of an already resolved promise set `done`; no timer
    // moves on.
    await Promise.resolve();
    return done;
  }

  // Without a frame, 50 ms are not enough and 100 ms are, so the fallback delay lies between them.
  it.each([
    ['not before the frame', () => jest.advanceTimersByTime(50), false],
    ['not within the frame itself', () => frames.forEach((f) => f()), false],
    [
      'in the task after the frame',
      () => {
        frames.forEach((f) => f());
        jest.advanceTimersByTime(0);
      },
      true,
    ],
    [
      'after a while when no frame comes (a page in the background)',
      () => jest.advanceTimersByTime(100),
      true,
    ],
  ])('resolves %s', async (_case, steps, resolved) => {
    expect(await settledAfter(steps)).toBe(resolved);
  });
});
