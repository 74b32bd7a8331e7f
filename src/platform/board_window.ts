/** Where item `index` of a list lies along it, and how long it is (px). */
export type ItemLayout = (index: number) => { offset: number; length: number };

/** The items drawn: `first` to `last`, both included (`last` < `first` when none). */
export interface DrawnRange {
  first: number;
  last: number;
}

/** The first item whose end lies below `y`; `count` when none does. */
function itemAt(y: number, count: number, layout: ItemLayout): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    const { offset, length } = layout(mid);
    if (offset + length <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The items to keep drawn for a scroll position: those in view and, around
 * them, `windowSize` screenfuls in all (half of the rest above the view, half
 * below), as React Native's lists count their window.
 */
export function windowAround(
  scrollTop: number,
  viewHeight: number,
  count: number,
  layout: ItemLayout,
  windowSize: number,
): DrawnRange {
  if (count === 0) return { first: 0, last: -1 };
  const around = (viewHeight * (windowSize - 1)) / 2;
  const top = Math.max(0, scrollTop - around);
  const bottom = scrollTop + viewHeight + around;
  const first = Math.min(itemAt(top, count, layout), count - 1);
  const last = Math.max(first, Math.min(itemAt(bottom, count, layout), count - 1));
  return { first, last };
}

/**
 * The next range to draw on the way from `drawn` to `wanted`: at most `batch`
 * items added, those nearest the drawn ones first (below, then above); items
 * that left the wanted range are dropped at once.
 */
export function stepTowards(drawn: DrawnRange, wanted: DrawnRange, batch: number): DrawnRange {
  if (wanted.last < wanted.first) return wanted;
  // No overlap: start again from the wanted range's top.
  if (drawn.last < drawn.first || drawn.last < wanted.first || drawn.first > wanted.last) {
    return { first: wanted.first, last: Math.min(wanted.last, wanted.first + batch - 1) };
  }
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  let room = batch;
  const below = Math.min(room, wanted.last - last);
  last += below;
  room -= below;
  const above = Math.min(room, first - wanted.first);
  first -= above;
  return { first, last };
}
