import { createHash, randomBytes } from 'node:crypto';
import { sql, type CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';
import '../db/security-schema.ts';
import '../console/schema.ts';

export const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** How long a player's token lives: `idleDays` without a request, `maxDays` in any case. */
export interface SessionRules {
  now: () => Date;
  idleDays: number;
  maxDays: number;
}

const dayMs = 86_400_000;
// a token's last use is written at most this often, so a busy app does not write on every request
const touchEveryMs = 3600_000;
const rulesOf = new WeakMap<Db, SessionRules>();
const defaults: SessionRules = { now: () => new Date(), idleDays: 30, maxDays: 180 };

/** Sets the rules of the tokens kept in `db` (the app does this once at start). */
export function setSessionRules(db: Db, rules: SessionRules): void {
  rulesOf.set(db, rules);
}

/**
 * A new 256-bit access token; only its hash is kept. Null when the player is blocked by the time the
 * token is written: the check and the insert are one statement, so a block that lands first wins.
 */
export async function issueToken(db: Db, userId: number, now: Date): Promise<string | null> {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  const r = await db
    .insertInto('sessions')
    .columns(['user_id', 'token_hash', 'created_at', 'seen_at'])
    .expression(
      db
        .selectFrom('users')
        .select([
          'id',
          sql<string>`${hashOf(token)}`.as('token_hash'),
          sql<string>`${at}`.as('created_at'),
          sql<string>`${at}`.as('seen_at'),
        ])
        .where('id', '=', userId)
        .where('blocked_at', 'is', null),
    )
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0n) > 0 ? token : null;
}

type Live = { id: number; user_id: number; created_at: string; seen_at: string | null; language: string };

// Every signed-in request asks this, so the query is built once per database, not per request.
const tokenQueries = new WeakMap<Db, CompiledQuery<Live>>();

/**
 * The player a live token belongs to, with their kept language; null when the token is unknown, revoked or
 * expired, or the player blocked.
 */
export async function tokenSession(db: Db, token: string): Promise<{ userId: number; language: string } | null> {
  if (!token) return null;
  let query = tokenQueries.get(db);
  if (!query) {
    query = db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['sessions.id', 'sessions.user_id', 'sessions.created_at', 'sessions.seen_at', 'users.language'])
      .where('sessions.token_hash', '=', '')
      .where('sessions.revoked_at', 'is', null)
      .where('users.blocked_at', 'is', null)
      .compile();
    tokenQueries.set(db, query);
  }
  const { rows } = await db.executeQuery<Live>({ ...query, parameters: [hashOf(token)] });
  const row = rows[0];
  return row && (await stillLive(db, row)) ? { userId: row.user_id, language: row.language } : null;
}

/**
 * Whether a found, unrevoked session of an unblocked player is still within its rules; notes its use
 * (at most hourly). Every token lookup goes through this.
 */
export async function stillLive(db: Db, session: Omit<Live, 'user_id' | 'language'>): Promise<boolean> {
  const rules = rulesOf.get(db) ?? defaults;
  const now = rules.now().getTime();
  const seen = Date.parse(session.seen_at ?? session.created_at);
  if (now - Date.parse(session.created_at) > rules.maxDays * dayMs || now - seen > rules.idleDays * dayMs) return false;
  if (now - seen > touchEveryMs)
    await db
      .updateTable('sessions')
      .set({ seen_at: new Date(now).toISOString() })
      .where('id', '=', session.id)
      .execute();
  return true;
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
