import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RefreshableList } from '../refreshable_list.web';

type Instance = ReturnType<typeof screen.getByTestId>;

const ITEM = 120;
const rows = Array.from({ length: 20 }, (_, i) => `Row ${i}`);
const layout = (_data: unknown, index: number) => ({ length: ITEM, offset: ITEM * index, index });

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

  it('draws a list shorter than its first screenful whole', () => {
    render(
      <RefreshableList
        data={rows.slice(0, 3)}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        getItemLayout={layout}
        initialNumToRender={5}
        windowSize={5}
        onRefresh={() => {}}
      />,
    );
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(3);
  });
});
