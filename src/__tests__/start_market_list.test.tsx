/*
 * Follows the market list request that start-up sends for a stored player, from the store read to
 * the dashboard that takes over its reply. Counting requests per endpoint shows two things:
 * whether the dashboard asked again for the list, and whether the second status check, which
 * follows a received list, was made. Replies are given at once, held back or queued to cover each
 * timing and outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush, reply } from '../../tests/harness';
import {
  CONTACT,
  MARKETS,
  SLIDER,
  STATUS,
  homeServer,
  market,
  startApp as start,
} from '../screens/__tests__/home_kit';

const snackbars = () => screen.queryAllByTestId('error-snackbar').length;

describe('the market list asked for at start-up', () => {
  it('is sent before the dashboard is drawn and is the dashboard first list', async () => {
    const server = homeServer({ markets: [market({ name: 'EARLY MARKET' })] });
    await start(server);
    screen.getByText('EARLY MARKET');
    // One list only: the dashboard took the reply instead of asking again.
    expect(server.endpoints()).toEqual([MARKETS, SLIDER, CONTACT, STATUS, STATUS]);
    expect(server.last(MARKETS)!.fields).toEqual([['userId', '']]);
    // The check after the list goes with the stored player's identifier.
    expect(server.sent(STATUS).map((r) => r.fields)).toEqual([
      [['userId', 'p1']],
      [['userId', 'p1']],
    ]);
  });

  it('is applied when it arrives after the dashboard is drawn', async () => {
    const server = homeServer();
    // The reply is held back until `release`, so the dashboard is drawn while its list is still
    // pending.
    const held = server.hold(MARKETS);
    await start(server);
    expect(screen.getByTestId('list-spinner')).toBeVisible();
    expect(screen.queryAllByTestId('market-tile')).toHaveLength(0);
    // The check after the list waits for the list.
    expect(server.sent(STATUS)).toHaveLength(1);
    await held.release(reply.json({ status: true, gameList: [market({ name: 'LATE MARKET' })] }));
    screen.getByText('LATE MARKET');
    expect(server.sent(MARKETS)).toHaveLength(1);
    expect(server.sent(STATUS)).toHaveLength(2);
  });

  // The last two columns are the snackbars shown and the status requests sent. One check goes out
  // at start regardless; the second needs a list, and an empty one counts, so that row expects 2
  // while a success without a list expects 1.
  it.each([
    ['a refusal', reply.json({ status: false, msg: 'Markets are resting' }), 1, 1],
    ['a transport failure', reply.fail(), 0, 1],
    ['a success without a list', reply.json({ status: true }), 0, 1],
    ['an empty list', reply.json({ status: true, gameList: [] }), 0, 2],
  ])('answered by %s is applied as the first list is', async (_case, answer, shown, checks) => {
    const server = homeServer().once(MARKETS, answer);
    await start(server);
    // In every case, the empty list included, the spinner stays on the board.
    expect(screen.getByTestId('list-spinner')).toBeVisible();
    expect(snackbars()).toBe(shown);
    if (shown) screen.getByText('Markets are resting');
    // A failed or refused answer is not followed by a second request.
    expect(server.sent(MARKETS)).toHaveLength(1);
    expect(server.sent(STATUS)).toHaveLength(checks);
  });

  it('is taken once: a pull to refresh asks again and replaces it', async () => {
    const server = homeServer({ markets: [market({ name: 'FIRST MARKET' })] });
    await start(server);
    // Queued only after start-up has used the first reply, so it goes to the refresh.
    server.once(MARKETS, reply.json({ status: true, gameList: [market({ name: 'NEXT MARKET' })] }));
    await act(async () => {
      fireEvent(screen.getByTestId('market-list'), 'refresh');
      await flush(10);
    });
    expect(server.sent(MARKETS)).toHaveLength(2);
    screen.getByText('NEXT MARKET');
    expect(screen.queryByText('FIRST MARKET')).toBeNull();
    // A refresh that is refused keeps the tiles of the last list.
    server.once(MARKETS, reply.json({ status: false, msg: 'Try again later' }));
    await act(async () => {
      fireEvent(screen.getByTestId('market-list'), 'refresh');
      await flush(10);
    });
    screen.getByText('NEXT MARKET');
    screen.getByText('Try again later');
  });

  it('is not sent without a stored player', async () => {
    const server = homeServer();
    // The empty store holds no player, and `startUp` sends the early request only when it has read
    // one.
    await start(server, {});
    expect(server.sent(MARKETS)).toHaveLength(0);
  });
});
