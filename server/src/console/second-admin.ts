/*
 * Checks a second admin's credentials before a decision goes through, and returns either their
 * stored name or a refusal with its HTTP status. The cheap refusals come first, then the throttle
 * claim, then the credentials. Failures after the claim share one message, so the answer doesn't
 * tell which part was wrong.
 */
import { checkPassword, dummyHash } from '../auth/passwords.ts';
import { claimTry, clearTries, tryFailed, waitText } from '../auth/throttle.ts';
import { operatorByName, takeCodeStep } from '../store/accounts/operators.ts';
import type { ConsoleDeps } from './deps.ts';
import { codeStep } from './totp.ts';

export interface SecondAdmin {
  name: string;
  password: string;
  code: string;
}

export type CoSigned = { ok: true; name: string } | { ok: false; status: 403 | 429; message: string };

export const secondNeeded = 'A second admin must confirm this with their name, password and authenticator code';

/**
 * A second admin, other than the operator asking, confirms a decision with their own name, password and
 * authenticator code, checked and throttled as a login is; the code is taken, so it confirms once.
 */
export async function coSign(d: ConsoleDeps, first: string, second: SecondAdmin | undefined): Promise<CoSigned> {
  if (!second) return { ok: false, status: 403, message: secondNeeded };
  const { db } = d.ctx;
  const now = d.ctx.now();
  const name = second.name.trim();
  if (name.toLowerCase() === first.toLowerCase())
    return { ok: false, status: 403, message: 'The second admin must be another operator' };
  // Lowercased so that different spellings of one name share a single count of tries.
  const key = `operator:${name.toLowerCase()}`;
  const claimed = await claimTry(db, key, now);
  if (!claimed.ok)
    return { ok: false, status: 429, message: `Too many failed tries: try again in ${waitText(claimed.waitSeconds)}` };
  const op = await operatorByName(db, name);
  const usable = op && !op.disabled && op.role === 'admin' && op.password_hash && op.totp_secret ? op : null;
  // For an unusable account a dummy hash is checked instead, so the reply takes about as long and
  // doesn't reveal which names exist.
  const passwordOk = await checkPassword(second.password, usable?.password_hash ?? dummyHash(d.ctx.operatorCost));
  const secret = usable ? d.vault.open(usable.totp_secret!) : null;
  const step = usable && secret ? codeStep(usable.name, secret, second.code, now) : null;
  // The code is taken only after the password passes, so a mistyped password doesn't use it up.
  const taken = usable && passwordOk && step !== null ? await takeCodeStep(db, usable.id, step) : false;
  if (!usable || !taken) {
    await tryFailed(db, key);
    return { ok: false, status: 403, message: 'Wrong name, password or code of the second admin' };
  }
  await clearTries(db, key);
  return { ok: true, name: usable.name };
}
