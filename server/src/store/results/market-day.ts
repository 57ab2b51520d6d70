/*
 * Gathers read-only summaries across markets: one day's results, holidays and stakes, the sizes of
 * the pending queues, and earlier sessions that still have pending bids. The database does the
 * counting and summing, so no single bid or payment is loaded. Each function stands alone and
 * queries afresh on every call.
 */
import type { Db } from '../../db/database.ts';

/** One market day at a glance: its results, holidays and stake per session. */
export function dayBoard(db: Db, day: string) {
  // Callers get the arrays by position: results, holidays, then stakes. Bids of every status count
  // towards the stakes, and a session without bids has no row.
  return Promise.all([
    db.selectFrom('results').selectAll().where('day', '=', day).execute(),
    db.selectFrom('holidays').select('market_id').where('day', '=', day).execute(),
    db
      .selectFrom('bids')
      .select([
        'market_id',
        'session',
        (eb) => eb.fn.countAll<number>().as('count'),
        (eb) => eb.fn.sum<number>('points').as('points'),
      ])
      .where('day', '=', day)
      .groupBy(['market_id', 'session'])
      .execute(),
  ]);
}

/** How many items wait for an operator in each money queue. */
export async function queueCounts(db: Db) {
  // The status text differs by table: `payments` uses lower-case `pending`, the others `Pending`.
  const [deposits, withdrawals, banks, payments] = await Promise.all([
    db
      .selectFrom('deposits')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', 'Pending')
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('withdrawals')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', 'Pending')
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('bank_status', '=', 'Pending')
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('payments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', 'pending')
      .executeTakeFirstOrThrow(),
  ]);
  // A PostgreSQL count is a bigint, which the driver may hand over as a string, hence the
  // conversion.
  return {
    deposits: Number(deposits.n),
    withdrawals: Number(withdrawals.n),
    banks: Number(banks.n),
    payments: Number(payments.n),
  };
}

/** Sessions of days before `day` whose bids still wait for a result, the oldest first. */
export async function undeclaredBefore(db: Db, day: string) {
  // Three pending bids of 10 points in one session become one row with `bids` 3 and `points` 30.
  // The limit of 50 counts such rows, not bids, and with the oldest day first it is the newest
  // sessions that are cut off.
  const rows = await db
    .selectFrom('bids')
    .innerJoin('markets', 'markets.id', 'bids.market_id')
    .select([
      'bids.market_id',
      'markets.name',
      'bids.day',
      'bids.session',
      (eb) => eb.fn.countAll<number>().as('bids'),
      (eb) => eb.fn.sum<number>('bids.points').as('points'),
    ])
    .where('bids.day', '<', day)
    .where('bids.status', '=', 'pending')
    .groupBy(['bids.market_id', 'markets.name', 'bids.day', 'bids.session'])
    .orderBy('bids.day')
    .orderBy('bids.market_id')
    .orderBy('bids.session', 'desc')
    .limit(50)
    .execute();
  return rows.map((r) => ({ ...r, bids: Number(r.bids), points: Number(r.points) }));
}
