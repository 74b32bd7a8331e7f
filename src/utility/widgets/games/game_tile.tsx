import { PlainPicture, Tap } from '../../../platform/primitives';
import { createLooks } from '../../../platform/looks';
import type { ImagePath } from '../../image_utils';

/** The side of a game's square tile on the game menu. */
export const GAME_TILE_SIZE = 120;

export interface GameTileProps {
  /** The game's name: the tile's name for a screen reader. */
  name: string;
  picture: ImagePath;
  onPress(): void;
}

/** One game of the game menu: its picture, a button that opens its bid screen. */
export function GameTile({ name, picture, onPress }: GameTileProps) {
  return (
    <Tap onPress={onPress} style={styles.tile} label={name} testID="game-tile">
      <PlainPicture path={picture} width={GAME_TILE_SIZE} />
    </Tap>
  );
}

const styles = createLooks({
  tile: { width: GAME_TILE_SIZE, height: GAME_TILE_SIZE },
});
