/*
 * Downloads the console's CSV exports and compares them with the queue screen, with worked totals
 * and with the audit log. Rows come from direct inserts or from API calls; the file is then
 * fetched through `csv` and read back as arrays of strings. A file has one header row, its data
 * rows and then one or more totals rows, so the tests count from the end or subtract two. The app
 * and its logged-in cashier are made again before each test. One table skips the app and feeds
 * single cells to the stringifier with the export's own options.
 */
import { parse } from 'csv-parse/sync';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stringify } from 'csv-stringify/sync';
import { csvOptions } from '../../src/store/money/exports.ts';
import { consoleApp } from './helpers.ts';

/**
 * Assigned in beforeEach, so these can be read only while a test or hook runs. The it.each tables
 * are built when the tests are collected, before either has a value.
 */
let t: Awaited<ReturnType<typeof consoleApp>>;
let cashier: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
});
afterEach(() => t.close());

/**
 * Sends the cookie by hand instead of using `cashier.call`, because that helper parses the answer
 * as JSON. The default cookie is worked out at each call, so it belongs to the current test's
 * cashier. A status other than 200 gives no rows, which keeps an error body out of the CSV parser.
 */
async function csv(url: string, cookie = cashier.cookie) {
  const res = await t.app.inject({ method: 'GET', url: `/console-api/${url}`, headers: { cookie } });
  const rows: string[][] = res.statusCode === 200 ? parse(res.body) : [];
  return {
    status: res.statusCode,
    type: res.headers['content-type'],
    rows,
    body: res.body,
  };
}

/**
 * Inserts straight into the table so that the stored day and the creation time can be set apart.
 * The default time, 06:00 UTC, is 11:30 in Kolkata and so falls on the same date in both zones.
 */
async function deposit(userId: number, utr: string, points: number, day: string, at = `${day}T06:00:00.000Z`) {
  await t.db
    .insertInto('deposits')
    .values({ user_id: userId, points, payment_channel: 'UPI', utr_number: utr, screenshot: null, day, created_at: at })
    .execute();
}

