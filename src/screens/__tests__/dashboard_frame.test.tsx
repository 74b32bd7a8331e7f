import { fireEvent, screen, within } from '@testing-library/react-native';
import { picturesIn, reply } from '../../../tests/harness';
import { AppColors } from '../../utility/colors';
import { ImageUtils, imageSource } from '../../utility/image_utils';
import {
  CONTACT,
  CONTACT_REPLY,
  SLIDER,
  SLIDES,
  STATUS,
  back,
  elapse,
  homeServer,
  renderHome,
  sentSince,
  statusReply,
  chartOf,
  tileOf,
} from './home_kit';

/**
 * Stands for a divider in the expected menu lists, so one array can describe both the entries and
 * where the groups are separated.
 */
const DIVIDER = '—';

/** The side menu as shown: entry texts and dividers, top to bottom. */
function menuShown(): string[] {
  const menu = within(screen.getByTestId('side-menu'));
  // One pattern matches entries and dividers together, which keeps them in tree order. Two
  // separate queries would lose where each divider sits between the entries.
  return menu
    .getAllByTestId(/^menu-(entry|divider)$/)
    .map((node) =>
      node.props.testID === 'menu-divider' ? DIVIDER : within(node).getByText(/./).props.children,
    );
}

/**
 * Other buttons on the dashboard are filtered out by label, but the order on screen is kept, so
 * comparing with an array also checks the order of the actions.
 */
const quickActions = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => ['Add money', 'WhatsApp', 'Call', 'Withdraw'].includes(label));

