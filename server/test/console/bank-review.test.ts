/*
 * Tests the review of players' bank details from both sides: a player saves them through the app's
 * API, a cashier approves or rejects them on the console, and the player's profile and notices
 * show the outcome. The shared t and cashier are made anew for each test, the app first because
 * the operator is created in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let cashier: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'ravi');
});
afterEach(() => t.close());

const details = (bank_name: string, acc_number: string) => ({
  bank_name,
  account_holder_name: 'Test Player',
  acc_number,
  ifsc_code: 'SBIN0001234',
});
/**
 * Reads the bank status and reason as the player's app gets them, not from the table.
 */
const profile = async (token: string) => (await t.call('GET', 'user_profile', token)).data.data[0];

describe('bank details review', () => {
  it('rejects only with a reason, stored, audited and told to the player', async () => {
    const p = await t.player();
    await t.call('POST', 'bankDetails', p.token, details('State Bank', '123456789012'));
    // The reason is required on both ways in: the command line throws without one, and the console
    // answers 409 to a reason of blanks only.
    await expect(
      runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, ['bank:reject', String(p.id)]),
    ).rejects.toThrow('A rejection needs a reason for the player');
    expect((await cashier.call('POST', `banks/${p.id}/reject`, { reason: ' ' })).status).toBe(409);
    const done = await cashier.call('POST', `banks/${p.id}/reject`, { reason: 'Holder name differs from the KYC' });
    expect(done.body).toMatchObject({ changed: true, status: 'Rejected' });
    expect(await profile(p.token)).toMatchObject({
      bank_status: 'Rejected',
      bank_reason: 'Holder name differs from the KYC',
    });
    const [row] = (await t.auditRows()).filter((r) => r.action === 'bank.reject');
    // toEqual and not toMatchObject, so the audit entry may hold nothing besides the status and
    // the reason.
    expect(JSON.parse(row.after!)).toEqual({ bank_status: 'Rejected', reason: 'Holder name differs from the KYC' });
    const notices = (await t.call('GET', 'appNotifications?page=1', p.token)).data.data;
    expect(notices[0]).toMatchObject({
      title: 'Bank details rejected',
      message: 'Your bank details (State Bank account 123456789012) were rejected: Holder name differs from the KYC',
    });
    // saved again, the old reason no longer shows
    await t.call('POST', 'bankDetails', p.token, details('State Bank', '123456789013'));
    expect((await profile(p.token)).bank_reason).toBe('');
  });

  it('shows the approved account beside changed details under review', async () => {
    const p = await t.player();
    await t.call('POST', 'bankDetails', p.token, details('State Bank', '123456789012'));
    // Nothing has been approved before the first review, so there is no account to compare with.
    expect((await cashier.call('GET', 'banks')).body.items[0].approved).toBeNull();
    await cashier.call('POST', `banks/${p.id}/approve`, {});
    // Saving other details after an approval puts them back to Pending, while the approved account
    // stays on record. The cashier can then see that State Bank is being replaced by Union Bank.
    await t.call('POST', 'bankDetails', p.token, details('Union Bank', '999988887777'));
    const [item] = (await cashier.call('GET', 'banks')).body.items;
    expect(item).toMatchObject({ bank_name: 'Union Bank', acc_number: '999988887777', bank_status: 'Pending' });
    expect(item.approved).toEqual(details('State Bank', '123456789012'));
  });
});
