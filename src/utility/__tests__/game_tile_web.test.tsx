import { act, screen } from '@testing-library/react-native';
import { ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { bundledAddress } from '../../platform/asset_address';
import { ImageUtils, imageSource } from '../image_utils';

// In a browser the game menu takes the browser's tile (the app's build picks the .web file).
jest.mock('../widgets/games/game_tile', () => jest.requireActual('../widgets/games/game_tile.web'));

const RATES = 'gameRateList-orvellebazar.php';
const GAMES = ['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana'];

type Node = ReturnType<typeof screen.getByTestId>;

/** The game tiles drawn, as the browser's elements with their test id. */
const tiles = (): Node[] =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === 'game-tile',
  );
const tileOf = (game: string) => {
  const found = tiles().filter((tile) => tile.props['aria-label'] === game);
  expect(found).toHaveLength(1);
  return found[0];
};

async function openMenu(session: string) {
  const server = new ScriptedServer().on(
    RATES,
    reply.json({
      status: true,
      gameList: GAMES.map((gameName, i) => ({ gameName, rate: `10 ka ${i}` })),
    }),
  );
  return renderApp({
    server,
    initial: { screen: 'GamesScreen', params: { gameId: '31', session, marketName: 'MILAN' } },
  });
}

describe('the game menu in a browser', () => {
  it('draws each game as a button around its picture, 120 by 120, named by the game', async () => {
    await openMenu('Close');
    // The Close session offers Single Digit and the panas.
    expect(tiles().map((tile) => tile.props['aria-label'])).toEqual([
      'Single Digit',
      'Single Pana',
      'Double Pana',
      'Triple Pana',
    ]);
    const tile = tileOf('Double Pana');
    expect(tile.type).toBe('button');
    expect(tile.props.type).toBe('button');
    expect(tile.props.children.props).toMatchObject({
      path: ImageUtils.ic_double_pana,
      width: 120,
    });
    const picture = tile.findByType('img');
    expect(picture.props).toMatchObject({
      src: bundledAddress(imageSource(ImageUtils.ic_double_pana)),
      alt: '',
      width: 120,
      height: 120,
    });
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['Open', 'Single Pana', 'SinglePanaScreen', { gameId: '31', session: 'Open' }],
    ['Open', 'Jodi Digit', 'JodiDigitScreen', { gameId: '31' }],
    ['Close', 'Triple Pana', 'TriplePanaScreen', { gameId: '31', session: 'Close' }],
  ])('%s session: a press on %s opens its bid screen', async (session, game, name, params) => {
    const app = await openMenu(session);
    await app.settle(() => act(() => tileOf(game).props.onClick({})));
    expect(app.stack().screens.map((s) => s.name)).toEqual(['GamesScreen', name]);
    expect(app.stack().screens[1]).toEqual({ name, params });
  });
});
