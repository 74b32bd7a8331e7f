/** The operator's commands, run against the sandbox's database. Each returns the text to print. */
import { CODE_MAX_ATTEMPTS, lastCode, playerByMobile } from './accounts';
import {
  NUMERIC_SETTINGS,
  SETTING_DEFAULTS,
  isSettingKey,
  moveBalance,
  setSetting,
  setting,
} from './db';
import { Refusal } from './errors';
import {
  currentDraw,
  declareResult,
  findMarket,
  listMarkets,
  marketView,
  schedule,
} from './markets';
import { Ctx, wholePoints } from './service';
import { clockText, dateText, parseClock, parseDay, timeText } from './time';
import { parseFlags } from './config';

export const OPERATOR_HELP = `Operator commands (npm run sandbox -- <command>):
  markets                                   list markets, today's draw, sessions and results
  result <market> <open|close> <pana> [--date YYYY-MM-DD]
                                            declare a result and settle its bids (default: the current draw)
  market <market> <open|close>              reopen a market or close it (holiday)
  players                                   list players with balance and switches
  credit <mobile> <points> [--remark TEXT]  add points to a player's wallet
  debit <mobile> <points> [--remark TEXT]   take points from a player's wallet
  block <mobile> | unblock <mobile>         lock or unlock a player's account
  betting <mobile> <on|off>                 turn a player's betting on or off
  transfers <mobile> <on|off>               turn a player's point transfers on or off
  withdrawals [--all]                       list pending (or all) withdrawal requests
  payments [--all]                          list the test payment app's payments not yet credited (or all)
  approve <withdrawal id> [--remark TEXT]   mark a withdrawal as paid
  reject <withdrawal id> [--remark TEXT]    reject a withdrawal and return its points
  code <mobile>                             print the one-time code last sent to a number, alone,
                                            while it can still be used (else say why not)
  settings                                  list limits, times, switches and contact details
  set <key> <value>                         change a setting`;

/**
 * Turns a missing mobile and an unknown one into the same Refusal, so callers can use the returned
 * row without checking it again.
 */
function needPlayer(ctx: Ctx, mobile: string | undefined) {
  const player = mobile ? playerByMobile(ctx.db, mobile) : undefined;
  if (!player) throw new Refusal(`No player with mobile ${mobile ?? '(none)'}.`);
  return player;
}

/**
 * Gives the 1 or 0 that the switch columns hold. Any other word, or none, is refused rather than
 * read as off.
 */
function onOff(value: string | undefined): number {
  if (value === 'on') return 1;
  if (value === 'off') return 0;
  throw new Refusal('Say on or off.');
}

/**
 * Signals a bad value by throwing and returns nothing, so it has to run before the setting is
 * stored. The number wholePoints gives back is dropped; the call is there for its check.
 */
function checkSettingValue(key: string, value: string): void {
  if ((NUMERIC_SETTINGS as string[]).includes(key)) wholePoints(value, key);
  else if (key === 'withdraw_open_time' || key === 'withdraw_close_time') {
    // The test is against undefined and not for a falsy value, so a parsed time of 0 would still
    // be accepted.
    if (parseClock(value) === undefined) throw new Refusal(`${key} must be a clock time HH:mm.`);
  } else if (key === 'maintainence_status') {
    if (value !== '0' && value !== '1') throw new Refusal('maintainence_status must be 0 or 1.');
  } else if (value.length > 300) throw new Refusal(`${key} must be at most 300 characters.`);
}

/**
 * Runs one command and returns its text. Wrong input leaves through a thrown Refusal, so a normal
 * return means the command was carried out.
 */
