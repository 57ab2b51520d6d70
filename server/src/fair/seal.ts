import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { sha256Hex } from '../game/fair-draw.ts';

/** A fresh commitment: the seed sealed for storage and SHA-256 of the seed, which is published. */
export interface NewCommitment {
  commit: string;
  sealedSeed: string;
}

/** Seeds are kept under AES-256-GCM, so a copy of the database alone does not give a coming draw away. */
export function seedSealer(key: string) {
  const k = createHash('sha256').update(`varnu-fair-draw:${key}`).digest();
  const names = createHash('sha256').update(`varnu-fair-pseudonym:${key}`).digest();
  return {
    /**
     * The name a player goes by in one session's reveal: the same for all their bids of the session, another in
     * every other session, and not to be worked back to the player without the key.
     */
    pseudonym(s: { marketId: number; day: string; session: string }, userId: number): string {
      const mac = createHmac('sha256', names).update(`${s.marketId}:${s.day}:${s.session}:${userId}`);
      return `p${mac.digest('hex').slice(0, 12)}`;
    },
    create(): NewCommitment {
      const seed = randomBytes(32);
      const iv = randomBytes(12);
      const c = createCipheriv('aes-256-gcm', k, iv);
      const body = Buffer.concat([c.update(seed), c.final()]);
      const sealedSeed = ['v1', iv.toString('base64'), c.getAuthTag().toString('base64'), body.toString('base64')].join(
        '.',
      );
      return { commit: sha256Hex(seed), sealedSeed };
    },
    /** The seed, or null when the sealed text is not one of ours (wrong key, altered). */
    open(sealed: string): Buffer | null {
      const [v, iv, tag, body] = sealed.split('.');
      if (v !== 'v1' || !iv || !tag || !body) return null;
      try {
        const d = createDecipheriv('aes-256-gcm', k, Buffer.from(iv, 'base64'));
        d.setAuthTag(Buffer.from(tag, 'base64'));
        return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]);
      } catch {
        return null;
      }
    },
  };
}

export type SeedSealer = ReturnType<typeof seedSealer>;
