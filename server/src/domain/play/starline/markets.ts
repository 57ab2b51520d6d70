/*
 * Adds and edits Starline markets, each inside an audited transaction. Both paths run the same
 * input check, which returns the first problem as a sentence or null, and then write the same
 * trimmed fields. An edit also compares the new draw times with those that still have bids
 * waiting. Failures come back as values with a status and message, and for them no audit entry is
 * described.
 */
import { drawTimesFault, type DrawTimesFault } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import { withAudit, type AuditEntry } from '../../../store/audit/audit.ts';
import { starlineSettingValues } from '../../../store/play/starline/day.ts';
import {
  addStarlineMarket,
  pendingDrawTimes,
  starlineMarket,
  starlineNameTaken,
  updateStarlineMarket,
  type StarlineMarket,
} from '../../../store/play/starline/markets.ts';
import { closeMinutesOf } from './rules.ts';

/**
 * The caller supplies the time along with the actor.
 */
export type Who = Pick<AuditEntry, 'source' | 'actor' | 'at'>;

export interface StarlineInput {
  name: string;
  drawTimes: readonly string[];
  closeMinutes: number | null;
  daysOff: string;
  /**
   * Left out on an edit, it keeps the market's stored state; adding a market does not read it.
   */
  active?: boolean;
}

export type Saved = { ok: true; market: StarlineMarket } | { ok: false; status: 400 | 404 | 409; message: string };

/** The console's and the command line's words for what is wrong with draw times. */
export function drawTimesMessage(f: DrawTimesFault): string {
  switch (f.fault) {
    case 'noDraws':
      return 'A Starline market needs at least one draw time';
    case 'tooManyDraws':
      return `A Starline market holds at most ${f.max} draws a day`;
    case 'notTime':
      return `${f.time} is not a time: draw times are HH:MM on a 24-hour clock, e.g. 10:00 or 21:30`;
    case 'outOfOrder':
      return `${f.time} comes before the draw ahead of it: list the draw times in the order of the day`;
    case 'duplicate':
      return `${f.time} is listed twice: each draw has a time of its own`;
    case 'closesBeforeDay':
      return `The ${f.time} draw would close for bids before the day begins: move it later or close it sooner`;
  }
}

async function problemOf(db: Db, m: StarlineInput, exceptId = 0): Promise<string | null> {
  if (!m.name.trim()) return 'A market needs a name';
  // Spaces are refused: "0,6" passes and "0, 6" does not. That matters because playsOn splits on
  // the comma and compares exact text. An empty string is accepted and means no day off.
  if (m.daysOff && !/^[0-6](,[0-6])*$/.test(m.daysOff))
    return 'Days off are weekday numbers 0-6 (0 = Sunday), e.g. 0 or 0,6';
  if (m.closeMinutes !== null && !(Number.isInteger(m.closeMinutes) && m.closeMinutes >= 0 && m.closeMinutes <= 120))
    return 'Bids close 0 to 120 minutes before each draw';
  // Draw times are judged with the minutes that will really apply: a null here falls back to the
  // operator's setting, so with a setting of 10 the first draw must leave room for 10 minutes.
  const close = closeMinutesOf({ close_minutes: m.closeMinutes }, await starlineSettingValues(db));
  const fault = drawTimesFault(m.drawTimes, close);
  if (fault) return drawTimesMessage(fault);
  if (await starlineNameTaken(db, m.name.trim(), exceptId))
    return `A Starline market is already called ${m.name.trim()}: players could not tell them apart`;
  return null;
}

const fields = (m: StarlineInput) => ({
  name: m.name.trim(),
  drawTimes: m.drawTimes,
  closeMinutes: m.closeMinutes,
  daysOff: m.daysOff,
});

/** Adds a Starline market, with its audit row. */
export async function addStarline(db: Db, who: Who, m: StarlineInput, today: string): Promise<Saved> {
  return withAudit(
    db,
    who,
    async (trx): Promise<Saved> => {
      const wrong = await problemOf(trx, m);
      // The status is chosen by how problemOf's sentence begins, so rewording the name-taken
      // message there would turn this 409 into a 400. The edit below relies on the same words.
      if (wrong)
        return { ok: false, status: wrong.startsWith('A Starline market is already') ? 409 : 400, message: wrong };
      const id = await addStarlineMarket(trx, { ...fields(m), createdOn: today });
      return { ok: true, market: (await starlineMarket(trx, id))! };
    },
    (r) => (r.ok ? { action: 'starline.add', target: `starline ${r.market.id}`, after: r.market } : null),
  );
}

/**
 * Changes a Starline market. A draw time with bids still waiting stays: those bids were placed on it, and
 * it is declared or refunded first.
 */
export async function editStarline(db: Db, who: Who, id: number, m: StarlineInput): Promise<Saved> {
  // Declared outside the transaction callback because the audit callback receives only the result
  // and still needs the earlier row.
  let before: StarlineMarket | undefined;
  return withAudit(
    db,
    who,
    async (trx): Promise<Saved> => {
      before = await starlineMarket(trx, id);
      if (!before) return { ok: false, status: 404, message: `No Starline market ${id}` };
      const wrong = await problemOf(trx, m, id);
      if (wrong)
        return { ok: false, status: wrong.startsWith('A Starline market is already') ? 409 : 400, message: wrong };
      const kept = new Set(m.drawTimes);
      // Moving a draw counts as removing its old time. If bids wait on 10:00 and 11:00 and the new
      // list is 10:00 and 12:00, 11:00 is left over and the edit is refused with 409.
      const dropped = (await pendingDrawTimes(trx, id)).filter((t) => !kept.has(t)).sort();
      if (dropped.length)
        return {
          ok: false,
          status: 409,
          message: `Bids wait on the ${dropped.join(', ')} draw: declare or refund it before removing its time`,
        };
      await updateStarlineMarket(trx, id, { ...fields(m), active: m.active ?? Boolean(before.active) });
      return { ok: true, market: (await starlineMarket(trx, id))! };
    },
    (r) => (r.ok ? { action: 'starline.edit', target: `starline ${id}`, before, after: r.market } : null),
  );
}
