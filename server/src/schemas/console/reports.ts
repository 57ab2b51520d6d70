import { Type } from 'typebox';
import { choice, day, object, text } from '../common.ts';
import { answers, n, s } from './answers.ts';
import { exportKinds } from '../../store/money/exports.ts';

export const rangeQuery = object({ from: Type.Optional(day), to: Type.Optional(day) });

/** Stakes less payouts and refunds is `net`, what the house kept. */
const figures = { stakes: n, payouts: n, refunds: n, net: n, bids: n, players: n };
export const figuresOnly = object(figures);
export const pnlAnswer = answers({
  200: object({
    from: s,
    to: s,
    total: figuresOnly,
    /** What referrers were paid for these days' bids, less what refunds took back: a cost beside `net`. */
    referrals: n,
    /** What players came to owe (spent winnings of withdrawn results, spent referral shares of refunds) and paid down over these days, and what all of them owe now. */
    owed: object({ added: n, recovered: n, outstanding: n }),
    days: Type.Array(
      object({
        day: s,
        ...figures,
        markets: Type.Array(
          object({
            id: n,
            name: s,
            ...figures,
            sessions: Type.Array(object({ session: choice(['open', 'close']), ...figures })),
          }),
        ),
        /** The day's Starline markets, each with its draws ("HH:MM"). */
        starline: Type.Array(
          object({ id: n, name: s, ...figures, draws: Type.Array(object({ draw: s, ...figures })) }),
        ),
      }),
    ),
  }),
});

export const exposureQuery = object({ day: Type.Optional(day) });
export const exposureAnswer = answers({
  200: object({
    market: s,
    /** The part still to be declared; null when both are. */
    part: Type.Union([choice(['open', 'close']), Type.Null()]),
    stakes: n,
    bids: n,
    results: Type.Array(object({ pana: s, pays: n, bids: n, players: n })),
    /** Each number of a capped bet type with bids: what it pays beside its cap, the fullest first. */
    caps: Type.Array(object({ session: choice(['open', 'close']), contest: s, number: s, pays: n, cap: n })),
  }),
});

export const exportParams = object({ kind: choice([...exportKinds]) });
/**
 * Both days are required, unlike in `rangeQuery`, so an export always has stated bounds.
 */
export const exportQuery = object({
  from: day,
  to: day,
  status: Type.Optional(choice(['all', 'Pending', 'Success', 'Approved', 'Rejected'])),
  q: Type.Optional(text(40)),
});
/**
 * A text body rather than JSON, hence the `content` form with its own media type.
 */
export const exportAnswer = answers({
  200: {
    description: 'The rows as CSV, a header first and totals last',
    content: { 'text/csv': { schema: Type.Unsafe<unknown>({ type: 'string' }) } },
  },
});
