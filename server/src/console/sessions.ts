import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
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
  await db
    .insertInto('operator_sessions')
    .values({ operator_id: operatorId, token_hash: hashCode(token), created_at: at, seen_at: at })
    .execute();
  return token;
}

/**
 * The operator of a live session, null once idle or too old, revoked or disabled. A request the
 * operator made keeps the session alive; a screen's own background refresh (`touch` false) does not.
 */
export async function sessionOperator(db: Db, token: string, now: Date, touch = true): Promise<Operator | null> {
  if (!token) return null;
  const row = await db
    .selectFrom('operator_sessions')
    .innerJoin('operators', 'operators.id', 'operator_sessions.operator_id')
    .select([
      'operator_sessions.id as session',
      'operator_sessions.created_at',
      'operator_sessions.seen_at',
      'operators.id',
      'operators.name',
      'operators.role',
      'operators.disabled',
    ])
    .where('operator_sessions.token_hash', '=', hashCode(token))
    .where('operator_sessions.revoked_at', 'is', null)
    .executeTakeFirst();
  if (!row || row.disabled) return null;
  const t = now.getTime();
  if (t - Date.parse(row.seen_at) > idleMinutes * 60_000 || t - Date.parse(row.created_at) > absoluteHours * 3600_000)
    return null;
  if (touch)
    await db
      .updateTable('operator_sessions')
      .set({ seen_at: now.toISOString() })
      .where('id', '=', row.session)
      .execute();
  return { id: row.id, name: row.name, role: row.role };
}

export async function closeSession(db: Db, token: string, now: Date): Promise<void> {
  await db
    .updateTable('operator_sessions')
    .set({ revoked_at: now.toISOString() })
    .where('token_hash', '=', hashCode(token))
    .execute();
}

/** The CSRF token of a session: bound to it, so it needs no storage and dies with it. */
export const csrfOf = (key: string, token: string) =>
  createHmac('sha256', key).update(`csrf:${token}`).digest('base64url');

export function csrfMatches(key: string, token: string, given: string): boolean {
  const a = Buffer.from(csrfOf(key, token));
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
