/*
 * Keeps each value as JSON text in secure storage: get parses what set wrote, and nothing checks
 * the parsed value against T.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { DeviceStore } from './device-store';

/** Keystore-backed storage: values are encrypted at rest on the device. */
export class CapacitorDeviceStore extends DeviceStore {
  async get<T>(key: string): Promise<T> {
    const text = await SecureStorage.getItem(key);
    // A stored null is the text "null", so it does not count as missing.
    if (text === null) throw new Error(`missing key ${key}`);
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async wipe(): Promise<void> {
    await SecureStorage.clear();
  }
}
