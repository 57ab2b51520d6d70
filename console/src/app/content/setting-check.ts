import type { Row } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';
import { rateFault, settingFault } from '@varnu/contract/rules';
import type { Say } from '../i18n/texts';

/** A setting as the server lists it: its value, type, range and what it does. */
export type Setting = Row<operations['getSettings']>;

/** The operator's typing checked by the server's own rule before it is sent; the server has the last word. */
export function settingHint(s: Setting, value: string, t: Say): string | null {
  const f = settingFault(s, value.trim());
  if (!f) return null;
  switch (f.fault) {
    case 'wholeNumber':
      return t('content.settingCheck.wholeNumber', { min: String(f.min), max: String(f.max) });
    case 'atMostCharacters':
      return t('content.settingCheck.atMostCharacters', { max: String(f.max) });
    default:
      return t(`content.settingCheck.${f.fault}`);
  }
}

/** Why a game rate cannot be saved: `winning` paid for `points` staked, at most `maxRate` a point. */
export function rateHint(points: number, winning: number, maxRate: number, t: Say): string | null {
  const f = rateFault(points, winning, maxRate);
  if (!f) return null;
  return f.fault === 'atMostRate'
    ? t('content.settingCheck.atMostRate', { maxRate })
    : t(`content.settingCheck.${f.fault}`);
}
