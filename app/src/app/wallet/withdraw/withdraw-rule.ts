export const MIN_WITHDRAW = 1000;

/**
 * "Submit" waits for an amount of at least 1000; text that is no number is the server's to answer.
 */
export function canWithdraw(amount: string): boolean {
  if (amount === '') return false;
  const points = Number(amount.trim());
  return Number.isNaN(points) || points >= MIN_WITHDRAW;
}
