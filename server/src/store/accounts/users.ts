import type { CompiledQuery, Insertable, Selectable, Updateable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { UsersTable } from '../../db/schema.ts';

export type User = Selectable<UsersTable>;

/** The profile record the app reads. */
export function profileOf(u: User) {
  return {
    id: u.id,
    name: u.name,
    mobile: u.mobile,
    email: u.email,
    wallet: u.wallet,
    mobile_verified: u.mobile_verified ? 'yes' : 'no',
    bank_status: u.bank_status,
    bank_name: u.bank_name ?? '',
    account_holder_name: u.account_holder_name ?? '',
    acc_number: u.acc_number ?? '',
    ifsc_code: u.ifsc_code ?? '',
    bank_reason: u.bank_status === 'Rejected' ? (u.bank_reason ?? '') : '',
    referal_id: u.referal_id,
  };
}

// The profile is asked for on every screen: one query, built once per database.
export type UserSession = User & { session_id: number; session_created_at: string; session_seen_at: string | null };
const byTokenQueries = new WeakMap<Db, CompiledQuery<UserSession>>();

/** The unblocked player of an unrevoked session by its token's hash, with the session's times. */
export async function userBySessionHash(db: Db, tokenHash: string): Promise<UserSession | undefined> {
  let query = byTokenQueries.get(db);
  if (!query) {
    query = db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .select([
        'sessions.id as session_id',
        'sessions.created_at as session_created_at',
        'sessions.seen_at as session_seen_at',
      ])
      .where('sessions.token_hash', '=', '')
      .where('sessions.revoked_at', 'is', null)
      .where('users.blocked_at', 'is', null)
      .compile();
    byTokenQueries.set(db, query);
  }
  const { rows } = await db.executeQuery<UserSession>({ ...query, parameters: [tokenHash] });
  return rows[0];
}

export function findUser(db: Db, id: number) {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findByMobile(db: Db, mobile: string) {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

/** Adds a player's account; answers its id. */
export async function addPlayer(db: Db, fields: Insertable<UsersTable>): Promise<number> {
  const { id } = await db.insertInto('users').values(fields).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** Adds a player's account; answers it as stored. */
export function registerPlayer(db: Db, fields: Insertable<UsersTable>): Promise<User> {
  return db.insertInto('users').values(fields).returningAll().executeTakeFirstOrThrow();
}

/** Changes a player's own fields (name, password, push token, bank details). */
export async function changePlayer(db: Db, id: number, fields: Updateable<UsersTable>): Promise<void> {
  await db.updateTable('users').set(fields).where('id', '=', id).execute();
}

/** Marks a player's mobile number verified; answers the player as now stored. */
export function markVerified(db: Db, id: number): Promise<User> {
  return db
    .updateTable('users')
    .set({ mobile_verified: 1 })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** The player a referral code belongs to. */
export function userByReferral(db: Db, code: string) {
  return db.selectFrom('users').select('id').where('referal_id', '=', code).executeTakeFirst();
}

/** Whether a player has proved their mobile number with a code. */
export async function isMobileVerified(db: Db, id: number): Promise<boolean> {
  const row = await db.selectFrom('users').select('mobile_verified').where('id', '=', id).executeTakeFirst();
  return row?.mobile_verified === 1;
}
