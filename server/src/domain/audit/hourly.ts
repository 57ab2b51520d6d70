import type { Db } from '../../db/database.ts';
import { anchorAudit } from './anchor.ts';

/** Anchors the audit chain's head at start and then every hour, until stopped. */
export function startAuditAnchors(o: { db: Db; file: string; now: () => Date; fault: (err: unknown) => void }) {
  const round = () => anchorAudit(o.db, o.file, o.now()).then(() => undefined, o.fault);
  let running = round();
  const timer = setInterval(() => void (running = round()), 3600_000);
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
