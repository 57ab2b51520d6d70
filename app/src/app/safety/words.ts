import type { TextKey } from '../i18n/catalogue';
import { en } from '../i18n/en';
import { LOCALES } from '../i18n/languages';
import type { Texts } from '../i18n/texts';

/** What the safety texts need of the player's language; `Texts` gives it. */
export type Words = Pick<Texts, 't' | 'amount' | 'locale'>;

const englishText = (key: TextKey): string =>
  key.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], en) as string;

/** The English source itself, for texts made where no `Texts` is at hand. */
export const ENGLISH: Words = {
  t: (key, params = {}) =>
    englishText(key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? '')),
  amount: (value) => String(value),
  locale: () => LOCALES.en,
};
