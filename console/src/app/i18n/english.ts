import { getValue } from '@jsverse/transloco';
import { TextKey } from './catalogue';
import { en } from './en';

/** A key's English text without Transloco, for a plain function that may run outside the console (its tests). */
export function english(key: TextKey, params: Record<string, string | number> = {}): string {
  const value = getValue(en, key as keyof typeof en) as unknown as string;
  return value.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? ''));
}
