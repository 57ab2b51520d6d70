/** The words of the phone's biometric prompt, in the player's language. */
export interface BiometricPrompt {
  title: string;
  cancel: string;
}

/** What a release gave: the kept secret, or why not (`changed`: the phone's enrolment changed since). */
export type BiometricRelease = { secret: string } | { refused: 'cancelled' | 'changed' | 'failed' };

/**
 * Unlock by the phone's biometrics. A secret is kept where only a biometric check of the fingerprints
 * enrolled now releases it (a keystore key the phone invalidates when the enrolment changes).
 */
export abstract class BiometricUnlock {
  /** Whether a strong biometry is enrolled and the secret can be kept bound to it. */
  abstract available(): Promise<boolean>;
  /** Keeps `secret` behind the biometric check; false when it could not be kept. */
  abstract keep(secret: string, prompt: BiometricPrompt): Promise<boolean>;
  /** Asks for the biometric check and answers the kept secret. */
  abstract release(prompt: BiometricPrompt): Promise<BiometricRelease>;
  /** Removes the kept secret. */
  abstract forget(): Promise<void>;
}
