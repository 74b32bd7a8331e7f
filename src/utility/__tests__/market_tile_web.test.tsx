import { act, render, screen } from '@testing-library/react-native';
import { bundledAddress } from '../../platform/asset_address';
import { ImageUtils, imageSource } from '../image_utils';
import type { GameList } from '../modles/game_list_model';
import { MarketBoard } from '../widgets/dashboard/market_board';
import { MarketTile } from '../widgets/dashboard/market_tile.web';

// In a browser the board takes the browser's tile and list (the app's build picks the .web files).
jest.mock('../widgets/dashboard/market_tile', () =>
  jest.requireActual('../widgets/dashboard/market_tile.web'),
);
jest.mock('../../platform/refreshable_list', () =>
  jest.requireActual('../../platform/refreshable_list.web'),
);

type Node = ReturnType<typeof screen.getByTestId>;

/** The texts a node shows, its descendants' included, in order. */
function texts(node: Node | string): string[] {
  if (typeof node === 'string') return [node];
  return (node.children as (Node | string)[]).flatMap(texts);
}
const words = (node: Node) => texts(node).join('|');

/** The browser's own elements drawn, by tag. */
const elements = (tag: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === tag);

/** The plain elements with a test id (`data-testid`). */
const allByTestId = (id: string): Node[] =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === id,
  );
const byTestId = (id: string): Node => {
  const found = allByTestId(id);
  expect(found).toHaveLength(1);
  return found[0];
};

const market = (fields: Partial<GameList>): GameList =>
  ({
    gameId: '7',
    name: 'RUBY NIGHT',
    result: '123-45-678',
    open_time: '14:30:00',
    close_time: '15:55:00',
    market_status: 1,
    ...fields,
  }) as GameList;

describe('a market tile in a browser', () => {
  it.each([
    [true, 'Market Running', ImageUtils.ic_open],
    [false, 'Market Closed', ImageUtils.ic_close],
  ])('shows the market, running %s, as the phone does', (running, state, picture) => {
    render(
      <MarketTile market={market({})} running={running} onTap={() => {}} onChart={() => {}} />,
    );
    const tile = byTestId('market-tile');
    expect(words(tile)).toBe(`Open: 02:30 PM|Close: 03:55 PM|RUBY NIGHT|123-45-678|${state}`);
    expect(byTestId('market-state').props.src).toBe(bundledAddress(imageSource(picture)));
    const label = byTestId('market-state-label');
    expect(label.props.className.includes('orvelle-market-running')).toBe(running);
    // Both controls are the browser's buttons: Enter, Space and a tap all press them.
    const buttons = elements('button');
    expect(buttons.map((b: Node) => [b.props.type, b.props['data-testid']])).toEqual([
      ['button', 'market-tile'],
      ['button', 'chart-button'],
    ]);
    expect(byTestId('chart-button').props['aria-label']).toBe('Chart RUBY NIGHT');
    const chartPicture = elements('img').find(
      (img: Node) => img.props['data-testid'] === undefined,
    );
    expect(chartPicture?.props).toMatchObject({
      src: bundledAddress(imageSource(ImageUtils.ic_chart)),
      alt: '',
      width: 45,
      height: 45,
    });
  });

  it('shows a market without a name, result or times as empty, not as "undefined"', () => {
    const bare = { gameId: '8', market_status: 0 } as GameList;
    render(<MarketTile market={bare} running={false} onTap={() => {}} onChart={() => {}} />);
    expect(words(byTestId('market-tile'))).toBe('Open: |Close: |Market Closed');
    expect(byTestId('chart-button').props['aria-label']).toBe('Chart ');
  });

  it('opens the market from the tile and only the chart from the chart button', () => {
    const onTap = jest.fn();
    const onChart = jest.fn();
    const shown = market({});
    render(<MarketTile market={shown} running onTap={onTap} onChart={onChart} />);
    act(() => byTestId('chart-button').props.onClick({}));
    expect(onChart).toHaveBeenCalledWith(shown);
    expect(onTap).not.toHaveBeenCalled();
    act(() => byTestId('market-tile').props.onClick({}));
    expect(onTap).toHaveBeenCalledWith(shown);
    expect(onChart).toHaveBeenCalledTimes(1);
  });

  it('draws a board with its first screenful of tiles, each with its own market in list order', () => {
    const markets = Array.from({ length: 9 }, (_, i) =>
      market({ gameId: String(100 + i), name: `MARKET ${i + 1}`, market_status: i % 2 }),
    );
    const onTap = jest.fn();
    render(
      <MarketBoard
        marketList={markets}
        bettingEnabled
        onTap={onTap}
        onChart={() => {}}
        onRefresh={() => {}}
      />,
    );
    const tiles = allByTestId('market-tile');
    expect(tiles).toHaveLength(5);
    tiles.forEach((tile, i) => {
      expect(words(tile)).toContain(`|MARKET ${i + 1}|`);
      expect(words(tile)).toContain(i % 2 ? 'Market Running' : 'Market Closed');
    });
    act(() => tiles[3].props.onClick({}));
    expect(onTap).toHaveBeenCalledWith(markets[3]);
  });
});
