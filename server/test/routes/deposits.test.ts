/*
 * Follows a deposit report from the depositRequest route into the deposits and uploads tables, in
 * both its forms: JSON through the app helper and multipart with a picture through upload. The
 * refusal cases share one player made at the start, who must end with no deposits. The tests that
 * store something make a player of their own, so their rows do not mix with that check. One test
 * also runs the operator's approval and reads the outcome back from the player's history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { jpeg, multipart, png } from './multipart.ts';

let t: TestApp;
let token: string;
let playerId: number;
beforeAll(async () => {
  t = await testApp();
  ({ token, id: playerId } = await t.player());
});
afterAll(() => t.close());

/**
 * Sends the multipart form of the report. Without a file the fields go alone, and the HTTP status
 * is put beside the JSON fields so a result can be matched in the same way as one from t.call.
 */
async function upload(token: string, fields: Record<string, string>, file?: Buffer) {
  const body = multipart(fields, file);
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/depositRequest',
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${token}` },
  });
  return { status: res.statusCode, ...res.json() };
}

const deposits = (userId: number) => t.db.selectFrom('deposits').selectAll().where('user_id', '=', userId).execute();

describe('depositRequest', () => {
  it('records a JSON report as pending, crediting nothing yet', async () => {
    const p = await t.player();
    const res = await t.call('POST', 'depositRequest', p.token, {
      amount: 500,
      payment_channel: 'Select Provider',
      utr_number: 123456789012,
    });
    expect(res.success).toBe(1);
    // The UTR was sent as a number and is stored as text. The wallet stays at 0 because a pending
    // report is only a claim until it is approved.
    expect(await deposits(p.id)).toEqual([
      expect.objectContaining({ points: 500, utr_number: '123456789012', status: 'Pending', screenshot: null }),
    ]);
    expect(await t.wallet(p.id)).toBe(0);
  });

  it.each([
    ['png', png],
    ['jpg', jpeg],
  ])('stores a %s screenshot under a name the server makes', async (kind, file) => {
    const p = await t.player();
    // The kind picks the third digit, giving 551000111222 or 552000111222: twelve digits each, and
    // different, since a repeated UTR would be refused.
    const res = await upload(
      p.token,
      { amount: '300', payment_channel: 'Select Provider', utr_number: `55${kind === 'png' ? 1 : 2}000111222` },
      file,
    );
    expect(res.success).toBe(1);
    const [d] = await deposits(p.id);
    // The name is 32 hex digits plus an extension that follows the kind of picture, so nothing the
    // player sends becomes part of it.
    expect(d.screenshot).toMatch(new RegExp(`^[0-9a-f]{32}\\.${kind}$`));
    // in the database, so every server process serves it
    const kept = await t.db.selectFrom('uploads').select('data').where('name', '=', d.screenshot!).executeTakeFirst();
    // Compares the bytes, so a picture that was cut or re-encoded on its way into the database
    // would fail.
    expect(Buffer.from(kept!.data).equals(file)).toBe(true);
  });

  // Each row has a label, a function that sends the report, and the expected message. The sending
  // is wrapped in a function because the table is built before beforeAll has set the token. The
  // values sit close to the limits: 299 against a minimum of 300, 10 and 13 digits against 12, 36
  // letters against 35, and a picture of 5 MB plus the length of the small PNG. The number
  // 12345678901234567 lies above 9007199254740991, the largest integer a JavaScript number keeps
  // exactly, so its digits cannot be relied on.
  it.each([
    [
      'a non-image file',
      () => upload(token, { amount: '300', utr_number: '777000111222' }, Buffer.from('%PDF-1.4 not a picture')),
      'The screenshot must be a JPEG or PNG picture',
    ],
    [
      'a file over 5 MB',
      () =>
        upload(
          token,
          { amount: '300', utr_number: '777000111223' },
          Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
        ),
      'The screenshot must be at most 5 MB',
    ],
    [
      'points under the minimum',
      () => t.call('POST', 'depositRequest', token, { amount: 299, utr_number: 412345678901 }),
      'Minimum 300 should be added',
    ],
    [
      'decimal points',
      () => t.call('POST', 'depositRequest', token, { amount: 300.5, utr_number: 412345678901 }),
      'Enter the points as a whole number',
    ],
    [
      'a UTR of ten digits, not a UPI one',
      () => t.call('POST', 'depositRequest', token, { amount: 300, utr_number: 4123456789 }),
      'Enter the 12-digit UTR number of your UPI transfer',
    ],
    [
      'a UTR of thirteen digits',
      () => t.call('POST', 'depositRequest', token, { amount: 300, utr_number: '4123456789012' }),
      'Enter the 12-digit UTR number of your UPI transfer',
    ],
    [
      'a UTR number past exact digits',
      () => t.call('POST', 'depositRequest', token, { amount: 300, utr_number: 12345678901234567 }),
      'utr_number is too large',
    ],
    [
      'a UPI reference that is not letters and digits',
      () =>
        t.call('POST', 'depositRequest', token, { amount: 300, utr_number: 412345678901, upi_reference: 'VRN-1 2' }),
      'The UPI reference must be 1 to 35 letters or digits',
    ],
    [
      'a UPI reference too long',
      () => upload(token, { amount: '300', utr_number: '412345678902', upi_reference: 'V'.repeat(36) }, png),
      'The UPI reference must be 1 to 35 letters or digits',
    ],
  ])('refuses %s, storing nothing', async (_, send, message) => {
    const uploads = () => t.db.selectFrom('uploads').select('name').execute();
    // Earlier tests have left pictures in the shared database, so the list is compared with itself
    // before and after instead of with an empty one.
    const before = await uploads();
    // A refusal still answers with HTTP status 200; success 0 and the message are what tell it
    // apart.
    expect(await send()).toMatchObject({ status: 200, success: 0, message });
    // Holds for each row only while no other test reports a deposit with the shared token.
    expect(await deposits(playerId)).toEqual([]);
    expect(await uploads()).toEqual(before);
  });

  it('keeps the reference of the UPI link the transfer was paid by, in both forms of the report', async () => {
    const p = await t.player();
    await t.call('POST', 'depositRequest', p.token, {
      amount: 300,
      utr_number: '700000000001',
      upi_reference: 'VRNABC234',
    });
    // The second report goes as multipart and the others as JSON, so a reference lost in either
    // form shows up. The third sends none and must be stored as null.
    await upload(p.token, { amount: '400', utr_number: '700000000002', upi_reference: 'VRNXYZ789' }, png);
    await t.call('POST', 'depositRequest', p.token, { amount: 500, utr_number: '700000000003' });
    const refs = (await deposits(p.id)).map((d) => [d.utr_number, d.upi_reference]);
    expect(refs).toEqual([
      ['700000000001', 'VRNABC234'],
      ['700000000002', 'VRNXYZ789'],
      ['700000000003', null],
    ]);
  });

  it('refuses a UTR reported before', async () => {
    const p = await t.player();
    await t.call('POST', 'depositRequest', p.token, { amount: 300, utr_number: 999888777666 });
    // The first report is still pending here, so a UTR counts as used from the moment it is
    // reported, not from approval.
    const again = await t.call('POST', 'depositRequest', p.token, { amount: 300, utr_number: 999888777666 });
    expect(again.message).toBe('This UTR number has already been reported');
  });

  it('keeps a UTR as the typed text, leading zero and all; one that lost its zero is refused, not stored short', async () => {
    const p = await t.player();
    const first = await t.call('POST', 'depositRequest', p.token, { amount: 300, utr_number: '012345678901' });
    // Without its leading zero the number has eleven digits. It must fail on length, because
    // storing it would let one transfer stand under two different UTRs.
    const lost = await upload(p.token, { amount: '300', utr_number: '12345678901' });
    const again = await t.call('POST', 'depositRequest', p.token, { amount: 300, utr_number: '012345678901' });
    expect([first.success, lost.message, again.message]).toEqual([
      1,
      'Enter the 12-digit UTR number of your UPI transfer',
      'This UTR number has already been reported',
    ]);
    // One row remains from three attempts, with the zero in place.
    expect((await deposits(p.id)).map((d) => d.utr_number)).toEqual(['012345678901']);
  });

  it('still reads and approves a report kept from before with a UTR of another length', async () => {
    const p = await t.player();
    // Inserted straight into the table, because the route refuses a ten-digit UTR. The length rule
    // belongs to new reports, and rows already stored must stay usable.
    await t.db
      .insertInto('deposits')
      .values({
        user_id: p.id,
        points: 500,
        payment_channel: 'UPI',
        utr_number: '4123456789',
        screenshot: null,
        day: '2025-06-02',
        created_at: t.clock.now.toISOString(),
      })
      .execute();
    const [d] = await deposits(p.id);
    // The operator commands take their arguments as text, hence the id as a string. Approval turns
    // the pending row into the Success that the history shows.
    await runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, ['deposit:approve', String(d.id)]);
    const history = await t.call('GET', 'deposit_history?page=1&date=', p.token);
    expect(history.data.data[0]).toMatchObject({ utr_number: '4123456789', status: 'Success' });
  });

  it('refuses an upload without a login before reading it', async () => {
    const body = multipart({ amount: '300', utr_number: '123123123123' }, png);
    // The form itself is complete and its UTR is unused, so the absent authorization header is the
    // only reason to refuse it.
    const res = await t.app.inject({ method: 'POST', url: '/api/depositRequest', ...body });
    expect(res.json()).toMatchObject({ success: 0, message: 'Session expired, please log in again' });
  });
});
