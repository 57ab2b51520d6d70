/*
 * Covers a bank statement's way from upload to credited deposits. A cashier keeps a column mapping
 * for a bank, uploads a file read by that mapping, views how its lines pair with the waiting
 * deposits, and approves the pairs. The first group checks what is read, refused and stored; the
 * second checks the pairing and that a UTR is credited once. Each test starts with a new app, one
 * cashier and one kept bank, and the uploads rely on that bank's id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from '../helpers.ts';
import { zipSync } from 'fflate';
import { base64, mapping, statementCsv, waiting } from './fixture.ts';
import { xlsx } from './xlsx.ts';

let t: ConsoleTest;
let cashier: Awaited<ReturnType<ConsoleTest['operator']>>;
let bankId: number;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
  const kept = await cashier.call('PUT', 'statement-banks', { name: 'Test Bank', mapping });
  expect(kept.status).toBe(200);
  bankId = kept.body.bank.id;
});
afterEach(() => t.close());

/**
 * The default bank_id is worked out at each call, so it is the bank kept for the running test.
 * Content travels as base64 inside the JSON body.
 */
const upload = (content: string | Buffer, file_name = 'june.csv', bank_id = bankId) =>
  cashier.call('POST', 'statements', { bank_id, file_name, content: base64(content) });

/**
 * Gives one row for each wallet movement, so a double credit shows as a second row and not just a
 * larger balance.
 */
const ledgerOf = (userId: number) =>
  t.db.selectFrom('wallet_transactions').select('points').where('user_id', '=', userId).execute();

