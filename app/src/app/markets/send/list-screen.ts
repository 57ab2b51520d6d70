import { Signal, computed, signal } from '@angular/core';
import type { Texts } from '../../i18n/texts';
import { localDayText } from '../day-text';
import type { BidTotals } from '../gamedetails/bid-footer.component';

/** The footer of a screen whose bids are listed before they go: its total, the minimum, and why nothing goes. */
export function listTotals(
  texts: Texts,
  total: Signal<number>,
  minimum: Signal<number>,
  reason: Signal<string>,
): BidTotals {
  // reading the language makes a text follow a change of it
  const inLanguage = (text: () => string) => computed(() => (texts.language(), text()));
  return {
    line: computed(() => texts.t('markets.bid.total', { total: texts.amount(total()) })),
    minimumLine: inLanguage(() => texts.t('markets.bid.minimum', { points: minimum() })),
    submitLabel: inLanguage(() => texts.t('common.submit')),
    blocked: signal(false),
    reason,
  };
}

/** The operator's day of the last show, written in the player's language. */
export function shownDay(texts: Texts) {
  const today = signal<Date | null>(null);
  const text = computed(() => {
    const day = today();
    return day ? localDayText(day, texts.language()) : '';
  });
  return { text, show: (now: Date) => today.set(now) };
}
