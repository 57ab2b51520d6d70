/*
 * Keeps JSON text in a synchronous Storage behind the promise-based store. The async methods turn
 * a thrown error, such as a full storage in set, into a rejection.
 */
import { DeviceStore } from './device-store';

const PREFIX = 'varnu:';

/** localStorage under an app prefix, so a wipe leaves other origins' keys alone. */
export class WebDeviceStore extends DeviceStore {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  async get<T>(key: string): Promise<T> {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) throw new Error(`missing key ${key}`);
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async wipe(): Promise<void> {
    // Object.keys takes its list before the loop, so removing entries on the way skips none.
    for (const key of Object.keys(this.storage)) {
      if (key.startsWith(PREFIX)) this.storage.removeItem(key);
    }
  }
}
