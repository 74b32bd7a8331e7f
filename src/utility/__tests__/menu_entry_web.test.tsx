import { act, fireEvent, screen } from '@testing-library/react-native';
import { homeServer, renderHome, statusReply } from '../../screens/__tests__/home_kit';
import { bundledAddress } from '../../platform/asset_address';
import { ImageUtils, imageSource } from '../image_utils';

// In a browser the side menu takes the browser's entry (the app's build picks the .web file).
jest.mock('../widgets/dashboard/menu_entry', () =>
  jest.requireActual('../widgets/dashboard/menu_entry.web'),
);

type Node = ReturnType<typeof screen.getByTestId>;

/** The menu's entries, as the browser's elements with their test id. */
const entries = (): Node[] =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props['data-testid'] === 'menu-entry',
  );
const textOf = (entry: Node) =>
  entry.findByProps({ className: 'orvelle-menu-text' }).props.children;
const entry = (text: string) => {
  const found = entries().filter((e) => textOf(e) === text);
  expect(found).toHaveLength(1);
  return found[0];
};

async function openMenu(betting = '1') {
  const app = await renderHome(homeServer({ status: statusReply({ betting_status: betting }) }));
  await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
  return app;
}

describe('the side menu in a browser', () => {
  it.each([
    ['on', '1', ['Home', 'Profile', 'Wallet', 'Add Fund', 'Game Chart', 'Bid History']],
    ['off', '0', ['Home', 'Share Now', 'Change Password', 'Logout']],
  ])('with betting %s draws its entries as menu-item buttons', async (_case, betting, first) => {
    await openMenu(betting);
    expect(entries().map(textOf).slice(0, first.length)).toEqual(first);
    const wallet = entries().find((e) => textOf(e) === first[1])!;
    expect([wallet.type, wallet.props.type, wallet.props.role]).toEqual([
      'button',
      'button',
      'menuitem',
    ]);
    const home = entry('Home').findByType('img');
    expect(home.props).toMatchObject({
      src: bundledAddress(imageSource(ImageUtils.ic_home)),
      alt: '',
      width: 24,
      height: 24,
    });
  });

  // Entry, the screen it opens, and whether the menu stays open behind it (it closes first).
  it.each<[string, string, boolean]>([
    ['Profile', 'ProfileScreen', false],
    ['Wallet', 'WalletScreen', false],
    ['Bid History', 'BidHistoryScreen', false],
  ])('a press on %s opens %s', async (text, opened, menuStays) => {
    const app = await openMenu();
    await app.settle(() => act(() => entry(text).props.onClick({})));
    expect(app.screenNames()).toEqual(['DashboardScreen', opened]);
    const menuBehind = screen.queryByTestId('side-menu', { includeHiddenElements: true });
    expect(menuBehind !== null).toBe(menuStays);
  });
});
