import { createHmac, timingSafeEqual } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../../db/database.ts';
import { auditKey } from '../../store/audit/audit-chain.ts';
import { auditHead, type AnchoredHead } from '../../store/audit/audit-verify.ts';

/** An anchor file that cannot be read, or a line not made with this audit key. */
export class AnchorError extends Error {}

const macOf = (key: string, a: AnchoredHead) =>
  createHmac('sha256', key)
    .update(JSON.stringify(['anchor', a.rows, a.id, a.hash, a.keyedFrom, a.at]))
    .digest('hex');

/**
 * Appends the chain's head (its row count, newest id and hash, where the keyed rows start, the time) to a
 * file outside the database, signed with the audit key: a log cut or re-chained later no longer holds it.
 */
export async function anchorAudit(db: Db, file: string, now: Date, key = auditKey()): Promise<AnchoredHead> {
  const anchored = { ...(await auditHead(db)), at: now.toISOString() };
  mkdirSync(path.dirname(file), { recursive: true });
  appendFileSync(file, JSON.stringify({ ...anchored, mac: macOf(key, anchored) }) + '\n', { mode: 0o600 });
  return anchored;
}

/** The anchors of a file, each checked against the audit key. */
export function readAnchors(file: string, key = auditKey()): AnchoredHead[] {
  if (!existsSync(file)) throw new AnchorError(`There is no anchor file at ${file}`);
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, i) => (line.trim() === '' ? [] : [anchorOf(line, key, `line ${i + 1} of ${file}`)]));
}

function anchorOf(line: string, key: string, where: string): AnchoredHead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    throw new AnchorError(`${where} is not an anchor`);
  }
  const p = parsed as Record<string, unknown>;
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  if (
    !whole(p.rows) ||
    !whole(p.id) ||
    !whole(p.keyedFrom) ||
    typeof p.hash !== 'string' ||
    typeof p.at !== 'string' ||
    typeof p.mac !== 'string'
  )
    throw new AnchorError(`${where} is not an anchor`);
  const a: AnchoredHead = {
    rows: p.rows as number,
    id: p.id as number,
    hash: p.hash,
    keyedFrom: p.keyedFrom as number,
    at: p.at,
  };
  const want = Buffer.from(macOf(key, a), 'hex');
  const got = Buffer.from(p.mac, 'hex');
  if (got.length !== want.length || !timingSafeEqual(got, want))
    throw new AnchorError(`${where} was not signed with this audit key`);
  return a;
}
