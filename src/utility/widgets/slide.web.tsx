import { ComponentProps, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Easing } from '../../platform/animated';

/**
 * In a browser a slide moves the element itself, a frame at a time, without
 * React Native's animation code (the web build's start-up code is smaller
 * without it): the same easing and lengths, the element's transform written
 * directly, as React Native Web's animations do.
 */
export class SlideOffset {
  private listeners = new Set<(value: number) => void>();
  private frame: number | undefined;

  constructor(public value: number) {}

  /** Puts the offset at `value` at once, ending a slide under way (without its callback). */
  set(value: number): void {
    this.stop();
    this.show(value);
  }

  show(value: number): void {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  tween(toValue: number, durationMs: number, ease: (t: number) => number, done?: () => void) {
    this.stop();
    const from = this.value;
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      this.show(from + ease(t) * (toValue - from));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = undefined;
        done?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A view moved down by an offset (`offset` prop) that slides. */
export function SlideView({
  offset,
  ...props
}: ComponentProps<typeof View> & { offset: SlideOffset }) {
  const ref = useRef<HTMLElement | null>(null);
  // Written before the browser paints the first frame, and at every step after.
  useLayoutEffect(() => {
    const place = (value: number) => {
      const drawn = ref.current?.style;
      if (drawn) drawn.transform = `translateY(${value}px)`;
    };
    place(offset.value);
    return offset.listen(place);
  }, [offset]);
  return <View {...props} ref={ref as never} />;
}

/** React Native's `Easing.ease`: a cubic Bézier through (0.42, 0) and (1, 1). */
const ease = Easing.bezier(0.42, 0, 1, 1);
const easeOut = (t: number) => 1 - ease(1 - t);
const easeInOut = (t: number) => (t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2);

/**
 * The slide of a sheet or bar: moves `offset` (a vertical translation) to
 * `toValue` over `durationMs`, easing out when it comes in and in when it
 * leaves, in and out when it goes back where it rested.
 */
export function slide(
  offset: SlideOffset,
  toValue: number,
  durationMs: number,
  direction: 'in' | 'out' | 'back',
  done?: () => void,
): void {
  const curve = direction === 'in' ? easeOut : direction === 'out' ? ease : easeInOut;
  offset.tween(toValue, durationMs, curve, done);
}

/** Puts the offset at `value` at once (a finger dragging the bar). */
export function moveTo(offset: SlideOffset, value: number): void {
  offset.set(value);
}

/** A vertical offset that starts at `from` and slides in to 0 when the component appears. */
export function useSlideIn(from: number, durationMs: number): SlideOffset {
  const [offset] = useState(() => new SlideOffset(from));
  useEffect(() => {
    slide(offset, 0, durationMs, 'in');
    return () => offset.stop();
  }, [offset, durationMs]);
  return offset;
}
