import { LOCALES, Language } from '../i18n/languages';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as the screens write it: 23-12-2026. */
export const dayText = (now: Date): string => `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;

/** The date in the player's language: English as it always was, Hindi with its month name (7 मार्च 2026). */
export const localDayText = (now: Date, language: Language): string =>
  language === 'en'
    ? dayText(now)
    : new Intl.DateTimeFormat(LOCALES[language], { day: 'numeric', month: 'long', year: 'numeric' }).format(now);
