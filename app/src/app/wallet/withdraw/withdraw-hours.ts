import { clock12 } from '../../core/operator-rules';
import { SettingsEntry } from '../../core/models';
import { LOCALES } from '../../i18n/languages';

/** When withdrawal requests are taken: the operator's "HH:MM" times, 10:00 to 22:00 until both are set. */
export interface WithdrawHours {
  open: string;
  close: string;
}

const DEFAULT_HOURS: WithdrawHours = { open: '10:00', close: '22:00' };

const timeOf = (list: readonly SettingsEntry[], key: string): string => {
  const value = list.find((entry) => entry?.key === key)?.value;
  const text = value === undefined || value === null ? '' : String(value).trim();
  return clock12(text) ? text : '';
};

export function withdrawHoursOf(list: readonly SettingsEntry[]): WithdrawHours {
  const open = timeOf(list, 'withdraw_open_time');
  const close = timeOf(list, 'withdraw_close_time');
  return open && close ? { open, close } : DEFAULT_HOURS;
}

/**
 * A time of the notes in the player's language: English keeps the "10:00 PM" it always showed,
 * other languages write the clock as `Intl` does for them.
 */
export function clockText(time: string, locale: string): string {
  if (locale === LOCALES.en) return clock12(time);
  const [hour, minute] = time.split(':').map(Number);
  const at = new Date(2000, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hour12: true }).format(at);
}
