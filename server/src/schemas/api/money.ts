import { Type } from 'typebox';
import { choice, digitsOrNumber, object, text, textOrNumber } from '../common.ts';
import { answer, messageAnswer } from '../envelope.ts';

export const depositBody = object({
  amount: textOrNumber(12),
  payment_channel: Type.Optional(text(40)),
  utr_number: digitsOrNumber(30),
  upi_reference: Type.Optional(text(40)),
  image: Type.Optional(Type.Unknown({ description: 'The screenshot, in a multipart request' })),
});

export const paymentBody = object({ amount: textOrNumber(12) });

/**
 * `response` lies beside `data` and is optional, so an answer without a payment address still
 * matches.
 */
export const paymentAnswer = answer(object({ paymentOrderId: Type.String() }), {
  response: Type.Optional(object({ data: object({ payment_url: Type.String() }) })),
});

export const completion = object({
  order: text(40),
  status: choice(['success', 'failed', 'cancelled']),
  sig: text(64),
});

/**
 * The fields a provider's hosted page appends to the address it sends the browser back to (Razorpay's
 * payment links); another provider adds its own here. Whatever else arrives is dropped.
 */
export const providerReturn = object({
  razorpay_payment_id: Type.Optional(text(60)),
  razorpay_payment_link_id: Type.Optional(text(60)),
  razorpay_payment_link_reference_id: Type.Optional(text(60)),
  razorpay_payment_link_status: Type.Optional(text(30)),
  razorpay_signature: Type.Optional(text(128)),
});

/** What the server says to a provider's webhook call. */
export const providerNoticeAnswer = {
  ...answer(object({ status: Type.String() })),
  // a fault, or a paid order not yet creditable: the provider sends the event again
  503: messageAnswer[200],
};

/** The payment window's last page, or the envelope when the address is not one the server made. */
export const completionPage = {
  200: {
    content: {
      'text/html': { schema: Type.String() },
      'application/json': { schema: messageAnswer[200] },
    },
  },
};

export const paymentStatusQuery = object({ order: text(40) });

export const paymentStatusAnswer = answer(
  object({
    status: choice(['pending', 'success', 'failed', 'cancelled', 'expired']),
    amount: Type.Number(),
    paymentOrderId: Type.String(),
  }),
);

export const completionAnswer = answer(object({ status: Type.String() }));

export const withdrawBody = object({ amount: textOrNumber(20) });

export const bankBody = object({
  bank_name: text(60),
  account_holder_name: text(60),
  acc_number: digitsOrNumber(30),
  ifsc_code: text(20),
});
