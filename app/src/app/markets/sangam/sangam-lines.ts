import { isPana, isValidNumber, sangamNumber, type SangamContest } from '@varnu/contract/rules';
import type { TextKey } from '../../i18n/catalogue';
import { isDecimal } from '../gamedetails/bidding';

/** Half Sangam A: the open digit and the close pana; B: the open pana and the close digit. */
export type HalfKind = 'A' | 'B';

/** What each part of a line is: a digit or a pana. */
export function partKinds(contest: SangamContest, kind: HalfKind): { open: 'digit' | 'pana'; close: 'digit' | 'pana' } {
  if (contest === 'FullSangam') return { open: 'pana', close: 'pana' };
  return kind === 'A' ? { open: 'digit', close: 'pana' } : { open: 'pana', close: 'digit' };
}

export interface SangamLine {
  /** The number as sent and kept: the open part, "-", the close part. */
  number: string;
  open: string;
  close: string;
  points: number;
}

export type LineCheck = { ok: true; line: SangamLine } | { ok: false; fault: TextKey; part?: 'open' | 'close' };

const partFits = (text: string, what: 'digit' | 'pana') => (what === 'digit' ? /^[0-9]$/.test(text) : isPana(text));

/** A typed line, refused as the server refuses it: each part of its kind, whole points of at least the minimum. */
export function checkLine(
  contest: SangamContest,
  kind: HalfKind,
  typed: { open: string; close: string; points: string },
  min: number,
): LineCheck {
  const kinds = partKinds(contest, kind);
  // taken as typed, as the server takes it: " 5" is no digit
  const { open, close } = typed;
  for (const [part, text] of [
    ['open', open],
    ['close', close],
  ] as const) {
    if (!partFits(text, kinds[part]))
      return { ok: false, part, fault: kinds[part] === 'digit' ? 'markets.sangam.notDigit' : 'markets.sangam.notPana' };
  }
  const number = sangamNumber(open, close);
  // the shared rule has the last word, as the server's does
  if (!isValidNumber(contest, number)) return { ok: false, fault: 'markets.sangam.notPana' };
  const points = typed.points.trim() === '' ? Number.NaN : Number(typed.points);
  if (isDecimal(points)) return { ok: false, fault: 'markets.bid.wholePoints' };
  if (!(points >= min)) return { ok: false, fault: 'markets.bid.tooLow' };
  return { ok: true, line: { number, open, close, points } };
}
