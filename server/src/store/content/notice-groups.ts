import type { Kysely, Transaction } from 'kysely';
import type { Database, NoticeAudience } from '../../db/schema.ts';

type Reader = Kysely<Database>;

/** The players a group notice goes to, found when it is sent; null: every player. */
export async function audiencePlayers(db: Reader, a: NoticeAudience, firstDay: string): Promise<number[] | null> {
  switch (a.kind) {
    case 'all':
      return null;
    case 'player':
      return [a.userId];
    case 'mobiles':
      return a.userIds;
    case 'market': {
      const rows = await db
        .selectFrom('bids')
        .select('user_id')
        .distinct()
        .where('market_id', '=', a.marketId)
        .where('day', '=', a.day)
        .orderBy('user_id')
        .execute();
      return rows.map((r) => r.user_id);
    }
    case 'deposited': {
      const rows = await db
        .selectFrom('deposits')
        .select('user_id')
        .where('status', '=', 'Success')
        .where('day', '>=', firstDay)
        .union(db.selectFrom('payments').select('user_id').where('status', '=', 'success').where('day', '>=', firstDay))
        .execute();
      return [...new Set(rows.map((r) => r.user_id))].sort((x, y) => x - y);
    }
  }
}

/** The players of these mobile numbers, and the numbers no player has. */
export async function playersByMobile(db: Reader, mobiles: string[]) {
  const rows = mobiles.length
    ? await db.selectFrom('users').select(['id', 'mobile']).where('mobile', 'in', mobiles).execute()
    : [];
  const known = new Set(rows.map((r) => r.mobile));
  return { ids: rows.map((r) => r.id).sort((x, y) => x - y), unknown: mobiles.filter((m) => !known.has(m)) };
}

export async function marketName(db: Reader, id: number) {
  const m = await db.selectFrom('markets').select('name').where('id', '=', id).executeTakeFirst();
  return m?.name;
}

export interface NewScheduled {
  title: string;
  message: string;
  audience: NoticeAudience;
  label: string;
  sendAt: string;
  by: string;
  at: string;
}

export async function addScheduled(trx: Transaction<Database>, n: NewScheduled): Promise<number> {
  const row = await trx
    .insertInto('scheduled_notices')
    .values({
      title: n.title,
      message: n.message,
      audience: JSON.stringify(n.audience),
      label: n.label,
      send_at: n.sendAt,
      created_by: n.by,
      created_at: n.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The notices waiting to be sent, the soonest first, then the latest sent or cancelled. */
export async function scheduledList(db: Reader) {
  const [waiting, done] = await Promise.all([
    db.selectFrom('scheduled_notices').selectAll().where('status', '=', 'waiting').orderBy('send_at').execute(),
    db
      .selectFrom('scheduled_notices')
      .selectAll()
      .where('status', '<>', 'waiting')
      .orderBy('id', 'desc')
      .limit(20)
      .execute(),
  ]);
  return [...waiting, ...done];
}

/** Cancels a notice still waiting; false when it is sent, cancelled or unknown. */
export async function cancelScheduled(trx: Transaction<Database>, id: number): Promise<boolean> {
  const r = await trx
    .updateTable('scheduled_notices')
    .set({ status: 'cancelled' })
    .where('id', '=', id)
    .where('status', '=', 'waiting')
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

/**
 * Claims the next notice due by `at` in the transaction that sends it: the row turns `sent` only if it was
 * still waiting, so of two processes (or a restart racing a round) one claims it and the other finds none;
 * a send that fails rolls its claim back with it.
 */
export async function claimDue(trx: Transaction<Database>, at: string) {
  const next = await trx
    .selectFrom('scheduled_notices')
    .select('id')
    .where('status', '=', 'waiting')
    .where('send_at', '<=', at)
    .orderBy('send_at')
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
  if (!next) return undefined;
  const claimed = await trx
    .updateTable('scheduled_notices')
    .set({ status: 'sent', sent_at: at })
    .where('id', '=', next.id)
    .where('status', '=', 'waiting')
    .returningAll()
    .executeTakeFirst();
  // taken by another process meanwhile: there may be another one due
  return claimed ?? null;
}

export async function markSentTo(trx: Transaction<Database>, id: number, count: number | null) {
  await trx.updateTable('scheduled_notices').set({ sent_to: count }).where('id', '=', id).execute();
}
