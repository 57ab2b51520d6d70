import type { Db } from '../../db/database.ts';
import { readRules, ruleNumber } from '../../store/content/config.ts';
import { consoleCreditsBy, lockOperatorCredits } from '../../store/money/credit-review.ts';

const day = 24 * 60 * 60 * 1000;

/**
 * Whether a console credit must wait for a second operator, and why; null when it may be made. A credit
 * is looked at with what the same operator credited the same player, and everyone, over the last 24
 * hours, so ten small credits are reviewed as the one large credit they make. Run it in the transaction
 * that then makes or files the credit: the operator's credits are counted one at a time.
 */
export async function creditReview(
  trx: Db,
  c: { operator: string; userId: number; points: number; at: Date },
): Promise<string | null> {
  const rules = await readRules(trx);
  const single = ruleNumber(rules, 'credit_review_above');
  if (c.points > single) return `more than ${single} points at once`;
  await lockOperatorCredits(trx, c.operator);
  const credits = await consoleCreditsBy(trx, c.operator, new Date(c.at.getTime() - day));
  const toPlayer = credits.filter((x) => x.userId === c.userId).reduce((sum, x) => sum + x.points, c.points);
  const playerDay = ruleNumber(rules, 'credit_review_player_day');
  if (toPlayer > playerDay) return `more than ${playerDay} points to this player in 24 hours`;
  const total = credits.reduce((sum, x) => sum + x.points, c.points);
  const operatorDay = ruleNumber(rules, 'credit_review_operator_day');
  if (total > operatorDay) return `more than ${operatorDay} points by this operator in 24 hours`;
  return null;
}
