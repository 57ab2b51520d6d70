import type { Db } from '../../db/database.ts';
import type { AuditLogTable } from '../../db/schema.ts';
import { zonedInstant } from '../../game/clock.ts';
import { addDays } from '../../game/days.ts';
import { auditLabels } from '../../store/audit/audit-labels.ts';
import { auditPage, type AuditFilter } from '../../store/audit/audit-log.ts';
import { findByMobile } from '../../store/accounts/users.ts';

/** An audit search as an operator asks it: days in the operator's zone, a player by mobile, free text. */
export interface AuditSearch {
  action?: string;
  actor?: string;
  target?: string;
  source?: AuditLogTable['source'];
  /** YYYY-MM-DD, the first and last day, both included, in the operator's zone. */
  from?: string;
  to?: string;
  /** The player's mobile number or id. */
  player?: string;
  q?: string;
}

const real = (d: string) => !Number.isNaN(Date.parse(d)) && new Date(d).toISOString().startsWith(d);

/** Why a search cannot be run, or null. */
export function auditSearchProblem(s: AuditSearch): string | null {
  for (const d of [s.from, s.to])
    if (d && (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(d) || !real(d))) return 'Days are YYYY-MM-DD';
  if (s.from && s.to && s.from > s.to) return 'The first day comes after the last';
  if (s.player && !/^[0-9]{1,10}$/.test(s.player.trim())) return 'A player is named by mobile number or id';
  return null;
}

export type AuditFound =
  | { ok: true; total: number; items: (Awaited<ReturnType<typeof auditPage>>['items'][number] & { label: string })[] }
  | { ok: false; message: string };

/** One page of the audit rows that match, newest first, each with the label its target is known by. */
export async function searchAudit(
  db: Db,
  s: AuditSearch,
  timeZone: string,
  page: number,
  size: number,
): Promise<AuditFound> {
  const wrong = auditSearchProblem(s);
  if (wrong) return { ok: false, message: wrong };
  const f: AuditFilter = { action: s.action, actor: s.actor, target: s.target, source: s.source };
  if (s.from) f.since = zonedInstant(s.from, 0, timeZone).toISOString();
  if (s.to) f.until = zonedInstant(addDays(s.to, 1), 0, timeZone).toISOString();
  const text = s.q?.trim();
  if (text) f.text = text;
  const player = s.player?.trim();
  if (player) {
    const found = player.length === 10 ? await findByMobile(db, player) : undefined;
    // a mobile nobody has, or an id, names the rows of that id (none when there is no such player)
    f.playerId = found ? found.id : player.length === 10 ? 0 : Number(player);
  }
  const { items, total } = await auditPage(db, f, page, size);
  const labels = await auditLabels(
    db,
    items.map((i) => i.target),
  );
  return { ok: true, total, items: items.map((i) => ({ ...i, label: labels.get(i.target) ?? i.target })) };
}
