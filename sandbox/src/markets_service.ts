/** The market endpoints: the board, rates, sliders, number lists, bids, histories and charts. */
import { activePlayer } from './accounts';
import { moveBalance, numberSetting } from './db';
import { Refusal } from './errors';
import { BidNumbers, Game, bidNumberText, gameName } from './games';
import { getMarket, gameListEntry, listMarkets, marketView, resultLine, schedule } from './markets';
import {
  ALL_PANAS,
  DOUBLE_PANAS,
  JODI_DIGITS,
  SINGLE_DIGITS,
  SINGLE_PANAS,
  TRIPLE_PANAS,
  isDigit,
  isJodi,
  isPana,
} from './numbers';
import { Ctx, F, Reply, notInMaintenance, ok, wholePoints } from './service_common';
import { hasControl } from './text';
import { addDays, chartDayLabel, dateText, parseDay, timeText, zonedInstant } from './time';

// ---------------------------------------------------------------- catalogue

export function gameList(ctx: Ctx): Reply {
  // One instant and one schedule serve the whole list, so no two markets in a reply are judged at
  // different moments.
  const now = ctx.now();
  const s = schedule(ctx.db, ctx.timeZone);
  return ok('Market list', {
    gameList: listMarkets(ctx.db).map((m) => gameListEntry(marketView(ctx.db, m, now, s))),
  });
}

/**
 * Rates are read from the table that settlement also uses, so the text shown, such as `10 ka 95`,
 * matches what a win pays.
 */
export function gameRateList(ctx: Ctx): Reply {
  const rows = ctx.db.prepare('SELECT name, stake, payout FROM rates ORDER BY position').all() as {
    name: string;
    stake: number;
    payout: number;
  }[];
  return ok('Game rates', {
    gameList: rows.map((r) => ({ gameName: r.name, rate: `${r.stake} ka ${r.payout}` })),
  });
}

/** The pictures' addresses are made from the configured origin, never from the request's Host. */
export function sliderList(ctx: Ctx): Reply {
  const rows = ctx.db.prepare('SELECT file FROM sliders ORDER BY position').all() as {
    file: string;
  }[];
  return ok('Slider list', {
    sliderlist: rows.map((r) => ({ image: `${ctx.origin}/sandbox-assets/${r.file}` })),
  });
}

/**
 * Functions rather than ready replies, so a reply is built per call. The single, double and triple
 * pana lists are the same ones parseLine checks bids against, which keeps the offered numbers and
 * the accepted ones in step.
 */
export const numberLists = {
  single: (): Reply => ok('Single digits', { digitList: SINGLE_DIGITS }),
  jodi: (): Reply => ok('Jodi digits', { digitList: JODI_DIGITS }),
  singlePana: (): Reply => ok('Single panas', { digitList: SINGLE_PANAS }),
  doublePana: (): Reply => ok('Double panas', { digitList: DOUBLE_PANAS }),
  triplePana: (): Reply => ok('Triple panas', { digitList: TRIPLE_PANAS }),
  allPana: (): Reply => ok('All panas', { digitList: ALL_PANAS }),
};

// ---------------------------------------------------------------- bids

export const BID_GAMES: Record<Game, string[]> = {
  single_digit: ['session', 'point', 'open_digit', 'close_digit'],
  jodi_digit: ['point', 'digit'],
  single_panna: ['session', 'point', 'open_panna', 'close_panna'],
  double_panna: ['session', 'point', 'open_panna', 'close_panna'],
  triple_panna: ['session', 'point', 'open_panna', 'close_panna'],
  half_sangam: ['session', 'point', 'open_digit', 'close_panna', 'close_digit', 'open_panna'],
  full_sangam: ['point', 'close_panna', 'open_panna'],
};

/**
 * Checked before the lines are read, so an oversized request is refused without going through its
 * entries.
 */
export const MAX_BID_LINES = 500;

/**
 * Arrays and null need their own tests because `typeof` reports 'object' for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A checked bid line: the columns to store, the stake, and the session that must still be taking
 * bids.
 */
interface ParsedLine {
  numbers: BidNumbers;
  point: number;
  /** The session whose cut-off this bid must beat. */
  needs: 'open' | 'close';
}

/**
 * Turns the raw fields of one line into the columns of a bid, or throws. Columns the game does not
 * use stay empty strings, which bidNumberText relies on when it picks the filled one of two with
 * `||`. `n` counts from 1 and appears in the messages.
 */
