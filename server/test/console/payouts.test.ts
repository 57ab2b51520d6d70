/*
 * Takes withdrawals through the bank's bulk transfer: a cashier puts them in the day's transfer,
 * downloads the file for the bank, and uploads the bank's answer, which pays a withdrawal or marks
 * its payout failed. The withdrawal helper brings a request to the wanted starting point, and
 * send, bulkFile and answer perform the three steps. They all act as the shared cashier, and the
 * reference VRNW plus the withdrawal id ties a row of the answer to its withdrawal.
 */
import { parse } from 'csv-parse/sync';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
let cashier: Awaited<ReturnType<ConsoleTest['operator']>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
});
afterEach(() => t.close());

/**
 * Bank answers are uploaded as base64 text inside a JSON body.
 */
const base64 = (text: string) => Buffer.from(text).toString('base64');

/** A player with approved bank details who asked for a withdrawal, put in today's bulk transfer unless told. */
async function withdrawal(points: number, o: { holder?: string; send?: boolean; reference?: string } = {}) {
  const p = await t.player({ points: 10_000, bank: true });
  if (o.holder) await t.db.updateTable('users').set({ account_holder_name: o.holder }).where('id', '=', p.id).execute();
  expect((await t.call('POST', 'request_money', p.token, { amount: points })).success).toBe(1);
  const { id } = await t.db
    .selectFrom('withdrawals')
    .select('id')
    .where('user_id', '=', p.id)
    .executeTakeFirstOrThrow();
  // A reference approves the request by hand, outside the bulk transfer. Otherwise it joins the
  // transfer, unless send is false, which leaves it waiting.
  if (o.reference)
    expect((await cashier.call('POST', `withdrawals/${id}/approve`, { reference: o.reference })).status).toBe(200);
  else if (o.send !== false) expect((await send(id)).body.approved).toBe(1);
  // In the returned object id is the player's, and the withdrawal's own id is under withdrawal;
  // mixing them up would address the wrong row.
  return { ...p, withdrawal: id };
}

/**
 * Reads cashier at call time, so after a test logs in again the new session is used.
 */
const send = (...ids: number[]) => cashier.call('POST', 'withdrawals/transfer', { ids });

/**
 * Goes to the app directly because the answer is CSV and its headers are checked too; the
 * cashier's cookie therefore has to be passed by hand.
 */
const bulkFile = async (day = '2025-06-02') => {
  const res = await t.app.inject({
    method: 'GET',
    url: `/console-api/withdrawals/bulk-file?day=${day}`,
    headers: { cookie: cashier.cookie },
  });
  const rows: string[][] = parse(res.body);
  return { res, rows };
};

const answer = (csv: string) =>
  cashier.call('POST', 'withdrawals/bank-answer', { file_name: 'answer.csv', content: base64(csv) });

