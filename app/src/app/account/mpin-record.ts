import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { PinHasher } from '../platform/pin-hasher';

const KEY = 'mPIN';

/** The MPIN on this device: only ever kept as the hasher's salted record, never as digits. */
@Injectable({ providedIn: 'root' })
export class MpinRecord {
  private readonly store = inject(DeviceStore);
  private readonly hasher = inject(PinHasher);

  /** Replaces any earlier record; a failed write is not reported. */
  async save(pin: string): Promise<void> {
    try {
      await this.store.set(KEY, await this.hasher.hash(pin));
    } catch {
      // the next start then asks for a new MPIN
    }
  }

  /** False for a wrong MPIN, and when no record is stored or it cannot be read. */
  async check(pin: string): Promise<boolean> {
    let record: unknown;
    try {
      record = await this.store.get(KEY);
    } catch {
      return false;
    }
    return this.hasher.verify(pin, record);
  }
}
