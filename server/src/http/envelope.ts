import { words, type Said, type TextKey, type Values } from '../texts/words.ts';

// The key an answer's message was made from, kept beside it so the answer is said in the reader's language.
const saying = Symbol('saying');

/** The key and values of an envelope's message; undefined for any other payload. */
export const sayingOf = (payload: unknown): Said | undefined =>
  typeof payload === 'object' && payload !== null ? (payload as { [saying]?: Said })[saying] : undefined;

const said = (text: TextKey | Said): Said => (typeof text === 'string' ? { key: text } : text);

/** The one answer shape of the API: `success` 1 for success, 0 for a refusal, 2 and 9 at one call each. */
const envelope = <T>(success: number, text: TextKey | Said, data: T) => {
  const s = said(text);
  return { success, message: words('en', s.key, s.values), data, [saying]: s };
};

export const ok = <T = null, E extends object = Record<never, never>>(
  text: TextKey | Said,
  data = null as T,
  extra = {} as E,
) => ({ ...envelope(1, text, data), ...extra });

/** A refusal: `fail('addMinimum', { min: 100 })`. */
export const fail = (key: TextKey, values: Values = {}, success = 0) => envelope(success, { key, values }, null);

/** A refusal a rule answered with. */
export const refuse = (s: Said, success = 0) => envelope(success, s, null);

/** A list answer: the items under `data` inside `data`. */
export const list = <T, E extends object = Record<never, never>>(text: TextKey | Said, items: T[], extra = {} as E) =>
  ok(text, { data: items, ...extra });
