/*
 * Checks looks and accessibility on rendered screens and on the SVG files themselves. The first
 * group walks the rendered tree for spoken labels and pressable elements, and expects labels that
 * are not asset paths and controls that carry a role. The second reads flattened styles from two
 * dashboard tiles and puts their colours through a contrast calculation. The last renders nothing:
 * it reads picture sources from disk relative to the project root and compares their markup and
 * path coordinates.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import { DEMO_USER, renderApp } from '../../../tests/harness';
import { ImageUtils } from '../../utility/image_utils';
import type { RouteName, RouteParams } from '../../utility/routes';
import { homeServer, market, renderHome, tileOf } from './home_kit';

/** Contrast of two "#RRGGBB" colours (WCAG 2). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Pure red gives 0.2126, so on white the
  // ratio is 1.05 / 0.2626, about 4.0, which would miss a 4.5 limit.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and cut out the two-digit channels, so a short "#RGB" or a
    // named colour would yield NaN. A channel of 0A (10/255 = 0.0392) still takes the linear
    // branch; 0B takes the power curve.
    const [r, g, bl] = [1, 3, 5]
      .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the ratio is at least 1 whichever way round the text and fill are
  // passed.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the values that take effect.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

type Rendered = ReturnType<typeof screen.getByTestId>;

/** Every drawn element that can be tapped or focused for speech. */
function controls(): Rendered[] {
  // A string type marks a host element. Without that test the component wrappers that pass the
  // same props down would be found as well, and one button would count several times.
  return screen.UNSAFE_root.findAll(
    (node: Rendered) =>
      typeof node.type === 'string' &&
      (node.props.onClick !== undefined || node.props.onResponderRelease !== undefined) &&
      node.props.accessible !== false,
  );
}

/** Every spoken name on the screen. */
function spokenNames(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: Rendered) =>
      typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string',
  ).map((node: Rendered) => node.props.accessibilityLabel as string);
}

/**
 * The dashboard is not in this table; a separate test covers it with its menu and a dialog open.
 */
const SCREENS: [RouteName, object][] = [
  ['SignUpScreen', {}],
  ['LoginScreen', {}],
  ['ForgotPasswordScreen', { flowType: 'FORGOT_PASSWORD' }],
  ['OtpVerificationScreen', { mobile: '9876543210', flowType: 'REGISTER' }],
  ['ChangePasswordScreen', { mobile: '9876543210', flowType: 'FORGOT_PASSWORD', otp: '1234' }],
  ['ProfileScreen', {}],
  ['GamesScreen', { gameId: '7', session: 'Open', marketName: 'KALYAN MORNING' }],
];

describe('spoken names and roles', () => {
  it.each(SCREENS)(
    '%s: no picture is named by its asset path, every control has a role',
    async (name, params) => {
      await renderApp({
        server: homeServer(),
        store: { userModel: DEMO_USER },
        initial: { screen: name, params: params as RouteParams[typeof name] },
      });
      expect(spokenNames().filter((label) => /assets\/|\.(svg|png)$/.test(label))).toEqual([]);
      const unnamed = controls().filter((c) => !c.props.accessibilityRole && !c.props.role);
      // Mapping to the test id or label makes a failure print which controls lack a role instead
      // of whole tree nodes.
      expect(unnamed.map((c) => c.props.testID ?? c.props.accessibilityLabel)).toEqual([]);
    },
  );

  it('the dashboard with its menu open and a dialog over it: the same', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    // The order matters: "Logout" is pressed in the opened menu, and its dialog is then on show
    // when the tree is searched.
    await app.settle(() => fireEvent.press(screen.getByText('Logout')));
    expect(spokenNames().filter((label) => /assets\/|\.(svg|png)$/.test(label))).toEqual([]);
    const unnamed = controls().filter((c) => !c.props.accessibilityRole && !c.props.role);
    expect(unnamed.map((c) => c.props.testID ?? c.props.accessibilityLabel)).toEqual([]);
    // The logo says whose it is; the menu is a menu of items.
    screen.getByLabelText('Orvelle Online');
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(0);
  });

  it("the title bar's balance is spoken with its figure", async () => {
    await renderHome(homeServer());
    expect(screen.getByTestId('title-wallet').props.accessibilityLabel).toBe('Wallet balance 1250');
  });
});

