import { ruleNumber, type RuleKey } from '../../store/content/config.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { wholePoints } from './points.ts';

/** The points of a deposit or an online payment: whole, at least `min_deposit`, at most `max_deposit`. */
export function depositPoints(
  rules: Record<RuleKey, string>,
  amount: string | number,
): { ok: true; points: number } | Refusal {
  const points = wholePoints(amount);
  const min = Number(rules.min_deposit);
  if (Number.isNaN(points)) return refusal('wholePoints');
  if (points < min) return refusal('addMinimum', { min });
  const max = ruleNumber(rules, 'max_deposit');
  if (points > max) return refusal('addMaximum', { max });
  return { ok: true, points };
}
