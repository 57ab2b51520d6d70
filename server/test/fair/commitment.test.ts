/*
 * Checks that a session's commitment is made with its first bid, is handed to the bidder, and
 * cannot be altered afterwards. The commitment tests compare the stored row with what the API and
 * the audit log show, then try to change or delete it directly in the database. The last test
 * replays a bid whose request was read before the close but which is stored after it. `start`
 * passes the app's cleanup to the `afterEach` hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localClock } from '../../src/game/clock.ts';
import { placeSubmission } from '../../src/store/play/plays.ts';
import { planSubmission } from '../../src/domain/play/plan.ts';
import { fairApp } from './fixture.ts';

let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function start() {
  const f = await fairApp();
  close = f.close;
  return f;
}

describe("a fair draw's commitment", () => {
  it("is written by the session's first bid with its audit row, and the bid's answer carries it and the bid's lines", async () => {
    const { t, market, draw, everyDigit, seeds } = await start();
    const p = await t.player({ points: 1000 });
    const answer = await everyDigit(p.token, 'open');
    expect(answer.success).toBe(1);
    const row = (await draw('open'))!;
    // The audit row keeps its details as JSON text, so they are parsed before the comparison. The
    // exact list also shows that ten bids in one submission wrote a single commitment entry.
    const audits = (await t.db.selectFrom('audit_log').selectAll().where('action', '=', 'fair.commit').execute()).map(
      (a) => JSON.parse(a.after!),
    );
    expect(audits).toEqual([
      {
        day: '2025-06-02',
        part: 'open',
        commit: row.commit_hash,
        beacon_round: row.beacon_round,
        beacon_key: row.beacon_key,
        closes_at: row.closes_at,
      },
    ]);
    // The pseudonym is derived from market, day and session together with the player, so the test
    // can compute the one the server put into the lines.
    const player = seeds.pseudonym({ marketId: market.id, day: '2025-06-02', session: 'open' }, p.id);
    const bids = await t.db.selectFrom('bids').select(['id', 'number', 'points']).orderBy('id').execute();
    // The wallet is 1000 − 10 × 10 = 900. The lines follow the order of the bid ids, and they have
    // the same form as the lines published for the draw.
    expect(answer.data).toEqual({
      wallet: 900,
      fair: {
        commit: row.commit_hash,
        beacon_round: row.beacon_round,
        verify_url: `http://localhost:80/fair/${market.id}/2025-06-02/open`,
        lines: bids.map((b) => `${b.id},${player},${b.number},${b.points}`),
      },
    });
    // the bid history shows each bid with the session's commitment and its own line
    const history = await t.call('GET', 'game_history', p.token);
    // The history lists the newest bid first while the answer lists the oldest first, hence the
    // reversal. It works on a copy, because `reverse` changes an array in place.
    expect(history.data.data.map((r: { fair: unknown }) => r.fair)).toEqual(
      [...answer.data.fair.lines].reverse().map((line: string) => ({
        commit: row.commit_hash,
        line,
        verify_url: answer.data.fair.verify_url,
      })),
    );
    // another session: another pseudonym for the same player
    expect((await everyDigit(p.token, 'close')).data.fair.lines[0].split(',')[1]).not.toBe(player);
  });

  // Each case changes a single column, so every part of the commitment has to be protected by
  // itself and not through a neighbour that changes with it.
  it.each([
    ['commit_hash', { commit_hash: 'f'.repeat(64) }],
    ['sealed_seed', { sealed_seed: 'v1.a.b.c' }],
    ['beacon_round', { beacon_round: 7 }],
    ['beacon_key', { beacon_key: 'a'.repeat(192) }],
    ['closes_at', { closes_at: '2025-06-02T06:29:00.000Z' }],
  ])('is refused a change of %s by the database', async (_column, change) => {
    const { t, round, draw } = await start();
    await round();
    const before = (await draw('open'))!;
    // Matching the message matters: a rejection for some other reason, such as a failed
    // constraint, would not show that the commitment is protected.
    await expect(t.db.updateTable('fair_draws').set(change).where('id', '=', before.id).execute()).rejects.toThrow(
      /commitment of a fair draw never changes/,
    );
    expect(await draw('open')).toEqual(before);
  });

  // A digest is written once. It goes from null to a value when the session closes, and that
  // change must be allowed while every test write after it is refused.
  it('keeps its row, and a digest once published', async () => {
    const { t, round, draw } = await start();
    await round();
    const { id } = (await draw('open'))!;
    // Deletion is tried before the close, when the row holds only the commitment; it must be kept
    // from then on, because a new row could carry another seed.
    await expect(t.db.deleteFrom('fair_draws').where('id', '=', id).execute()).rejects.toThrow(/never changes/);
    t.clock.tick(120);
    await round();
    const fixed = (await draw('open'))!;
    expect(fixed.digest).not.toBeNull();
    await expect(
      t.db
        .updateTable('fair_draws')
        .set({ digest: '0'.repeat(64) })
        .where('id', '=', id)
        .execute(),
    ).rejects.toThrow(/never changes/);
    // The draw itself still has to write to the row, so the protection may not freeze it entirely.
    // 0.1 minutes are 6 seconds, two beacon periods after the close.
    t.clock.tick(0.1);
    expect((await round()).drawn).toBe(1);
    expect((await draw('open'))!.digest).toBe(fixed.digest);
  });
});

describe('a bid that saw its session open', () => {
  it('is refused once the close fixed the digest, so the draw still matches it', async () => {
    const { t, market, round, draw, everyDigit } = await start();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    // Kept from before the tick, so the late bid can carry the time at which its request was read.
    const before = t.clock.now;
    t.clock.tick(120);
    expect(await round()).toMatchObject({ fixed: 1 });
    // its request was read a moment before the close; its transaction comes after the digest's
    const late = await placeSubmission(
      t.db,
      {
        userId: p.id,
        betTypeId: market.betType('open', 'Single'),
        session: 'open',
        contest: 'Single',
        sent: [{ point: '3', bid: 10 }],
        sum: 10,
        clock: localClock(new Date(before.getTime() + 119 * 60_000), 'Asia/Kolkata'),
        at: before,
        timeZone: 'Asia/Kolkata',
      },
      planSubmission,
    );
    // The clock handed in says 11:59, 119 minutes after the start, when the session was still
    // open. The refusal therefore has to come from the state of the draw in the database and not
    // from the time of the request.
    expect(late.ok).toBe(false);
    t.clock.tick(0.1);
    expect(await round()).toMatchObject({ drawn: 1 });
    // The draw counts the ten bids from `everyDigit` and not an eleventh, so its digest and the
    // stored bids still describe the same set.
    expect((await draw('open'))!.bids).toBe(10);
  });
});
