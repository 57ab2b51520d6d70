import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import {
  addSessionUnlessBlocked,
  blockedSession,
  revokeSession,
  revokeSessionsOf,
  sessionByHash,
  touchSession,
  type LiveSession,
} from '../store/accounts/player-sessions.ts';
import { userBySessionHash, type User } from '../store/accounts/users.ts';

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

/** A new 256-bit access token; only its hash is kept. Null when the player is blocked by then. */
export async function issueToken(db: Db, userId: number, now: Date): Promise<string | null> {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  return (await addSessionUnlessBlocked(db, userId, hashOf(token), at)) ? token : null;
}

/**
 * The player a live token belongs to, with their kept language; null when the token is unknown, revoked or
 * expired, or the player blocked.
 */
export async function tokenSession(db: Db, token: string): Promise<{ userId: number; language: string } | null> {
  if (!token) return null;
  const row = await sessionByHash(db, hashOf(token));
  return row && (await stillLive(db, row)) ? { userId: row.user_id, language: row.language } : null;
}

/** Whether a token that no longer lets its player in was theirs before a block: they are told so, not to log in. */
export async function tokenOfBlocked(db: Db, token: string): Promise<boolean> {
  return token !== '' && (await blockedSession(db, hashOf(token)));
}

/**
 * Whether a found, unrevoked session of an unblocked player is still within its rules; notes its use
 * (at most hourly). Every token lookup goes through this.
 */
export async function stillLive(db: Db, session: Omit<LiveSession, 'user_id' | 'language'>): Promise<boolean> {
  const rules = rulesOf.get(db) ?? defaults;
  const now = rules.now().getTime();
  const seen = Date.parse(session.seen_at ?? session.created_at);
  if (now - Date.parse(session.created_at) > rules.maxDays * dayMs || now - seen > rules.idleDays * dayMs) return false;
  if (now - seen > touchEveryMs) await touchSession(db, session.id, new Date(now).toISOString());
  return true;
}

/** The player a live token belongs to, or undefined: the same rules as every other signed-in request. */
export async function userByToken(db: Db, token: string): Promise<User | undefined> {
  if (!token) return undefined;
  const row = await userBySessionHash(db, hashOf(token));
  if (!row) return undefined;
  const { session_id: id, session_created_at: created_at, session_seen_at: seen_at, ...user } = row;
  return (await stillLive(db, { id, created_at, seen_at })) ? user : undefined;
}

export async function revokeToken(db: Db, token: string, now: Date): Promise<void> {
  await revokeSession(db, hashOf(token), now.toISOString());
}

/** Ends every session of a user except the one given (after a password change or reset). */
export async function revokeOtherTokens(db: Db, userId: number, keep: string | null, now: Date): Promise<void> {
  await revokeSessionsOf(db, userId, keep ? hashOf(keep) : null, now.toISOString());
}
