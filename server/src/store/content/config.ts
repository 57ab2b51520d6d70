import type { Db } from '../../db/database.ts';
import { pointsCeiling } from '@varnu/contract/rules';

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
  max_rate: '10000',
  credit_review_above: '10000',
  rate_change_factor: '3',
  cap_alert_percent: '80',
  credit_review_player_day: '10000',
  credit_review_operator_day: '50000',
  owed_collect: '3',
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

export { pointsCeiling };

/** A points limit the operator set, as a whole number; a value that is not one counts as the default. */
export function ruleNumber(rules: Record<RuleKey, string>, key: RuleKey): number {
  const n = Number(rules[key]);
  const value = Number.isSafeInteger(n) && n >= 0 ? n : Number(ruleDefaults[key]);
  return Math.min(value, pointsCeiling);
}

/** Every setting the operator saved, as rows. */
export function settingRows(db: Db) {
  return db.selectFrom('settings').select(['key', 'value']).execute();
}

/** Changes a saved setting (and its name, when one is given), or adds it with its key as its name. */
export async function writeSetting(db: Db, s: { key: string; value: string; name?: string; saved: boolean }) {
  if (s.saved) {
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
}

/** A contest's published rate, or undefined. */
export function rateOf(db: Db, contest: string) {
  return db
    .selectFrom('game_ratings')
    .select(['name', 'points', 'winning'])
    .where('contest', '=', contest as 'Single')
    .executeTakeFirst();
}

export async function writeRate(db: Db, contest: string, points: number, winning: number) {
  await db
    .updateTable('game_ratings')
    .set({ points, winning })
    .where('contest', '=', contest as 'Single')
    .execute();
}

/** A day's bids of a contest still waiting for a result, with the rate each was taken at. */
export function openContestBids(db: Db, contest: string, day: string) {
  return db
    .selectFrom('bids')
    .select(['points', 'rate_points', 'rate_winning'])
    .where('contest', '=', contest as 'Single')
    .where('day', '=', day)
    .where('status', '=', 'pending')
    .execute();
}

export function gameRates(db: Db) {
  return db
    .selectFrom('game_ratings')
    .select(['contest', 'name', 'name_hi', 'points', 'winning'])
    .orderBy('id')
    .execute();
}

/** Sets a rate's Hindi name, or removes it (null); false when there is no rate for `contest`. */
export async function setRateHindiName(db: Db, contest: string, name: string | null): Promise<boolean> {
  const updated = await db
    .updateTable('game_ratings')
    .set({ name_hi: name })
    .where('contest', '=', contest as 'Single')
    .executeTakeFirst();
  return updated.numUpdatedRows > 0n;
}

export function allSettings(db: Db) {
  return db.selectFrom('settings').select(['name', 'key', 'value', 'value_hi']).orderBy('id').execute();
}

/** Sets a setting's Hindi version, or removes it (null); false when the setting was never set. */
export async function setSettingHindi(db: Db, key: string, value: string | null): Promise<boolean> {
  const updated = await db.updateTable('settings').set({ value_hi: value }).where('key', '=', key).executeTakeFirst();
  return updated.numUpdatedRows > 0n;
}

/** The game rates as the how-to-play page lists them. */
export function rateTable(db: Db) {
  return db.selectFrom('game_ratings').select(['name', 'name_hi', 'points', 'winning']).orderBy('id').execute();
}

/** The values of the settings named, as rows; a setting never set has none. */
export function settingValues(db: Db, keys: string[]) {
  return db.selectFrom('settings').select(['key', 'value']).where('key', 'in', keys).execute();
}
