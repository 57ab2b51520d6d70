import type { Transaction } from 'kysely';
import { lockMarket, type Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import type { LocalClock } from '../../game/clock.ts';
import { addDays, lookBack } from '../../game/days.ts';
import { decidingPart, type ResultPart } from '../../game/settlement.ts';
import { panaDigit } from '@varnu/contract/rules';
import { invalidateBoard } from './board-cache.ts';
import { notifyPlayer } from '../content/notifications.ts';
import { markShown } from './shown-sessions.ts';
import { credit, debit } from '../money/wallet.ts';
import type { OweWinnings, WithdrawalTaken } from '../money/withdrawals.ts';
import { contestWord, ledgerLine } from '../../texts/ledger-lines.ts';
import { collectOwed } from '../money/owed-ledger.ts';

export interface Declaration {
  marketId: number;
  day: string;
  part: ResultPart;
  pana: string;
  at: Date;
  /** The operator's clock now. */
  clock: LocalClock;
  /** The operator confirmed ending a session that still takes bids. */
  early?: boolean;
  /**
   * The operator's answer to a day without bids to settle: true confirms it; false refuses such a
   * declaration. The operator's adapters always answer; the server's own draw does not ask.
   */
  empty?: boolean;
}

/**
 * `early` marks a declaration refused only because its session still sells and it was not confirmed;
 * `empty`, one refused only because it settles no bid and that was not confirmed.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string; early?: true; empty?: true };

export interface Settled {
  market: string;
  settled: number;
  winners: number;
  paid: number;
}

/** The market's name, once bids in flight on it have landed (later ones wait for this transaction). */
export async function marketName(trx: Transaction<Database>, id: number) {
  await lockMarket(trx, id);
  const m = await trx.selectFrom('markets').select('name').where('id', '=', id).executeTakeFirst();
  return m?.name;
}

export type Reader = Transaction<Database> | Db;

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
  day: string;
  part: ResultPart;
  /** The warning when the session still takes bids; declaring then ends its betting. */
  early: string | null;
  /** The warning when no bid waits for this result, so that a wrong day shows before it is declared. */
  empty: string | null;
  /** Bids the declaration decides, each with its outcome. */
  bids: PlannedBid[];
  winners: number;
  players: number;
  paid: number;
}

/** What the day of a declaration is worked out from: the market, its holidays of the last weeks and its results. */
export async function declarationDayFacts(db: Reader, marketId: number, clock: LocalClock) {
  const m = await db.selectFrom('markets').selectAll().where('id', '=', marketId).executeTakeFirst();
  if (!m) return undefined;
  const [holidays, today, earlier] = await Promise.all([
    db
      .selectFrom('holidays')
      .select('day')
      .where('market_id', '=', marketId)
      .where('day', '>=', addDays(clock.day, -lookBack))
      .where('day', '<=', clock.day)
      .execute(),
    db
      .selectFrom('results')
      .select('open_pana')
      .where('market_id', '=', marketId)
      .where('day', '=', clock.day)
      .executeTakeFirst(),
    db
      .selectFrom('results')
      .select(['day', 'close_pana'])
      .where('market_id', '=', marketId)
      .where('day', '<', clock.day)
      .orderBy('day', 'desc')
      .limit(1)
      .executeTakeFirst(),
  ]);
  return { market: m, holidays: holidays.map((h) => h.day), today, earlier };
}

/** The day a withdrawal is for when the operator names none: the latest day with a declared result, up to today. */
export async function latestDeclaredDay(db: Reader, marketId: number, today: string): Promise<string> {
  const r = await db
    .selectFrom('results')
    .select('day')
    .where('market_id', '=', marketId)
    .where('day', '<=', today)
    .orderBy('day', 'desc')
    .executeTakeFirst();
  return r?.day ?? today;
}

