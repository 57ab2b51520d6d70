import { addStarlineMarket } from '../../src/store/play/starline/markets.ts';
import type { TestApp } from '../helpers.ts';

/** A Starline market made straight in the database; the test clock starts at 10:00 on a Monday. */
export async function starline(t: TestApp, m: { name?: string; draws?: string[]; closeMinutes?: number | null } = {}) {
  return addStarlineMarket(t.db, {
    name: m.name ?? 'Test Starline',
    drawTimes: m.draws ?? ['10:30', '11:00', '12:00'],
    closeMinutes: m.closeMinutes ?? null,
    daysOff: '',
    createdOn: '2025-06-01',
  });
}

/** The body of a Starline bid screen: `bids` as number and points. */
export const starlineBid = (id: number, draw: string, type: string, bids: [string, number][]) => ({
  id,
  draw,
  type,
  bidding: bids.map(([point, bid]) => ({ point, bid })),
  sum: bids.reduce((s, [, b]) => s + b, 0),
});
