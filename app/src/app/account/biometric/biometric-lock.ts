import { Injectable, inject } from '@angular/core';
import { Texts } from '../../i18n/texts';
import { BiometricPrompt, BiometricUnlock } from '../../platform/biometric-unlock';
import { DeviceStore } from '../../platform/device-store';

/** The device store's record of the unlock: the hash of the kept secret, never the secret or the MPIN. */
const KEY = 'biometric';

interface Record {
  hash: string;
}

/** How an unlock by fingerprint ended: `off` means the phone's enrolment changed and the unlock is off now. */
export type BiometricOutcome = 'open' | 'cancelled' | 'failed' | 'off';

const base64 = (bytes: ArrayBuffer | Uint8Array): string =>
  btoa(String.fromCharCode(...new Uint8Array(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))));

async function digest(secret: string): Promise<string> {
  return base64(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(secret)));
}

/**
 * The opt-in unlock by the phone's biometrics, beside the MPIN. A random secret is kept behind the
 * biometric check; the app opens when the check releases the secret whose hash it holds. A logout's wipe
 * takes the record, and a changed enrolment (the secret is gone) switches the unlock off.
 */
@Injectable({ providedIn: 'root' })
export class BiometricLock {
  private readonly store = inject(DeviceStore);
  private readonly biometrics = inject(BiometricUnlock);
  private readonly texts = inject(Texts);

  async isOn(): Promise<boolean> {
    return (await this.record()) !== null;
  }

  /** Whether to offer the unlock: not on yet, and the phone has a strong biometry enrolled. */
  async canOffer(): Promise<boolean> {
    return !(await this.isOn()) && (await this.biometrics.available());
  }

  /** Keeps a new secret behind the biometric check (the phone asks for a fingerprint); false if it was not. */
  async switchOn(): Promise<boolean> {
    const secret = base64(crypto.getRandomValues(new Uint8Array(32)));
    if (!(await this.biometrics.keep(secret, this.prompt()))) return false;
    try {
      await this.store.set(KEY, { hash: await digest(secret) } satisfies Record);
      return true;
    } catch {
      await this.biometrics.forget();
      return false;
    }
  }

  async unlock(): Promise<BiometricOutcome> {
    const record = await this.record();
    if (!record) return 'off';
    const released = await this.biometrics.release(this.prompt());
    if ('secret' in released) {
      if ((await digest(released.secret)) === record.hash) return 'open';
    } else if (released.refused !== 'changed') {
      return released.refused;
    }
    // the phone's fingerprints changed (or the kept secret is not this record's): only the MPIN opens now
    await this.switchOff();
    return 'off';
  }

  async switchOff(): Promise<void> {
    await this.store.remove(KEY).catch(() => undefined);
    await this.biometrics.forget();
  }

  private async record(): Promise<Record | null> {
    try {
      const r = await this.store.get<Partial<Record>>(KEY);
      return typeof r?.hash === 'string' ? { hash: r.hash } : null;
    } catch {
      return null;
    }
  }

  private prompt(): BiometricPrompt {
    return { title: this.texts.t('account.biometric.promptTitle'), cancel: this.texts.t('account.biometric.useMpin') };
  }
}
