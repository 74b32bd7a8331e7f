/*
 * Fires many bids, transfers and withdrawals at one wallet together and checks that no point is
 * lost, created or overspent. The first player is debited to a small balance, so the requests
 * compete for the same points and some must be refused. Afterwards the balances, the ledger, the
 * placed bids and the pending withdrawals are read from the database and must add up to the
 * starting total.
 */
import { operatorCommand } from '../src/operator';
import { BID_ENDPOINT, DEMO_PLAYER, SECOND_PLAYER, startSandbox, envelope, line } from './helpers';

test('100 overlapping bids, transfers and withdrawals keep the balance at or above zero and equal to the ledger', async () => {
  const sb = await startSandbox();
  try {
    const userId = await sb.login();
    const secondId = await sb.login(SECOND_PLAYER.mobile, SECOND_PLAYER.password);
    // Leave 3000 points: far less than the 100 requests ask for together.
    operatorCommand(sb.app.sandbox, [
      'debit',
      DEMO_PLAYER.mobile,
      String(sb.balance(userId) - 3000),
    ]);
    // Taken after the debit, so the points removed there are not counted as missing at the end.
    const start = sb.balance(userId) + sb.balance(secondId);
    const secondHandle = await sb.handleOf(SECOND_PLAYER.mobile);

    // Gives 34 bids of 100, 33 transfers of 150 and 33 withdrawals of 500: 24850 points asked for
    // against 3000.
    const requests = Array.from({ length: 100 }, (_, i) => {
      switch (i % 3) {
        case 0:
          return sb.postJson(
            BID_ENDPOINT.single_digit,
            envelope(userId, '5', [line.singleDigit('Open', String(i % 10), '100')]),
          );
        case 1:
          return sb.post('transferPoint-orvellebazar.php', {
            userId,
            transferUserId: secondHandle,
            point: '150',
          });
        default:
          return sb.post('withdrawPoint-orvellebazar.php', {
            userId,
            method: 'PhonePe',
            amount: '500',
          });
      }
    });
    const replies = await Promise.all(requests);
    expect(replies.every((r) => typeof r.status === 'boolean' && typeof r.msg === 'string')).toBe(
      true,
    );
    const accepted = replies.filter((r) => r.status === true).length;
    expect(accepted).toBeGreaterThan(0);
    expect(accepted).toBeLessThan(100);
    // At least one transfer must go through, or the second wallet would never take part in the
    // sums below.
    expect(replies.filter((r, i) => i % 3 === 1 && r.status === true).length).toBeGreaterThan(0);

    const balance = sb.balance(userId);
    expect(balance).toBeGreaterThanOrEqual(0);
    expect(balance).toBe(sb.ledgerSum(userId));
    expect(sb.balance(secondId)).toBe(sb.ledgerSum(secondId));
    const negative = sb.db
      .prepare('SELECT count(*) AS n FROM ledger WHERE balance_after < 0')
      .get() as { n: number };
    expect(negative.n).toBe(0);

    // Every point that left the two wallets is a placed bid or a held withdrawal.
    const staked = (
      sb.db
        .prepare(
          "SELECT coalesce(sum(point), 0) AS s FROM bids WHERE player_id = ? AND draw_date = '2025-03-05'",
        )
        .get(sb.keyOf(userId)) as { s: number }
    ).s;
    const held = (
      sb.db
        .prepare(
          "SELECT coalesce(sum(amount), 0) AS s FROM withdrawals WHERE player_id = ? AND status = 'Pending'",
        )
        .get(sb.keyOf(userId)) as { s: number }
    ).s;
    // Transfers cancel out, since both wallets are in the sum.
    expect(balance + sb.balance(secondId) + staked + held).toBe(start);
  } finally {
    await sb.close();
  }
});
