import { fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, picturesIn, renderApp, reply } from '../../../tests/harness';
import { ImageUtils, imageSource } from '../../utility/image_utils';
import { navigationService } from '../../utility/navigation/navigation';
import {
  CONTACT,
  MARKETS,
  NOW,
  SLIDER,
  STATUS,
  back,
  cutoff,
  homeServer,
  market,
  renderHome,
  sentSince,
  statusReply,
  chartOf,
  tileOf,
} from './home_kit';

/** The state picture of a market's tile, as the source it shows. */
const stateOf = (name: string) => picturesIn(within(tileOf(name)).getByTestId('market-state'))[0];

describe('DashboardScreen market board', () => {
  // The two checks have different triggers: one follows the applied market list and the other
  // follows the loading of the stored player. The cases below with an unusable list or without a
  // stored player each see just one.
  it('starts the slider, market and stored-user loads, then checks the account twice', async () => {
    const app = await renderHome(homeServer());
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    // initState: slider, markets, then getUserInfo (contact details first, then the check).
    expect(app.server.endpoints()).toEqual([SLIDER, MARKETS, CONTACT, STATUS, STATUS]);
    // The slider and market requests carry an empty identifier even though a player is stored;
    // only the account checks send the real one.
    expect(app.server.last(SLIDER)!.fields).toEqual([['userId', '']]);
    expect(app.server.last(MARKETS)!.fields).toEqual([['userId', '']]);
    expect(app.server.last(CONTACT)!.body).toBeUndefined();
    expect(app.server.last(CONTACT)!.method).toBe('POST');
    for (const check of app.server.sent(STATUS))
      expect(check.fields).toEqual([['userId', 'u-1001']]);
  });

  it('draws each market with its times, name, result and state', async () => {
    await renderHome(
      homeServer({
        markets: [
          market({ gameId: '1', name: 'SRIDEVI', open_time: '14:30', close_time: '21:05:00' }),
          market({ gameId: '2', name: 'MILAN DAY', open_time: 'abc', close_time: '00:15' }),
          market({ gameId: '3', name: 'RAJDHANI', result: '***-**-***', market_status: 0 }),
        ],
      }),
    );
    // The texts of a tile come in the order open time, close time, name, so index 2 is the name.
    // The pattern `/./` matches any non-empty text.
    const names = screen.getAllByTestId('market-tile').map((t) => within(t).getAllByText(/./)[2]);
    expect(names.map((n) => n.props.children)).toEqual(['SRIDEVI', 'MILAN DAY', 'RAJDHANI']);
    const first = within(tileOf('SRIDEVI'));
    // Times are turned into a twelve-hour clock and seconds are dropped: `14:30` becomes `02:30
    // PM`, `21:05:00` becomes `09:05 PM`, and below `00:15` becomes `12:15 AM`. A text that is not
    // a time is replaced by a notice while the rest of the tile is still drawn.
    first.getByText('Open: 02:30 PM');
    first.getByText('Close: 09:05 PM');
    first.getByText('123-68-459');
    first.getByText('Market Running');
    const second = within(tileOf('MILAN DAY'));
    second.getByText('Open: Invalid time format');
    second.getByText('Close: 12:15 AM');
    const third = within(tileOf('RAJDHANI'));
    third.getByText('***-**-***');
    third.getByText('Market Closed');
    expect(stateOf('SRIDEVI')).toEqual(imageSource(ImageUtils.ic_open));
    expect(stateOf('RAJDHANI')).toEqual(imageSource(ImageUtils.ic_close));
  });

  it('draws a market that lacks members with empty texts', async () => {
    // The market is written out by hand because the `market` helper would be expected to supply
    // the members this case leaves out. Without a state the tile counts as closed.
    await renderHome(homeServer({ markets: [{ gameId: '9', name: 'BARE' }] }));
    const tile = within(tileOf('BARE'));
    tile.getByText('Open: ');
    tile.getByText('Close: ');
    tile.getByText('Market Closed');
  });

  // The expected effect of pressing a tile. The two `menu` values also carry the session: the text
  // after the first five characters is compared with the screen's `session` parameter.
  type Tap = 'menu Open' | 'menu Close' | 'closed' | 'nothing';
  // The label depends on the betting flag and on a state that must be the number 1; the text `1`
  // or no state means closed. The cut-offs matter only to the press: before the open one the
  // session is Open, from that very moment until the close one it is Close, and after both nothing
  // happens. `cutoff` takes minutes relative to the test clock, so `cutoff(1 / 60)` is one second
  // ahead. A cut-off that cannot be read when it is needed also makes the press do nothing, though
  // the label still says running.
  it.each<[string, string, unknown, string, string, 'Market Running' | 'Market Closed', Tap]>([
    ['betting off, running market', '0', 1, cutoff(60), cutoff(180), 'Market Closed', 'closed'],
    ['betting off, closed market', '0', 0, cutoff(60), cutoff(180), 'Market Closed', 'closed'],
    ['open cut-off ahead', '1', 1, cutoff(60), cutoff(180), 'Market Running', 'menu Open'],
    [
      'open cut-off one second ahead',
      '1',
      1,
      cutoff(1 / 60),
      cutoff(180),
      'Market Running',
      'menu Open',
    ],
    ['open cut-off now', '1', 1, cutoff(0), cutoff(180), 'Market Running', 'menu Close'],
    ['open passed, close ahead', '1', 1, cutoff(-30), cutoff(90), 'Market Running', 'menu Close'],
    ['both cut-offs passed', '1', 1, cutoff(-120), cutoff(-10), 'Market Running', 'nothing'],
    ['server closed the market', '1', 0, cutoff(60), cutoff(180), 'Market Closed', 'closed'],
    ['state is the text "1"', '1', '1', cutoff(60), cutoff(180), 'Market Closed', 'closed'],
    ['state missing', '1', undefined, cutoff(60), cutoff(180), 'Market Closed', 'closed'],
    ['unreadable open cut-off', '1', 1, 'soon', cutoff(180), 'Market Running', 'nothing'],
    [
      'passed open, short close cut-off',
      '1',
      1,
      cutoff(-30),
      '2012202518:00',
      'Market Running',
      'nothing',
    ],
  ])('%s: betting %s, state %p', async (_case, betting, state, openCut, closeCut, label, tap) => {
    const app = await renderHome(
      homeServer({
        status: statusReply({ betting_status: betting }),
        markets: [
          market({
            gameId: '42',
            name: 'TIME BAZAR',
            market_status: state,
            open_time_advance: openCut,
            close_time_advance: closeCut,
          }),
        ],
      }),
    );
    within(tileOf('TIME BAZAR')).getByText(label);
    // The picture has to agree with the label, so a market the server calls running still shows
    // the closed picture while betting is off.
    expect(stateOf('TIME BAZAR')).toEqual(
      imageSource(label === 'Market Running' ? ImageUtils.ic_open : ImageUtils.ic_close),
    );
    await app.settle(() => fireEvent.press(tileOf('TIME BAZAR')));
    if (tap === 'closed') {
      // A closed market is the only outcome that gives feedback: one vibration of 500 and a
      // snackbar. The branch for `nothing` checks that a running market past its cut-offs stays
      // completely quiet.
      expect(app.fakes.vibrator.vibrations).toEqual([500]);
      expect(app.snackbars()).toEqual(['Market Closed']);
      expect(app.screenNames()).toEqual(['DashboardScreen']);
    } else if (tap === 'nothing') {
      expect(app.fakes.vibrator.vibrations).toEqual([]);
      expect(app.snackbars()).toEqual([]);
      expect(app.screenNames()).toEqual(['DashboardScreen']);
    } else {
      expect(app.fakes.vibrator.vibrations).toEqual([]);
      // `slice(5)` removes `menu ` from the expected value, so `menu Close` requires the session
      // `Close`.
      expect(app.stack().screens[1]).toEqual({
        name: 'GamesScreen',
        params: { gameId: '42', session: tap.slice(5), marketName: 'TIME BAZAR' },
      });
    }
  });

  it.each([
    ['betting off', '0', 0],
    ['betting on, running', '1', 1],
  ])('the chart button opens the chart of its market only (%s)', async (_case, betting, state) => {
    const app = await renderHome(
      homeServer({
        status: statusReply({ betting_status: betting }),
        markets: [market({ gameId: '11', name: 'MAIN BAZAR', market_status: state })],
      }),
    );
    await app.settle(() => fireEvent.press(chartOf('MAIN BAZAR')));
    // Comparing the whole stack shows that the press does not reach the tile around the button.
    // Had it done so, the running case would also have opened the game menu, and the closed case
    // would have vibrated and shown a snackbar.
    expect(app.stack().screens).toEqual([
      { name: 'DashboardScreen', params: {} },
      { name: 'ChartScreen', params: { gameId: '11' } },
    ]);
    expect(app.fakes.vibrator.vibrations).toEqual([]);
    expect(app.snackbars()).toEqual([]);
  });

  // An applied list, even an empty one, is followed by a check; an unusable reply is not.
  it.each([
    ['an empty list', reply.json({ status: true, gameList: [] }), [], 2],
    ['a success without a list', reply.json({ status: true }), [], 1],
    [
      'a failure reply',
      reply.json({ status: false, msg: 'Markets are resting' }),
      ['Markets are resting'],
      1,
    ],
    ['a transport failure', reply.fail(), [], 1],
    ['an HTML page', reply.text('<html>502</html>', 502), [], 1],
    [
      'a market whose Hindi name is a number',
      reply.json({ status: true, gameList: [market({ name_hindi: 5 })] }),
      [],
      1,
    ],
  ])('keeps the spinner on %s', async (_case, answer, snackbars, checks) => {
    // The scripted answer replaces the usual market list from the start, so no earlier tiles
    // exist. One market with a wrongly typed member spoils the whole list, and an empty list looks
    // the same on screen as a failed one. The number of checks tells them apart: 2 when the list
    // was applied, 1 when only the stored player caused a check.
    const app = await renderHome(homeServer().on(MARKETS, answer));
    expect(screen.getByTestId('list-spinner')).toBeVisible();
    expect(screen.queryAllByTestId('market-tile')).toHaveLength(0);
    expect(app.snackbars()).toEqual(snackbars);
    expect(app.server.sent(STATUS)).toHaveLength(checks);
  });

  it('pull-to-refresh loads the list again and checks the account after it', async () => {
    const server = homeServer({ markets: [market({ name: 'OLD MARKET' })] });
    const app = await renderHome(server);
    // The start-up requests are already in the log; the mark limits the comparison to what the
    // refresh sends.
    const mark = app.server.requests.length;
    server.once(MARKETS, reply.json({ status: true, gameList: [market({ name: 'NEW MARKET' })] }));
    await app.settle(() => fireEvent(screen.getByTestId('market-list'), 'refresh'));
    // A refresh repeats the market list and its follow-up check, but neither the slider nor the
    // contact details.
    expect(sentSince(app, mark)).toEqual([MARKETS, STATUS]);
    screen.getByText('NEW MARKET');
    expect(screen.queryByText('OLD MARKET')).toBeNull();
  });

  it.each([
    ['a failure reply', reply.json({ status: false, msg: 'Try again later' }), ['Try again later']],
    ['a success without a list', reply.json({ status: true }), []],
    ['a transport failure', reply.fail(), []],
  ])('a refresh answered by %s keeps the old tiles', async (_case, answer, snackbars) => {
    const server = homeServer({ markets: [market({ name: 'KEPT MARKET' })] });
    const app = await renderHome(server);
    const mark = app.server.requests.length;
    server.once(MARKETS, answer);
    await app.settle(() => fireEvent(screen.getByTestId('market-list'), 'refresh'));
    // No status request follows, since a check comes only after a list has been applied. The old
    // tiles therefore survive with the account status they already had.
    expect(sentSince(app, mark)).toEqual([MARKETS]);
    screen.getByText('KEPT MARKET');
    expect(app.snackbars()).toEqual(snackbars);
  });

  it('after the game menu is closed reads the status again, not the market list', async () => {
    const server = homeServer();
    const app = await renderHome(server);
    screen.getByText('1250');
    await app.settle(() => fireEvent.press(tileOf('KALYAN MORNING')));
    expect(app.screenNames()).toEqual(['DashboardScreen', 'GamesScreen']);
    // Taken after the game menu has opened, so that requests made on the way there are not counted
    // as part of closing it.
    const mark = app.server.requests.length;
    // The new balance is scripted only now, which means 980 can appear on the title bar only
    // through a fresh status reply.
    server.on(STATUS, reply.json(statusReply({ balance_available: 980 })));
    await back();
    expect(app.screenNames()).toEqual(['DashboardScreen']);
    expect(sentSince(app, mark)).toEqual([CONTACT, STATUS]);
    screen.getByText('980');
  });

  it('reads nothing again when the game menu closes because the stack was reset', async () => {
    const app = await renderHome(homeServer());
    await app.settle(() => fireEvent.press(tileOf('KALYAN MORNING')));
    expect(app.screenNames()).toEqual(['DashboardScreen', 'GamesScreen']);
    const mark = app.server.requests.length;
    // A reset removes the dashboard together with the game menu. The wait for the menu to close
    // still ends, but the reload that normally follows it must not run for a screen that has gone.
    await app.settle(() => navigationService.resetTo('LoginScreen'));
    expect(app.screenNames()).toEqual(['LoginScreen']);
    // The login screen asks for the contact details itself; the dashboard sends no check.
    expect(sentSince(app, mark)).toEqual([CONTACT]);
  });
});

