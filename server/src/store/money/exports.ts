import { sql, type SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.ts';
import { localClock } from '../../game/clock.ts';
import { deciders, filteredDeposits, filteredWithdrawals } from './queues.ts';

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

/**
 * How an export is written: csv-stringify's own `escape_formulas` keeps a cell that a spreadsheet would
 * take as a formula (= + - @, their full-width forms, a leading tab or return) text with an apostrophe.
 */
export const csvOptions = { escape_formulas: true } as const;

/** "2025-06-02 10:05", in the operator's zone. */
function local(iso: string, timeZone: string): string {
  const c = localClock(new Date(iso), timeZone);
  const hh = String(Math.floor(c.minutes / 60)).padStart(2, '0');
  const mm = String(c.minutes % 60).padStart(2, '0');
  return `${c.day} ${hh}:${mm}`;
}

type Paged = 'deposits' | 'withdrawals' | 'bids' | 'wallet_transactions';

/** One page of a table: its rows after id `after`, oldest first. */
function idPage<DB, TB extends keyof DB, O>(
  q: SelectQueryBuilder<DB, TB, O>,
  table: Paged,
  after: number,
  size: number,
) {
  return q
    .where(sql.ref(`${table}.id`), '>', after)
    .orderBy(sql.ref(`${table}.id`))
    .limit(size)
    .execute();
}

/** One page of a day-stamped table: its rows of the filter's days after id `after`, oldest first. */
function daysPage<DB, TB extends keyof DB, O>(
  q: SelectQueryBuilder<DB, TB, O>,
  table: Paged,
  f: ExportFilter,
  after: number,
  size: number,
) {
  return idPage(
    q.where(sql.ref(`${table}.day`), '>=', f.from).where(sql.ref(`${table}.day`), '<=', f.to),
    table,
    after,
    size,
  );
}

/** The first columns of a row that was made at a time on a day, and its cells. */
const stamp = ['id', 'time', 'day'];
const stampOf = (r: { id: number; created_at: string; day: string }, timeZone: string): Cell[] => [
  r.id,
  local(r.created_at, timeZone),
  r.day,
];

const dayBefore = (day: string, n: number) => new Date(Date.parse(day) - n * 86_400_000).toISOString();

/** One kind of export: its columns, its rows page by page, and the totals after the last row. */
interface Definition<R extends { id: number }> {
  header: string[];
  /** The rows after id `after`, oldest first, at most `size`. */
  page: (db: Db, f: ExportFilter, after: number, size: number) => Promise<R[]>;
  /** Who decided each row, read from the audit log by these actions. */
  decided?: { kind: string; actions: string[] };
  /** A row's cells; null leaves the row out. */
  cells: (r: R, f: ExportFilter, decidedBy: Map<number, string>) => Cell[] | null;
  /** What the count of rows is called in the totals ("deposits"). */
  noun: string;
  /** The columns summed in the totals... */
  sums: number[];
  /** ...once per value of this column, in this order (the ledger's credits and debits), each with its count. */
  groups?: { column: number; values: string[] };
}

const define = <R extends { id: number }>(d: Definition<R>) => d as unknown as Definition<{ id: number }>;

const deposits = define({
  header: [...stamp, 'player', 'mobile', 'points', 'channel', 'utr', 'status', 'reason', 'decided_by', 'upi_reference'],
  page: (db, f, after, size) =>
    filteredDeposits(db, f)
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
        'deposits.upi_reference',
      ])
      .$call((q) => idPage(q, 'deposits', after, size)),
  decided: { kind: 'deposit', actions: ['deposit.approve', 'deposit.reject'] },
  cells: (r, { timeZone: tz }, by) => [
    ...stampOf(r, tz),
    r.name,
    r.mobile,
    Number(r.points),
    r.payment_channel,
    r.utr_number,
    r.status,
    r.reason,
    by.get(r.id) ?? null,
    r.upi_reference,
  ],
  noun: 'deposits',
  sums: [5],
});

const withdrawals = define({
  header: [
    ...stamp,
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
    'owed',
  ],
  page: (db, f, after, size) =>
    filteredWithdrawals(db, f)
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
        'users.owed',
      ])
      .$call((q) => idPage(q, 'withdrawals', after, size)),
  decided: { kind: 'withdrawal', actions: ['withdrawal.approve', 'withdrawal.reject'] },
  cells: (r, { timeZone: tz }, by) => [
    ...stampOf(r, tz),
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
    // what the player owes now: a withdrawal of one who owes waits
    Number(r.owed),
  ],
  noun: 'withdrawals',
  sums: [5],
});

