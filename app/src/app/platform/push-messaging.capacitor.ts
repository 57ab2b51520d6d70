/*
 * Connects the app to the device's push service through Capacitor's plugin. Getting the token is
 * left to registeredToken, which adds the listeners before it registers, so the answer cannot
 * arrive unheard.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { PushMessage, PushMessaging } from './push-messaging';
import { registeredToken } from './push-registration';

export class CapacitorPushMessaging extends PushMessaging {
  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  token(): Promise<string> {
    return registeredToken({
      listen: (onToken, onError) =>
        Promise.all([
          PushNotifications.addListener('registration', (t) => onToken(t.value)),
          PushNotifications.addListener('registrationError', (e) => onError(e.error)),
        ]),
      register: () => PushNotifications.register(),
    });
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const handle = await PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body }),
    );
    // The caller must run this to stop listening; the removal is not waited for.
    return () => void handle.remove();
  }
}
