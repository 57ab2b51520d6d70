import { LOCALES } from '../i18n/languages';
import { sourceText } from '../i18n/source-text';
import type { Texts } from '../i18n/texts';

/** What the safety texts need of the player's language; `Texts` gives it. */
export type Words = Pick<Texts, 't' | 'amount' | 'locale'>;

/** The English source itself, for texts made where no `Texts` is at hand. */
export const ENGLISH: Words = {
  t: sourceText,
  amount: (value) => String(value),
  locale: () => LOCALES.en,
};
