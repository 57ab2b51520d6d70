/*
 * Holds the single flag list that the command line is parsed with, and the checks that turn flag
 * texts into usable values. The Flags and Values types are derived from that list, so a new flag
 * is added there and nowhere else. Because the list is shared, a flag that the chosen command does
 * not read is still accepted and has no effect. The checks throw an OperatorError that names the
 * argument at fault.
 */
import { OperatorError } from '../errors.ts';

/** Every flag a command takes. */
export const options = {
  name: { type: 'string' },
  open: { type: 'string' },
  close: { type: 'string' },
  'days-off': { type: 'string' },
  market: { type: 'string' },
  day: { type: 'string' },
  pana: { type: 'string' },
  status: { type: 'string' },
  mobile: { type: 'string' },
  password: { type: 'string' },
  points: { type: 'string' },
  comment: { type: 'string' },
  reference: { type: 'string' },
  title: { type: 'string' },
  message: { type: 'string' },
  key: { type: 'string' },
  value: { type: 'string' },
  slug: { type: 'string' },
  content: { type: 'string' },
  file: { type: 'string' },
  unverified: { type: 'boolean' },
  bank: { type: 'boolean' },
  early: { type: 'boolean' },
  empty: { type: 'boolean' },
  since: { type: 'string' },
  refund: { type: 'boolean' },
  role: { type: 'string' },
  from: { type: 'string' },
  to: { type: 'string' },
  contest: { type: 'string' },
  winning: { type: 'string' },
  anchor: { type: 'string' },
  actor: { type: 'string' },
  player: { type: 'string' },
  text: { type: 'string' },
  page: { type: 'string' },
  days: { type: 'string' },
  mobiles: { type: 'string' },
  at: { type: 'string' },
  lang: { type: 'string' },
  draws: { type: 'string' },
  time: { type: 'string' },
  'close-minutes': { type: 'string' },
  active: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * Looser than Values, so the helpers test the type of what they read and also accept a small
 * object made by hand, such as one holding just a day.
 */
export type Flags = Partial<Record<keyof typeof options, string | boolean>>;

/** The flags as parsed: text for a string flag, true or false for a boolean one. */
export type Values = {
  [K in keyof typeof options]?: (typeof options)[K]['type'] extends 'boolean' ? boolean : string;
};

/**
 * An empty text counts as missing: --name "" is refused like no --name at all.
 */
export function need(flags: Flags, name: keyof typeof options): string {
  const v = flags[name];
  if (typeof v !== 'string' || v === '') throw new OperatorError(`--${name} is required`);
  return v;
}

/**
 * Digits only, so "-5", "1.5" and "1e3" are refused. Nine digits at most keep the result at
 * 999999999 or less, within a 32-bit id column; "0" and leading zeros pass, "007" being 7.
 */
export function wholeNumber(text: string, what: string): number {
  if (!/^[0-9]{1,9}$/.test(text)) throw new OperatorError(`${what} must be a whole number`);
  return Number(text);
}

export function idArg(positionals: string[], what: string): number {
  if (!positionals[1]) throw new OperatorError(`Give the ${what} id`);
  return wholeNumber(positionals[1], `The ${what} id`);
}

/**
 * The fixed shape lets days be compared as text in date order. An empty --day is refused, not
 * replaced by today.
 */
export function dayArg(flags: Flags, today: string): string {
  const day = typeof flags.day === 'string' ? flags.day : today;
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(day)) throw new OperatorError('--day is YYYY-MM-DD');
  return day;
}

/** Rows as lines of key=value pairs. */
export const table = (rows: Record<string, unknown>[]) =>
  rows.length === 0
    ? '(none)'
    : rows
        .map((r) =>
          Object.entries(r)
            .map(([k, v]) => `${k}=${v === null || v === undefined ? '' : (v as string | number)}`)
            .join('  '),
        )
        .join('\n');
