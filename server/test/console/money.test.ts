/*
 * Drives the cashier's queues for deposits, withdrawals and bank details from the player's request
 * to the decision. Requests enter through the player API, are picked up from the console's queue
 * and decided there, and the outcome is then checked in the wallet, the ledger, the audit log or
 * what the player is shown. Decisions are often sent twice, because repeating one must change
 * nothing while the opposite one must be refused. App and cashier are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let cashier: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
});
afterEach(() => t.close());

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Asks for a deposit of 500 with a screenshot, as a multipart form built by hand. The response is
 * not checked here, so a failed request shows up later as a missing item in the queue.
 */
async function deposit(token: string, utr: string) {
  const boundary = 'x-boundary';
  const parts = [
    `--${boundary}\r\nContent-Disposition: form-data; name="amount"\r\n\r\n500\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="utr_number"\r\n\r\n${utr}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="s.png"\r\nContent-Type: image/png\r\n\r\n`,
  ];
  // Joined as buffers because the image is binary: passing it through a string would alter bytes
  // that are not valid UTF-8. The image's headers end in a blank line, so its bytes must follow
  // directly, and the closing boundary needs its own line break before it.
  const payload = Buffer.concat([Buffer.from(parts.join('')), png, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  await t.app.inject({
    method: 'POST',
    url: '/api/depositRequest',
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

describe('money queues', () => {
  it('approves a deposit once: the points, one ledger row and one audit row, however often it is sent', async () => {
    const p = await t.player();
    await deposit(p.token, '412345678901');
    const queue = await cashier.call('GET', 'deposits');
    expect(queue.body.total).toBe(1);
    const item = queue.body.items[0];
    expect(item).toMatchObject({ utr_number: '412345678901', points: 500, mobile: p.mobile, status: 'Pending' });
    // The address comes from the queue item, as the console would use it. The headers let the
    // browser show the upload inline, under a policy that loads nothing and sandboxes it.
    const shot = await t.app.inject({ method: 'GET', url: item.screenshot, headers: { cookie: cashier.cookie } });
    expect(shot.headers).toMatchObject({
      'content-type': 'image/png',
      'content-disposition': `inline; filename="deposit-${item.id}.png"`,
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(shot.rawPayload.equals(png)).toBe(true);

    const first = await cashier.call('POST', `deposits/${item.id}/approve`, {});
    const second = await cashier.call('POST', `deposits/${item.id}/approve`, {});
    // The repeated approval still answers 200, and `changed` tells the two apart: true for the
    // call that credited the points, false for the one that found the work done.
    expect([first.status, first.body.changed, second.status, second.body.changed]).toEqual([200, true, 200, false]);
    expect(await t.wallet(p.id)).toBe(500);
    expect(await t.db.selectFrom('wallet_transactions').select('points').where('user_id', '=', p.id).execute()).toEqual(
      [{ points: 500 }],
    );
    const rows = (await t.auditRows()).filter((r) => r.action === 'deposit.approve');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ source: 'console', actor: 'kiran', target: `deposit ${item.id}` });
    expect(JSON.parse(rows[0].before!)).toMatchObject({ status: 'Pending' });
    expect(JSON.parse(rows[0].after!)).toMatchObject({ status: 'Success' });

    // A decided deposit cannot be turned round: the rejection conflicts, and the 500 points stay
    // in the wallet.
    const reject = await cashier.call('POST', `deposits/${item.id}/reject`, { reason: 'late' });
    expect(reject.status).toBe(409);
    expect(await t.wallet(p.id)).toBe(500);
  });

  it('rejects a deposit with its reason, told to the player, crediting nothing', async () => {
    const p = await t.player();
    await deposit(p.token, '498765432101');
    const [{ id }] = await t.db.selectFrom('deposits').select('id').execute();
    expect((await cashier.call('POST', `deposits/${id}/reject`, { reason: 'No such transfer' })).status).toBe(200);
    expect(await t.wallet(p.id)).toBe(0);
    const notices = await t.call('GET', 'appNotifications?page=1', p.token);
    expect(notices.data.data[0].message).toContain('No such transfer');
    const [row] = (await cashier.call('GET', 'deposits?status=Rejected')).body.items;
    expect(row.reason).toBe('No such transfer');
    // and the player's deposit history gives the reason beside the status
    const history = await t.call('GET', 'deposit_history?page=1&date=', p.token);
    expect(history.data.data[0]).toMatchObject({ status: 'Rejected', reason: 'No such transfer' });
  });

  it.each([
    ['approve', 'Approved', 1000],
    ['reject', 'Rejected', 2500],
  ])('%s a withdrawal once, with the bank details it goes to', async (verb, status, balance) => {
    // The player starts with 2500 and asks for 1500, so an approval leaves 1000 and a rejection
    // leaves the full 2500.
    const p = await t.player({ points: 2500, bank: true });
    await t.call('POST', 'request_money', p.token, { amount: 1500 });
    const [w] = (await cashier.call('GET', 'withdrawals')).body.items;
    expect(w).toMatchObject({
      points: 1500,
      bank_name: 'Test Bank',
      acc_number: '1234567890',
      ifsc_code: 'TEST0001234',
    });
    // Both rounds must answer 200 with the final status. The balance and the audit rows are looked
    // at after the second, so a repeat that moved points or logged again would show.
    for (let i = 0; i < 2; i++) {
      const body = verb === 'approve' ? { reference: 'HDFC0042' } : { reason: 'checked' };
      const res = await cashier.call('POST', `withdrawals/${w.id}/${verb}`, body);
      expect([res.status, res.body.status]).toEqual([200, status]);
    }
    expect(await t.wallet(p.id)).toBe(balance);
    expect((await t.auditRows()).filter((r) => r.action === `withdrawal.${verb}`)).toHaveLength(1);
  });

  it('approves bank details waiting in the queue; a decided one is refused the other way', async () => {
    const p = await t.player();
    await t.call('POST', 'bankDetails', p.token, {
      bank_name: 'State Bank',
      account_holder_name: 'Test Player',
      acc_number: '123456789012',
      ifsc_code: 'SBIN0001234',
    });
    const [b] = (await cashier.call('GET', 'banks')).body.items;
    expect(b).toMatchObject({ id: p.id, bank_name: 'State Bank', bank_status: 'Pending' });
    // Bank details are addressed by the player's id, not by an id of their own.
    expect((await cashier.call('POST', `banks/${p.id}/approve`, {})).body.changed).toBe(true);
    expect((await cashier.call('POST', `banks/${p.id}/approve`, {})).body.changed).toBe(false);
    // A rejection without a reason is a bad request (400) even though the details are already
    // decided. With a reason it gets as far as the conflict (409).
    expect((await cashier.call('POST', `banks/${p.id}/reject`, {})).status).toBe(400);
    expect((await cashier.call('POST', `banks/${p.id}/reject`, { reason: 'Name differs' })).status).toBe(409);
    expect((await cashier.call('POST', `banks/99999/approve`, {})).status).toBe(404);
    expect((await t.call('GET', 'user_profile', p.token)).data.data[0].bank_status).toBe('Approved');
  });
});
