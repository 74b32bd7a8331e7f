import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** What draws the turning ring: a view the rotation below can drive. */
export const TurningView = Animated.View;

/** The turning of the busy spinner: an endless rotation, on the native driver. */
export function useSpinnerTurn() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}
