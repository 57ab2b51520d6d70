import { Type } from 'typebox';
import { object, pageQuery, text } from '../common.ts';
import { answers, n, page, s, sOrNull } from './answers.ts';

export const owingQuery = object({ ...pageQuery, q: Type.Optional(text(60)) });

export const owingAnswer = answers({
  200: object({
    total: n,
    /** What every player found owes, on all pages. */
    points: n,
    items: Type.Array(
      object({
        id: n,
        name: s,
        mobile: s,
        wallet: n,
        owed: n,
        /** When the debt last moved. */
        since: sOrNull,
        /** Their withdrawals waiting until the debt is paid. */
        waiting: n,
      }),
    ),
  }),
});

export const owedRowsAnswer = answers({
  200: page(
    object({
      id: n,
      type: Type.Union([Type.Literal('owe'), Type.Literal('paid')]),
      points: n,
      /** The row in the operator's words. */
      comment: s,
      owed: n,
      created_at: s,
    }),
  ),
});
