import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { panHandlers } from '../platform/pan';
import type { ScreenHandle } from './navigation/navigation';
import { MAIN_FONT } from './colors';
import { SlideView, moveTo, slide, useSlideIn } from './widgets/slide';

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_SHOWN_MS = 3000;

/** Where the bar rests while hidden: just below the bottom edge. */
const HIDDEN_BELOW = 160;

function ErrorSnackbar({ message, onGone }: { message: string; onGone(): void }) {
  const offset = useSlideIn(HIDDEN_BELOW, SNACKBAR_SLIDE_MS);
  const [{ leave, swipe }] = useState(() => {
    let gone = false;
    const leave = (toValue: number) => {
      if (gone) return;
      gone = true;
      slide(offset, toValue, SNACKBAR_SLIDE_MS, 'out', onGone);
    };
    // Once on its way out the bar keeps going: a finger on it no longer moves it.
    const swipe = panHandlers({
      takes: ({ dy }) => !gone && Math.abs(dy) > 8,
      onMove: ({ dy }) => {
        if (!gone) moveTo(offset, dy);
      },
      onRelease: ({ dy }) => {
        if (gone) return;
        if (Math.abs(dy) > 30) leave(dy < 0 ? -400 : HIDDEN_BELOW);
        else slide(offset, 0, 150, 'back');
      },
    });
    return { leave, swipe };
  });

  useEffect(() => {
    const timer = setTimeout(() => leave(HIDDEN_BELOW), SNACKBAR_SLIDE_MS + SNACKBAR_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [leave]);

  return (
    <SlideView
      offset={offset}
      testID="error-snackbar"
      accessibilityRole="alert"
      style={styles.bar}
      {...swipe}
    >
      <Text style={styles.text}>{message}</Text>
    </SlideView>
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
