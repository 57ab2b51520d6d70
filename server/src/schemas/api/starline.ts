/*
 * Shapes of the Starline routes: the board with its draws, the rates, the bids placed and the
 * chart. `draw` is used both in a market's list and as its `next`, so a change to it shows in both
 * places.
 */
import { Type } from 'typebox';
import { choice, object, rowId, text } from '../common.ts';
import { answer, listAnswer } from '../envelope.ts';

const draw = object({
  time: Type.String({ description: 'The draw on the operator\'s clock, "HH:MM"' }),
  time12: Type.String({ description: 'The same in the app\'s form, "10:00 AM"' }),
  result: Type.String({ description: 'The pana and its digit, "128-1", or "***" until declared' }),
  status: choice(['open', 'closed']),
  refunded: Type.Boolean(),
});

/**
 * `next` is a full draw or null, so the app must be ready for a market with no draw to come.
 */
const market = object({
  id: Type.Number(),
  name: Type.String(),
  isGameOpen: choice(['Yes', 'No']),
  draws: Type.Array(draw),
  next: Type.Union([draw, Type.Null()]),
});

export const starlineAnswer = listAnswer(market);

/** Starline's rates: `name` is the contest, `winning` points paid for `points` staked. */
export const starlineRatesAnswer = listAnswer(
  object({ name: Type.String(), points: Type.Number(), winning: Type.Number() }),
);

export const starlineQuery = object({ id: Type.Optional(rowId) });

/**
 * Three characters are enough for the longest number here, a pana such as "128".
 */
const bidItem = object({
  game_type: Type.Optional(text(20)),
  contest: Type.Optional(text(20)),
  point: text(3),
  bid: Type.Number(),
});

/**
 * `draw` needs two digits on each side: "09:30" matches, "9:30" does not. A submission holds 1 to
 * 220 bids.
 */
export const starlinePlayBody = object({
  id: rowId,
  draw: Type.String({ pattern: '^[0-9]{2}:[0-9]{2}$' }),
  type: text(20),
  bidding: Type.Array(bidItem, { minItems: 1, maxItems: 220 }),
  sum: Type.Number(),
  /** The app's id of the submission (kept for the same body as the other bid screens send). */
  submission_id: Type.Optional(Type.String({ minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' })),
});

export const starlinePlayAnswer = answer(object({ wallet: Type.Number() }));

/**
 * Lighter than the board's `draw`: it has no status or refund mark.
 */
const chartDay = object({
  day: Type.String(),
  draws: Type.Array(object({ time: Type.String(), time12: Type.String(), result: Type.String() })),
});

export const starlineChartQuery = object({ id: rowId });
export const starlineChartAnswer = answer(object({ name: Type.String(), data: Type.Array(chartDay) }));
