/** A setting as the server lists it: its value, type, range and what it does. */
export interface Setting {
  key: string;
  name: string;
  value: string;
  type: 'integer' | 'percent' | 'time' | 'mobile' | 'url' | 'version' | 'text';
  min?: number;
  max?: number;
  description: string;
}

/** The operator's typing checked before it is sent; the server checks again and has the last word. */
export function settingHint(s: Setting, value: string): string | null {
  const v = value.trim();
  switch (s.type) {
    case 'integer':
      return /^[0-9]+$/.test(v) && Number(v) >= (s.min ?? 0) && Number(v) <= (s.max ?? Infinity)
        ? null
        : `A whole number from ${s.min} to ${s.max}`;
    case 'percent':
      return /^[0-9]{1,3}(\.[0-9]{1,2})?$/.test(v) && Number(v) <= 100 ? null : 'A number from 0 to 100';
    case 'time':
      return /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(v) ? null : 'A time HH:MM';
    case 'mobile':
      return /^[0-9]{10}$/.test(v) ? null : 'A mobile number of 10 digits';
    case 'url':
      return /^https?:\/\/\S+$/.test(v) ? null : 'An address starting https://';
    case 'version':
      return /^[0-9]+(\.[0-9]+){0,3}$/.test(v) ? null : 'A version such as 1.0';
    case 'text':
      return v.length <= (s.max ?? 1000) ? null : `At most ${s.max} characters`;
  }
}

/** Why a game rate cannot be saved: `winning` paid for `points` staked, at most `maxRate` a point. */
export function rateHint(points: number, winning: number, maxRate: number): string | null {
  if (!Number.isInteger(points) || points < 1) return 'The stake is a whole number of at least 1';
  if (!Number.isInteger(winning) || winning < 1) return 'A rate must pay something';
  if (winning < points) return 'A rate cannot pay less than the stake';
  if (winning > points * maxRate) return `At most ${maxRate} for each point staked`;
  return null;
}
