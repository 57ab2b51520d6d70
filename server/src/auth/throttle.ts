import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from '../db/database.ts';
import {
  clearThrottle,
  countFailure,
  ensureThrottle,
  settleFailure,
  throttleRow,
} from '../store/accounts/auth-throttle.ts';
import type { Said } from '../texts/words.ts';

/**
 * Failed tries of one account before each further try has to wait, and how that wait grows: it
 * doubles with each failure from `firstDelaySeconds`, up to `maxDelaySeconds`. `settled`: the caller
 * tells each try's outcome (`tryFailed`, `clearTries`), so a try may wait for the ones being checked.
 */
export interface ThrottlePolicy {
  freeTries: number;
  firstDelaySeconds: number;
  maxDelaySeconds: number;
  settled?: boolean;
}

export const signInPolicy: ThrottlePolicy = {
  freeTries: 5,
  firstDelaySeconds: 2,
  maxDelaySeconds: 15 * 60,
  settled: true,
};

export type Claimed = { ok: true } | { ok: false; waitSeconds: number };

const delaySeconds = (failures: number, p: ThrottlePolicy) =>
  failures < p.freeTries ? 0 : Math.min(p.maxDelaySeconds, p.firstDelaySeconds * 2 ** (failures - p.freeTries));

// how long a try waits, at most, for tries in flight before it (a password check takes well under this)
const settleMs = 5000;
const pollMs = 20;

/**
 * Takes one try for an account before its secret is checked: the try counts as a failure until
 * `clearTries` says it succeeded. One conditional update per try, so parallel tries are counted one
 * by one and no more pass than the policy allows; while an account waits, no secret is checked at
 * all, so the right one cannot be probed either. Unknown names are throttled the same way. A try that
 * finds the account waiting only because of tries still being checked waits for their outcome: a right
 * password among them takes its try back, and the tries behind it go on.
 */
export async function claimTry(db: Db, key: string, now: Date, p: ThrottlePolicy = signInPolicy): Promise<Claimed> {
  await ensureThrottle(db, key);
  const started = Date.now();
  for (let round = 0; ; round++) {
    const row = await throttleRow(db, key);
    if (row.next_at && Date.parse(row.next_at) > now.getTime()) {
      const waitMs = Date.parse(row.next_at) - now.getTime();
      // the newest try came within the settle time: it may still be a right password being checked
      const fresh = waitMs > delaySeconds(row.failures, p) * 1000 - settleMs;
      if (p.settled && row.checking > 0 && fresh && Date.now() - started < settleMs) {
        await sleep(pollMs);
        continue;
      }
      return { ok: false, waitSeconds: Math.ceil(waitMs / 1000) };
    }
    const wait = delaySeconds(row.failures + 1, p);
    const nextAt = wait ? new Date(now.getTime() + wait * 1000).toISOString() : null;
    if (await countFailure(db, key, row.failures, nextAt, p.settled === true)) return { ok: true };
    if (round >= 100) return { ok: false, waitSeconds: 1 };
  }
}

/** The try was wrong (under a `settled` policy): it stays counted and is no longer being checked. */
export async function tryFailed(db: Db, key: string): Promise<void> {
  await settleFailure(db, key);
}

/** The try succeeded: the account starts afresh, but for tries still being checked. */
export async function clearTries(db: Db, key: string): Promise<void> {
  await clearThrottle(db, key);
}

/** "2 minutes", "40 seconds": how long a throttled account waits. */
/** The refusal while an account waits: "Too many failed logins, please try again in 2 minutes". */
export function waitSaid(what: 'logins' | 'wrongCodes' | 'codesAsked', seconds: number): Said {
  return seconds >= 90
    ? { key: `${what}WaitMinutes`, values: { n: Math.ceil(seconds / 60) } }
    : { key: `${what}WaitSeconds`, values: { n: seconds } };
}

export function waitText(seconds: number): string {
  return seconds >= 90 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
}
