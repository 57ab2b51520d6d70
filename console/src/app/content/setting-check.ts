import type { Say } from '../i18n/texts';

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
export function settingHint(s: Setting, value: string, t: Say): string | null {
  const v = value.trim();
  switch (s.type) {
    case 'integer':
      return /^[0-9]+$/.test(v) && Number(v) >= (s.min ?? 0) && Number(v) <= (s.max ?? Infinity)
        ? null
        : t('content.settingCheck.wholeNumber', { min: String(s.min), max: String(s.max) });
    case 'percent':
      return /^[0-9]{1,3}(\.[0-9]{1,2})?$/.test(v) && Number(v) <= 100 ? null : t('content.settingCheck.percent');
    case 'time':
      return /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(v) ? null : t('content.settingCheck.time');
    case 'mobile':
      return /^[0-9]{10}$/.test(v) ? null : t('content.settingCheck.mobile');
    case 'url':
      return /^https?:\/\/\S+$/.test(v) ? null : t('content.settingCheck.url');
    case 'version':
      return /^[0-9]+(\.[0-9]+){0,3}$/.test(v) ? null : t('content.settingCheck.version');
    case 'text':
      return v.length <= (s.max ?? 1000) ? null : t('content.settingCheck.atMostCharacters', { max: String(s.max) });
  }
}

/** Why a game rate cannot be saved: `winning` paid for `points` staked, at most `maxRate` a point. */
export function rateHint(points: number, winning: number, maxRate: number, t: Say): string | null {
  if (!Number.isInteger(points) || points < 1) return t('content.settingCheck.stakeWhole');
  if (!Number.isInteger(winning) || winning < 1) return t('content.settingCheck.paySomething');
  if (winning < points) return t('content.settingCheck.payLess');
  if (winning > points * maxRate) return t('content.settingCheck.atMostRate', { maxRate });
  return null;
}
