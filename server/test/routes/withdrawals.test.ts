/*
 * Follows a player's money on its way out: bank details are saved, get approved, and a withdrawal
 * then takes points from the wallet and keeps a copy of those details. The tests call the API and
 * check the wallet, the withdrawal history or the profile afterwards. The shared app stands at
 * 10:00, inside the request hours, and each test brings its own player. Only the test of the
 * closed hours starts a second app with a later clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp(); // 10:00 in the operator zone
});
afterAll(() => t.close());

describe('request_money', () => {
  it('holds the points at once and records the bank details of the moment', async () => {
    const p = await t.player({ points: 5000, bank: true });
    const res = await t.call('POST', 'request_money', p.token, { amount: ' 1500 ' });
    expect(res).toMatchObject({ success: 1 });
    // The points leave the wallet while the request is still Pending: 5000 - 1500 = 3500. The
    // blanks around the amount are ignored.
    expect(await t.wallet(p.id)).toBe(3500);
    const history = await t.call('GET', 'withdraw_history?page=1&date=', p.token);
    expect(history.data.data[0]).toMatchObject({
      points: 1500,
      status: 'Pending',
      userDetails: {
        bank_name: 'Test Bank',
        account_holder_name: 'Test Player',
        acc_number: '1234567890',
        ifsc_code: 'TEST0001234',
      },
    });
  });

  it('answers code 2 without approved bank details', async () => {
    const p = await t.player({ points: 5000 });
    // Code 2 sets this case apart from the other refusals, which answer 0.
    expect(await t.call('POST', 'request_money', p.token, { amount: '1500' })).toMatchObject({ success: 2 });
    expect(await t.wallet(p.id)).toBe(5000);
  });

  // '12.5' is also below the minimum but gets the whole-number message, so the form of the amount
  // is checked before its size. '6000' passes both checks and fails only against the balance of
  // 5000.
  it.each([
    ['999', 'Withdraw minimum 1000 points.'],
    ['12.5', 'Enter the points as a whole number'],
    ['lots', 'Enter the points as a whole number'],
    ['6000', 'Insufficient balance'],
  ])('refuses %s', async (amount, message) => {
    const p = await t.player({ points: 5000, bank: true });
    expect(await t.call('POST', 'request_money', p.token, { amount })).toMatchObject({ success: 0, message });
    expect(await t.wallet(p.id)).toBe(5000);
  });

  it('refuses outside the request hours', async () => {
    // The closing hour is 22:00, so this is half an hour too late. The shared app's 10:00 is
    // accepted in the tests above, so the opening minute itself counts as open.
    const night = await testApp({ now: new Date('2025-06-02T17:00:00Z') }); // 22:30
    const p = await night.player({ points: 5000, bank: true });
    const res = await night.call('POST', 'request_money', p.token, { amount: '1000' });
    expect(res).toMatchObject({ success: 0, message: 'Withdraw request timings 10:00 AM to 10:00 PM.' });
    await night.close();
  });
});

describe('bankDetails', () => {
  it('saves the details as Pending, taking the account number as number or text', async () => {
    const p = await t.player({ bank: true });
    const res = await t.call('POST', 'bankDetails', p.token, {
      bank_name: 'State Bank',
      account_holder_name: 'Asha',
      acc_number: 12345678901,
      ifsc_code: 'sbin0001234',
    });
    expect(res.success).toBe(1);
    // The player began with approved details, so saving new ones takes the approval away. The
    // number comes back as text and the IFSC code in capitals.
    expect((await t.call('GET', 'user_profile', p.token)).data.data[0]).toMatchObject({
      bank_status: 'Pending',
      bank_name: 'State Bank',
      acc_number: '12345678901',
      ifsc_code: 'SBIN0001234',
    });
  });

  it.each([
    ['18 digits with leading zeros, as text', '000123456789012345', '000123456789012345'],
    ['9 digits with blanks around them', ' 123456789 ', '123456789'],
    ['a safe JSON number', 987654321012, '987654321012'],
  ])('keeps %s as text of digits, also in a later withdrawal', async (_, acc_number, kept) => {
    const p = await t.player({ points: 2000, bank: true });
    const body = { bank_name: 'State Bank', account_holder_name: 'Asha', acc_number, ifsc_code: 'SBIN0001234' };
    expect((await t.call('POST', 'bankDetails', p.token, body)).success).toBe(1);
    expect((await t.call('GET', 'user_profile', p.token)).data.data[0].acc_number).toBe(kept);
    // Saving left the details Pending, and request_money answers 2 without approval, so the
    // approval is written straight into the database.
    await t.db.updateTable('users').set({ bank_status: 'Approved' }).where('id', '=', p.id).execute();
    await t.call('POST', 'request_money', p.token, { amount: '1000' });
    const history = await t.call('GET', 'withdraw_history?page=1&date=', p.token);
    expect(history.data.data[0].userDetails.acc_number).toBe(kept);
  });

  // The texts of 8 and 19 digits lie just outside the range of 9 to 18. 1234567890.5 is small
  // enough for an exact JSON number but is refused because it is not made of digits alone.
  it.each([
    [{ acc_number: '12ab' }, 'The account number must be 9 to 18 digits'],
    [{ acc_number: '12345678' }, 'The account number must be 9 to 18 digits'],
    [{ acc_number: '1234567890123456789' }, 'The account number must be 9 to 18 digits'],
    // past 2^53 a JSON number has lost digits already
    [{ acc_number: 123456789012345680 }, 'acc_number is too large'],
    [{ acc_number: 1234567890.5 }, 'The account number must be 9 to 18 digits'],
    [{ ifsc_code: 'SBIN1234' }, 'Please enter a valid IFSC code, e.g. SBIN0001234'],
    [{ bank_name: '' }, 'Please enter the bank name'],
  ])('refuses %o', async (change, message) => {
    const p = await t.player({ bank: true });
    const body = {
      bank_name: 'State Bank',
      account_holder_name: 'Asha',
      acc_number: '12345678901',
      ifsc_code: 'SBIN0001234',
      ...change,
    };
    expect(await t.call('POST', 'bankDetails', p.token, body)).toMatchObject({ success: 0, message });
    // A save would have turned the status to Pending, so Approved shows that the earlier details
    // were left as they were.
    expect((await t.call('GET', 'user_profile', p.token)).data.data[0].bank_status).toBe('Approved');
  });
});