function parseLine(game: Game, line: Record<string, string>, n: number): Omit<ParsedLine, 'point'> {
  const numbers: BidNumbers = {
    game,
    session: '',
    open_digit: '',
    close_digit: '',
    open_panna: '',
    close_panna: '',
    jodi: '',
  };
  // Builds the error without throwing it, so the `throw` stands at the call and TypeScript sees
  // that the branch ends there.
  const bad = (what: string) => new Refusal(`Bid ${n}: ${what}`);
  const session = line.session;
  // Jodi and full sangam have no session field; for them `session` is undefined here and the
  // stored one stays empty.
  const sessioned = BID_GAMES[game].includes('session');
  if (sessioned && session !== 'Open' && session !== 'Close')
    throw bad('the session must be Open or Close.');
  const isOpen = session === 'Open';
  const panaList = {
    single_panna: SINGLE_PANAS,
    double_panna: DOUBLE_PANAS,
    triple_panna: TRIPLE_PANAS,
  };
  switch (game) {
    case 'single_digit': {
      const digit = isOpen ? line.open_digit : line.close_digit;
      // The field of the other session must be empty. Otherwise a line could name two digits and
      // one would be dropped without the player knowing. An Open line with open_digit "5" and
      // close_digit "" is stored as open_digit "5" and needs the open session.
      const other = isOpen ? line.close_digit : line.open_digit;
      if (!isDigit(digit) || other !== '')
        throw bad(`"${digit}" is not a single digit for the ${session} session.`);
      Object.assign(numbers, { session, [isOpen ? 'open_digit' : 'close_digit']: digit });
      return { numbers, needs: isOpen ? 'open' : 'close' };
    }
    case 'jodi_digit':
      // A jodi contains the open digit, so it has to be placed while the open session still takes
      // bids.
      if (!isJodi(line.digit)) throw bad(`"${line.digit}" is not a jodi (00 to 99).`);
      numbers.jodi = line.digit;
      return { numbers, needs: 'open' };
    case 'single_panna':
    case 'double_panna':
    case 'triple_panna': {
      const pana = isOpen ? line.open_panna : line.close_panna;
      const other = isOpen ? line.close_panna : line.open_panna;
      // Membership in the game's own list also turns down a real pana of another kind, such as a
      // double pana sent to the single pana game.
      if (!panaList[game].includes(pana) || other !== '')
        throw bad(`"${pana}" is not a ${gameName(game)}.`);
      Object.assign(numbers, { session, [isOpen ? 'open_panna' : 'close_panna']: pana });
      return { numbers, needs: isOpen ? 'open' : 'close' };
    }
    case 'half_sangam': {
      // An Open half sangam pairs the open digit with the close pana; a Close one pairs the close
      // digit with the open pana. bidWins and bidNumberText read the columns by the same pairing,
      // so the three must change together.
      const digit = isOpen ? line.open_digit : line.close_digit;
      const pana = isOpen ? line.close_panna : line.open_panna;
      const unused = isOpen
        ? [line.close_digit, line.open_panna]
        : [line.open_digit, line.close_panna];
      if (!isDigit(digit) || unused.some((u) => u !== ''))
        throw bad(`"${digit}" is not a single digit.`);
      if (!isPana(pana)) throw bad(`"${pana}" is not a pana.`);
      if (isOpen) Object.assign(numbers, { session, open_digit: digit, close_panna: pana });
      else Object.assign(numbers, { session, close_digit: digit, open_panna: pana });
      // Both forms contain a number from the open result, so even a Close half sangam must beat
      // the open cut-off.
      return { numbers, needs: 'open' };
    }
    case 'full_sangam':
      if (!isPana(line.open_panna)) throw bad(`"${line.open_panna}" is not a pana.`);
      if (!isPana(line.close_panna)) throw bad(`"${line.close_panna}" is not a pana.`);
      Object.assign(numbers, { open_panna: line.open_panna, close_panna: line.close_panna });
      // The open pana is part of the bid, so it is closed to bidders once the open session stops,
      // although it settles at close.
      return { numbers, needs: 'open' };
  }
}

