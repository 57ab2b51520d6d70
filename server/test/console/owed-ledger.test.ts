/*
 * Follows a player's debt, the points owed after a result was withdrawn once its winnings were
 * spent, from its start until it is paid. `owing` sets the debt up, then a win, a deposit, an
 * online payment or an operator's debit arrives, and the amounts are compared in the users table,
 * the ledgers, the audit log, the reports and the command line. The rule behind most cases is that
 * the rows of a ledger must add up to the figure kept on the user. Each test gets its own app, so
 * its queues and totals hold its own players alone.
 */
import { parse } from 'csv-parse/sync';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { setSetting } from '../../src/domain/content/settings.ts';
import { addOwed } from '../../src/store/money/owed-ledger.ts';
import { ledgerLine } from '../../src/texts/ledger-lines.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('admin', 'leela');
});
afterEach(() => t.close());

const day = '2025-06-02';
const single = (id: number, point: string, bid: number) => ({
  bidding: [{ point, bid }],
  id,
  sum: bid,
  is_open: 'yes',
  type: 'Single',
});

/** A player with `wallet` points who owes `owed` of a withdrawn result's winnings. */
async function owing(owed: number, wallet = 0) {
  const p = await t.player({ points: wallet, bank: true });
  // Goes through the store, so the debt has its opening row in the ledger. Setting the column
  // alone would make `debtRows` fail, as the rows would add up to 0.
  await addOwed(t.db, { userId: p.id, points: owed, line: ledgerLine('owedBroughtIn'), at: t.clock.now, day });
  return p;
}

const money = (userId: number) =>
  t.db.selectFrom('users').select(['wallet', 'owed']).where('id', '=', userId).executeTakeFirstOrThrow();

/** The debt's rows, oldest first, and whether they add up to what the player owes. */
async function debtRows(userId: number) {
  const rows = await t.db
    .selectFrom('owed_ledger')
    .select(['type', 'points', 'kind', 'owed'])
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  // An `owe` row raises the debt and any other lowers it: 1180 owed and 950 paid must leave 230 on
  // the user.
  const sum = rows.reduce((s, r) => s + (r.type === 'owe' ? r.points : -r.points), 0);
  expect(sum).toBe((await money(userId)).owed);
  return rows;
}

/** The wallet's rows add up to the balance. */
async function walletAddsUp(userId: number, start: number) {
  const rows = await t.db
    .selectFrom('wallet_transactions')
    .select(['type', 'points'])
    .where('user_id', '=', userId)
    .execute();
  // `start` is the balance the player was created with. It has no row of its own, so the sum has
  // to begin from it.
  const sum = rows.reduce((s, r) => s + (r.type === 'credit' ? r.points : -r.points), start);
  expect(sum).toBe((await money(userId)).wallet);
}

/** A win of 950 on an open result declared early. */
async function win(p: { token: string }) {
  const m = await t.market();
  // The stake is 100 on number 6, which wins because the digits of 123 add up to 6, and pays 100 ×
  // 9.5 = 950. The player needs at least 100 points in the wallet for it.
  expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(1);
  const declared = await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
  expect(declared.status).toBe(200);
}

/** A manual deposit of 500, approved in the console. */
async function deposit(p: { token: string }) {
  const sent = await t.call('POST', 'depositRequest', p.token, {
    amount: 500,
    payment_channel: 'PhonePe',
    utr_number: `40${String(Math.floor(Math.random() * 1e10)).padStart(10, '0')}`,
  });
  expect(sent.success).toBe(1);
  const waiting = await op.call('GET', 'deposits');
  // Approves the first item of the queue, so no other deposit may be waiting when this is called.
  expect((await op.call('POST', `deposits/${waiting.body.items[0].id}/approve`, {})).status).toBe(200);
}

/** An online payment of 500 through the sandbox page. */
async function payOnline(p: { token: string }) {
  const res = await t.call('POST', 'createNewPaymt', p.token, { amount: 500 });
  // The sandbox page is fetched by its path, as the app is called in process and not over a
  // network. Its first link completes the payment; the address is read out of HTML, so `&amp;` has
  // to become `&` again before it is followed.
  const html = (await t.app.inject({ url: new URL(res.response.data.payment_url).pathname })).body;
  const link = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'))[0];
  expect((await t.app.inject({ url: link })).body).toContain('Payment successful');
}

