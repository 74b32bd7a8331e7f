import { fireEvent, screen, within } from '@testing-library/react-native';
import { chartOf, homeServer, market, renderHome, tileOf } from './home_kit';

/** A board longer than a screenful: the tiles after the first few are added later. */
const LONG_BOARD = Array.from({ length: 14 }, (_, i) =>
  market({
    gameId: String(100 + i),
    name: `MARKET ${i + 1}`,
    result: `${i}${i}${i}-${i}`,
    market_status: i % 3 === 0 ? 0 : 1,
  }),
);

/** Gives the board a size, as the phone's layout does, so that it adds tiles after the first ones. */
function layOutBoard() {
  const list = screen.getByTestId('market-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 400, 132 * LONG_BOARD.length);
}

describe('a long market board', () => {
  it('fills every tile it adds after the first screenful with its market', async () => {
    const app = await renderHome(homeServer({ markets: LONG_BOARD }));
    await app.settle(layOutBoard);
    const tiles = screen.getAllByTestId('market-tile');
    // More tiles than the first screenful are in the board, each one filled.
    expect(tiles.length).toBeGreaterThan(5);
    tiles.forEach((tile, i) => {
      const shown = within(tile);
      shown.getByText(`MARKET ${i + 1}`);
      shown.getByText(`${i}${i}${i}-${i}`);
      shown.getByText(i % 3 === 0 ? 'Market Closed' : 'Market Running');
      shown.getByText('Open: 02:30 PM');
    });
    expect(screen.getAllByTestId('chart-button')).toHaveLength(tiles.length);
  });

  it('opens the chart from a tile added after the first screenful', async () => {
    const app = await renderHome(homeServer({ markets: LONG_BOARD }));
    await app.settle(layOutBoard);
    const last = screen.getAllByTestId('market-tile').length;
    expect(last).toBeGreaterThan(5);
    tileOf(`MARKET ${last}`);
    await app.settle(() => fireEvent.press(chartOf(`MARKET ${last}`)));
    expect(app.stack().screens).toEqual([
      { name: 'DashboardScreen', params: {} },
      { name: 'ChartScreen', params: { gameId: String(100 + last - 1) } },
    ]);
  });
});
