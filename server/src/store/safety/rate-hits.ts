import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';

/**
 * Counts one hit of `key` in a window of `windowMs`, in one statement, so every process that shares the
 * database counts into the same row. Answers the hits so far and when the window ends.
 */
export async function countHit(db: Db, key: string, windowMs: number, now: number) {
  const resets = now + windowMs;
  const fresh = sql<boolean>`rate_hits.resets_at <= ${now}`;
  return db
    .insertInto('rate_hits')
    .values({ key, hits: 1, resets_at: resets })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`case when ${fresh} then 1 else rate_hits.hits + 1 end`,
        resets_at: sql<number>`case when ${fresh} then ${resets} else rate_hits.resets_at end`,
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
}

/** Removes the windows over before `at`, so the table stays small. */
export async function sweepRateHits(db: Db, at: number): Promise<void> {
  await db.deleteFrom('rate_hits').where('resets_at', '<', at).execute();
}