describe('statement import', () => {
  it('keeps a file once and a line once, however often and in whichever file it comes again', async () => {
    const first = await upload(statementCsv);
    expect(first.body).toMatchObject({ lines: 5, new_lines: 5, skipped: 1, repeated: false });
    const again = await upload(statementCsv, 'copy.csv');
    // The name differs but the content is the same, so the answer points to the first statement's
    // id and no lines are read again.
    expect(again.body).toMatchObject({ id: first.body.id, repeated: true, lines: 0 });
    // the next day's file repeats two lines of the first and brings one new
    const rows = statementCsv.split('\n');
    // Takes the titles and two lines already kept, then adds one: three lines read, one new, and 5
    // + 1 = 6 stored in all.
    const overlap = [rows[1], rows[2], rows[3], '03/06/2025,UPI/912345678906/Kiran,912345678906,,700.00,'].join('\n');
    const next = await upload(overlap, 'june-3.csv');
    expect(next.body).toMatchObject({ lines: 3, new_lines: 1, repeated: false });
    const lines = await t.db.selectFrom('statement_lines').select('id').execute();
    expect(lines).toHaveLength(6);
    const audit = (await t.auditRows()).filter((r) => r.action === 'statement.import');
    // The repeated upload leaves no audit entry, so only the two files that were really kept
    // appear.
    expect(audit.map((r) => r.target)).toEqual([`statement ${first.body.id}`, `statement ${next.body.id}`]);
  });

  it.each([
    ['a file that is neither CSV nor XLSX', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 'CSV or an XLSX'],
    ['a zip that is no workbook', Buffer.from('504b0304000000000000', 'hex'), 'not a readable XLSX'],
    ["a table without the bank's titles", 'Date,Amount\n02/06/2025,500', 'No row has the columns'],
    [
      'a dated row whose credit is no amount',
      'Txn Date,Description,Ref No,Debit,Credit\n02/06/2025,x,1,,5OO',
      'Row 2: the credit "5OO"',
    ],
    ['a statement with no dated line', 'Txn Date,Description,Ref No,Debit,Credit\nTotal,,,,', 'no dated lines'],
  ])('refuses %s with a message and keeps nothing', async (_, content, message) => {
    const res = await upload(content);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
    // Both tables are checked, because a file refused at a late row must not leave a statement
    // without lines or lines without a statement.
    expect(await t.db.selectFrom('statements').select('id').execute()).toEqual([]);
    expect(await t.db.selectFrom('statement_lines').select('id').execute()).toEqual([]);
  });

  it('reads an XLSX statement, taking what a formula cell stored and never working a formula out', async () => {
    const p = await t.player();
    const id = await waiting(t, p.id, '412345678901', 500);
    // The first formula would work out to 2 but stores 500, so a match with the deposit of 500
    // proves that the stored value was read. The second reference is a number cell and must come
    // out as plain digits to serve as a UTR.
    const book = xlsx([
      ['Statement of account 0012345'],
      ['Txn Date', 'Description', 'Ref No', 'Debit', 'Credit'],
      ['02/06/2025', 'UPI/412345678901/from Asha', '412345678901', '', { formula: '1+1', stored: 500 }],
      ['02/06/2025', 'UPI/512345678902/Ravi', 512345678902, '', 1000.5],
      ['02/06/2025', 'UPI/612345678903/Meena', '612345678903', '', { formula: 'WEBSERVICE("http://x")' }],
    ]);
    const res = await upload(Buffer.from(book), 'june.xlsx');
    expect(res.body).toMatchObject({ lines: 3, new_lines: 3 });
    const view = (await cashier.call('GET', `statements/${res.body.id}`)).body;
    expect(view.matched.map((m: any) => [m.deposit.id, m.line.amount])).toEqual([[id, 500]]);
    // The third line is missing here because, with no credit, there is nothing a deposit could
    // claim.
    expect(view.unclaimed.map((l: any) => [l.reference, l.amount])).toEqual([['512345678902', 1000.5]]);
    // no stored value is no amount: the line is kept with no credit
    const lines = await t.db.selectFrom('statement_lines').select(['reference', 'credit']).orderBy('id').execute();
    expect(lines[2]).toEqual({ reference: '612345678903', credit: 0 });
  });

  it('refuses an XLSX file that unpacks to more than it may', async () => {
    // 61 MB of zeros packs into a very small file, so it passes the 5 MB upload limit and only the
    // unpacked size can refuse it.
    const bomb = zipSync({ 'xl/worksheets/sheet1.xml': new Uint8Array(61 * 1024 * 1024) });
    const res = await upload(Buffer.from(bomb), 'big.xlsx');
    expect([res.status, res.body.message]).toEqual([400, 'The XLSX file unpacks to more than 60 MB']);
  });

  it('refuses a file over 5 MB with a message, and a far larger body before it is read', async () => {
    // One byte over the limit. As base64 it is 6,990,508 characters, so the request limit has to
    // leave room for that growth or the sender would not get this message.
    const big = Buffer.alloc(5 * 1024 * 1024 + 1, 'a');
    const res = await upload(big);
    expect([res.status, res.body.message]).toEqual([400, 'A statement file is at most 5 MB']);
    const huge = await upload(Buffer.alloc(6 * 1024 * 1024, 'a'));
    // Here only an error status and some text message are required, since the refusal may come
    // from the body limit and not from the statement code.
    expect(huge.status).toBeGreaterThanOrEqual(400);
    expect(typeof huge.body.message).toBe('string');
    expect(await t.db.selectFrom('statements').select('id').execute()).toEqual([]);
  });

  it('keeps only the last part of the file name, and a formula as the text it is', async () => {
    const csv = 'Txn Date,Description,Ref No,Debit,Credit\n02/06/2025,"=HYPERLINK(""x"")",=1+1,,10.00';
    // The name mixes both kinds of slash, so cutting at only one kind would not be enough in
    // general.
    const res = await upload(csv, 'C:\\statements\\..\\../../etc/passwd.csv');
    const files = await cashier.call('GET', 'statements');
    expect(files.body.items[0].file_name).toBe('passwd.csv');
    const view = await cashier.call('GET', `statements/${res.body.id}`);
    // Doubled quotes inside a quoted CSV field stand for one quote, and neither formula is worked
    // out or altered.
    expect(view.body.unclaimed[0]).toMatchObject({ narration: '=HYPERLINK("x")', reference: '=1+1', amount: 10 });
  });

  it('answers 404 for a statement never imported', async () => {
    expect((await cashier.call('GET', 'statements/99')).status).toBe(404);
    expect((await cashier.call('POST', 'statements/99/approve')).status).toBe(404);
  });

  it('keeps a mapping per bank, changed by the bank name, and refuses one without the needed columns', async () => {
    const changed = await cashier.call('PUT', 'statement-banks', {
      name: 'Test Bank',
      mapping: { ...mapping, debit: '' },
    });
    // Saving under a known name keeps the id, so statements tied to the bank still point to it. An
    // empty debit title is allowed.
    expect(changed.body.bank).toMatchObject({ id: bankId, mapping: { ...mapping, debit: '' } });
    // The first lacks a credit title, as a lone space counts as empty; the second uses the title
    // Credit for two columns.
    for (const bad of [
      { ...mapping, credit: ' ' },
      { ...mapping, narration: 'Credit' },
    ]) {
      const res = await cashier.call('PUT', 'statement-banks', { name: 'Other Bank', mapping: bad });
      expect(res.status).toBe(400);
    }
    const banks = await cashier.call('GET', 'statement-banks');
    expect(banks.body.items.map((b: { name: string }) => b.name)).toEqual(['Test Bank']);
  });
});

