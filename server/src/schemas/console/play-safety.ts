/*
 * Shows an operator a player's limits and exclusions, and shapes the lifting of an exclusion,
 * which needs a reason. `playLimit` is the player API's own schema, so both sides read limits
 * alike.
 */
import { Type } from 'typebox';
import { object, text } from '../common.ts';
import { playLimit } from '../api/play-safety.ts';
import { answers, b, n, s, sOrNull } from './answers.ts';

export const playSafetyAnswer = answers({
  200: object({
    limits: Type.Array(playLimit),
    exclusions: Type.Array(
      object({
        id: n,
        starts_at: s,
        ends_at: sOrNull,
        lifted_at: sOrNull,
        lifted_by: sOrNull,
        lift_reason: sOrNull,
        active: b,
      }),
    ),
  }),
});

export const liftBody = object({ reason: text(200, 1) });

export const liftAnswer = answers({ 200: object({ lifted: b }) });