export async function marketRow(db: Reader, id: number) {
  return db.selectFrom('markets').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function isHoliday(db: Reader, marketId: number, day: string) {
  const holiday = await db
    .selectFrom('holidays')
    .select('id')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
  return Boolean(holiday);
}

export function resultOn(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('results')
    .selectAll()
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
}

/** The bids of a market's day still waiting for a result, oldest first. */
export function pendingOn(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('bids')
    .selectAll()
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('status', '=', 'pending')
    .orderBy('id')
    .execute();
}

export async function isFairSession(db: Reader, marketId: number, day: string, part: ResultPart) {
  const row = await db
    .selectFrom('fair_draws')
    .select('id')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('session', '=', part)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The settling of a declaration inside a caller's transaction, its rules included; the fair draw's store
 * takes it as an argument, as the bid's store takes the bid's plan.
 */
export type SettleRule = (trx: Transaction<Database>, d: Declaration) => Promise<Outcome<Settled>>;

/** Writes a declared part and settles every bid of its plan: winnings, notices and what a winner owes. */
export async function applyDeclaration(
  trx: Transaction<Database>,
  d: Declaration,
  plan: SettlementPlan,
): Promise<Settled> {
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
  await markShown(trx, { marketId: d.marketId, day: d.day, session: d.part, at: d.at });
  const won = new Map<number, number>();
  for (const bid of plan.bids) {
    await trx
      .updateTable('bids')
      .set({ status: bid.won ? 'won' : 'lost', win_amount: bid.amount, settled_at: d.at.toISOString() })
      .where('id', '=', bid.id)
      .execute();
    if (!bid.won) continue;
    await credit(trx, {
      userId: bid.user_id,
      points: bid.amount,
      ...ledgerLine('ledgerWinning', { market: plan.market, contest: contestWord(bid.contest), number: bid.number }),
      at: d.at,
      day: d.clock.day,
    });
    won.set(bid.user_id, (won.get(bid.user_id) ?? 0) + bid.amount);
    await notifyPlayer(trx, {
      userId: bid.user_id,
      title: 'wonTitle',
      message: 'won',
      values: {
        points: bid.amount,
        market: plan.market,
        contest: contestWord(bid.contest),
        number: bid.number,
        result: `${d.pana}-${panaDigit(d.pana)}`,
      },
      at: d.at,
      day: d.clock.day,
    });
  }
  // a winner who owes pays the debt from these winnings, as the operator's setting says
  for (const [userId, came] of won) await collectOwed(trx, { userId, cause: 'win', came, at: d.at, day: d.clock.day });
  await invalidateBoard(trx);
  return { market: plan.market, settled: plan.bids.length, winners: plan.winners, paid: plan.paid };
}

export interface Withdrawn {
  market: string;
  part: ResultPart;
  pana: string;
  reversed: number;
  /** Winnings already spent by players, which could not be taken back: now owed by them... */
  shortfall: number;
  /** ...of which their waiting withdrawals paid this much, taken off these withdrawals. */
  fromWithdrawals: number;
  withdrawals: WithdrawalTaken[];
}

export type DeclaredPart = Extract<Awaited<ReturnType<typeof declaredPart>>, { ok: true }>['value'];

/** The latest declared part of a day's result and the bids it decided, as a withdrawal and its preview see them. */
export async function declaredPart(db: Reader, w: { marketId: number; day: string }, market: string) {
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
      .where('status', 'in', ['won', 'lost'])
      .orderBy('id')
      .execute()
  ).filter((b) => decidingPart(b) === part);
  const pana = (part === 'close' ? result.close_pana : result.open_pana)!;
  return { ok: true as const, value: { result, part, pana, bids } };
}

/** Each player's winnings on a withdrawn part, in the order of their first winning bid. */
export function winningsByPlayer(bids: { user_id: number; status: string; win_amount: number }[]) {
  const won = new Map<number, number>();
  for (const b of bids)
    if (b.status === 'won' && b.win_amount > 0) won.set(b.user_id, (won.get(b.user_id) ?? 0) + b.win_amount);
  return won;
}

/** Takes back the winnings of a declared part and reopens its bids, inside the caller's transaction. */
export async function undoDeclaredPart(
  trx: Transaction<Database>,
  w: { marketId: number; day: string; at: Date; today: string },
  market: string,
  declared: DeclaredPart,
  owe: OweWinnings,
): Promise<Outcome<Withdrawn>> {
  const { result, part, pana, bids } = declared;

  let reversed = 0;
  let shortfall = 0;
  let fromWithdrawals = 0;
  const withdrawals: WithdrawalTaken[] = [];
  const what = `${market} ${part} result ${pana}-${panaDigit(pana)} of ${w.day}`;
  for (const [userId, won] of winningsByPlayer(bids)) {
    const taken = await takeBack(trx, userId, won, `Result withdrawn: ${what}`, w);
    const owed = won - taken;
    reversed += taken;
    shortfall += owed;
    await notifyPlayer(trx, {
      userId,
      title: 'resultWithdrawnTitle',
      message: owed > 0 ? 'resultWithdrawnOwed' : 'resultWithdrawn',
      values: { market, part: { key: part }, result: `${pana}-${panaDigit(pana)}`, day: w.day, won, taken, owed },
      at: w.at,
      day: w.today,
    });
    if (owed > 0) {
      const about = { market, part: { key: part }, result: `${pana}-${panaDigit(pana)}`, day: w.day };
      const owing = await owe(trx, { userId, points: owed, at: w.at, day: w.today, about });
      fromWithdrawals += owing.fromWithdrawals;
      withdrawals.push(...owing.withdrawals);
    }
  }
  for (const bid of bids)
    await trx
      .updateTable('bids')
      .set({ status: 'pending', win_amount: 0, settled_at: null })
      .where('id', '=', bid.id)
      .execute();
  if (part === 'close') {
    await trx.updateTable('results').set({ close_pana: null }).where('id', '=', result.id).execute();
  } else {
    await trx.deleteFrom('results').where('id', '=', result.id).execute();
  }
  await invalidateBoard(trx);
  return { ok: true, value: { market, part, pana, reversed, shortfall, fromWithdrawals, withdrawals } };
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
  day: string;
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
  /** Winnings already spent, which cannot be taken back and become owed. */
  shortfall: number;
  /** The players who would owe, with what they would owe in all. */
  owing: { id: number; name: string; mobile: string; owed: number; total: number; held: number }[];
  /** Players saw the result, so its session takes no bid again after the withdrawal. */
  staysClosed: boolean;
}

/** The balances and debts of players, by id. */
export async function playerBalances(db: Reader, ids: number[]) {
  if (ids.length === 0)
    return new Map<number, { id: number; name: string; mobile: string; wallet: number; owed: number }>();
  const rows = await db
    .selectFrom('users')
    .select(['id', 'name', 'mobile', 'wallet', 'owed'])
    .where('id', 'in', ids)
    .execute();
  return new Map(rows.map((u) => [u.id, u]));
}

/** Whether the open pana of a market's day is declared, so the next declaration is the close. */
export async function openDeclared(db: Db, marketId: number, day: string): Promise<boolean> {
  const r = await db
    .selectFrom('results')
    .select('open_pana')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
  return Boolean(r?.open_pana);
}
