import type { Db } from '../../db/database.ts';
import type { OweWinnings } from '../../store/money/withdrawals.ts';
import { waitingPoints } from '../../store/money/withdrawals.ts';
import {
  declaredPart,
  isFairSession,
  marketName,
  marketRow,
  playerBalances,
  undoDeclaredPart,
  winningsByPlayer,
  type Outcome,
  type WithdrawalPreview,
  type Withdrawn,
} from '../../store/results/results.ts';
import { wasShown } from '../../store/results/shown-sessions.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { fairDrawnMessage } from './declare.ts';

/**
 * Withdraws the latest declared part of a day's result: takes back its winnings, reopens its bids and tells each
 * player what was taken back. What a player already spent is owed, as `owe` (the money domain's rule) says.
 */
export async function withdrawResult(
  db: Db,
  w: { marketId: number; day: string; at: Date; today: string },
  owe: OweWinnings,
): Promise<Outcome<Withdrawn>> {
  return inTransaction(db, async (trx): Promise<Outcome<Withdrawn>> => {
    const market = await marketName(trx, w.marketId);
    if (!market) return { ok: false, message: `No market ${w.marketId}` };
    const declared = await declaredPart(trx, w, market);
    if (!declared.ok) return declared;
    if (await isFairSession(trx, w.marketId, w.day, declared.value.part))
      return { ok: false, message: fairDrawnMessage };
    return undoDeclaredPart(trx, w, market, declared.value, owe);
  });
}

/** What withdrawing the latest declared part would take back and what is already spent, changing nothing. */
export async function previewWithdrawal(
  db: Db,
  w: { marketId: number; day: string },
): Promise<Outcome<WithdrawalPreview>> {
  const m = await marketRow(db, w.marketId);
  if (!m) return { ok: false, message: `No market ${w.marketId}` };
  const declared = await declaredPart(db, w, m.name);
  if (!declared.ok) return declared;
  if (await isFairSession(db, w.marketId, w.day, declared.value.part)) return { ok: false, message: fairDrawnMessage };
  const { part, pana, bids } = declared.value;
  const won = winningsByPlayer(bids);
  const ids = [...won.keys()];
  const users = await playerBalances(db, ids);
  let reversed = 0;
  let paid = 0;
  const owing: WithdrawalPreview['owing'] = [];
  for (const [userId, amount] of won) {
    // the same rule as the withdrawal: never below a zero balance
    const u = users.get(userId);
    const take = Math.min(u?.wallet ?? 0, amount);
    reversed += take;
    paid += amount;
    if (u && amount > take)
      owing.push({
        id: u.id,
        name: u.name,
        mobile: u.mobile,
        owed: amount - take,
        total: u.owed + amount - take,
        held: 0,
      });
  }
  // the same rule as the withdrawal: what is owed comes out of the waiting withdrawals first
  const held = await waitingPoints(
    db,
    owing.map((o) => o.id),
  );
  for (const o of owing) o.held = Math.min(held.get(o.id) ?? 0, o.total);
  return {
    ok: true,
    value: {
      market: m.name,
      day: w.day,
      part,
      pana,
      bids: bids.length,
      winners: bids.filter((b) => b.status === 'won' && b.win_amount > 0).length,
      players: ids.length,
      paid,
      reversed,
      shortfall: paid - reversed,
      owing,
      staysClosed: await wasShown(db, { marketId: w.marketId, day: w.day, session: part }),
    },
  };
}
