import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAuditAnchors } from '../../../src/domain/audit/hourly.ts';
import { runOperator } from '../../../src/operator/commands.ts';
import { genesis, keyedHash, plainHash } from '../../../src/db/audit-hash.ts';
import { verifyAuditChain } from '../../../src/store/audit/audit-verify.ts';
import { consoleApp, type ConsoleTest } from '../../console/helpers.ts';

let t: ConsoleTest;
let anchorFile: string;
beforeEach(async () => {
  t = await consoleApp();
  anchorFile = path.join(mkdtempSync(path.join(tmpdir(), 'varnu-anchor-')), 'audit-anchor.jsonl');
});
afterEach(() => t.close());

const cli = (...argv: string[]) =>
  runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata', auditAnchorFile: anchorFile }, argv);

/** Lets a test change the log behind the database's back, as an intruder with the table's owner would. */
async function withoutGuards() {
  if (t.dialect === 'postgres') await sql`alter table audit_log disable trigger audit_log_no_change`.execute(t.db);
  else for (const op of ['update', 'delete']) await sql.raw(`drop trigger audit_log_no_${op}`).execute(t.db);
}

describe('the audit log', () => {
  it.each([
    ['update', () => t.db.updateTable('audit_log').set({ actor: 'someone else' }).execute()],
    ['delete', () => t.db.deleteFrom('audit_log').execute()],
  ])('refuses %s in the database itself', async (_, change) => {
    await cli('setting:set', '--key', 'min_bid', '--value', '20');
    await expect(change()).rejects.toThrow(/append-only/);
    expect(await t.auditRows()).toEqual([expect.objectContaining({ actor: 'command line', action: 'setting.set' })]);
  });

  it('chains rows written in parallel from the console and the command line, and finds a changed one', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    await Promise.all([
      ...Array.from({ length: 12 }, (_, i) =>
        cashier.call('POST', `players/${p.id}/adjust`, { points: 100 + i, comment: `console ${i}` }),
      ),
      ...Array.from({ length: 6 }, (_, i) => cli('credit', '--mobile', p.mobile, '--points', String(200 + i))),
    ]);
    const check = await verifyAuditChain(t.db);
    expect(check).toEqual({ ok: true, rows: (await t.auditRows()).length, keyedFrom: 1 });
    expect(await cli('audit:verify')).toMatch(/^The audit log is whole: \d+ rows/);

    await withoutGuards();
    const credit = (await t.auditRows()).find((r) => r.action === 'player.credit')!;
    await t.db.updateTable('audit_log').set({ after: '{"wallet":1}' }).where('id', '=', credit.id).execute();
    await expect(cli('audit:verify')).rejects.toThrow(`row ${credit.id} was changed after it was written`);
  });

  it('finds a removed row', async () => {
    for (const v of ['20', '30', '40']) await cli('setting:set', '--key', 'min_bid', '--value', v);
    await withoutGuards();
    const [, middle] = await t.auditRows();
    await t.db.deleteFrom('audit_log').where('id', '=', middle.id).execute();
    expect(await verifyAuditChain(t.db)).toMatchObject({ ok: false, message: expect.stringContaining('removed') });
  });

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
    const creditIt = await prepare();
    const p = await t.player();
    // without the chain's head no audit row can be appended
    await t.db.deleteFrom('audit_head').execute();
    expect(await creditIt(p)).toBe(500);
    expect(await t.wallet(p.id)).toBe(0);
    expect(await t.db.selectFrom('wallet_transactions').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });

  it('finds, with its anchor, newest rows cut and the head moved back', async () => {
    for (const v of ['20', '30', '40', '50']) await cli('setting:set', '--key', 'min_bid', '--value', v);
    expect(await cli('audit:anchor')).toMatch(/^Anchored the audit log's head \(4 rows/);
    await withoutGuards();
    const rows = await t.auditRows();
    await t.db.deleteFrom('audit_log').where('id', '>', rows[1].id).execute();
    await t.db.updateTable('audit_head').set({ hash: rows[1].hash! }).execute();
    // the chain itself cannot tell: what is left is whole
    expect(await cli('audit:verify')).toMatch(/^The audit log is whole: 2 rows/);
    await expect(cli('audit:verify', '--anchor', anchorFile)).rejects.toThrow(
      /the log holds 2 rows, the anchor of .* saw 4: the newest rows were cut/,
    );
  });

  it('finds a row changed and every later hash recomputed by someone without the key', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    for (const points of [500, 600, 700])
      await cashier.call('POST', `players/${p.id}/adjust`, { points, comment: 'bonus' });
    await cli('audit:anchor');
    await withoutGuards();
    const rows = await t.auditRows();
    const credit = rows.find((r) => r.action === 'player.credit' && r.after?.includes('500'))!;
    // change 500 to 5 and re-chain from there, as the plain hash or under a guessed key
    for (const rehash of [plainHash, (prev: string, r: (typeof rows)[0]) => keyedHash('guessed', prev, r)]) {
      let prev = rows[rows.indexOf(credit) - 1]?.hash ?? genesis;
      for (const r of rows.slice(rows.indexOf(credit))) {
        const after = r.id === credit.id ? r.after!.replace('500', '5') : r.after;
        const hash = rehash(prev, { ...r, after });
        await t.db.updateTable('audit_log').set({ after, prev_hash: prev, hash }).where('id', '=', r.id).execute();
        prev = hash;
      }
      await t.db.updateTable('audit_head').set({ hash: prev }).execute();
      await expect(cli('audit:verify')).rejects.toThrow(`row ${credit.id} was changed after it was written`);
      await expect(cli('audit:verify', '--anchor', anchorFile)).rejects.toThrow(`row ${credit.id} was changed`);
    }
  });

  it('still verifies rows chained before the key, holds them by the first keyed row, and finds them downgraded', async () => {
    for (const v of ['20', '30']) await cli('setting:set', '--key', 'min_bid', '--value', v);
    // the two rows as a log from before the key had them: plain hashes, keyed rows starting after them
    await withoutGuards();
    let prev = genesis;
    for (const r of await t.auditRows()) {
      const hash = plainHash(prev, r);
      await t.db.updateTable('audit_log').set({ prev_hash: prev, hash }).where('id', '=', r.id).execute();
      prev = hash;
    }
    const [first, second] = await t.auditRows();
    await t.db
      .updateTable('audit_head')
      .set({ hash: prev, keyed_from: second.id + 1 })
      .execute();
    await cli('setting:set', '--key', 'min_bid', '--value', '40');
    await cli('audit:anchor');
    expect(await cli('audit:verify', '--anchor', anchorFile)).toMatch(
      new RegExp(`^The audit log is whole: 3 rows.*rows before ${second.id + 1} were written before it was keyed`),
    );

    // an old row changed and the plain part re-chained: the first keyed row no longer follows
    const after = '{"value":"25"}';
    const hash = plainHash(plainHash(genesis, first), { ...second, after });
    await t.db.updateTable('audit_log').set({ after, hash }).where('id', '=', second.id).execute();
    await expect(cli('audit:verify')).rejects.toThrow(/does not follow the row before it/);

    // the whole log made plain, as if never keyed: only the anchor knows
    prev = genesis;
    for (const r of await t.auditRows()) {
      const h = plainHash(prev, r);
      await t.db.updateTable('audit_log').set({ prev_hash: prev, hash: h }).where('id', '=', r.id).execute();
      prev = h;
    }
    await t.db.updateTable('audit_head').set({ hash: prev, keyed_from: 1_000_000 }).execute();
    expect(await cli('audit:verify')).toMatch(/^The audit log is whole/);
    await expect(cli('audit:verify', '--anchor', anchorFile)).rejects.toThrow(/the keyed rows do not start where/);
  });

  it('is anchored by the server at start, in a line the check reads', async () => {
    await cli('setting:set', '--key', 'min_bid', '--value', '20');
    const faults: unknown[] = [];
    const anchors = await startAuditAnchors({
      db: t.db,
      file: anchorFile,
      now: () => t.clock.now,
      fault: (e) => faults.push(e),
    });
    await anchors.stop();
    expect(faults).toEqual([]);
    expect(JSON.parse(readFileSync(anchorFile, 'utf8'))).toMatchObject({ rows: 1, at: t.clock.now.toISOString() });
    expect(await cli('audit:verify', '--anchor', anchorFile)).toMatch(/holds every anchored head \(1\)/);
  });

  it('stops the start when the anchor file cannot be written, saying which and why', async () => {
    // a folder where the file should be
    const where = path.dirname(anchorFile);
    await expect(
      startAuditAnchors({ db: t.db, file: where, now: () => t.clock.now, fault: () => undefined }),
    ).rejects.toThrow(`AUDIT_ANCHOR_FILE (${where}) cannot be written (EISDIR)`);
  });

  it('refuses an anchor line not signed with the audit key', async () => {
    await cli('setting:set', '--key', 'min_bid', '--value', '20');
    await cli('audit:anchor');
    const line = JSON.parse(readFileSync(anchorFile, 'utf8'));
    writeFileSync(anchorFile, JSON.stringify({ ...line, rows: 0 }) + '\n');
    await expect(cli('audit:verify', '--anchor', anchorFile)).rejects.toThrow(
      `line 1 of ${anchorFile} was not signed with this audit key`,
    );
    await expect(cli('audit:verify', '--anchor', `${anchorFile}.missing`)).rejects.toThrow(/There is no anchor file/);
  });

  it('records logout, the start of an enrolment, re-adding an operator with the role before, and a bank rejection', async () => {
    const admin = await t.operator('admin');
    const cashier = await t.operator('cashier');
    expect((await admin.call('POST', 'operators', { name: cashier.name, role: 'results' })).status).toBe(201);
    const p = await t.player();
    await t.db.updateTable('users').set({ bank_name: 'B', bank_status: 'Pending' }).where('id', '=', p.id).execute();
    expect((await admin.call('POST', `banks/${p.id}/reject`, { reason: 'Name differs' })).status).toBe(200);
    await admin.call('POST', 'logout');
    const rows = await t.auditRows();
    const row = (action: string) => rows.filter((r) => r.action === action);
    expect(row('operator.enrol_start').length).toBe(2);
    expect(row('operator.logout')).toEqual([expect.objectContaining({ actor: admin.name })]);
    const readded = row('operator.add').at(-1)!;
    expect(JSON.parse(readded.before!)).toMatchObject({ name: cashier.name, role: 'cashier', enrolled: true });
    expect(JSON.parse(readded.after!)).toMatchObject({ role: 'results' });
    expect(row('bank.reject')).toEqual([expect.objectContaining({ target: `player ${p.id}` })]);
  });
});
