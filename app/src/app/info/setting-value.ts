import { SettingsEntry } from '../core/models';

/** `value` of the first settings entry with this name; "" when there is none. */
export function settingValue(list: readonly SettingsEntry[], name: string): string {
  const value = list.find((entry) => entry?.name === name)?.value;
  return value === undefined || value === null ? '' : String(value);
}
