import type { AmountBook } from './amount_book';

/** A tile's height: a row of the grid. */
export const TILE_HEIGHT = 56;

export interface AmountTileProps {
  book: AmountBook;
  /** The number's place in the list (and in the book). */
  index: number;
  digit: string;
}