const bids = define({
  header: [
    ...stamp,
    'market',
    'session',
    'contest',
    'number',
    'points',
    'status',
    'won',
    'player',
    'mobile',
    'rate_points',
    'rate_winning',
  ],
  page: (db, f, after, size) =>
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
        'bids.rate_points',
        'bids.rate_winning',
      ])
      .$call((q) => daysPage(q, 'bids', f, after, size)),
  cells: (r, { timeZone: tz }) => [
    ...stampOf(r, tz),
    r.market,
    r.session,
    r.contest,
    r.number,
    Number(r.points),
    r.status,
    Number(r.win_amount),
    r.name,
    r.mobile,
    // the rate the bid was placed at, which its win paid
    r.rate_points === null ? null : Number(r.rate_points),
    r.rate_winning === null ? null : Number(r.rate_winning),
  ],
  noun: 'bids',
  sums: [7, 9],
  // stakes of bids still waiting, won, lost and refunded are not one sum
  groups: { column: 8, values: ['pending', 'won', 'lost', 'refunded'] },
});

const ledger = define({
  header: [...stamp, 'player', 'mobile', 'type', 'points', 'comment', 'balance'],
  page: (db, f, after, size) =>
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
      .$call((q) => daysPage(q, 'wallet_transactions', f, after, size)),
  cells: (r, { timeZone: tz }) => [
    ...stampOf(r, tz),
    r.name,
    r.mobile,
    r.type,
    Number(r.points),
    r.comment,
    Number(r.balance),
  ],
  noun: 'rows',
  sums: [6],
  groups: { column: 5, values: ['credit', 'debit'] },
});

const audit = define({
  header: ['id', 'time', 'source', 'actor', 'action', 'target', 'before', 'after'],
  // the log keeps instants; a day of the operator's zone lies within a day either side of UTC's
  page: (db, f, after, size) =>
    db
      .selectFrom('audit_log')
      .selectAll()
      .where('at', '>=', dayBefore(f.from, 1))
      .where('at', '<', dayBefore(f.to, -2))
      .where('id', '>', after)
      .orderBy('id')
      .limit(size)
      .execute(),
  cells: (r, f) => {
    const when = local(r.at, f.timeZone);
    const day = when.slice(0, 10);
    if (day < f.from || day > f.to) return null;
    return [r.id, when, r.source, r.actor, r.action, r.target, r.before, r.after];
  },
  noun: 'entries',
  sums: [],
});

const definitions: Record<ExportKind, Definition<{ id: number }>> = { deposits, withdrawals, bids, ledger, audit };

/**
 * The rows of an export for a range of days (operator zone): the header, every row oldest first, and the
 * totals. Rows are read a chunk at a time by id, so a long range never sits in memory at once.
 */
export async function* exportRows(db: Db, kind: ExportKind, f: ExportFilter): AsyncGenerator<Cell[]> {
  const d = definitions[kind];
  yield d.header;
  const counts = new Map<string, number>();
  const sums = new Map<string, number[]>();
  const groupOf = (cells: Cell[]) => (d.groups ? String(cells[d.groups.column]) : '');
  for (let after = 0; ;) {
    const rows = await d.page(db, f, after, chunk);
    const by =
      d.decided && rows.length
        ? await deciders(
            db,
            d.decided.kind,
            rows.map((r) => r.id),
            d.decided.actions,
          )
        : new Map<number, string>();
    for (const r of rows) {
      const cells = d.cells(r, f, by);
      if (!cells) continue;
      counts.set(groupOf(cells), (counts.get(groupOf(cells)) ?? 0) + 1);
      const sum = sums.get(groupOf(cells)) ?? d.sums.map(() => 0);
      d.sums.forEach((column, i) => (sum[i] += Number(cells[column])));
      sums.set(groupOf(cells), sum);
      yield cells;
    }
    if (rows.length < chunk) break;
    after = rows[rows.length - 1].id;
  }
  for (const group of d.groups?.values ?? ['']) {
    const total: Cell[] = d.header.map(() => null);
    total[0] = 'Total';
    total[1] = `${counts.get(group) ?? 0} ${d.noun}`;
    if (d.groups) total[d.groups.column] = group;
    const sum = sums.get(group) ?? d.sums.map(() => 0);
    d.sums.forEach((column, j) => (total[column] = sum[j]));
    yield total;
  }
}
