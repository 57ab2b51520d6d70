import { sql, type CompiledQuery } from 'kysely';
import type { Db } from '../../db/database.ts';

/**
 * Keeps a new session of a player, unless the player is blocked by the time it is written: the check
 * and the insert are one statement, so a block that lands first wins. Answers whether it was kept.
 */
export async function addSessionUnlessBlocked(db: Db, userId: number, tokenHash: string, at: string) {
  const r = await db
    .insertInto('sessions')
    .columns(['user_id', 'token_hash', 'created_at', 'seen_at'])
    .expression(
      db
        .selectFrom('users')
        .select([
          'id',
          sql<string>`${tokenHash}`.as('token_hash'),
          sql<string>`${at}`.as('created_at'),
          sql<string>`${at}`.as('seen_at'),
        ])
        .where('id', '=', userId)
        .where('blocked_at', 'is', null),
    )
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0n) > 0;
}

export type LiveSession = {
  id: number;
  user_id: number;
  created_at: string;
  seen_at: string | null;
  language: string;
};

// Every signed-in request asks this, so the query is built once per database, not per request.
const byHashQueries = new WeakMap<Db, CompiledQuery<LiveSession>>();

/** The unrevoked session of an unblocked player a token hashes to, with the player's kept language. */
export async function sessionByHash(db: Db, tokenHash: string): Promise<LiveSession | undefined> {
  let query = byHashQueries.get(db);
  if (!query) {
    query = db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['sessions.id', 'sessions.user_id', 'sessions.created_at', 'sessions.seen_at', 'users.language'])
      .where('sessions.token_hash', '=', '')
      .where('sessions.revoked_at', 'is', null)
      .where('users.blocked_at', 'is', null)
      .compile();
    byHashQueries.set(db, query);
  }
  const { rows } = await db.executeQuery<LiveSession>({ ...query, parameters: [tokenHash] });
  return rows[0];
}

/** Whether a token hashes to a session, revoked or not, of a player now blocked: a block ends the sessions. */
export async function blockedSession(db: Db, tokenHash: string): Promise<boolean> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select('sessions.id')
    .where('sessions.token_hash', '=', tokenHash)
    .where('users.blocked_at', 'is not', null)
    .executeTakeFirst();
  return row !== undefined;
}

export async function touchSession(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('sessions').set({ seen_at: at }).where('id', '=', id).execute();
}

export async function revokeSession(db: Db, tokenHash: string, at: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: at })
    .where('token_hash', '=', tokenHash)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Ends every open session of a player but the one whose token hashes to `keep`. */
export async function revokeSessionsOf(db: Db, userId: number, keep: string | null, at: string): Promise<void> {
  let q = db
    .updateTable('sessions')
    .set({ revoked_at: at })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keep) q = q.where('token_hash', '!=', keep);
  await q.execute();
}
