import type { Db } from '../db/database.ts';
import { clearThrottle, countFailure, ensureThrottle, throttleRow } from '../store/accounts/auth-throttle.ts';

/**
 * Failed tries of one account before each further try has to wait, and how that wait grows: it
 * doubles with each failure from `firstDelaySeconds`, up to `maxDelaySeconds`.
 */
export interface ThrottlePolicy {
  freeTries: number;
  firstDelaySeconds: number;
  maxDelaySeconds: number;
}

export const signInPolicy: ThrottlePolicy = { freeTries: 5, firstDelaySeconds: 2, maxDelaySeconds: 15 * 60 };

export type Claimed = { ok: true } | { ok: false; waitSeconds: number };

const delaySeconds = (failures: number, p: ThrottlePolicy) =>
  failures < p.freeTries ? 0 : Math.min(p.maxDelaySeconds, p.firstDelaySeconds * 2 ** (failures - p.freeTries));

/**
 * Takes one try for an account before its secret is checked: the try counts as a failure until
 * `clearTries` says it succeeded. One conditional update per try, so parallel tries are counted one
 * by one and no more pass than the policy allows; while an account waits, no secret is checked at
 * all, so the right one cannot be probed either. Unknown names are throttled the same way.
 */
export async function claimTry(db: Db, key: string, now: Date, p: ThrottlePolicy = signInPolicy): Promise<Claimed> {
  await ensureThrottle(db, key);
  for (let round = 0; round < 100; round++) {
    const row = await throttleRow(db, key);
    if (row.next_at && Date.parse(row.next_at) > now.getTime())
      return { ok: false, waitSeconds: Math.ceil((Date.parse(row.next_at) - now.getTime()) / 1000) };
    const wait = delaySeconds(row.failures + 1, p);
    const nextAt = wait ? new Date(now.getTime() + wait * 1000).toISOString() : null;
    if (await countFailure(db, key, row.failures, nextAt)) return { ok: true };
  }
  return { ok: false, waitSeconds: 1 };
}

/** The try succeeded: the account starts afresh. */
export async function clearTries(db: Db, key: string): Promise<void> {
  await clearThrottle(db, key);
}

/** "2 minutes", "40 seconds": how long a throttled account waits. */
export function waitText(seconds: number): string {
  return seconds >= 90 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
}
