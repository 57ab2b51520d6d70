/*
 * Hands a notification to Capacitor's local notifications plugin without a schedule time, marking
 * it for the foreground in its extra data.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotification, LocalNotify } from './local-notify';

export class CapacitorLocalNotify extends LocalNotify {
  async schedule(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, extra: { foreground: true } }],
    });
  }
}