describe('statement matching', () => {
  // Stores five deposits, each by its own player, and then uploads the statement. Each deposit
  // stands for one outcome: UTR in the reference column, UTR only in the narration, 400 claimed
  // against a line of 300, no line at all, and a repeated claim. The repeated claim is stored
  // last, so the earlier one counts as the original.
  async function day() {
    const players = await Promise.all([1, 2, 3, 4, 5].map(() => t.player()));
    const ids = {
      byReference: await waiting(t, players[0].id, '412345678901', 500),
      inNarration: await waiting(t, players[1].id, '512345678902', 1000),
      differs: await waiting(t, players[2].id, '612345678903', 400),
      missing: await waiting(t, players[3].id, '999999999999', 600),
      // the same UTR as the first, claimed by someone else
      twice: await waiting(t, players[4].id, '412345678901', 500),
    };
    const statement = (await upload(statementCsv)).body.id as number;
    return { players, ids, statement };
  }

  it('sorts every waiting deposit and lists the lines nobody claims', async () => {
    const { ids, statement } = await day();
    const view = (await cashier.call('GET', `statements/${statement}`)).body;
    // The five lines are two matched, one with another amount, one unclaimed and the 2000 debit,
    // which falls under none of the kinds. The matched points are 500 + 1000.
    expect(view.counts).toMatchObject({
      matched: 2,
      matched_points: 1500,
      amount_differs: 1,
      duplicate: 1,
      not_found: 1,
      unclaimed: 1,
      lines: 5,
    });
    // Rows are counted from 1 in the file itself, preamble and titles included, so the first dated
    // line is row 3.
    expect(view.matched.map((m: any) => [m.deposit.id, m.line.row])).toEqual([
      [ids.byReference, 3],
      [ids.inNarration, 4],
    ]);
    expect(view.amount_differs[0]).toMatchObject({ deposit: { id: ids.differs, points: 400 }, line: { amount: 300 } });
    expect(view.duplicate[0]).toMatchObject({ deposit: { id: ids.twice }, of: ids.byReference });
    expect(view.not_found[0].deposit.id).toBe(ids.missing);
    expect(view.unclaimed.map((l: any) => l.reference)).toEqual(['712345678904']);
  });

  it('approves every match once, each audited with its ledger row, and flags the second claim of a UTR', async () => {
    const { players, ids, statement } = await day();
    const res = await cashier.call('POST', `statements/${statement}/approve`);
    expect(res.body).toMatchObject({ approved: 2, refused: [] });
    expect(await ledgerOf(players[0].id)).toEqual([{ points: 500 }]);
    expect(await ledgerOf(players[1].id)).toEqual([{ points: 1000 }]);
    const audit = (await t.auditRows()).filter((r) => r.action === 'deposit.approve');
    expect(audit.map((r) => r.target)).toEqual([`deposit ${ids.byReference}`, `deposit ${ids.inNarration}`]);
    // The audit entry keeps the statement's id, so a credit can be traced back to the file that
    // justified it.
    expect(JSON.parse(audit[0].after!)).toMatchObject({ status: 'Success', statement });

    const again = await cashier.call('POST', `statements/${statement}/approve`);
    // A second approval finds no matches left and succeeds with zero, so repeating the call does
    // no harm.
    expect(again.body).toMatchObject({ approved: 0 });
    // the second claim of the first UTR is never credited, whichever way it is approved
    const oneByOne = await cashier.call('POST', `deposits/${ids.twice}/approve`, {});
    expect(oneByOne.status).toBe(409);
    expect(oneByOne.body.message).toBe(
      `Deposit ${ids.twice} is a duplicate: UTR 412345678901 was credited with deposit ${ids.byReference}`,
    );
    expect(await ledgerOf(players[4].id)).toEqual([]);
    const queue = await cashier.call('GET', 'deposits');
    const twice = queue.body.items.find((i: any) => i.id === ids.twice);
    // The refused claim stays pending and names the deposit that was credited, so the cashier can
    // see why in the queue.
    expect(twice).toMatchObject({ status: 'Pending', duplicate_of: ids.byReference });
    expect(queue.body.items.find((i: any) => i.id === ids.missing).duplicate_of).toBeNull();
  });

  it('credits a UTR once when its two claims are approved in parallel, one by one or by statement', async () => {
    const { players, ids, statement } = await day();
    // Three requests compete for one UTR: each claim by itself, and the statement, which would
    // credit the first claim.
    const answers = await Promise.all([
      cashier.call('POST', `deposits/${ids.twice}/approve`, {}),
      cashier.call('POST', `statements/${statement}/approve`),
      cashier.call('POST', `deposits/${ids.byReference}/approve`, {}),
    ]);
    const credited = [players[0], players[4]].map((p) => t.wallet(p.id));
    const wallets = await Promise.all(credited);
    // Either claim may win, so the wallets are sorted before comparing: one holds 500 and the
    // other nothing.
    expect(wallets.sort()).toEqual([0, 500]);
    const taken = await t.db.selectFrom('credited_utrs').selectAll().where('utr', '=', '412345678901').execute();
    expect(taken).toHaveLength(1);
    // A request that loses the race must end in a conflict answer, not in a server error.
    expect(answers.every((a) => a.status === 200 || a.status === 409)).toBe(true);
  });
});
