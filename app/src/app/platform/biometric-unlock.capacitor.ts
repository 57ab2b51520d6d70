import { BiometricPrompt, BiometricRelease, BiometricUnlock } from './biometric-unlock';

// the keystore entry's name; it holds a random secret, never the MPIN
const SERVER = 'varnu.unlock';
// the plugin's BiometricAuthError codes read here, and its AccessControl.BIOMETRY_CURRENT_SET
const NOT_FOUND = 21;
const CANCELS = [11, 15, 16];
const CURRENT_SET = 1;

const codeOf = (e: unknown): number => Number((e as { code?: unknown })?.code);
// loaded on first use, so the start of the app carries none of it
const plugin = () => import('@capgo/capacitor-native-biometric').then((m) => m.NativeBiometric);

export class CapacitorBiometricUnlock extends BiometricUnlock {
  async available(): Promise<boolean> {
    try {
      const result = await (await plugin()).isAvailable({ useFallback: false });
      return result.isAvailable && result.strongBiometryIsAvailable;
    } catch {
      return false;
    }
  }

  async keep(secret: string, prompt: BiometricPrompt): Promise<boolean> {
    try {
      // bound to the fingerprints enrolled now: a new or removed one invalidates the key
      await (
        await plugin()
      ).setCredentials({
        username: 'unlock',
        password: secret,
        server: SERVER,
        accessControl: CURRENT_SET,
        title: prompt.title,
        negativeButtonText: prompt.cancel,
      });
      return true;
    } catch {
      return false;
    }
  }

  async release(prompt: BiometricPrompt): Promise<BiometricRelease> {
    try {
      const kept = await (
        await plugin()
      ).getSecureCredentials({ server: SERVER, title: prompt.title, negativeButtonText: prompt.cancel });
      return { secret: kept.password };
    } catch (e) {
      const code = codeOf(e);
      if (code === NOT_FOUND) return { refused: 'changed' };
      return { refused: CANCELS.includes(code) ? 'cancelled' : 'failed' };
    }
  }

  async forget(): Promise<void> {
    await (await plugin()).deleteCredentials({ server: SERVER }).catch(() => undefined);
  }
}
