// Shared set-up for the app's tests. The harness is loaded lazily so that a
// test file's own module mocks apply to the app modules it imports.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupHarness } = require('./cleanup') as typeof import('./cleanup');
  cleanupHarness();
});
