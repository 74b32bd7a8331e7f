/**
 * Markets, their daily draws and results. A draw belongs to the day of its
 * open result. Each session stops taking bids `bid_cutoff_minutes` before its
 * result time or as soon as its result is declared. After the close session
 * stops, the market is closed and shows the day's result until
 * `result_hold_minutes` after the close result time; then the board moves on
 * to the next day's draw.
 */
import { Db, moveBalance, numberSetting } from './db';
import { Refusal } from './errors';
import { BidNumbers, bidNumberText, bidWins, gameName, settlesAtOpen, winAmount } from './games';
import { ALL_PANAS, ank, canonicalPana } from './numbers';
import { addDays, advanceForm, clockText, dayOf, parseDay, zonedInstant } from './time';

/**
 * A row of the markets table as the queries return it. The casts on those queries are not checked
 * at run time, so a renamed column still compiles and turns up here as undefined.
 */
export interface Market {
  id: string;
  position: number;
  name: string;
  name_hindi: string;
  /**
   * Minutes from the start of the draw's day in the schedule's time zone; 570 stands for 9:30.
   */
  open_minute: number;
  close_minute: number;
  /**
   * Compared with exactly 1, so another value counts as switched off.
   */
  enabled: number;
}

/**
 * One row per market and day. The open result creates it, so a day without a row has no result
 * yet, and the close columns stay null until the close result fills them.
 */
export interface DrawRow {
  market_id: string;
  draw_date: string;
  open_pana: string | null;
  close_pana: string | null;
  /**
   * Instants in milliseconds, taken from the caller's `at`. They may lie before the scheduled
   * result time, which is why marketView compares them with the cut-offs.
   */
  open_declared_at: number | null;
  close_declared_at: number | null;
}

/**
 * Apart from `day`, these are instants in milliseconds and can be compared directly with `now`.
 */
export interface DrawTimes {
  day: string;
  openResult: number;
  closeResult: number;
  openCutoff: number;
  closeCutoff: number;
  rollAt: number;
}

export interface Schedule {
  timeZone: string;
  cutoffMinutes: number;
  holdMinutes: number;
}

/**
 * Callers read this once and pass it on, so the markets in one reply are measured by the same
 * cut-off and hold.
 */
export function schedule(db: Db, timeZone: string): Schedule {
  return {
    timeZone,
    cutoffMinutes: numberSetting(db, 'bid_cutoff_minutes'),
    holdMinutes: numberSetting(db, 'result_hold_minutes'),
  };
}

/**
 * With a close result at 18:00, a cut-off of 10 minutes and a hold of 30, closeCutoff is 17:50 and
 * rollAt is 18:30.
 */
export function drawTimes(market: Market, day: string, s: Schedule): DrawTimes {
  const openResult = zonedInstant(day, market.open_minute, s.timeZone);
  const closeResult = zonedInstant(day, market.close_minute, s.timeZone);
  return {
    day,
    openResult,
    closeResult,
    openCutoff: openResult - s.cutoffMinutes * 60_000,
    closeCutoff: closeResult - s.cutoffMinutes * 60_000,
    rollAt: closeResult + s.holdMinutes * 60_000,
  };
}

/** The draw the board shows at `now`: the earliest one not yet rolled over. */
export function currentDraw(market: Market, now: number, s: Schedule): DrawTimes {
  // The search starts at yesterday because a late close plus its hold can run past midnight. A
  // close at 23:50 held for 30 minutes rolls over at 00:20, so at 00:10 yesterday's draw is still
  // the current one.
  const today = dayOf(now, s.timeZone);
  for (const offset of [-1, 0, 1]) {
    const times = drawTimes(market, addDays(today, offset), s);
    if (now < times.rollAt) return times;
  }
  // Tomorrow's roll-over lies after `now` as long as the close minute and the hold are not
  // negative, so the loop normally returns first.
  return drawTimes(market, addDays(today, 2), s);
}

export function findDraw(db: Db, marketId: string, day: string): DrawRow | undefined {
  return db
    .prepare('SELECT * FROM draws WHERE market_id = ? AND draw_date = ?')
    .get(marketId, day) as DrawRow | undefined;
}

/**
 * Null, undefined and the empty string all count as undeclared: with neither result the line is
 * `***-**-***`. pannaChart splits this text at the hyphens, so the three-part shape must stay.
 */
export function resultLine(open: string | null | undefined, close: string | null | undefined) {
  const openDigit = open ? String(ank(open)) : '*';
  const closeDigit = close ? String(ank(close)) : '*';
  return `${open || '***'}-${openDigit}${closeDigit}-${close || '***'}`;
}

