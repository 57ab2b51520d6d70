import { seedSealer } from '../../src/fair/seal.ts';
import { fairDrawRound } from '../../src/fair/scheduler.ts';
import { setDrawMode } from '../../src/store/fair/fair-draws.ts';
import { testApp } from '../helpers.ts';

export const fairKey = 'test-fair-draw-key-0123456789abcdef';

/** A test app whose market 12:00-14:00 runs in fair-draw mode, and a way to run the server's round. */
export async function fairApp() {
  const t = await testApp({ config: { fairDrawKey: fairKey } });
  const seeds = seedSealer(fairKey);
  const m = await t.market();
  await setDrawMode(t.db, { marketId: m.id, mode: 'fair', actor: 'test', at: t.clock.now });
  const round = () =>
    fairDrawRound({
      db: t.db,
      seeds,
      now: () => t.clock.now,
      timeZone: 'Asia/Kolkata',
      fault: (e) => {
        throw e;
      },
    });
  const draw = (session: 'open' | 'close', day = '2025-06-02') =>
    t.db
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', m.id)
      .where('day', '=', day)
      .where('session', '=', session)
      .executeTakeFirst();
  /** One player's bid of 10 points on each digit: exactly one of them wins. */
  const everyDigit = async (token: string, session: 'open' | 'close') =>
    t.call('POST', 'playGame', token, {
      bidding: Array.from({ length: 10 }, (_, d) => ({ point: String(d), bid: 10 })),
      id: m.betType(session, 'Single'),
      sum: 100,
      is_open: session === 'open' ? 'yes' : 'no',
      type: 'Single',
    });
  return { t, seeds, market: m, round, draw, everyDigit };
}
