import { en, type TextKey } from './en.ts';
import { hi } from './hi.ts';
import type { Language } from './language.ts';
import { momentText, valueText } from './values.ts';

export type { TextKey };
/**
 * What fills a text's places: as given (amounts and days written as the language writes them), a text of
 * the table said in the same language, or a moment shown in a time zone.
 */
export type Values = Record<string, string | number | { key: TextKey } | { at: string; timeZone: string }>;

/** A text to say by its key and the values of its places: how a rule answers or refuses, in no language yet. */
export interface Said {
  key: TextKey;
  values?: Values;
}

const tables: Record<Language, Record<TextKey, string>> = { en, hi };

/** The text of `key` in `language`, its `{name}` places filled from `values`. */
export function words(language: Language, key: TextKey, values: Values = {}): string {
  return tables[language][key].replace(/\{(\w+)\}/g, (place, name: string) => {
    const value = values[name];
    if (value === undefined) return place;
    if (typeof value !== 'object') return valueText(language, name, value);
    return 'key' in value ? words(language, value.key) : momentText(language, value.at, value.timeZone);
  });
}

/** A said text in `language`. */
export const said = (language: Language, s: Said): string => words(language, s.key, s.values);

/** A rule's no: the text the player reads, by its key and values. */
export interface Refusal {
  ok: false;
  said: Said;
}

export const refusal = (key: TextKey, values?: Values): Refusal => ({ ok: false, said: { key, values } });
