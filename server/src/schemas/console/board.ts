import { Type } from 'typebox';
import { choice, object } from '../common.ts';
import { answers, b, n, nOrNull, s } from './answers.ts';

const session = choice(['open', 'close']);

const number = object({
  number: s,
  bids: n,
  stakes: n,
  /** What the number pays if it wins, each bid at the rate it was taken at. */
  pays: n,
  /** The share of its cap it pays, in whole per cent; null without a cap. */
  use: nOrNull,
  /** It pays `alert_percent` of its cap or more. */
  alert: b,
});

export const boardAnswer = answers({
  200: object({
    day: s,
    at: s,
    alert_percent: n,
    markets: Type.Array(
      object({
        id: n,
        name: s,
        sessions: Type.Array(
          object({
            session,
            /** The time of day it stops selling, in the operator's zone. */
            closes: s,
            bids: n,
            stakes: n,
            types: Type.Array(object({ contest: s, cap: nOrNull, stakes: n, numbers: Type.Array(number) })),
          }),
        ),
      }),
    ),
    /** Every number at or past `alert_percent` of its cap, the fullest first. */
    alerts: Type.Array(object({ market_id: n, market: s, session, contest: s, number: s, pays: n, cap: n, use: n })),
  }),
  304: Type.Null({ description: 'Nothing changed since the version named in If-None-Match' }),
});
