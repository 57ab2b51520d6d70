import { Type } from 'typebox';
import { contests } from '@varnu/contract/rules';
import { choice, day, idText, object, text } from '../common.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';

const time = Type.String({ pattern: '^[0-9]{2}:[0-9]{2}$' });
const part = choice(['open', 'close']);
/**
 * A text, not a number, so `005` keeps its zeros.
 */
const pana = Type.String({ pattern: '^[0-9]{3}$' });

/**
 * `days_off` lists digits 0 to 6 with commas: `0,6` passes, as does an empty text for none, but
 * `0, 6` and `7` do not.
 */
export const marketBody = object({
  name: text(60, 1),
  open_time: time,
  close_time: time,
  days_off: Type.Optional(Type.String({ pattern: '^([0-6](,[0-6])*)?$' })),
  active: Type.Optional(b),
});

const drawMode = choice(['declared', 'fair']);
/** `position`: the market's place on the board and in the console, as the operator ordered them. */
const marketFields = {
  id: n,
  name: s,
  open_time: s,
  close_time: s,
  days_off: s,
  draw_mode: drawMode,
  position: n,
  created_on: sOrNull,
};
/** A market as stored: `active` is 1 or 0. */
export const marketRow = object({ ...marketFields, active: n });

/**
 * Here `active` is a boolean; `marketRow` carries it as a number, which is why it stays out of
 * `marketFields`.
 */
export const marketsAnswer = answers({
  200: Type.Array(object({ ...marketFields, active: b, holidays: Type.Array(s) })),
});
export const marketAdded = answers({ 201: marketRow });
export const marketChanged = answers({ 200: marketRow });

export const orderBody = object({
  ids: Type.Array(Type.Integer({ minimum: 1, maximum: 999_999_999 }), {
    minItems: 1,
    maxItems: 500,
    uniqueItems: true,
  }),
});

export const holidayPreviewBody = object({ day });
const pendingBids = object({
  market: s,
  day: s,
  bids: n,
  players: n,
  points: n,
  list: Type.Array(object({ id: n, name: s, mobile: s, session: s, contest: s, number: s, points: n })),
});
/** `refused`: why no holiday can be marked on the day (a declared result, a committed fair draw), or null. */
export const holidayPreview = answers({ 200: object({ ...pendingBids.properties, refused: sOrNull }) });
export const holidayBody = object({ day, refund: Type.Optional(b) });
export const holidayParams = object({ id: idText, day });
export const holidayAnswer = {
  ...answers({ 200: object({ changed: b, refunded: n, points: n, message: s }) }),
  409: object(
    { message: s, pending: Type.Optional(pendingBids) },
    'Refused: bids wait for a result, or a result is declared',
  ),
};
export const holidayRemoved = answers({ 200: object({ changed: b, message: s }) });

export const previewBody = object({ pana, day: Type.Optional(day), part: Type.Optional(part) });
export const previewAnswer = answers({
  200: object({
    market: s,
    day: s,
    part,
    early: sOrNull,
    empty: sOrNull,
    /** Players saw a result of this session before, since withdrawn: declaring again needs a second admin. */
    redeclare: b,
    pana: s,
    bids: n,
    winners: n,
    players: n,
    paid: n,
    winning: Type.Array(object({ id: n, user_id: n, contest: s, number: s, points: n, won: b, amount: n })),
  }),
});

/** Another admin's own credentials, confirming a withdrawal or a re-declaration. */
const second = Type.Optional(
  object({ name: text(60, 1), password: text(200, 1), code: Type.String({ pattern: '^[0-9]{6}$' }) }),
);

export const declareBody = object({
  second,
  pana,
  day: Type.Optional(day),
  part,
  early: Type.Optional(b),
  /** Confirms declaring a result that settles no bid. */
  empty: Type.Optional(b),
});
export const declared = answers({ 200: object({ market: s, settled: n, winners: n, paid: n }) });

export const withdrawPreviewBody = object({ day: Type.Optional(day) });
export const withdrawPreview = answers({
  200: object({
    market: s,
    day: s,
    part,
    pana: s,
    bids: n,
    winners: n,
    players: n,
    paid: n,
    reversed: n,
    shortfall: n,
    owing: Type.Array(
      object({
        id: n,
        name: s,
        mobile: s,
        owed: n,
        total: n,
        held: Type.Number({ description: 'Of the total, what their waiting withdrawals pay' }),
      }),
    ),
    staysClosed: b,
  }),
});

export const withdrawBody = object({ day: Type.Optional(day), part, second });
export const withdrawn = answers({ 200: object({ market: s, part, pana: s, reversed: n, shortfall: n }) });

const capContest = choice([...contests]);
/** The most one number of a bet type may pay out in a session; null: no cap. */
export const capsBody = object({
  caps: Type.Array(
    object({
      contest: capContest,
      cap: Type.Union([Type.Integer({ minimum: 1, maximum: 1_000_000_000_000 }), Type.Null()]),
    }),
    { maxItems: contests.length },
  ),
});
export const capsAnswer = answers({ 200: object({ caps: Type.Array(object({ contest: capContest, cap: n })) }) });
