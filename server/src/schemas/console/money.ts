import { Type, type TSchema } from 'typebox';
import { choice, consolePageSize, day, idText, lines, nullable, object, pageQuery, text } from '../common.ts';
import { answers, b, n, nOrNull, page, s, sOrNull } from './answers.ts';

/** A queue's filter: one status, or all; `q` part of a reference, mobile or name, or an amount; a range of days. */
export const queueQuery = <const T extends string[]>(statuses: [...T]) =>
  object({
    ...pageQuery,
    status: Type.Optional(choice([...statuses, 'all'])),
    q: Type.Optional(text(40)),
    from: Type.Optional(day),
    to: Type.Optional(day),
  });
/** A page of a queue with the points of every item found. */
const queuePage = <T extends TSchema>(item: T) => object({ total: n, points: n, items: Type.Array(item) });

export const reasonBody = object({ reason: Type.Optional(lines(200)) });
export const rejectBody = object({ reason: lines(200, 1) });
export const decision = answers({ 200: object({ changed: b, status: s, message: s }) });
/** A paid withdrawal's transfer reference, shown to the player. */
export const paidBody = object({
  reason: Type.Optional(lines(200)),
  reference: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9 ./_-]{0,40}$' })),
});
export const idsBody = object({
  ids: Type.Array(Type.Integer({ minimum: 1, maximum: 999_999_999 }), {
    minItems: 1,
    maxItems: consolePageSize,
    uniqueItems: true,
  }),
});
export const bulkAnswer = answers({ 200: object({ approved: n, refused: Type.Array(s), message: s }) });
export const freshQuery = object({ since: idText });
export const freshAnswer = answers({ 200: object({ count: n }) });
/** Who decided an item, from the audit log. */
const decidedBy = { decided_by: sOrNull };

export const depositsAnswer = answers({
  200: queuePage(
    object({
      id: n,
      user_id: n,
      name: s,
      mobile: s,
      points: n,
      payment_channel: s,
      utr_number: s,
      upi_reference: sOrNull,
      screenshot: sOrNull,
      status: s,
      reason: sOrNull,
      created_at: s,
      /** The deposit credited with the same UTR, when this one claims it again. */
      duplicate_of: nOrNull,
      ...decidedBy,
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
  200: queuePage(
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
      /** What the provider says was paid, in paise, and in which currency. */
      paid_amount: nullable(n),
      paid_currency: sOrNull,
      provider_payment: sOrNull,
      /** Why a paid order was not credited: the cashier settles it with the player. */
      mismatch: nullable(choice(['amount', 'currency'])),
    }),
  ),
});

export const withdrawalsAnswer = answers({
  200: queuePage(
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
      /** What the player owes now: while it is above 0 the withdrawal waits. */
      owed: n,
      status: s,
      reason: sOrNull,
      payout_reference: sOrNull,
      /** The bank's reason, when its answer to a bulk transfer said this payout failed. */
      payout_failed: sOrNull,
      /** The day's bulk transfer it was put in, while it waits for the bank's answer. */
      transfer_day: sOrNull,
      created_at: s,
      ...decidedBy,
    }),
  ),
});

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
      ...decidedBy,
    }),
  ),
});
