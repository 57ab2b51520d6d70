import type { Db } from '../../db/database.ts';
import { endExclusions } from '../../store/safety/self-exclusion.ts';

export type Lifted = { ok: true; ended: { ends_at: string | null }[] } | { ok: false; message: string };

/** Ends a player's exclusion early: an admin's act with its reason, decided once; the caller audits it. */
export async function liftExclusion(
  db: Db,
  l: { userId: number; actor: string; reason: string; at: Date },
): Promise<Lifted> {
  const reason = l.reason.trim();
  if (!reason) return { ok: false, message: 'A reason is required' };
  const ended = await endExclusions(db, { ...l, reason });
  if (ended.length === 0) return { ok: false, message: 'This player is not excluded' };
  return { ok: true, ended };
}
