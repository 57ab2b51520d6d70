import { Type } from 'typebox';
import { choice, object } from '../common.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';
import { figuresOnly } from './reports.ts';

/**
 * `pana` is null while there is no result; `status` is separate, so a closed session can still
 * wait for one.
 */
const session = object({ status: choice(['open', 'closed']), pana: sOrNull, bids: n, points: n });

export const todayAnswer = answers({
  200: object({
    day: s,
    minutes: n,
    markets: Type.Array(
      object({
        id: n,
        name: s,
        active: b,
        open_time: s,
        close_time: s,
        holiday: b,
        isGameOpen: choice(['Yes', 'No']),
        open: session,
        close: session,
      }),
    ),
    /** Today's stakes, payouts, refunds and net, in all and by market id. */
    profit: figuresOnly,
    marketProfit: Type.Record(Type.String({ pattern: '^[0-9]+$' }), object({ stakes: n, payouts: n, net: n })),
    queues: object({ deposits: n, withdrawals: n, banks: n, payments: n }),
    /** Sessions of earlier days whose bids still wait for a result. */
    undeclared: Type.Array(
      object({ market_id: n, name: s, day: s, session: choice(['open', 'close']), bids: n, points: n }),
    ),
  }),
});
