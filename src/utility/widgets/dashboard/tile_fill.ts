import { useEffect, useState } from 'react';

/*
 * The board's tiles drawn after its first screenful are filled one a render,
 * in the order they were added, so that the page's own work (input,
 * scrolling, painting) runs between them.
 */

/** A tile waiting for its content; `fill` draws it. */
interface Waiting {
  fill(): void;
}
/** The tiles waiting, in the order they were added to the board. */
const waiting: Waiting[] = [];
/** The tile whose content is being drawn now. */
let filling: Waiting | undefined;

/** Draws the next waiting tile, unless one is being drawn. */
function fillNext() {
  if (filling !== undefined) return;
  filling = waiting.shift();
  filling?.fill();
}

/**
 * Queues a tile for its content: `fill` is called once the tiles queued before
 * it are drawn. Returns what takes the tile off the queue (it was filled, or it
 * left the board), letting the next one be drawn.
 */
function waitToFill(fill: () => void): () => void {
  const entry: Waiting = { fill };
  waiting.push(entry);
  fillNext();
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
    if (filling === entry) {
      filling = undefined;
      fillNext();
    }
  };
}

/**
 * Whether a tile draws its content: at once unless `deferred`, else once the
 * tiles queued before it are filled. Once filled, a tile stays filled: later
 * changes of its market draw at once.
 */
export function useFilled(deferred: boolean): boolean {
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => (filled ? undefined : waitToFill(() => setFilled(true))), [filled]);
  return filled;
}
