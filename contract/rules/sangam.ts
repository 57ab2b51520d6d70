import { isPana } from './panas.js';

/**
 * A Sangam bid joins an open part and a close part with "-": Half Sangam A is the open digit and the close pana
 * ("5-127"), Half Sangam B the open pana and the close digit ("127-5"), Full Sangam the two panas ("127-356").
 */
export interface SangamParts {
  open: string;
  close: string;
  /** Which part is a single digit: the open one (A), the close one (B), or none (a Full Sangam). */
  digit: 'open' | 'close' | null;
}

const isDigit = (text: string) => /^[0-9]$/.test(text);

/** The two parts of a Sangam number, or null when it is none of that bet type's shapes. */
export function sangamParts(contest: 'HalfSangam' | 'FullSangam', number: string): SangamParts | null {
  const parts = number.split('-');
  if (parts.length !== 2) return null;
  const [open, close] = parts;
  if (contest === 'FullSangam') return isPana(open) && isPana(close) ? { open, close, digit: null } : null;
  if (isDigit(open) && isPana(close)) return { open, close, digit: 'open' };
  if (isPana(open) && isDigit(close)) return { open, close, digit: 'close' };
  return null;
}

/** The number a Sangam bid is sent and kept as. */
export const sangamNumber = (open: string, close: string): string => `${open}-${close}`;
