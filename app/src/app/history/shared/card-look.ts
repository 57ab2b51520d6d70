import { textOf } from '../../core/text-of';
import { Say, sourceText } from '../../i18n/source-text';

export type Colour = 'success' | 'primary' | 'warning' | 'danger';

export interface DepositLook {
  points: Colour;
  picture: string;
  status: Colour;
}

const DOWN = 'assets/Down Arrow.png';
const UP = 'assets/up arrow.png';
const LOADING = 'assets/load.png';
const REFUSED = 'assets/rejected.svg';

/** A deposit the operator rejected, or a payment that failed, was given up or expired: no money moved. */
const ENDED_UNPAID = ['Rejected', 'failed', 'cancelled', 'expired'];

/**
 * Colours and picture of a deposit card by its status. The manual kind writes "Success" and "Pending", the
 * online kind "success" and "pending"; only the exact word of the kind counts.
 */
export function depositLook(status: unknown, kind: 'manual' | 'online'): DepositLook {
  const [success, pending] = kind === 'manual' ? ['Success', 'Pending'] : ['success', 'pending'];
  if (status === success) return { points: 'success', picture: DOWN, status: 'success' };
  if (status === pending) return { points: 'primary', picture: LOADING, status: 'warning' };
  // not the "up" arrow of money leaving: nothing left the wallet
  if (ENDED_UNPAID.includes(status as string)) return { points: 'danger', picture: REFUSED, status: 'danger' };
  return { points: 'danger', picture: UP, status: 'danger' };
}

export interface WalletLook {
  points: Colour;
  picture: string;
  text: string;
}

export interface BidOutcome {
  text: string;
  colour: Colour;
}

/** How a bid ended: pending until its result, then won with the amount, or lost; a holiday refunds it. */
export function bidOutcome(status: unknown, won: unknown, say: Say = sourceText): BidOutcome {
  if (status === 'won') return { text: say('history.bid.won', { amount: textOf(won) }), colour: 'success' };
  if (status === 'lost') return { text: say('history.bid.lost'), colour: 'danger' };
  if (status === 'refunded') return { text: say('history.bid.refunded'), colour: 'primary' };
  return { text: say('history.bid.pending'), colour: 'warning' };
}

/** A wallet movement is money in only when its type is "credit"; anything else is a debit. */
export function walletLook(type: unknown, say: Say = sourceText): WalletLook {
  return type === 'credit'
    ? { points: 'success', picture: DOWN, text: say('history.wallet.credited') }
    : { points: 'danger', picture: UP, text: say('history.wallet.debited') };
}