describe('what a player owes is paid down', () => {
  // 1180 owed; a win brings 950 (after a stake of 100), a deposit 500
  it.each([
    ['wins and deposits', '3', 'a win', win, { wallet: 0, owed: 230 }, 'owedFromWin'],
    ['wins and deposits', '3', 'a deposit', deposit, { wallet: 100, owed: 680 }, 'owedFromDeposit'],
    ['wins and deposits', '3', 'an online payment', payOnline, { wallet: 100, owed: 680 }, 'owedFromDeposit'],
    ['wins', '1', 'a win', win, { wallet: 0, owed: 230 }, 'owedFromWin'],
    ['wins', '1', 'a deposit', deposit, { wallet: 600, owed: 1180 }, null],
    ['deposits', '2', 'a win', win, { wallet: 950, owed: 1180 }, null],
    ['deposits', '2', 'a deposit', deposit, { wallet: 100, owed: 680 }, 'owedFromDeposit'],
    ['only by hand', '0', 'a win', win, { wallet: 950, owed: 1180 }, null],
    ['only by hand', '0', 'an online payment', payOnline, { wallet: 600, owed: 1180 }, null],
  ] as const)('collecting from %s (%s), by %s', async (_, collect, __, arrive, after, kind) => {
    await setSetting(t.db, { key: 'owed_collect', value: collect });
    const p = await owing(1180, 100);
    await arrive(p);
    // With wins collected, the stake empties the wallet of 100 and the whole 950 goes to the debt:
    // 1180 − 950 = 230. With deposits collected, the 500 passes through, leaving 100 in the wallet
    // and 680 owed. When the source is not collected, the points stay in the wallet and the debt
    // stays at 1180.
    expect(await money(p.id)).toEqual(after);
    const rows = await debtRows(p.id);
    // The first row is the debt brought in by `owing`. A null `kind` means nothing was collected,
    // so no second row and no audit entry may exist.
    expect(rows.map((r) => r.kind)).toEqual(kind ? ['owedBroughtIn', kind] : ['owedBroughtIn']);
    await walletAddsUp(p.id, 100);
    const audits = await t.db.selectFrom('audit_log').select('after').where('action', '=', 'owed.collect').execute();
    expect(audits.map((a) => JSON.parse(a.after!).owed)).toEqual(kind ? [after.owed] : []);
  });

  it('takes no more than is owed, and tells the player in their language', async () => {
    // The stake takes the wallet to 0, and of the 950 won 300 settle the debt and 650 remain. No
    // setting is written here, so it also shows that wins are collected by default.
    const p = await owing(300, 100);
    await t.db.updateTable('users').set({ language: 'hi' }).where('id', '=', p.id).execute();
    await win(p);
    expect(await money(p.id)).toEqual({ wallet: 650, owed: 0 });
    const notices = (await t.call('GET', 'appNotifications?page=1', p.token)).data.data;
    expect(notices[0]).toMatchObject({
      title: 'बकाया पॉइंट्स चुकाए गए',
      message: 'आपकी जीत के 300 पॉइंट्स बकाया जीत में चुकाए गए; अब आप पर 0 पॉइंट्स बाकी हैं',
    });
    // The notice follows the language stored on the player, while the history is asked for with a
    // language header, which is why the request is made directly.
    const history = await t.app.inject({
      url: '/api/walletHistory?page=1&date=',
      headers: { authorization: `Bearer ${p.token}`, 'accept-language': 'hi' },
    });
    expect(history.json().data.data[0]).toMatchObject({ comment: 'बकाया जीत में चुकाए गए (अब भी 0 पॉइंट्स बाकी)' });
  });

  it('by an operator: a debit towards the debt, no more than it, with the audit and the debt row', async () => {
    const p = await owing(1180, 2000);
    const debit = (points: number) =>
      op.call('POST', `players/${p.id}/adjust`, { points, comment: 'Collected at the counter', towardsOwed: true });
    // The wallet could bear 1500, so it is the debt of 1180 that sets the limit. Nothing is taken
    // in part: wallet and debt are unchanged after the refusal.
    const more = await debit(-1500);
    expect([more.status, more.body.message]).toEqual([
      400,
      'The player owes 1180 points: a debit towards it takes at most that',
    ]);
    expect(await money(p.id)).toEqual({ wallet: 2000, owed: 1180 });
    // A credit cannot be marked as going towards the debt; the flag is for debits.
    expect(
      (await op.call('POST', `players/${p.id}/adjust`, { points: 100, comment: 'x', towardsOwed: true })).status,
    ).toBe(400);

    expect((await debit(-1180)).body).toEqual({ balance: 820 });
    expect(await money(p.id)).toEqual({ wallet: 820, owed: 0 });
    const rows = (await op.call('GET', `players/${p.id}/owed`)).body;
    // The console lists the newest row first, each with the debt as it stood after it.
    expect(
      rows.items.map((r: { type: string; points: number; comment: string; owed: number }) => [
        r.type,
        r.points,
        r.comment,
        r.owed,
      ]),
    ).toEqual([
      ['paid', 1180, 'Debited by an operator: Collected at the counter', 0],
      ['owe', 1180, 'Owed before the debt had a ledger of its own', 1180],
    ]);
    const audit = (await t.auditRows()).find((r) => r.action === 'player.debit')!;
    expect([JSON.parse(audit.before!), JSON.parse(audit.after!)]).toEqual([
      { wallet: 2000, owed: 1180 },
      { wallet: 820, points: -1180, comment: 'Collected at the counter', owed: 0 },
    ]);
    // an ordinary debit leaves the debt as it is
    const plain = await owing(500, 1000);
    await op.call('POST', `players/${plain.id}/adjust`, { points: -500, comment: 'Chargeback' });
    expect(await money(plain.id)).toEqual({ wallet: 500, owed: 500 });
  });

  it('keeps the ledger from the withdrawn result on: owed, taken from withdrawals, then paid by a deposit', async () => {
    const m = await t.market();
    const p = await t.player({ points: 100, bank: true });
    expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(1);
    await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
    // The wallet holds the 950 just won when 1000 is asked for, and the request is turned down.
    expect((await t.call('POST', 'request_money', p.token, { amount: 1000 })).success).toBe(0);
    // Makes the winnings look spent, so the withdrawn result finds nothing to take back and all
    // 950 become a debt. No ledger row is written for it, so the wallet's rows would not add up in
    // this test.
    await t.db.updateTable('users').set({ wallet: 0 }).where('id', '=', p.id).execute();
    const second = await t.secondAdmin();
    expect(
      (await op.call('POST', `markets/${m.id}/results/withdraw`, { day, part: 'open', second: second() })).status,
    ).toBe(200);
    await deposit(p);
    // The whole deposit goes to the debt, 950 − 500 = 450, and the wallet stays empty.
    expect(await money(p.id)).toEqual({ wallet: 0, owed: 450 });
    const rows = (await op.call('GET', `players/${p.id}/owed`)).body.items;
    expect(rows.map((r: { comment: string; owed: number }) => [r.comment, r.owed])).toEqual([
      ['Paid from a deposit', 450],
      [`Winnings of the Test Market open result 123-6 of ${day}, already spent, taken back`, 950],
    ]);
  });
});

