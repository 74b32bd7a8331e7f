import { Text, View } from 'react-native';
import { useOffline } from '../../platform/connection';
import { createStyles } from '../../platform/styles';
import { AppColors, MAIN_FONT } from '../colors';

/**
 * A band above the screens while the browser has no connection, so a player
 * who opened the app offline knows why nothing loads. It only tells: every
 * request still goes out and fails by its screen's own rule.
 */
export function OfflineBanner() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.band} testID="offline-banner" role="status" aria-live="polite">
      <Text style={styles.text}>No internet connection</Text>
    </View>
  );
}

const styles = createStyles({
  // Yellow with navy text, so that it stands apart from the navy title bars below it.
  band: {
    backgroundColor: AppColors.yellow,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: AppColors.navy, fontSize: 14, fontFamily: MAIN_FONT, textAlign: 'center' },
});
