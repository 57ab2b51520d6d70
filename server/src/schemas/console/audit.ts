import { Type } from 'typebox';
import { choice, object, pageQuery, text } from '../common.ts';
import { answers, n, page, s, sOrNull } from './answers.ts';

export const auditQuery = object({
  ...pageQuery,
  action: Type.Optional(text(40)),
  actor: Type.Optional(text(40)),
  target: Type.Optional(text(60)),
  source: Type.Optional(choice(['console', 'cli', 'server'])),
  /** The first and last day, in the operator's zone. */
  from: Type.Optional(text(10)),
  to: Type.Optional(text(10)),
  /** A player's mobile number or id: the rows about them, their deposits and withdrawals. */
  player: Type.Optional(text(20)),
  /** Free text, anywhere in the row, in any case. */
  q: Type.Optional(text(100)),
});

const state = Type.Unknown({ description: 'The state before or after, as recorded' });
export const auditAnswer = answers({
  200: page(
    object({
      id: n,
      at: s,
      source: choice(['console', 'cli', 'server']),
      actor: s,
      action: s,
      target: s,
      /** The target as the operator knows it: a player's mobile, a market's name. */
      label: s,
      before: state,
      after: state,
      /** The chain: this row's hash and the one before it. */
      hash: sOrNull,
      prev_hash: sOrNull,
    }),
  ),
});
