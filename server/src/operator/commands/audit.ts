/*
 * Checks the audit chain, searches the audit log and appends the chain's head to a file outside
 * the database. The work is done by the domain and store functions; the commands here read the
 * flags, word the answer and turn a failed check or search into an OperatorError. Anchors that
 * audit:anchor has appended can be given back to audit:verify with --anchor.
 */
import { AnchorError, anchorAudit, readAnchors } from '../../domain/audit/anchor.ts';
import { searchAudit } from '../../domain/audit/audit-search.ts';
import { localClock } from '../../game/clock.ts';
import { consolePageSize } from '../../schemas/common.ts';
import { verifyAuditChain, type AnchoredHead } from '../../store/audit/audit-verify.ts';
import { OperatorError } from '../errors.ts';
import type { Command } from './context.ts';

/** The audit chain's check and its anchor outside the database. */
export const auditCommands: Record<string, Command> = {
  'audit:verify': async ({ db, flags }) => {
    // Without --anchor the list is empty and the check rests on the chain alone.
    const anchors = typeof flags.anchor === 'string' ? anchorsOf(flags.anchor) : [];
    const check = await verifyAuditChain(db, anchors);
    if (!check.ok) throw new OperatorError(`The audit log is broken after ${check.rows} good rows: ${check.message}`);
    // A keyedFrom of 41 adds that rows before 41 were written before the key; 1 means there are
    // none, so nothing is added.
    const plain = check.keyedFrom > 1 ? `; rows before ${check.keyedFrom} were written before it was keyed` : '';
    // The last anchor read is taken as the newest. With none, the answer makes no mention of
    // anchored heads.
    const newest = anchors.at(-1);
    const held = newest
      ? `; it holds every anchored head (${anchors.length}), the newest of ${newest.at} (${newest.rows} rows)`
      : '';
    return `The audit log is whole: ${check.rows} rows, each chained to the one before under the audit key${plain}${held}`;
  },

  audit: async ({ env, db, flags }) => {
    // A text that is no number, 0 and negative numbers all become page 1.
    const page = Math.max(1, Number(flags.page ?? '1') || 1);
    const found = await searchAudit(
      db,
      { from: flags.from, to: flags.to, actor: flags.actor, player: flags.player, q: flags.text },
      env.timeZone,
      page,
      consolePageSize,
    );
    if (!found.ok) throw new OperatorError(found.message);
    // The clock counts minutes from midnight in the operator's zone: 545 becomes 09:05.
    const local = (iso: string) => {
      const c = localClock(new Date(iso), env.timeZone);
      const hm = `${String(Math.floor(c.minutes / 60)).padStart(2, '0')}:${String(c.minutes % 60).padStart(2, '0')}`;
      return `${c.day} ${hm}`;
    };
    const lines = found.items.map(
      (r) => `${r.id}  ${local(r.at)}  ${r.source} ${r.actor}  ${r.action}  ${r.label}${r.after ? `  ${r.after}` : ''}`,
    );
    // A search that finds nothing still reads as page 1 of 1.
    const pages = Math.max(1, Math.ceil(found.total / consolePageSize));
    return [
      ...lines,
      `${found.total === 1 ? '1 row matches' : `${found.total} rows match`}; page ${page} of ${pages} (times in ${env.timeZone})`,
    ].join('\n');
  },

  'audit:anchor': async ({ env, db }) => {
    // The file comes from the environment's setting, not from --anchor, which audit:verify reads.
    if (!env.auditAnchorFile) throw new OperatorError('Set AUDIT_ANCHOR_FILE: where the head is appended');
    const a = await anchorAudit(db, env.auditAnchorFile, env.now);
    return `Anchored the audit log's head (${a.rows} rows, newest row ${a.id}, hash ${a.hash}) in ${env.auditAnchorFile}`;
  },
};

function anchorsOf(file: string): AnchoredHead[] {
  try {
    return readAnchors(file);
  } catch (e) {
    // Only an anchor file's own error becomes a plain refusal; anything else goes on unchanged and
    // keeps its stack.
    if (e instanceof AnchorError) throw new OperatorError(e.message);
    throw e;
  }
}
