/**
 * The app's private key-value store of JSON values.
 * Reading a key that is not there rejects; callers treat that like absence.
 */
export abstract class DeviceStore {
  abstract get<T = unknown>(key: string): Promise<T>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key at once. */
  abstract wipe(): Promise<void>;
}
