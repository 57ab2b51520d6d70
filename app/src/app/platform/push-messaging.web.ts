/*
 * Stands in for push messaging in a browser by rejecting every call. The errors come as rejected
 * promises, not as throws, so a caller's catch handler receives them.
 */
import { PushMessage, PushMessaging } from './push-messaging';

/** Browsers here have no push service: registration fails quietly. */
export class WebPushMessaging extends PushMessaging {
  requestPermission(): Promise<void> {
    return Promise.reject(new Error('no push service in a browser'));
  }

  token(): Promise<string> {
    return Promise.reject(new Error('no push service in a browser'));
  }

  onMessage(_listener: (message: PushMessage) => void): Promise<() => void> {
    return Promise.reject(new Error('no push service in a browser'));
  }
}
