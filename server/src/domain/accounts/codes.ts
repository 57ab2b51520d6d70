import { pendingPurpose, sendCode, type OtpDeps } from '../../auth/otp.ts';
import { claimTry, waitSaid } from '../../auth/throttle.ts';
import { findByMobile } from '../../store/accounts/users.ts';
import { refusal, type Refusal } from '../../texts/words.ts';

/** Codes asked for one number: five, then a wait from a minute growing to an hour. */
const sendPolicy = { freeTries: 5, firstDelaySeconds: 60, maxDelaySeconds: 3600 };

/**
 * Sends a registered number a code: a password-reset code, or `again` the code still waiting for it (a
 * verification code for a number not verified yet), within the number's limit of codes.
 */
export async function sendAccountCode(otp: OtpDeps, mobile: string, again: boolean): Promise<{ ok: true } | Refusal> {
  const user = await findByMobile(otp.db, mobile.trim());
  if (!user) return refusal('mobileUnknown');
  const purpose = again
    ? ((await pendingPurpose(otp, user.mobile)) ?? (user.mobile_verified ? null : 'verify'))
    : 'reset';
  if (!purpose) return refusal('noCodeWaiting');
  const claimed = await claimTry(otp.db, `send:${user.mobile}`, otp.now(), sendPolicy);
  if (!claimed.ok) return { ok: false, said: waitSaid('codesAsked', claimed.waitSeconds) };
  return sendCode(otp, user.mobile, purpose);
}
