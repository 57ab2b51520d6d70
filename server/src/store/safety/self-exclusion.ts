/*
 * Starts, finds and ends players' self-exclusions. Rows are not deleted: an exclusion stops
 * counting when its end passes or when it is lifted. A longer one is added beside a running one,
 * so several can overlap, and the lookup picks the one that lasts longest.
 */
import type { Db } from '../../db/database.ts';
import { audit } from '../audit/audit.ts';
import { inTransaction } from '../shared/transaction.ts';
import type { Said } from '../../texts/words.ts';

export const exclusionPeriods = ['1', '7', '30', 'forever'] as const;
export type ExclusionPeriod = (typeof exclusionPeriods)[number];

/** The end of the exclusion in force at `at` (null: for good); the text is positional SQL for both databases. */
export const exclusionSql = (p: (n: number) => string) => `
  select id, ends_at from self_exclusions
  where user_id = ${p(1)} and lifted_at is null and (ends_at is null or ends_at > ${p(2)})
  order by (ends_at is null) desc, ends_at desc limit 1`;

export interface Exclusion {
  id: number;
  ends_at: string | null;
}

export function exclusionSaid(e: Exclusion, timeZone: string): Said {
  return e.ends_at === null
    ? { key: 'excludedForGood' }
    : { key: 'excludedUntil', values: { until: { at: e.ends_at, timeZone } } };
}

/**
 * Nulls come first, so an exclusion for good outranks a dated one; among dated ones the latest end
 * wins.
 */
export async function activeExclusion(db: Db, userId: number, at: Date): Promise<Exclusion | undefined> {
  return db
    .selectFrom('self_exclusions')
    .select(['id', 'ends_at'])
    .where('user_id', '=', userId)
    .where('lifted_at', 'is', null)
    .where((w) => w.or([w('ends_at', 'is', null), w('ends_at', '>', at.toISOString())]))
    .orderBy(
      (o) => o.ref('ends_at'),
      (ob) => ob.desc().nullsFirst(),
    )
    .executeTakeFirst();
}

/** Starts an exclusion; one already running that ends later (or never) is kept, since it protects more. */
export async function exclude(db: Db, userId: number, period: ExclusionPeriod, at: Date): Promise<Exclusion> {
  // Joins the caller's transaction if there is one, so the exclusion and its audit row are stored
  // together or not at all.
  return inTransaction(db, async (trx) => {
    // A day here is exactly 24 hours from `at`, not a calendar day, so '7' ends at the same UTC
    // time a week later.
    const ends = period === 'forever' ? null : new Date(at.getTime() + Number(period) * 86_400_000).toISOString();
    const running = await activeExclusion(trx, userId, at);
    // ISO strings in UTC sort by time, so comparing them as text works. With 20 days left, asking
    // for 7 returns the running exclusion without a new row or audit entry, while asking for 30 or
    // 'forever' goes on to insert.
    if (running && (running.ends_at === null || (ends !== null && running.ends_at >= ends))) return running;
    const row = await trx
      .insertInto('self_exclusions')
      .values({ user_id: userId, starts_at: at.toISOString(), ends_at: ends })
      .returning(['id', 'ends_at'])
      .executeTakeFirstOrThrow();
    await audit(trx, {
      source: 'server',
      actor: `player ${userId}`,
      action: 'player.self-exclude',
      target: `player ${userId}`,
      after: { ends_at: ends },
      at,
    });
    return row;
  });
}

/** Ends a player's exclusions still running, early; answers what each would have run to (none: not excluded). */
export async function endExclusions(db: Db, l: { userId: number; actor: string; reason: string; at: Date }) {
  // Lifts every overlapping exclusion at once; lifting just the longest would leave a shorter one
  // in force. Those already over keep their row unchanged.
  const lifted = await db
    .updateTable('self_exclusions')
    .set({ lifted_at: l.at.toISOString(), lifted_by: l.actor, lift_reason: l.reason })
    .where('user_id', '=', l.userId)
    .where('lifted_at', 'is', null)
    .where((w) => w.or([w('ends_at', 'is', null), w('ends_at', '>', l.at.toISOString())]))
    .returning(['id', 'ends_at'])
    .execute();
  return lifted.map((e) => ({ ends_at: e.ends_at }));
}

/** A player's latest self-exclusions, newest first. */
export function exclusionsOf(db: Db, userId: number) {
  return db
    .selectFrom('self_exclusions')
    .select(['id', 'starts_at', 'ends_at', 'lifted_at', 'lifted_by', 'lift_reason'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(20)
    .execute();
}
