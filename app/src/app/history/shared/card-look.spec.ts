/*
 * Pins the colours, pictures and English wording that card-look gives for each status or type.
 * Each table feeds one function and compares its whole result, including the fallback for words it
 * does not know.
 */
import { bidOutcome, depositLook, walletLook } from './card-look';

const DOWN = 'assets/Down Arrow.png';
const UP = 'assets/up arrow.png';
const LOAD = 'assets/load.png';
const REFUSED = 'assets/rejected.svg';

describe('card looks', () => {
  // Case decides here: "success" is unknown to the manual kind and "Success" to the online kind,
  // so both fall through to the last look, red with the "up" arrow, as do "Returned" and a missing
  // status.
  it.each([
    ['manual', 'Success', 'success', DOWN, 'success'],
    ['manual', 'Pending', 'primary', LOAD, 'warning'],
    ['manual', 'Rejected', 'danger', REFUSED, 'danger'],
    ['manual', 'Returned', 'danger', UP, 'danger'],
    ['manual', 'success', 'danger', UP, 'danger'],
    ['manual', undefined, 'danger', UP, 'danger'],
    ['online', 'success', 'success', DOWN, 'success'],
    ['online', 'pending', 'primary', LOAD, 'warning'],
    ['online', 'failed', 'danger', REFUSED, 'danger'],
    ['online', 'cancelled', 'danger', REFUSED, 'danger'],
    ['online', 'expired', 'danger', REFUSED, 'danger'],
    ['online', 'Success', 'danger', UP, 'danger'],
  ] as const)(
    'a %s deposit with status %j: points %s, picture %s, status %s',
    (kind, status, points, picture, text) => {
      expect(depositLook(status, kind)).toEqual({ points, picture, status: text });
    },
  );

  // Only the exact word "credit" is money in; "Credit" and a missing type both read as a debit.
  it.each([
    ['credit', 'success', DOWN, 'Credited from Wallet'],
    ['debit', 'danger', UP, 'Debited from Wallet'],
    ['Credit', 'danger', UP, 'Debited from Wallet'],
    [undefined, 'danger', UP, 'Debited from Wallet'],
  ])('a wallet movement of type %j: points %s, picture %s, %s', (type, points, picture, text) => {
    expect(walletLook(type)).toEqual({ points, picture, text });
  });

  it.each([
    ['pending', 0, 'Pending', 'warning'],
    ['won', 95, 'Won 95 points', 'success'],
    ['lost', 0, 'Lost', 'danger'],
    ['refunded', 0, 'Refunded', 'primary'],
    [undefined, undefined, 'Pending', 'warning'],
  ])('a bid %j (won %j) reads %s in %s', (status, won, text, colour) => {
    // No `say` is passed, so the source English is used and 95 becomes "Won 95 points". A missing
    // status falls through to "Pending".
    expect(bidOutcome(status, won)).toEqual({ text, colour });
  });
});