export interface MarketView {
  market: Market;
  times: DrawTimes;
  draw: DrawRow | undefined;
  openTaking: boolean;
  closeTaking: boolean;
  running: boolean;
  result: string;
  openAdvance: string;
  closeAdvance: string;
}

export function marketView(db: Db, market: Market, now: number, s: Schedule): MarketView {
  const times = currentDraw(market, now, s);
  const draw = findDraw(db, market.id, times.day);
  const enabled = market.enabled === 1;
  // `Infinity` covers both a missing row and a null time, leaving the cut-off to decide. An early
  // declaration wins the minimum and ends the session at that moment.
  const openEnds = Math.min(times.openCutoff, draw?.open_declared_at ?? Infinity);
  const closeEnds = Math.min(times.closeCutoff, draw?.close_declared_at ?? Infinity);
  const openTaking = enabled && now < openEnds;
  // This also becomes `running`: a market counts as open for bidding while the close session takes
  // bids, even after its open session has ended.
  const closeTaking = enabled && now < closeEnds;
  return {
    market,
    times,
    draw,
    openTaking,
    closeTaking,
    running: closeTaking,
    result: resultLine(draw?.open_pana, draw?.close_pana),
    openAdvance: advanceForm(openEnds, s.timeZone),
    closeAdvance: advanceForm(closeEnds, s.timeZone),
  };
}

export function listMarkets(db: Db): Market[] {
  return db.prepare('SELECT * FROM markets ORDER BY position').all() as Market[];
}

export function getMarket(db: Db, id: string): Market | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as Market | undefined;
}

/** A market by its id or its name (any letter case). */
export function findMarket(db: Db, idOrName: string): Market | undefined {
  // The id is tried first, so a market whose name equals another market's id cannot hide that
  // other market.
  return (
    getMarket(db, idOrName) ??
    (db.prepare('SELECT * FROM markets WHERE lower(name) = lower(?)').get(idOrName) as
      Market | undefined)
  );
}

/**
 * The plain times come from the fixed minutes, the `_advance` ones from the instants at which
 * bidding ends, so an early declaration changes the latter alone.
 */
export function gameListEntry(view: MarketView) {
  const m = view.market;
  return {
    gameId: m.id,
    name: m.name,
    name_hindi: m.name_hindi,
    open_time: clockText(m.open_minute),
    open_time_advance: view.openAdvance,
    close_time: clockText(m.close_minute),
    close_time_advance: view.closeAdvance,
    result: view.result,
    market_status: view.running ? 1 : 0,
  };
}

/**
 * Keyed by game code. A game without a row here falls back to a payout of 0 in winAmount.
 */
export function rateTable(db: Db): Map<string, [number, number]> {
  const rows = db.prepare('SELECT game, stake, payout FROM rates').all() as {
    game: string;
    stake: number;
    payout: number;
  }[];
  return new Map(rows.map((r) => [r.game, [r.stake, r.payout]]));
}

/**
 * `settled` counts winners and losers together; bids left waiting for the close result are not in
 * it.
 */
export interface Settlement {
  settled: number;
  winners: number;
  paid: number;
  pana: string;
}

interface PendingBid extends BidNumbers {
  id: number;
  player_id: string;
  point: number;
}

/**
 * Declares the open or close result of a market's draw and settles the bids
 * that it decides, all in one transaction. Refuses a draw that has not begun,
 * a result already declared, and a close result before the open one.
 */
