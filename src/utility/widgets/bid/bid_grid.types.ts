import type { AmountBook } from './amount_book';
import { TILE_HEIGHT } from './amount_tile.types';

/** The height of a row of the grid, its tiles' height. */
export const ROW_HEIGHT = TILE_HEIGHT;

/** Rows drawn with the grid's first frame: a screenful on a tall phone. */
export const FIRST_ROWS = 12;

/** Screenfuls of rows kept drawn around the one in view. */
export const WINDOW_SIZE = 5;

export interface BidGridProps {
  /** The numbers of the list, in order; the tile at index i keeps book field i. */
  digits: readonly string[];
  book: AmountBook;
}

/** Where row `index` lies in the grid: every row has the same height. */
export function rowLayout(_data: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}
