import type { Db } from '../../db/database.ts';
import { localClock } from '../../game/clock.ts';
import { deciders, depositMatch, withdrawalMatch } from './queues.ts';

export const exportKinds = ['deposits', 'withdrawals', 'bids', 'ledger', 'audit'] as const;
export type ExportKind = (typeof exportKinds)[number];

export interface ExportFilter {
  from: string;
  to: string;
  /** Deposits and withdrawals only: a status, or "all". */
  status: string;
  /** Deposits and withdrawals only: the money queue's search, so the file holds what the screen lists. */
  q?: string;
  timeZone: string;
}

type Cell = string | number | null;
const chunk = 500;

/** A spreadsheet takes a cell starting with = + - @ as a formula; a leading apostrophe keeps it text. */
export function defused(cell: Cell): Cell {
  return typeof cell === 'string' && /^[=+\-@]/.test(cell) ? `'${cell}` : cell;
}

/** "2025-06-02 10:05", in the operator's zone. */
function local(iso: string, timeZone: string): string {
  const c = localClock(new Date(iso), timeZone);
  const hh = String(Math.floor(c.minutes / 60)).padStart(2, '0');
  const mm = String(c.minutes % 60).padStart(2, '0');
  return `${c.day} ${hh}:${mm}`;
}

/** Pages through a query by id, a chunk at a time, so a long range never sits in memory at once. */
async function* byId<T extends { id: number }>(page: (after: number, size: number) => Promise<T[]>) {
  let after = 0;
  for (;;) {
    const rows = await page(after, chunk);
    if (rows.length) yield rows;
    if (rows.length < chunk) return;
    after = rows[rows.length - 1].id;
  }
}

const dayBefore = (day: string, n: number) => new Date(Date.parse(day) - n * 86_400_000).toISOString();

/**
 * The rows of an export for a range of days (operator zone): the header, every row oldest first, and
 * a last row with the totals, each cell defused for spreadsheets.
 */
export async function* exportRows(db: Db, kind: ExportKind, f: ExportFilter): AsyncGenerator<Cell[]> {
  for await (const row of rowsOf(db, kind, f)) yield row.map(defused);
}

