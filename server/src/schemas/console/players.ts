/*
 * Shapes the console's player pages: search, one player's details, bids, ledger, point adjustments
 * and blocking. Lists share the `page` form and the page number in the query; `listQuery` takes
 * nothing else.
 */
import { Type } from 'typebox';
import { choice, lines, object, pageQuery, text } from '../common.ts';
import { answers, b, n, nOrNull, page, s, sOrNull } from './answers.ts';

export const playersQuery = object({ ...pageQuery, q: Type.Optional(text(60)) });
export const listQuery = object(pageQuery);

export const playersAnswer = answers({
  200: page(
    object({
      id: n,
      name: s,
      mobile: s,
      wallet: n,
      mobile_verified: n,
      bank_status: s,
      blocked_at: sOrNull,
      created_at: s,
    }),
  ),
});

/**
 * `mobile_verified` is a boolean here but a number in the rows of `playersAnswer`, so code that
 * reads both must not compare them strictly.
 */
export const playerAnswer = answers({
  200: object({
    id: n,
    name: s,
    mobile: s,
    email: s,
    wallet: n,
    /** Winnings of a withdrawn result already spent. */
    owed: n,
    mobile_verified: b,
    referal_id: s,
    referred_by: nOrNull,
    bank_name: sOrNull,
    account_holder_name: sOrNull,
    acc_number: sOrNull,
    ifsc_code: sOrNull,
    bank_status: s,
    blocked_at: sOrNull,
    created_at: s,
  }),
});

export const bidsAnswer = answers({
  200: page(
    object({
      id: n,
      market: s,
      session: s,
      contest: s,
      number: s,
      points: n,
      status: s,
      win_amount: n,
      day: s,
      created_at: s,
    }),
  ),
});

export const ledgerAnswer = answers({
  200: page(object({ id: n, type: choice(['credit', 'debit']), points: n, comment: s, balance: n, created_at: s })),
});

/**
 * The sign gives the direction: 500 adds points and -500 takes them away. 0 passes this schema.
 */
export const adjustBody = object({
  points: Type.Integer({ minimum: -10_000_000, maximum: 10_000_000 }),
  comment: lines(200, 1),
});
/**
 * Callers must look at the status: only 200 carries a `balance`, as with 202 the credit is still
 * waiting.
 */
export const adjusted = answers({
  200: object({ balance: n }),
  /** Above `credit_review_above`: the credit waits for a second operator. */
  202: object({ pending: b, request: n, message: s }),
});

/**
 * Names the state wanted, true or false, rather than asking for a toggle.
 */
export const blockBody = object({ blocked: b });
export const blockAnswer = answers({ 200: object({ changed: b, blocked: b }) });
