/*
 * Shows a notification through the browser's Notification API, or silently none without
 * permission.
 */
import { LocalNotification, LocalNotify } from './local-notify';

export class WebLocalNotify extends LocalNotify {
  async schedule(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // A notification with the same tag replaces the earlier one.
    new Notification(n.title, { body: n.body, tag: String(n.id) });
  }
}
