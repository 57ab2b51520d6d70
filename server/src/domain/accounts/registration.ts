import { emailFits, mobileFits } from '@varnu/contract/rules';
import { hashPassword } from '../../auth/passwords.ts';
import type { Db } from '../../db/database.ts';
import { findByMobile, registerPlayer, userByReferral, type User } from '../../store/accounts/users.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { ageRefusal } from '../safety/refusals.ts';
import { passwordProblem } from './password.ts';
import { referralCode } from './referral-code.ts';

export interface Registration {
  name: string;
  email?: string;
  mobile: string;
  password: string;
  c_password: string;
  reff_by?: string;
  adult?: boolean;
}

/**
 * A new player's account: the age gate, a name, an e-mail address if any, a mobile number of 10 digits
 * not registered yet, a password of 6 to 16 characters confirmed, and a referral code that exists.
 */
export async function register(db: Db, r: Registration, at: Date): Promise<{ ok: true; user: User } | Refusal> {
  const refused = await ageRefusal(db, r.adult);
  if (refused) return { ok: false, said: refused };
  const name = r.name.trim();
  const email = (r.email ?? '').trim().toLowerCase();
  const mobile = r.mobile.trim();
  if (!name) return refusal('enterName');
  if (!emailFits(email)) return refusal('enterEmail');
  if (!mobileFits(mobile)) return refusal('mobileDigits');
  const problem = passwordProblem(r.password, r.c_password);
  if (problem) return refusal(problem);
  if (await findByMobile(db, mobile)) return refusal('mobileTaken');
  const code = (r.reff_by ?? '').trim().toUpperCase();
  let referrer: number | null = null;
  if (code) {
    const found = await userByReferral(db, code);
    if (!found) return refusal('badReferral');
    referrer = found.id;
  }
  const passwordHash = await hashPassword(r.password);
  try {
    const user = await registerPlayer(db, {
      name,
      email,
      mobile,
      password_hash: passwordHash,
      referal_id: referralCode(),
      referred_by: referrer,
      created_at: at.toISOString(),
    });
    return { ok: true, user };
  } catch (error) {
    // Two registrations of one number at once: the unique index lets one through.
    if (await findByMobile(db, mobile)) return refusal('mobileTaken');
    throw error;
  }
}
