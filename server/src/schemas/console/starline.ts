/*
 * Shapes the console's work on Starline markets: adding and changing them, viewing a day's draws
 * with totals, declaring a result, marking holidays and setting caps. A draw is addressed by its
 * market, day and time together, since one market holds many draws a day.
 */
import { Type } from 'typebox';
import { day, idText, object, text } from '../common.ts';
import { answers, b, n, nOrNull, s } from './answers.ts';

/**
 * Checks the shape alone: `09:30` passes and `9:30` fails, but `29:75` passes too, so a match
 * doesn't prove that such a draw exists.
 */
const time = Type.String({ pattern: '^[0-9]{2}:[0-9]{2}$' });

/** `close_minutes` null: the setting starline_close_minutes. */
export const starlineBody = object({
  name: text(60, 1),
  draw_times: Type.Array(Type.String({ maxLength: 5 }), { maxItems: 200 }),
  close_minutes: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
  days_off: Type.Optional(Type.String({ pattern: '^([0-6](,[0-6])*)?$' })),
  active: Type.Optional(b),
});

/**
 * With `close_minutes` null and a setting of 10, `closes_before` is 10; an own value of 5 makes it
 * 5.
 */
const market = object({
  id: n,
  name: s,
  draw_times: Type.Array(s),
  close_minutes: nOrNull,
  /** What applies: the market's own minutes, else the setting's. */
  closes_before: n,
  days_off: s,
  active: b,
  position: n,
  created_on: s,
});

export const starlineList = answers({ 200: Type.Array(market) });
export const starlineAdded = answers({ 201: market });
export const starlineChanged = answers({ 200: market });

export const dayQuery = object({ day: Type.Optional(day) });

const draw = object({
  time: s,
  time12: s,
  result: s,
  status: s,
  refunded: b,
  bids: n,
  staked: n,
  paid: n,
  refunded_points: n,
  pending: n,
  profit: n,
  exposure: n,
});

export const starlineDay = answers({
  200: object({
    market: s,
    day: s,
    draws: Type.Array(draw),
    totals: object({ staked: n, paid: n, profit: n }),
  }),
});

export const declareBody = object({
  day,
  time,
  pana: Type.String({ pattern: '^[0-9]{3}$' }),
  /** Yes to declaring a draw that still takes bids, which ends its betting. */
  early: Type.Optional(b),
});

/**
 * The 409 answer has its own shape so that `early` can travel beside the message.
 */
export const declared = answers({
  200: object({ market: s, time: s, pana: s, settled: n, winners: n, paid: n, message: s }),
  409: object({ message: s, early: Type.Optional(b) }),
});

export const starlineParams = object({ id: idText });

export const holidayBody = object({
  day,
  /** A draw's time; none: the whole day. */
  time: Type.Optional(time),
});

export const holidayDone = answers({
  200: object({ market: s, day: s, time: s, refunded: n, players: n, points: n, message: s }),
});

/**
 * Zero is a valid value distinct from null, and a key may also be left out, so test for these
 * explicitly rather than by truthiness.
 */
const capValue = Type.Union([Type.Integer({ minimum: 0 }), Type.Null()]);
const capsObject = object({
  Single: Type.Optional(capValue),
  SinglePana: Type.Optional(capValue),
  DoublePana: Type.Optional(capValue),
  TriplePana: Type.Optional(capValue),
});
export const capsBody = object({ caps: capsObject });
export const capsAnswer = answers({ 200: object({ caps: capsObject }) });
