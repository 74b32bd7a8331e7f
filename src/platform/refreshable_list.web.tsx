import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppColors } from '../utility/colors';
import type { RefreshableListProps } from './refreshable_list';
import { createStyles } from './styles';
import { WindowedList } from './windowed_list.web';

export type { RefreshableListProps } from './refreshable_list';

/** How far (px) the circle comes down for each pixel the finger moves. */
const RESISTANCE = 0.5;
/** Where letting go runs the action: the circle's distance from the top. */
const MARK = 64;
/** The circle goes no further. */
const LIMIT = 96;
const SIZE = 40;
const NO_SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

/**
 * A vertical list under a pull-to-refresh control, in a browser: a touch drag
 * down while the list is at its top brings a circle down after the finger;
 * letting go once it has passed the mark runs the action. The page itself is
 * kept from scrolling or reloading with the drag.
 *
 * The list is the app's own windowed scroller (windowed_list.web.tsx) rather
 * than React Native's list, whose code costs the first frame dearly in a
 * browser.
 */
export function RefreshableList<T>({ onRefresh, renderItem, ...list }: RefreshableListProps<T>) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const action = useRef(onRefresh);
  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    node.style.overscrollBehaviorY = 'contain';
    let startY: number | undefined;
    let shown = 0;
    const show = (distance: number) => {
      shown = distance;
      setPull(distance);
    };
    const reset = () => {
      startY = undefined;
      show(0);
    };
    const onStart = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY : undefined;
      shown = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const moved = event.touches[0].clientY - startY;
      if (moved <= 0 || node.scrollTop > 0) {
        if (shown > 0) show(0);
        return;
      }
      // The drag is the list's: the page neither scrolls nor reloads.
      if (event.cancelable) event.preventDefault();
      show(Math.min(moved * RESISTANCE, LIMIT));
    };
    const onEnd = () => {
      const pulled = startY !== undefined && shown > 0;
      const run = startY !== undefined && shown >= MARK;
      reset();
      if (pulled) {
        // The drag was no tap: the tile under the finger is not opened.
        const swallow = (click: Event) => {
          click.stopPropagation();
          click.preventDefault();
        };
        node.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 400);
      }
      if (run) action.current();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, []);

  return (
    <View style={styles.frame}>
      <WindowedList
        {...list}
        scrollerRef={ref}
        renderItem={(item, index) => renderItem?.({ item, index, separators: NO_SEPARATORS })}
      />
      {pull > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[styles.circle, { transform: [{ translateY: pull - SIZE }] }]}
        >
          <View
            style={[
              styles.arc,
              pull >= MARK && styles.armed,
              { transform: [{ rotate: `${Math.round(pull * 4)}deg` }] },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  frame: { flex: 1, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  arc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: AppColors.spinnerTrack,
    borderTopColor: AppColors.spinnerArc,
  },
  armed: { borderRightColor: AppColors.spinnerArc, borderBottomColor: AppColors.spinnerArc },
});