/** Reads the `nameValuePairs` envelope; anything else is refused as malformed. */
export function readEnvelope(game: Game, body: unknown) {
  const malformed = new Refusal('Malformed bid request.');
  if (!isObject(body) || !isObject(body.nameValuePairs)) throw malformed;
  const { data, userId, gameId } = body.nameValuePairs;
  if (!Array.isArray(data) || typeof userId !== 'string' || typeof gameId !== 'string')
    throw malformed;
  if (hasControl(userId) || hasControl(gameId))
    throw new Refusal('The request contains control characters.');
  // An empty list passes here; placeBids refuses it later with a message of its own.
  if (data.length > MAX_BID_LINES)
    throw new Refusal(`Too many bids in one request (at most ${MAX_BID_LINES}).`);
  const lines = data.map((entry, i) => {
    if (!isObject(entry)) throw new Refusal(`Bid ${i + 1}: malformed bid line.`);
    const line: Record<string, string> = {};
    // Copies just the fields the game defines and ignores extra keys. Each defined field must be
    // present as a string of at most 16 characters, even when unused, so parseLine can test for an
    // empty string without meeting undefined.
    for (const key of BID_GAMES[game]) {
      const value = entry[key];
      if (typeof value !== 'string' || value.length > 16 || hasControl(value))
        throw new Refusal(`Bid ${i + 1}: malformed bid line.`);
      line[key] = value;
    }
    return line;
  });
  return { lines, userId, gameId };
}

/**
 * Checks everything first and writes last: envelope, player, market, sessions and lines are
 * settled before the transaction, so a refusal up to that point leaves nothing to undo.
 */