export function operatorCommand(ctx: Ctx, args: string[]): string {
  const { positional, flags } = parseFlags(args);
  // For "result 3 open 128" this gives command "result", a "3", b "open" and c "128". Words left
  // out are undefined, and each case has to deal with that itself.
  const [command, a, b, c] = positional;
  const db = ctx.db;
  // Read once, so everything a command writes carries the same time, such as a withdrawal's
  // decision and the refund that goes with it.
  const now = ctx.now();
  const tz = ctx.timeZone;
  const sched = schedule(db, tz);
  // A flag's value need not be text, so anything else counts as no remark. Credit and debit then
  // fall back to their own wording.
  const remarkFlag = flags.get('remark');
  const remark = typeof remarkFlag === 'string' ? remarkFlag : '';
  const at = (ms: number) => `${dateText(ms, tz)} ${timeText(ms, tz)}`;

  switch (command) {
    case 'markets': {
      return listMarkets(db)
        .map((m) => {
          const v = marketView(db, m, now, sched);
          // The operator's switch is looked at first, so a disabled market shows as closed even
          // during its bidding hours. After that openTaking decides before closeTaking.
          const state = !m.enabled
            ? 'closed by operator'
            : v.openTaking
              ? 'open and close bids'
              : v.closeTaking
                ? 'close bids only'
                : 'closed for the day';
          return `${m.id.padStart(3)}  ${m.name.padEnd(16)} open ${clockText(m.open_minute)} close ${clockText(m.close_minute)}  draw ${v.times.day}  ${v.result}  ${state}`;
        })
        .join('\n');
    }
    case 'result': {
      const market = a ? findMarket(db, a) : undefined;
      if (!market) throw new Refusal(`No market ${a ?? '(none)'}. See "markets".`);
      if (b !== 'open' && b !== 'close') throw new Refusal('Say open or close.');
      if (!c) throw new Refusal('Give the pana, e.g. 128.');
      const dateFlag = flags.get('date');
      // An unreadable date leaves day empty and is refused just below, before anything is
      // declared. Without a date the result goes to the draw that is current for this market at
      // now.
      const day =
        typeof dateFlag === 'string' ? parseDay(dateFlag) : currentDraw(market, now, sched).day;
      if (!day) throw new Refusal('--date must be YYYY-MM-DD.');
      // The reply prints the pana that declareResult returns, not the word that was typed.
      const r = declareResult(db, sched, market.id, day, b, c, now);
      return `${market.name} ${day} ${b} result ${r.pana}: ${r.settled} bid(s) settled, ${r.winners} won, ${r.paid} points paid.`;
    }
    case 'market': {
      const market = a ? findMarket(db, a) : undefined;
      if (!market) throw new Refusal(`No market ${a ?? '(none)'}.`);
      if (b !== 'open' && b !== 'close') throw new Refusal('Say open or close.');
      // Changes the enabled flag and nothing else: draws, results and bids already placed are not
      // touched by this command.
      db.prepare('UPDATE markets SET enabled = ? WHERE id = ?').run(
        b === 'open' ? 1 : 0,
        market.id,
      );
      return `${market.name} is now ${b === 'open' ? 'open' : 'closed'}.`;
    }
    case 'players': {
      const rows = db
        .prepare(
          'SELECT mobile, name, balance, blocked, betting_enabled, transfer_enabled FROM players ORDER BY created_at',
        )
        .all() as {
        mobile: string;
        name: string;
        balance: number;
        blocked: number;
        betting_enabled: number;
        transfer_enabled: number;
      }[];
      // A switch is mentioned when it departs from the normal state, so a player who is not
      // blocked and has betting and transfers on gets no extra words.
      return rows
        .map(
          (p) =>
            `${p.mobile}  ${p.name.padEnd(20)} ${String(p.balance).padStart(9)} pts${p.blocked ? '  BLOCKED' : ''}${p.betting_enabled ? '' : '  betting off'}${p.transfer_enabled ? '' : '  transfers off'}`,
        )
        .join('\n');
    }
    case 'credit':
    case 'debit': {
      const player = needPlayer(ctx, a);
      // A missing amount is passed on as empty text, so it meets the same check as a mistyped one.
      const points = wholePoints(b ?? '', 'points');
      if (points === 0) throw new Refusal('points must be more than 0.');
      // Both commands share this one call and differ by the sign: "debit" with 50 moves -50 under
      // the type operator_debit. The transaction hands back what moveBalance returns.
      const balance = db.transaction(() =>
        moveBalance(
          db,
          player.id,
          command === 'credit' ? points : -points,
          `operator_${command}`,
          remark || `Operator ${command}`,
          now,
        ),
      )();
      // undefined means the move was not made. Testing for a falsy value would be wrong here,
      // because debiting 100 from a balance of 100 leaves 0 and is a success.
      if (balance === undefined)
        throw new Refusal(`${player.name} has only ${player.balance} points.`);
      return `${player.name} (${player.mobile}) balance is now ${balance} points.`;
    }
    case 'block':
    case 'unblock': {
      const player = needPlayer(ctx, a);
      // The betting and transfer switches keep their values, so unblocking restores whatever was
      // set for the player before.
      db.prepare('UPDATE players SET blocked = ? WHERE id = ?').run(
        command === 'block' ? 1 : 0,
        player.id,
      );
      return `${player.name} (${player.mobile}) is ${command === 'block' ? 'blocked' : 'unblocked'}.`;
    }
    case 'betting':
    case 'transfers': {
      const player = needPlayer(ctx, a);
      // A column name cannot be a bound SQL parameter, so it is written into the statement. It is
      // chosen from these two literals, never taken from the typed words.
      const column = command === 'betting' ? 'betting_enabled' : 'transfer_enabled';
      // onOff is evaluated before run is called, so a wrong word is refused with the row
      // unchanged.
      db.prepare(`UPDATE players SET ${column} = ? WHERE id = ?`).run(onOff(b), player.id);
      return `${command} ${b} for ${player.name} (${player.mobile}).`;
    }
    case 'withdrawals': {
      const rows = db
        .prepare(
          `SELECT w.id, w.amount, w.method, w.payout_to, w.status, w.created_at, p.mobile, p.name FROM withdrawals w
           JOIN players p ON p.id = w.player_id ${flags.has('all') ? '' : "WHERE w.status = 'Pending'"} ORDER BY w.id`,
        )
        .all() as {
        id: number;
        amount: number;
        method: string;
        payout_to: string;
        status: string;
        created_at: number;
        mobile: string;
        name: string;
      }[];
      if (rows.length === 0) return 'No withdrawal requests.';
      return rows
        .map(
          (w) =>
            `#${w.id}  ${w.status.padEnd(8)} ${String(w.amount).padStart(7)} pts  ${w.mobile} ${w.name}  to ${w.payout_to}  ${at(w.created_at)}`,
        )
        .join('\n');
    }
    case 'payments': {
      // The LEFT JOIN keeps payments that have no fund request with the same txn_id; for those
      // f.id is NULL, which is what "not credited" means here. Without --all, payments with an
      // outcome other than paid are left out too.
      const rows = db
        .prepare(
          `SELECT t.txn_id, t.outcome, t.amount_paise, t.app, t.created_at, p.mobile, p.name,
                  f.id IS NOT NULL AS credited
           FROM test_payments t JOIN players p ON p.id = t.player_id
           LEFT JOIN fund_requests f ON f.txn_id = t.txn_id
           ${flags.has('all') ? '' : "WHERE t.outcome = 'paid' AND f.id IS NULL"} ORDER BY t.id`,
        )
        .all() as {
        txn_id: string;
        outcome: string;
        amount_paise: number;
        app: string;
        created_at: number;
        mobile: string;
        name: string;
        credited: number;
      }[];
      if (rows.length === 0)
        return flags.has('all')
          ? 'No test payments.'
          : 'No paid test payment is waiting to be credited.';
      // Amounts are held in paise, so 12550 prints as 125.50. The "credited" mark can show up only
      // with --all, since the default query drops credited rows.
      return rows
        .map(
          (t) =>
            `${t.txn_id}  ${t.outcome.padEnd(10)} ${(t.amount_paise / 100).toFixed(2).padStart(10)}  ${t.mobile} ${t.name}  ${t.app}  ${at(t.created_at)}${t.credited ? '  credited' : ''}`,
        )
        .join('\n');
    }
    case 'approve':
    case 'reject': {
      const id = Number(a);
      // A missing or non-numeric id becomes NaN and is looked up as -1, so it ends in the same "No
      // withdrawal" refusal as an unknown number.
      const w = db
        .prepare('SELECT * FROM withdrawals WHERE id = ?')
        .get(Number.isSafeInteger(id) ? id : -1) as
        { id: number; player_id: string; amount: number; status: string } | undefined;
      if (!w) throw new Refusal(`No withdrawal #${a ?? '(none)'}.`);
      // A decision is final. Without this check a second reject would return the same points
      // twice.
      if (w.status !== 'Pending') throw new Refusal(`Withdrawal #${w.id} is already ${w.status}.`);
      // The new status and the refund are written together, so an error thrown during the refund
      // also undoes the status and the request stays Pending.
      db.transaction(() => {
        const status = command === 'approve' ? 'Approved' : 'Rejected';
        db.prepare(
          'UPDATE withdrawals SET status = ?, remark = ?, decided_at = ? WHERE id = ?',
        ).run(status, remark, now, w.id);
        // The points leave the balance when a withdrawal is requested, so approving moves nothing
        // and rejecting puts the amount back.
        if (command === 'reject') {
          moveBalance(
            db,
            w.player_id,
            w.amount,
            'withdrawal_refund',
            `Withdrawal #${w.id} rejected${remark ? `: ${remark}` : ''}`,
            now,
          );
        }
      })();
      return `Withdrawal #${w.id} ${command === 'approve' ? 'approved' : `rejected; ${w.amount} points returned`}.`;
    }
    case 'code': {
      if (!a) throw new Refusal('Give the mobile number.');
      // The code alone, for the developer to paste (or a script to read); why not, when not.
      const row = lastCode(db, a);
      if (!row) throw new Refusal(`No code was sent to ${a}.`);
      const last = `The ${row.purpose === 'reset' ? 'password' : 'registration'} code sent to ${a} at ${at(row.created_at)}`;
      if (row.used) throw new Refusal(`${last} has been used. Ask for a new one.`);
      // The end time itself counts as expired: a code is still given out one millisecond before
      // expires_at, but not at it.
      if (now >= row.expires_at) throw new Refusal(`${last} has expired. Ask for a new one.`);
      if (row.attempts >= CODE_MAX_ATTEMPTS)
        throw new Refusal(`${last} was typed wrong too often. Ask for a new one.`);
      return row.code;
    }
    case 'settings': {
      // Object.keys yields plain strings; isSettingKey narrows each one to the key type that
      // setting takes.
      return Object.keys(SETTING_DEFAULTS)
        .map((key) => `${key.padEnd(24)} ${isSettingKey(key) ? setting(db, key) : ''}`)
        .join('\n');
    }
    case 'set': {
      if (!a || !isSettingKey(a))
        throw new Refusal(`Unknown setting ${a ?? '(none)'}. See "settings".`);
      // Only a missing value is refused here; an empty one goes on to the check for its key. A
      // value with spaces must arrive as one argument, because words after b are not read.
      if (b === undefined) throw new Refusal('Give the new value.');
      checkSettingValue(a, b);
      setSetting(db, a, b);
      return `${a} = ${b}`;
    }
    // Running with no command also ends here, so the help text is delivered as a Refusal and not
    // as a returned result.
    default:
      throw new Refusal(
        command ? `Unknown command ${command}.\n\n${OPERATOR_HELP}` : OPERATOR_HELP,
      );
  }
}
