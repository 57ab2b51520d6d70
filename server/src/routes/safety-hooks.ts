/*
 * Two checks to run before a player is let further: each returns the text of a refusal, or null
 * when there is nothing against going on. The caller has to act on the result.
 */
import type { Db } from '../db/database.ts';
import type { Context } from '../http/context.ts';
import { readSafety } from '../store/safety/safety-settings.ts';
import { activeExclusion, exclusionSaid } from '../store/safety/self-exclusion.ts';
import type { Said } from '../texts/words.ts';

export async function ageRefusal(db: Db, confirmed: boolean | undefined): Promise<Said | null> {
  // Only an exact true skips reading the settings; with the gate on, false and undefined are both
  // refused.
  if (confirmed === true || !(await readSafety(db)).ageGate) return null;
  return { key: 'confirmAge' };
}

/** A self-excluded player gets no new login until the exclusion ends. */
export async function exclusionRefusal(ctx: Context, userId: number): Promise<Said | null> {
  const e = await activeExclusion(ctx.db, userId, ctx.now());
  return e ? exclusionSaid(e, ctx.config.timeZone) : null;
}
