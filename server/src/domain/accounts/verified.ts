import type { Db } from '../../db/database.ts';
import { isMobileVerified } from '../../store/accounts/users.ts';
import { en } from '../../texts/en.ts';

/**
 * Money, bids and bank details need a proved number: the refusal for an account whose mobile number is
 * not verified yet, or null.
 */
export async function unverifiedRefusal(db: Db, userId: number): Promise<{ ok: false; message: string } | null> {
  return (await isMobileVerified(db, userId)) ? null : { ok: false, message: en.mobileNotVerified };
}
