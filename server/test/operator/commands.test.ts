/*
 * Runs operator commands as argument lists against the database of a test app and checks the text
 * they return, then often reads the effect back through the player's HTTP API. Each test opens its
 * own app and closes it afterwards. Refusals are expected as rejected promises, checked by class,
 * by message or by both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OperatorError, runOperator } from '../../src/operator/commands.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

/**
 * The time and the zone are passed in, so a command's idea of today does not depend on the machine
 * that runs the test.
 */
const op = (...argv: string[]) => runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);

describe('operator commands', () => {
  it('adds and lists markets, refusing wrong times', async () => {
    expect(await op('market:add', '--name', 'Evening', '--open', '18:00', '--close', '20:00')).toMatch(
      /^Added market \d+ "Evening"/,
    );
    expect(await op('markets')).toContain('name=Evening  open=18:00  close=20:00');
    // Both times are well formed and just their order is wrong; the case after it has a time,
    // `8pm`, that is not in the hours-and-minutes form.
    await expect(op('market:add', '--name', 'Bad', '--open', '20:00', '--close', '18:00')).rejects.toThrow(
      'The close time must come after the open time',
    );
    await expect(op('market:add', '--name', 'Bad', '--open', '8pm', '--close', '21:00')).rejects.toBeInstanceOf(
      OperatorError,
    );
  });

  it('adds a verified player with points; credits and notifies by mobile', async () => {
    expect(
      await op('player:add', '--mobile', '9800000001', '--password', 'secret1', '--points', '500', '--bank'),
    ).toMatch(/with 500 points$/);
    // 500 points from `player:add` plus 250 make 750, the same wallet the login below has to
    // report.
    expect(await op('credit', '--mobile', '9800000001', '--points', '250')).toBe(
      'Credited 250 points to 9800000001 (balance 750)',
    );
    expect(await op('notify', '--title', 'Hi', '--message', 'Hello', '--mobile', '9800000001')).toBe(
      'Sent "Hi" to 9800000001',
    );
    // Logging in proves that the password given to `player:add` works, and `--bank` shows up as an
    // Approved bank status.
    const login = await t.call('POST', 'login', null, { mobile: '9800000001', password: 'secret1' });
    expect(login.coll.data[0]).toMatchObject({ wallet: 750, mobile_verified: 'yes', bank_status: 'Approved' });
    await expect(op('credit', '--mobile', '1111111111', '--points', '5')).rejects.toThrow(
      'No player with mobile 1111111111',
    );
  });

  it("refuses a player whose mobile number is registered, as the player's registration does", async () => {
    await op('player:add', '--mobile', '9800000002', '--password', 'secret1');
    const again = op('player:add', '--mobile', '9800000002', '--password', 'secret1');
    // This promise is checked for its class; the command then runs once more so that its message
    // can be checked too.
    await expect(again).rejects.toBeInstanceOf(OperatorError);
    await expect(op('player:add', '--mobile', '9800000002', '--password', 'secret1')).rejects.toThrow(
      'Mobile number already registered',
    );
  });

  it('declares open then close, and withdraws the latest part', async () => {
    const m = await t.market();
    // No bid is placed in this test, hence the zero counts in the answer.
    const today = ['--day', '2025-06-02', '--early', '--empty'];
    expect(await op('result:declare', '--market', String(m.id), '--pana', '127', ...today)).toBe(
      'Declared open result 127 for Test Market on 2025-06-02: 0 bids settled, 0 winners, 0 points paid',
    );
    // The command does not name the part: the first declaration for the day becomes the open
    // result and the second the close.
    expect(await op('result:declare', '--market', String(m.id), '--pana', '589', ...today)).toMatch(
      /^Declared close result 589/,
    );
    // The market alone is given, so the command picks the part itself: 589 was declared last and
    // goes first.
    expect(await op('result:withdraw', '--market', String(m.id))).toMatch(/^Withdrew close result 589/);
  });

  it('approves a deposit once, crediting it', async () => {
    const p = await t.player();
    // The request just waits. The points arrive with the approval, which is why the balance then
    // reads exactly 400.
    await t.call('POST', 'depositRequest', p.token, { amount: 400, payment_channel: 'UPI', utr_number: 412345678901 });
    expect(await op('deposits')).toContain('points=400');
    // The command takes the row's id, read here from the table; taking the first row relies on
    // this being the one deposit there.
    const [{ id }] = await t.db.selectFrom('deposits').select('id').execute();
    expect(await op('deposit:approve', String(id))).toBe(`Approved deposit ${id}: 400 points credited (balance 400)`);
    // A second approval has to fail instead of crediting another 400.
    await expect(op('deposit:approve', String(id))).rejects.toThrow('is not waiting for a decision');
    expect((await t.call('GET', 'deposit_history?page=1&date=', p.token)).data.data[0].status).toBe('Success');
  });

  it('rejects a withdrawal, returning the held points', async () => {
    const p = await t.player({ points: 2000, bank: true });
    await t.call('POST', 'request_money', p.token, { amount: '1500' });
    const [{ id }] = await t.db.selectFrom('withdrawals').select('id').execute();
    // The request took 1500 of the 2000 points out of the wallet, leaving 500; the rejection puts
    // them back, so the balance is 2000 again.
    expect(await op('withdrawal:reject', String(id))).toBe(
      `Rejected withdrawal ${id}: 1500 points returned (balance 2000)`,
    );
  });

  it('approves bank details waiting for it', async () => {
    const p = await t.player();
    await t.call('POST', 'bankDetails', p.token, {
      bank_name: 'State Bank',
      account_holder_name: 'Asha',
      acc_number: '123456789012',
      ifsc_code: 'SBIN0001234',
    });
    expect(await op('banks')).toContain('bank_status=Pending');
    // Bank details are approved by the player's id, while deposits and withdrawals are decided by
    // the id of the request.
    expect(await op('bank:approve', String(p.id))).toBe(`Bank details of Test Player (${p.mobile}): Approved`);
    await expect(op('bank:approve', String(p.id))).rejects.toThrow(
      `Bank details of Test Player (${p.mobile}) are already Approved`,
    );
    expect((await t.call('GET', 'user_profile', p.token)).data.data[0].bank_status).toBe('Approved');
  });

  it('sets a setting the server obeys', async () => {
    expect(await op('setting:set', '--key', 'min_withdraw', '--value', '2000')).toBe('Set min_withdraw = 2000');
    const p = await t.player({ points: 5000, bank: true });
    // The player holds 5000 points, and the same request for 1500 is accepted in the rejection
    // test above, so the refusal comes from the new minimum.
    expect((await t.call('POST', 'request_money', p.token, { amount: '1500' })).message).toBe(
      'Withdraw minimum 2000 points.',
    );
  });

  it('names unknown commands', async () => {
    await expect(op('explode')).rejects.toThrow('Unknown command "explode"');
  });

  // `it.each` spreads an array row into arguments, so each list is wrapped once more to arrive
  // whole as `argv`. An empty list and a `--help` after a real command both resolve with the usage
  // text.
  it.each([[['--help']], [['-h']], [['help']], [[]], [['report', '--help']]])(
    'lists the commands for %j',
    async (argv) => {
      const usage = await op(...argv);
      for (const command of ['report', 'export', 'withdrawal:approve ID --reference REF', 'audit:anchor'])
        expect(usage).toContain(command);
    },
  );
});
