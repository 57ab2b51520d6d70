import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { revokeOperatorSessions } from '../store/accounts/operator-sessions.ts';
import { addOperator, changeOperator, enrolmentOf, operatorByEnrolHash } from '../store/accounts/operators.ts';
import { roles, type Role } from './schema.ts';

export const enrolHours = 24;
const namePattern = /^[A-Za-z0-9][A-Za-z0-9 ._-]{1,39}$/;

export const hashCode = (code: string) => createHash('sha256').update(code).digest('hex');

export function operatorProblem(name: string, role: string): string | null {
  if (!namePattern.test(name))
    return 'An operator name is 2 to 40 letters, digits, spaces, dots, hyphens or underscores';
  if (!roles.includes(role as Role)) return `The role is one of ${roles.join(', ')}`;
  return null;
}

/** An operator's account as it was before a new enrolment, for the audit log. */
export type EnrolledBefore = { name: string; role: Role; disabled: boolean; enrolled: boolean };

export type Enrolment =
  | { ok: true; id: number; code: string; expires: string; before: EnrolledBefore | null }
  | { ok: false; message: string };

/**
 * A new operator, or a fresh enrolment for an existing one (a lost phone): a one-time code valid
 * for a day, shown once. Only its hash is kept; until enrolment the operator cannot log in.
 */
export async function startEnrolment(db: Db, name: string, role: Role, now: Date): Promise<Enrolment> {
  const problem = operatorProblem(name, role);
  if (problem) return { ok: false, message: problem };
  const code = randomBytes(18).toString('base64url');
  const expires = new Date(now.getTime() + enrolHours * 3600_000).toISOString();
  const existing = await enrolmentOf(db, name);
  const fields = {
    role,
    password_hash: null,
    totp_secret: null,
    enrol_hash: hashCode(code),
    enrol_expires_at: expires,
    disabled: 0,
  };
  if (existing) {
    await changeOperator(db, existing.id, fields);
    await revokeOperatorSessions(db, existing.id, now.toISOString());
    const before = { name, role: existing.role, disabled: Boolean(existing.disabled), enrolled: !existing.enrol_hash };
    return { ok: true, id: existing.id, code, expires, before };
  }
  const id = await addOperator(db, { name, created_at: now.toISOString(), ...fields });
  return { ok: true, id, code, expires, before: null };
}

/** The operator an enrolment code belongs to, while it is valid. */
export async function enrolling(db: Db, code: string, now: Date) {
  if (!code) return undefined;
  const op = await operatorByEnrolHash(db, hashCode(code));
  if (!op || !op.enrol_expires_at || Date.parse(op.enrol_expires_at) <= now.getTime() || op.disabled) return undefined;
  return op;
}

/**
 * Where an enrolment code is entered: the code travels after "#", so it never reaches a server log. The
 * site address is the configured one, never a request's Host header; without one the link is a path
 * that the console completes with its own address.
 */
export const enrolLink = (base: string, code: string) => `${base}/console/enrol#code=${code}`;
