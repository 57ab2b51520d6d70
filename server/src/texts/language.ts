/** The languages the server speaks; English is the default for anything else. */
export const languages = ['en', 'hi'] as const;
export type Language = (typeof languages)[number];

export const isLanguage = (value: unknown): value is Language => languages.includes(value as Language);

/** A stored or sent value in the supported set: anything else is English. */
export const normalLanguage = (value: unknown): Language => (isLanguage(value) ? value : 'en');

/**
 * The language an `Accept-Language` header asks for: the supported one of highest weight ("hi-IN" is
 * Hindi), English when the header names none of ours; null when there is no header to go by.
 */
export function acceptedLanguage(header: string | string[] | undefined): Language | null {
  const text = [header ?? ''].flat().join(',').trim();
  if (!text) return null;
  let best: Language = 'en';
  let bestWeight = 0;
  for (const part of text.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    const q = params.map((p) => p.trim()).find((p) => p.toLowerCase().startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!Number.isFinite(weight) || weight <= 0 || weight > 1) continue;
    // the first of equal weights wins, as the sender listed them
    if (isLanguage(primary) && weight > bestWeight) [best, bestWeight] = [primary, weight];
  }
  return best;
}
