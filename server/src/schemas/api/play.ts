import { Type } from 'typebox';
import { choice, object, rowId, text } from '../common.ts';
import { answer } from '../envelope.ts';

const bidItem = object({
  game_type: Type.Optional(text(20)),
  contest: Type.Optional(text(20)),
  // a Full Sangam's two panas and their dash are the longest number
  point: text(7),
  bid: Type.Number(),
});

export const playBody = object({
  bidding: Type.Array(bidItem, { minItems: 1, maxItems: 220 }),
  id: rowId,
  sum: Type.Number(),
  is_open: choice(['yes', 'no']),
  type: text(20),
  /** The app's id of this submission; the same id again is answered as the first and places nothing. */
  submission_id: Type.Optional(Type.String({ minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' })),
});

/** A fair-draw session's commitment and the bids' lines, for the player to keep and check on the verify page. */
const fairReceipt = object({
  commit: Type.String(),
  beacon_round: Type.Union([Type.Number(), Type.Null()]),
  verify_url: Type.String(),
  lines: Type.Array(Type.String()),
});

export const playAnswer = answer(object({ wallet: Type.Number(), fair: Type.Optional(fairReceipt) }));

export const closedQuery = object({ id: rowId });

/** The numbers of a bet type that its cap has closed for today's session; `all` when every number is. */
export const closedAnswer = answer(object({ data: Type.Array(Type.String()), all: Type.Boolean() }));