export function placeBids(ctx: Ctx, game: Game, body: unknown): Reply {
  const { lines, userId, gameId } = readEnvelope(game, body);
  const db = ctx.db;
  const player = activePlayer(db, userId);
  if (!player.betting_enabled) throw new Refusal('Betting is disabled for your account.');
  notInMaintenance(db);
  const market = getMarket(db, gameId);
  if (!market) throw new Refusal('Unknown market.');
  if (lines.length === 0) throw new Refusal('Please enter number for betting.');
  // The same instant decides whether bidding is open and is stored as placed_at, so an accepted
  // bid never carries a time after the cut-off it was checked against.
  const now = ctx.now();
  const view = marketView(db, market, now, schedule(db, ctx.timeZone));
  if (!view.running) throw new Refusal(`${market.name} is closed for bidding.`);
  const min = numberSetting(db, 'min_bid_amount');
  const max = numberSetting(db, 'max_bid_amount');
  // One bad line refuses the whole request, with no partial acceptance. Both limits are inclusive
  // and apply to a single line, not to the total.
  const parsed: ParsedLine[] = lines.map((line, i) => {
    const point = wholePoints(line.point, `Bid ${i + 1}: points`);
    if (point < min) throw new Refusal(`Minimum bid amount is ${min}`);
    if (point > max) throw new Refusal(`Maximum bid amount is ${max}`);
    const { numbers, needs } = parseLine(game, line, i + 1);
    // Lines that need the close session have no test here, because `view.running` above already
    // means that session is taking bids.
    if (needs === 'open' && !view.openTaking) {
      throw new Refusal(
        `The open session of ${market.name} is closed for bids. Only close session bids are taken now.`,
      );
    }
    return { numbers, needs, point };
  });
  // The stake is taken as one sum: lines of 10, 20 and 30 points cause a single move of -60.
  const total = parsed.reduce((sum, p) => sum + p.point, 0);
  const insert = db.prepare(
    `INSERT INTO bids (player_id, market_id, draw_date, game, session, open_digit, close_digit, open_panna, close_panna, jodi, point, placed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The distinct sessions of the request, such as `Open` or `Open/Close`. The empty session of
  // jodi and full sangam bids is filtered out, leaving an empty text.
  const sessions = [...new Set(parsed.map((p) => p.numbers.session).filter(Boolean))].join('/');
  db.transaction(() => {
    const remark = `Bid placed: ${gameName(game)} on ${market.name} (${parsed.length} bid${parsed.length === 1 ? '' : 's'})`;
    // An undefined result means the balance does not cover the total. The throw rolls the
    // transaction back; debit and bids share it so that neither can be stored without the other.
    if (moveBalance(db, player.id, -total, 'bid', remark, now, sessions) === undefined) {
      throw new Refusal('Insufficient balance. Please recharge your wallet.');
    }
    for (const { numbers: b, point } of parsed) {
      // The draw day comes from the view, not from the calendar day of `now`. After the roll-over
      // a bid therefore belongs to the next draw, which is the one declareResult will look for.
      insert.run(
        player.id,
        market.id,
        view.times.day,
        game,
        b.session,
        b.open_digit,
        b.close_digit,
        b.open_panna,
        b.close_panna,
        b.jodi,
        point,
        now,
      );
    }
  })();
  return ok(
    `Bid placed successfully. ${parsed.length} bid${parsed.length === 1 ? '' : 's'}, ${total} points.`,
  );
}

// ---------------------------------------------------------------- records and charts

/** The calendar days named by the range's "YYYY-MM-DD …" texts, as an instant range. */
function dayRange(ctx: Ctx, f: F): [number, number] {
  // Just the first ten characters count, so a time of day after the date is ignored.
  const from = parseDay(f.from_date.slice(0, 10));
  const to = parseDay(f.to_date.slice(0, 10));
  if (!from || !to) throw new Refusal('Please choose a valid date range.');
  // The end is the start of the day after `to`, used as an exclusive bound, so the last day is
  // included in full. Choosing the same day twice gives that one whole day.
  return [zonedInstant(from, 0, ctx.timeZone), zonedInstant(addDays(to, 1), 0, ctx.timeZone)];
}

/**
 * A bids row joined with its market's name; settled_at is null while the bid is pending.
 */
interface BidRow extends BidNumbers {
  market_id: string;
  point: number;
  status: string;
  win_amount: number;
  placed_at: number;
  settled_at: number | null;
  market_name: string;
}

/**
 * The instant and the points are passed in because the callers differ: bidHistory shows when and
 * how much was staked, winHistory when and how much was won.
 */
function historyRow(ctx: Ctx, b: BidRow, at: number, point: number, remark: string) {
  const row: Record<string, string> = {
    title: `${b.market_name} - ${gameName(b.game)}`,
    date: dateText(at, ctx.timeZone),
    time: timeText(at, ctx.timeZone),
  };
  // Left out for jodi and full sangam bids, which are stored with an empty session.
  if (b.session) row.session = b.session;
  row.point = `${point} PTS.`;
  row.bid_remark = remark;
  return row;
}

/**
 * Selects by the time of placing and returns at most the 500 newest rows. Bids of one request
 * share placed_at, so the id decides their order.
 */
export function bidHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const [start, end] = dayRange(ctx, f);
  const rows = ctx.db
    .prepare(
      `SELECT b.*, m.name AS market_name FROM bids b JOIN markets m ON m.id = b.market_id
       WHERE b.player_id = ? AND b.placed_at >= ? AND b.placed_at < ? ORDER BY b.placed_at DESC, b.id DESC LIMIT 500`,
    )
    .all(player.id, start, end) as BidRow[];
  return ok('Bid history', {
    bidList: rows.map((b) => {
      // A status other than won or lost reads as pending.
      const outcome =
        b.status === 'won'
          ? `won ${b.win_amount} points`
          : b.status === 'lost'
            ? 'lost'
            : 'result pending';
      return historyRow(ctx, b, b.placed_at, b.point, `Bid on ${bidNumberText(b)}: ${outcome}`);
    }),
  });
}

/**
 * The range applies to the time of settling, not of placing: a bid placed on Monday and settled on
 * Tuesday is found under Tuesday.
 */
export function winHistory(ctx: Ctx, f: F): Reply {
  const player = activePlayer(ctx.db, f.userId);
  const [start, end] = dayRange(ctx, f);
  const rows = ctx.db
    .prepare(
      `SELECT b.*, m.name AS market_name FROM bids b JOIN markets m ON m.id = b.market_id
       WHERE b.player_id = ? AND b.status = 'won' AND b.settled_at >= ? AND b.settled_at < ?
       ORDER BY b.settled_at DESC, b.id DESC LIMIT 500`,
    )
    .all(player.id, start, end) as BidRow[];
  // The cast of settled_at holds because the range conditions in the query drop rows where it is
  // null.
  return ok('Win history', {
    bidList: rows.map((b) =>
      historyRow(
        ctx,
        b,
        b.settled_at as number,
        b.win_amount,
        `Won on ${bidNumberText(b)} (bid of ${b.point} PTS.)`,
      ),
    ),
  });
}

/**
 * Charts the draws whose open result is declared, oldest first. A draw still waiting for its close
 * result is included, with asterisks in the places not yet known.
 */
export function pannaChart(ctx: Ctx, f: F): Reply {
  const market = getMarket(ctx.db, f.gameId);
  if (!market) throw new Refusal('Unknown market.');
  const draws = ctx.db
    .prepare(
      'SELECT draw_date, open_pana, close_pana FROM draws WHERE market_id = ? AND open_pana IS NOT NULL ORDER BY draw_date',
    )
    .all(market.id) as { draw_date: string; open_pana: string; close_pana: string | null }[];
  return ok('Panel chart', {
    gameTitle: market.name,
    panelChart: draws.map((d) => {
      // Panas contain no hyphen, so the split gives exactly three parts: open pana, the two
      // digits, close pana. Reusing resultLine keeps the chart and the board in the same notation.
      const [open, jodi, close] = resultLine(d.open_pana, d.close_pana).split('-');
      return { date: chartDayLabel(d.draw_date), resultList: [open, jodi, close] };
    }),
  });
}
