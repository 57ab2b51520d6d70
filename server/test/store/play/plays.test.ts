/*
 * Sends three submissions at once, one of which a database trigger makes fail, and checks that its
 * debit and ledger row are undone while the other player's two stand. The trigger is created once,
 * in the dialect of the database under test, and rejects bids on number 9.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp();
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
  // a fault in the middle of one submission's writes, after its debit
  if (t.dialect === 'sqlite') {
    // In SQLite raise(abort) undoes only the failing insert and leaves the transaction open, so
    // the earlier debit goes away only if the code under test rolls back.
    await sql`create trigger no_nines before insert on bids when new.number = '9'
      begin select raise(abort, 'no nines'); end`.execute(t.db);
  } else {
    // Returning new lets other bids through; a null from a before trigger would silently skip the
    // insert.
    await sql`create function no_nines() returns trigger language plpgsql as $$
      begin if new.number = '9' then raise exception 'no nines'; end if; return new; end $$`.execute(t.db);
    await sql`create trigger no_nines before insert on bids for each row execute function no_nines()`.execute(t.db);
  }
});
afterAll(() => t.close());

const bid = (point: string) => ({
  bidding: [{ point, bid: 10 }],
  id: m.betType('open', 'Single'),
  sum: 10,
  is_open: 'yes',
  type: 'Single',
});

describe('placing bids', () => {
  it('undoes all of a submission that fails midway, and none of those sent with it', async () => {
    const [failing, fine] = [await t.player({ points: 100 }), await t.player({ points: 100 })];
    const answers = await Promise.all([
      t.call('POST', 'playGame', fine.token, bid('5')),
      t.call('POST', 'playGame', failing.token, bid('9')),
      t.call('POST', 'playGame', fine.token, bid('6')),
    ]);
    expect(answers.map((a) => a.success)).toEqual([1, 0, 1]);
    expect(answers[1].message).toBe('Server Busy Please Try Again Later!');
    // The failed player keeps 100; the other pays for two bids of 10: 100 - 10 - 10 = 80.
    expect([await t.wallet(failing.id), await t.wallet(fine.id)]).toEqual([100, 80]);
    const ledger = await t.db.selectFrom('wallet_transactions').select('user_id').execute();
    expect(ledger.filter((r) => r.user_id === failing.id)).toEqual([]);
    expect(ledger.filter((r) => r.user_id === fine.id)).toHaveLength(2);
  });
});