/** Which dot is teal; every other dot must be grey. */
function tealDot(): number {
  const dots = screen.getAllByTestId('slider-dot');
  const colours = dots.map((dot) => {
    // A style may be a single object or nested arrays with empty slots. Flattening and merging
    // from left to right lets the later style win, as React Native does, and spreading an empty
    // slot adds nothing.
    const style = [dot.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    return style.backgroundColor;
  });
  for (const colour of colours) expect([AppColors.teal, AppColors.grey]).toContain(colour);
  // Exactly one teal dot is required, which makes the index returned below unambiguous.
  expect(colours.filter((c) => c === AppColors.teal)).toHaveLength(1);
  return colours.indexOf(AppColors.teal);
}

/**
 * Time after which the first turn is certainly visible. The extra 800 carries the reading past the
 * change, and further steps of 3000 keep that distance: readings at 3800, 6800 and 9800 give dots
 * 1, 2 and 0.
 */
const TURN = 3000 + 800;

describe('DashboardScreen frame', () => {
  it('title bar: the title, and the balance with its picture only while betting is on', async () => {
    await renderHome(homeServer({ status: statusReply({ balance_available: 1250 }) }));
    screen.getByText('Orvelle Online');
    // The accessibility label includes the amount, so finding the element already proves that the
    // balance reached it.
    const wallet = screen.getByLabelText('Wallet balance 1250');
    expect(within(wallet).getByTestId('wallet-balance')).toHaveTextContent('1250', { exact: true });
    expect(picturesIn(wallet)).toEqual([imageSource(ImageUtils.ic_wallet_home)]);
  });

  it('title bar without betting: no balance', async () => {
    await renderHome(homeServer({ status: statusReply({ betting_status: '0' }) }));
    screen.getByText('Orvelle Online');
    expect(screen.queryByTestId('title-wallet')).toBeNull();
  });

  it.each([
    ['on', '1', ['Add money', 'WhatsApp', 'Call', 'Withdraw']],
    ['off', '0', ['WhatsApp', 'Call']],
  ])('quick actions with betting %s', async (_case, betting, shown) => {
    await renderHome(homeServer({ status: statusReply({ betting_status: betting }) }));
    expect(quickActions()).toEqual(shown);
  });

  it.each([
    [
      'on',
      '1',
      [
        'Home',
        'Profile',
        DIVIDER,
        'Wallet',
        'Add Fund',
        DIVIDER,
        'Game Chart',
        'Bid History',
        'Win History',
        'Game Rate',
        DIVIDER,
        'Share Now',
        'Change Password',
        'Logout',
      ],
    ],
    ['off', '0', ['Home', DIVIDER, 'Share Now', 'Change Password', 'Logout']],
  ])('side menu entries with betting %s', async (_case, betting, entries) => {
    const app = await renderHome(homeServer({ status: statusReply({ betting_status: betting }) }));
    // The menu is not in the tree until its button is pressed, so an absent `side-menu` means
    // closed throughout these tests.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    expect(menuShown()).toEqual(entries);
    within(screen.getByTestId('side-menu')).getByLabelText('Orvelle Online');
  });

  it('the menu follows the betting flag while open', async () => {
    const server = homeServer();
    // Holding both checks lets the first turn betting on before the menu is opened and the second
    // turn it off while it is showing.
    const first = server.hold(STATUS);
    const second = server.hold(STATUS);
    const app = await renderHome(server);
    await first.release(reply.json(statusReply({ betting_status: 1 })));
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    // The full menu has 14 rows: 11 entries and 3 dividers. With betting off it shrinks to 4
    // entries and 1 divider without being reopened.
    expect(menuShown()).toHaveLength(14);
    await second.release(reply.json(statusReply({ betting_status: 0 })));
    expect(menuShown()).toEqual(['Home', DIVIDER, 'Share Now', 'Change Password', 'Logout']);
  });

  // Entry, the screen it opens (with params), and whether the menu is still open behind it:
  // an entry that opens a screen closes the menu first.
  it.each<[string, string | null, Record<string, unknown>, boolean]>([
    ['Home', null, {}, false],
    ['Profile', 'ProfileScreen', {}, false],
    ['Wallet', 'WalletScreen', {}, false],
    ['Add Fund', 'AddMoneyScreen', {}, false],
    ['Game Chart', 'GameChartScreen', {}, false],
    ['Bid History', 'BidHistoryScreen', {}, false],
    ['Win History', 'WinHistoryScreen', {}, false],
    ['Game Rate', 'GameRateScreen', {}, false],
    ['Change Password', 'ForgotPasswordScreen', { flowType: 'CHANGE_PASSWORD' }, false],
  ])('menu entry %s', async (entry, opened, params, menuStays) => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    await app.settle(() =>
      fireEvent.press(within(screen.getByTestId('side-menu')).getByText(entry)),
    );
    if (opened === null) expect(app.screenNames()).toEqual(['DashboardScreen']);
    else expect(app.stack().screens[1]).toEqual({ name: opened, params });
    // Behind the screen on top (hidden from it), the menu is open or closed.
    const menuBehind = screen.queryByTestId('side-menu', { includeHiddenElements: true });
    expect(menuBehind !== null).toBe(menuStays);
    if (opened !== null) {
      await back();
      expect(app.screenNames()).toEqual(['DashboardScreen']);
      expect(screen.queryByTestId('side-menu') !== null).toBe(menuStays);
    }
  });

  it('a tap beside the menu closes it', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    // This barrier belongs to the menu itself and is separate from `overlay-barrier`, which lies
    // behind dialogs.
    await app.settle(() => fireEvent.press(screen.getByTestId('menu-barrier')));
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it.each<['shared' | 'copied', string[]]>([
    ['shared', []],
    ['copied', ['Copied to the clipboard: Use this app']],
  ])(
    'Share Now closes the menu and shares the app (the sheet answers %s)',
    async (outcome, snackbars) => {
      const app = await renderHome(homeServer());
      // The outcome is set before the press because the share sheet answers during it. When the
      // text was copied instead of shared, a snackbar says so; a completed share needs no message.
      app.fakes.shareSheet.outcome = outcome;
      await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
      await app.settle(() => fireEvent.press(screen.getByText('Share Now')));
      expect(screen.queryByTestId('side-menu')).toBeNull();
      expect(app.fakes.shareSheet.shared).toEqual([
        { text: 'Use this app', subject: 'Download the App' },
      ]);
      expect(app.snackbars()).toEqual(snackbars);
    },
  );

  // Which screen closing sends which requests again.
  it.each<
    [string, string, (app: Awaited<ReturnType<typeof renderHome>>) => Promise<void>, string[]]
  >([
    [
      'the game menu (tile)',
      'GamesScreen',
      async (app) => app.settle(() => fireEvent.press(tileOf('KALYAN MORNING'))),
      [CONTACT, STATUS],
    ],
    [
      'the wallet from the menu',
      'WalletScreen',
      async (app) => {
        // This opens the same screen as the title bar case below, yet only this route reads the
        // account again on closing. The reload thus depends on how the screen was opened, not on
        // which screen it is.
        await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
        await app.settle(() => fireEvent.press(screen.getByText('Wallet')));
      },
      [CONTACT, STATUS],
    ],
    [
      'the wallet from the title bar',
      'WalletScreen',
      async (app) => app.settle(() => fireEvent.press(screen.getByTestId('title-wallet'))),
      [],
    ],
    [
      'the withdrawal screen',
      'WithdrawPointsScreen',
      async (app) => app.settle(() => fireEvent.press(screen.getByLabelText('Withdraw'))),
      [CONTACT, STATUS],
    ],
    [
      'the add-funds quick action',
      'AddMoneyScreen',
      async (app) => app.settle(() => fireEvent.press(screen.getByLabelText('Add money'))),
      [],
    ],
    [
      'the chart',
      'ChartScreen',
      async (app) => app.settle(() => fireEvent.press(chartOf('KALYAN MORNING'))),
      [],
    ],
    [
      'the game rates',
      'GameRateScreen',
      async (app) => {
        // The rates are also reached from the menu, but closing them repeats nothing, so opening
        // from the menu is not in itself a reason to reload.
        await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
        await app.settle(() => fireEvent.press(screen.getByText('Game Rate')));
      },
      [],
    ],
  ])('closing %s', async (_case, name, openIt, again) => {
    const server = homeServer();
    const app = await renderHome(server);
    await openIt(app);
    expect(app.screenNames()).toEqual(['DashboardScreen', name]);
    // Changed only after the other screen is open, so the new balance can reach the title bar only
    // through a check sent after closing.
    server.on(STATUS, reply.json(statusReply({ balance_available: '2222' })));
    // Requests made while opening are left out by taking the mark here, just before going back.
    const mark = app.server.requests.length;
    await back();
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    // The screens on top make requests of their own: count only the dashboard's.
    expect(
      sentSince(app, mark).filter((e) =>
        [CONTACT, STATUS, SLIDER, 'gameList-orvellebazar.php'].includes(e),
      ),
    ).toEqual(again);
    // Confirms the request log from the user's side: 2222 where the status was read again,
    // otherwise the 1250 from start-up.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(again.length ? '2222' : '1250', {
      exact: true,
    });
  });

  it.each([
    [
      'after the contact reply',
      CONTACT_REPLY,
      'tel:+919811111111',
      'whatsapp://send?phone=919800000000&text=',
    ],
    [
      'with numbers as JSON numbers',
      { status: true, mobile_1: 919822222222, whatsapp_mobile: 919833333333 },
      'tel:+919822222222',
      'whatsapp://send?phone=919833333333&text=',
    ],
    ['with the members missing', { status: true }, 'tel:+null', 'whatsapp://send?phone=null&text='],
  ])('call and WhatsApp %s', async (_case, contact, tel, whatsapp) => {
    // Numbers are put into the addresses as they come, whether they are JSON texts or JSON
    // numbers. The call address adds a plus sign before the number and the WhatsApp address does
    // not.
    const app = await renderHome(homeServer().on(CONTACT, reply.json(contact)));
    await app.settle(() => fireEvent.press(screen.getByLabelText('Call')));
    await app.settle(() => fireEvent.press(screen.getByLabelText('WhatsApp')));
    expect(app.fakes.urlLauncher.launched).toEqual([tel, whatsapp]);
  });

  it('call and WhatsApp before the contact reply use the bare prefixes', async () => {
    const server = homeServer();
    // The contact reply is never released, so both buttons work with no number known yet. They
    // still launch, with nothing after the prefix, and do not wait for the reply.
    server.hold(CONTACT);
    const app = await renderHome(server);
    await app.settle(() => fireEvent.press(screen.getByLabelText('Call')));
    await app.settle(() => fireEvent.press(screen.getByLabelText('WhatsApp')));
    expect(app.fakes.urlLauncher.launched).toEqual(['tel:+', 'whatsapp://send?phone=&text=']);
  });

  it('a launcher that fails shows nothing', async () => {
    const app = await renderHome(homeServer());
    // The fake launcher records the address even when it fails, which is how the test knows that a
    // launch was attempted and its error swallowed.
    app.fakes.urlLauncher.fail = true;
    await app.settle(() => fireEvent.press(screen.getByLabelText('Call')));
    expect(app.fakes.urlLauncher.launched).toEqual(['tel:+919811111111']);
    expect(app.snackbars()).toEqual([]);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('logout: "No" changes nothing', async () => {
    const app = await renderHome(homeServer());
    // A shallow copy, so that a change to the live store object cannot change the expected value
    // along with it.
    const stored = { ...app.prefs.data };
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    await app.settle(() => fireEvent.press(screen.getByText('Logout')));
    screen.getByText('Are you sure you want to logout?');
    // The dialog opens over the open menu.
    expect(screen.getByTestId('side-menu')).toBeVisible();
    // The entries behind the dialog must also remain visible, which shows that asking the question
    // does not close the menu.
    expect(screen.getByText('Home')).toBeVisible();
    await app.settle(() => fireEvent.press(screen.getByText('No')));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(app.prefs.data).toEqual(stored);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('logout: a tap outside the dialog logs nothing out', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    await app.settle(() => fireEvent.press(screen.getByText('Logout')));
    // Unlike the dialog of a forced logout, which ignores taps outside it, this question can be
    // dismissed that way and then counts as a refusal.
    await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(app.prefs.data.userModel).toBeDefined();
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('logout: a store that cannot be cleared leaves the question open', async () => {
    const app = await renderHome(homeServer());
    app.prefs.remove = async () => {
      throw new Error('storage unavailable');
    };
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    await app.settle(() => fireEvent.press(screen.getByText('Logout')));
    await app.settle(() => fireEvent.press(screen.getByText('Yes')));
    screen.getByText('Are you sure you want to logout?');
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('logout: "Yes" clears the store and leaves the login screen alone on the stack', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByLabelText('Menu')));
    await app.settle(() => fireEvent.press(screen.getByText('Logout')));
    await app.settle(() => fireEvent.press(screen.getByText('Yes')));
    expect(app.prefs.data).toEqual({});
    // The reset removes the dashboard, its open menu and the dialog in one go; leftover overlays
    // would make this comparison fail.
    expect(app.stack()).toEqual({ screens: [{ name: 'LoginScreen', params: {} }], overlays: [] });
  });
});

describe('DashboardScreen slider', () => {
  it('shows one slide and one dot per address; the teal dot follows the turns and wraps', async () => {
    await renderHome(homeServer());
    const slides = screen.getAllByTestId('slider-image');
    // Flattening the pictures of all slides checks at once that each slide has one picture and
    // that they follow the server's order.
    expect(slides.flatMap(picturesIn)).toEqual(SLIDES.map((uri) => ({ uri })));
    expect(tealDot()).toBe(0);
    await elapse(TURN);
    expect(tealDot()).toBe(1);
    await elapse(3000);
    expect(tealDot()).toBe(2);
    // From the last slide the next turn leads to the first again, so the index goes from 2 to 0.
    await elapse(3000);
    expect(tealDot()).toBe(0);
  });

  it('pauses while touched', async () => {
    await renderHome(homeServer());
    const slider = screen.getByTestId('image-slider');
    // Sent before any time has passed, so the slider is still on its first slide when it is held.
    fireEvent(slider, 'touchStart');
    // Two turns' time (three would wrap round to the first slide again).
    await elapse(TURN + 3000);
    expect(tealDot()).toBe(0);
    fireEvent(slider, 'touchEnd');
    // After release it moves on by a single slide; the turns missed during the touch are not made
    // up for.
    await elapse(TURN);
    expect(tealDot()).toBe(1);
  });

  it('turns only while the dashboard is the top screen', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(screen.getByTestId('title-wallet')));
    // The wallet covers the dashboard for the time of two turns. Stopping there means the user
    // comes back to the slide that was showing before.
    await elapse(TURN + 3000);
    await back();
    expect(tealDot()).toBe(0);
    await elapse(TURN);
    expect(tealDot()).toBe(1);
  });

  it.each([
    ['no addresses', reply.json({ status: true, sliderlist: [] }), []],
    [
      'a failure reply',
      reply.json({ status: false, msg: 'No banners today' }),
      ['No banners today'],
    ],
    ['a success without a list', reply.json({ status: true }), []],
    [
      'an element without a text address',
      reply.json({ status: true, sliderlist: [{ image: 3 }] }),
      [],
    ],
    ['a transport failure', reply.fail(), []],
  ])('"No images available" and no dots on %s', async (_case, answer, snackbars) => {
    // Each answer ends in the same empty state, and only a refusal with a message also raises a
    // snackbar. An element whose address is not a text makes the whole list unusable.
    const app = await renderHome(homeServer().on(SLIDER, answer));
    screen.getByText('No images available');
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(0);
    expect(app.snackbars()).toEqual(snackbars);
  });
});
