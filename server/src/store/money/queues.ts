/*
 * Builds the operator's paged views of deposits, payments, withdrawals and bank details, and
 * counts new arrivals in them. A filter is first turned into one narrowed query, from which a page
 * of rows and the totals over all matches are read side by side. For deposits, withdrawals and
 * bank details, the ids on that page are then looked up in the audit log to name who decided them.
 * The deposit and withdrawal filters stand apart from paging so that unpaged lists can share them.
 */
import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { likeText } from '../shared/like.ts';

/** What an operator narrows a money queue by; every field may be left out. */
export interface QueueFilter {
  /** A status, or "all". */
  status: string;
  /** Part of a UTR or order id, part of a mobile number or name, or an exact amount. */
  q?: string;
  /** First and last day (operator zone), both included. */
  from?: string;
  /**
   * Both days are compared with the row's day column, not with created_at; bankQueue ignores them.
   */
  to?: string;
  /**
   * Counts from 1: page 3 of size 20 skips (3 - 1) * 20 = 40 rows. Page 0 would give a negative
   * offset.
   */
  page: number;
  size: number;
}

const contains = (e: string) => `%${e}%`;
/**
 * Reads a search as an amount when it is 1 to 12 digits and nothing else: "500" gives 500 and
 * "007" gives 7, while "12.5", "-5" and a 13-digit number give null. Twelve digits stay well
 * within the integers a JavaScript number holds exactly.
 */
const amountOf = (q: string | undefined) => (q && /^[0-9]{1,12}$/.test(q) ? Number(q) : null);

/** The deposits a search names: part of the UTR, mobile or name, or the exact amount. */
export const depositMatch = (text: string) => (eb: ExpressionBuilder<Database, 'deposits' | 'users'>) => {
  // A null amount adds no branch, so "ravi" is tried on three text columns. "500" is tried on the
  // same three and also as deposits.points = 500, so it finds a mobile containing 500 as well.
  const amount = amountOf(text);
  return eb.or([
    likeText('deposits.utr_number', contains, text),
    likeText('users.mobile', contains, text),
    likeText('users.name', contains, text, true),
    ...(amount === null ? [] : [eb('deposits.points', '=', amount)]),
  ]);
};

/** The withdrawals a search names: part of the mobile, name, account or payout reference, or the amount. */
export const withdrawalMatch = (text: string) => (eb: ExpressionBuilder<Database, 'withdrawals' | 'users'>) => {
  // Here too the amount is an extra alternative, so digits can match part of an account number or
  // the exact points.
  const amount = amountOf(text);
  return eb.or([
    likeText('users.mobile', contains, text),
    likeText('users.name', contains, text, true),
    likeText('withdrawals.acc_number', contains, text),
    likeText('withdrawals.payout_reference', contains, text),
    ...(amount === null ? [] : [eb('withdrawals.points', '=', amount)]),
  ]);
};

/** Who made the last decision on each item, read from the audit log: "deposit 12" → "kiran". */
export async function deciders(db: Db, kind: string, ids: number[], actions: string[]): Promise<Map<number, string>> {
  // Returns before the query because an empty "in" list is not valid SQL in many databases; an
  // empty page therefore has no deciders.
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('audit_log')
    .select(['target', 'actor', 'id'])
    .where(
      'target',
      'in',
      ids.map((id) => `${kind} ${id}`),
    )
    .where('action', 'in', actions)
    .orderBy('id')
    .execute();
  // Rows come in ascending audit id and a later Map entry replaces an earlier one with the same
  // key, so the last decision wins. The slice drops the kind and the space: for "deposit 12" it
  // cuts 8 characters and leaves "12". An id without a matching audit row has no entry.
  return new Map(rows.map((r) => [Number(r.target.slice(kind.length + 1)), r.actor]));
}

/**
 * Leaves out page and size, so a caller that wants the full list can pass a status alone.
 */
type Narrowing = Pick<QueueFilter, 'status' | 'q' | 'from' | 'to'>;

/** The deposits a money queue's filter names, with their players: the screen and its export read these. */
export function filteredDeposits(db: Db, f: Narrowing) {
  // The join supplies the mobile and name that the search reads. Both tables have an id, so
  // columns carry their table's name here and in what callers add.
  let q = db.selectFrom('deposits').innerJoin('users', 'users.id', 'deposits.user_id');
  // Kysely builders are immutable, so the result of where must be assigned back or the condition
  // is lost. The cast satisfies the column's type and checks nothing at run time.
  if (f.status !== 'all') q = q.where('deposits.status', '=', f.status as 'Pending');
  if (f.from) q = q.where('deposits.day', '>=', f.from);
  if (f.to) q = q.where('deposits.day', '<=', f.to);
  // A search of blanks trims to an empty string, which counts as no search.
  const text = f.q?.trim();
  return text ? q.where(depositMatch(text)) : q;
}

