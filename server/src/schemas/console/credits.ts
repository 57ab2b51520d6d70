/*
 * Shapes the queue of credits that wait for an operator's decision, and the answer to that
 * decision.
 */
import { Type } from 'typebox';
import { choice, object, pageQuery } from '../common.ts';
import { answers, n, page, s, sOrNull } from './answers.ts';

const creditStatus = choice(['Pending', 'Approved', 'Rejected']);
/**
 * `all` is a filter word only; a row's own status is one of the other three, so `creditStatus` is
 * not reused here.
 */
export const creditsQuery = object({
  ...pageQuery,
  status: Type.Optional(choice(['Pending', 'Approved', 'Rejected', 'all'])),
});
export const creditsAnswer = answers({
  200: page(
    object({
      id: n,
      user_id: n,
      name: s,
      mobile: s,
      points: n,
      comment: s,
      requested_by: s,
      requested_at: s,
      status: creditStatus,
      decided_by: sOrNull,
      decided_at: sOrNull,
    }),
  ),
});
export const creditDecision = answers({ 200: object({ changed: Type.Boolean(), status: s, message: s }) });
