import type { TextKey } from './en.ts';
import type { Language } from './language.ts';
import { words } from './words.ts';

/** The providers' method names the texts say in every language; another is shown as stored. */
const methods: Record<string, TextKey> = { Sandbox: 'methodSandbox' };

/** A stored payment method (the provider's `method`) in the reader's language. */
export const methodWord = (language: Language, method: string): string =>
  Object.hasOwn(methods, method) ? words(language, methods[method]) : method;
