import { whatsappHost } from '../../environments/environment';
import { SettingsEntry } from './models';

/** The click-to-chat address for the operator's number; "+91" alone until the settings have loaded. */
export function whatsappAddress(entry: SettingsEntry | undefined, host = whatsappHost): string {
  const address = new URL('/send', host);
  address.searchParams.set('phone', '+91' + (entry?.value ?? ''));
  return address.toString();
}
