/*
 * Mounts the web stack container with small screens of its own and drives it by dispatching push,
 * pop and reset actions on `stackRef`. Results are read from three sides: the states handed to
 * `onStateChange`, what `stackRef` reports as root state and current options, and the display
 * style around a screen's text. `stackRef` is shared by the whole module, so each test renders its
 * container before it dispatches anything. Dispatches run inside `act`, so that effects such as a
 * screen setting its title have finished before the checks.
 */
import { StackActions } from '@react-navigation/routers';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStack, stackRef } from '../app_stack.web';
import type { StackScreenProps } from '../stack_types';

/** A screen that counts its own taps, so a kept state shows it stayed mounted. */
function Counter({ route, navigation }: StackScreenProps) {
  // The count lives only in this component's state. A remount would bring it back to 0, so a text
  // that still reads "A first 1" after a push and a pop comes from the same instance.
  const [taps, setTaps] = useState(0);
  const word = (route.params as { word?: string } | undefined)?.word ?? '';
  // Names itself after its word, as screens name themselves with their title.
  useEffect(() => {
    if (word) navigation.setOptions({ title: word });
  }, [navigation, word]);
  return (
    <Pressable testID={`tap-${route.name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name} ${word} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * A covered screen stays in the tree, so the query has to include hidden elements. `getByText`
 * throws when nothing matches, so false means the text is mounted but not displayed, never that it
 * is absent.
 */
const shown = (text: string) => {
  // The scene around the screen: the first ancestor with a display style.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Styles may be nested arrays, hence the flatten. If no ancestor sets a display, the walk ends
  // past the root and the comparison gives false.
  while (node && StyleSheet.flatten(node.props.style)?.display === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.display === 'flex';
};

describe('the web stack container', () => {
  it('draws the top entry, keeps the ones below mounted and hidden, and reports each state and title', () => {
    const states: { names: string[]; index: number }[] = [];
    render(
      <AppStack
        first={[{ name: 'A', params: { word: 'first' } }]}
        names={['A', 'B']}
        screen={() => Counter}
        documentTitle={(options) => options?.title ?? 'App'}
        onStateChange={(state) =>
          states.push({ names: state!.routes.map((r) => r.name), index: state!.index })
        }
      />,
    );
    // The starting state is reported too, once, before any action has been dispatched.
    expect(states).toEqual([{ names: ['A'], index: 0 }]);
    fireEvent.press(screen.getByTestId('tap-A'));
    screen.getByText('A first 1');

    act(() => stackRef.dispatch(StackActions.push('B', { word: 'second' })));
    expect(states.at(-1)).toEqual({ names: ['A', 'B'], index: 1 });
    expect(shown('B second 0')).toBe(true);
    expect(shown('A first 1')).toBe(false);
    // The title comes from the effect in `Counter`, which has run by the time `act` returns.
    expect(stackRef.getCurrentOptions()).toEqual({ title: 'second' });

    act(() => stackRef.dispatch(StackActions.pop()));
    expect(states.at(-1)).toEqual({ names: ['A'], index: 0 });
    // The same screen, with its state: it was never unmounted.
    expect(shown('A first 1')).toBe(true);
    // A set this title when it first mounted, and B has set another since. Options therefore
    // belong to an entry and come back with it, instead of being whatever was set last.
    expect(stackRef.getCurrentOptions()).toEqual({ title: 'first' });
    // Hidden elements are included here, so null proves that the popped screen was unmounted and
    // not just hidden.
    expect(screen.queryByText(/^B /, { includeHiddenElements: true })).toBeNull();
    expect(stackRef.getRootState()?.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('draws each entry in a scene named after its screen, the screen inside its main landmark', () => {
    render(
      <AppStack
        first={[{ name: 'A', params: { word: 'first' } }]}
        names={['A', 'B']}
        screen={() => Counter}
        documentTitle={() => 'App'}
        onStateChange={() => {}}
      />,
    );
    act(() => stackRef.dispatch(StackActions.push('B', { word: 'second' })));
    for (const [name, text] of [
      ['A', 'A first 0'],
      ['B', 'B second 0'],
    ]) {
      const scene = screen.getByTestId(`screen-${name}`, { includeHiddenElements: true });
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      // The walk also stops at the scene, so a landmark further out in the tree cannot satisfy the
      // check.
      while (node && node !== scene && node.props.role !== 'main') node = node.parent;
      expect(node?.props.role).toBe('main');
    }
  });

  it('an entry that goes below or comes back on top is shown or hidden without being drawn again', () => {
    // Collects one name for each call of the component, so a redraw of either screen would show up
    // as an extra item.
    const drawn: string[] = [];
    function Drawn({ route }: StackScreenProps) {
      drawn.push(route.name);
      return <Text>{route.name}</Text>;
    }
    render(
      <AppStack
        first={[{ name: 'A', params: {} }]}
        names={['A', 'B']}
        screen={() => Drawn}
        documentTitle={() => 'App'}
        onStateChange={() => {}}
      />,
    );
    expect(drawn).toEqual(['A']);
    act(() => stackRef.dispatch(StackActions.push('B', {})));
    expect(drawn).toEqual(['A', 'B']);
    expect(shown('A')).toBe(false);
    act(() => stackRef.dispatch(StackActions.pop()));
    // After the pop the list is still A, B: showing A again changed its scene without calling the
    // component a second time.
    expect(drawn).toEqual(['A', 'B']);
    expect(shown('A')).toBe(true);
  });

  it('a reset completes the routes it is given and leaves them alone on the stack', () => {
    render(
      <AppStack
        first={[{ name: 'A', params: {} }]}
        names={['A', 'B']}
        screen={() => Counter}
        documentTitle={(options) => options?.title ?? 'App'}
        onStateChange={() => {}}
      />,
    );
    act(() => stackRef.dispatch(StackActions.push('B', {})));
    // The route is given without a key, as a caller would write it.
    act(() =>
      stackRef.dispatch({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'B', params: { word: 'alone' } }] },
      }),
    );
    const state = stackRef.getRootState()!;
    // Exactly one route is left and it has a string key, which the container must have filled in.
    // The word "alone" below tells this B from the one pushed before, which had no word.
    expect(state.routes.map((r) => [r.name, typeof r.key])).toEqual([['B', 'string']]);
    expect(shown('B alone 0')).toBe(true);
  });

  it('starts with a rebuilt stack: every screen keyed and mounted, the top one shown', () => {
    const states: { names: string[]; index: number; words: unknown[] }[] = [];
    render(
      <AppStack
        first={[
          { name: 'A', params: { word: 'below' } },
          { name: 'B', params: { word: 'top' } },
        ]}
        names={['A', 'B']}
        screen={() => Counter}
        documentTitle={() => 'App'}
        onStateChange={(state) =>
          states.push({
            names: state!.routes.map((r) => r.name),
            index: state!.index,
            words: state!.routes.map((r) => (r.params as { word: string }).word),
          })
        }
      />,
    );
    // Both routes arrive in a single report, with index 1 pointing at the last of the two.
    expect(states).toEqual([{ names: ['A', 'B'], index: 1, words: ['below', 'top'] }]);
    const keys = stackRef.getRootState()!.routes.map((r) => r.key);
    // Two routes give a set of two only if their keys differ.
    expect(new Set(keys).size).toBe(2);
    expect(shown('B top 0')).toBe(true);
    expect(shown('A below 0')).toBe(false);
    // Both screens mount and set a title, yet the current options are those of the top one.
    expect(stackRef.getCurrentOptions()).toEqual({ title: 'top' });
    act(() => stackRef.dispatch(StackActions.pop()));
    expect(shown('A below 0')).toBe(true);
    expect(stackRef.getCurrentOptions()).toEqual({ title: 'below' });
  });
});
