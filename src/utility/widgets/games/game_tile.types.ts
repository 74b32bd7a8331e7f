import type { ImagePath } from '../../image_utils';

/** The side of a game's square tile on the game menu. */
export const GAME_TILE_SIZE = 120;

export interface GameTileProps {
  /** The game's name: the tile's name for a screen reader. */
  name: string;
  picture: ImagePath;
  onPress(): void;
}
