import { ComponentProps, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser, the parts of React Native's animations that the slider uses
 * (src/platform/image_carousel.tsx), without React Native Web's animation
 * code, which with its animated lists, scroll view and picture brought about
 * 70 KB raw into the dashboard's code: a value moved a frame at a time, its
 * linear interpolations, a timed move with an easing curve, and a view whose
 * transform follows its values, written to the element directly as React
 * Native Web's animations do.
 */

type Listener = () => void;

interface Node {
  get(): number;
  listen(listener: Listener): () => void;
}

interface InterpolationConfig {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'extend' | 'clamp';
}

function interpolate(x: number, { inputRange, outputRange, extrapolate }: InterpolationConfig) {
  const last = inputRange.length - 1;
  let i = 0;
  while (i < last - 1 && x > inputRange[i + 1]) i += 1;
  let at = x;
  if (extrapolate === 'clamp') at = Math.min(inputRange[last], Math.max(inputRange[0], x));
  const [x0, x1] = [inputRange[i], inputRange[i + 1]];
  const [y0, y1] = [outputRange[i], outputRange[i + 1]];
  return x1 === x0 ? y0 : y0 + ((at - x0) / (x1 - x0)) * (y1 - y0);
}

class Interpolation implements Node {
  constructor(
    private parent: Node,
    private config: InterpolationConfig,
  ) {}
  get() {
    return interpolate(this.parent.get(), this.config);
  }
  listen(listener: Listener) {
    return this.parent.listen(listener);
  }
}

interface Move {
  stop(): void;
}

class Value implements Node {
  private listeners = new Set<Listener>();
  private move: Move | undefined;

  constructor(private value: number) {}

  get() {
    return this.value;
  }
  listen(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Puts the value at `value`, ending a move under way. */
  setValue(value: number) {
    this.stopAnimation();
    this.show(value);
  }
  /** Ends a move under way; `done` gets the value where it stopped. */
  stopAnimation(done?: (value: number) => void) {
    const move = this.move;
    this.move = undefined;
    move?.stop();
    done?.(this.value);
  }
  interpolate(config: InterpolationConfig) {
    return new Interpolation(this, config);
  }
  /** @internal the move now under way */
  begin(move: Move) {
    this.stopAnimation();
    this.move = move;
  }
  /** @internal */
  end(move: Move) {
    if (this.move === move) this.move = undefined;
  }
  /** @internal */
  show(value: number) {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

interface TimingConfig {
  toValue: number;
  duration: number;
  easing: (t: number) => number;
  useNativeDriver?: boolean;
}

function timing(value: Value, { toValue, duration, easing }: TimingConfig) {
  return {
    start(done?: (result: { finished: boolean }) => void) {
      let frame: number | undefined;
      const move: Move = {
        stop() {
          if (frame !== undefined) cancelAnimationFrame(frame);
          frame = undefined;
          done?.({ finished: false });
        },
      };
      value.begin(move);
      const from = value.get();
      const start = performance.now();
      const step = (now: number) => {
        const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
        value.show(from + easing(t) * (toValue - from));
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        frame = undefined;
        value.end(move);
        done?.({ finished: true });
      };
      frame = requestAnimationFrame(step);
    },
  };
}

/** A cubic Bézier easing through (x1, y1) and (x2, y2), as CSS's `cubic-bezier`. */
function bezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t: number) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const s = (lo + hi) / 2;
      if (at(s, x1, x2) < t) lo = s;
      else hi = s;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

type Transform = Record<string, number | Node>;

const isNode = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && typeof (v as Node).listen === 'function';

const UNITS: Record<string, string> = { translateX: 'px', translateY: 'px' };

/** A view whose transform follows the values in it. */
function AnimatedView({ style, ...props }: ComponentProps<typeof View>) {
  const ref = useRef<HTMLElement | null>(null);
  const { transform, ...rest } = (StyleSheet.flatten(style) ?? {}) as {
    transform?: Transform[];
  };
  const parts = transform ?? [];
  const nodes = parts.flatMap((part) => Object.values(part).filter(isNode));
  // After every render (the transform's parts may change with it), before the frame is painted.
  useLayoutEffect(() => {
    const place = () => {
      const text = parts
        .map((part) =>
          Object.entries(part)
            .map(([key, v]) => `${key}(${isNode(v) ? v.get() : v}${UNITS[key] ?? ''})`)
            .join(' '),
        )
        .join(' ');
      if (ref.current) ref.current.style.transform = text;
    };
    place();
    const stops = nodes.map((node) => node.listen(place));
    return () => stops.forEach((stop) => stop());
  });
  return <View {...props} style={rest} ref={ref as never} />;
}

export const Animated = { Value, View: AnimatedView, timing };
export const Easing = { bezier };
