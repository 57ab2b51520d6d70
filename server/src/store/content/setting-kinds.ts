/*
 * Describes the known settings and decides whether a new value or a game rate may be set,
 * answering with a sentence that says what is wrong, or null when nothing is. Setting values are
 * strings throughout, so a numeric one must have the right shape before it is converted. A value
 * is judged first by its own kind, then against the stored settings it must agree with, and the
 * first problem found ends the check. Nothing is read or stored here: the caller passes in the
 * current settings and the rate limit.
 */
import { clockMinutes } from '../../game/clock.ts';

/**
 * No limit goes above this, so sums of bids, winnings and balances stay exact in a JavaScript number
 * and in a 64-bit column.
 */
export const pointsCeiling = 1_000_000_000_000;

/** What a setting holds: its type, its range and one line on what it does. */
export type SettingKind =
  | { type: 'integer'; min: number; max: number; description: string }
  | { type: 'percent'; min: 0; max: 100; description: string }
  | { type: 'time' | 'mobile' | 'url' | 'version'; description: string }
  | { type: 'text'; max: number; description: string };

/**
 * The minimum is the caller's because some limits use 0 for "no limit", while the others must be
 * at least 1.
 */
const points = (min: number, description: string): SettingKind => ({
  type: 'integer',
  min,
  max: pointsCeiling,
  description,
});

/**
 * Some of these keys are repeated as plain strings in `pairs` and in `settingProblem`. A key
 * renamed only here loses its cross-check and, under its old name, is judged as free text.
 */
export const settingKinds: Record<string, SettingKind> = {
  referal_percentage: {
    type: 'percent',
    min: 0,
    max: 100,
    description: 'Share of each bid paid to the referrer, in per cent',
  },
  whatsapp: { type: 'mobile', description: 'WhatsApp number players chat with (10 digits)' },
  app_link: { type: 'url', description: 'Address where the app is downloaded, shared by players' },
  app_min_version: { type: 'version', description: 'Oldest app version allowed to run; older ones must update' },
  refer_description: { type: 'text', max: 300, description: 'Notice line blinking on the home screen' },
  play_store_link: { type: 'url', description: 'Store page the update screen opens' },
  mobile_number: { type: 'mobile', description: 'Phone number players call (10 digits)' },
  phone_pay: { type: 'text', max: 100, description: 'PhonePe UPI id shown for manual deposits' },
  google_pay_number: { type: 'text', max: 100, description: 'Google Pay number shown for manual deposits' },
  paytm_number: { type: 'text', max: 100, description: 'Paytm number shown for manual deposits' },
  min_bid: points(1, 'Smallest bid a player can place, in points'),
  max_bid: points(1, 'Largest single bid, in points'),
  min_deposit: points(1, 'Smallest deposit, in points'),
  max_deposit: points(1, 'Largest deposit, in points'),
  min_withdraw: points(1, 'Smallest withdrawal, in points'),
  max_withdraw: points(1, 'Largest withdrawal, in points'),
  max_balance: points(1, 'Most points a wallet can hold'),
  max_number_stake: points(0, 'Most points one player may stake on one number in a session; 0: no limit'),
  max_session_stake: points(0, 'Most points one player may stake in one session of a market; 0: no limit'),
  max_rate: { type: 'integer', min: 1, max: 100_000, description: 'Most a game rate may pay for each point staked' },
  withdraw_open_time: { type: 'time', description: 'Withdrawals are taken from this time (HH:MM)' },
  withdraw_close_time: { type: 'time', description: 'Withdrawals are taken until this time (HH:MM)' },
  age_gate: {
    type: 'integer',
    min: 0,
    max: 1,
    description: '1: registration asks the player to confirm being 18 or older',
  },
  play_limits: {
    type: 'integer',
    min: 0,
    max: 1,
    description: '1: players set daily and weekly deposit and bid limits',
  },
  self_exclusion: { type: 'integer', min: 0, max: 1, description: '1: players may exclude themselves from play' },
  reality_check_minutes: {
    type: 'integer',
    min: 0,
    max: 1440,
    description: 'Minutes of play between reality checks in the app; 0: none',
  },
};

/** A setting the operator adds: free text, read by nobody but what the operator builds on it. */
export const ownKind: SettingKind = { type: 'text', max: 1000, description: "A setting of the operator's own" };

