import type { Transaction } from 'kysely';
import { lockMarket, type Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import type { LocalClock } from '../../game/clock.ts';
import { addDays, lastClosedDay, lookBack, weekdayOf } from '../../game/days.ts';
import { decidingPart, isWinning, payout, type ResultPart } from '../../game/settlement.ts';
import { isPana, panaDigit } from '@varnu/contract/rules';
import { isDayOff, marketStatus } from '../../game/sessions.ts';
import { invalidateBoard } from './board-cache.ts';
import { notifyPlayer } from '../content/notifications.ts';
import { markShown, wasShown } from './shown-sessions.ts';
import { inTransaction } from '../shared/transaction.ts';
import { credit, debit } from '../money/wallet.ts';
import { waitingPoints, type OweWinnings, type WithdrawalTaken } from '../money/withdrawals.ts';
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

/** The day a declaration is for when the operator names none: the day of the market's last closed session. */
export async function declarationDay(db: Reader, marketId: number, clock: LocalClock): Promise<string> {
  const m = await db.selectFrom('markets').selectAll().where('id', '=', marketId).executeTakeFirst();
  if (!m) return clock.day;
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
  const off = new Set(holidays.map((h) => h.day));
  const last = lastClosedDay(m, clock, off, Boolean(today?.open_pana));
  if (last === clock.day || isDayOff(m, clock, off.has(clock.day))) return last;
  // an earlier day already complete, or one before the market was added, is no day to declare for: a
  // declaration now ends today's selling session early
  const complete = earlier?.day === last && earlier.close_pana !== null;
  return complete || (m.created_on !== null && last < m.created_on) ? clock.day : last;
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

export const emptyWarning = (market: string, day: string) =>
  `No bid on ${market} waits for this result of ${day}; check the day before declaring`;

export const earlyWarning = (until: string) =>
  `This session still takes bids until ${until}; declaring now ends its betting`;

/**
 * What declaring a pana would do: which part it is, which bids it decides and what it pays, each at the rate
 * the bid was accepted at. The declaration applies exactly this plan, so a preview shows what declaring then pays.
 */
export async function settlementPlan(
  db: Reader,
  d: { marketId: number; day: string; pana: string; part?: ResultPart; clock: LocalClock },
): Promise<Outcome<SettlementPlan>> {
  if (!isPana(d.pana))
    return { ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` };
  const m = await db.selectFrom('markets').selectAll().where('id', '=', d.marketId).executeTakeFirst();
  if (!m) return { ok: false, message: `No market ${d.marketId}` };
  if (d.day > d.clock.day) return { ok: false, message: `${d.day} is still to come; a result is for a day played` };
  if (m.created_on !== null && d.day < m.created_on)
    return { ok: false, message: `${m.name} was added on ${m.created_on}: it has no result for ${d.day}` };
  const holiday = await db
    .selectFrom('holidays')
    .select('id')
    .where('market_id', '=', d.marketId)
    .where('day', '=', d.day)
    .executeTakeFirst();
  const dayClock = { day: d.day, minutes: 0, weekday: weekdayOf(d.day) };
  if (isDayOff(m, dayClock, Boolean(holiday)))
    return { ok: false, message: `${m.name} has no play on ${d.day}: a holiday has no result` };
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
  const shown = { [`${part}_shown`]: await wasShown(db, { marketId: d.marketId, day: d.day, session: part }) };
  const selling =
    d.day === d.clock.day &&
    marketStatus(m, d.clock, false, { open_pana: null, close_pana: null, ...existing, ...shown })[part] === 'open';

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
    const rate =
      bid.rate_points && bid.rate_winning !== null
        ? { points: Number(bid.rate_points), winning: Number(bid.rate_winning) }
        : undefined;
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
      day: d.day,
      part,
      early: selling ? earlyWarning(part === 'open' ? m.open_time : m.close_time) : null,
      empty: bids.length === 0 ? emptyWarning(m.name, d.day) : null,
      bids,
      winners: winning.length,
      players: new Set(winning.map((b) => b.user_id)).size,
      paid: winning.reduce((sum, b) => sum + b.amount, 0),
    },
  };
}

/** A session the server draws itself: no operator declares, withdraws or re-declares it. */
export const fairDrawnMessage = 'This session is a fair draw: the server declares it, and it cannot be withdrawn';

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

/** Declares one part of a day's result and settles, in the same transaction, every bid it decides. */
export async function declareResult(db: Db, d: Declaration): Promise<Outcome<Settled>> {
  if (!isPana(d.pana))
    return { ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` };
  return inTransaction(db, async (trx): Promise<Outcome<Settled>> => {
    await lockMarket(trx, d.marketId);
    if (await isFairSession(trx, d.marketId, d.day, d.part)) return { ok: false, message: fairDrawnMessage };
    return settleDeclaration(trx, d);
  });
}

/**
 * The declaration's work inside a caller's transaction: the operator's declaration and the server's
 * fair draw settle through this one path.
 */
export async function settleDeclaration(trx: Transaction<Database>, d: Declaration): Promise<Outcome<Settled>> {
  // bids in flight on the market land first, and later ones wait, so the plan sees every bid it decides
  await lockMarket(trx, d.marketId);
  const planned = await settlementPlan(trx, d);
  if (!planned.ok) return planned;
  const plan = planned.value;
  if (plan.early && !d.early) return { ok: false, message: plan.early, early: true };
  if (plan.empty && d.empty === false) return { ok: false, message: plan.empty, empty: true };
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
  return {
    ok: true,
    value: { market: plan.market, settled: plan.bids.length, winners: plan.winners, paid: plan.paid },
  };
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
function winningsByPlayer(bids: { user_id: number; status: string; win_amount: number }[]) {
  const won = new Map<number, number>();
  for (const b of bids)
    if (b.status === 'won' && b.win_amount > 0) won.set(b.user_id, (won.get(b.user_id) ?? 0) + b.win_amount);
  return won;
}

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

/** What withdrawing the latest declared part would take back and what is already spent, changing nothing. */
export async function previewWithdrawal(
  db: Db,
  w: { marketId: number; day: string },
): Promise<Outcome<WithdrawalPreview>> {
  const m = await db.selectFrom('markets').select('name').where('id', '=', w.marketId).executeTakeFirst();
  if (!m) return { ok: false, message: `No market ${w.marketId}` };
  const declared = await declaredPart(db, w, m.name);
  if (!declared.ok) return declared;
  if (await isFairSession(db, w.marketId, w.day, declared.value.part)) return { ok: false, message: fairDrawnMessage };
  const { part, pana, bids } = declared.value;
  const won = winningsByPlayer(bids);
  const ids = [...won.keys()];
  const users = new Map(
    ids.length
      ? (
          await db
            .selectFrom('users')
            .select(['id', 'name', 'mobile', 'wallet', 'owed'])
            .where('id', 'in', ids)
            .execute()
        ).map((u) => [u.id, u])
      : [],
  );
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
