import type { Db } from '../../db/database.ts';
import type { Session } from '../../db/schema.ts';
import type { SeedSealer } from '../../fair/seal.ts';
import { roundTime, type Beacon, type BeaconChain } from '../../game/beacon.ts';
import { bidsDigest, drawMessage, drawPana } from '../../game/fair-draw.ts';
import { decidingPart, isWinning, payout } from '../../game/settlement.ts';
import { audit } from '../audit/audit.ts';
import { digestBids, type SessionRef } from './fair-draws.ts';
import { declaredPart, marketName, undoDeclaredPart, type Outcome } from '../results/results.ts';
import { refundBids } from '../money/refunds.ts';
import type { OweWinnings, WithdrawalTaken } from '../money/withdrawals.ts';
import { inTransaction } from '../shared/transaction.ts';
import { invalidateBoard } from '../results/board-cache.ts';
import { contestWord, ledgerLine, sessionWord } from '../../texts/ledger-lines.ts';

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
 * "Cancel the session and refund every bid": the one way out of a fair-draw session, and only while its beacon
 * round is not out, so nobody cancels a draw they already know. Every bid it decides gets its stake back, and the
 * session shows as cancelled with the reason, its seed, its bids and their digest, all in one transaction with its
 * audit row.
 */
export async function cancelFairSessionAndRefund(
  db: Db,
  seeds: SeedSealer,
  c: SessionRef & { reason: string; actor: string; at: Date; today: string; chain: BeaconChain },
  owe: OweWinnings,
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
    if (own.drawn_at) return { ok: false, message: 'A drawn fair-draw session is never cancelled' };
    if (own.beacon_round !== null && roundTime(c.chain, own.beacon_round) <= c.at.getTime())
      return { ok: false, message: 'The beacon round of this session is out: it is drawn, never cancelled' };
    const sessions: Session[] = c.session === 'open' ? ['close', 'open'] : ['close'];

    let reversed = 0;
    let shortfall = 0;
    const fromWithdrawals: WithdrawalTaken[] = [];
    for (const part of sessions) {
      const declared = await declaredPart(trx, c, market);
      if (!declared.ok || declared.value.part !== part) continue;
      const undone = await undoDeclaredPart(trx, c, market, declared.value, owe);
      if (!undone.ok) return undone;
      reversed += undone.value.reversed;
      shortfall += undone.value.shortfall;
      fromWithdrawals.push(...undone.value.withdrawals);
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
    const { points } = await refundBids(trx, bids, {
      line: (bid) =>
        ledgerLine('ledgerCancelRefund', {
          market,
          session: sessionWord(bid.session),
          contest: contestWord(bid.contest),
          number: bid.number,
        }),
      notice: {
        title: 'sessionCancelledTitle',
        message: 'sessionCancelled',
        values: { market, day: c.day, session: { key: c.session }, reason: c.reason },
      },
      at: c.at,
      day: c.today,
    });

    const at = c.at.toISOString();
    for (const session of sessions) {
      const row = rows.find((r) => r.session === session);
      if (row) {
        // nothing is left to draw: the seed and the bids are shown, so anyone can see the commitment was kept and
        // what the beacon round would have drawn
        const seed = row.seed ?? seeds.open(row.sealed_seed)?.toString('hex') ?? null;
        const fixed = row.digest === null && row.beacon_round !== null;
        const taken = fixed ? await digestBids(trx, seeds, { ...c, session }, true) : [];
        await trx
          .updateTable('fair_draws')
          .set({
            cancelled_at: at,
            cancel_reason: c.reason,
            seed,
            ...(fixed ? { digest: bidsDigest(taken), bids: taken.length, digest_at: at } : {}),
          })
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
    const value = { market, sessions, refunded: bids.length, points, reversed, shortfall };
    await audit(trx, {
      source: 'console',
      actor: c.actor,
      action: 'session.cancel',
      target: `market ${c.marketId}`,
      after: { day: c.day, session: c.session, reason: c.reason, ...value, withdrawals: fromWithdrawals },
      at: c.at,
    });
    return { ok: true, value };
  });
}

/** Cancelled sessions whose beacon round may be out and whose would-be draw is not recorded yet. */
export async function undrawnCancels(db: Db): Promise<(SessionRef & { beaconRound: number })[]> {
  const rows = await db
    .selectFrom('fair_draws')
    .select(['market_id', 'day', 'session', 'beacon_round'])
    .where('cancelled_at', 'is not', null)
    .where('would_pana', 'is', null)
    .where('beacon_round', 'is not', null)
    .where('digest', 'is not', null)
    .where('seed', 'is not', null)
    .orderBy('day')
    .orderBy('id')
    .execute();
  return rows
    .sort((a, b) => (a.day === b.day ? (a.session === 'open' ? -1 : 1) : 0))
    .map((r) => ({ marketId: r.market_id, day: r.day, session: r.session, beaconRound: r.beacon_round! }));
}

/**
 * Publishes what a cancelled session's beacon round would have drawn, and what that draw would have paid the bids
 * it decides, so a cancel shows whether it spared the operator a loss.
 */
export async function recordWouldDraw(db: Db, s: SessionRef & { beacon: Beacon }): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const rows = await trx
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', s.marketId)
      .where('day', '=', s.day)
      .execute();
    const row = rows.find((r) => r.session === s.session);
    if (!row?.cancelled_at || row.would_pana !== null || !row.seed || !row.digest) return false;
    if (row.beacon_round !== s.beacon.round) return false;
    const message = drawMessage(s.marketId, s.day, s.session, row.digest, s.beacon.randomness);
    const pana = drawPana(Buffer.from(row.seed, 'hex'), message);
    const result = await trx
      .selectFrom('results')
      .select('open_pana')
      .where('market_id', '=', s.marketId)
      .where('day', '=', s.day)
      .executeTakeFirst();
    const open = rows.find((r) => r.session === 'open');
    const openPana = s.session === 'open' ? pana : (result?.open_pana ?? open?.pana ?? open?.would_pana ?? null);
    // a close session whose open result is still to come waits for it
    if (openPana === null) return false;
    const bids = (
      await trx
        .selectFrom('bids')
        .select(['contest', 'session', 'number', 'points', 'rate_points', 'rate_winning'])
        .where('market_id', '=', s.marketId)
        .where('day', '=', s.day)
        .where('status', '=', 'refunded')
        .execute()
    ).filter((b) => decidingPart(b) === s.session);
    const pay = bids
      .filter((b) => isWinning(b, openPana, s.session === 'close' ? pana : null))
      // every bid since the beacon keeps the rate it was taken at
      .reduce(
        (sum, b) => sum + payout(Number(b.points), { points: Number(b.rate_points), winning: Number(b.rate_winning) }),
        0,
      );
    await trx
      .updateTable('fair_draws')
      .set({
        would_pana: pana,
        would_pay: pay,
        beacon_signature: s.beacon.signature,
        beacon_randomness: s.beacon.randomness,
      })
      .where('id', '=', row.id)
      .execute();
    return true;
  });
}
