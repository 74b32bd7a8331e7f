import { CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { View, ViewStyle } from 'react-native';
import { AppColors } from '../utility/colors';
import { DrawnRange, ItemLayout, stepTowards, windowAround } from './board_window';
import type { RefreshableListProps } from './refreshable_list';
import { createStyles } from './styles';

export type { RefreshableListProps } from './refreshable_list';

/** How far (px) the circle comes down for each pixel the finger moves. */
const RESISTANCE = 0.5;
/** Where letting go runs the action: the circle's distance from the top. */
const MARK = 64;
/** The circle goes no further. */
const LIMIT = 96;
const SIZE = 40;
/** Items added to the drawn ones at a time, one batch a turn of the event loop. */
const BATCH = 10;
/** The pause between two batches (ms). */
const BATCH_MS = 50;
const NO_SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

/**
 * A vertical list under a pull-to-refresh control, in a browser: a touch drag
 * down while the list is at its top brings a circle down after the finger;
 * letting go once it has passed the mark runs the action. The page itself is
 * kept from scrolling or reloading with the drag.
 *
 * The list is a scroller of its own rather than React Native's list, whose
 * code costs the first frame dearly in a browser: every item is placed by
 * `getItemLayout`, the first `initialNumToRender` are drawn with the first
 * frame, and then the items within `windowSize` screenfuls around the view are
 * added a batch at a time; items further away are dropped, spacers keeping the
 * scroller's height.
 */
export function RefreshableList<T>({
  onRefresh,
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  initialNumToRender,
  windowSize,
  style,
  testID,
}: RefreshableListProps<T>) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const action = useRef(onRefresh);
  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  const layout: ItemLayout = useCallback(
    (index) => getItemLayout(data, index),
    [getItemLayout, data],
  );
  const count = data.length;
  const [drawn, setDrawn] = useState<DrawnRange>(() => ({
    first: 0,
    last: Math.min(count, initialNumToRender) - 1,
  }));
  // Towards the window around the view, a batch at a time: the first frame has
  // the first items only; after it, and as a scroll brings items near, the
  // rest are added every BATCH_MS, or at once when the view reaches the edge
  // of the items drawn.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef<(now: boolean) => void>(() => {});
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const update = (now: boolean) => {
      const top = node?.scrollTop ?? 0;
      const height = node?.clientHeight ?? 0;
      const wanted = windowAround(top, height, data.length, layout, windowSize);
      const inView = windowAround(top, height, data.length, layout, 1);
      const next = stepTowards(drawn, wanted, BATCH);
      if (next.first === drawn.first && next.last === drawn.last) return;
      const grows = next.first < drawn.first || next.last > drawn.last;
      const uncovered = inView.first < drawn.first || inView.last > drawn.last;
      if (!grows || now || uncovered) {
        setDrawn(next);
        return;
      }
      if (timer.current === undefined) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          latest.current(true);
        }, BATCH_MS);
      }
    };
    latest.current = update;
    if (!node || typeof node.addEventListener !== 'function') return;
    update(false);
    const onScroll = () => update(false);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [drawn, data, layout, windowSize]);
  useEffect(() => () => clearTimeout(timer.current), []);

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

  const last = Math.min(drawn.last, count - 1);
  const end = count > 0 ? layout(count - 1).offset + layout(count - 1).length : 0;
  const shown = {
    top: last >= drawn.first ? layout(drawn.first).offset : 0,
    bottom: last >= drawn.first ? end - (layout(last).offset + layout(last).length) : end,
  };
  const items = [];
  for (let index = drawn.first; index <= last; index++) {
    const item = data[index];
    items.push(
      <div
        key={keyExtractor ? keyExtractor(item, index) : String(index)}
        style={sealedAt(layout(index).length)}
      >
        {renderItem?.({ item, index, separators: NO_SEPARATORS })}
      </div>,
    );
  }

  return (
    <View style={styles.frame}>
      <View ref={ref} testID={testID} style={[styles.scroller, style]}>
        <View style={{ height: shown.top }} />
        {items}
        <View style={{ height: shown.bottom }} />
      </View>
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

/**
 * An item's cell: one plain element sealed off at the item's length from
 * `getItemLayout` (`contain: strict`), so that a change inside an item (a
 * tile filled) lays out and paints that cell alone; the cells are stacked as
 * blocks in the scroller, not flex items (a flex column re-measures all its
 * items when one changes). A plain element, not a view: the list draws every
 * cell again when it adds or drops items, and a view would resolve its styles
 * and props once more for each. Its box is a view's (a flex column, its
 * children stretched).
 */
const cells = new Map<number, CSSProperties>();
function sealedAt(length: number): CSSProperties {
  let cell = cells.get(length);
  if (cell === undefined) {
    cell = {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      flexShrink: 0,
      position: 'relative',
      boxSizing: 'border-box',
      height: length,
      contain: 'strict',
    };
    cells.set(length, cell);
  }
  return cell;
}

const styles = createStyles({
  frame: { flex: 1, overflow: 'hidden' },
  // A vertical scroller as React Native's scroll view is drawn in a browser,
  // its cells stacked as blocks.
  scroller: {
    flexBasis: 'auto',
    flexGrow: 1,
    flexShrink: 1,
    display: 'block',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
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
