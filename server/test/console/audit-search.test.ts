/*
 * Searches a small, fixed audit log through the console route and the command line, and checks
 * which rows come back and in what order. The setup writes five rows close to day boundaries, tied
 * to two players, and then logs in the operator who searches. The tests share that database, and
 * only the paging test at the end adds rows of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { audit } from '../../src/store/audit/audit.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let auditor: Awaited<ReturnType<typeof t.operator>>;
let p: Awaited<ReturnType<typeof t.player>>;
let q: Awaited<ReturnType<typeof t.player>>;

// The operator's zone is Asia/Kolkata (UTC+5:30): its 2025-06-02 runs from 2025-06-01T18:30Z to 2025-06-02T18:30Z.
beforeAll(async () => {
  t = await consoleApp();
  p = await t.player();
  q = await t.player();
  // The deposit and the withdrawal belong to the first player. Audit rows name them only by their
  // own ids, so a search by player has to go through these tables to find them.
  const deposit = await t.db
    .insertInto('deposits')
    .values({
      user_id: p.id,
      points: 500,
      payment_channel: 'UPI',
      utr_number: '123456789012',
      status: 'Pending',
      day: '2025-06-01',
      created_at: '2025-06-01T10:00:00.000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const withdrawal = await t.db
    .insertInto('withdrawals')
    .values({
      user_id: p.id,
      points: 1000,
      bank_name: 'Test Bank',
      account_holder_name: 'Test Player',
      acc_number: '1234567890',
      ifsc_code: 'TEST0001234',
      status: 'Pending',
      day: '2025-06-01',
      created_at: '2025-06-01T10:00:00.000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // In the operator's zone the first two rows fall at 23:59 on 1 June and 00:01 on 2 June, the
  // last two at 23:59 on 2 June and 00:01 on 3 June; days cut at UTC midnight would group them
  // differently. The two comments differ just where SQL wildcards would blur them: as a LIKE
  // pattern, `50%` also matches `50 percent` and `bonus_day` also matches `bonusXday`.
  const rows: [string, string, string, string, unknown][] = [
    ['2025-06-01T18:29:00Z', 'asha', 'setting.set', 'setting min_bid', { value: '20' }],
    ['2025-06-01T18:31:00Z', 'ravi', 'player.adjust', `player ${p.id}`, { comment: '50% bonus_day' }],
    ['2025-06-02T06:00:00Z', 'asha', 'player.adjust', `player ${q.id}`, { comment: '50 percent bonusXday' }],
    ['2025-06-02T18:29:00Z', 'asha', 'deposit.approve', `deposit ${deposit.id}`, { status: 'Approved' }],
    ['2025-06-02T18:31:00Z', 'ravi', 'withdrawal.reject', `withdrawal ${withdrawal.id}`, { reason: "O'Brien said no" }],
  ];
  for (const [at, actor, action, target, after] of rows)
    await audit(t.db, { source: 'console', actor, action, target, after, at: new Date(at) });
  // the operator who searches logs in a month later, so their own rows fall outside these days
  t.clock.now = new Date('2025-07-01T04:30:00Z');
  auditor = await t.operator('auditor');
});
afterAll(() => t.close());

/**
 * Wide enough for all five rows, but ends before the searching operator's own rows in July.
 */
const june = 'from=2025-06-01&to=2025-06-03';

/**
 * Gives each row as "actor action" in the order the server sent it, so comparing the lists checks
 * the order too, newest first. The message is passed to `expect` so that a refused query shows its
 * reason.
 */
async function found(query: string) {
  const res = await auditor.call('GET', `audit?${query}`);
  expect(res.status, res.body.message).toBe(200);
  return (res.body.items as { action: string; actor: string }[]).map((r) => `${r.actor} ${r.action}`);
}