describe('CSV exports', () => {
  it("ends with totals equal to the queue screen's for the same days and status, times in the operator's zone", async () => {
    const p = await t.player({ mobile: '9800000001' });
    // Created on 31 May in UTC but stored under 1 June: a file that printed UTC times would show
    // the wrong date here.
    await deposit(p.id, '100000000001', 500, '2025-06-01', '2025-05-31T20:00:00.000Z');
    await deposit(p.id, '100000000002', 250, '2025-06-02');
    // Lies one day past the range asked for. If it slipped in, the points would be 1749 instead of
    // 500 + 250 = 750.
    await deposit(p.id, '100000000003', 999, '2025-06-03');
    const screen = (await cashier.call('GET', 'deposits?status=all&from=2025-06-01&to=2025-06-02')).body;
    const file = await csv('exports/deposits?from=2025-06-01&to=2025-06-02');
    expect(file.type).toContain('text/csv');
    expect(file.rows[0]).toEqual([
      'id',
      'time',
      'day',
      'player',
      'mobile',
      'points',
      'channel',
      'utr',
      'status',
      'reason',
      'decided_by',
      'upi_reference',
    ]);
    const total = file.rows.at(-1)!;
    // Cells come back as text, so the points are turned into a number before they are compared
    // with the screen's. Column 5 is `points`.
    expect([total[0], total[1], Number(total[5])]).toEqual(['Total', `${screen.total} deposits`, screen.points]);
    // Header, one row for each deposit and one totals row: 2 + 2 = 4 here.
    expect(file.rows.length).toBe(2 + screen.total);
    // 20:00 UTC on 31 May is 01:30 on 1 June in Kolkata
    expect(file.rows[1].slice(1, 3)).toEqual(['2025-06-01 01:30', '2025-06-01']);
  });

  it('shows the UPI reference a deposit was paid under, on the queue screen and in its file', async () => {
    const p = await t.player({ mobile: '9800000007' });
    await deposit(p.id, '300000000001', 300, '2025-07-01');
    // `deposit` leaves the reference out, so it is written afterwards to the row found by its UTR.
    await t.db
      .updateTable('deposits')
      .set({ upi_reference: 'VRNQR2345' })
      .where('utr_number', '=', '300000000001')
      .execute();
    const range = 'from=2025-07-01&to=2025-07-01';
    const screen = (await cashier.call('GET', `deposits?status=all&${range}`)).body;
    const file = await csv(`exports/deposits?${range}`);
    expect(screen.items.map((i: { upi_reference: string | null }) => i.upi_reference)).toEqual(['VRNQR2345']);
    expect(file.rows[1].at(-1)).toBe('VRNQR2345');
  });

  // Each case gives the search text and how many of the three deposits it finds. The mobile
  // belongs to the second player, who has two; 2000000 occurs only inside 200000000003; 250 equals
  // one amount.
  it.each([
    ['a mobile', '9800000002', 2],
    ['part of a UTR', '2000000', 1],
    ['an exact amount', '250', 1],
    ['nothing that matches', 'zzz', 0],
  ])("holds what the queue's search lists: %s", async (_what, q, found) => {
    const one = await t.player({ mobile: '9800000001' });
    const two = await t.player({ mobile: '9800000002' });
    await deposit(one.id, '100000000001', 500, '2025-06-02');
    await deposit(two.id, '100000000002', 250, '2025-06-02');
    await deposit(two.id, '200000000003', 999, '2025-06-02');
    const range = `from=2025-06-02&to=2025-06-02&q=${q}`;
    const screen = (await cashier.call('GET', `deposits?status=all&${range}`)).body;
    const file = await csv(`exports/deposits?${range}`);
    // The header and the totals row remain when nothing matches, so the zzz case is 2 - 2 = 0
    // rows.
    expect([screen.total, file.rows.length - 2]).toEqual([found, found]);
    expect(Number(file.rows.at(-1)![5])).toBe(screen.points);
  });

  it('keeps a formula a player typed as text', async () => {
    const p = await t.player();
    // The quotes and the comma in this name also put CSV quoting to the test: after parsing, the
    // sole difference must be the added apostrophe.
    await t.db.updateTable('users').set({ name: '=HYPERLINK("http://x","y")' }).where('id', '=', p.id).execute();
    await deposit(p.id, '100000000009', 500, '2025-06-02');
    const file = await csv('exports/deposits?from=2025-06-02&to=2025-06-02');
    expect(file.rows[1][3]).toBe(`'=HYPERLINK("http://x","y")`);
  });

  // A spreadsheet may run text that starts with one of these characters as a formula; a leading
  // apostrophe keeps it as text. The type of the value matters as well: the string -5 gets the
  // apostrophe, while the number -5 is written as it is, so amounts stay numeric. Null becomes an
  // empty cell.
  it.each([
    ['=1+2', "'=1+2"],
    ['+91 98', "'+91 98"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    // the full-width forms a spreadsheet reads as = and +, and a leading tab
    ['\uFF1D1+2', "'\uFF1D1+2"],
    ['\uFF0B91 98', "'\uFF0B91 98"],
    ['\tcmd', "'\tcmd"],
    ['plain', 'plain'],
    [-5, '-5'],
    [null, ''],
  ])('defuses %j as %j', (cell, out) => expect(stringify([[cell]], csvOptions).trimEnd()).toBe(out));

  // In order: a range that runs backwards, a missing end, a date that doesn't exist, an unknown
  // kind of export, and a log this role may not read. The last is 403 because the request itself
  // is well formed.
  it.each([
    ['exports/deposits?from=2025-06-03&to=2025-06-01', 400],
    ['exports/deposits?from=2025-06-01', 400],
    ['exports/deposits?from=2025-02-30&to=2025-03-01', 400],
    ['exports/payroll?from=2025-06-01&to=2025-06-01', 400],
    ['exports/audit?from=2025-06-01&to=2025-06-01', 403],
  ])('refuses %s (%i) with a message', async (url, status) => {
    const res = await cashier.call('GET', url);
    expect([res.status, typeof res.body.message]).toEqual([status, 'string']);
  });

  it('exports bids, the ledger and the audit log with their totals, and audits the export itself', async () => {
    const p = await t.player({ points: 1000 });
    await cashier.call('POST', `players/${p.id}/adjust`, { points: 200, comment: 'Bonus' });
    await cashier.call('POST', `players/${p.id}/adjust`, { points: -50, comment: 'Fix' });
    const ledger = await csv('exports/ledger?from=2025-06-02&to=2025-06-02');
    // The ledger ends with two totals rows, one for each direction. The adjustment of -50 is
    // counted as a debit of 50, without its sign.
    expect(ledger.rows.slice(-2).map((r) => [r[0], r[5], r[6]])).toEqual([
      ['Total', 'credit', '200'],
      ['Total', 'debit', '50'],
    ]);
    const bids = await csv('exports/bids?from=2025-06-02&to=2025-06-02');
    expect(bids.rows.at(-1)!.slice(0, 2)).toEqual(['Total', '0 bids']);
    expect(ledger.rows.slice(-2).map((r) => r[1])).toEqual(['1 rows', '1 rows']);
    // The audit export is refused to a cashier, so this download goes out with an admin's cookie.
    const admin = await t.operator('admin', 'root');
    const audit = await csv('exports/audit?from=2025-06-02&to=2025-06-02', admin.cookie);
    // The log holds two adjustments by now, but only the one of 200 is filed as a credit.
    expect(audit.rows.filter((r) => r[4] === 'player.credit')).toHaveLength(1);
    // Rows are read in id order, so the targets must follow the order of the downloads above.
    expect((await t.auditRows()).filter((r) => r.action === 'export').map((r) => r.target)).toEqual([
      'export ledger',
      'export bids',
      'export audit',
    ]);
  });

  it('gives each bid the rate it was placed at, and totals each status on its own', async () => {
    const m = await t.market();
    const p = await t.player({ points: 1000 });
    // Places one bid on a single digit of the open session, so `sum` is just that bid's points.
    const bid = (number: string, points: number) =>
      t.call('POST', 'playGame', p.token, {
        bidding: [{ point: number, bid: points }],
        id: m.betType('open', 'Single'),
        sum: points,
        is_open: 'yes',
        type: 'Single',
      });
    expect((await bid('6', 100)).success).toBe(1);
    // the rate changes between the bids: each keeps its own
    await t.db.updateTable('game_ratings').set({ winning: 90 }).where('contest', '=', 'Single').execute();
    expect((await bid('2', 50)).success).toBe(1);
    expect((await bid('3', 20)).success).toBe(1);
    const admin = await t.operator('admin', 'root');
    // The digits of pana 123 add up to 6, which makes the first bid the winner and the other two
    // losers.
    await admin.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day: '2025-06-02', early: true });

    const file = await csv('exports/bids?from=2025-06-02&to=2025-06-02');
    const header = file.rows[0];
    // Finds columns by their header name, so the checks below don't depend on column order.
    const col = (name: string) => header.indexOf(name);
    const bids = file.rows
      .slice(1, 4)
      .map((r) => [r[col('number')], r[col('status')], r[col('won')], r[col('rate_points')], r[col('rate_winning')]]);
    // The winner is paid at its own rate: 100 × 95 / 10 = 950. At the later rate it would have
    // been 900.
    expect(bids).toEqual([
      ['6', 'won', '950', '10', '95'],
      ['2', 'lost', '0', '10', '90'],
      ['3', 'lost', '0', '10', '90'],
    ]);
    const totals = file.rows.slice(4).map((r) => [r[0], r[1], r[col('status')], r[col('points')], r[col('won')]]);
    // Each status has a totals row even when it has no bids. The lost row adds 50 + 20 = 70.
    expect(totals).toEqual([
      ['Total', '0 bids', 'pending', '0', '0'],
      ['Total', '1 bids', 'won', '100', '950'],
      ['Total', '2 bids', 'lost', '70', '0'],
      ['Total', '0 bids', 'refunded', '0', '0'],
    ]);
  });
});
