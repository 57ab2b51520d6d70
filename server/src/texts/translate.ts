import { en, type TextKey } from './en.ts';
import type { Language } from './language.ts';
import { words, type Values } from './words.ts';

const fixed = new Map<string, TextKey>();
const shaped: { key: TextKey; pattern: RegExp; names: string[] }[] = [];

for (const key of Object.keys(en) as TextKey[]) {
  const text: string = en[key];
  const names = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
  if (names.length === 0) {
    fixed.set(text, key);
    continue;
  }
  const source = text
    .split(/\{\w+\}/)
    .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('(.+?)');
  shaped.push({ key, pattern: new RegExp(`^${source}$`, 's'), names });
}
// The longest fixed wording first: "{field} is too long" never takes "Please fill in {field}"'s place.
shaped.sort((a, b) => en[b.key].replace(/\{\w+\}/g, '').length - en[a.key].replace(/\{\w+\}/g, '').length);

/** Which text of the table an English text is, with the values filled into it; null for another text. */
export function recognise(english: string): { key: TextKey; values: Values } | null {
  const key = fixed.get(english);
  if (key) return { key, values: {} };
  for (const s of shaped) {
    const m = s.pattern.exec(english);
    if (m) return { key: s.key, values: Object.fromEntries(s.names.map((name, i) => [name, m[i + 1]])) };
  }
  return null;
}

/**
 * An English text the server wrote, said in `language`. The server's rules write English wherever they
 * are; the answer is put into the player's language on its way out. A text not in the table (an
 * operator's words) stays as it is.
 */
export function translate(language: Language, english: string): string {
  if (language === 'en') return english;
  const found = recognise(english);
  return found ? words(language, found.key, found.values) : english;
}
