import { SettingsEntry } from '../../core/models';

/** Whether the server takes online payments now: its settings say "1" under `online_payment`. */
export function onlinePaymentOn(list: readonly SettingsEntry[]): boolean {
  return String(list.find((entry) => entry?.key === 'online_payment')?.value ?? '') === '1';
}
