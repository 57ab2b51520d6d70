import type { Contest } from './contests.js';
import { isPana, panaClass, panasOf, type PanaClass } from './panas.js';

/** Helpers that expand into ordinary bids of one bet type before they are sent; the server checks each bid. */
export type BulkHelper = 'SPMotor' | 'DPMotor' | 'Family' | 'OddEven' | 'RedBrackets';

export const bulkHelpers: readonly BulkHelper[] = ['SPMotor', 'DPMotor', 'Family', 'OddEven', 'RedBrackets'];

/** Why an entry expands into nothing: motor digits, a family's Jodi or pana, or the odd-even choice. */
export type BulkFault = 'motorDigits' | 'familyNumber' | 'oddEvenChoice';

export type Expansion = { ok: true; contest: Contest; numbers: string[] } | { ok: false; fault: BulkFault };

/** The digit a cut stands for: five away, round the ten digits (1 and 6, 0 and 5). */
export const cutDigit = (digit: string): string => String((Number(digit) + 5) % 10);

const classContest: Record<PanaClass, Contest> = {
  single: 'SinglePana',
  double: 'DoublePana',
  triple: 'TriplePana',
};

// the digits a motor is made of: each once, as many as a pana of the class can use
function motorDigits(text: string, fewest: number): Set<string> | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const digits = new Set(text);
  return digits.size === text.length && digits.size >= fewest ? digits : null;
}

function motor(kind: 'single' | 'double', text: string): Expansion {
  const digits = motorDigits(text, kind === 'single' ? 3 : 2);
  if (!digits) return { ok: false, fault: 'motorDigits' };
  const numbers = panasOf(kind).filter((p) => [...p].every((d) => digits.has(d)));
  return { ok: true, contest: classContest[kind], numbers };
}

// a pana's digits in pana order: 0 counts as 10, so it stands last
const asPana = (digits: string[]) =>
  [...digits].sort((a, b) => (a === '0' ? 10 : Number(a)) - (b === '0' ? 10 : Number(b))).join('');

/** Every way of keeping each digit or taking its cut. */
const cuts = (digits: string[]): string[][] =>
  digits.reduce<string[][]>(
    (made, d) =>
      made.flatMap((m) => [
        [...m, d],
        [...m, cutDigit(d)],
      ]),
    [[]],
  );

function family(text: string): Expansion {
  if (/^[0-9]{2}$/.test(text)) {
    const jodis = cuts([...text]).flatMap(([a, b]) => [a + b, b + a]);
    return { ok: true, contest: 'Jodi', numbers: [...new Set(jodis)].sort() };
  }
  if (!isPana(text)) return { ok: false, fault: 'familyNumber' };
  const kind = panaClass(text)!;
  // a family's bids are of one bet type: the relatives of the pana's own kind
  const panas = new Set(
    cuts([...text])
      .map(asPana)
      .filter((p) => panaClass(p) === kind),
  );
  return { ok: true, contest: classContest[kind], numbers: [...panas].sort() };
}

const digits = Array.from({ length: 10 }, (_, n) => String(n));

/** The ten doubled Jodis and the ten Jodis of a digit and its cut. */
export const redBrackets: readonly string[] = digits.flatMap((d) => [d + d, d + cutDigit(d)]).sort();

/**
 * The bids a helper makes from what the player entered: SP and DP Motor take the digits (each once), Family a
 * Jodi or a pana, Odd Even "odd" or "even"; Red Brackets takes nothing.
 */
export function expandBulk(helper: BulkHelper, entry: string): Expansion {
  switch (helper) {
    case 'SPMotor':
      return motor('single', entry);
    case 'DPMotor':
      return motor('double', entry);
    case 'Family':
      return family(entry);
    case 'OddEven':
      if (entry !== 'odd' && entry !== 'even') return { ok: false, fault: 'oddEvenChoice' };
      return {
        ok: true,
        contest: 'Single',
        numbers: digits.filter((d) => Number(d) % 2 === (entry === 'odd' ? 1 : 0)),
      };
    case 'RedBrackets':
      return { ok: true, contest: 'Jodi', numbers: [...redBrackets] };
  }
}
