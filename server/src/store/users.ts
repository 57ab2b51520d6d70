/*
 * Looks players up by id or mobile, answering undefined when none matches, and shapes a full row
 * into the profile, which leaves out columns not named there.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { UsersTable } from '../db/schema.ts';

export type User = Selectable<UsersTable>;

/** The profile record the app reads. */
export function profileOf(u: User) {
  // Missing bank fields become empty strings, so the app gets no null for them. A reason still
  // stored after the status leaves Rejected is not shown.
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

export function findUser(db: Db, id: number) {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findByMobile(db: Db, mobile: string) {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}
