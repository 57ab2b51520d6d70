/*
 * Shapes what the console asks and gets about players: a searchable list, one player's full
 * record, paged histories of bids, ledger, deposits, withdrawals and referrals, and two changes,
 * adjusting points and blocking. The histories share one paging query, with bids adding filters of
 * their own. Amounts go out as numbers, while the list's balance filter comes in as digits.
 */
import { Type } from 'typebox';
import { choice, day, idText, lines, object, pageQuery, text } from '../common.ts';
import { answers, b, n, nOrNull, page, s, sOrNull } from './answers.ts';

export const playersQuery = object({
  ...pageQuery,
  q: Type.Optional(text(60)),
  blocked: Type.Optional(choice(['yes', 'no'])),
  /** Only players whose balance is above this many points. */
  above: Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' })),
});
export const listQuery = object(pageQuery);
export const bidsQuery = object({
  ...pageQuery,
  day: Type.Optional(day),
  market: Type.Optional(idText),
  outcome: Type.Optional(choice(['pending', 'won', 'lost'])),
});

/**
 * `mobile_verified` is a number here but a boolean in `playerAnswer`, so the two answers can't
 * share one row mapping unchanged.
 */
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
      market_id: n,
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
 * Manual and online deposits come in one list, so `kind` has to be read with `id` to know which
 * sort a row is.
 */
export const depositsAnswer = answers({
  200: page(
    object({
      id: n,
      kind: choice(['manual', 'online']),
      points: n,
      reference: s,
      channel: s,
      status: s,
      reason: sOrNull,
      created_at: s,
    }),
  ),
});

export const withdrawalsAnswer = answers({
  200: page(
    object({
      id: n,
      points: n,
      bank_name: s,
      acc_number: s,
      ifsc_code: s,
      status: s,
      reason: sOrNull,
      payout_reference: sOrNull,
      created_at: s,
    }),
  ),
});

export const referralsAnswer = answers({
  200: page(object({ id: n, name: s, mobile: s, created_at: s, staked: n })),
});

/**
 * The sign of `points` gives the direction: 500 adds points and -500 takes them. The comment can't
 * be empty.
 */
export const adjustBody = object({
  points: Type.Integer({ minimum: -10_000_000, maximum: 10_000_000 }),
  comment: lines(200, 1),
  /** A debit that pays down what the player owes. */
  towardsOwed: Type.Optional(b),
});
/**
 * The status code separates the outcomes: 200 carries the new balance, while 202 has none to give,
 * because the credit is still pending, and returns the request's number instead.
 */
export const adjusted = answers({
  200: object({ balance: n }),
  /** Above `credit_review_above`: the credit waits for a second operator. */
  202: object({ pending: b, request: n, message: s }),
});

/**
 * `blocked` is the state wanted, not a toggle, so sending true twice asks for the same thing.
 */
export const blockBody = object({ blocked: b });
export const blockAnswer = answers({ 200: object({ changed: b, blocked: b }) });
