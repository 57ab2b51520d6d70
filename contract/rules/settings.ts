import { clockMinutes } from './clock.js';

/**
 * No limit goes above this, so sums of bids, winnings and balances stay exact in a JavaScript number
 * and in a 64-bit column.
 */
export const pointsCeiling = 1_000_000_000_000;

/** The longest address a setting holds. */
export const addressMax = 500;

/** What a setting holds: its type, its range and one line on what it does. */
export type SettingKind =
  | { type: 'integer'; min: number; max: number; description: string }
  | { type: 'percent'; min: 0; max: 100; description: string }
  | { type: 'time' | 'mobile' | 'url' | 'version'; description: string }
  | { type: 'text'; max: number; description: string };

export type SettingType = SettingKind['type'];

const points = (min: number, description: string): SettingKind => ({
  type: 'integer',
  min,
  max: pointsCeiling,
  description,
});

// a Starline rate pays at least the stake back and at most 100,000 for each point
const starlineRate = (contest: string): SettingKind => ({
  type: 'integer',
  min: 10,
  max: 1_000_000,
  description: `${contest}: points paid for 10 staked, fixed when the bid is placed`,
});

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
  cap_alert_percent: {
    type: 'integer',
    min: 1,
    max: 100,
    description: 'The live board flags a number once it pays this share of its cap, in per cent',
  },
  rate_change_factor: {
    type: 'integer',
    min: 1,
    max: 1000,
    description: 'A rate change of more than this many times, up or down, needs a second admin',
  },
  credit_review_above: points(0, 'A console credit of more points waits for a second operator'),
  credit_review_player_day: points(
    0,
    "An operator's console credits to one player over 24 hours past this wait for a second operator",
  ),
  credit_review_operator_day: points(
    0,
    "An operator's console credits to all players over 24 hours past this wait for a second operator",
  ),
  owed_collect: {
    type: 'integer',
    min: 0,
    max: 3,
    description:
      "What pays down a player's debt besides an operator's debit: 0 nothing (by hand), 1 wins, 2 deposits, 3 wins and deposits",
  },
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
  starline_rate_single: starlineRate('Starline Single digit'),
  starline_rate_single_pana: starlineRate('Starline Single Pana'),
  starline_rate_double_pana: starlineRate('Starline Double Pana'),
  starline_rate_triple_pana: starlineRate('Starline Triple Pana'),
  starline_close_minutes: {
    type: 'integer',
    min: 0,
    max: 120,
    description: 'Minutes before each Starline draw its bids close (a market may set its own)',
  },
  reality_check_minutes: {
    type: 'integer',
    min: 0,
    max: 1440,
    description: 'Minutes of play between reality checks in the app; 0: none',
  },
};

/** A setting the operator adds: free text, read by nobody but what the operator builds on it. */
export const ownKind = {
  type: 'text',
  max: 1000,
  description: "A setting of the operator's own",
} as const satisfies SettingKind;

/** What a value of a setting's type must be, when it is not; each side words it in its own texts. */
export type SettingFault =
  | { fault: 'wholeNumber'; min: number; max: number }
  | { fault: 'percent' | 'time' | 'mobile' | 'url' | 'version' }
  | { fault: 'atMostCharacters'; max: number };

/** The type and range of a setting, as the server lists them to the console. */
export type SettingRange = { type: SettingType; min?: number; max?: number };

/** Why a value does not fit a setting's type and range; null when it fits. */
export function settingFault(kind: SettingRange, value: string): SettingFault | null {
  switch (kind.type) {
    case 'integer': {
      const min = kind.min ?? 0;
      const max = kind.max ?? pointsCeiling;
      return /^[0-9]{1,16}$/.test(value) && Number(value) >= min && Number(value) <= max
        ? null
        : { fault: 'wholeNumber', min, max };
    }
    case 'percent':
      return /^[0-9]{1,3}(\.[0-9]{1,2})?$/.test(value) && Number(value) <= 100 ? null : { fault: 'percent' };
    case 'time':
      return clockMinutes(value) === null ? { fault: 'time' } : null;
    case 'mobile':
      return /^[0-9]{10}$/.test(value) ? null : { fault: 'mobile' };
    case 'url':
      // a host with a dot: an address on the operator's own machine reaches no player's phone
      return /^https?:\/\/[^\s/?#]+\.[^\s]*$/.test(value) && value.length <= addressMax ? null : { fault: 'url' };
    case 'version':
      // a dotted version ("1.2") or the build code it stands for ("102")
      return /^[0-9]{1,6}(\.[0-9]{1,6}){0,3}$/.test(value) ? null : { fault: 'version' };
    case 'text': {
      const max = kind.max ?? ownKind.max;
      return value.length <= max ? null : { fault: 'atMostCharacters', max };
    }
  }
}

/** Settings whose first value may not pass the second, and what they bound. */
export const settingPairs: readonly (readonly [low: string, high: string, what: 'bid' | 'deposit' | 'withdrawal'])[] = [
  ['min_bid', 'max_bid', 'bid'],
  ['min_deposit', 'max_deposit', 'deposit'],
  ['min_withdraw', 'max_withdraw', 'withdrawal'],
];

/** What a game rate must be, when it is not: `winning` points paid for `points` staked. */
export type RateFault =
  | { fault: 'stakeWhole' | 'paySomething' }
  | { fault: 'payLess'; points: number; winning: number }
  | { fault: 'atMostRate'; points: number; winning: number; maxRate: number };

/** Why a game rate cannot be set, at most `maxRate` paid for each point staked; null when it can. */
export function rateFault(points: number, winning: number, maxRate: number): RateFault | null {
  if (!Number.isSafeInteger(points) || points < 1) return { fault: 'stakeWhole' };
  if (!Number.isSafeInteger(winning) || winning < 1) return { fault: 'paySomething' };
  if (winning < points) return { fault: 'payLess', points, winning };
  if (winning > points * maxRate) return { fault: 'atMostRate', points, winning, maxRate };
  return null;
}

/** Settings that may have a Hindi version, which Hindi players read: the free texts the app shows them. */
export const hindiSettings: readonly string[] = ['refer_description'];