/** The withdrawals a money queue's filter names, with their players. */
export function filteredWithdrawals(db: Db, f: Narrowing) {
  // Follows the same steps as filteredDeposits; a condition meant for both queues has to be added
  // in both.
  let q = db.selectFrom('withdrawals').innerJoin('users', 'users.id', 'withdrawals.user_id');
  if (f.status !== 'all') q = q.where('withdrawals.status', '=', f.status as 'Pending');
  if (f.from) q = q.where('withdrawals.day', '>=', f.from);
  if (f.to) q = q.where('withdrawals.day', '<=', f.to);
  const text = f.q?.trim();
  return text ? q.where(withdrawalMatch(text)) : q;
}

export async function depositQueue(db: Db, f: QueueFilter) {
  // The page and the sums both branch from this query, so a filter change reaches both. Limit and
  // offset go on the page branch alone, which keeps the totals over all matches.
  const q = filteredDeposits(db, f);
  const [items, sums] = await Promise.all([
    q
      .select([
        'deposits.id',
        'deposits.user_id',
        'users.name',
        'users.mobile',
        'deposits.points',
        'deposits.payment_channel',
        'deposits.utr_number',
        'deposits.upi_reference',
        'deposits.screenshot',
        'deposits.status',
        'deposits.reason',
        'deposits.created_at',
        // a waiting deposit whose UTR another deposit was credited with is a duplicate claim
        (eb) =>
          eb
            .selectFrom('credited_utrs')
            .select('credited_utrs.deposit_id')
            .whereRef('credited_utrs.utr', '=', 'deposits.utr_number')
            .whereRef('credited_utrs.deposit_id', '!=', 'deposits.id')
            .as('duplicate_of'),
      ])
      .orderBy('deposits.id', 'desc')
      .limit(f.size)
      .offset((f.page - 1) * f.size)
      .execute(),
    q
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('deposits.points').as('points')])
      .executeTakeFirstOrThrow(),
  ]);
  // Runs after the page is read because it needs its ids. The kind and the actions must match what
  // the audit log stores, or decided_by comes out null.
  const by = await deciders(
    db,
    'deposit',
    items.map((i) => i.id),
    ['deposit.approve', 'deposit.reject'],
  );
  // Number() is applied because database drivers may return counts and sums as strings. A sum over
  // no rows is null, hence the fallback to 0.
  return {
    total: Number(sums.n),
    points: Number(sums.points ?? 0),
    items: items.map((i) => ({ ...i, decided_by: by.get(i.id) ?? null })),
  };
}

export async function paymentQueue(db: Db, f: QueueFilter) {
  // Builds its own conditions because "mismatch" is accepted as a status here although it tests
  // another column.
  let q = db.selectFrom('payments').innerJoin('users', 'users.id', 'payments.user_id');
  // paid, but not as ordered: the cashier's to settle, whatever the order's state
  if (f.status === 'mismatch') q = q.where('payments.mismatch', 'is not', null);
  else if (f.status !== 'all') q = q.where('payments.status', '=', f.status as 'pending');
  if (f.from) q = q.where('payments.day', '>=', f.from);
  if (f.to) q = q.where('payments.day', '<=', f.to);
  const text = f.q?.trim();
  if (text) {
    // The amount is compared with what was ordered, not with paid_amount.
    const amount = amountOf(text);
    q = q.where((eb) =>
      eb.or([
        likeText('payments.order_id', contains, text),
        likeText('users.mobile', contains, text),
        likeText('users.name', contains, text, true),
        ...(amount === null ? [] : [eb('payments.amount', '=', amount)]),
      ]),
    );
  }
  const [items, sums] = await Promise.all([
    q
      .select([
        'payments.id',
        'payments.user_id',
        'users.name',
        'users.mobile',
        'payments.order_id',
        'payments.amount',
        'payments.status',
        'payments.payment_method',
        'payments.created_at',
        'payments.paid_amount',
        'payments.paid_currency',
        'payments.provider_payment',
        'payments.mismatch',
      ])
      .orderBy('payments.id', 'desc')
      .limit(f.size)
      .offset((f.page - 1) * f.size)
      .execute(),
    q
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('payments.amount').as('points')])
      .executeTakeFirstOrThrow(),
  ]);
  // points adds up the ordered amounts, so a mismatched payment counts at its order's figure.
  return { total: Number(sums.n), points: Number(sums.points ?? 0), items };
}

