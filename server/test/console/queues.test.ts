/*
 * Drives the console's deposit and withdrawal queues over its HTTP API and checks the outcome in
 * wallets, audit rows and the player's own history. Before each test a new application starts and
 * a cashier named kiran logs in, so ids, balances and audit rows begin afresh. Deposits are
 * written straight into the table by a helper, while the withdrawal is requested through the
 * player API. Decisions then go through the console, with a second cashier, meera, where two
 * people act on the same items.
 */
import { runOperator } from '../../src/operator/commands.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let cashier: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
});
afterEach(() => t.close());

/**
 * Writes the row directly, so a test picks its UTR, amount and day freely and no player request
 * has to succeed first. The status is left to the table's default, and the approvals below rely on
 * that row being open to a decision. The returned id is what the queue calls take.
 */
async function deposit(userId: number, utr: string, points: number, day: string) {
  const { id } = await t.db
    .insertInto('deposits')
    .values({
      user_id: userId,
      points,
      payment_channel: 'UPI',
      utr_number: utr,
      screenshot: null,
      day,
      created_at: `${day}T06:00:00.000Z`,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

describe('money queues on a busy day', () => {
  // The search text is matched against the UTR, the mobile number and the amount: 4455 sits inside
  // A's UTR, 77001 inside B's mobile, and 750 is B's points. The last row holds that a percent
  // sign is an ordinary character; as a LIKE wildcard it would bring back both deposits.
  it.each([
    ['a part of the UTR', { q: '4455' }, ['A']],
    ['a part of the mobile number', { q: '77001' }, ['B']],
    ['an exact amount', { q: '750' }, ['B']],
    ['a day range', { from: '2025-06-02', to: '2025-06-02' }, ['B']],
    ['a status', { status: 'all', q: '%' }, []],
  ])('finds deposits by %s, with the total of what it found', async (_what, query, utrs) => {
    const a = await t.player({ mobile: '9811122233' });
    const b = await t.player({ mobile: '9877001234' });
    await deposit(a.id, '111144556666', 500, '2025-06-01');
    await deposit(b.id, '999900001111', 750, '2025-06-02');
    const params = new URLSearchParams(query).toString();
    const found = await cashier.call('GET', `deposits?${params}`);
    expect(found.status).toBe(200);
    const names = found.body.items.map((i: { utr_number: string }) => (i.utr_number.startsWith('1111') ? 'A' : 'B'));
    expect(names).toEqual(utrs);
    // The total covers the matches alone: 500 for A, 750 for B and 0 when nothing is found, never
    // the 1250 of both.
    expect(found.body.points).toBe(utrs.length ? (utrs[0] === 'A' ? 500 : 750) : 0);
  });

  // These are a date that does not exist, a text of 41 characters, a text with a NUL character in
  // it and an unknown status. Each has to end as a 400 with a message, not as a failing query or
  // an empty list.
  it.each([['from=2025-13-45x'], ['q=' + 'x'.repeat(41)], ['q=a%00b'], ['status=Lost']])(
    'refuses a search it cannot run (%s) with a message',
    async (query) => {
      const res = await cashier.call('GET', `deposits?${query}`);
      expect(res.status).toBe(400);
      expect(res.body.message).toBeTruthy();
    },
  );

  it('counts what came in after the newest item shown, and approves several after one confirmation, each audited with who decided', async () => {
    const p = await t.player();
    const first = await deposit(p.id, '100000000001', 500, '2025-06-02');
    // The count starts after the given id, so the newest item shown does not count itself.
    expect((await cashier.call('GET', `deposits/fresh?since=${first}`)).body.count).toBe(0);
    const second = await deposit(p.id, '100000000002', 300, '2025-06-02');
    const third = await deposit(p.id, '100000000003', 200, '2025-06-02');
    expect((await cashier.call('GET', `deposits/fresh?since=${first}`)).body.count).toBe(2);

    // another operator decides one of them meanwhile: it is left as it is
    const other = await t.operator('cashier', 'meera');
    await other.call('POST', `deposits/${third}/reject`, { reason: 'no such transfer' });
    const bulk = await cashier.call('POST', 'deposits/approve', { ids: [first, second, third] });
    // One item already decided does not fail the batch: the count tells how many this call
    // approved, and the wallet gets 500 + 300 = 800 without the rejected 200.
    expect(bulk.body.approved).toBe(2);
    expect(await t.wallet(p.id)).toBe(800);
    const rows = (await t.auditRows()).filter((r) => r.action === 'deposit.approve');
    expect(rows.map((r) => r.target).sort()).toEqual([`deposit ${first}`, `deposit ${second}`]);

    const list = (await cashier.call('GET', 'deposits?status=all')).body.items;
    expect(Object.fromEntries(list.map((i: { id: number; decided_by: string }) => [i.id, i.decided_by]))).toEqual({
      [first]: 'kiran',
      [second]: 'kiran',
      [third]: 'meera',
    });
  });

  it('credits each deposit once when two operators approve the same ones at the same moment', async () => {
    const p = await t.player();
    const ids = [
      await deposit(p.id, '200000000001', 500, '2025-06-02'),
      await deposit(p.id, '200000000002', 300, '2025-06-02'),
    ];
    const other = await t.operator('cashier', 'meera');
    // The second request names the ids in reverse, so the two batches may reach the rows in
    // opposite orders, and the third aims at a deposit that is in both. Whoever loses the race
    // still gets a 200, which is why the wallet and the audit rows have to prove the single
    // credit.
    const answers = await Promise.all([
      cashier.call('POST', 'deposits/approve', { ids }),
      other.call('POST', 'deposits/approve', { ids: [...ids].reverse() }),
      cashier.call('POST', `deposits/${ids[0]}/approve`, {}),
    ]);
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(await t.wallet(p.id)).toBe(800);
    const rows = (await t.auditRows()).filter((r) => r.action === 'deposit.approve');
    expect(rows.map((r) => r.target).sort()).toEqual(ids.map((id) => `deposit ${id}`).sort());
  });

  // Refused are an empty list, an id of zero, a repeated id, 51 ids at once and an id sent as
  // text. The extra brackets are there because it.each spreads an array row into arguments.
  it.each([[[]], [[0]], [[1, 1]], [Array.from({ length: 51 }, (_, i) => i + 1)], [['1']]])(
    'refuses a bulk approval of %j before deciding anything',
    async (ids) => {
      expect((await cashier.call('POST', 'deposits/approve', { ids })).status).toBe(400);
    },
  );

  it("stores the payout reference of a paid withdrawal and shows it in the player's withdrawal history", async () => {
    const p = await t.player({ points: 2500, bank: true });
    await t.call('POST', 'request_money', p.token, { amount: 1500 });
    const [w] = (await cashier.call('GET', 'withdrawals')).body.items;
    for (const reference of ['bad\u0000ref', '', '   ', undefined])
      expect((await cashier.call('POST', `withdrawals/${w.id}/approve`, { reference })).status).toBe(400);
    expect((await cashier.call('POST', `withdrawals/${w.id}/approve`, {})).body.message).toBe(
      "A payout needs the bank transfer's reference",
    );
    // The command line is a second way to the same decision, so it has to refuse with the same
    // words.
    await expect(
      runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, ['withdrawal:approve', String(w.id)]),
    ).rejects.toThrow("A payout needs the bank transfer's reference");
    // After the refusals on both paths the withdrawal must still be Pending, or the payout that
    // follows could not go through.
    expect((await cashier.call('GET', 'withdrawals')).body.items[0]).toMatchObject({ id: w.id, status: 'Pending' });
    const paid = await cashier.call('POST', `withdrawals/${w.id}/approve`, { reference: 'HDFCN5201234' });
    expect(paid.status).toBe(200);
    const history = await t.call('GET', 'withdraw_history?page=1', p.token);
    expect(history.data.data[0]).toMatchObject({ status: 'Approved', payout_reference: 'HDFCN5201234' });
    // The search also reaches the payout reference, here by a piece from its middle.
    const [row] = (await cashier.call('GET', 'withdrawals?status=Approved&q=N5201')).body.items;
    expect(row).toMatchObject({ id: w.id, payout_reference: 'HDFCN5201234', decided_by: 'kiran' });
  });

  it('names the player, not a number, in the audit log', async () => {
    const p = await t.player({ mobile: '9800011122' });
    const id = await deposit(p.id, '123412341234', 500, '2025-06-02');
    await cashier.call('POST', `deposits/${id}/approve`, {});
    const admin = await t.operator('admin');
    // The filter takes the first part of an action: the approval is recorded as deposit.approve.
    const [row] = (await admin.call('GET', 'audit?action=deposit')).body.items;
    expect(row.label).toBe(`deposit #${id} of 500 points, Test Player (9800011122)`);
  });
});
