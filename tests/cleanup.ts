import { setPlatform } from '../src/platform';
import { navigationService } from '../src/utility/navigation';

/** Undoes the harness's global replacements between tests. */
export function cleanupHarness(): void {
  setPlatform(undefined);
  navigationService.resetForTesting();
  jest.useRealTimers();
}