describe('who owes what', () => {
  it('lists the players who owe, most first, with their waiting withdrawals; the queue and its file show it', async () => {
    const small = await owing(200);
    const large = await owing(5000, 3000);
    await t.db.updateTable('users').set({ name: 'Ravi Kumar' }).where('id', '=', large.id).execute();
    // A player in debt is refused a withdrawal, so the debt is lifted for a moment to get a
    // request into the queue and then put back. The ledger row from `owing` still matches the
    // 5000.
    expect((await t.call('POST', 'request_money', large.token, { amount: 1000 })).success).toBe(0);
    // a withdrawal asked for before the debt waits
    await t.db.updateTable('users').set({ owed: 0 }).where('id', '=', large.id).execute();
    expect((await t.call('POST', 'request_money', large.token, { amount: 1000 })).success).toBe(1);
    await t.db.updateTable('users').set({ owed: 5000 }).where('id', '=', large.id).execute();

    const list = (await op.call('GET', 'owed')).body;
    expect(list).toMatchObject({ total: 2, points: 5200 });
    expect(list.items.map((i: { id: number; owed: number; waiting: number }) => [i.id, i.owed, i.waiting])).toEqual([
      [large.id, 5000, 1],
      [small.id, 200, 0],
    ]);
    expect((await op.call('GET', 'owed?q=ravi')).body.items.map((i: { id: number }) => i.id)).toEqual([large.id]);

    const queue = (await op.call('GET', 'withdrawals')).body.items[0];
    expect(queue).toMatchObject({ user_id: large.id, points: 1000, owed: 5000 });
    // The request is held while the player owes: approving it is a conflict, even though it was
    // accepted at a time without debt.
    expect((await op.call('POST', `withdrawals/${queue.id}/approve`, { reference: 'UTR1' })).status).toBe(409);
    const file = await t.app.inject({
      url: `/console-api/exports/withdrawals?from=${day}&to=${day}&status=all`,
      headers: { cookie: op.cookie },
    });
    const [header, row]: string[][] = parse(file.body);
    expect([header.at(-1), row.at(-1)]).toEqual(['owed', '5000']);
  });

  it('shows in the profit and loss what came to be owed, what was recovered and what is still owed', async () => {
    const p = await owing(1180, 100);
    const other = await owing(300);
    await win(p);
    const pnl = (await op.call('GET', `reports/pnl?from=${day}&to=${day}`)).body;
    // Added is 1180 + 300 = 1480, the win recovers 950, and 1480 − 950 = 530 is left, made up of
    // 230 and 300.
    expect(pnl.owed).toEqual({ added: 1480, recovered: 950, outstanding: 530 });
    // the command line reads the same
    const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);
    expect((await cli('report')).split('\n').at(-1)).toBe(
      'referral shares paid=0  owed new=1480  recovered=950  owed now=530',
    );
    // The order is by what is owed now: 300 comes before 230, although the second player began
    // with the larger debt.
    expect((await cli('owed')).split('\n')).toEqual([
      `id=${other.id}  name=Test Player  mobile=${other.mobile}  owed=300  wallet=0  waiting=0`,
      `id=${p.id}  name=Test Player  mobile=${p.mobile}  owed=230  wallet=0  waiting=0`,
      '2 owe 530 points',
    ]);
  });
});

