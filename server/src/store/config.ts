import type { Db } from '../db/database.ts';

/** Operator settings the server itself obeys, with the values used when the operator set none. */
export const ruleDefaults = {
  min_bid: '10',
  max_bid: '10000',
  min_deposit: '300',
  min_withdraw: '1000',
  withdraw_open_time: '10:00',
  withdraw_close_time: '22:00',
  referal_percentage: '5',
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
