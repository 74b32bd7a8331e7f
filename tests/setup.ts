// Shared set-up for the app's tests.
import { cleanupHarness } from './harness';

afterEach(() => {
  cleanupHarness();
});
