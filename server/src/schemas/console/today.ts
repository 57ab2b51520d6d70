/*
 * Shapes the console's view of the day: the markets with both their sessions, and the size of the
 * work queues.
 */
import { Type } from 'typebox';
import { choice, object } from '../common.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';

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
    queues: object({ deposits: n, withdrawals: n, banks: n, payments: n }),
  }),
});
