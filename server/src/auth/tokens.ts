import { createHash, randomBytes } from 'node:crypto';
import type { CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';

export const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new 256-bit access token; only its hash is kept. */
export async function issueToken(db: Db, userId: number, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: hashOf(token), created_at: now.toISOString() })
    .execute();
  return token;
}

// Every signed-in request asks this, so the query is built once per database, not per request.
const tokenQueries = new WeakMap<Db, CompiledQuery<{ user_id: number }>>();

/** The user a live token belongs to, or null. */
export async function tokenUser(db: Db, token: string): Promise<number | null> {
  if (!token) return null;
  let query = tokenQueries.get(db);
  if (!query) {
    query = db
      .selectFrom('sessions')
      .select('user_id')
      .where('token_hash', '=', '')
      .where('revoked_at', 'is', null)
      .compile();
    tokenQueries.set(db, query);
  }
  const { rows } = await db.executeQuery<{ user_id: number }>({ ...query, parameters: [hashOf(token)] });
  return rows[0]?.user_id ?? null;
}

export async function revokeToken(db: Db, token: string, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('token_hash', '=', hashOf(token))
    .where('revoked_at', 'is', null)
    .execute();
}

/** Ends every session of a user except the one given (after a password change or reset). */
export async function revokeOtherTokens(db: Db, userId: number, keep: string | null, now: Date): Promise<void> {
  let q = db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keep) q = q.where('token_hash', '!=', hashOf(keep));
  await q.execute();
}
