/*
 * Turns a PIN into a salted PBKDF2 record and checks a PIN against such a record. Both paths go
 * through the same derivation: hashing draws a new salt, while checking reuses the salt and
 * iteration count stored in the record, so the two results can be compared byte by byte.
 */
import { PinHasher, PinRecord } from './pin-hasher';

export const PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Differences are gathered over the full length instead of stopping at the first, so the time
  // taken does not tell where the bytes differ. Unequal lengths already make the result non-zero.
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function isRecord(value: unknown): value is PinRecord {
  const r = value as PinRecord | null;
  return (
    !!r &&
    r.alg === 'PBKDF2-SHA-256' &&
    Number.isInteger(r.iterations) &&
    r.iterations >= PIN_ITERATIONS &&
    typeof r.salt === 'string' &&
    typeof r.hash === 'string'
  );
}

/** WebCrypto works the same in the device's web view and in a browser. */
export class WebCryptoPinHasher extends PinHasher {
  /**
   * A count below PIN_ITERATIONS produces records that verify answers with false.
   */
  constructor(private readonly iterations = PIN_ITERATIONS) {
    super();
  }

  async hash(pin: string): Promise<PinRecord> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(pin, salt, this.iterations);
    return { alg: 'PBKDF2-SHA-256', iterations: this.iterations, salt: toBase64(salt), hash: toBase64(hash) };
  }

  async verify(pin: string, record: unknown): Promise<boolean> {
    if (!isRecord(record)) return false;
    // atob throws on text that is not base64, which counts as a failed check.
    try {
      const expected = fromBase64(record.hash);
      const actual = await derive(pin, fromBase64(record.salt), record.iterations);
      return sameBytes(actual, expected);
    } catch {
      return false;
    }
  }
}
