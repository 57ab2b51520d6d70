import { SettingsEntry } from './models';

const byKey = (list: readonly SettingsEntry[], key: string): string => {
  const value = list.find((entry) => entry?.key === key)?.value;
  return value === undefined || value === null ? '' : String(value).trim();
};

/** The smallest bid the operator takes ("min_bid"); 10 until the settings say otherwise. */
export function minimumBid(list: readonly SettingsEntry[]): number {
  const value = Number(byKey(list, 'min_bid'));
  return Number.isInteger(value) && value > 0 ? value : 10;
}

/** "22:00" as the screens write a time: "10:00 PM"; "" for what is no clock time. */
export function clock12(text: string): string {
  const m = /^([01]?[0-9]|2[0-3]):([0-5][0-9])$/.exec(text);
  if (!m) return '';
  const hour = Number(m[1]);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, '0')}:${m[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}
