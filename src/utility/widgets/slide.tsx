import { ComponentProps, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A vertical offset that slides: what `SlideView` is moved by. */
export type SlideOffset = Animated.Value;

/** A view moved down by an offset (`offset` prop) that slides. */
export function SlideView({
  offset,
  style,
  ...props
}: Omit<ComponentProps<typeof Animated.View>, 'style'> & {
  offset: SlideOffset;
  style?: ComponentProps<typeof Animated.View>['style'];
}) {
  return <Animated.View {...props} style={[style, { transform: [{ translateY: offset }] }]} />;
}

/**
 * The slide of a sheet or bar: moves `offset` (a vertical translation) to
 * `toValue` over `durationMs`, easing out when it comes in and in when it
 * leaves, in and out when it goes back where it rested. The one animation every
 * sliding overlay uses.
 */
export function slide(
  offset: SlideOffset,
  toValue: number,
  durationMs: number,
  direction: 'in' | 'out' | 'back',
  done?: () => void,
): void {
  Animated.timing(offset, {
    toValue,
    duration: durationMs,
    easing:
      direction === 'in'
        ? Easing.out(Easing.ease)
        : direction === 'out'
          ? Easing.in(Easing.ease)
          : Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(done && (() => done()));
}

/** Puts the offset at `value` at once (a finger dragging the bar). */
export function moveTo(offset: SlideOffset, value: number): void {
  offset.setValue(value);
}

/** A vertical offset that starts at `from` and slides in to 0 when the component appears. */
export function useSlideIn(from: number, durationMs: number): SlideOffset {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    slide(offset, 0, durationMs, 'in');
  }, [offset, durationMs]);
  return offset;
}
