import type { Db } from '../../db/database.ts';
import { readSafety } from '../../store/safety/safety-settings.ts';
import { activeExclusion, exclusionSaid } from '../../store/safety/self-exclusion.ts';
import type { Said } from '../../texts/words.ts';

/** A registration needs the player's word of being 18 or older while the operator's age gate is on. */
export async function ageRefusal(db: Db, confirmed: boolean | undefined): Promise<Said | null> {
  if (confirmed === true || !(await readSafety(db)).ageGate) return null;
  return { key: 'confirmAge' };
}

/** A self-excluded player gets no new login until the exclusion ends. */
export async function exclusionRefusal(db: Db, userId: number, at: Date, timeZone: string): Promise<Said | null> {
  const e = await activeExclusion(db, userId, at);
  return e ? exclusionSaid(e, timeZone) : null;
}
