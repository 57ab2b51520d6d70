import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';

/**
 * Queues the push of one notification to every device it concerns (one player's, or everyone's), in the
 * caller's transaction: the event and its pushes are written together, and once per token.
 */
export async function enqueuePush(
  db: Kysely<Database>,
  n: { id: number; userId: number | null; title: string; message: string; at: Date },
): Promise<void> {
  const at = n.at.toISOString();
  await db
    .insertInto('push_queue')
    .columns(['notification_id', 'token', 'title', 'body', 'next_at', 'created_at'])
    .expression((eb) => {
      let users = eb
        .selectFrom('users')
        .where('push_token', 'is not', null)
        .where('push_token', '!=', '')
        .select((s) => [
          s.val(n.id).as('notification_id'),
          s.ref('push_token').$notNull().as('token'),
          s.val(n.title).as('title'),
          s.val(n.message).as('body'),
          s.val(at).as('next_at'),
          s.val(at).as('created_at'),
        ]);
      if (n.userId !== null) users = users.where('id', '=', n.userId);
      return users;
    })
    .onConflict((oc) => oc.columns(['notification_id', 'token']).doNothing())
    .execute();
}

export interface Claim {
  /** The process that claims. */
  me: string;
  now: Date;
  batch: number;
  leaseMs: number;
  /** A message older than this is no news any more. */
  staleMs: number;
}

/**
 * Gives up messages gone stale, then leases the due rows to `me` (a row leased by another process is
 * skipped) and counts a try of each.
 */
export async function claimPushes(db: Db, c: Claim) {
  const at = c.now.toISOString();
  const until = new Date(c.now.getTime() + c.leaseMs).toISOString();
  await db
    .updateTable('push_queue')
    .set({ status: 'failed', last_error: 'stale' })
    .where('status', '=', 'pending')
    .where('created_at', '<', new Date(c.now.getTime() - c.staleMs).toISOString())
    .execute();
  const due = db
    .selectFrom('push_queue')
    .select('id')
    .where('status', '=', 'pending')
    .where('next_at', '<=', at)
    .where((w) => w.or([w('lease_until', 'is', null), w('lease_until', '<', at)]))
    .orderBy('id')
    .limit(c.batch);
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return db
    .updateTable('push_queue')
    .set({ lease_until: until, attempts: sql`attempts + 1`, claimed_by: c.me })
    .where('id', 'in', postgres ? due.forUpdate().skipLocked() : due)
    .returning(['id', 'token', 'title', 'body', 'attempts'])
    .execute();
}

export type PushEnd =
  | { status: 'sent'; at: string }
  | { status: 'failed'; error: string }
  | { status: 'retry'; next: string; error: string };

/** Records how a try of a row `me` holds ended, and frees the lease. */
export async function endPush(db: Db, id: number, me: string, end: PushEnd): Promise<void> {
  const mine = db.updateTable('push_queue').where('id', '=', id).where('claimed_by', '=', me);
  if (end.status === 'sent')
    await mine.set({ status: 'sent', sent_at: end.at, lease_until: null, last_error: null }).execute();
  else if (end.status === 'failed')
    await mine.set({ status: 'failed', lease_until: null, last_error: end.error }).execute();
  else await mine.set({ next_at: end.next, lease_until: null, last_error: end.error }).execute();
}

/** A token the push service no longer knows: its waiting messages are dropped and no player keeps it. */
export async function dropToken(db: Db, token: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('push_queue')
      .set({ status: 'dropped', lease_until: null, last_error: 'unregistered' })
      .where('token', '=', token)
      .where('status', '=', 'pending')
      .execute();
    await trx.updateTable('users').set({ push_token: null }).where('push_token', '=', token).execute();
  });
}