describe('the audit search', () => {
  // `%25` is the URL form of `%`, so that search is for `50%`. The action filter `player` matches
  // `player.adjust` by its beginning.
  it.each([
    [
      'by day, in the operator zone',
      'from=2025-06-02&to=2025-06-02',
      ['asha deposit.approve', 'asha player.adjust', 'ravi player.adjust'],
    ],
    ['up to a day', 'from=2025-01-01&to=2025-06-01', ['asha setting.set']],
    ['from a day', 'from=2025-06-03&to=2025-06-03', ['ravi withdrawal.reject']],
    ['by operator', `${june}&actor=ravi`, ['ravi withdrawal.reject', 'ravi player.adjust']],
    ['by action and day', `${june}&action=player`, ['asha player.adjust', 'ravi player.adjust']],
    ['a % taken literally', `${june}&q=50%25`, ['ravi player.adjust']],
    ['a _ taken literally', `${june}&q=bonus_day`, ['ravi player.adjust']],
    ['in any case, a quote in it', `${june}&q=o'brien`, ['ravi withdrawal.reject']],
    ['SQL in the text is only text', `${june}&q=${encodeURIComponent("' or 1=1 --")}`, []],
    ['the text in the action or target', `${june}&q=APPROVE`, ['asha deposit.approve']],
  ])('finds %s', async (_what, query, expected) => {
    expect(await found(query)).toEqual(expected);
  });

  // The three rows are reached in three ways: the adjustment names the player, the other two name
  // a withdrawal and a deposit of theirs. A well-formed mobile number that no player has gives an
  // empty list, not an error.
  it("finds a player's rows by mobile or id: their account, deposits and withdrawals, no one else's", async () => {
    const theirs = ['ravi withdrawal.reject', 'asha deposit.approve', 'ravi player.adjust'];
    expect(await found(`player=${p.mobile}`)).toEqual(theirs);
    expect(await found(`player=${p.id}`)).toEqual(theirs);
    expect(await found(`player=${q.id}&${june}`)).toEqual(['asha player.adjust']);
    expect(await found('player=9000000009')).toEqual([]);
  });

  // 30 February has the right shape but is no real day, so matching the pattern alone is not
  // enough.
  it.each([
    ['from=2025-02-30&to=2025-03-01', 'Days are YYYY-MM-DD'],
    ['from=2025-06-03&to=2025-06-01', 'The first day comes after the last'],
    ['player=nine', 'A player is named by mobile number or id'],
  ])('refuses %s with a clear message', async (query, message) => {
    const res = await auditor.call('GET', `audit?${query}`);
    expect([res.status, res.body.message]).toEqual([400, message]);
  });

  it('answers the same search on the command line, times in the operator zone', async () => {
    const env = { db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata', actor: 'command line (ops)' };
    const out = await runOperator(env, ['audit', '--player', p.mobile, '--text', "o'brien"]);
    // The row was written at 18:31 UTC on 2 June, which is 00:01 on 3 June in Asia/Kolkata.
    // Comparing the whole array also proves that nothing else is printed.
    expect(out.split('\n')).toEqual([
      expect.stringMatching(
        /^[0-9]+ {2}2025-06-03 00:01 {2}console ravi {2}withdrawal\.reject {2}withdrawal #[0-9]+ of 1000 points/,
      ),
      '1 row matches; page 1 of 1 (times in Asia/Kolkata)',
    ]);
    // The command line rejects with the same words the console answers with.
    await expect(runOperator(env, ['audit', '--from', '2025-06-03', '--to', '2025-06-01'])).rejects.toThrow(
      'The first day comes after the last',
    );
  });

  // These rows stay in the shared database, dated 1 May. The "up to a day" search above starts in
  // January and would list them, so this test has to run after it.
  it('pages what it finds, 50 rows a page, newest first', async () => {
    // One row more than a page, a minute apart from 06:00 to 06:50 UTC, which is 11:30 to 12:20 in
    // the operator's zone and so a single day there.
    for (let i = 0; i < 51; i++)
      await audit(t.db, {
        source: 'cli',
        actor: 'bulk',
        action: 'bulk.row',
        target: `row ${i}`,
        at: new Date(Date.UTC(2025, 4, 1, 6, i)),
      });
    const first = await auditor.call('GET', 'audit?actor=bulk&from=2025-05-01&to=2025-05-01');
    const second = await auditor.call('GET', 'audit?actor=bulk&from=2025-05-01&to=2025-05-01&page=2');
    expect([first.body.total, first.body.items.length, second.body.items.length]).toEqual([51, 50, 1]);
    // Newest first puts rows 50 to 1 on the first page and leaves the oldest, row 0, alone on the
    // second.
    expect(second.body.items[0].target).toBe('row 0');
  });
});
