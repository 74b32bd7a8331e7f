import { HistoryModel } from '../../src/utility/modles/history_model';
import { drawDueResults, schedule } from '../src/markets';
import { ALL_PANAS, ank } from '../src/numbers';
import { operatorCommand } from '../src/operator';
import { BID_ENDPOINT, DEMO_PLAYER, Sandbox, envelope, ist, line, startSandbox } from './helpers';

// At 10:00 in Kolkata: market 3 (06:35 / 09:55) is closed, market 4 (09:00 / 12:20) takes only
// close bids, markets 5 (11:25 / 14:45) and 6 (13:50 / 17:10) take open and close bids.
let sb: Sandbox;
let userId: string;
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
});
afterEach(() => sb.close());

const bid = (game: keyof typeof BID_ENDPOINT, gameId: string, data: object[], who = userId) =>
  sb.postJson(BID_ENDPOINT[game], envelope(who, gameId, data));

const status = (id: number) =>
  sb.db.prepare('SELECT status, win_amount FROM bids WHERE id = ?').get(id) as {
    status: string;
    win_amount: number;
  };

test('settlement of every game, worked through two markets and their results', async () => {
  // Market 5: open 128 (digit 1), close 460 (digit 0), jodi 10.
  // Market 6: open 226 (digit 0), close 777 (digit 1), jodi 01.
  // Rates: 10 ka 95, 950, 1500, 3000, 7000, 10000, 100000.
  const placed: [keyof typeof BID_ENDPOINT, string, object, number, 'open' | 'close'][] = [
    ['single_digit', '5', line.singleDigit('Open', '1', '10'), 95, 'open'],
    ['single_digit', '5', line.singleDigit('Open', '2', '10'), 0, 'open'],
    ['single_digit', '5', line.singleDigit('Close', '0', '20'), 190, 'close'],
    // An odd stake wins ⌊11 × 95 ÷ 10⌋ = 104 (104.5 rounded would be 105), and ⌊13 × 95 ÷ 10⌋ = 123.
    ['single_digit', '5', line.singleDigit('Open', '1', '11'), 104, 'open'],
    ['single_digit', '6', line.singleDigit('Close', '1', '13'), 123, 'close'],
    ['jodi_digit', '5', line.jodi('10', '10'), 950, 'close'],
    ['jodi_digit', '5', line.jodi('01', '10'), 0, 'close'],
    ['single_panna', '5', line.pana('Open', '128', '10'), 1500, 'open'],
    ['single_panna', '5', line.pana('Open', '137', '10'), 0, 'open'],
    ['single_panna', '5', line.pana('Close', '460', '15'), 2250, 'close'],
    ['half_sangam', '5', line.halfSangam('Open', '1', '460', '10'), 10000, 'close'],
    ['half_sangam', '5', line.halfSangam('Open', '1', '190', '10'), 0, 'close'],
    ['half_sangam', '5', line.halfSangam('Close', '0', '128', '10'), 10000, 'close'],
    ['full_sangam', '5', line.fullSangam('128', '460', '10'), 100000, 'close'],
    ['full_sangam', '5', line.fullSangam('128', '470', '10'), 0, 'close'],
    ['double_panna', '6', line.pana('Open', '226', '10'), 3000, 'open'],
    ['double_panna', '6', line.pana('Close', '226', '10'), 0, 'close'],
    ['triple_panna', '6', line.pana('Close', '777', '10'), 7000, 'close'],
    ['triple_panna', '6', line.pana('Open', '777', '10'), 0, 'open'],
    ['single_digit', '6', line.singleDigit('Open', '0', '10'), 95, 'open'],
    ['jodi_digit', '6', line.jodi('01', '10'), 950, 'close'],
  ];
  const start = sb.balance(userId);
  let staked = 0;
  const ids: number[] = [];
  for (const [game, market, data] of placed) {
    const reply = await bid(game, market, [data]);
    expect([game, reply.status, reply.msg]).toEqual([
      game,
      true,
      expect.stringMatching(/Bid placed/),
    ]);
    staked += Number((data as { point: string }).point);
    ids.push((sb.db.prepare('SELECT max(id) AS id FROM bids').get() as { id: number }).id);
  }
  expect(sb.balance(userId)).toBe(start - staked);

  const wins = (when: 'open' | 'close') =>
    placed.reduce((sum, [, , , win, at]) => sum + (at === when ? win : 0), 0);

  sb.clock.now = ist('2025-03-05T11:30:00');
  operatorCommand(sb.app.sandbox, ['result', '5', 'open', '821']); // any digit order is taken
  sb.clock.now = ist('2025-03-05T13:55:00');
  operatorCommand(sb.app.sandbox, ['result', '6', 'open', '226']);
  placed.forEach(([game, , , win, at], i) => {
    const expected = at === 'open' ? (win > 0 ? 'won' : 'lost') : 'pending';
    expect([game, i, status(ids[i]).status]).toEqual([game, i, expected]);
  });
  expect(sb.balance(userId)).toBe(start - staked + wins('open'));

  sb.clock.now = ist('2025-03-05T17:15:00');
  expect(operatorCommand(sb.app.sandbox, ['result', 'LOTUS DAY', 'close', '460'])).toMatch(
    /settled/,
  );
  operatorCommand(sb.app.sandbox, ['result', '6', 'close', '777']);
  placed.forEach(([game, , , win], i) => {
    expect([game, i, status(ids[i])]).toEqual([
      game,
      i,
      { status: win > 0 ? 'won' : 'lost', win_amount: win },
    ]);
  });
  expect(sb.balance(userId)).toBe(start - staked + wins('open') + wins('close'));
  expect(sb.balance(userId)).toBe(sb.ledgerSum(userId));

  const board = await sb.post('gameList-orvellebazar.php', { userId: '' });
  const lotus = (board.gameList as { gameId: string; result: string }[]).find(
    (g) => g.gameId === '5',
  );
  expect(lotus!.result).toBe('128-10-460');

  const history = HistoryModel.fromJson(
    await sb.post('winHistory-orvellebazar.php', {
      userId,
      from_date: '2025-03-05 00:00:00.000',
      to_date: '2025-03-05 00:00:00.000',
    }),
  );
  const winners = placed.filter(([, , , win]) => win > 0);
  expect(history.bidList!.length).toBe(winners.length);
  expect(history.bidList!.map((b) => b.point).sort()).toEqual(
    winners.map(([, , , w]) => `${w} PTS.`).sort(),
  );
});

