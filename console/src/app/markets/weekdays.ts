import { TextKey } from '../i18n/catalogue';

/** The short weekday names, Sunday first, as the server numbers days off (0 = Sunday). */
export const weekdays: TextKey[] = [
  'markets.days.sun',
  'markets.days.mon',
  'markets.days.tue',
  'markets.days.wed',
  'markets.days.thu',
  'markets.days.fri',
  'markets.days.sat',
];
