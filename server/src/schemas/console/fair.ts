/*
 * Shapes the fair draws: the list of draws by market and session, the switch between declared and
 * fair mode, and cancelling a draw with refunds.
 */
import { Type } from 'typebox';
import { choice, day, idText, lines, object } from '../common.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';

const session = choice(['open', 'close']);

export const fairDaysQuery = object({ day: Type.Optional(day) });
/**
 * `commit_hash` is always a text while `seed`, `pana` and `drawn_at` may be null, so a committed
 * draw fits before it is drawn.
 */
export const fairDraws = answers({
  200: Type.Array(
    object({
      market_id: n,
      day: s,
      session,
      commit_hash: s,
      committed_at: s,
      digest: sOrNull,
      seed: sOrNull,
      pana: sOrNull,
      drawn_at: sOrNull,
      cancelled_at: sOrNull,
      cancel_reason: sOrNull,
      verify: s,
    }),
  ),
});

export const modeBody = object({ mode: choice(['declared', 'fair']) });
export const modeAnswer = answers({ 200: object({ mode: choice(['declared', 'fair']), changed: b, message: s }) });

export const cancelParams = object({ id: idText, session });
/**
 * `reason` needs at least three characters; `day` may be left out.
 */
export const cancelBody = object({ day: Type.Optional(day), reason: lines(200, 3) });
export const cancelled = answers({
  200: object({ market: s, sessions: Type.Array(session), refunded: n, points: n, reversed: n, shortfall: n }),
});
