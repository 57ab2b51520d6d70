/*
 * Declares the rows of the player's history lists and notifications. Each answer is a list of flat
 * rows built from the same two shared types, with dates and times as ready text and amounts as
 * numbers.
 */
import { Type } from 'typebox';
import { object } from '../common.ts';
import { listAnswer } from '../envelope.ts';

const s = Type.String();
const n = Type.Number();

export const bidHistory = listAnswer(
  object({ games: s, date: s, is_open: s, gameType: s, amount: n, time: s, number: s }),
);

export const winningHistory = listAnswer(
  object({ winning_game: s, created_at: s, gameType: s, number: s, time: s, bid: n, amount: n }),
);

export const depositHistory = listAnswer(object({ date: s, points: n, status: s, payment_channel: s, utr_number: s }));

export const paymentHistory = listAnswer(
  object({ date: s, amount: n, payment_status: s, payment_method: s, paymentOrderId: s }),
);

/**
 * The bank details sit in their own object, under the same four names that a withdrawal request
 * stores.
 */
export const withdrawHistory = listAnswer(
  object({
    created_at: s,
    time: s,
    points: n,
    status: s,
    userDetails: object({ bank_name: s, account_holder_name: s, acc_number: s, ifsc_code: s }),
  }),
);

export const walletHistory = listAnswer(object({ date: s, type: s, points: n, comment: s, balance: n }));

export const notificationsAnswer = listAnswer(object({ created_at: s, title: s, message: s }));
