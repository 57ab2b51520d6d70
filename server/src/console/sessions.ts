import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import {
  addOperatorSession,
  openSessionByHash,
  revokeSessionByHash,
  touchOperatorSession,
} from '../store/accounts/operator-sessions.ts';
import { hashCode } from './operators.ts';
import type { Role } from './schema.ts';

/** A console session ends after this long without a request... */
export const idleMinutes = 30;
/** ...and in any case this long after login. */
export const absoluteHours = 12;

export const cookieName = 'varnu_console';

export interface Operator {
  id: number;
  name: string;
  role: Role;
}

export async function openSession(db: Db, operatorId: number, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  await addOperatorSession(db, operatorId, hashCode(token), at);
  return token;
}

/**
 * The operator of a live session, null once idle or too old, revoked or disabled. A request the
 * operator made keeps the session alive; a screen's own background refresh (`touch` false) does not.
 */
export async function sessionOperator(db: Db, token: string, now: Date, touch = true): Promise<Operator | null> {
  if (!token) return null;
  const row = await openSessionByHash(db, hashCode(token));
  if (!row || row.disabled) return null;
  const t = now.getTime();
  if (t - Date.parse(row.seen_at) > idleMinutes * 60_000 || t - Date.parse(row.created_at) > absoluteHours * 3600_000)
    return null;
  if (touch) await touchOperatorSession(db, row.session, now.toISOString());
  return { id: row.id, name: row.name, role: row.role };
}

export async function closeSession(db: Db, token: string, now: Date): Promise<void> {
  await revokeSessionByHash(db, hashCode(token), now.toISOString());
}

/** The CSRF token of a session: bound to it, so it needs no storage and dies with it. */
export const csrfOf = (key: string, token: string) =>
  createHmac('sha256', key).update(`csrf:${token}`).digest('base64url');

export function csrfMatches(key: string, token: string, given: string): boolean {
  const a = Buffer.from(csrfOf(key, token));
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
