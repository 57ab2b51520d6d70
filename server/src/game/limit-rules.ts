import type { LocalClock } from './clock.ts';
import type { LimitKind } from '../db/schema.ts';
import type { Said, TextKey } from '../texts/words.ts';

/** A raised limit (or one taken away) counts only after this long; a lowered one counts at once. */
export const raiseDelayMs = 24 * 60 * 60 * 1000;

export interface LimitRow {
  kind: LimitKind;
  amount: number | string | null;
  next_amount: number | string | null;
  next_at: string | null;
}

const points = (v: number | string | null) => (v === null ? null : Number(v));

/** The limit in force at `at`: a waiting raise takes over once its time has come. */
export function limitInForce(row: LimitRow, at: Date): number | null {
  if (row.next_at !== null && row.next_at <= at.toISOString()) return points(row.next_amount);
  return points(row.amount);
}

/** What setting `wanted` does to a limit: lowered (or first set) at once, raised or removed after a day. */
export function nextLimit(row: LimitRow | undefined, wanted: number | null, at: Date) {
  const current = row ? limitInForce(row, at) : null;
  const lower = wanted !== null && (current === null || wanted <= current);
  if (lower) return { amount: wanted, next_amount: null, next_at: null };
  return { amount: current, next_amount: wanted, next_at: new Date(at.getTime() + raiseDelayMs).toISOString() };
}

const addDays = (day: string, n: number) => {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};

/** The operator's days a limit counts over: today, or this week from Monday; and the day it starts again. */
export function window(kind: LimitKind, clock: LocalClock): { from: string; to: string; resets: string } {
  if (kind.endsWith('_daily')) return { from: clock.day, to: clock.day, resets: addDays(clock.day, 1) };
  const monday = addDays(clock.day, -((clock.weekday + 6) % 7));
  return { from: monday, to: clock.day, resets: addDays(monday, 7) };
}

const overKeys: Record<LimitKind, TextKey> = {
  deposit_daily: 'overDailyDeposit',
  deposit_weekly: 'overWeeklyDeposit',
  stake_daily: 'overDailyBid',
  stake_weekly: 'overWeeklyBid',
};

/** The refusal for going over a limit: the limit, what is left, and when it starts again. */
export function overLimit(kind: LimitKind, limit: number, used: number, resets: string): Said {
  return { key: overKeys[kind], values: { limit, left: Math.max(0, limit - used), day: resets } };
}

/**
 * The first limit that `wanted` more points would pass, given the points already used in each limit's window;
 * null when every limit holds.
 */
export function limitProblem(
  rows: readonly LimitRow[],
  used: (kind: LimitKind) => number,
  wanted: number,
  clock: LocalClock,
  at: Date,
): Said | null {
  for (const row of rows) {
    const limit = limitInForce(row, at);
    if (limit === null) continue;
    const spent = used(row.kind);
    if (spent + wanted > limit) return overLimit(row.kind, limit, spent, window(row.kind, clock).resets);
  }
  return null;
}