describe('a win paying the debt down while an operator debits it', () => {
  it('takes turns: the two never pay the same points, and the rows add up', async () => {
    const cashier = await t.operator('cashier', 'kiran');
    const outcomes = new Set<string>();
    for (let round = 0; round < 6; round++) {
      // The stake leaves 1180 in the wallet, exactly enough for the debit below, so the debit can
      // succeed even before the win is credited.
      const p = await owing(1180, 1280);
      // Each round needs a name of its own, since two markets may not share one.
      const m = await t.market({ name: `Race ${round}` });
      expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(
        1,
      );
      const [declared, debited] = await Promise.all([
        op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true }),
        cashier.call('POST', `players/${p.id}/adjust`, { points: -1180, comment: 'Counter', towardsOwed: true }),
      ]);
      expect(declared.status).toBe(200);
      const after = await money(p.id);
      // whatever the order, what left the wallet is what left the debt
      expect(after.wallet - after.owed).toBe(1280 - 100 + 950 - 1180);
      expect(after).toEqual(debited.status === 200 ? { wallet: 950, owed: 0 } : { wallet: 1180, owed: 230 });
      await debtRows(p.id);
      await walletAddsUp(p.id, 1280);
      outcomes.add(String(debited.status));
    }
    expect([...outcomes].every((s) => s === '200' || s === '400')).toBe(true);
  });
});
