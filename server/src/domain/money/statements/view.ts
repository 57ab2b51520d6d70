/*
 * Builds the answer that shows how the waiting deposits fit one statement. The deposits, the
 * statement's lines, its references and the UTRs already credited are loaded together, matched in
 * memory, and shaped into counts and capped lists. Nothing is written here, so the matching is
 * worked out afresh at each call.
 */
import type { Db } from '../../../db/database.ts';
import {
  creditedOfWaiting,
  statementLines,
  statementRefs,
  waitingDeposits,
} from '../../../store/money/statements/matching.ts';
import { matchDeposits, type Matching } from './match.ts';

/** The most items of one kind an answer lists; the counts are of all. */
export const listedAtMost = 500;

type Deposit = Awaited<ReturnType<typeof waitingDeposits>>[number];
type Line = Awaited<ReturnType<typeof statementLines>>[number];

/** Matches every waiting deposit to one statement's lines, read in four queries. */
export async function matchStatement(db: Db, statementId: number) {
  // The names on the left follow the order of the calls, so a query added or moved must change
  // both.
  const [deposits, lines, refs, credited] = await Promise.all([
    waitingDeposits(db),
    statementLines(db, statementId),
    statementRefs(db, statementId),
    creditedOfWaiting(db),
  ]);
  // Only credits take part in the matching, so a debit line never shows as unclaimed; the full
  // list is still returned for the line count.
  const credits = lines.filter((l) => l.credit > 0);
  return { deposits, lines, matching: matchDeposits(deposits, credits, refs, credited) };
}

/**
 * Amounts are kept in paise and shown in rupees: 12550 becomes 125.5.
 */
const lineView = (l: Line) => ({
  id: l.id,
  row: l.row_no,
  date: l.value_date,
  reference: l.reference,
  narration: l.narration,
  amount: l.credit / 100,
});

const depositView = (d: Deposit) => ({
  id: d.id,
  utr: d.utr,
  points: d.points,
  user_id: d.user_id,
  name: d.name,
  mobile: d.mobile,
  created_at: d.created_at,
});

/** What a cashier reads of a statement's matching: each kind counted, and listed up to `listedAtMost`. */
export async function statementMatching(db: Db, statementId: number) {
  const { deposits, lines, matching } = await matchStatement(db, statementId);
  return describe(deposits, lines, matching);
}

function describe(deposits: Deposit[], lines: Line[], m: Matching) {
  // Outcomes carry ids only; these maps hold every deposit and line the matching was given, which
  // is why the lookups below can assert a result.
  const depositOf = new Map(deposits.map((d) => [d.id, d]));
  const lineOf = new Map(lines.map((l) => [l.id, l]));
  // Outcomes keep the matching's order, oldest deposit first, so a list cut at the limit shows the
  // oldest ones.
  const of = (state: string) => m.outcomes.filter((o) => o.state === state);
  const listed = <T>(items: T[]) => items.slice(0, listedAtMost);
  // The id is null for a duplicate whose UTR was credited before, as no line of this statement was
  // looked up for it.
  const withLine = (id: number | null) => (id === null ? null : lineView(lineOf.get(id)!));
  const matched = of('matched');
  // Counts and the points total are taken before the lists are cut: 620 matches count as 620
  // though 500 are listed.
  return {
    counts: {
      matched: matched.length,
      matched_points: matched.reduce((sum, o) => sum + depositOf.get(o.deposit)!.points, 0),
      amount_differs: of('amount_differs').length,
      duplicate: of('duplicate').length,
      not_found: of('not_found').length,
      unclaimed: m.unclaimed.length,
      credited: lines.filter((l) => l.deposit_id !== null).length,
      lines: lines.length,
    },
    matched: listed(matched).map((o) => ({
      deposit: depositView(depositOf.get(o.deposit)!),
      line: withLine('line' in o ? o.line : null)!,
    })),
    amount_differs: listed(of('amount_differs')).map((o) => ({
      deposit: depositView(depositOf.get(o.deposit)!),
      line: withLine('line' in o ? o.line : null)!,
    })),
    duplicate: listed(of('duplicate')).map((o) => ({
      deposit: depositView(depositOf.get(o.deposit)!),
      of: o.state === 'duplicate' ? o.of : 0,
      line: withLine(o.state === 'duplicate' ? o.line : null),
    })),
    not_found: listed(of('not_found')).map((o) => ({ deposit: depositView(depositOf.get(o.deposit)!) })),
    unclaimed: listed(m.unclaimed).map((id) => lineView(lineOf.get(id)!)),
  };
}