test('a declared result cannot be declared again, and the close waits for the open', () => {
  const ctx = sb.app.sandbox;
  expect(() => operatorCommand(ctx, ['result', '5', 'close', '460'])).toThrow(
    /open result .* first/,
  );
  operatorCommand(ctx, ['result', '5', 'open', '128']);
  expect(() => operatorCommand(ctx, ['result', '5', 'open', '137'])).toThrow(/already declared/);
  expect(() => operatorCommand(ctx, ['result', '5', 'close', '12'])).toThrow(/Not a pana/);
  expect(() =>
    operatorCommand(ctx, ['result', '5', 'open', '128', '--date', '2025-03-09']),
  ).toThrow(/not begun/);
});

test('an early open result stops open bids at once', async () => {
  operatorCommand(sb.app.sandbox, ['result', '5', 'open', '128']);
  const reply = await bid('single_digit', '5', [line.singleDigit('Open', '1', '10')]);
  expect(reply.msg).toMatch(/open session .* closed/);
  expect((await bid('single_digit', '5', [line.singleDigit('Close', '1', '10')])).status).toBe(
    true,
  );
});

describe('refusals', () => {
  test.each([
    [
      'below the minimum bid',
      'single_digit',
      '5',
      [line.singleDigit('Open', '1', '9')],
      /Minimum bid amount is 10/,
    ],
    [
      'above the maximum bid',
      'single_digit',
      '5',
      [line.singleDigit('Open', '1', '10001')],
      /Maximum bid amount is 10000/,
    ],
    [
      'a point that is not whole',
      'single_digit',
      '5',
      [line.singleDigit('Open', '1', '10.5')],
      /whole number/,
    ],
    ['a negative point', 'jodi_digit', '5', [line.jodi('11', '-10')], /whole number/],
    ['no bids', 'single_digit', '5', [], /Please enter number for betting/],
    [
      'the open session after its cut-off',
      'single_digit',
      '4',
      [line.singleDigit('Open', '1', '10')],
      /open session .* closed/,
    ],
    [
      'jodi when only close bids are taken',
      'jodi_digit',
      '4',
      [line.jodi('11', '10')],
      /open session .* closed/,
    ],
    [
      'half sangam when only close bids are taken',
      'half_sangam',
      '4',
      [line.halfSangam('Close', '1', '128', '10')],
      /open session .* closed/,
    ],
    [
      'full sangam when only close bids are taken',
      'full_sangam',
      '4',
      [line.fullSangam('128', '128', '10')],
      /open session .* closed/,
    ],
    [
      'a closed market',
      'single_digit',
      '3',
      [line.singleDigit('Close', '1', '10')],
      /closed for bidding/,
    ],
    [
      'an unknown market',
      'single_digit',
      '99',
      [line.singleDigit('Open', '1', '10')],
      /Unknown market/,
    ],
    [
      'a digit of two figures',
      'single_digit',
      '5',
      [line.singleDigit('Open', '12', '10')],
      /not a single digit/,
    ],
    ['a jodi of one figure', 'jodi_digit', '5', [line.jodi('7', '10')], /not a jodi/],
    [
      'a double pana on the single pana game',
      'single_panna',
      '5',
      [line.pana('Open', '100', '10')],
      /not a Single Pana/,
    ],
    [
      'a pana out of order',
      'single_panna',
      '5',
      [line.pana('Open', '821', '10')],
      /not a Single Pana/,
    ],
    [
      'a single pana on the triple pana game',
      'triple_panna',
      '5',
      [line.pana('Close', '128', '10')],
      /not a Triple Pana/,
    ],
    [
      'an unknown session',
      'single_digit',
      '5',
      [{ ...line.singleDigit('Open', '1', '10'), session: 'Night' }],
      /session must be/,
    ],
    [
      'both sessions filled',
      'single_digit',
      '5',
      [{ ...line.singleDigit('Open', '1', '10'), close_digit: '2' }],
      /not a single digit/,
    ],
    [
      'a half sangam with a bad pana',
      'half_sangam',
      '5',
      [line.halfSangam('Open', '1', '999x', '10')],
      /not a pana/,
    ],
  ] as const)('%s', async (_name, game, market, data, msg) => {
    const before = sb.balance(userId);
    const reply = await bid(game, market, [...data]);
    expect(reply).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(sb.balance(userId)).toBe(before);
  });

  test('a total above the balance places nothing, not even the lines that would fit', async () => {
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 100),
    ]);
    const balance = sb.balance(userId);
    const lines = [line.singleDigit('Open', '1', '60'), line.singleDigit('Open', '2', '50')];
    const reply = await bid('single_digit', '5', lines);
    expect(reply.msg).toMatch(/Insufficient balance/);
    expect(sb.balance(userId)).toBe(balance);
    expect(
      (
        sb.db.prepare("SELECT count(*) AS n FROM bids WHERE draw_date = '2025-03-05'").get() as {
          n: number;
        }
      ).n,
    ).toBe(0);
  });

  test('a total equal to the balance is taken and leaves zero', async () => {
    operatorCommand(sb.app.sandbox, ['debit', DEMO_PLAYER.mobile, String(sb.balance(userId) - 30)]);
    expect(
      (
        await bid('single_digit', '5', [
          line.singleDigit('Open', '1', '10'),
          line.singleDigit('Open', '2', '20'),
        ])
      ).status,
    ).toBe(true);
    expect(sb.balance(userId)).toBe(0);
    expect((await bid('single_digit', '5', [line.singleDigit('Open', '3', '10')])).msg).toMatch(
      /Insufficient balance/,
    );
  });

  test.each([
    ['an unknown player', 'no-such-player', /Unknown player/],
    ['an empty player id', '', /Unknown player/],
  ])('bids from %s are refused', async (_name, who, msg) => {
    expect(
      (await bid('single_digit', '5', [line.singleDigit('Open', '1', '10')], who)).msg,
    ).toMatch(msg);
  });

  test('betting switched off, a blocked player and maintenance are refused', async () => {
    const ctx = sb.app.sandbox;
    const one = [line.singleDigit('Open', '1', '10')];
    operatorCommand(ctx, ['betting', DEMO_PLAYER.mobile, 'off']);
    expect((await sb.post('checkLogin-orvellebazar.php', { userId })).betting_status).toBe('0');
    expect((await bid('single_digit', '5', one)).msg).toMatch(/Betting is disabled/);
    operatorCommand(ctx, ['betting', DEMO_PLAYER.mobile, 'on']);
    operatorCommand(ctx, ['set', 'maintainence_status', '1']);
    expect((await bid('single_digit', '5', one)).msg).toMatch(/maintenance/);
    operatorCommand(ctx, ['set', 'maintainence_status', '0']);
    operatorCommand(ctx, ['block', DEMO_PLAYER.mobile]);
    expect((await bid('single_digit', '5', one)).msg).toMatch(/blocked/);
  });

  test('a market closed by the operator takes no bids and shows as closed', async () => {
    operatorCommand(sb.app.sandbox, ['market', '5', 'close']);
    expect((await bid('single_digit', '5', [line.singleDigit('Open', '1', '10')])).msg).toMatch(
      /closed for bidding/,
    );
    const board = await sb.post('gameList-orvellebazar.php', { userId: '' });
    expect(
      (board.gameList as { gameId: string; market_status: number }[]).find((g) => g.gameId === '5')!
        .market_status,
    ).toBe(0);
  });
});

