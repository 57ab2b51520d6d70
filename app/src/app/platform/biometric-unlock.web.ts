import { BiometricRelease, BiometricUnlock } from './biometric-unlock';

/** A browser has no store that only a fingerprint opens: the unlock is never offered there. */
export class WebBiometricUnlock extends BiometricUnlock {
  async available(): Promise<boolean> {
    return false;
  }

  async keep(): Promise<boolean> {
    return false;
  }

  async release(): Promise<BiometricRelease> {
    return { refused: 'failed' };
  }

  async forget(): Promise<void> {
    // nothing is kept
  }
}
