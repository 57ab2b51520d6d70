/*
 * Keeps operators' sign-in sessions, finding them by the hash of a token. A session is open while
 * its `revoked_at` is null; ending one sets that time and leaves the row in place, so reads of
 * open sessions must filter on it.
 */
import type { Db } from '../../db/database.ts';

export async function addOperatorSession(db: Db, operatorId: number, tokenHash: string, at: string): Promise<void> {
  await db
    .insertInto('operator_sessions')
    .values({ operator_id: operatorId, token_hash: tokenHash, created_at: at, seen_at: at })
    .execute();
}

/** An open session by its token's hash, with its operator. */
export function openSessionByHash(db: Db, tokenHash: string) {
  // A disabled operator's session is still returned, with `disabled` in the row for the caller to
  // check. `id` is the operator's, `session` the session's own.
  return db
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
    .where('operator_sessions.token_hash', '=', tokenHash)
    .where('operator_sessions.revoked_at', 'is', null)
    .executeTakeFirst();
}

export async function touchOperatorSession(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('operator_sessions').set({ seen_at: at }).where('id', '=', id).execute();
}

export async function revokeSessionByHash(db: Db, tokenHash: string, at: string): Promise<void> {
  await db.updateTable('operator_sessions').set({ revoked_at: at }).where('token_hash', '=', tokenHash).execute();
}

/** Ends an operator's open sessions, but the one whose token hashes to `keep`. */
export async function revokeOperatorSessions(db: Db, operatorId: number, at: string, keep?: string): Promise<void> {
  let q = db.updateTable('operator_sessions').set({ revoked_at: at }).where('operator_id', '=', operatorId);
  // Without `keep` no session is spared.
  if (keep !== undefined) q = q.where('token_hash', '!=', keep);
  await q.where('revoked_at', 'is', null).execute();
}

/** Ends one open session of an operator; answers whether there was one. */
export async function revokeOwnSession(db: Db, operatorId: number, id: number, at: string): Promise<boolean> {
  // The operator's id is part of the match, so another operator's session id changes no row and
  // answers false, as does a session already ended.
  const r = await db
    .updateTable('operator_sessions')
    .set({ revoked_at: at })
    .where('id', '=', id)
    .where('operator_id', '=', operatorId)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return r.numUpdatedRows > 0n;
}

/** An operator's open sessions, newest first. */
export function openSessionsOf(db: Db, operatorId: number) {
  // Beyond 200 open sessions the oldest are left out of the list, though `revokeOperatorSessions`
  // still ends them.
  return db
    .selectFrom('operator_sessions')
    .select(['id', 'token_hash', 'created_at', 'seen_at'])
    .where('operator_id', '=', operatorId)
    .where('revoked_at', 'is', null)
    .orderBy('id', 'desc')
    .limit(200)
    .execute();
}
