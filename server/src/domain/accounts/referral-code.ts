import { randomBytes } from 'node:crypto';

/** A new player's own referral code: ten hexadecimal capitals. */
export const referralCode = () => randomBytes(5).toString('hex').toUpperCase();
