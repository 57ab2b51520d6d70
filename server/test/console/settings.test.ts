/*
 * Writes settings through the console's PUT and, in two of the tests, the command line's
 * setting:set, then reads the row back to see whether it moved. Both ways share one database, so a
 * rule has to hold whichever is used. Refusals are judged by status or message and an unchanged
 * row, acceptances by what was stored. The app and its admin session are made anew before each
 * test, so a value saved in one case cannot shift the limits that another case meets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settingValues } from '@varnu/contract/test/setting-values';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'asha');
});
afterEach(() => t.close());

/**
 * Runs the command in this process on the test's own database and clock, so its writes show at
 * once to the console calls. It reads t when called, so it works only after beforeEach has run.
 */
const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);
/**
 * Gives undefined when the key has no row, so comparing before and after also proves that a
 * refusal created none.
 */
const value = async (key: string) =>
  (await t.db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst())?.value;

describe('settings', () => {
  // Some values fail on their own form, others only against another stored setting: 20000 lies
  // within min_bid's own range but above the stored max_bid of 10000. Those cases depend on the
  // values a new app starts with.
  it.each([
    ['min_withdraw', 'abc', 'min_withdraw must be a whole number from 1 to 1000000000000'],
    ['min_bid', '0', 'min_bid must be a whole number from 1 to 1000000000000'],
    ['min_bid', '20000', 'min_bid cannot be above the largest bid (max_bid = 10000)'],
    ['max_withdraw', '500', 'max_withdraw cannot be below the smallest withdrawal (min_withdraw = 1000)'],
    ['referal_percentage', '120', 'referal_percentage must be a number from 0 to 100, at most two decimals'],
    ['withdraw_open_time', '25:00', 'withdraw_open_time must be a time HH:MM on a 24-hour clock, e.g. 10:00'],
    ['withdraw_close_time', '09:00', 'Withdrawals must open before they close'],
    ['whatsapp', '98765', 'whatsapp must be a mobile number of 10 digits'],
    ['app_link', 'javascript:alert(1)', 'app_link must be an address starting https://'],
    ['app_min_version', 'latest', 'app_min_version must be a version such as 1.0 or 12'],
  ])(
    'refuses %s = %j with a message, on the console and the command line, changing nothing',
    async (key, v, message) => {
      const before = await value(key);
      expect(await admin.call('PUT', `settings/${key}`, { value: v })).toMatchObject({
        status: 400,
        body: { message },
      });
      await expect(cli('setting:set', '--key', key, '--value', v)).rejects.toThrow(message);
      expect(await value(key)).toBe(before);
      expect((await t.auditRows()).filter((r) => r.action === 'setting.set')).toEqual([]);
    },
  );

  // the console's hints judge the same table (console/src/app/content/setting-check.spec.ts)
  it.each(settingValues)('judges %s = %j as the console hints it (refused: %s)', async (key, v, refused) => {
    const before = await value(key);
    expect((await admin.call('PUT', `settings/${key}`, { value: v })).status).toBe(refused ? 400 : 200);
    // An accepted value must come back exactly as sent, so accepted entries in the shared table
    // have to be in stored form already, without outer spaces, which the next test shows being
    // trimmed.
    expect(await value(key)).toBe(refused ? before : v);
  });

  it('saves a value that fits and lists each setting with its type, range and description', async () => {
    expect((await admin.call('PUT', 'settings/min_withdraw', { value: ' 1500 ' })).body).toEqual({
      key: 'min_withdraw',
      value: '1500',
    });
    expect(await cli('setting:set', '--key', 'referal_percentage', '--value', '2.5')).toBe(
      'Set referal_percentage = 2.5',
    );
    const list = (await admin.call('GET', 'settings')).body;
    expect(list.find((s: { key: string }) => s.key === 'min_withdraw')).toEqual({
      key: 'min_withdraw',
      name: 'Minimum Withdrawal',
      value: '1500',
      type: 'integer',
      min: 1,
      max: 1_000_000_000_000,
      description: 'Smallest withdrawal, in points',
    });
    expect(list.every((s: { description?: string }) => Boolean(s.description))).toBe(true);
  });
});
