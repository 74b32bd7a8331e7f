import { View } from 'react-native';
import type { ScreenHandle } from '../navigation/navigation';
import { Spinner } from './progress_indicator_utils';

/**
 * The progress dialog: a white endless spinner over the dimmed screen. Tapping
 * outside it or the back action closes it; otherwise it stays until its
 * screen closes it or a reset removes it.
 */
export function showProgressDialog(screen: ScreenHandle): Promise<unknown> {
  return screen.showDialog(
    () => (
      <View testID="progress-dialog" pointerEvents="none">
        <Spinner strokeWidth={4} trackColor="transparent" arcColor="#FFFFFF" size={40} />
      </View>
    ),
    { barrierDismissible: true, kind: 'progress' },
  );
}
