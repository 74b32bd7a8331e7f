import {
  CSSProperties,
  FocusEvent,
  ReactNode,
  RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { DrawnRange, ItemLayout, stepTowards, windowAround } from './board_window';
import { createStyles } from './styles';

/** Items added to the drawn ones at a time, one batch a turn of the event loop. */
const BATCH = 10;
/** The pause between two batches (ms). */
const BATCH_MS = 50;

export interface WindowedListProps<T> {
  data: readonly T[];
  renderItem(item: T, index: number): ReactNode;
  keyExtractor?(item: T, index: number): string;
  /** Where each item lies: no item is measured to place the others. */
  getItemLayout(data: readonly T[], index: number): { length: number; offset: number };
  /** The items drawn with the list's first frame. */
  initialNumToRender: number;
  /** How many screenfuls of items are kept drawn around the one in view. */
  windowSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The scroller's view, for a caller that listens to its touches. */
  scrollerRef?: RefObject<View | null>;
}

/**
 * A vertical scroller of items in a browser, lighter than React Native's
 * list, whose code costs a screen's first frame dearly there: every item is
 * placed by `getItemLayout`, the first `initialNumToRender` are drawn with the
 * first frame, and then the items within `windowSize` screenfuls around the
 * view are added a batch at a time; items further away are dropped, spacers
 * keeping the scroller's height. An item holding the focus stays drawn
 * wherever the view goes, so a field being typed in keeps its caret. A
 * scroller laid out hidden (a screen under the top one) keeps its items until
 * it is shown, and the window is reckoned again when its height changes.
 */
export function WindowedList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  initialNumToRender,
  windowSize,
  style,
  testID,
  scrollerRef,
}: WindowedListProps<T>) {
  const own = useRef<View | null>(null);
  const ref = scrollerRef ?? own;
  const layout: ItemLayout = useCallback(
    (index) => getItemLayout(data, index),
    [getItemLayout, data],
  );
  const count = data.length;
  const [drawn, setDrawn] = useState<DrawnRange>(() => ({
    first: 0,
    last: Math.min(count, initialNumToRender) - 1,
  }));
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // Towards the window around the view, a batch at a time: the first frame has
  // the first items only; after it, and as a scroll brings items near, the
  // rest are added every BATCH_MS, or at once when the view reaches the edge
  // of the items drawn.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef<(now: boolean) => void>(() => {});
  /** The scroller's height when the window was last reckoned. */
  const reckoned = useRef<number | undefined>(undefined);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const update = (now: boolean) => {
      const top = node?.scrollTop ?? 0;
      const height = node?.clientHeight ?? 0;
      reckoned.current = height;
      // A scroller with no height is not laid out (its screen is hidden under
      // another one): it has no view to reckon a window around, and the items
      // drawn stay as they are until it is shown again.
      if (height <= 0) return;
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
  }, [drawn, data, layout, windowSize, ref]);
  // A change of the scroller's height (its screen shown or hidden, the page
  // resized) brings no scroll: the window is reckoned again for the new view.
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (node.clientHeight !== reckoned.current) latest.current(false);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cell = (index: number) => {
    const item = data[index];
    return (
      <div
        key={keyExtractor ? keyExtractor(item, index) : String(index)}
        style={sealedAt(layout(index).length)}
        onFocus={() => setFocused(index)}
        onBlur={(event: FocusEvent<HTMLDivElement>) => {
          const next = event.relatedTarget as Node | null;
          if (!next || !event.currentTarget.contains(next)) {
            setFocused((held) => (held === index ? undefined : held));
          }
        }}
      >
        {renderItem(item, index)}
      </div>
    );
  };
  const spacer = (key: string, height: number) => <View key={key} style={{ height }} />;
  const last = Math.min(drawn.last, count - 1);
  const end = count > 0 ? layout(count - 1).offset + layout(count - 1).length : 0;
  // With nothing drawn, the window is an empty stretch at the list's end.
  const none = last < drawn.first;
  const top = none ? end : layout(drawn.first).offset;
  const bottom = none ? end : layout(last).offset + layout(last).length;
  const held = focused !== undefined && focused < count ? focused : undefined;
  const children: ReactNode[] = [];
  if (held !== undefined && (none || held < drawn.first)) {
    // The focused item, above the window: drawn where it lies.
    const at = layout(held);
    children.push(spacer('top', at.offset), cell(held));
    children.push(spacer('gap-above', top - at.offset - at.length));
  } else {
    children.push(spacer('top', top));
  }
  for (let index = drawn.first; index <= last; index++) children.push(cell(index));
  if (held !== undefined && !none && held > last) {
    // Below the window.
    const at = layout(held);
    children.push(spacer('gap-below', at.offset - bottom), cell(held));
    children.push(spacer('bottom', end - at.offset - at.length));
  } else {
    children.push(spacer('bottom', end - bottom));
  }

  return (
    <View ref={ref} testID={testID} style={[styles.scroller, style]}>
      {children}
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
});
