export type PanaClass = 'single' | 'double' | 'triple';

// In a pana 0 ranks above 9, so it can only stand at the end (190, 100, 550).
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

export function isPana(text: string): boolean {
  if (!/^[0-9]{3}$/.test(text)) return false;
  const [a, b, c] = [...text].map(rank);
  return a <= b && b <= c;
}

/** Three different digits (single), exactly two equal (double) or three equal (triple). */
export function panaClass(text: string): PanaClass | null {
  if (!isPana(text)) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** The single digit a pana stands for: its digit sum modulo 10. */
export function panaDigit(pana: string): string {
  return String([...pana].reduce((sum, d) => sum + Number(d), 0) % 10);
}

const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(isPana);

/** Every pana of a class, ascending. */
export function panasOf(kind: PanaClass): string[] {
  return all.filter((p) => panaClass(p) === kind);
}

/**
 * Ten pages, page k holding the panas whose digit sum ends in k, ascending; the double pana page 6 opens
 * with 600, as players know it.
 */
export function panaPages(kind: PanaClass): string[][] {
  const pages: string[][] = Array.from({ length: 10 }, () => []);
  for (const pana of panasOf(kind)) pages[Number(panaDigit(pana))].push(pana);
  if (kind === 'double') pages[6] = ['600', ...pages[6].filter((p) => p !== '600')];
  return pages;
}

/** The 220 panas in ascending order: the list a fair draw picks from. */
export const allPanas: readonly string[] = Object.freeze([...all]);
