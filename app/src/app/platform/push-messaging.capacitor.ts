import { PushNotifications } from '@capacitor/push-notifications';
import { PushMessage, PushMessaging } from './push-messaging';

export class CapacitorPushMessaging extends PushMessaging {
  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  token(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const handle = await PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body }),
    );
    return () => void handle.remove();
  }
}