describe('DashboardScreen account status', () => {
  // `balance` is null when the wallet must be hidden, `betting` covers the money buttons and the
  // tile label, `stored` says whether the reply is saved, and `alert` is the text of the logout
  // dialog, if one is expected.
  type Expect = { balance: string | null; betting: boolean; stored: boolean; alert?: string };
  // Two strictness rules are pinned here. The reply is accepted only when `status` is the boolean
  // true, so the text `true` or no status is neither stored nor treated as a refusal. Betting is
  // on for 1 as a number or as text, and off for 0 and for the text `true`. A refusal opens a
  // dialog only when it brings a message.
  it.each<[string, Record<string, unknown>, Expect]>([
    [
      'accepted, betting 1 (number)',
      statusReply({ betting_status: 1, balance_available: 1250 }),
      { balance: '1250', betting: true, stored: true },
    ],
    [
      'accepted, betting "1" (text)',
      statusReply({ betting_status: '1', balance_available: '75' }),
      { balance: '75', betting: true, stored: true },
    ],
    [
      'accepted, betting 0',
      statusReply({ betting_status: 0 }),
      { balance: null, betting: false, stored: true },
    ],
    [
      'accepted, betting "true"',
      statusReply({ betting_status: 'true' }),
      { balance: null, betting: false, stored: true },
    ],
    [
      'refused with a message',
      { status: false, msg: 'Your account has been blocked.' },
      { balance: null, betting: false, stored: false, alert: 'Your account has been blocked.' },
    ],
    [
      'refused without a message',
      { status: false },
      { balance: null, betting: false, stored: false },
    ],
    [
      'no status member',
      statusReply({ status: undefined }),
      { balance: null, betting: false, stored: false },
    ],
    [
      'status as the text "true"',
      statusReply({ status: 'true' }),
      { balance: null, betting: false, stored: false },
    ],
  ])('%s', async (_case, answer, expected) => {
    const app = await renderHome(homeServer({ status: answer }));
    if (expected.balance === null) expect(screen.queryByTestId('wallet-balance')).toBeNull();
    else
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent(expected.balance, {
        exact: true,
      });
    expect(screen.queryByLabelText('Add money') !== null).toBe(expected.betting);
    expect(screen.queryByLabelText('Withdraw') !== null).toBe(expected.betting);
    within(tileOf('KALYAN MORNING')).getByText(
      expected.betting ? 'Market Running' : 'Market Closed',
    );
    // The saved copy must equal the reply as received, including whether the betting flag was a
    // number or a text.
    if (expected.stored) expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(answer);
    else expect(app.prefs.data.appStatusModel).toBeUndefined();
    if (expected.alert) {
      // Each of the two checks refuses: one dialog for each.
      expect(screen.getAllByText('Alert!')).toHaveLength(2);
      expect(screen.getAllByText(expected.alert)).toHaveLength(2);
    } else {
      expect(screen.queryByText('Alert!')).toBeNull();
    }
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('shows the stored status before the first reply, then the reply', async () => {
    const server = homeServer();
    // Each `hold` catches one of the two start-up checks, so the test can look at the screen
    // before the first reply and again between the two.
    const first = server.hold(STATUS);
    const second = server.hold(STATUS);
    const app = await renderHome(server, {
      appStatusModel: statusReply({ balance_available: '500', betting_status: '1' }),
    });
    // No status reply has arrived yet; 500 can only come from the preferences given to
    // `renderHome`.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('500', { exact: true });
    within(tileOf('KALYAN MORNING')).getByText('Market Running');
    await first.release(reply.json(statusReply({ balance_available: '1250', betting_status: 1 })));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1250', { exact: true });
    // A later reply turning betting off hides the betting features at once.
    await second.release(reply.json(statusReply({ betting_status: 0 })));
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    within(tileOf('KALYAN MORNING')).getByText('Market Closed');
    // The store follows the latest reply too, so the next start will not show the betting features
    // from the older one.
    expect(JSON.parse(app.prefs.data.appStatusModel).betting_status).toBe(0);
  });

  it('a reply without status keeps the stored figures', async () => {
    const stored = statusReply({ balance_available: '640' });
    // Both checks get the same reply without a status. It is ignored as a whole, leaving the
    // screen and the store on the earlier figures.
    const app = await renderHome(homeServer({ status: { msg: 'odd reply' } }), {
      appStatusModel: stored,
    });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('640', { exact: true });
    expect(JSON.parse(app.prefs.data.appStatusModel)).toEqual(stored);
  });

  it('without a stored player checks only after the list, with an empty identifier', async () => {
    // Uses `renderApp` directly and passes no preferences, so there is no stored player. The
    // contact details are still requested, but the check that belongs to the stored player is not
    // sent, and the remaining one follows the list.
    const app = await renderApp({
      server: homeServer(),
      now: NOW,
      initial: { screen: 'DashboardScreen' },
    });
    expect(app.server.endpoints()).toEqual([SLIDER, MARKETS, CONTACT, STATUS]);
    expect(app.server.last(STATUS)!.fields).toEqual([['userId', '']]);
  });

  it('a refused account is logged out with the server message; OK clears the store', async () => {
    const server = homeServer();
    // The two queued replies are used in order: the first check succeeds and the second refuses.
    // This gives exactly one dialog, whereas a server that always refuses gives two.
    server.once(STATUS, reply.json(statusReply()));
    server.once(STATUS, reply.json({ status: false, msg: 'Account blocked by the operator.' }));
    const app = await renderHome(server, { appStatusModel: statusReply() });
    screen.getByText('Alert!');
    screen.getByText('Account blocked by the operator.');
    expect(app.stack().overlays).toEqual([{ kind: 'alert', owner: expect.any(String) }]);
    // A tap outside does not close it.
    await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    screen.getByText('Alert!');
    await app.settle(() => fireEvent.press(screen.getByText('OK')));
    // The whole store is emptied, including the stored status, and not just the player.
    expect(app.prefs.data).toEqual({});
    expect(app.stack()).toEqual({ screens: [{ name: 'LoginScreen', params: {} }], overlays: [] });
    // Going back must not return to the dashboard, which holds because the logout replaced the
    // stack instead of adding a screen to it.
    await back();
    expect(app.screenNames()).toEqual(['LoginScreen']);
  });

  it('a store that cannot be cleared leaves the forced-logout dialog open', async () => {
    const app = await renderHome(homeServer({ status: { status: false, msg: 'Session ended.' } }));
    app.prefs.remove = async () => {
      throw new Error('storage unavailable');
    };
    await app.settle(() => fireEvent.press(screen.getAllByText('OK')[1]));
    expect(screen.getAllByText('Session ended.')).toHaveLength(2);
    expect(app.screenNames()).toEqual(['DashboardScreen']);
  });

  it('the check of a stored player whose identifier is a number sends its digits', async () => {
    const server: ScriptedServer = homeServer();
    const app = await renderHome(server, {
      userModel: { ...DEMO_USER.toJson(), userId: 5521 },
    });
    expect(app.server.sent(STATUS).map((r) => r.fields)).toEqual([
      [['userId', '5521']],
      [['userId', '5521']],
    ]);
  });
});