describe('the market state label', () => {
  it('reads at 4.5:1 or more, and a running market reads apart from a closed one', async () => {
    await renderHome(
      homeServer({
        markets: [
          market({ name: 'OPEN ONE', market_status: 1 }),
          market({ gameId: '8', name: 'SHUT ONE', market_status: 0 }),
        ],
      }),
    );
    const label = (name: string) => {
      // Both tiles hold a label with this test id, so the lookup is confined to the tile of the
      // named market.
      const box = within(tileOf(name)).getByTestId('market-state-label');
      const text = within(box).getByText(/^Market (Running|Closed)$/);
      return { box: styleOf(box), text: styleOf(text), words: text.props.children };
    };
    const running = label('OPEN ONE');
    const closed = label('SHUT ONE');
    expect([running.words, closed.words]).toEqual(['Market Running', 'Market Closed']);
    for (const state of [running, closed]) {
      expect(
        contrast(state.text.color as string, state.box.backgroundColor as string),
      ).toBeGreaterThanOrEqual(4.5);
      expect(state.text.fontSize).toBe(12);
    }
    // Red in both, as the board has it; the fill and the weight tell them apart.
    expect(running.text.color).toBe(closed.text.color);
    expect(running.box.backgroundColor).not.toBe(closed.box.backgroundColor);
    // A missing weight draws as normal. Without the fallback, an explicit "normal" on the running
    // label would differ from undefined and pass although both look alike.
    expect(running.text.fontWeight).not.toBe(closed.text.fontWeight ?? 'normal');
  });
});

describe('the pictures', () => {
  const ROOT = path.resolve(__dirname, '../../..');
  const svg = (asset: string) => fs.readFileSync(path.join(ROOT, asset), 'utf8');

  it('the four quick actions share one ring', () => {
    // Takes the first two circle tags as raw text, so the later comparison covers attribute order
    // and spacing as well as values.
    const ring = (asset: string) =>
      svg(asset)
        .match(/<circle[^>]*>/g)
        ?.slice(0, 2);
    const rings = [
      ImageUtils.ic_add_money,
      ImageUtils.ic_whatsapp,
      ImageUtils.ic_call,
      ImageUtils.ic_withdrawal,
    ].map(ring);
    // Must come before the comparison: four files without circles would give four undefined
    // results, which equal one another.
    expect(rings[0]).toHaveLength(2);
    for (const other of rings.slice(1)) expect(other).toEqual(rings[0]);
  });

  it.each([1, 2, 3])(
    "the sandbox's slide %i draws its text in the app's font, clear of the edges a narrow slide cuts",
    (n) => {
      const text = svg(`sandbox/public/slider-${n}.svg`);
      // Lettering has to be stored as path outlines, since a text element would depend on a font
      // being found when the picture is drawn.
      expect(text).not.toMatch(/<text\b/);
      const xs: number[] = [];
      for (const [, d] of text.matchAll(/<path [^>]*d="([^"]+)"/g)) {
        // Absolute commands: pairs of x y, H an x alone, V a y alone.
        for (const [, command, args] of d.matchAll(/([MLQTCHVZ])([^MLQTCHVZ]*)/g)) {
          // Arguments of "M10 20" become [10, 20], and the even index keeps x = 10. For Q and C
          // the control points are kept too; a Bézier curve stays within their span, so the bounds
          // hold for the curve itself. Z has no numbers and adds nothing.
          const numbers = (args.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
          if (command === 'H') xs.push(...numbers);
          else if (command !== 'V') xs.push(...numbers.filter((_n, i) => i % 2 === 0));
        }
      }
      // On an empty list Math.min is Infinity and Math.max is -Infinity, so both bounds below
      // would pass with no path read.
      expect(xs.length).toBeGreaterThan(0);
      // The slide is 800 wide; covering a 2 : 1 slide cuts 80 from each side.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(120);
      // 800 - 120 = 680, the mirror of the left bound; after a cut of 80 there are still 40 units
      // between the lettering and either edge.
      expect(Math.max(...xs)).toBeLessThanOrEqual(680);
    },
  );
});
