/*
 * Shapes for the play-safety screens: which features are offered, stakes and wins since a moment,
 * the player's limits, and self-exclusion. The limit kinds, exclusion periods and points ceiling
 * are imported from the modules that own them, so a change there also changes what is accepted
 * here.
 */
import { Type } from 'typebox';
import { choice, nullable, object } from '../common.ts';
import { answer } from '../envelope.ts';
import { pointsCeiling } from '../../store/content/config.ts';
import { limitKinds } from '../../db/schema.ts';
import { exclusionPeriods } from '../../store/safety/self-exclusion.ts';

const flag = Type.Integer({ description: '1 offered, 0 not' });

export const safetyAnswer = answer(
  object({ age_gate: flag, play_limits: flag, self_exclusion: flag, reality_check_minutes: Type.Number() }),
);

/**
 * Accepts UTC times only, with up to three decimals of a second: "2025-01-05T10:00:00.5Z" matches,
 * an offset such as "+05:30" does not.
 */
export const sinceQuery = object({
  since: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{1,3})?Z$' }),
});

export const realityAnswer = answer(object({ stakes: Type.Number(), wins: Type.Number() }));

export const limitKind = choice([...limitKinds]);

/** A limit of the player: the amount in force, and a higher one waiting for its 24 hours. */
export const playLimit = object({
  kind: limitKind,
  amount: nullable(Type.Number()),
  next_amount: nullable(Type.Number()),
  next_at: nullable(Type.String()),
});

export const limitsAnswer = answer(
  object({
    limits: Type.Array(playLimit),
    exclusion: nullable(object({ ends_at: nullable(Type.String()), message: Type.String() })),
  }),
);

/**
 * A number must be whole and at least 1, so 0 is refused; null is the way to send no amount.
 */
export const limitBody = object({
  kind: limitKind,
  amount: nullable(Type.Integer({ minimum: 1, maximum: pointsCeiling })),
});

/** `data` is null when the limit applies at once. */
export const limitSaved = answer(object({ next_at: Type.String() }));

/**
 * `confirm` has one accepted value, so a request without an explicit 'yes' fails the schema before
 * any handler runs.
 */
export const excludeBody = object({
  period: choice([...exclusionPeriods]),
  confirm: choice(['yes']),
});

export const excludeAnswer = answer(object({ ends_at: nullable(Type.String()) }));
