import type { Db } from '../../db/database.ts';

/** Starts counting the tries of an account (or name), if nothing counts them yet. */
export async function ensureThrottle(db: Db, key: string): Promise<void> {
  await db
    .insertInto('auth_throttle')
    .values({ key })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
}

/** The failed tries so far and when the next try may come. */
export function throttleRow(db: Db, key: string) {
  return db
    .selectFrom('auth_throttle')
    .select(['failures', 'next_at'])
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
}

/**
 * Counts one more failure, if no other try counted one since `seen` was read (one conditional update,
 * so parallel tries are counted one by one); answers whether this try was counted.
 */
export async function countFailure(db: Db, key: string, seen: number, nextAt: string | null): Promise<boolean> {
  const taken = await db
    .updateTable('auth_throttle')
    .set({ failures: seen + 1, next_at: nextAt })
    .where('key', '=', key)
    .where('failures', '=', seen)
    .executeTakeFirst();
  return taken.numUpdatedRows > 0n;
}

export async function clearThrottle(db: Db, key: string): Promise<void> {
  await db.deleteFrom('auth_throttle').where('key', '=', key).execute();
}
