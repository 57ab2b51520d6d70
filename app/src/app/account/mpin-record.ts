import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { PinHasher } from '../platform/pin-hasher';

const KEY = 'mPIN';
const WRONG = 'mPINWrongTries';
/** Wrong MPINs in a row, across restarts, after which the device forgets the MPIN. */
export const MPIN_TRIES = 5;

/** A try's outcome: `forgotten` is the last wrong one allowed, after which the record is gone. */
export type MpinTry = 'right' | 'wrong' | 'forgotten';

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

  /**
   * Checks a try and counts the wrong ones in a row on the device, so a restart does not give more; the
   * fifth forgets the MPIN, and the player logs in with the password again.
   */
  async attempt(pin: string): Promise<MpinTry> {
    if (await this.check(pin)) {
      await this.store.remove(WRONG).catch(() => undefined);
      return 'right';
    }
    const wrong = (await this.wrongTries()) + 1;
    if (wrong < MPIN_TRIES) {
      await this.store.set(WRONG, wrong).catch(() => undefined);
      return 'wrong';
    }
    await this.forget();
    return 'forgotten';
  }

  /** Removes the MPIN and its count of wrong tries. */
  async forget(): Promise<void> {
    await this.store.remove(KEY).catch(() => undefined);
    await this.store.remove(WRONG).catch(() => undefined);
  }

  private async wrongTries(): Promise<number> {
    try {
      const n = await this.store.get<unknown>(WRONG);
      return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
    } catch {
      return 0;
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
