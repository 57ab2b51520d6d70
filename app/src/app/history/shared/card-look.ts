export type Colour = 'success' | 'primary' | 'warning' | 'danger';

export interface DepositLook {
  points: Colour;
  picture: string;
  status: Colour;
}

const DOWN = 'assets/Down Arrow.png';
const UP = 'assets/up arrow.png';
const LOADING = 'assets/load.png';

/**
 * Colours and picture of a deposit card by its status. The manual kind writes "Success" and "Pending", the
 * online kind "success" and "pending"; only the exact word of the kind counts.
 */
export function depositLook(status: unknown, kind: 'manual' | 'online'): DepositLook {
  const [success, pending] = kind === 'manual' ? ['Success', 'Pending'] : ['success', 'pending'];
  if (status === success) return { points: 'success', picture: DOWN, status: 'success' };
  if (status === pending) return { points: 'primary', picture: LOADING, status: 'warning' };
  return { points: 'danger', picture: UP, status: 'danger' };
}

export interface WalletLook {
  points: Colour;
  picture: string;
  text: string;
}

/** A wallet movement is money in only when its type is "credit"; anything else is a debit. */
export function walletLook(type: unknown): WalletLook {
  return type === 'credit'
    ? { points: 'success', picture: DOWN, text: 'Credited from Wallet' }
    : { points: 'danger', picture: UP, text: 'Debited from Wallet' };
}
