import { LOCALES, Language } from '../../i18n/languages';

const CLOCK = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/**
 * A session's clock text ("09:30 AM") in the player's language. English shows the server's text as it
 * comes; another language writes the same minute through `Intl`, and a text it cannot read stays as it is.
 */
export function sessionTime(time: string | undefined, language: Language): string {
  const text = time ?? '';
  const clock = CLOCK.exec(text.trim());
  if (language === 'en' || !clock) return text;
  const [, hour, minute, marker] = clock;
  const h = (Number(hour) % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
  if (h > 23 || Number(minute) > 59) return text;
  const at = new Date(2000, 0, 1, h, Number(minute));
  return new Intl.DateTimeFormat(LOCALES[language], { hour: 'numeric', minute: '2-digit' }).format(at);
}
