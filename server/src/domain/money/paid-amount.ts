import type { Paid } from '../../payments/port.ts';

/** Points are rupees: an order of N points is paid with N × 100 paise, in rupees only. */
export const orderCurrency = 'INR';

/** Why a payment does not pay an order of `points`, or null when it pays it exactly. */
export function mismatchOf(points: number, paid: Paid): 'amount' | 'currency' | null {
  if (paid.currency.toUpperCase() !== orderCurrency) return 'currency';
  return paid.amount === points * 100 ? null : 'amount';
}
