/*
 * Pays out a withdrawal, reads the profit and loss and exports the ledger through the operator
 * commands, each test on its own app. Players and requests are set up through the test helpers,
 * and the results are read from the commands' text or from the player's history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const op = (...argv: string[]) => runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);

describe('the market day on the command line', () => {
  it('pays a withdrawal with its reference, refusing one a bank would not print', async () => {
    const p = await t.player({ points: 2500, bank: true });
    await t.call('POST', 'request_money', p.token, { amount: 1500 });
    const [w] = await t.db.selectFrom('withdrawals').select('id').execute();
    // A leading `=` would make a spreadsheet read the reference as a formula. The same withdrawal
    // is approved next, so this refusal has to leave it waiting.
    await expect(op('withdrawal:approve', String(w.id), '--reference', '=cmd|x')).rejects.toThrow(
      'A payout reference has at most 40 letters',
    );
    await op('withdrawal:approve', String(w.id), '--reference', 'SBI-7788');
    const history = await t.call('GET', 'withdraw_history?page=1', p.token);
    expect(history.data.data[0].payout_reference).toBe('SBI-7788');
  });

  it('prints the profit and loss of a range and exports its CSV with the totals, as the console does', async () => {
    const p = await t.player({ points: 1000 });
    await op('credit', '--mobile', p.mobile, '--points', '250');
    // A credit is no stake, payout or refund, so the 250 points just added leave the report at
    // zero.
    expect(await op('report', '--from', '2025-06-01', '--to', '2025-06-02')).toBe(
      'total 2025-06-01 to 2025-06-02  stakes=0  payouts=0  refunds=0  net=0  players=0\n' +
        'referral shares paid=0  owed new=0  recovered=0  owed now=0',
    );
    const csv = (await op('export', 'ledger', '--from', '2025-06-02', '--to', '2025-06-02')).split('\n');
    expect(csv[0]).toBe('id,time,day,player,mobile,type,points,comment,balance');
    // Credits and debits are summed in separate rows. The 1000 points the player began with are
    // not in the ledger total, just the 250 credited by command. Taking the last two lines works
    // because the export ends without a line break.
    expect(csv.slice(-2)).toEqual(['Total,1 rows,,,,credit,250,,', 'Total,0 rows,,,,debit,0,,']);
    await expect(op('export', 'payroll', '--from', '2025-06-02', '--to', '2025-06-02')).rejects.toThrow(
      'Export one of',
    );
    await expect(op('report', '--from', '2025-06-03', '--to', '2025-06-01')).rejects.toThrow(
      'The first day comes after the last',
    );
  });
});
