import type { Db } from '../../db/database.ts';
import type { Session } from '../../db/schema.ts';
import type { SeedSealer } from '../../fair/seal.ts';
import { decidingPart } from '../../game/settlement.ts';
import { audit } from '../audit/audit.ts';
import type { SessionRef } from './fair-draws.ts';
import { notifyPlayer } from '../content/notifications.ts';
import { declaredPart, marketName, undoDeclaredPart, type Outcome } from '../results/results.ts';
import { credit } from '../money/wallet.ts';
import { inTransaction } from '../shared/transaction.ts';
import { invalidateBoard } from '../results/board-cache.ts';

export interface Cancelled {
  market: string;
  /** The sessions cancelled: the open one takes the close one with it, whose result needs the open pana. */
  sessions: Session[];
  refunded: number;
  points: number;
  /** Winnings taken back from a drawn session, and what was already spent of them. */
  reversed: number;
  shortfall: number;
}

/**
 * "Cancel the session and refund every bid": the one way out of a fair-draw session. Its result, if drawn, is
 * taken back as a withdrawal takes it, every bid it decides gets its stake back, and the session shows as
 * cancelled with the reason, all in one transaction with its audit row.
 */
export async function cancelFairSessionAndRefund(
  db: Db,
  seeds: SeedSealer,
  c: SessionRef & { reason: string; actor: string; at: Date; today: string },
): Promise<Outcome<Cancelled>> {
  return inTransaction(db, async (trx): Promise<Outcome<Cancelled>> => {
    const market = await marketName(trx, c.marketId);
    if (!market) return { ok: false, message: `No market ${c.marketId}` };
    const rows = await trx
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', c.marketId)
      .where('day', '=', c.day)
      .execute();
    const own = rows.find((r) => r.session === c.session);
    if (!own) return { ok: false, message: 'Only a fair-draw session is cancelled this way' };
    if (own.cancelled_at) return { ok: false, message: 'This session is already cancelled' };
    const sessions: Session[] = c.session === 'open' ? ['close', 'open'] : ['close'];

    let reversed = 0;
    let shortfall = 0;
    for (const part of sessions) {
      const declared = await declaredPart(trx, c, market);
      if (!declared.ok || declared.value.part !== part) continue;
      const undone = await undoDeclaredPart(trx, c, market, declared.value);
      if (!undone.ok) return undone;
      reversed += undone.value.reversed;
      shortfall += undone.value.shortfall;
    }

    const bids = (
      await trx
        .selectFrom('bids')
        .selectAll()
        .where('market_id', '=', c.marketId)
        .where('day', '=', c.day)
        .where('status', '=', 'pending')
        .orderBy('id')
        .execute()
    ).filter((b) => sessions.includes(decidingPart(b)));
    const perPlayer = new Map<number, number>();
    for (const bid of bids) {
      await credit(trx, {
        userId: bid.user_id,
        points: bid.points,
        comment: `Refund: ${market} ${bid.session === 'open' ? 'Open' : 'Close'} ${bid.contest} ${bid.number}, session cancelled`,
        at: c.at,
        day: c.today,
      });
      await trx.updateTable('bids').set({ status: 'refunded', win_amount: 0 }).where('id', '=', bid.id).execute();
      perPlayer.set(bid.user_id, (perPlayer.get(bid.user_id) ?? 0) + bid.points);
    }
    for (const [userId, points] of perPlayer)
      await notifyPlayer(trx, {
        userId,
        title: 'sessionCancelledTitle',
        message: 'sessionCancelled',
        values: { market, day: c.day, session: { key: c.session }, reason: c.reason, points },
        at: c.at,
        day: c.today,
      });

    const at = c.at.toISOString();
    for (const session of sessions) {
      const row = rows.find((r) => r.session === session);
      if (row) {
        // nothing is left to draw: the seed is shown, so anyone can see the commitment was kept
        const seed = row.seed ?? seeds.open(row.sealed_seed)?.toString('hex') ?? null;
        await trx
          .updateTable('fair_draws')
          .set({ cancelled_at: at, cancel_reason: c.reason, seed })
          .where('id', '=', row.id)
          .execute();
      } else {
        const fresh = seeds.create();
        await trx
          .insertInto('fair_draws')
          .values({
            market_id: c.marketId,
            day: c.day,
            session,
            commit_hash: fresh.commit,
            sealed_seed: fresh.sealedSeed,
            committed_at: at,
            cancelled_at: at,
            cancel_reason: c.reason,
          })
          .execute();
      }
    }
    // the board shows a cancelled session as closed
    await invalidateBoard(trx);
    const points = bids.reduce((sum, b) => sum + b.points, 0);
    const value = { market, sessions, refunded: bids.length, points, reversed, shortfall };
    await audit(trx, {
      source: 'console',
      actor: c.actor,
      action: 'session.cancel',
      target: `market ${c.marketId}`,
      after: { day: c.day, session: c.session, reason: c.reason, ...value },
      at: c.at,
    });
    return { ok: true, value };
  });
}