async function* rowsOf(db: Db, kind: ExportKind, f: ExportFilter): AsyncGenerator<Cell[]> {
  const tz = f.timeZone;
  if (kind === 'deposits') {
    yield ['id', 'time', 'day', 'player', 'mobile', 'points', 'channel', 'utr', 'status', 'reason', 'decided_by'];
    let n = 0;
    let sum = 0;
    for await (const rows of byId((after, size) => {
      let q = db
        .selectFrom('deposits')
        .innerJoin('users', 'users.id', 'deposits.user_id')
        .select([
          'deposits.id',
          'deposits.created_at',
          'deposits.day',
          'users.name',
          'users.mobile',
          'deposits.points',
          'deposits.payment_channel',
          'deposits.utr_number',
          'deposits.status',
          'deposits.reason',
        ])
        .where('deposits.day', '>=', f.from)
        .where('deposits.day', '<=', f.to)
        .where('deposits.id', '>', after);
      if (f.status !== 'all') q = q.where('deposits.status', '=', f.status as 'Pending');
      if (f.q?.trim()) q = q.where(depositMatch(f.q.trim()));
      return q.orderBy('deposits.id').limit(size).execute();
    })) {
      const by = await deciders(
        db,
        'deposit',
        rows.map((r) => r.id),
        ['deposit.approve', 'deposit.reject'],
      );
      for (const r of rows) {
        n++;
        sum += Number(r.points);
        yield [
          r.id,
          local(r.created_at, tz),
          r.day,
          r.name,
          r.mobile,
          Number(r.points),
          r.payment_channel,
          r.utr_number,
          r.status,
          r.reason,
          by.get(r.id) ?? null,
        ];
      }
    }
    yield ['Total', `${n} deposits`, null, null, null, sum, null, null, null, null, null];
    return;
  }
  if (kind === 'withdrawals') {
    yield [
      'id',
      'time',
      'day',
      'player',
      'mobile',
      'points',
      'bank',
      'account',
      'ifsc',
      'status',
      'reason',
      'payout_reference',
      'decided_by',
    ];
    let n = 0;
    let sum = 0;
    for await (const rows of byId((after, size) => {
      let q = db
        .selectFrom('withdrawals')
        .innerJoin('users', 'users.id', 'withdrawals.user_id')
        .select([
          'withdrawals.id',
          'withdrawals.created_at',
          'withdrawals.day',
          'users.name',
          'users.mobile',
          'withdrawals.points',
          'withdrawals.bank_name',
          'withdrawals.acc_number',
          'withdrawals.ifsc_code',
          'withdrawals.status',
          'withdrawals.reason',
          'withdrawals.payout_reference',
        ])
        .where('withdrawals.day', '>=', f.from)
        .where('withdrawals.day', '<=', f.to)
        .where('withdrawals.id', '>', after);
      if (f.status !== 'all') q = q.where('withdrawals.status', '=', f.status as 'Pending');
      if (f.q?.trim()) q = q.where(withdrawalMatch(f.q.trim()));
      return q.orderBy('withdrawals.id').limit(size).execute();
    })) {
      const by = await deciders(
        db,
        'withdrawal',
        rows.map((r) => r.id),
        ['withdrawal.approve', 'withdrawal.reject'],
      );
      for (const r of rows) {
        n++;
        sum += Number(r.points);
        yield [
          r.id,
          local(r.created_at, tz),
          r.day,
          r.name,
          r.mobile,
          Number(r.points),
          r.bank_name,
          r.acc_number,
          r.ifsc_code,
          r.status,
          r.reason,
          r.payout_reference,
          by.get(r.id) ?? null,
        ];
      }
    }
    yield ['Total', `${n} withdrawals`, null, null, null, sum, null, null, null, null, null, null, null];
    return;
  }
  if (kind === 'bids') {
    yield [
      'id',
      'time',
      'day',
      'market',
      'session',
      'contest',
      'number',
      'points',
      'status',
      'won',
      'player',
      'mobile',
    ];
    let n = 0;
    let stakes = 0;
    let won = 0;
    for await (const rows of byId((after, size) =>
      db
        .selectFrom('bids')
        .innerJoin('users', 'users.id', 'bids.user_id')
        .innerJoin('markets', 'markets.id', 'bids.market_id')
        .select([
          'bids.id',
          'bids.created_at',
          'bids.day',
          'markets.name as market',
          'bids.session',
          'bids.contest',
          'bids.number',
          'bids.points',
          'bids.status',
          'bids.win_amount',
          'users.name',
          'users.mobile',
        ])
        .where('bids.day', '>=', f.from)
        .where('bids.day', '<=', f.to)
        .where('bids.id', '>', after)
        .orderBy('bids.id')
        .limit(size)
        .execute(),
    ))
      for (const r of rows) {
        n++;
        stakes += Number(r.points);
        won += Number(r.win_amount);
        yield [
          r.id,
          local(r.created_at, tz),
          r.day,
          r.market,
          r.session,
          r.contest,
          r.number,
          Number(r.points),
          r.status,
          Number(r.win_amount),
          r.name,
          r.mobile,
        ];
      }
    yield ['Total', `${n} bids`, null, null, null, null, null, stakes, null, won, null, null];
    return;
  }
  if (kind === 'ledger') {
    yield ['id', 'time', 'day', 'player', 'mobile', 'type', 'points', 'comment', 'balance'];
    let n = 0;
    let credits = 0;
    let debits = 0;
    for await (const rows of byId((after, size) =>
      db
        .selectFrom('wallet_transactions')
        .innerJoin('users', 'users.id', 'wallet_transactions.user_id')
        .select([
          'wallet_transactions.id',
          'wallet_transactions.created_at',
          'wallet_transactions.day',
          'users.name',
          'users.mobile',
          'wallet_transactions.type',
          'wallet_transactions.points',
          'wallet_transactions.comment',
          'wallet_transactions.balance',
        ])
        .where('wallet_transactions.day', '>=', f.from)
        .where('wallet_transactions.day', '<=', f.to)
        .where('wallet_transactions.id', '>', after)
        .orderBy('wallet_transactions.id')
        .limit(size)
        .execute(),
    ))
      for (const r of rows) {
        n++;
        if (r.type === 'credit') credits += Number(r.points);
        else debits += Number(r.points);
        yield [
          r.id,
          local(r.created_at, tz),
          r.day,
          r.name,
          r.mobile,
          r.type,
          Number(r.points),
          r.comment,
          Number(r.balance),
        ];
      }
    yield ['Total', `${n} rows`, null, null, null, 'credit', credits, null, null];
    yield ['Total', null, null, null, null, 'debit', debits, null, null];
    return;
  }
  yield ['id', 'time', 'source', 'actor', 'action', 'target', 'before', 'after'];
  let n = 0;
  // the log keeps instants; a day of the operator's zone lies within a day either side of UTC's
  for await (const rows of byId((after, size) =>
    db
      .selectFrom('audit_log')
      .selectAll()
      .where('at', '>=', dayBefore(f.from, 1))
      .where('at', '<', dayBefore(f.to, -2))
      .where('id', '>', after)
      .orderBy('id')
      .limit(size)
      .execute(),
  ))
    for (const r of rows) {
      const when = local(r.at, tz);
      const day = when.slice(0, 10);
      if (day < f.from || day > f.to) continue;
      n++;
      yield [r.id, when, r.source, r.actor, r.action, r.target, r.before, r.after];
    }
  yield ['Total', `${n} entries`, null, null, null, null, null, null];
}
