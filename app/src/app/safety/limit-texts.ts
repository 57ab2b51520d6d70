import type { LimitState } from '../core/models';

/** The four limits a player may set, in the order the screen shows them, with their labels. */
export const limitLabels = [
  { kind: 'deposit_daily', label: 'Daily deposit limit' },
  { kind: 'deposit_weekly', label: 'Weekly deposit limit' },
  { kind: 'stake_daily', label: 'Daily bid limit' },
  { kind: 'stake_weekly', label: 'Weekly bid limit' },
] as const;

export type LimitKind = (typeof limitLabels)[number]['kind'];

export type { LimitState } from '../core/models';

export const exclusionChoices = [
  { period: '1', label: '1 day' },
  { period: '7', label: '7 days' },
  { period: '30', label: '30 days' },
  { period: 'forever', label: 'For good' },
] as const;

export type ExclusionPeriod = (typeof exclusionChoices)[number]['period'];

const when = (iso: string) =>
  new Date(iso).toLocaleString('en-GB', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** The line under a limit: what holds now, and a raise still waiting. */
export function limitLine(s: LimitState | undefined): string {
  const now = `Now: ${s?.amount == null ? 'no limit' : `${s.amount} points`}`;
  if (!s) return now;
  if (s.next_at === null) return now;
  const next = s.next_amount === null ? 'no limit' : `${s.next_amount} points`;
  return `${now}; ${next} from ${when(s.next_at)}`;
}

/** A typed limit: a whole number of points, or empty for none; undefined when it is neither. */
export function typedLimit(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  return /^[0-9]{1,13}$/.test(t) && Number(t) >= 1 ? Number(t) : undefined;
}
