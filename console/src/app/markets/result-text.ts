import { panaDigit } from '@varnu/contract/rules';

/** A day's result as players read it: "128-19-450", "128-1" while the close part is not declared. */
export function resultText(open: string | null, close: string | null): string {
  if (!open) return '—';
  if (!close) return `${open}-${panaDigit(open)}`;
  return `${open}-${panaDigit(open)}${panaDigit(close)}-${close}`;
}
