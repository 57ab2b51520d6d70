/*
 * Shapes the audit log's filters and its pages of rows. The filters are all optional, and `source`
 * is limited to the same three values the rows use.
 */
import { Type } from 'typebox';
import { choice, object, pageQuery, text } from '../common.ts';
import { answers, n, page, s, sOrNull } from './answers.ts';

export const auditQuery = object({
  ...pageQuery,
  action: Type.Optional(text(40)),
  actor: Type.Optional(text(40)),
  target: Type.Optional(text(60)),
  source: Type.Optional(choice(['console', 'cli', 'server'])),
});

/**
 * Left open, since a closed `object` would drop the recorded fields it does not name.
 */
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
      before: state,
      after: state,
      /** The chain: this row's hash and the one before it. */
      hash: sOrNull,
      prev_hash: sOrNull,
    }),
  ),
});
