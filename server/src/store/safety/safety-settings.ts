/*
 * Reads the responsible-play switches from the settings table in one query and turns their text
 * into typed values, with a missing row counting as off.
 */
import type { Db } from '../../db/database.ts';

/** The operator's switches of the responsible-play tools; each is off unless set. */
export interface SafetySettings {
  ageGate: boolean;
  playLimits: boolean;
  selfExclusion: boolean;
  realityCheckMinutes: number;
}

export const safetyKeys = ['age_gate', 'play_limits', 'self_exclusion', 'reality_check_minutes'] as const;

/**
 * Ignores case and outer spaces, so ' Yes ' is on; other text is off.
 */
const on = (v: string | undefined) => ['1', 'yes', 'on', 'true'].includes((v ?? '').trim().toLowerCase());

export async function readSafety(db: Db): Promise<SafetySettings> {
  const rows = await db
    .selectFrom('settings')
    .select(['key', 'value'])
    .where('key', 'in', [...safetyKeys])
    .execute();
  const value = (k: string) => rows.find((r) => r.key === k)?.value;
  // A missing row gives NaN, which, like 2.5 or -5, ends as 0 below.
  const minutes = Number(value('reality_check_minutes'));
  return {
    ageGate: on(value('age_gate')),
    playLimits: on(value('play_limits')),
    selfExclusion: on(value('self_exclusion')),
    realityCheckMinutes: Number.isInteger(minutes) && minutes > 0 ? minutes : 0,
  };
}
