import { setPlatform } from '../src/platform';
import { navigationService } from '../src/utility/navigation/navigation';
import { stopClock } from './clock';

/** Undoes the harness's global replacements between tests. */
export function cleanupHarness(): void {
  stopClock();
  setPlatform(undefined);
  navigationService.resetForTesting();
  jest.useRealTimers();
}
