import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The slide of a sheet or bar: moves `offset` (a vertical translation) to
 * `toValue` over `durationMs`, easing out when it comes in and in when it
 * leaves. The one animation every sliding overlay uses.
 */
export function slide(
  offset: Animated.Value,
  toValue: number,
  durationMs: number,
  direction: 'in' | 'out',
  done?: () => void,
): void {
  Animated.timing(offset, {
    toValue,
    duration: durationMs,
    easing: direction === 'in' ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
    useNativeDriver: false,
  }).start(done && (() => done()));
}

/** A vertical offset that starts at `from` and slides in to 0 when the component appears. */
export function useSlideIn(from: number, durationMs: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    slide(offset, 0, durationMs, 'in');
  }, [offset, durationMs]);
  return offset;
}
