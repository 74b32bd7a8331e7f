/** The records the app lists: bid and win histories after play and settlement, and result charts. */
import { dateTimeText } from '../../src/utility/common_util';
import { ChartModel } from '../../src/utility/modles/chart_model';
import { GameListModel } from '../../src/utility/modles/game_list_model';
import { HistoryModel } from '../../src/utility/modles/history_model';
import { ank } from '../src/numbers';
import { operatorCommand } from '../src/operator';
import { RESULT_DAYS } from '../src/seed';
import { addDays } from '../src/time';
import { BID_ENDPOINT, Sandbox, envelope, ist, line, startSandbox } from './helpers';

// The app's device facilities are not needed to read times.
jest.mock('../../src/platform', () => ({ platform: {} }));

// 10:00 in Kolkata on 5 March 2025: market 5 (LOTUS DAY, 11:25 / 14:45) takes open bids.
let sb: Sandbox;
let userId: string;
beforeEach(async () => {
  sb = await startSandbox();
  userId = await sb.login();
});
afterEach(() => sb.close());

/** A day's range as the history screens send it: the picked day at midnight. */
const midnight = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return dateTimeText(new Date(y, m - 1, d));
};

async function history(kind: 'bid' | 'win', from: string, to = from) {
  const reply = await sb.post(`${kind}History-orvellebazar.php`, {
    userId,
    from_date: midnight(from),
    to_date: midnight(to),
  });
  expect(reply.status).toBe(true);
  return HistoryModel.fromJson(reply).bidList!;
}

async function chartOf(gameId: string) {
  const reply = await sb.post('pannaChart-orvellebazar.php', { gameId });
  expect(reply.status).toBe(true);
  return ChartModel.fromJson(reply);
}

/** "Tue 05-03-24" back to "2024-03-05". */
const dayOfLabel = (label: string) => {
  const match = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (\d{2})-(\d{2})-(\d{2})$/.exec(label);
  if (!match) throw new Error(`not a chart label: ${label}`);
  return `20${match[4]}-${match[3]}-${match[2]}`;
};

test('every market has a chart of months of results, one entry a day, oldest first', async () => {
  const markets = GameListModel.fromJson(
    await sb.post('gameList-orvellebazar.php', { userId: '' }),
  ).gameList!;
  expect(markets.length).toBeGreaterThan(0);
  for (const market of markets) {
    const chart = await chartOf(market.gameId!);
    expect(chart.gameTitle).toBe(market.name);
    const days = chart.panelChart!.map((entry) => dayOfLabel(entry.date!));
    expect(days.length).toBeGreaterThanOrEqual(RESULT_DAYS);
    days.slice(1).forEach((day, i) => expect([i, day]).toEqual([i, addDays(days[i], 1)]));
    // Every past draw has both results, and its jodi is the digits of the two panas.
    for (const entry of chart.panelChart!.filter((e) => dayOfLabel(e.date!) < '2025-03-05')) {
      const [open, jodi, close] = entry.resultList;
      expect([open, close]).toEqual([
        expect.stringMatching(/^\d{3}$/),
        expect.stringMatching(/^\d{3}$/),
      ]);
      expect(jodi).toBe(`${ank(open)}${ank(close)}`);
    }
  }
});

test("a declared result becomes the chart's newest entry, the open half first", async () => {
  const before = (await chartOf('5')).panelChart!;
  expect(before.map((e) => dayOfLabel(e.date!))).not.toContain('2025-03-05');
  operatorCommand(sb.app.sandbox, ['result', '5', 'open', '128']);
  let entries = (await chartOf('5')).panelChart!;
  expect(entries).toHaveLength(before.length + 1);
  expect(entries.at(-1)).toMatchObject({ date: 'Wed 05-03-25', resultList: ['128', '1*', '***'] });
  sb.clock.now = ist('2025-03-05T14:50:00');
  operatorCommand(sb.app.sandbox, ['result', '5', 'close', '460']);
  entries = (await chartOf('5')).panelChart!;
  expect(entries.at(-1)!.resultList).toEqual(['128', '10', '460']);
});

test('a bid is listed at once; its win is listed once the result settles it', async () => {
  const reply = await sb.postJson(
    BID_ENDPOINT.single_digit,
    envelope(userId, '5', [
      line.singleDigit('Open', '1', '10'),
      line.singleDigit('Open', '2', '20'),
    ]),
  );
  expect(reply.status).toBe(true);
  let bids = await history('bid', '2025-03-05');
  expect(bids.map((b) => [b.title, b.session, b.point, b.bid_remark])).toEqual([
    ['LOTUS DAY - Single Digit', 'Open', '20 PTS.', 'Bid on 2: result pending'],
    ['LOTUS DAY - Single Digit', 'Open', '10 PTS.', 'Bid on 1: result pending'],
  ]);
  expect(await history('win', '2025-03-05')).toEqual([]);

  sb.clock.now = ist('2025-03-05T11:20:00');
  operatorCommand(sb.app.sandbox, ['result', 'LOTUS DAY', 'open', '128']);
  const wins = await history('win', '2025-03-05');
  expect(wins.map((w) => [w.title, w.session, w.point, w.date, w.time])).toEqual([
    ['LOTUS DAY - Single Digit', 'Open', '95 PTS.', '05-03-2025', '11:20 AM'],
  ]);
  bids = await history('bid', '2025-03-05');
  expect(bids.map((b) => b.bid_remark)).toEqual(['Bid on 2: lost', 'Bid on 1: won 95 points']);
  // The next day's lists are empty, and a range over both days holds the same rows.
  expect(await history('win', '2025-03-06')).toEqual([]);
  expect(await history('bid', '2025-03-04', '2025-03-06')).toHaveLength(2);
});

test("the demo player's past bids and wins are found by the range they fall in", async () => {
  const month = await history('bid', '2025-02-01', '2025-03-04');
  expect(month.length).toBeGreaterThan(5);
  for (const row of month) {
    const [d, m, y] = row.date!.split('-');
    expect(`${y}-${m}-${d}` >= '2025-02-01' && `${y}-${m}-${d}` <= '2025-03-04').toBe(true);
  }
  const wins = await history('win', '2025-02-01', '2025-03-04');
  expect(wins.length).toBeGreaterThan(0);
  expect(wins.every((w) => /^\d+ PTS\.$/.test(w.point!))).toBe(true);
  expect(await history('bid', '2025-03-04', '2025-02-01')).toEqual([]);
});
