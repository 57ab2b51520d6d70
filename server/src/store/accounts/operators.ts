import { sql, type Insertable, type Updateable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { OperatorsTable } from '../../db/schema.ts';

export function operatorByName(db: Db, name: string) {
  return db.selectFrom('operators').selectAll().where('name', '=', name).executeTakeFirst();
}

export function operatorByEnrolHash(db: Db, enrolHash: string) {
  return db.selectFrom('operators').selectAll().where('enrol_hash', '=', enrolHash).executeTakeFirst();
}

export function operatorPasswordHash(db: Db, id: number) {
  return db.selectFrom('operators').select('password_hash').where('id', '=', id).executeTakeFirst();
}

/** What a new enrolment replaces of an account, for the audit log. */
export function enrolmentOf(db: Db, name: string) {
  return db
    .selectFrom('operators')
    .select(['id', 'role', 'disabled', 'enrol_hash'])
    .where('name', '=', name)
    .executeTakeFirst();
}

/** Whether any operator has finished enrolment. */
export async function anyoneEnrolled(db: Db): Promise<boolean> {
  return Boolean(await db.selectFrom('operators').select('id').where('enrol_hash', 'is', null).executeTakeFirst());
}

/** Every operator, with when a throttled sign-in may be tried again (sign-ins are throttled by name). */
export function operatorList(db: Db) {
  return db
    .selectFrom('operators')
    .leftJoin('auth_throttle', (j) => j.on('auth_throttle.key', '=', sql<string>`'operator:' || lower(operators.name)`))
    .select(['id', 'name', 'role', 'disabled', 'enrol_hash', 'auth_throttle.next_at as locked_until', 'created_at'])
    .orderBy('id')
    .execute();
}

export async function addOperator(db: Db, fields: Insertable<OperatorsTable>): Promise<number> {
  const { id } = await db.insertInto('operators').values(fields).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** Changes an operator's account; answers whether the operator exists. */
export async function changeOperator(db: Db, id: number, fields: Updateable<OperatorsTable>): Promise<boolean> {
  const r = await db.updateTable('operators').set(fields).where('id', '=', id).executeTakeFirst();
  return r.numUpdatedRows > 0n;
}

/**
 * Keeps an enrolment's sealed authenticator secret, unless one is kept already (parallel starts keep the
 * first); answers the sealed secret the enrolment now has.
 */
export async function keepEnrolSecret(db: Db, id: number, sealed: string): Promise<string | null> {
  await db
    .updateTable('operators')
    .set({ totp_secret: sealed })
    .where('id', '=', id)
    .where('totp_secret', 'is', null)
    .execute();
  const row = await db.selectFrom('operators').select('totp_secret').where('id', '=', id).executeTakeFirst();
  return row?.totp_secret ?? null;
}

/**
 * Takes an authenticator time step in one conditional update, so a code opens one session however many
 * race for it; answers whether this request took it.
 */
export async function takeCodeStep(db: Db, id: number, step: number): Promise<boolean> {
  const r = await db
    .updateTable('operators')
    .set({ last_code_step: step })
    .where('id', '=', id)
    .where('last_code_step', '<', step)
    .executeTakeFirst();
  return r.numUpdatedRows > 0n;
}
