/*
 * Checks the audit log's hash chain from the first row to the newest and stops at the first row
 * that does not fit. The link to the previous row is tested before the row's own hash, which tells
 * a gap from an edited row. On failure, rows counts those that passed.
 */
import type { Db } from '../db/database.ts';
import { chainHash, genesis } from './audit-chain.ts';

export type ChainCheck = { ok: true; rows: number } | { ok: false; rows: number; message: string };

const page = 1000;

/** Walks the audit log in order and recomputes every row's hash from the one before. */
export async function verifyAuditChain(db: Db): Promise<ChainCheck> {
  let prev = genesis;
  let after = 0;
  let rows = 0;
  for (;;) {
    const batch = await db
      .selectFrom('audit_log')
      .selectAll()
      .where('id', '>', after)
      .orderBy('id')
      .limit(page)
      .execute();
    for (const r of batch) {
      if (r.prev_hash !== prev)
        return {
          ok: false,
          rows,
          message: `row ${r.id} does not follow the row before it (a row was removed or changed)`,
        };
      const hash = chainHash(prev, r);
      if (r.hash !== hash) return { ok: false, rows, message: `row ${r.id} was changed after it was written` };
      prev = hash;
      after = r.id;
      rows++;
    }
    // A short batch is the last one; a log of exactly 1000 rows takes a second, empty read.
    if (batch.length < page) break;
  }
  // Rows cut from the end leave the rest of the chain intact, so only the separately stored head
  // reveals the loss. For an empty log the head must still hold genesis.
  const head = await db.selectFrom('audit_head').select('hash').where('id', '=', 1).executeTakeFirst();
  if (head?.hash !== prev) return { ok: false, rows, message: 'the newest rows are missing' };
  return { ok: true, rows };
}
