import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import './schema.ts';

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
