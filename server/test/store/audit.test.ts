/*
 * Checks that the audit log can't be changed unnoticed and that no credit is kept without its
 * audit row. Each test gets a fresh console app and database, because several of them drop the
 * triggers or break the chain on purpose. Rows are produced through both entry points, the
 * console's HTTP calls and the operator commands, and then read back or passed to
 * verifyAuditChain.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { verifyAuditChain } from '../../src/store/audit-verify.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * Runs an operator command in this process on the test's own database and clock, so its rows join
 * the same chain as the console's.
 */
const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);

/** Lets a test change the log behind the database's back, as an intruder with the table's owner would. */
async function withoutGuards() {
  // On Postgres one trigger covers both operations; on SQLite there is one for each, so both have
  // to be dropped.
  if (t.dialect === 'postgres') await sql`alter table audit_log disable trigger audit_log_no_change`.execute(t.db);
  else for (const op of ['update', 'delete']) await sql.raw(`drop trigger audit_log_no_${op}`).execute(t.db);
}

describe('the audit log', () => {
  // The changes are wrapped in functions because this table is built before beforeEach has set t.
  it.each([
    ['update', () => t.db.updateTable('audit_log').set({ actor: 'someone else' }).execute()],
    ['delete', () => t.db.deleteFrom('audit_log').execute()],
  ])('refuses %s in the database itself', async (_, change) => {
    // Puts a row in the log first, since a trigger that fires per row would have nothing to refuse
    // in an empty table.
    await cli('setting:set', '--key', 'min_bid', '--value', '20');
    await expect(change()).rejects.toThrow(/append-only/);
    expect(await t.auditRows()).toEqual([expect.objectContaining({ actor: 'command line', action: 'setting.set' })]);
  });

  it('chains rows written in parallel from the console and the command line, and finds a changed one', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    // Eighteen writers, twelve from the console and six from the command line, compete for the end
    // of the chain. Two rows linked to the same predecessor would make the verification below
    // fail.
    await Promise.all([
      ...Array.from({ length: 12 }, (_, i) =>
        cashier.call('POST', `players/${p.id}/adjust`, { points: 100 + i, comment: `console ${i}` }),
      ),
      ...Array.from({ length: 6 }, (_, i) => cli('credit', '--mobile', p.mobile, '--points', String(200 + i))),
    ]);
    const check = await verifyAuditChain(t.db);
    // The expected count is read from the table instead of being fixed at 18, because creating the
    // cashier writes audit rows too.
    expect(check).toEqual({ ok: true, rows: (await t.auditRows()).length });
    expect(await cli('audit:verify')).toMatch(/^The audit log is whole: \d+ rows/);

    await withoutGuards();
    const credit = (await t.auditRows()).find((r) => r.action === 'player.credit')!;
    // Changes the content of one row and leaves the rest of it alone, so the check has to notice
    // from the content and name that row's id.
    await t.db.updateTable('audit_log').set({ after: '{"wallet":1}' }).where('id', '=', credit.id).execute();
    await expect(cli('audit:verify')).rejects.toThrow(`row ${credit.id} was changed after it was written`);
  });

  it('finds a removed row', async () => {
    for (const v of ['20', '30', '40']) await cli('setting:set', '--key', 'min_bid', '--value', v);
    await withoutGuards();
    // Of the three rows the middle one is taken, so a neighbour remains on both sides of the gap.
    const [, middle] = await t.auditRows();
    await t.db.deleteFrom('audit_log').where('id', '=', middle.id).execute();
    expect(await verifyAuditChain(t.db)).toMatchObject({ ok: false, message: expect.stringContaining('removed') });
  });

  // A credit attempt reduced to a status, so that both entry points are judged alike: the console
  // gives its HTTP status, while a command counts as 200 when it resolves and 500 when it rejects.
  type Credit = (p: { id: number; mobile: string }) => Promise<number>;
  it.each([
    [
      'console',
      async (): Promise<Credit> => {
        const cashier = await t.operator('cashier');
        return async (p) =>
          (await cashier.call('POST', `players/${p.id}/adjust`, { points: 500, comment: 'bonus' })).status;
      },
    ],
    [
      'command line',
      async (): Promise<Credit> => (p) =>
        cli('credit', '--mobile', p.mobile, '--points', '500').then(
          () => 200,
          () => 500,
        ),
    ],
  ])('keeps no %s credit whose audit row could not be written', async (_, prepare) => {
    // Has to run before the chain's head is deleted, because creating the cashier writes audit
    // rows itself.
    const creditIt = await prepare();
    const p = await t.player();
    // without the chain's head no audit row can be appended
    await t.db.deleteFrom('audit_head').execute();
    expect(await creditIt(p)).toBe(500);
    // The credit and its audit row must share one transaction: when the row fails, the points and
    // the ledger entry go with it.
    expect(await t.wallet(p.id)).toBe(0);
    expect(await t.db.selectFrom('wallet_transactions').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });

  it('records logout, the start of an enrolment, re-adding an operator with the role before, and a bank rejection', async () => {
    const admin = await t.operator('admin');
    const cashier = await t.operator('cashier');
    // Adding a name that already exists changes that operator's role, here from cashier to
    // results.
    expect((await admin.call('POST', 'operators', { name: cashier.name, role: 'results' })).status).toBe(201);
    const p = await t.player();
    await t.db.updateTable('users').set({ bank_name: 'B', bank_status: 'Pending' }).where('id', '=', p.id).execute();
    expect((await admin.call('POST', `banks/${p.id}/reject`, { reason: 'Name differs' })).status).toBe(200);
    await admin.call('POST', 'logout');
    const rows = await t.auditRows();
    const row = (action: string) => rows.filter((r) => r.action === action);
    // One for each of the two operators created above; the re-adding starts no enrolment.
    expect(row('operator.enrol_start').length).toBe(2);
    expect(row('operator.logout')).toEqual([expect.objectContaining({ actor: admin.name })]);
    // The last add is the re-adding, the only one whose before state shows the cashier already
    // enrolled.
    const readded = row('operator.add').at(-1)!;
    expect(JSON.parse(readded.before!)).toMatchObject({ name: cashier.name, role: 'cashier', enrolled: true });
    expect(JSON.parse(readded.after!)).toMatchObject({ role: 'results' });
    expect(row('bank.reject')).toEqual([expect.objectContaining({ target: `player ${p.id}` })]);
  });
});
