import type { Db } from '../db/database.ts';
import type { Context } from '../http/context.ts';
import { readSafety } from '../store/safety/safety-settings.ts';
import { activeExclusion, exclusionMessage } from '../store/safety/self-exclusion.ts';

export async function ageRefusal(db: Db, confirmed: boolean | undefined): Promise<string | null> {
  if (confirmed === true || !(await readSafety(db)).ageGate) return null;
  return 'Please confirm that you are 18 or older';
}

/** A self-excluded player gets no new login until the exclusion ends. */
export async function exclusionRefusal(ctx: Context, userId: number): Promise<string | null> {
  const e = await activeExclusion(ctx.db, userId, ctx.now());
  return e ? exclusionMessage(e, ctx.config.timeZone) : null;
}