test("bid history lists the day's bids with their session, points and outcome", async () => {
  await bid('single_digit', '5', [line.singleDigit('Open', '7', '40')]);
  await bid('jodi_digit', '5', [line.jodi('73', '20')]);
  const reply = HistoryModel.fromJson(
    await sb.post('bidHistory-orvellebazar.php', {
      userId,
      from_date: '2025-03-05 09:00:00.000',
      to_date: '2025-03-05 09:00:00.000',
    }),
  );
  expect(reply.bidList!.map((b) => [b.title, b.session, b.point])).toEqual([
    ['LOTUS DAY - Jodi Digit', undefined, '20 PTS.'],
    ['LOTUS DAY - Single Digit', 'Open', '40 PTS.'],
  ]);
  expect(reply.bidList![1].bid_remark).toMatch(/7.*pending/);
  const empty = await sb.post('bidHistory-orvellebazar.php', {
    userId,
    from_date: '2025-03-06 00:00:00.000',
    to_date: '2025-03-04 00:00:00.000',
  });
  expect(empty).toEqual({ status: true, msg: expect.any(String), bidList: [] });
  expect(
    (
      await sb.post('bidHistory-orvellebazar.php', {
        userId,
        from_date: 'yesterday',
        to_date: '2025-03-05',
      })
    ).status,
  ).toBe(false);
});

test('the sandbox draws results by itself when a result time passes undeclared', async () => {
  await bid('single_digit', '5', [line.singleDigit('Open', '1', '10')]);
  sb.clock.now = ist('2025-03-05T11:25:00');
  const drawn = drawDueResults(sb.db, schedule(sb.db, 'Asia/Kolkata'), sb.clock.now, () => 0);
  expect(drawn).toEqual([{ market: '5', day: '2025-03-05', session: 'open', pana: ALL_PANAS[0] }]);
  expect(ank(ALL_PANAS[0])).toBe(1);
  expect(
    status((sb.db.prepare('SELECT max(id) AS id FROM bids').get() as { id: number }).id),
  ).toEqual({ status: 'won', win_amount: 95 });
});
