/** A waiting deposit as the matching sees it. */
export interface WaitingDeposit {
  id: number;
  utr: string;
  points: number;
}

/** A credit line of a statement: its amount in paise and the deposit it already credited, if any. */
export interface CreditLine {
  id: number;
  credit: number;
  deposit_id: number | null;
}

export type Outcome =
  | { deposit: number; state: 'matched'; line: number }
  | { deposit: number; state: 'amount_differs'; line: number; credit: number }
  /** Its UTR was credited already (`of` that deposit), or an earlier waiting deposit claims the same line. */
  | { deposit: number; state: 'duplicate'; of: number; line: number | null }
  | { deposit: number; state: 'not_found' };

export interface Matching {
  outcomes: Outcome[];
  /** Credit lines no deposit claims and none was credited from. */
  unclaimed: number[];
}

/**
 * Matches waiting deposits, oldest first, to a statement's credit lines: the deposit's UTR is one of a line's
 * references (`refs`: reference to line ids, in the statement's order), and its points equal the line's
 * rupees. A UTR credited before, or a line an earlier deposit took, makes a duplicate; each line is taken once.
 */
export function matchDeposits(
  deposits: WaitingDeposit[],
  lines: CreditLine[],
  refs: Map<string, number[]>,
  credited: Map<string, number>,
): Matching {
  const byId = new Map(lines.map((l) => [l.id, l]));
  const takenBy = new Map<number, number>();
  const outcomes: Outcome[] = [];
  for (const d of [...deposits].sort((a, b) => a.id - b.id)) {
    const before = credited.get(d.utr);
    if (before !== undefined) {
      outcomes.push({ deposit: d.id, state: 'duplicate', of: before, line: null });
      continue;
    }
    const found = (refs.get(d.utr) ?? []).map((id) => byId.get(id)).filter((l) => l !== undefined);
    if (!found.length) {
      outcomes.push({ deposit: d.id, state: 'not_found' });
      continue;
    }
    const free = found.filter((l) => l.deposit_id === null && !takenBy.has(l.id));
    const exact = free.find((l) => l.credit === d.points * 100);
    const line = exact ?? free[0];
    if (line) {
      takenBy.set(line.id, d.id);
      outcomes.push(
        exact
          ? { deposit: d.id, state: 'matched', line: line.id }
          : { deposit: d.id, state: 'amount_differs', line: line.id, credit: line.credit },
      );
      continue;
    }
    const first = found[0];
    outcomes.push({
      deposit: d.id,
      state: 'duplicate',
      of: first.deposit_id ?? takenBy.get(first.id)!,
      line: first.id,
    });
  }
  const unclaimed = lines.filter((l) => l.deposit_id === null && !takenBy.has(l.id)).map((l) => l.id);
  return { outcomes, unclaimed };
}
