import { Type } from 'typebox';
import { choice, object, rowId, text } from '../common.ts';
import { answer } from '../envelope.ts';

const bidItem = object({
  game_type: Type.Optional(text(20)),
  contest: Type.Optional(text(20)),
  point: text(3),
  bid: Type.Number(),
});

export const playBody = object({
  bidding: Type.Array(bidItem, { minItems: 1, maxItems: 220 }),
  id: rowId,
  sum: Type.Number(),
  is_open: choice(['yes', 'no']),
  type: text(20),
});

export const playAnswer = answer(object({ wallet: Type.Number() }));

export const closedQuery = object({ id: rowId });

/** The numbers of a bet type that its cap has closed for today's session; `all` when every number is. */
export const closedAnswer = answer(object({ data: Type.Array(Type.String()), all: Type.Boolean() }));
