import { ReactNode, useEffect, useState } from 'react';
import { LayoutChangeEvent, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Animated, Easing } from './animated';
import { panHandlers } from './pan';

export interface ImageCarouselProps {
  /** One element per slide, in order. */
  slides: ReactNode[];
  height: number;
  /** Share of the carousel's width that one slide takes. */
  viewportFraction?: number;
  /** How much the neighbours of the centre slide are scaled down (0.3: to 70 %). */
  enlargeFactor?: number;
  /** Time between two automatic turns. */
  intervalMs?: number;
  /** Length of one automatic turn. */
  animationMs?: number;
  /** The carousel turns by itself only while this holds (and while nobody touches it). */
  active: boolean;
  /** Called with the position of the slide that came into view. */
  onPageChanged?(index: number): void;
  testID?: string;
}

/** The standard decelerating curve of a page turn. */
const TURN_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const SWIPE_SETTLE_MS = 300;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * A light carousel with automatic paging: slides of a fraction of the width
 * side by side, the centre one full size and its neighbours scaled down, a turn
 * to the next slide every interval, wrapping round from the last slide to the
 * first, paused while touched. Slides can also be swiped.
 *
 * The position is one animated value counting pages without bound; each slide
 * is drawn at the place nearest to the current page, so the turn from the last
 * slide to the first moves forward like any other.
 */
export function ImageCarousel({
  slides,
  height,
  viewportFraction = 0.8,
  enlargeFactor = 0.3,
  intervalMs = 3000,
  animationMs = 800,
  active,
  onPageChanged,
  testID,
}: ImageCarouselProps) {
  const count = slides.length;
  const screen = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? screen.width;
  const slideWidth = width * viewportFraction;
  const [position] = useState(() => new Animated.Value(0));
  /** The page in view, counted without bound (slide = page modulo count). */
  const [page, setPage] = useState(0);
  /** With two slides, which side the other one waits on: ahead, or behind while swiping back. */
  const [behind, setBehind] = useState(false);
  const [touched, setTouched] = useState(false);
  const [engine] = useState(() => createEngine(position, setPage, setBehind));

  useEffect(() => {
    engine.update(count, slideWidth, onPageChanged);
  });

  // Automatic paging: one turn per interval, only while allowed and untouched.
  useEffect(() => {
    if (!active || touched || count < 2) return;
    const timer = setInterval(() => engine.next(animationMs), intervalMs);
    return () => clearInterval(timer);
  }, [active, touched, count, intervalMs, animationMs, engine]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const touch = {
    onTouchStart: () => setTouched(true),
    onTouchEnd: () => setTouched(false),
    onTouchCancel: () => setTouched(false),
    ...(Platform.OS === 'web'
      ? {
          onPointerDown: () => setTouched(true),
          onPointerUp: () => setTouched(false),
          onPointerCancel: () => setTouched(false),
          onPointerLeave: () => setTouched(false),
        }
      : {}),
  };

  const left = (width - slideWidth) / 2;
  // Places relative to the page in view: one behind, the rest ahead (two slides: one either side).
  const behindCount = count === 2 ? (behind ? 1 : 0) : Math.floor((count - 1) / 2);
  return (
    <View testID={testID} style={[styles.frame, { height }]} onLayout={onLayout} {...touch}>
      {/* Touches are watched on the frame; swipes are taken by the track inside it. */}
      <View style={StyleSheet.absoluteFill} {...engine.swipe}>
        {slides.map((slide, index) => {
          let offset = wrap(index - page, count);
          if (offset > count - 1 - behindCount) offset -= count;
          const at = page + offset;
          const translateX = position.interpolate({
            inputRange: [at - 1, at + 1],
            outputRange: [left + slideWidth, left - slideWidth],
            extrapolate: 'extend',
          });
          const scale = position.interpolate({
            inputRange: [at - 1, at, at + 1],
            outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={index}
              style={[
                styles.slide,
                { width: slideWidth, height },
                { transform: [{ translateX }, { scale }] },
              ]}
            >
              {slide}
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});

/**
 * What the carousel keeps between frames: the page in view (counted without
 * bound), where a swipe began, and the latest slide count, width and listener.
 */
function createEngine(
  position: Animated.Value,
  setPage: (page: number) => void,
  setBehind: (behind: boolean) => void,
) {
  let page = 0;
  let dragStart = 0;
  let count = 0;
  let slideWidth = 1;
  let onPageChanged: ((index: number) => void) | undefined;

  const turnTo = (target: number, duration: number) => {
    Animated.timing(position, {
      toValue: target,
      duration,
      easing: TURN_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      page = target;
      setPage(target);
      setBehind(false);
      if (count > 0) onPageChanged?.(wrap(target, count));
    });
  };

  const swipe = panHandlers({
    takes: ({ dx, dy }) => count > 1 && Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(dy),
    onGrant: () => {
      position.stopAnimation((value) => {
        dragStart = value;
      });
    },
    onMove: ({ dx }) => {
      if (count === 2) setBehind(dx > 0);
      position.setValue(dragStart - dx / slideWidth);
    },
    onRelease: ({ dx, vx }) => {
      const moved = dragStart - dx / slideWidth - vx * 0.3;
      const from = Math.round(dragStart);
      turnTo(Math.max(from - 1, Math.min(from + 1, Math.round(moved))), SWIPE_SETTLE_MS);
    },
    onTerminate: () => turnTo(Math.round(dragStart), SWIPE_SETTLE_MS),
  });

  return {
    swipe,
    update(slides: number, width: number, listener: ((index: number) => void) | undefined) {
      count = slides;
      slideWidth = width > 0 ? width : 1;
      onPageChanged = listener;
    },
    /** The automatic turn to the next slide. */
    next(duration: number) {
      turnTo(page + 1, duration);
    },
  };
}
