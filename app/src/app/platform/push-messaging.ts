export interface PushMessage {
  title?: string;
  body?: string;
}

/** The device's push service. Every operation may reject; callers stay silent about it. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<void>;
  /** Registers with the push service and resolves with this device's push token. */
  abstract token(): Promise<string>;
  /** Listens to messages that arrive while the app is open; resolves with the way to stop listening. */
  abstract onMessage(listener: (message: PushMessage) => void): Promise<() => void>;
}
