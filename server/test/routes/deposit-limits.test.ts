/*
 * Sends deposit reports with a picture through the HTTP route and checks how many a player may
 * have waiting, how many may come within an hour, and where the pictures are kept. Each test gets
 * a new app, so the counts start from nothing, while the UTR counter runs on across tests.
 */
import { existsSync, readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { multipart, png } from './multipart.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

/**
 * Twelve digits from the start and raised by one per report, so no report is refused for its UTR
 * and only the limits can stop it.
 */
let utr = 100_000_000_000;
async function report(token: string) {
  const body = multipart({ amount: '300', utr_number: String(utr++) }, png);
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/depositRequest',
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${token}` },
  });
  return res.json<{ success: number; message: string }>();
}

describe('deposit reports per player', () => {
  it('keep at most five waiting, however many arrive at once, and keep no picture of a refused one', async () => {
    const p = await t.player();
    // Starts eight reports before waiting for one, so they compete for the five places; checking
    // one after another would not show that the count holds under concurrency.
    const answers = await Promise.all(Array.from({ length: 8 }, () => report(p.token)));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(5);
    expect(answers.filter((a) => a.success === 0).map((a) => a.message)).toEqual(
      Array.from(
        { length: 3 },
        () => 'You already have 5 deposits waiting for approval; please wait until they are checked',
      ),
    );
    // The stored pictures must be exactly those the deposits name, so a refused report leaves no
    // orphan behind.
    const kept = await t.db.selectFrom('uploads').select('name').execute();
    expect(kept.map((u) => u.name).sort()).toEqual(
      (await t.db.selectFrom('deposits').select('screenshot').execute()).map((d) => d.screenshot).sort(),
    );
    expect(kept).toHaveLength(5);
    // another player is not held up
    expect((await report((await t.player()).token)).success).toBe(1);
  });

  it('come at most ten an hour', async () => {
    const p = await t.player();
    for (let i = 0; i < 10; i++) {
      expect((await report(p.token)).success).toBe(1);
      // Rejecting takes the report out of the waiting ones. Without this the sixth would meet the
      // limit of five, and the hourly limit of ten would never be reached.
      await t.db.updateTable('deposits').set({ status: 'Rejected' }).where('user_id', '=', p.id).execute();
    }
    expect((await report(p.token)).message).toBe('Too many deposit reports, please try again in an hour');
    t.clock.tick(61);
    expect((await report(p.token)).success).toBe(1);
  });

  it('write no screenshot to the folder, where other accounts might read it', async () => {
    const p = await t.player();
    await report(p.token);
    // The folder may not exist at all, which counts as empty here.
    expect(existsSync(t.config.uploadDir) ? readdirSync(t.config.uploadDir) : []).toEqual([]);
    expect(await t.db.selectFrom('uploads').select('name').execute()).toHaveLength(1);
  });
});
