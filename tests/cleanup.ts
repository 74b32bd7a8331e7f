import { setSettingsForTesting } from '../src/config/settings';
import { setPlatform } from '../src/platform';
import { setDatePicker } from '../src/platform/date_picker';
import { setTransport } from '../src/services/api_service';
import { navigationService } from '../src/utility/navigation';
import { stopClock } from './clock';

/** Undoes the harness's global replacements between tests. */
export function cleanupHarness(): void {
  stopClock();
  setTransport(undefined);
  setPlatform(undefined);
  setDatePicker(undefined);
  setSettingsForTesting(undefined);
  navigationService.resetForTesting();
  jest.useRealTimers();
}
