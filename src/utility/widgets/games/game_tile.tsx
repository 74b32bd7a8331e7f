import { Pressable, StyleSheet } from 'react-native';
import { Picture } from '../../../platform/picture';
import { GAME_TILE_SIZE, type GameTileProps } from './game_tile.types';

export { GAME_TILE_SIZE, type GameTileProps } from './game_tile.types';

/** One game of the game menu: its picture, a button that opens its bid screen. */
export function GameTile({ name, picture, onPress }: GameTileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="game-tile"
    >
      <Picture
        path={picture}
        width={GAME_TILE_SIZE}
        height={GAME_TILE_SIZE}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: GAME_TILE_SIZE, height: GAME_TILE_SIZE },
});
