import type { Db } from '../../db/database.ts';
import { anchorAudit } from './anchor.ts';

/**
 * Anchors the audit chain's head at start, then every hour until stopped. The first anchor is waited for:
 * an anchor file that cannot be written stops the start, saying so, rather than an hourly log line nobody
 * reads; a later failure goes to `fault`.
 */
export async function startAuditAnchors(o: { db: Db; file: string; now: () => Date; fault: (err: unknown) => void }) {
  try {
    await anchorAudit(o.db, o.file, o.now());
  } catch (e) {
    const why = (e as NodeJS.ErrnoException).code ?? (e instanceof Error ? e.message : String(e));
    throw new Error(`AUDIT_ANCHOR_FILE (${o.file}) cannot be written (${why}): the audit log's head is kept there`);
  }
  let running = Promise.resolve();
  const timer = setInterval(() => {
    running = anchorAudit(o.db, o.file, o.now()).then(() => undefined, o.fault);
  }, 3600_000);
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
