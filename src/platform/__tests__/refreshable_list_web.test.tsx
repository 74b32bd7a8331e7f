import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableList } from '../refreshable_list.web';

type Instance = ReturnType<typeof screen.getByTestId>;

const ITEM = 120;
const rows = Array.from({ length: 20 }, (_, i) => `Row ${i}`);
const layout = (_data: unknown, index: number) => ({ length: ITEM, offset: ITEM * index, index });

/** A list of rows, five drawn first, five screenfuls kept drawn. */
function renderRows(data: string[]) {
  render(
    <RefreshableList
      data={data}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      getItemLayout={layout}
      initialNumToRender={5}
      windowSize={5}
      onRefresh={() => {}}
    />,
  );
}

describe('the web list', () => {
  it('draws its first items with its first frame, spacers keeping the rest of its height', () => {
    render(
      <RefreshableList
        testID="rows"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item, index }) => <Text testID={`row-${index}`}>{item}</Text>}
        getItemLayout={layout}
        initialNumToRender={5}
        windowSize={5}
        onRefresh={() => {}}
      />,
    );
    expect(screen.getAllByText(/^Row \d+$/).map((row) => row.props.children)).toEqual([
      'Row 0',
      'Row 1',
      'Row 2',
      'Row 3',
      'Row 4',
    ]);
    const list = screen.getByTestId('rows');
    const children = (list.children as (Instance | string)[]).filter(
      (child): child is Instance => typeof child !== 'string',
    );
    const spacers = children.filter((child) => child.type !== 'div');
    const heights = spacers.map((spacer) => StyleSheet.flatten(spacer.props.style).height);
    expect(heights).toEqual([0, 15 * ITEM]);
    // Each item drawn in a cell sealed at the length its layout gives.
    const drawnCells = children.filter((child) => child.type === 'div');
    expect(drawnCells.map((cell) => [cell.props.style.height, cell.props.style.contain])).toEqual(
      Array.from({ length: 5 }, () => [ITEM, 'strict']),
    );
  });

  it('keeps its items while its scroller has no height, and reckons its window once it has one', () => {
    // The scroller as a browser gives it: first laid out hidden (no height),
    // then shown with a real one, a change of size heard through a
    // ResizeObserver. The test renderer's views stand for the page's elements.
    const scroller = { scrollTop: 0, clientHeight: 0 };
    const element = {
      style: { value: {} },
      scrollTop: { get: () => scroller.scrollTop },
      clientHeight: { get: () => scroller.clientHeight },
      addEventListener: { value() {} },
      removeEventListener: { value() {} },
    };
    const views = (View as unknown as { prototype: object }).prototype;
    const resized: (() => void)[] = [];
    const globals = globalThis as { ResizeObserver?: unknown };
    const before = globals.ResizeObserver;
    globals.ResizeObserver = class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      disconnect() {}
    };
    for (const [name, property] of Object.entries(element)) {
      Object.defineProperty(views, name, { ...property, configurable: true });
    }
    jest.useFakeTimers();
    try {
      renderRows(rows);
      const drawn = () => screen.getAllByText(/^Row \d+$/).map((row) => row.props.children);
      const first = rows.slice(0, 5);
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toEqual(first);
      act(() => resized.forEach((callback) => callback()));
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toEqual(first);

      // Shown: a view of three rows, and two screenfuls below it.
      scroller.clientHeight = 3 * ITEM;
      act(() => resized.forEach((callback) => callback()));
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toEqual(rows.slice(0, 10));
    } finally {
      // Unmounted while its views still stand for elements: it stops listening to them.
      screen.unmount();
      jest.useRealTimers();
      for (const name of Object.keys(element)) delete (views as Record<string, unknown>)[name];
      globals.ResizeObserver = before;
    }
  });

  it('draws a list shorter than its first screenful whole', () => {
    renderRows(rows.slice(0, 3));
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(3);
  });
});