export async function withdrawalQueue(db: Db, f: QueueFilter) {
  // The bank account columns below come from the withdrawal's own row, while bank_status and owed
  // are read from the player's row as it stands now.
  const q = filteredWithdrawals(db, f);
  const [items, sums] = await Promise.all([
    q
      .select([
        'withdrawals.id',
        'withdrawals.user_id',
        'users.name',
        'users.mobile',
        'withdrawals.points',
        'withdrawals.bank_name',
        'withdrawals.account_holder_name',
        'withdrawals.acc_number',
        'withdrawals.ifsc_code',
        'users.bank_status',
        'users.owed',
        'withdrawals.status',
        'withdrawals.reason',
        'withdrawals.payout_reference',
        'withdrawals.payout_failed',
        'withdrawals.transfer_day',
        'withdrawals.created_at',
      ])
      .orderBy('withdrawals.id', 'desc')
      .limit(f.size)
      .offset((f.page - 1) * f.size)
      .execute(),
    q
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('withdrawals.points').as('points')])
      .executeTakeFirstOrThrow(),
  ]);
  // These two actions alone name a decider; other audit rows about a withdrawal are passed over.
  const by = await deciders(
    db,
    'withdrawal',
    items.map((i) => i.id),
    ['withdrawal.approve', 'withdrawal.reject'],
  );
  return {
    total: Number(sums.n),
    points: Number(sums.points ?? 0),
    items: items.map((i) => ({ ...i, decided_by: by.get(i.id) ?? null })),
  };
}

export async function bankQueue(db: Db, f: QueueFilter) {
  // Works on players directly, so id is the player's. Those without a bank name are left out even
  // when the status is "all".
  let q = db.selectFrom('users').where('bank_name', 'is not', null);
  if (f.status !== 'all') q = q.where('bank_status', '=', f.status);
  const text = f.q?.trim();
  // The IFSC search is upper-cased first, so "abcd0" looks for "ABCD0"; the other columns get the
  // text as typed. There is no amount to match here.
  if (text)
    q = q.where((eb) =>
      eb.or([
        likeText('mobile', contains, text),
        likeText('name', contains, text, true),
        likeText('acc_number', contains, text),
        likeText('ifsc_code', contains, text.toUpperCase()),
      ]),
    );
  const [items, total] = await Promise.all([
    q
      .select([
        'id',
        'name',
        'mobile',
        'bank_name',
        'account_holder_name',
        'acc_number',
        'ifsc_code',
        'bank_status',
        'bank_reason',
        'bank_approved',
      ])
      .orderBy('id', 'desc')
      .limit(f.size)
      .offset((f.page - 1) * f.size)
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // Audit targets of the form "player 7" are shared with other actions, such as owed.collect in
  // owed-ledger.ts, so the action list is what keeps those actors out.
  const by = await deciders(
    db,
    'player',
    items.map((i) => i.id),
    ['bank.approve', 'bank.reject'],
  );
  return { total: Number(total.n), items: items.map((i) => ({ ...i, decided_by: by.get(i.id) ?? null })) };
}

/**
 * freshCount tests the first three names in turn and treats whatever remains as banks, so a new
 * name needs its own branch there.
 */
export type QueueName = 'deposits' | 'payments' | 'withdrawals' | 'banks';

/** How many items arrived in a queue's waiting status after the item `since` (by id). */
export async function freshCount(db: Db, queue: QueueName, since: number): Promise<number> {
  // The comparison is strict: with since = 40, item 40 is not counted and 41 is. The waiting
  // status is spelled "pending" for payments and "Pending" elsewhere.
  const row =
    queue === 'deposits'
      ? await db
          .selectFrom('deposits')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('status', '=', 'Pending')
          .where('id', '>', since)
          .executeTakeFirstOrThrow()
      : queue === 'payments'
        ? await db
            .selectFrom('payments')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('status', '=', 'pending')
            .where('id', '>', since)
            .executeTakeFirstOrThrow()
        : queue === 'withdrawals'
          ? await db
              .selectFrom('withdrawals')
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .where('status', '=', 'Pending')
              .where('id', '>', since)
              .executeTakeFirstOrThrow()
          : await db
              .selectFrom('users')
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .where('bank_status', '=', 'Pending')
              .where('bank_name', 'is not', null)
              .where('id', '>', since)
              .executeTakeFirstOrThrow();
  // A count without grouping yields one row even when nothing matches, so an empty queue gives 0
  // and does not throw.
  return Number(row.n);
}
