import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import { platform } from '../../platform';
import { connectBrowserHistory } from './browser_history';
import { navigationService, useStack } from './navigation';
import { createStyles } from '../../platform/styles';
import { overlayRegion } from '../../platform/landmarks';

/**
 * Draws the overlay entries above the navigator, oldest first, and gives the
 * back action to the stack: close, or leave the app when alone. The back
 * action is Android's back key on a phone and the browser's back button on
 * the web, where the tab's history follows the stack (browser_history.ts)
 * and Escape closes the newest dialog or sheet, or the screen's side menu.
 */
export function OverlayHost() {
  const { overlaysRaw } = useStack();

  useEffect(() => {
    const history = platform.sessionHistory;
    if (history) {
      const stopHistory = connectBrowserHistory(history, {
        screens: () => navigationService.screenEntries(),
        resetCount: () => navigationService.resetCount(),
        hasSomethingAbove: () => navigationService.hasSomethingAbove(),
        handleBack: () => navigationService.handleBack(),
        popScreens: (count) => navigationService.popScreens(count),
        open: (screen) => void navigationService.open(screen.name, screen.params),
        subscribe: navigationService.subscribe,
      });
      const stopEscape = platform.escapeKey?.onEscape(() => navigationService.escape());
      return () => {
        stopHistory();
        stopEscape?.();
      };
    }
    // With one screen and no overlay the key is not handled here, so that Android's own
    // handling leaves the app (once).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigationService.handleBack(),
    );
    return () => subscription.remove();
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlaysRaw.map((overlay, index) => {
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
            // Regions by their place among the dialogs, so that each has its own name.
            {...overlayRegion(
              overlaysRaw.slice(0, index).filter((o) => o.kind !== 'snackbar').length,
            )}
          >
            {/* A tap on the dimmed screen closes a dismissible overlay; it is a control only then. */}
            <Pressable
              testID="overlay-barrier"
              {...(overlay.barrierDismissible
                ? { accessibilityRole: 'button' as const, accessibilityLabel: 'Dismiss' }
                : { accessible: false, focusable: false })}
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

const styles = createStyles({
  modal: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
  sheetContent: { width: '100%' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  content: { maxWidth: '90%', alignItems: 'center', justifyContent: 'center' },
});