export function declareResult(
  db: Db,
  s: Schedule,
  marketId: string,
  day: string,
  session: 'open' | 'close',
  panaText: string,
  at: number,
): Settlement {
  const market = getMarket(db, marketId);
  if (!market) throw new Refusal(`No market ${marketId}.`);
  if (!parseDay(day)) throw new Refusal(`Not a date: ${day} (use YYYY-MM-DD).`);
  // From here on the canonical form must be used, since bidWins compares panas as plain strings.
  const pana = canonicalPana(panaText);
  if (!pana) throw new Refusal(`Not a pana: ${panaText} (three digits).`);
  // Comparing the texts orders the days correctly because the year comes first and the parts are
  // zero-padded. Earlier draws pass, which drawDueResults needs for catching up.
  if (day > currentDraw(market, at, s).day) {
    throw new Refusal(`The ${day} draw of ${market.name} has not begun yet.`);
  }
  // A throw inside rolls everything back, so the result, the bid statuses and the payouts are
  // stored together or not at all.
  const run = db.transaction((): Settlement => {
    const draw = findDraw(db, market.id, day);
    if (session === 'open') {
      if (draw?.open_pana)
        throw new Refusal(`The open result of ${market.name} on ${day} is already declared.`);
      db.prepare(
        `INSERT INTO draws (market_id, draw_date, open_pana, open_declared_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (market_id, draw_date) DO UPDATE SET open_pana = excluded.open_pana, open_declared_at = excluded.open_declared_at`,
      ).run(market.id, day, pana, at);
    } else {
      // Jodi and sangam bids need both panas, and the UPDATE below would change nothing without
      // the row that the open result made.
      if (!draw?.open_pana)
        throw new Refusal(`Declare the open result of ${market.name} on ${day} first.`);
      if (draw.close_pana)
        throw new Refusal(`The close result of ${market.name} on ${day} is already declared.`);
      db.prepare(
        'UPDATE draws SET close_pana = ?, close_declared_at = ? WHERE market_id = ? AND draw_date = ?',
      ).run(pana, at, market.id, day);
    }
    // `draw` was read before the write above, so for an open declaration the new pana has to come
    // from `pana`.
    const open = session === 'open' ? pana : (draw!.open_pana as string);
    const close = session === 'close' ? pana : undefined;
    const pending = db
      .prepare(
        "SELECT * FROM bids WHERE market_id = ? AND draw_date = ? AND status = 'pending' ORDER BY id",
      )
      .all(market.id, day) as PendingBid[];
    const rates = rateTable(db);
    const markWon = db.prepare(
      "UPDATE bids SET status = 'won', win_amount = ?, settled_at = ? WHERE id = ?",
    );
    const markLost = db.prepare("UPDATE bids SET status = 'lost', settled_at = ? WHERE id = ?");
    let settled = 0;
    let winners = 0;
    let paid = 0;
    for (const bid of pending) {
      // Skipped bids stay pending and are picked up by the same query when the close result is
      // declared.
      if (session === 'open' && !settlesAtOpen(bid)) continue;
      settled++;
      if (bidWins(bid, open, close)) {
        // Fractions are dropped: 15 points at 10 ka 95 give 142.5, paid as 142.
        const amount = winAmount(bid.game, bid.point, rates);
        markWon.run(amount, at, bid.id);
        // A win can come to 0, for instance when the game has no rate. The bid is still marked won
        // and counted, but no balance is moved.
        if (amount > 0) {
          const remark = `Won ${gameName(bid.game)} ${bidNumberText(bid)} on ${market.name}`;
          moveBalance(db, bid.player_id, amount, 'win', remark, at, bid.session);
        }
        winners++;
        paid += amount;
      } else {
        markLost.run(at, bid.id);
      }
    }
    return { settled, winners, paid, pana };
  });
  return run();
}

/** Declares random results for every result time that has passed undeclared (the sandbox's own draw). */
export function drawDueResults(
  db: Db,
  s: Schedule,
  now: number,
  random: () => number = Math.random,
  lookBackDays = 7,
): { market: string; day: string; session: 'open' | 'close'; pana: string }[] {
  const declared: { market: string; day: string; session: 'open' | 'close'; pana: string }[] = [];
  // `random` must return a value from 0 up to but not including 1; a 1 would index past the end of
  // the list.
  const pick = () => ALL_PANAS[Math.floor(random() * ALL_PANAS.length)];
  const today = dayOf(now, s.timeZone);
  for (const market of listMarkets(db)) {
    if (market.enabled !== 1) continue;
    // Oldest day first, today included, so the default of 7 looks at eight days.
    for (let offset = -lookBackDays; offset <= 0; offset++) {
      const day = addDays(today, offset);
      const times = drawTimes(market, day, s);
      // Later days have later open results, so nothing further in this market can be due.
      if (times.openResult > now) break;
      const draw = findDraw(db, market.id, day);
      // Open comes before close because declareResult refuses a close result without an open one.
      // `draw` may be read once for both, as declaring the open result leaves close_pana
      // untouched.
      for (const session of ['open', 'close'] as const) {
        const due = session === 'open' ? times.openResult : times.closeResult;
        const have = session === 'open' ? draw?.open_pana : draw?.close_pana;
        if (due <= now && !have) {
          const pana = pick();
          // Each call is its own transaction, so results already declared stay if a later one
          // throws.
          declareResult(db, s, market.id, day, session, pana, now);
          declared.push({ market: market.id, day, session, pana });
        }
      }
    }
  }
  return declared;
}
