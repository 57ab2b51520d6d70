import { TextKey } from '../../i18n/catalogue';
import { en } from '../../i18n/en';

export type Say = (key: TextKey, params?: Record<string, string | number>) => string;

/** A text of the source catalogue, for a card look asked for outside a screen (no language at hand). */
export const sourceText: Say = (key, params = {}) => {
  const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? ''));
};
