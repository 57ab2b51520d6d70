import type { LimitState } from '../core/models';
import { LOCALES } from '../i18n/languages';
import { ENGLISH, type Words } from './words';

/** The four limits a player may set, in the order the screen shows them, with their labels. */
export const limitLabels = [
  { kind: 'deposit_daily', label: 'safety.limits.depositDaily' },
  { kind: 'deposit_weekly', label: 'safety.limits.depositWeekly' },
  { kind: 'stake_daily', label: 'safety.limits.stakeDaily' },
  { kind: 'stake_weekly', label: 'safety.limits.stakeWeekly' },
] as const;

export type LimitKind = (typeof limitLabels)[number]['kind'];

export type { LimitState } from '../core/models';

export const exclusionChoices = [
  { period: '1', label: 'safety.exclusion.oneDay' },
  { period: '7', label: 'safety.exclusion.sevenDays' },
  { period: '30', label: 'safety.exclusion.thirtyDays' },
  { period: 'forever', label: 'safety.exclusion.forGood' },
] as const;

export type ExclusionPeriod = (typeof exclusionChoices)[number]['period'];

// English keeps the "3 Jun, 10:00" it always showed; other languages write the date as `Intl` does for them
const when = (iso: string, words: Words) =>
  new Date(iso).toLocaleString(words.locale() === LOCALES.en ? 'en-GB' : words.locale(), {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });

const points = (amount: number | null, words: Words) =>
  amount === null ? words.t('safety.limits.none') : words.t('safety.limits.amount', { points: words.amount(amount) });

/** The line under a limit: what holds now, and a raise still waiting. */
export function limitLine(s: LimitState | undefined, words: Words = ENGLISH): string {
  const now = words.t('safety.limits.now', { limit: points(s?.amount ?? null, words) });
  if (!s || s.next_at === null) return now;
  return words.t('safety.limits.raise', { now, next: points(s.next_amount, words), when: when(s.next_at, words) });
}

/** How long a break lasts, as the confirmations say it ("for 7 days", "for good"). */
export function breakSpan(period: ExclusionPeriod, words: Words = ENGLISH): string {
  const choice = exclusionChoices.find((c) => c.period === period)!;
  return period === 'forever'
    ? words.t('safety.exclusion.spanForGood')
    : words.t('safety.exclusion.spanFor', { period: words.t(choice.label) });
}

/** A typed limit: a whole number of points, or empty for none; undefined when it is neither. */
export function typedLimit(text: string): number | null | undefined {
  const t = text.trim();
  if (t === '') return null;
  return /^[0-9]{1,13}$/.test(t) && Number(t) >= 1 ? Number(t) : undefined;
}
