/**
 * The turning of the busy spinner on the web: a CSS animation, so the
 * browser turns it without any JavaScript per frame.
 */
export function useSpinnerTurn() {
  return {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object;
}
