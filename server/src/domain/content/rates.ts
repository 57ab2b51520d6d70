import type { Db } from '../../db/database.ts';
import { rateOf, readRules, ruleNumber, writeRate } from '../../store/content/config.ts';
import { rateProblem } from './setting-kinds.ts';

export type RateSet =
  { ok: true; before: { points: number; winning: number } } | { ok: false; missing?: true; message: string };

/** What is wrong with a rate by the operator's rules, or null. */
export async function rateRefusal(db: Db, points: number, winning: number): Promise<string | null> {
  return rateProblem(points, winning, ruleNumber(await readRules(db), 'max_rate'));
}

/**
 * Changes the published rate of a contest: `winning` points paid for `points` staked. Bids already placed keep
 * the rate they were accepted at.
 */
export async function setRate(db: Db, contest: string, points: number, winning: number): Promise<RateSet> {
  const wrong = await rateRefusal(db, points, winning);
  if (wrong) return { ok: false, message: wrong };
  const rate = await rateOf(db, contest);
  if (!rate) return { ok: false, missing: true, message: `No rate for ${contest}` };
  await writeRate(db, contest, points, winning);
  return { ok: true, before: { points: rate.points, winning: rate.winning } };
}
