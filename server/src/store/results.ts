import type { Transaction } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { decidingPart, isWinning, payout, type ResultPart } from '../game/settlement.ts';
import { isPana, panaDigit } from '../game/panas.ts';
import { notify } from './notifications.ts';
import { credit, debit } from './wallet.ts';

export interface Declaration {
  marketId: number;
  day: string;
  part: ResultPart;
  pana: string;
  at: Date;
  today: string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export interface Settled {
  market: string;
  settled: number;
  winners: number;
  paid: number;
}

async function marketName(trx: Transaction<Database>, id: number) {
  const m = await trx.selectFrom('markets').select('name').where('id', '=', id).executeTakeFirst();
  return m?.name;
}

/** Declares one part of a day's result and settles, in the same transaction, every bid it decides. */
export async function declareResult(db: Db, d: Declaration): Promise<Outcome<Settled>> {
  if (!isPana(d.pana))
    return { ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` };
  return db.transaction().execute(async (trx): Promise<Outcome<Settled>> => {
    const market = await marketName(trx, d.marketId);
    if (!market) return { ok: false, message: `No market ${d.marketId}` };
    const existing = await trx
      .selectFrom('results')
      .selectAll()
      .where('market_id', '=', d.marketId)
      .where('day', '=', d.day)
      .executeTakeFirst();
    if (d.part === 'open' && existing?.open_pana) return { ok: false, message: 'The open result is already declared' };
    if (d.part === 'close' && !existing?.open_pana) return { ok: false, message: 'Declare the open result first' };
    if (d.part === 'close' && existing?.close_pana)
      return { ok: false, message: 'The close result is already declared' };

    const column = d.part === 'open' ? 'open_pana' : 'close_pana';
    if (existing) {
      await trx
        .updateTable('results')
        .set({ [column]: d.pana })
        .where('id', '=', existing.id)
        .execute();
    } else {
      await trx.insertInto('results').values({ market_id: d.marketId, day: d.day, open_pana: d.pana }).execute();
    }
    const openPana = d.part === 'open' ? d.pana : existing!.open_pana!;
    const closePana = d.part === 'close' ? d.pana : null;

    const rates = new Map((await trx.selectFrom('game_ratings').selectAll().execute()).map((r) => [r.contest, r]));
    const bids = (
      await trx
        .selectFrom('bids')
        .selectAll()
        .where('market_id', '=', d.marketId)
        .where('day', '=', d.day)
        .where('status', '=', 'pending')
        .orderBy('id')
        .execute()
    ).filter((b) => decidingPart(b) === d.part);

    let winners = 0;
    let paid = 0;
    for (const bid of bids) {
      const rate = rates.get(bid.contest);
      const won = isWinning(bid, openPana, closePana) && rate !== undefined;
      const amount = won ? payout(bid.points, rate) : 0;
      await trx
        .updateTable('bids')
        .set({ status: won ? 'won' : 'lost', win_amount: amount })
        .where('id', '=', bid.id)
        .execute();
      if (!won) continue;
      winners += 1;
      paid += amount;
      const what = `${market} ${bid.contest} ${bid.number}`;
      await credit(trx, { userId: bid.user_id, points: amount, comment: `Winning: ${what}`, at: d.at, day: d.today });
      await notify(trx, {
        userId: bid.user_id,
        title: 'You won!',
        message: `${amount} points for ${what} (result ${d.pana}-${panaDigit(d.pana)})`,
        at: d.at,
        day: d.today,
      });
    }
    return { ok: true, value: { market, settled: bids.length, winners, paid } };
  });
}

export interface Withdrawn {
  market: string;
  part: ResultPart;
  pana: string;
  reversed: number;
  /** Winnings already spent by players, which could not be taken back. */
  shortfall: number;
}

/** Withdraws the latest declared part of a day's result, taking back its winnings and reopening its bids. */
export async function withdrawResult(
  db: Db,
  w: { marketId: number; day: string; at: Date; today: string },
): Promise<Outcome<Withdrawn>> {
  return db.transaction().execute(async (trx): Promise<Outcome<Withdrawn>> => {
    const market = await marketName(trx, w.marketId);
    if (!market) return { ok: false, message: `No market ${w.marketId}` };
    const result = await trx
      .selectFrom('results')
      .selectAll()
      .where('market_id', '=', w.marketId)
      .where('day', '=', w.day)
      .executeTakeFirst();
    const part: ResultPart | null = result?.close_pana ? 'close' : result?.open_pana ? 'open' : null;
    if (!result || !part) return { ok: false, message: `No result is declared for ${market} on ${w.day}` };
    const pana = (part === 'close' ? result.close_pana : result.open_pana)!;

    const bids = (
      await trx
        .selectFrom('bids')
        .selectAll()
        .where('market_id', '=', w.marketId)
        .where('day', '=', w.day)
        .where('status', '!=', 'pending')
        .execute()
    ).filter((b) => decidingPart(b) === part);

    let reversed = 0;
    let shortfall = 0;
    for (const bid of bids) {
      if (bid.status === 'won' && bid.win_amount > 0) {
        const taken = await takeBack(
          trx,
          bid.user_id,
          bid.win_amount,
          `Result withdrawn: ${market} ${bid.contest} ${bid.number}`,
          w,
        );
        reversed += taken;
        shortfall += bid.win_amount - taken;
      }
      await trx.updateTable('bids').set({ status: 'pending', win_amount: 0 }).where('id', '=', bid.id).execute();
    }
    if (part === 'close') {
      await trx.updateTable('results').set({ close_pana: null }).where('id', '=', result.id).execute();
    } else {
      await trx.deleteFrom('results').where('id', '=', result.id).execute();
    }
    return { ok: true, value: { market, part, pana, reversed, shortfall } };
  });
}

/** Debits up to `points`, never below zero; answers what was taken. */
async function takeBack(
  trx: Transaction<Database>,
  userId: number,
  points: number,
  comment: string,
  w: { at: Date; today: string },
): Promise<number> {
  for (;;) {
    const { wallet } = await trx
      .selectFrom('users')
      .select('wallet')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    const take = Math.min(wallet, points);
    if (take === 0) return 0;
    if ((await debit(trx, { userId, points: take, comment, at: w.at, day: w.today })) !== null) return take;
  }
}
