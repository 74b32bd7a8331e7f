import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { navigationService, useStack } from './navigation';

/**
 * Draws the overlay entries above the navigator, oldest first, and gives the
 * Android back key to the stack: close, or leave the app when alone.
 */
export function OverlayHost() {
  const { overlaysRaw } = useStack();

  useEffect(() => {
    // With one screen and no overlay the key is not handled here, so that Android's own
    // handling leaves the app (once).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigationService.close(),
    );
    return () => subscription.remove();
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlaysRaw.map((overlay) => {
        const close = (result?: unknown) => navigationService.removeOverlay(overlay.id, result);
        if (overlay.kind === 'snackbar') {
          return (
            <View key={overlay.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {overlay.render(close)}
            </View>
          );
        }
        return (
          <View
            key={overlay.id}
            style={[
              StyleSheet.absoluteFill,
              overlay.kind === 'sheet' ? styles.sheet : styles.modal,
            ]}
            testID={`overlay-${overlay.kind}`}
          >
            <Pressable
              testID="overlay-barrier"
              accessibilityLabel="Dismiss"
              style={[StyleSheet.absoluteFill, styles.dim]}
              onPress={() => {
                if (overlay.barrierDismissible) close();
              }}
            />
            <View
              pointerEvents="box-none"
              style={overlay.kind === 'sheet' ? styles.sheetContent : styles.content}
            >
              {overlay.render(close)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
  sheetContent: { width: '100%' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  content: { maxWidth: '90%', alignItems: 'center', justifyContent: 'center' },
});
