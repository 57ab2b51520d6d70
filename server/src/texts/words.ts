import { en, type TextKey } from './en.ts';
import { hi } from './hi.ts';
import type { Language } from './language.ts';

export type { TextKey };
export type Values = Record<string, string | number>;

const tables: Record<Language, Record<TextKey, string>> = { en, hi };

/** The text of `key` in `language`, its `{name}` places filled from `values`. */
export function words(language: Language, key: TextKey, values: Values = {}): string {
  return tables[language][key].replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
