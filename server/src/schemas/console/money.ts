/*
 * Shapes the operators' money queues: deposits, online payments, withdrawals and bank details.
 * `queueQuery` builds a queue's filter from its statuses, each list is a `page` of rows with the
 * total, and `decision` answers an operator's verdict. Rows carry the player's name and mobile
 * beside the ids, so a list can be read by itself.
 */
import { Type } from 'typebox';
import { choice, lines, nullable, object, pageQuery } from '../common.ts';
import { answers, b, n, page, s, sOrNull } from './answers.ts';

/** A queue's filter: one status, or all. */
export const queueQuery = <const T extends string[]>(statuses: [...T]) =>
  object({ ...pageQuery, status: Type.Optional(choice([...statuses, 'all'])) });

export const reasonBody = object({ reason: Type.Optional(lines(200)) });
/**
 * Unlike `reasonBody`, a rejection must give a reason of at least one character.
 */
export const rejectBody = object({ reason: lines(200, 1) });
/**
 * `changed` stands apart from `status`, so a call that altered nothing can still answer 200.
 */
export const decision = answers({ 200: object({ changed: b, status: s, message: s }) });

export const depositsAnswer = answers({
  200: page(
    object({
      id: n,
      user_id: n,
      name: s,
      mobile: s,
      points: n,
      payment_channel: s,
      utr_number: s,
      screenshot: sOrNull,
      status: s,
      reason: sOrNull,
      created_at: s,
    }),
  ),
});

/**
 * Describes a binary body for the API description; `unknown` leaves the handler free in what it
 * sends.
 */
const picture = Type.Unsafe<unknown>({ type: 'string', format: 'binary' });
export const screenshotAnswer = answers({
  200: { description: 'The picture', content: { 'image/png': { schema: picture }, 'image/jpeg': { schema: picture } } },
});

export const paymentsAnswer = answers({
  200: page(
    object({
      id: n,
      user_id: n,
      name: s,
      mobile: s,
      order_id: s,
      amount: n,
      status: s,
      payment_method: s,
      created_at: s,
    }),
  ),
});

export const withdrawalsAnswer = answers({
  200: page(
    object({
      id: n,
      user_id: n,
      name: s,
      mobile: s,
      points: n,
      bank_name: s,
      account_holder_name: s,
      acc_number: s,
      ifsc_code: s,
      bank_status: s,
      status: s,
      reason: sOrNull,
      created_at: s,
    }),
  ),
});

/**
 * Bank fields may be null here, for a player without bank details, while a withdrawal row has them
 * as texts.
 */
export const banksAnswer = answers({
  200: page(
    object({
      id: n,
      name: s,
      mobile: s,
      bank_name: sOrNull,
      account_holder_name: sOrNull,
      acc_number: sOrNull,
      ifsc_code: sOrNull,
      bank_status: s,
      bank_reason: sOrNull,
      /** The account approved before, when the player has changed it since. */
      approved: nullable(object({ bank_name: s, account_holder_name: s, acc_number: s, ifsc_code: s })),
    }),
  ),
});
