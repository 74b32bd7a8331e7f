import { BUTTON_BOX, VIEW_BOX, addPageRules } from '../../../platform/page_rules.web';
import { PlainPicture } from '../../../platform/plain_picture.web';
import { GAME_TILE_SIZE, type GameTileProps } from './game_tile.types';

export { GAME_TILE_SIZE, type GameTileProps } from './game_tile.types';

const TILE = 'orvelle-game-tile';

// The box React Native Web draws for the phone's pressable tile, at its size.
addPageRules(`
.${TILE} {${VIEW_BOX}
  width: ${GAME_TILE_SIZE}px;
  height: ${GAME_TILE_SIZE}px;
  ${BUTTON_BOX}
}
`);

/**
 * One game of the game menu in a browser: the browser's own button around
 * the game's picture. React Native Web's pressable draws its pressed, hovered
 * and focused states through React, so the tap that opens a bid screen
 * redrew the tile on its way down and up, and again as the bid screen covered
 * it, all on the way to the bid screen's first frame.
 */
export function GameTile({ name, picture, onPress }: GameTileProps) {
  return (
    <button
      type="button"
      className={TILE}
      onClick={onPress}
      aria-label={name}
      data-testid="game-tile"
    >
      <PlainPicture path={picture} width={GAME_TILE_SIZE} />
    </button>
  );
}
