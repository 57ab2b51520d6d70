import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { genesis, keyedHash, plainHash } from '../../db/audit-hash.ts';
import { auditKey } from './audit-chain.ts';

/** The newest row of the chain as an anchor records it. */
export interface AuditHead {
  /** How many rows the log holds. */
  rows: number;
  /** The newest row's id (0 when the log is empty) and hash. */
  id: number;
  hash: string;
  keyedFrom: number;
}

/** An anchor line: the head at a time, as written outside the database. */
export type AnchoredHead = AuditHead & { at: string };

export type ChainCheck = { ok: true; rows: number; keyedFrom: number } | { ok: false; rows: number; message: string };

const page = 1000;

/** The head of the chain, read in one statement so its parts agree. */
export async function auditHead(db: Db): Promise<AuditHead> {
  const r = await sql<{ rows: number | string; id: number | string | null; hash: string; keyed_from: number }>`
    select (select count(*) from audit_log) as rows, (select max(id) from audit_log) as id, hash, keyed_from
    from audit_head where id = 1`.execute(db);
  const head = r.rows[0];
  if (!head) throw new Error('The audit log has no head row');
  return { rows: Number(head.rows), id: Number(head.id ?? 0), hash: head.hash, keyedFrom: Number(head.keyed_from) };
}

/**
 * Walks the audit log in order and recomputes every row's hash from the one before (keyed from
 * `keyed_from` on); with anchors, also checks that the log still holds each anchored head.
 */
export async function verifyAuditChain(
  db: Db,
  anchors: AnchoredHead[] = [],
  key: string = auditKey(),
): Promise<ChainCheck> {
  const head = await db.selectFrom('audit_head').select(['hash', 'keyed_from']).where('id', '=', 1).executeTakeFirst();
  if (!head) return { ok: false, rows: 0, message: 'the head of the chain is missing' };
  const moved = anchors.find((a) => a.keyedFrom !== head.keyed_from);
  if (moved) return { ok: false, rows: 0, message: `the keyed rows do not start where ${seen(moved)} them start` };
  const byCount = new Map(anchors.map((a) => [a.rows, a]));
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
      const hash = r.id >= head.keyed_from ? keyedHash(key, prev, r) : plainHash(prev, r);
      if (r.hash !== hash) return { ok: false, rows, message: `row ${r.id} was changed after it was written` };
      prev = hash;
      after = r.id;
      rows++;
      const anchor = byCount.get(rows);
      if (anchor && (anchor.id !== r.id || anchor.hash !== hash))
        return { ok: false, rows, message: `row ${r.id} is not the row ${seen(anchor)}: the log was rewritten` };
    }
    if (batch.length < page) break;
  }
  const cut = anchors.filter((a) => a.rows > rows).sort((a, b) => b.rows - a.rows)[0];
  if (cut)
    return {
      ok: false,
      rows,
      message: `the log holds ${rows} rows, ${seen(cut)} ${cut.rows}: the newest rows were cut`,
    };
  if (head.hash !== prev) return { ok: false, rows, message: 'the newest rows are missing' };
  return { ok: true, rows, keyedFrom: head.keyed_from };
}

const seen = (a: AnchoredHead) => `the anchor of ${a.at} saw`;
