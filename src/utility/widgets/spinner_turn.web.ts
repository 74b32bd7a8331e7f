import { StyleSheet, View } from 'react-native';

/**
 * In a browser the ring is a plain view turned by a CSS animation, which the
 * browser runs off the page's thread, so React Native's animation code is not
 * part of the web build's start-up code.
 */
export const TurningView = View;

// Keyframes are taken by a style sheet's styles only, not by a style given inline.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** The turning of the busy spinner: an endless rotation, once a second. */
export function useSpinnerTurn() {
  return styles.turn;
}
