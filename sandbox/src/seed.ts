/**
 * First-start content: markets, rates, payees, slider pictures, a demo player
 * with some history, and some months of past results.
 */
import { hashPassword, newPlayerId } from './accounts';
import { Db, SANDBOX_PAYEE, moveBalance, newTransferHandle, setSetting } from './db';
import { GAMES, bidWins, gameName, settlesAtOpen, winAmount, BidNumbers } from './games';
import { Market, Schedule, drawTimes, listMarkets, rateTable } from './markets';
import { ALL_PANAS, DOUBLE_PANAS, SINGLE_PANAS, TRIPLE_PANAS, ank } from './numbers';
import { addDays, dayOf } from './time';

/**
 * The password is hashed by seed before it is stored. The demo mobile is reused as the player's
 * payment number and as the target of the seeded withdrawal.
 */
export const DEMO_PLAYER = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' };
export const SECOND_PLAYER = { mobile: '9876500001', password: 'demo1234', name: 'Ravi Kumar' };

/**
 * Taken by index before the markets are sorted by time. A count beyond the end of this list gets
 * numbered names instead.
 */
const MARKET_NAMES: [string, string][] = [
  ['SUNRISE STAR', 'सनराइज़ स्टार'],
  ['LOTUS DAY', 'लोटस डे'],
  ['ROYAL GOLD', 'रॉयल गोल्ड'],
  ['SILVER MOON', 'सिल्वर मून'],
  ['ORVELLE BAZAR', 'ओरवेल बाज़ार'],
  ['DIAMOND NIGHT', 'डायमंड नाइट'],
  ['MIDNIGHT KING', 'मिडनाइट किंग'],
  ['STAR DELUXE', 'स्टार डीलक्स'],
  ['GOLDEN PEARL', 'गोल्डन पर्ल'],
  ['MORNING RAJA', 'मॉर्निंग राजा'],
  ['CITY LIGHTS', 'सिटी लाइट्स'],
  ['RIVER SIDE', 'रिवर साइड'],
  ['EMERALD DAY', 'एमरल्ड डे'],
  ['RUBY NIGHT', 'रूबी नाइट'],
  ['TIME KING', 'टाइम किंग'],
  ['OCEAN DAY', 'ओशन डे'],
  ['PALACE NIGHT', 'पैलेस नाइट'],
  ['SAFFRON STAR', 'सैफ्रन स्टार'],
  ['THUNDER DAY', 'थंडर डे'],
  ['CROWN BAZAR', 'क्राउन बाज़ार'],
];

/** Minutes from the open result to the close result of every seeded market. */
export const CLOSE_AFTER_MINUTES = 200;
/**
 * Sets how long ago the players joined, one day more than this. It must stay longer than the 17
 * days the oldest seeded bid reaches back, or bids would come before the first deposit.
 */
export const HISTORY_DAYS = 42;
/** Days of past results seeded for every market's chart (about four months). */
export const RESULT_DAYS = 120;

