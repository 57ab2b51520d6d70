import type { LocalClock } from '../../game/clock.ts';
import { lastClosedDay } from '../../game/days.ts';
import { isDayOff } from '../../game/sessions.ts';
import { declarationDayFacts, type Reader } from '../../store/results/results.ts';

/** The day a declaration is for when the operator names none: the day of the market's last closed session. */
export async function declarationDay(db: Reader, marketId: number, clock: LocalClock): Promise<string> {
  const facts = await declarationDayFacts(db, marketId, clock);
  if (!facts) return clock.day;
  const { market: m, today, earlier } = facts;
  const off = new Set(facts.holidays);
  const last = lastClosedDay(m, clock, off, Boolean(today?.open_pana));
  if (last === clock.day || isDayOff(m, clock, off.has(clock.day))) return last;
  // an earlier day already complete, or one before the market was added, is no day to declare for: a
  // declaration now ends today's selling session early
  const complete = earlier?.day === last && earlier.close_pana !== null;
  return complete || (m.created_on !== null && last < m.created_on) ? clock.day : last;
}
