import type { Db } from '../db/database.ts';

/** Operator settings the server itself obeys, with the values used when the operator set none. */
export const ruleDefaults = {
  min_bid: '10',
  max_bid: '10000',
  min_deposit: '300',
  max_deposit: '100000',
  min_withdraw: '1000',
  max_withdraw: '100000',
  max_balance: '1000000000',
  withdraw_open_time: '10:00',
  withdraw_close_time: '22:00',
  referal_percentage: '5',
  credit_review_above: '10000',
};

export type RuleKey = keyof typeof ruleDefaults;

export async function readRules(db: Db): Promise<Record<RuleKey, string>> {
  const rows = await db
    .selectFrom('settings')
    .select(['key', 'value'])
    .where('key', 'in', Object.keys(ruleDefaults))
    .execute();
  return { ...ruleDefaults, ...Object.fromEntries(rows.map((r) => [r.key, r.value])) };
}

/**
 * No limit goes above this, so sums of bids, winnings and balances stay exact in a JavaScript number
 * and in a 64-bit column.
 */
export const pointsCeiling = 1_000_000_000_000;

/** A points limit the operator set, as a whole number; a value that is not one counts as the default. */
export function ruleNumber(rules: Record<RuleKey, string>, key: RuleKey): number {
  const n = Number(rules[key]);
  const value = Number.isSafeInteger(n) && n >= 0 ? n : Number(ruleDefaults[key]);
  return Math.min(value, pointsCeiling);
}

/** Changes a setting, or adds it; answers the value before (undefined when it is new). */
export async function setSetting(
  db: Db,
  s: { key: string; value: string; name?: string },
): Promise<{ before: string | undefined }> {
  const current = await db.selectFrom('settings').select('value').where('key', '=', s.key).executeTakeFirst();
  if (current) {
    await db
      .updateTable('settings')
      .set({ value: s.value, ...(s.name ? { name: s.name } : {}) })
      .where('key', '=', s.key)
      .execute();
  } else {
    await db
      .insertInto('settings')
      .values({ key: s.key, value: s.value, name: s.name ?? s.key })
      .execute();
  }
  return { before: current?.value };
}

/** Changes the published rate of a contest: `winning` points paid for `points` staked. */
export async function setRate(db: Db, contest: string, points: number, winning: number): Promise<boolean> {
  const r = await db
    .updateTable('game_ratings')
    .set({ points, winning })
    .where('contest', '=', contest as 'Single')
    .executeTakeFirst();
  return r.numUpdatedRows > 0n;
}
