/*
 * Shapes of the player's history lists: bids, wins, deposits, payments, withdrawals, wallet
 * entries and notices. Each describes a single row, which `listAnswer` wraps.
 */
import { Type } from 'typebox';
import { object } from '../common.ts';
import { listAnswer } from '../envelope.ts';

const s = Type.String();
const n = Type.Number();

/**
 * Starline bids are written with the same field names by `starlineBidItem`, where `is_open` holds
 * the draw's time, such as "11:00 AM".
 */
export const bidHistory = listAnswer(
  object({
    id: n,
    games: s,
    date: s,
    is_open: s,
    gameType: s,
    amount: n,
    time: s,
    number: s,
    status: s,
    win_amount: n,
    /** A fair-draw session's bid: the session's commitment, the bid's line in its reveal, its verify page. */
    fair: Type.Optional(object({ commit: s, line: s, verify_url: s })),
  }),
);

/**
 * `result` and `declared_at` are plain texts, not nullable, so a missing one is sent as '', as
 * `starlineWinItem` does.
 */
export const winningHistory = listAnswer(
  object({
    id: n,
    winning_game: s,
    created_at: s,
    gameType: s,
    number: s,
    time: s,
    bid: n,
    amount: n,
    result: s,
    declared_at: s,
  }),
);

/**
 * `utr_number` and `reason` are required texts too, so null does not fit either of them.
 */
export const depositHistory = listAnswer(
  object({ id: n, date: s, points: n, status: s, payment_channel: s, utr_number: s, reason: s }),
);

export const paymentHistory = listAnswer(
  object({ id: n, date: s, amount: n, payment_status: s, payment_method: s, paymentOrderId: s }),
);

export const withdrawHistory = listAnswer(
  object({
    id: n,
    created_at: s,
    time: s,
    points: n,
    status: s,
    /** The transfer's reference once paid; empty before. */
    payout_reference: s,
    userDetails: object({ bank_name: s, account_holder_name: s, acc_number: s, ifsc_code: s }),
  }),
);

export const walletHistory = listAnswer(object({ id: n, date: s, type: s, points: n, comment: s, balance: n }));

export const notificationsAnswer = listAnswer(object({ id: n, created_at: s, title: s, message: s }));
