// The audit table's hash chain, computed alike by the store and by the migration that chained old rows.
import { createHash, createHmac } from 'node:crypto';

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

const fieldsOf = (prev: string, r: ChainedFields) =>
  JSON.stringify([prev, r.at, r.source, r.actor, r.action, r.target, r.before, r.after]);

/**
 * The hash of a row written before the chain was keyed: SHA-256 of its fields and the hash of the row
 * before. Anyone can recompute it, so such rows are held only by the first keyed row after them.
 */
export function plainHash(prev: string, r: ChainedFields): string {
  return createHash('sha256').update(fieldsOf(prev, r)).digest('hex');
}

/** The hash of an audit row: HMAC-SHA-256 under the audit key, so nobody without the key can re-chain. */
export function keyedHash(key: string, prev: string, r: ChainedFields): string {
  return createHmac('sha256', key).update(fieldsOf(prev, r)).digest('hex');
}
