export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** Shows a notification on the device, also while the app is in the foreground. */
export abstract class LocalNotify {
  abstract schedule(notification: LocalNotification): Promise<void>;
}