const state = (id: number) =>
  t.db
    .selectFrom('withdrawals')
    .select(['status', 'payout_reference', 'payout_failed'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();

describe('bulk transfer of withdrawals', () => {
  it("holds the withdrawals put in the day's transfer, not those paid by hand or waiting, with a formula escaped", async () => {
    // A spreadsheet would run a name starting with an equals sign as a formula. The leading
    // apostrophe expected in the file turns it into plain text.
    const a = await withdrawal(1500, { holder: '=HYPERLINK("x")' });
    const b = await withdrawal(2000);
    await withdrawal(1000, { reference: 'UTR-BY-HAND' });
    await withdrawal(1200, { send: false });
    const { res, rows } = await bulkFile();
    expect(res.headers['content-disposition']).toBe('attachment; filename="bulk-transfer-2025-06-02.csv"');
    expect(rows).toEqual([
      ['account', 'ifsc', 'name', 'amount', 'reference'],
      ['1234567890', 'TEST0001234', '\'=HYPERLINK("x")', '1500.00', `VRNW${a.withdrawal}`],
      ['1234567890', 'TEST0001234', 'Test Player', '2000.00', `VRNW${b.withdrawal}`],
    ]);
    // A day without transfers still gives a file, with the header row alone.
    expect((await bulkFile('2025-06-03')).rows).toEqual([['account', 'ifsc', 'name', 'amount', 'reference']]);
    // Both downloads are audited, the empty one included.
    expect((await t.auditRows()).filter((r) => r.target === 'export bulk-transfer')).toHaveLength(2);
  });

  it("pays each paid one with the bank's reference, marks a failed one for a second look and tells the player in their language, once", async () => {
    const paid = await withdrawal(1500);
    const failed = await withdrawal(2000);
    // Set before the answer is uploaded, as the failure notice is written in the language the
    // player has then.
    await t.db.updateTable('users').set({ language: 'hi' }).where('id', '=', failed.id).execute();
    const csv = [
      'reference,status,bank_reference,reason',
      `VRNW${paid.withdrawal},SUCCESS,N123456789012,`,
      `VRNW${failed.withdrawal},FAILED,,Account closed`,
    ].join('\n');
    const first = await answer(csv);
    expect(first.body).toMatchObject({ paid: 1, failed: 1, unchanged: 0, refused: [] });
    expect(await state(paid.withdrawal)).toEqual({
      status: 'Approved',
      payout_reference: 'N123456789012',
      payout_failed: null,
    });
    // A failed payout stays Pending with the bank's reason beside it, so it can still be sent
    // again or rejected.
    expect(await state(failed.withdrawal)).toEqual({
      status: 'Pending',
      payout_reference: null,
      payout_failed: 'Account closed',
    });
    const told = await t.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', failed.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    expect(told.message).toBe(
      'आपके बैंक ने 2,000 पॉइंट्स का ट्रांसफ़र नहीं लिया (Account closed); हम इसे फिर से देख रहे हैं और आपको बताएँगे',
    );

    // Uploading the same file twice must be harmless: both rows count as unchanged.
    const again = await answer(csv);
    expect(again.body).toMatchObject({ paid: 0, failed: 0, unchanged: 2 });
    // a transfer the bank paid is never marked failed by a later line
    const late = await answer(`reference,status,bank_reference,reason\nVRNW${paid.withdrawal},FAILED,,Late`);
    expect(late.body.refused).toEqual([`Row 2: withdrawal ${paid.withdrawal} is already Approved`]);
    // Three uploads leave one approval and one failure in the audit, so neither the repeat nor the
    // refused late row wrote another.
    const audit = (await t.auditRows()).map((r) => r.action);
    expect(audit.filter((a) => a === 'withdrawal.approve' || a === 'withdrawal.payout_failed')).toEqual([
      'withdrawal.approve',
      'withdrawal.payout_failed',
    ]);
    // Just the header is left: a paid withdrawal and a failed one both drop out of the day's file.
    expect((await bulkFile()).rows).toHaveLength(1);
  });

  // These faults lie in the file itself and turn the whole upload down. A row that is well formed
  // but cannot be applied to its withdrawal is listed under refused instead.
  it.each([
    [
      'a reference that names no withdrawal',
      'reference,status,bank_reference\nPAY-1,SUCCESS,N1',
      'Row 2: "PAY-1" is no withdrawal\'s reference',
    ],
    [
      'a status neither paid nor failed',
      'reference,status,bank_reference\nVRNW{id},PENDING,',
      'Row 2: the status "PENDING" is neither paid nor failed',
    ],
    [
      'a paid row without the bank reference',
      'reference,status,bank_reference\nVRNW{id},PAID,',
      "Row 2: a paid transfer needs the bank's reference",
    ],
    [
      'an answer without a status column',
      'reference,amount\nVRNW{id},100',
      'needs the columns status and bank_reference',
    ],
  ])('refuses %s and changes nothing', async (_, csv, message) => {
    const w = await withdrawal(1500);
    // The added last row reports the same withdrawal as failed. If rows were applied before the
    // whole file was checked, payout_failed would be set, so the untouched state shows that
    // nothing was.
    const res = await answer(`${csv.replace('{id}', String(w.withdrawal))}\nVRNW${w.withdrawal},FAILED,,x`);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
    expect(await state(w.withdrawal)).toEqual({ status: 'Pending', payout_reference: null, payout_failed: null });
  });

  it('looks at a failed payout again: sent in the next bulk transfer, or rejected with its points returned', async () => {
    const retry = await withdrawal(1500);
    const back = await withdrawal(2000);
    await answer(
      `reference,status,bank_reference,reason\nVRNW${retry.withdrawal},FAILED,,IFSC wrong\nVRNW${back.withdrawal},FAILED,,Account closed`,
    );
    const listed = await cashier.call('GET', 'withdrawals/failed-payouts');
    expect(listed.body.items.map((w: { id: number; payout_failed: string }) => [w.id, w.payout_failed])).toEqual([
      [retry.withdrawal, 'IFSC wrong'],
      [back.withdrawal, 'Account closed'],
    ]);
    // the next day, on a new shift
    t.clock.tick(24 * 60);
    // Reassigning the shared cashier makes send and bulkFile use the new login from here on.
    cashier = await t.operator('cashier');
    // The failure frees the withdrawal for another transfer, whereas one still in a transfer is
    // refused.
    expect((await send(retry.withdrawal)).body.approved).toBe(1);
    // Column 4 is the reference. The retry shows up in the new day's file, and the one not sent
    // again does not.
    expect((await bulkFile('2025-06-03')).rows.map((r) => r[4])).toEqual(['reference', `VRNW${retry.withdrawal}`]);
    const rejected = await cashier.call('POST', `withdrawals/${back.withdrawal}/reject`, { reason: 'Account closed' });
    expect(rejected.body).toMatchObject({ changed: true, status: 'Rejected' });
    // 10,000 - 2,000 when asked, + 2,000 on rejection.
    expect(await t.wallet(back.id)).toBe(10_000);
    // Both ways of dealing with a failure clear the list: sending again and rejecting.
    expect((await cashier.call('GET', 'withdrawals/failed-payouts')).body.items).toEqual([]);
  });

  it('pays a transfer through the approval rules: a player who owes is not paid, and the row is refused', async () => {
    const w = await withdrawal(1500);
    // The debt appears after the withdrawal joined the transfer, so the check has to happen when
    // the bank's answer is applied.
    await t.db.updateTable('users').set({ owed: 300 }).where('id', '=', w.id).execute();
    const res = await answer(`reference,status,bank_reference\nVRNW${w.withdrawal},SUCCESS,N55`);
    expect(res.body.paid).toBe(0);
    expect(res.body.refused[0]).toContain(`owes 300 points`);
    // The refused row does not count as a failed payout: the withdrawal stays Pending with no
    // reason stored.
    expect(await state(w.withdrawal)).toEqual({ status: 'Pending', payout_reference: null, payout_failed: null });
  });

  it('puts a withdrawal in one transfer once, and never one that is decided', async () => {
    const w = await withdrawal(1500);
    // The helper has already put it in the transfer, so this is the second attempt.
    const again = await send(w.withdrawal);
    expect(again.body.refused).toEqual([`Withdrawal ${w.withdrawal} is in the bulk transfer of 2025-06-02`]);
    const paid = await withdrawal(1000, { reference: 'UTR-BY-HAND' });
    expect((await send(paid.withdrawal)).body.refused).toEqual([`Withdrawal ${paid.withdrawal} is already Approved`]);
  });
});
