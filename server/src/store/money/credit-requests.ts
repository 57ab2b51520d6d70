import type { Db } from '../../db/database.ts';
import type { CreditStatus } from '../../db/schema.ts';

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

export async function creditRequest(db: Db, id: number) {
  return db.selectFrom('credit_requests').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Takes a waiting credit for its decision; false when another decision took it first. */
export async function takePendingCredit(db: Db, id: number, status: CreditStatus, by: string, at: Date) {
  const taken = await db
    .updateTable('credit_requests')
    .set({ status, decided_by: by, decided_at: at.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .executeTakeFirst();
  return taken.numUpdatedRows > 0n;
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
