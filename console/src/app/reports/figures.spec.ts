/*
 * Checks the order, labels and figures of the flat rows that reportRows makes from one day holding
 * an ordinary market and a Starline market.
 */
import { reportRows, type Report } from './figures';

/**
 * Derives net from the other two: f(40, 95) gives 40 - 95 = -55, the loss expected below.
 */
const f = (stakes: number, payouts = 0) => ({
  stakes,
  payouts,
  refunds: 0,
  net: stakes - payouts,
  bids: 1,
  players: 1,
});

describe('reportRows', () => {
  it("lists a day's markets and sessions, then its Starline markets and draws, named as the screen names them", () => {
    const report: Report = {
      from: '2025-06-02',
      to: '2025-06-02',
      total: f(50),
      referrals: 0,
      owed: { added: 0, recovered: 0, outstanding: 0 },
      days: [
        {
          day: '2025-06-02',
          ...f(50),
          markets: [{ id: 1, name: 'Kalyan', ...f(10), sessions: [{ session: 'open', ...f(10) }] }],
          starline: [{ id: 1, name: 'Morning Star', ...f(40, 95), draws: [{ draw: '11:00', ...f(40, 95) }] }],
        },
      ],
    };
    // The callback names only the Starline market's row; its draws keep the plain market name.
    const rows = reportRows(report, (market) => `${market} (Starline)`);
    expect(rows.map((r) => [r.level, r.label, r.stakes, r.net])).toEqual([
      ['day', '2025-06-02', 50, 50],
      ['market', 'Kalyan', 10, 10],
      ['session', 'Kalyan · open', 10, 10],
      ['market', 'Morning Star (Starline)', 40, -55],
      ['session', 'Morning Star · 11:00', 40, -55],
    ]);
  });
});
