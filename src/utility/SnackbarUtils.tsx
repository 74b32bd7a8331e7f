import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text } from 'react-native';
import type { ScreenHandle } from './navigation';
import { MAIN_FONT } from './colors';

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_SHOWN_MS = 3000;

function ErrorSnackbar({ message, onGone }: { message: string; onGone(): void }) {
  const [offset] = useState(() => new Animated.Value(160));
  const [leave] = useState(() => {
    let gone = false;
    return (toValue: number) => {
      if (gone) return;
      gone = true;
      Animated.timing(offset, {
        toValue,
        duration: SNACKBAR_SLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => onGone());
    };
  });

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SNACKBAR_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => leave(160), SNACKBAR_SLIDE_MS + SNACKBAR_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [offset, leave]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8,
      onPanResponderMove: (_e, g) => offset.setValue(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dy) > 30) leave(g.dy < 0 ? -400 : 160);
        else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      testID="error-snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
      {...swipe.panHandlers}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

/**
 * The error snackbar, used for every short message of the client, errors and
 * confirmations alike: a black bar at the bottom that slides in over 1 s,
 * stays 3 s and slides out. It does not block the screen and is an entry of
 * the stack above the screen that showed it.
 */
export const SnackbarUtils = {
  showErrorSnackbar(screen: ScreenHandle, message: string): void {
    void screen.showDialog((close) => <ErrorSnackbar message={message} onGone={() => close()} />, {
      kind: 'snackbar',
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    padding: 16,
  },
  text: { color: '#FFFFFF', fontFamily: MAIN_FONT, fontSize: 14 },
});
