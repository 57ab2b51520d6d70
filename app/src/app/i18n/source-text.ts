import { TextKey } from './catalogue';
import { en } from './en';

export type Say = (key: TextKey, params?: Record<string, string | number>) => string;

/** A text of the English source, for texts made where no `Texts` is at hand. */
export const sourceText: Say = (key, params = {}) => {
  const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? ''));
};
