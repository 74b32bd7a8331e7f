import { screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, picturesIn, renderApp, reply } from '../../../../tests/harness';
import { imageSource } from '../../image_utils';
import { FIRST_PICTURES } from '../preload';
import type { RouteName } from '../../routes';

const HELD = [
  'walletHistory-orvellebazar.php',
  'fundHistory-orvellebazar.php',
  'withdrawHistory-orvellebazar.php',
];

/** A full rate list: the game menu draws a tile for each of its seven games. */
const ALL_RATES = reply.json({
  status: true,
  gameList: Array.from({ length: 7 }, (_, i) => ({ gameName: `game ${i}`, rate: `10 ka ${i}` })),
});

/**
 * How each screen is first drawn: the screens that draw their pictures before
 * any reply with every request held; the game menu, whose tiles come with its
 * rate list, with that list answered (in the Open session, all seven games).
 */
const FIRST_DRAWN: Partial<Record<RouteName, { params?: object; server: () => ScriptedServer }>> = {
  GamesScreen: {
    params: { gameId: '31', session: 'Open', marketName: 'MILAN NIGHT' },
    server: () => new ScriptedServer().on('gameRateList-orvellebazar.php', ALL_RATES),
  },
};

function heldServer() {
  const server = new ScriptedServer();
  for (const endpoint of HELD) server.on(endpoint, { kind: 'hang' });
  return server;
}

describe('the pictures fetched ahead of a screen', () => {
  it.each(Object.entries(FIRST_PICTURES))(
    '%s: the ones its first content draws, in its order',
    async (name, paths) => {
      const how = FIRST_DRAWN[name as RouteName];
      await renderApp({
        server: how ? how.server() : heldServer(),
        store: { userModel: DEMO_USER },
        initial: { screen: name, params: how?.params },
      });
      const drawn = picturesIn(screen.getByTestId(`screen-${name}`));
      expect(drawn).toEqual(paths!.map((path) => imageSource(path)));
    },
  );
});
