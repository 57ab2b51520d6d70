import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';

/** Starts counting the tries of an account (or name), if nothing counts them yet. */
export async function ensureThrottle(db: Db, key: string): Promise<void> {
  await db
    .insertInto('auth_throttle')
    .values({ key })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
}

/** The failed tries so far, when the next try may come, and how many tries are still being checked. */
export function throttleRow(db: Db, key: string) {
  return db
    .selectFrom('auth_throttle')
    .select(['failures', 'next_at', 'checking'])
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
}

/**
 * Counts one more failure (and, when the outcome will be told, one more try being checked), if no other
 * try counted one since `seen` was read (one conditional update, so parallel tries are counted one by
 * one); answers whether this try was counted.
 */
export async function countFailure(
  db: Db,
  key: string,
  seen: number,
  nextAt: string | null,
  checked: boolean,
): Promise<boolean> {
  const taken = await db
    .updateTable('auth_throttle')
    .set((eb) => ({
      failures: seen + 1,
      next_at: nextAt,
      checking: checked ? eb('checking', '+', 1) : eb.ref('checking'),
    }))
    .where('key', '=', key)
    .where('failures', '=', seen)
    .executeTakeFirst();
  return taken.numUpdatedRows > 0n;
}

const lessChecking = sql<number>`case when checking > 0 then checking - 1 else 0 end`;

/** A try found wrong: it stays a failure and is no longer being checked. */
export async function settleFailure(db: Db, key: string): Promise<void> {
  await db.updateTable('auth_throttle').set({ checking: lessChecking }).where('key', '=', key).execute();
}

/**
 * A try found right: in one update its try is taken back with every failure before it, so the tries
 * waiting behind it go on at once. The row is kept, not removed, so a try between its reads finds it.
 */
export async function clearThrottle(db: Db, key: string): Promise<void> {
  await db
    .updateTable('auth_throttle')
    // the other tries still being checked stay failures until they are found right or wrong themselves
    .set({ failures: lessChecking, next_at: null, checking: lessChecking })
    .where('key', '=', key)
    .execute();
}
