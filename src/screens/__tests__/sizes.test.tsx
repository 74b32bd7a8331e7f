/*
 * Renders the dashboard and holds the drawn size of its parts against a fixed table. Each row of
 * the table pairs a finder with the width or height it must have, and the finder runs only after
 * the render, since it searches the live screen. From each element found the test climbs to the
 * nearest host element that sets a size and compares that element's style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { imageSource } from '../../utility/image_utils';
import { homeServer, renderHome } from './home_kit';

/**
 * The sizes the dashboard promises, in logical pixels, written out here as
 * numbers (never taken from the code).
 */

type Size = { width?: number; height?: number };
type Element = ReturnType<typeof screen.getByText>;

/** The nearest element, from this one outwards, whose own style sets a width or height. */
function sized(element: Element): Element {
  let at: Element | null = element;
  while (at) {
    const style = StyleSheet.flatten(at.props.style) as Size | undefined;
    // A composite component has a function or an object as its type, so the string test lets only
    // host elements through. A size handed to a wrapper counts once it reaches the element the
    // wrapper draws.
    if (typeof at.type === 'string' && (style?.width !== undefined || style?.height !== undefined))
      return at;
    at = at.parent;
  }
  throw new Error('no sized element');
}

/** The pictures on show that draw this asset. */
const picture = (name: string) => {
  const shown = imageSource(`assets/images/${name}.svg`);
  // A source may be a single value or a list, so it is wrapped and flattened to get the first
  // entry in both cases. The match is by identity, not by file name.
  return screen.root.findAll(
    (n: Element) =>
      typeof n.type === 'string' &&
      n.props.source !== undefined &&
      [n.props.source].flat()[0] === shown,
  );
};

const SIZES: [what: string, find: () => Element[], size: Size][] = [
  ['a market tile', () => screen.getAllByTestId('market-tile'), { height: 120 }],
  ['the chart button of a tile', () => picture('ic_chart'), { width: 45, height: 45 }],
  [
    'the state picture of a tile',
    () => screen.getAllByTestId('market-state'),
    { width: 55, height: 55 },
  ],
  [
    'the quick-action pictures',
    () => ['ic_add_money', 'ic_whatsapp', 'ic_call', 'ic_withdrawal'].flatMap(picture),
    { width: 60, height: 60 },
  ],
  [
    'the wallet picture of the title bar',
    () => picture('ic_wallet_home'),
    { width: 20, height: 20 },
  ],
  ['the slider', () => [screen.getByTestId('image-slider')], { height: 130 }],
  ['a slider dot', () => screen.getAllByTestId('slider-dot'), { width: 6, height: 6 }],
  [
    'the side menu',
    () => {
      // This finder changes the screen before it looks: it opens the menu, then returns one entry,
      // from which the climb reaches the element that sets the width.
      fireEvent.press(screen.getByLabelText('Menu'));
      return [screen.getByText('Home')];
    },
    { width: 240 },
  ],
];

describe('dashboard sizes', () => {
  it.each(SIZES)('%s', async (_what, find, size) => {
    await renderHome(homeServer());
    const found = find();
    // Without this an empty result would pass, because the loop below would have nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const element of found) {
      const style = StyleSheet.flatten(sized(element).props.style) as Size;
      // Only the keys named in the row are compared: a market tile must have height 120, while its
      // width may be anything.
      expect({ width: style.width, height: style.height }).toMatchObject(size);
    }
  });
});
