/** What brings points in that may pay a debt down by itself. */
export type OwedCause = 'win' | 'deposit';

const causeBit: Record<OwedCause, number> = { win: 1, deposit: 2 };

/**
 * How much of `came` (points just credited) goes to what the player owes, by the operator's `owed_collect`
 * (0 by hand only, 1 wins, 2 deposits, 3 both); a value that is none of these collects from both.
 */
export function owedTake(collect: number, cause: OwedCause, owed: number, came: number): number {
  const mode = Number.isInteger(collect) && collect >= 0 && collect <= 3 ? collect : 3;
  if (!(mode & causeBit[cause]) || owed <= 0 || came <= 0) return 0;
  return Math.min(owed, came);
}
