import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { TextKey, Values } from '../../texts/words.ts';
import { notifyPlayer } from '../content/notifications.ts';
import { credit, debit } from './wallet.ts';
import { addOwed } from './owed-ledger.ts';
import { ledgerLine, type LedgerLine } from '../../texts/ledger-lines.ts';

export interface WaitingBid {
  id: number;
  user_id: number;
  session: string;
  contest: string;
  number: string;
  points: number;
  /** What the bid's referrer was paid for it: taken back with the refund. */
  referral_share: number;
}

export interface Refund {
  /** The ledger line of each bid's refund. */
  line: (bid: WaitingBid) => LedgerLine;
  /** What each player is told once, with the points refunded to them in all as `points`. */
  notice: { title: TextKey; message: TextKey; values: Values };
  at: Date;
  day: string;
  /** Where the bids are: a two-session market's (the default) or a Starline draw's. */
  table?: 'bids' | 'starline_bids';
}

/**
 * Refunds every waiting bid given and tells each player: each stake goes back with its ledger row, the bid
 * is refunded, and each player gets one notice of their points. Run it in the transaction of the change
 * that refunds (a holiday, a cancelled session).
 */
export async function refundBids(trx: Transaction<Database>, bids: readonly WaitingBid[], r: Refund) {
  const perPlayer = new Map<number, number>();
  for (const bid of [...bids].sort((a, b) => a.id - b.id)) {
    await credit(trx, { userId: bid.user_id, points: bid.points, ...r.line(bid), at: r.at, day: r.day });
    await trx
      .updateTable(r.table ?? 'bids')
      .set({ status: 'refunded', win_amount: 0 })
      .where('id', '=', bid.id)
      .execute();
    perPlayer.set(bid.user_id, (perPlayer.get(bid.user_id) ?? 0) + bid.points);
  }
  await takeBackReferrals(trx, bids, r);
  for (const [userId, points] of perPlayer)
    await notifyPlayer(trx, {
      userId,
      title: r.notice.title,
      message: r.notice.message,
      values: { ...r.notice.values, points },
      at: r.at,
      day: r.day,
    });
  return { refunded: bids.length, players: perPlayer.size, points: bids.reduce((sum, b) => sum + b.points, 0) };
}

/**
 * A refunded bid earned its referrer nothing: each referrer gives back the shares of the refunded bids of each
 * player they referred, from the wallet as far as it goes; what was already spent is owed, as winnings of a
 * withdrawn result are.
 */
async function takeBackReferrals(trx: Transaction<Database>, bids: readonly WaitingBid[], r: Refund) {
  const shares = new Map<number, number>();
  for (const b of bids)
    if (b.referral_share > 0) shares.set(b.user_id, (shares.get(b.user_id) ?? 0) + b.referral_share);
  if (!shares.size) return;
  const players = await trx
    .selectFrom('users')
    .select(['id', 'name', 'referred_by'])
    .where('id', 'in', [...shares.keys()])
    .orderBy('id')
    .execute();
  for (const p of players) {
    if (p.referred_by === null) continue;
    const share = shares.get(p.id)!;
    const referrer = await trx
      .updateTable('users')
      .set((eb) => ({ wallet: eb.ref('wallet') }))
      .where('id', '=', p.referred_by)
      .returning('wallet')
      .executeTakeFirst();
    if (!referrer) continue;
    const taken = Math.min(share, referrer.wallet);
    const row = { userId: p.referred_by, at: r.at, day: r.day };
    if (taken > 0)
      await debit(trx, { ...row, points: taken, ...ledgerLine('ledgerReferralTakenBack', { player: p.name }) });
    if (share > taken)
      await addOwed(trx, {
        ...row,
        points: share - taken,
        line: ledgerLine('owedReferralTakenBack', { player: p.name }),
      });
  }
}
