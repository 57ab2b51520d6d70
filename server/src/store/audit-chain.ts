import { createHash } from 'node:crypto';

/** The `prev_hash` of the first row. */
export const genesis = '0'.repeat(64);

export interface ChainedFields {
  at: string;
  source: string;
  actor: string;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
}

/** The hash of an audit row: its fields and the hash of the row before, so no row can change unseen. */
export function chainHash(prev: string, r: ChainedFields): string {
  return createHash('sha256')
    .update(JSON.stringify([prev, r.at, r.source, r.actor, r.action, r.target, r.before, r.after]))
    .digest('hex');
}