/** Pairs whose first value may not pass the second. */
const pairs: [string, string, string][] = [
  ['min_bid', 'max_bid', 'bid'],
  ['min_deposit', 'max_deposit', 'deposit'],
  ['min_withdraw', 'max_withdraw', 'withdrawal'],
];

/**
 * Returns the words that complete "<key> must be ...", or null for a good value, so the text of a
 * new case has to read on from there.
 */
function valueProblem(kind: SettingKind, value: string): string | null {
  switch (kind.type) {
    case 'integer':
      // The pattern comes first because Number('') is 0 and Number('1e3') is 1000, and neither
      // should pass. For min_bid, "0" has the right shape but fails the range from 1.
      return /^[0-9]{1,16}$/.test(value) && Number(value) >= kind.min && Number(value) <= kind.max
        ? null
        : `a whole number from ${kind.min} to ${kind.max}`;
    case 'percent':
      // No lower bound is tested, since the pattern admits no minus sign. "12.5" passes, "12.505"
      // fails on its decimals and "100.01" on its size.
      return /^[0-9]{1,3}(\.[0-9]{1,2})?$/.test(value) && Number(value) <= 100
        ? null
        : 'a number from 0 to 100, at most two decimals';
    case 'time':
      // The result is compared with null because 0 minutes would be falsy too.
      return clockMinutes(value) === null ? 'a time HH:MM on a 24-hour clock, e.g. 10:00' : null;
    case 'mobile':
      return /^[0-9]{10}$/.test(value) ? null : 'a mobile number of 10 digits';
    case 'url':
      return /^https?:\/\/[^\s/?#]+\.[^\s]*$/.test(value) && value.length <= 500
        ? null
        : 'an address starting https://';
    case 'version':
      return /^[0-9]{1,6}(\.[0-9]{1,6}){0,3}$/.test(value) ? null : 'a version such as 1.0 or 12';
    case 'text':
      return value.length <= kind.max ? null : `a text of at most ${kind.max} characters`;
  }
}

/** Why a value cannot be saved for a setting, given the other settings now; null when it can. */
export function settingProblem(key: string, value: string, current: Record<string, string>): string | null {
  // A key without an entry in the table counts as the operator's own setting.
  const kind = settingKinds[key] ?? ownKind;
  const wrong = valueProblem(kind, value);
  if (wrong) return `${key} must be ${wrong}`;
  for (const [low, high, what] of pairs) {
    // Both sides are converted because as text "9" sorts above "10". Equal values are allowed, and
    // a partner not yet set skips the check. With max_bid at 100, a min_bid of 500 is refused
    // until max_bid has been raised.
    if (key === low && current[high] !== undefined && Number(value) > Number(current[high]))
      return `${key} cannot be above the largest ${what} (${high} = ${current[high]})`;
    if (key === high && current[low] !== undefined && Number(value) < Number(current[low]))
      return `${key} cannot be below the smallest ${what} (${low} = ${current[low]})`;
  }
  // The value being saved stands in for the stored one, so the pair is compared as it would be
  // after the save.
  const open = key === 'withdraw_open_time' ? value : current.withdraw_open_time;
  const close = key === 'withdraw_close_time' ? value : current.withdraw_close_time;
  // Times compare as text, which follows the clock when hours have two digits: "09:30" sorts
  // before "18:00". Equal times are refused, and so is a window over midnight such as 22:00 to
  // 06:00. Saving any other key skips this check.
  if ((key === 'withdraw_open_time' || key === 'withdraw_close_time') && open && close && open >= close)
    return 'Withdrawals must open before they close';
  return null;
}

/** Why a game rate cannot be set: `winning` points paid for `points` staked. */
export function rateProblem(points: number, winning: number, maxRate: number): string | null {
  // This also turns away NaN, fractions and integers too large to be exact, so the comparisons
  // below work on whole numbers.
  if (!Number.isSafeInteger(points) || points < 1) return 'The stake of a rate must be a whole number of at least 1';
  if (!Number.isSafeInteger(winning) || winning < 1) return 'A rate must pay something: winning of at least 1';
  if (winning < points) return `A rate cannot pay less than the stake (${winning} for ${points})`;
  // Multiplying avoids the rounding of a division. With a maxRate of 10, a stake of 10 may win 100
  // but not 101.
  if (winning > points * maxRate)
    return `A rate can pay at most ${maxRate} for each point staked (max_rate); ${winning} for ${points} is more`;
  return null;
}
