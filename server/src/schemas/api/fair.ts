/*
 * Describes the address and the answer of a lookup of one fair-draw session, named by market, day
 * and open or close.
 */
import { Type } from 'typebox';
import { choice, day, nullable, object } from '../common.ts';
import { answer } from '../envelope.ts';
import { rowIdDigits } from '../../fair/params.ts';

/**
 * The market stays a text of digits here, so a handler must convert it before using it as a
 * number.
 */
export const sessionParams = object({
  market: Type.String({ pattern: rowIdDigits }),
  day,
  session: choice(['open', 'close']),
});

const textOrNull = nullable(Type.String());
/**
 * No field is optional: one without a value yet must be sent as null, not left out.
 */
export const fairAnswer = answer(
  object({
    market: object({ id: Type.Number(), name: Type.String() }),
    day: Type.String(),
    session: choice(['open', 'close']),
    commit: Type.String(),
    committed_at: Type.String(),
    status: choice(['committed', 'drawn', 'cancelled']),
    closes_at: textOrNull,
    beacon_round: nullable(Type.Number()),
    beacon_key: textOrNull,
    beacon_at: textOrNull,
    beacon_signature: textOrNull,
    beacon_randomness: textOrNull,
    bids: nullable(Type.Array(Type.String())),
    digest: textOrNull,
    digest_at: textOrNull,
    seed: textOrNull,
    pana: textOrNull,
    drawn_at: textOrNull,
    cancelled_at: textOrNull,
    cancel_reason: textOrNull,
    would_pana: textOrNull,
    would_pay: nullable(Type.Number()),
  }),
);
