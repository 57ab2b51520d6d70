import type { Db } from '../../db/database.ts';
import type { CreditStatus } from '../../db/schema.ts';
import type { Decision, DecisionTime } from './decisions.ts';
import { inTransaction } from '../shared/transaction.ts';
import { credit } from './wallet.ts';

/** Files a credit for a second operator to approve; answers its id, or null when there is no such player. */
export async function requestCredit(
  db: Db,
  r: { userId: number; points: number; comment: string; by: string; at: Date },
): Promise<number | null> {
  const user = await db.selectFrom('users').select('id').where('id', '=', r.userId).executeTakeFirst();
  if (!user) return null;
  const { id } = await db
    .insertInto('credit_requests')
    .values({
      user_id: r.userId,
      points: r.points,
      comment: r.comment.trim(),
      requested_by: r.by,
      requested_at: r.at.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

type CreditView = {
  status: CreditStatus;
  points: number;
  requested_by: string;
  decided_by: string | null;
  wallet?: number;
};

/**
 * Approves (credits the points, once) or rejects a waiting credit. The operator who asked for it
 * cannot decide it; parallel decisions take it once.
 */
export async function decideCredit(
  db: Db,
  id: number,
  approve: boolean,
  by: string,
  t: DecisionTime,
): Promise<Decision<CreditView>> {
  const wanted: CreditStatus = approve ? 'Approved' : 'Rejected';
  return inTransaction(db, async (trx): Promise<Decision<CreditView>> => {
    const now = await trx.selectFrom('credit_requests').selectAll().where('id', '=', id).executeTakeFirst();
    if (!now) return { ok: false, missing: true, message: `No credit request ${id}` };
    if (now.status !== 'Pending') {
      const message = `Credit request ${id} is already ${now.status}`;
      const view = {
        status: now.status,
        points: now.points,
        requested_by: now.requested_by,
        decided_by: now.decided_by,
      };
      return now.status === wanted
        ? { ok: true, changed: false, status: now.status, before: view, after: view, message }
        : { ok: false, missing: false, message };
    }
    if (now.requested_by === by)
      return { ok: false, missing: false, message: 'A second operator must decide a credit you asked for' };
    const taken = await trx
      .updateTable('credit_requests')
      .set({ status: wanted, decided_by: by, decided_at: t.at.toISOString() })
      .where('id', '=', id)
      .where('status', '=', 'Pending')
      .executeTakeFirst();
    if (taken.numUpdatedRows === 0n) return decideCredit(trx, id, approve, by, t);
    const before = { status: 'Pending' as const, points: now.points, requested_by: now.requested_by, decided_by: null };
    const after = { ...before, status: wanted, decided_by: by };
    if (!approve)
      return { ok: true, changed: true, status: wanted, before, after, message: `Rejected credit request ${id}` };
    const wallet = await credit(trx, { userId: now.user_id, points: now.points, comment: now.comment, ...t });
    return {
      ok: true,
      changed: true,
      status: wanted,
      before,
      after: { ...after, wallet },
      message: `Credited ${now.points} points to player ${now.user_id} (balance ${wallet})`,
    };
  });
}

/** One page of credit requests with their players, newest first, and how many there are. */
export async function creditPage(db: Db, status: CreditStatus | 'all', page: number, size: number) {
  let q = db.selectFrom('credit_requests').innerJoin('users', 'users.id', 'credit_requests.user_id');
  if (status !== 'all') q = q.where('credit_requests.status', '=', status);
  const [items, total] = await Promise.all([
    q
      .select([
        'credit_requests.id',
        'credit_requests.user_id',
        'users.name',
        'users.mobile',
        'credit_requests.points',
        'credit_requests.comment',
        'credit_requests.requested_by',
        'credit_requests.requested_at',
        'credit_requests.status',
        'credit_requests.decided_by',
        'credit_requests.decided_at',
      ])
      .orderBy('credit_requests.id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items, total: Number(total.n) };
}
