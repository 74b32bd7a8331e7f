// Shared set-up for the app's tests. The harness is loaded lazily so that a
// test file's own module mocks apply to the app modules it imports.
import { act } from '@testing-library/react-native';

// Animation frames stand for the screen's refresh here (timers of the test
// environment): the redraws each frame makes are applied inside act(), as the
// renderer expects of updates the test drives. Any other update made outside
// act() still warns.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time: number) => {
    act(() => callback(time));
  });

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupHarness } = require('./cleanup') as typeof import('./cleanup');
  cleanupHarness();
});
