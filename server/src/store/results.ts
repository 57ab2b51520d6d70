import type { Transaction } from 'kysely';
import { lockMarket, type Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { decidingPart, isWinning, payout, type ResultPart } from '../game/settlement.ts';
import { isPana, panaDigit } from '@varnu/contract/rules';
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

/** The market's name, once bids in flight on it have landed (later ones wait for this transaction). */
async function marketName(trx: Transaction<Database>, id: number) {
  await lockMarket(trx, id);
  const m = await trx.selectFrom('markets').select('name').where('id', '=', id).executeTakeFirst();
  return m?.name;
}

type Reader = Transaction<Database> | Db;

export interface PlannedBid {
  id: number;
  user_id: number;
  contest: string;
  number: string;
  points: number;
  won: boolean;
  amount: number;
}

export interface SettlementPlan {
  market: string;
  part: ResultPart;
  /** Bids the declaration decides, each with its outcome. */
  bids: PlannedBid[];
  winners: number;
  players: number;
  paid: number;
}

/**
 * What declaring a pana would do: which part it is, which bids it decides and what it pays. The
 * declaration applies exactly this plan, so a preview shows what declaring then pays.
 */
export async function settlementPlan(
  db: Reader,
  d: { marketId: number; day: string; pana: string; part?: ResultPart },
): Promise<Outcome<SettlementPlan>> {
  if (!isPana(d.pana))
    return { ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` };
  const m = await db.selectFrom('markets').select('name').where('id', '=', d.marketId).executeTakeFirst();
  if (!m) return { ok: false, message: `No market ${d.marketId}` };
  const existing = await db
    .selectFrom('results')
    .selectAll()
    .where('market_id', '=', d.marketId)
    .where('day', '=', d.day)
    .executeTakeFirst();
  const part = d.part ?? (existing?.open_pana ? 'close' : 'open');
  if (part === 'open' && existing?.open_pana) return { ok: false, message: 'The open result is already declared' };
  if (part === 'close' && !existing?.open_pana) return { ok: false, message: 'Declare the open result first' };
  if (part === 'close' && existing?.close_pana) return { ok: false, message: 'The close result is already declared' };
  const openPana = part === 'open' ? d.pana : existing!.open_pana!;
  const closePana = part === 'close' ? d.pana : null;

  const rates = new Map((await db.selectFrom('game_ratings').selectAll().execute()).map((r) => [r.contest, r]));
  const pending = (
    await db
      .selectFrom('bids')
      .selectAll()
      .where('market_id', '=', d.marketId)
      .where('day', '=', d.day)
      .where('status', '=', 'pending')
      .orderBy('id')
      .execute()
  ).filter((b) => decidingPart(b) === part);
  const bids = pending.map((bid) => {
    const rate = rates.get(bid.contest);
    const won = isWinning(bid, openPana, closePana) && rate !== undefined;
    return {
      id: bid.id,
      user_id: bid.user_id,
      contest: bid.contest,
      number: bid.number,
      points: bid.points,
      won,
      amount: won ? payout(bid.points, rate) : 0,
    };
  });
  const winning = bids.filter((b) => b.won);
  return {
    ok: true,
    value: {
      market: m.name,
      part,
      bids,
      winners: winning.length,
      players: new Set(winning.map((b) => b.user_id)).size,
      paid: winning.reduce((sum, b) => sum + b.amount, 0),
    },
  };
}

/** Declares one part of a day's result and settles, in the same transaction, every bid it decides. */
export async function declareResult(db: Db, d: Declaration): Promise<Outcome<Settled>> {
  if (!isPana(d.pana))
    return { ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` };
  return db.transaction().execute(async (trx): Promise<Outcome<Settled>> => {
    // bids in flight on the market land first, and later ones wait, so the plan sees every bid it decides
    await lockMarket(trx, d.marketId);
    const planned = await settlementPlan(trx, d);
    if (!planned.ok) return planned;
    const plan = planned.value;
    const column = d.part === 'open' ? 'open_pana' : 'close_pana';
    if (d.part === 'close') {
      await trx
        .updateTable('results')
        .set({ [column]: d.pana })
        .where('market_id', '=', d.marketId)
        .where('day', '=', d.day)
        .execute();
    } else {
      const updated = await trx
        .updateTable('results')
        .set({ open_pana: d.pana })
        .where('market_id', '=', d.marketId)
        .where('day', '=', d.day)
        .executeTakeFirst();
      if (updated.numUpdatedRows === 0n)
        await trx.insertInto('results').values({ market_id: d.marketId, day: d.day, open_pana: d.pana }).execute();
    }
    for (const bid of plan.bids) {
      await trx
        .updateTable('bids')
        .set({ status: bid.won ? 'won' : 'lost', win_amount: bid.amount })
        .where('id', '=', bid.id)
        .execute();
      if (!bid.won) continue;
      const what = `${plan.market} ${bid.contest} ${bid.number}`;
      await credit(trx, {
        userId: bid.user_id,
        points: bid.amount,
        comment: `Winning: ${what}`,
        at: d.at,
        day: d.today,
      });
      await notify(trx, {
        userId: bid.user_id,
        title: 'You won!',
        message: `${bid.amount} points for ${what} (result ${d.pana}-${panaDigit(d.pana)})`,
        at: d.at,
        day: d.today,
      });
    }
    return {
      ok: true,
      value: { market: plan.market, settled: plan.bids.length, winners: plan.winners, paid: plan.paid },
    };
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

/** The latest declared part of a day's result and the bids it decided, as a withdrawal and its preview see them. */
async function declaredPart(db: Reader, w: { marketId: number; day: string }, market: string) {
  const result = await db
    .selectFrom('results')
    .selectAll()
    .where('market_id', '=', w.marketId)
    .where('day', '=', w.day)
    .executeTakeFirst();
  const part: ResultPart | null = result?.close_pana ? 'close' : result?.open_pana ? 'open' : null;
  if (!result || !part) return { ok: false as const, message: `No result is declared for ${market} on ${w.day}` };
  const bids = (
    await db
      .selectFrom('bids')
      .selectAll()
      .where('market_id', '=', w.marketId)
      .where('day', '=', w.day)
      .where('status', '!=', 'pending')
      .orderBy('id')
      .execute()
  ).filter((b) => decidingPart(b) === part);
  const pana = (part === 'close' ? result.close_pana : result.open_pana)!;
  return { ok: true as const, value: { result, part, pana, bids } };
}

/** Withdraws the latest declared part of a day's result, taking back its winnings and reopening its bids. */
export async function withdrawResult(
  db: Db,
  w: { marketId: number; day: string; at: Date; today: string },
): Promise<Outcome<Withdrawn>> {
  return db.transaction().execute(async (trx): Promise<Outcome<Withdrawn>> => {
    const market = await marketName(trx, w.marketId);
    if (!market) return { ok: false, message: `No market ${w.marketId}` };
    const declared = await declaredPart(trx, w, market);
    if (!declared.ok) return declared;
    const { result, part, pana, bids } = declared.value;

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

export interface WithdrawalPreview {
  market: string;
  part: ResultPart;
  pana: string;
  /** Bids whose outcome the withdrawal undoes. */
  bids: number;
  winners: number;
  players: number;
  /** Winnings paid on this part. */
  paid: number;
  /** What would be taken back: each player's winnings, up to the balance now. */
  reversed: number;
  /** Winnings already spent, which cannot be taken back. */
  shortfall: number;
}

/** What withdrawing the latest declared part would take back and what is already spent, changing nothing. */
export async function previewWithdrawal(
  db: Db,
  w: { marketId: number; day: string },
): Promise<Outcome<WithdrawalPreview>> {
  const m = await db.selectFrom('markets').select('name').where('id', '=', w.marketId).executeTakeFirst();
  if (!m) return { ok: false, message: `No market ${w.marketId}` };
  const declared = await declaredPart(db, w, m.name);
  if (!declared.ok) return declared;
  const { part, pana, bids } = declared.value;
  const won = bids.filter((b) => b.status === 'won' && b.win_amount > 0);
  const ids = [...new Set(won.map((b) => b.user_id))];
  const wallets = new Map(
    ids.length
      ? (await db.selectFrom('users').select(['id', 'wallet']).where('id', 'in', ids).execute()).map((u) => [
          u.id,
          u.wallet,
        ])
      : [],
  );
  let reversed = 0;
  let paid = 0;
  for (const bid of won) {
    // the same order and rule as the withdrawal: never below a zero balance
    const left = wallets.get(bid.user_id) ?? 0;
    const take = Math.min(left, bid.win_amount);
    wallets.set(bid.user_id, left - take);
    reversed += take;
    paid += bid.win_amount;
  }
  return {
    ok: true,
    value: {
      market: m.name,
      part,
      pana,
      bids: bids.length,
      winners: won.length,
      players: ids.length,
      paid,
      reversed,
      shortfall: paid - reversed,
    },
  };
}
