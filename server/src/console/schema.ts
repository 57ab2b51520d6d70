import type { Generated } from 'kysely';

export type Role = 'admin' | 'cashier' | 'results';
export const roles: Role[] = ['admin', 'cashier', 'results'];

export interface OperatorsTable {
  id: Generated<number>;
  name: string;
  role: Role;
  password_hash: string | null;
  totp_secret: string | null;
  /** Hash of the one-time enrolment code; cleared once the operator has enrolled. */
  enrol_hash: string | null;
  enrol_expires_at: string | null;
  /** Kept for old rows; sign-in tries are counted in `auth_throttle`, by name. */
  failed_logins: Generated<number>;
  locked_until: string | null;
  /** The last time step a code was accepted for, so a code works once. */
  last_code_step: Generated<number>;
  disabled: Generated<number>;
  created_at: string;
}

export interface OperatorSessionsTable {
  id: Generated<number>;
  operator_id: number;
  token_hash: string;
  created_at: string;
  seen_at: string;
  revoked_at: string | null;
}

export interface AuditLogTable {
  id: Generated<number>;
  at: string;
  source: 'console' | 'cli' | 'server';
  actor: string;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
}

declare module '../db/schema.ts' {
  interface Database {
    operators: OperatorsTable;
    operator_sessions: OperatorSessionsTable;
    audit_log: AuditLogTable;
  }
  interface UsersTable {
    blocked_at: string | null;
  }
  interface DepositsTable {
    reason: string | null;
  }
  interface WithdrawalsTable {
    reason: string | null;
  }
}
