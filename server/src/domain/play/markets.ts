import { lockMarket, type Db } from '../../db/database.ts';
import { clockMinutes } from '../../game/clock.ts';
import {
  addMarket,
  committedFairDay,
  marketIds,
  marketTimes,
  sameName,
  writeMarket,
  writeOrder,
  type MarketChange,
  type NewMarket,
} from '../../store/play/markets.ts';
import { inTransaction } from '../../store/shared/transaction.ts';

/** Checks a market's times and days off; returns a message for the operator when they are wrong. */
export function marketProblem(m: NewMarket): string | null {
  if (!m.name.trim()) return 'A market needs a name';
  const open = clockMinutes(m.openTime);
  const close = clockMinutes(m.closeTime);
  if (open === null || close === null) return 'Times are HH:MM on a 24-hour clock, e.g. 09:30 or 21:00';
  if (open >= close) return 'The close time must come after the open time';
  if (m.daysOff && !/^[0-6](,[0-6])*$/.test(m.daysOff))
    return 'Days off are weekday numbers 0-6 (0 = Sunday), e.g. 0 or 0,6';
  return null;
}

/** The refusal of a name another market already has (whatever its case and spaces), or null. */
async function nameTaken(db: Db, name: string, exceptId?: number): Promise<string | null> {
  const same = await sameName(db, name, exceptId);
  return same ? `Market ${same.id} is already called ${same.name}: players could not tell them apart` : null;
}

/** A refused market: `invalid` when what was sent is wrong in itself, else it clashes with what is there. */
export type MarketRefusal = { ok: false; invalid: boolean; message: string };

/** Adds a market with the bet types of both its sessions, if its times are right and its name is its own. */
export async function newMarket(db: Db, m: NewMarket): Promise<{ ok: true; id: number } | MarketRefusal> {
  const wrong = marketProblem(m);
  if (wrong) return { ok: false, invalid: true, message: wrong };
  return inTransaction(db, async (trx) => {
    const taken = await nameTaken(trx, m.name);
    if (taken) return { ok: false as const, invalid: false, message: taken };
    return { ok: true as const, id: await addMarket(trx, m) };
  });
}

/**
 * Changes a market's name, times, days off or whether it is shown; its bet types stay. Its times stay while one
 * of its fair-draw sessions is committed and not drawn or cancelled: the commitment names the close's beacon round.
 */
export async function changeMarket(db: Db, id: number, m: MarketChange): Promise<{ ok: true } | MarketRefusal> {
  const wrong = marketProblem(m);
  if (wrong) return { ok: false, invalid: true, message: wrong };
  return inTransaction(db, async (trx) => {
    // a commitment in flight lands first, or sees the new times
    await lockMarket(trx, id);
    const taken = await nameTaken(trx, m.name, id);
    if (taken) return { ok: false as const, invalid: false, message: taken };
    const now = await marketTimes(trx, id);
    if (now && (now.open_time !== m.openTime || now.close_time !== m.closeTime)) {
      const committed = await committedFairDay(trx, id);
      if (committed)
        return {
          ok: false as const,
          invalid: false,
          message: `A fair-draw session of this market is committed for ${committed}; its times change once it is drawn or cancelled`,
        };
    }
    await writeMarket(trx, id, m);
    return { ok: true as const };
  });
}

/**
 * Puts the markets in the order given, which must name every market once; answers a message when
 * it does not (a market added meanwhile, say), and changes nothing then.
 */
export async function reorderMarkets(db: Db, ids: number[]): Promise<string | null> {
  return inTransaction(db, async (trx) => {
    const known = new Set(await marketIds(trx));
    if (ids.length !== known.size || new Set(ids).size !== ids.length || !ids.every((id) => known.has(id)))
      return 'The order must name every market once; reload and try again';
    await writeOrder(trx, ids);
    return null;
  });
}
