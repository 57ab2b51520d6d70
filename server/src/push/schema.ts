import type { Generated } from 'kysely';
import '../db/schema.ts';

export type PushStatus = 'pending' | 'sent' | 'dropped' | 'failed';

export interface PushQueueTable {
  id: Generated<number>;
  notification_id: number;
  token: string;
  title: string;
  body: string;
  status: Generated<PushStatus>;
  attempts: Generated<number>;
  next_at: string;
  /** While set and in the future, one process is sending this row. */
  lease_until: string | null;
  /** The process that holds the lease. */
  claimed_by: string | null;
  created_at: string;
  sent_at: string | null;
  last_error: string | null;
}

declare module '../db/schema.ts' {
  interface Database {
    push_queue: PushQueueTable;
  }
}
