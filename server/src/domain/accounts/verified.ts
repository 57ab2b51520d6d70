import type { Db } from '../../db/database.ts';
import { isMobileVerified } from '../../store/accounts/users.ts';
import { refusal, type Refusal } from '../../texts/words.ts';

/**
 * Money, bids and bank details need a proved number: the refusal for an account whose mobile number is
 * not verified yet, or null.
 */
export async function unverifiedRefusal(db: Db, userId: number): Promise<Refusal | null> {
  return (await isMobileVerified(db, userId)) ? null : refusal('mobileNotVerified');
}
