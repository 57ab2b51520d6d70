import type { Db } from '../../db/database.ts';

/**
 * Holds one operator's console credits until the end of the transaction, so parallel credits of theirs
 * are counted one after the other.
 */
export async function lockOperatorCredits(db: Db, operator: string): Promise<void> {
  await db
    .updateTable('operators')
    .set((eb) => ({ failed_logins: eb.ref('failed_logins') }))
    .where('name', '=', operator)
    .execute();
}

/**
 * What one operator credited from the console since `since`, player by player: the credits made (their
 * audit rows) and the large ones asked for that are waiting or were approved.
 */
export async function consoleCreditsBy(db: Db, operator: string, since: Date) {
  const from = since.toISOString();
  const made = await db
    .selectFrom('audit_log')
    .select(['target', 'after'])
    .where('action', '=', 'player.credit')
    .where('source', '=', 'console')
    .where('actor', '=', operator)
    .where('at', '>=', from)
    .execute();
  const asked = await db
    .selectFrom('credit_requests')
    .select(['user_id', 'points'])
    .where('requested_by', '=', operator)
    .where('requested_at', '>=', from)
    .where('status', 'in', ['Pending', 'Approved'])
    .execute();
  return [
    ...made.map((m) => ({
      userId: Number(m.target.replace('player ', '')),
      points: Number((JSON.parse(m.after ?? '{}') as { points?: unknown }).points) || 0,
    })),
    ...asked.map((a) => ({ userId: a.user_id, points: a.points })),
  ];
}
