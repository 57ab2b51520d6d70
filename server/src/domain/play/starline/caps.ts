/*
 * Reads and replaces the payout caps of a Starline market. Input is checked before the transaction
 * opens; inside it the market is looked up, the old caps are read, the new ones saved and the
 * result read back for the answer and the audit entry.
 */
import { pointsCeiling, starlineContests } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import { withAudit } from '../../../store/audit/audit.ts';
import { starlineMarket } from '../../../store/play/starline/markets.ts';
import { saveStarlineCaps, starlineCaps } from '../../../store/play/starline/risk.ts';
import type { Who } from './markets.ts';

/** A market's payout caps per draw by contest, every Starline contest named (null: no cap). */
export async function capsOf(db: Db, marketId: number): Promise<Record<string, number | null>> {
  const caps = await starlineCaps(db, marketId);
  // Only a missing cap becomes null; a cap of 0 stays 0.
  return Object.fromEntries(starlineContests.map((c) => [c, caps[c] ?? null]));
}

/** Sets what one number of a contest may pay out in one draw; audited with the caps before. */
export async function setStarlineCaps(
  db: Db,
  who: Who,
  marketId: number,
  caps: Record<string, number | null>,
): Promise<{ ok: true; caps: Record<string, number | null> } | { ok: false; status: 400 | 404; message: string }> {
  // Every entry is checked before anything is saved, so one bad contest or amount rejects the
  // whole set.
  for (const [contest, cap] of Object.entries(caps)) {
    if (!(starlineContests as readonly string[]).includes(contest))
      return { ok: false, status: 400, message: `A Starline draw sells no ${contest}` };
    if (cap !== null && !(Number.isSafeInteger(cap) && cap >= 0 && cap <= pointsCeiling))
      return { ok: false, status: 400, message: `A cap is a whole number of points, 0 or more` };
  }
  return withAudit(
    db,
    who,
    async (trx) => {
      if (!(await starlineMarket(trx, marketId)))
        return { ok: false as const, status: 404 as const, message: `No Starline market ${marketId}` };
      // This read must come before the save, or the audit entry would show the new caps on both
      // sides.
      const before = await capsOf(trx, marketId);
      await saveStarlineCaps(trx, marketId, caps, who.at);
      return { ok: true as const, before, caps: await capsOf(trx, marketId) };
    },
    (r) => (r.ok ? { action: 'starline.caps', target: `starline ${marketId}`, before: r.before, after: r.caps } : null),
  ).then((r) => (r.ok ? { ok: true, caps: r.caps } : r));
}
