import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import type { OtpPurpose } from '../db/schema.ts';
import {
  countWrongTry,
  lastCodeAt,
  replaceCode,
  useCode,
  waitingCode,
  waitingPurpose,
} from '../store/accounts/otp-codes.ts';
import { refusal, type Refusal } from '../texts/words.ts';
import type { OtpSender } from './otp-senders.ts';

export interface OtpDeps {
  db: Db;
  send: OtpSender;
  /** Key of the code hashes. */
  secret: string;
  now: () => Date;
}

const validMs = 5 * 60_000;
const resendGapMs = 30_000;
const maxTries = 5;

/**
 * Number and purpose are part of the hash, so a `verify` code does not match as a `reset` code.
 */
const hashCode = (secret: string, mobile: string, purpose: OtpPurpose, code: string) =>
  createHmac('sha256', secret).update(`${mobile}:${purpose}:${code}`).digest('hex');

export type OtpOutcome = { ok: true } | Refusal;

/** Sends a fresh six-digit code, at most one per number every 30 seconds; older codes stop working. */
export async function sendCode(deps: OtpDeps, mobile: string, purpose: OtpPurpose): Promise<OtpOutcome> {
  const { db, now } = deps;
  const at = now();
  const last = await lastCodeAt(db, mobile);
  if (last && at.getTime() - Date.parse(last) < resendGapMs) {
    return refusal('otpWait');
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await replaceCode(db, {
    mobile,
    purpose,
    codeHash: hashCode(deps.secret, mobile, purpose, code),
    at: at.toISOString(),
    expires: new Date(at.getTime() + validMs).toISOString(),
  });
  try {
    await deps.send({ mobile, code, purpose });
  } catch {
    return refusal('otpNotSent');
  }
  return { ok: true };
}

/** The purpose of the code still waiting for this number, if any. */
export async function pendingPurpose(deps: OtpDeps, mobile: string): Promise<OtpPurpose | null> {
  return (await waitingPurpose(deps.db, mobile)) ?? null;
}

/** Checks a code; a right one is used up, a wrong one counts against the code's five tries. */
export async function checkCode(deps: OtpDeps, mobile: string, purpose: OtpPurpose, code: string): Promise<OtpOutcome> {
  const { db } = deps;
  const row = await waitingCode(db, mobile, purpose);
  if (!row) return refusal('otpNone');
  if (Date.parse(row.expires_at) <= deps.now().getTime()) {
    return refusal('otpExpired');
  }
  if (row.attempts >= maxTries) return refusal('otpTries');
  const given = Buffer.from(hashCode(deps.secret, mobile, purpose, code));
  if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
    await countWrongTry(db, row.id);
    return refusal('otpInvalid');
  }
  if (!(await useCode(db, row.id, maxTries))) return refusal('otpInvalid');
  return { ok: true };
}
