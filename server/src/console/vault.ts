/*
 * Seals short texts with AES-256-GCM and opens them again, using one key held in the closure.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** Authenticated encryption of the operators' TOTP secrets, so a copy of the database alone does not give them away. */
export function vault(key: string) {
  // SHA-256 yields the 32 bytes the cipher needs from a key of any length. Texts sealed under
  // another key no longer open.
  const k = createHash('sha256').update(`varnu-console:${key}`).digest();
  return {
    seal(text: string): string {
      // Fresh for each call: GCM loses its protection if an IV repeats under one key.
      const iv = randomBytes(12);
      const c = createCipheriv('aes-256-gcm', k, iv);
      const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
      // The tag can be read only after `final()`, which the line above has called.
      return ['v1', iv.toString('base64'), c.getAuthTag().toString('base64'), body.toString('base64')].join('.');
    },
    open(sealed: string): string | null {
      const [v, iv, tag, body] = sealed.split('.');
      if (v !== 'v1' || !body) return null;
      try {
        const d = createDecipheriv('aes-256-gcm', k, Buffer.from(iv, 'base64'));
        d.setAuthTag(Buffer.from(tag, 'base64'));
        // `final()` throws when the tag does not match, which the catch turns into null.
        return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}

export type Vault = ReturnType<typeof vault>;
