import type { Generated } from 'kysely';

/** Failed sign-ins of one account (or one unknown name) and when the next try is allowed. */
export interface AuthThrottleTable {
  key: string;
  failures: Generated<number>;
  next_at: string | null;
}

/** Request counters shared by every server process, one row per limit and client. */
export interface RateHitsTable {
  key: string;
  hits: number;
  resets_at: number;
}

/** The hash of the newest audit row: where the next row's chain starts. */
export interface AuditHeadTable {
  id: number;
  hash: string;
}

export type CreditStatus = 'Pending' | 'Approved' | 'Rejected';

/** A large credit a cashier asked for, waiting for a second operator. */
export interface CreditRequestsTable {
  id: Generated<number>;
  user_id: number;
  points: number;
  comment: string;
  requested_by: string;
  requested_at: string;
  status: Generated<CreditStatus>;
  decided_by: string | null;
  decided_at: string | null;
}

declare module './schema.ts' {
  interface Database {
    auth_throttle: AuthThrottleTable;
    rate_hits: RateHitsTable;
    audit_head: AuditHeadTable;
    credit_requests: CreditRequestsTable;
  }
  interface SessionsTable {
    seen_at: string | null;
  }
}

declare module '../console/schema.ts' {
  interface AuditLogTable {
    prev_hash: string | null;
    hash: string | null;
  }
}