/** A small deterministic generator, so that every fresh sandbox has the same history. */
export function seededRandom(seed: number): () => number {
  // The state lives in this closure, so two generators never disturb each other and equal seeds
  // give equal sequences.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 32-bit values before it repeats. Math.imul
    // below keeps the products in 32 bits, where plain multiplication would lose low digits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the number unsigned before it is divided by 2^32, which keeps the
    // result at 0 or more and below 1. Picking from a list by index relies on that range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Open result times spread evenly over the day from 09:00, on five-minute
 * marks. With 8 or more markets the gap between two of them is shorter than
 * both the close session (200 minutes) and the closed spell after it, so at
 * every hour some market takes open bids, some only close bids and some are
 * closed.
 */
export function marketSchedule(
  count: number,
): { name: string; name_hindi: string; open: number }[] {
  const out = [];
  for (let i = 0; i < count; i++) {
    const [name, name_hindi] = MARKET_NAMES[i] ?? [`MARKET ${i + 1}`, `मार्केट ${i + 1}`];
    // 540 is 09:00 in minutes. With 7 markets, i = 1 gives 745.7, rounded to 745, or 12:25. With
    // 8, i = 5 gives 1440, which wraps to 0, midnight.
    const open = (Math.round((540 + (i * 1440) / count) / 5) * 5) % 1440;
    out.push({ name, name_hindi, open });
  }
  // Sorting comes after naming, so the first entry is the earliest opening of the calendar day and
  // not the first name. With 8 markets that is the sixth name, at midnight.
  return out.sort((a, b) => a.open - b.open);
}

/**
 * Fills an empty database in a single transaction. If any step throws, nothing is kept, and the
 * next start finds no seeded_at and begins again.
 */
export async function seed(
  db: Db,
  s: Schedule,
  now: number,
  options: { markets: number },
): Promise<void> {
  // Hashing is awaited here because the transaction below runs a synchronous callback and cannot
  // wait for a promise.
  const demoHash = await hashPassword(DEMO_PLAYER.password);
  const secondHash = await hashPassword(SECOND_PLAYER.password);
  // Every pick draws from this one sequence, so adding or removing a call shifts all later
  // choices. The number of calls also depends on which results are due at now.
  const random = seededRandom(20240601);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];

  db.transaction(() => {
    // Ids are text counted from "1" in opening order. The close minute is not wrapped: an opening
    // at 1260 (21:00) closes at 1460, which is 00:20 on the next day.
    marketSchedule(options.markets).forEach((m, i) => {
      db.prepare(
        'INSERT INTO markets (id, position, name, name_hindi, open_minute, close_minute) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(String(i + 1), i, m.name, m.name_hindi, m.open, m.open + CLOSE_AFTER_MINUTES);
    });
    GAMES.forEach((g, i) => {
      db.prepare(
        'INSERT INTO rates (position, game, name, stake, payout) VALUES (?, ?, ?, ?, ?)',
      ).run(i, g.game, g.name, g.stake, g.payout);
    });
    db.prepare(
      'INSERT INTO upi_payees (position, upi_id, title, package, qr_code, icon) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(0, '1', SANDBOX_PAYEE, '', '', '');
    ['slider-1.svg', 'slider-2.svg', 'slider-3.svg'].forEach((file, i) =>
      db.prepare('INSERT INTO sliders (position, file) VALUES (?, ?)').run(i, file),
    );

    // Past results.
    const today = dayOf(now, s.timeZone);
    const markets = listMarkets(db);
    const insertDraw = db.prepare(
      'INSERT INTO draws (market_id, draw_date, open_pana, close_pana, open_declared_at, close_declared_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const market of markets) {
      // Both ends are included, so today's draw is written as well if its open result is already
      // due.
      for (let offset = -RESULT_DAYS; offset <= 0; offset++) {
        const day = addDays(today, offset);
        const t = drawTimes(market, day, s);
        if (t.openResult > now) continue;
        const open = pick(ALL_PANAS);
        // Between the two result times a draw has its open pana but a null close, and its close
        // time is left null to match.
        const close = t.closeResult <= now ? pick(ALL_PANAS) : null;
        insertDraw.run(market.id, day, open, close, t.openResult, close ? t.closeResult : null);
      }
    }

    // Players and the demo player's past activity, applied in time order.
    const demoId = newPlayerId();
    const secondId = newPlayerId();
    const joined = now - (HISTORY_DAYS + 1) * 86_400_000;
    const insertPlayer = db.prepare(
      'INSERT INTO players (id, user_id, transfer_handle, mobile, name, password_hash, created_at, phonepay_no, ac_name, ac_no, bank, branch, ifsc_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    insertPlayer.run(
      demoId,
      demoId,
      newTransferHandle(),
      DEMO_PLAYER.mobile,
      DEMO_PLAYER.name,
      demoHash,
      joined,
      DEMO_PLAYER.mobile,
      DEMO_PLAYER.name,
      '001234567890',
      'Andheri East',
      'Andheri East',
      'ORVB0001234',
    );
    insertPlayer.run(
      secondId,
      secondId,
      newTransferHandle(),
      SECOND_PLAYER.mobile,
      SECOND_PLAYER.name,
      secondHash,
      joined,
      '',
      '',
      '',
      '',
      '',
      '',
    );

    // Past activity is queued here and written at the end in time order, because the bids,
    // deposits and withdrawal all change one running balance.
    const events: { at: number; run: () => void }[] = [];
    // Queues a deposit without writing it. When run, it records the fund request and moves the
    // balance, both stamped with the past time and not with now.
    const deposit = (playerId: string, amount: number, at: number, txn: string) =>
      events.push({
        at,
        run: () => {
          db.prepare(
            'INSERT INTO fund_requests (player_id, txn_id, order_id, gateway, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(playerId, txn, txn, 'PHONEPE', amount, at);
          moveBalance(db, playerId, amount, 'deposit', `Points added by PHONEPE (${txn})`, at);
        },
      });
    deposit(demoId, 10000, joined + 3_600_000, 'SEEDTXN0001');
    deposit(secondId, 5000, joined + 7_200_000, 'SEEDTXN0002');
    deposit(demoId, 2000, now - 9 * 86_400_000, 'SEEDTXN0003');

    // Read back after the rates were inserted above, so seeded wins are paid at the stored rates.
    const rates = rateTable(db);
    const drawOf = db.prepare(
      'SELECT open_pana, close_pana FROM draws WHERE market_id = ? AND draw_date = ?',
    );
    for (let k = 0; k < 16; k++) {
      const market: Market = markets[k % markets.length];
      // Days run from 2 to 17 days back. A close falls at most a few hours into the day after its
      // draw, so these draws are complete by now.
      const day = addDays(today, -(2 + k));
      const t = drawTimes(market, day, s);
      const result = drawOf.get(market.id, day) as
        { open_pana: string; close_pana: string } | undefined;
      if (!result?.close_pana) continue;
      const game = GAMES[k % GAMES.length].game;
      // Bids 0, 3, 6 and so on copy the real result; the others use random panas and may still win
      // by chance.
      const win = k % 3 === 0;
      const open = win ? result.open_pana : pick(ALL_PANAS);
      const close = win ? result.close_pana : pick(ALL_PANAS);
      // Games that need both results carry no session. The rest alternate, Open for even k and
      // Close for odd.
      const session =
        game === 'jodi_digit' || game === 'full_sangam' ? '' : k % 2 ? 'Close' : 'Open';
      // Keeps the pana if it is of the kind the game takes, else picks one that is. A copied "128"
      // has three different digits, so a double_panna bid replaces it and may then lose.
      const panaOf = (p: string) =>
        game === 'single_panna'
          ? SINGLE_PANAS.includes(p)
            ? p
            : pick(SINGLE_PANAS)
          : game === 'double_panna'
            ? DOUBLE_PANAS.includes(p)
              ? p
              : pick(DOUBLE_PANAS)
            : game === 'triple_panna'
              ? TRIPLE_PANAS.includes(p)
                ? p
                : pick(TRIPLE_PANAS)
              : p;
      // Fields the game does not use stay empty text and are stored that way.
      const bid: BidNumbers = {
        game,
        session,
        open_digit: '',
        close_digit: '',
        open_panna: '',
        close_panna: '',
        jodi: '',
      };
      if (game === 'single_digit')
        bid[session === 'Open' ? 'open_digit' : 'close_digit'] = String(
          ank(session === 'Open' ? open : close),
        );
      if (['single_panna', 'double_panna', 'triple_panna'].includes(game))
        bid[session === 'Open' ? 'open_panna' : 'close_panna'] = panaOf(
          session === 'Open' ? open : close,
        );
      // Open "128" has digit 1 and close "190" has digit 0, so the jodi is "10".
      if (game === 'jodi_digit') bid.jodi = `${ank(open)}${ank(close)}`;
      // A half sangam crosses the two results: one session's digit goes with the other session's
      // pana.
      if (game === 'half_sangam') {
        if (session === 'Open')
          Object.assign(bid, { open_digit: String(ank(open)), close_panna: close });
        else Object.assign(bid, { close_digit: String(ank(close)), open_panna: open });
      }
      if (game === 'full_sangam') Object.assign(bid, { open_panna: open, close_panna: close });
      // Gives 10 to 100 in steps of 10: a random 0.37 becomes 3, and the stake is 40.
      const point = 10 * (1 + Math.floor(random() * 10));
      const placedAt = t.openCutoff - 3_600_000;
      const settledAt = settlesAtOpen(bid) ? t.openResult : t.closeResult;
      // Shared by the two events below: placing the bid fills it in and settling reads it. If
      // settling ran first, it would update id 0 and leave the bid unsettled.
      let bidId = 0;
      events.push({
        at: placedAt,
        run: () => {
          moveBalance(
            db,
            demoId,
            -point,
            'bid',
            `Bid placed: ${gameName(game)} on ${market.name}`,
            placedAt,
            session,
          );
          bidId = Number(
            db
              .prepare(
                'INSERT INTO bids (player_id, market_id, draw_date, game, session, open_digit, close_digit, open_panna, close_panna, jodi, point, placed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
              )
              .run(
                demoId,
                market.id,
                day,
                game,
                session,
                bid.open_digit,
                bid.close_digit,
                bid.open_panna,
                bid.close_panna,
                bid.jodi,
                point,
                placedAt,
              ).lastInsertRowid,
          );
        },
      });
      events.push({
        at: settledAt,
        run: () => {
          // The outcome is worked out from the stored result, also for bids that copied it, so
          // status and amount follow the game's own rules.
          const won = bidWins(bid, result.open_pana, result.close_pana);
          const amount = won ? winAmount(game, point, rates) : 0;
          db.prepare('UPDATE bids SET status = ?, win_amount = ?, settled_at = ? WHERE id = ?').run(
            won ? 'won' : 'lost',
            amount,
            settledAt,
            bidId,
          );
          // A lost bid gets no wallet entry; its stake was already taken when it was placed.
          if (amount > 0)
            moveBalance(
              db,
              demoId,
              amount,
              'win',
              `Won ${gameName(game)} on ${market.name}`,
              settledAt,
              session,
            );
        },
      });
    }

    const withdrawAt = now - 6 * 86_400_000;
    events.push({
      at: withdrawAt,
      run: () => {
        db.prepare(
          "INSERT INTO withdrawals (player_id, method, payout_to, amount, status, remark, created_at, decided_at) VALUES (?, 'PhonePe', ?, 1000, 'Approved', 'Paid', ?, ?)",
        ).run(demoId, `PhonePe ${DEMO_PLAYER.mobile}`, withdrawAt, withdrawAt + 3_600_000);
        moveBalance(db, demoId, -1000, 'withdrawal', 'Withdrawal request by PhonePe', withdrawAt);
      },
    });
    // Time order puts the 10000 deposit before everything else of the demo player, which covers 16
    // bids of at most 100 and the withdrawal of 1000.
    events.sort((a, b) => a.at - b.at).forEach((e) => e.run());
    // openSandbox looks for this key to decide whether to seed, so it is written in the same
    // transaction as the content it vouches for.
    setSetting(db, 'seeded_at', String(now));
  })();
}
