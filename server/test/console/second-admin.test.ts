/*
 * Checks when a result needs a second admin and what counts as one. Each test begins with a
 * declared result that has paid a winner, so a withdrawal that slips through shows up in the
 * wallet. The sequence matters: refused attempts come first and must change nothing, then one
 * succeeds, and only then can the session be declared again. Calling the helper for the second
 * admin gives credentials for one use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'leela');
});
afterEach(() => t.close());

const day = '2025-06-02';

/**
 * Leaves the open session declared and the player with 950: the stake takes all 100 points and the
 * digit 6 wins at 95 for 10. No second admin is sent, as a first declaration needs none.
 */
async function declaredWithABid() {
  const m = await t.market();
  const p = await t.player({ points: 100 });
  const bid = await t.call('POST', 'playGame', p.token, {
    bidding: [{ point: '6', bid: 100 }],
    id: m.betType('open', 'Single'),
    sum: 100,
    is_open: 'yes',
    type: 'Single',
  });
  expect(bid.success).toBe(1);
  await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
  return { m, p };
}

describe('a second admin for the result', () => {
  it('withdraws only with another admin’s name, password and fresh code, both names audited', async () => {
    const { m, p } = await declaredWithABid();
    const asha = await t.secondAdmin('asha');
    const clerk = await t.operator('results', 'ravi');
    // Leaves the field out altogether when no second is given, so the first case tests a request
    // without it.
    const withdraw = (second?: object) =>
      op.call('POST', `markets/${m.id}/results/withdraw`, { day, part: 'open', ...(second ? { second } : {}) });
    t.clock.tick(1);
    // Naming oneself has its own message. The other failures share one, so the answer does not
    // tell which part was wrong; ravi even has a right password and code, but lacks the admin
    // role.
    const refusals: [object | undefined, number, string][] = [
      [undefined, 403, 'A second admin must confirm this with their name, password and authenticator code'],
      [{ name: 'leela', password, code: '123456' }, 403, 'The second admin must be another operator'],
      [
        { name: 'ravi', password, code: codeAt('ravi', clerk.secret, t.clock.now) },
        403,
        'Wrong name, password or code of the second admin',
      ],
      [{ ...asha(), password: 'not the password' }, 403, 'Wrong name, password or code of the second admin'],
      [{ ...asha(), code: '000000' }, 403, 'Wrong name, password or code of the second admin'],
    ];
    for (const [second, status, message] of refusals) {
      const r = await withdraw(second);
      expect([r.status, r.body.message]).toEqual([status, message]);
    }
    // nothing was withdrawn meanwhile
    expect(await t.wallet(p.id)).toBe(950);

    // Kept in a variable so the same code can be sent again below, after it has been used.
    const good = asha();
    expect((await withdraw(good)).status).toBe(200);
    expect(await t.wallet(p.id)).toBe(0);
    const row = (await t.auditRows()).find((r) => r.action === 'result.withdraw')!;
    expect([row.actor, JSON.parse(row.after!).second]).toEqual(['leela', 'asha']);

    // declaring the session again needs a second admin too, and a code confirms once
    const again = (second?: object) =>
      op.call('POST', `markets/${m.id}/results`, { pana: '137', part: 'open', day, ...(second ? { second } : {}) });
    expect((await again()).status).toBe(403);
    // A used code is refused even though the name and password are right, and the next call to the
    // helper supplies one that passes.
    expect((await again(good)).body.message).toBe('Wrong name, password or code of the second admin');
    const redeclared = await again(asha());
    expect(redeclared.status).toBe(200);
    // The last row is taken because the first declaration wrote one under the same action.
    const declared = (await t.auditRows()).filter((r) => r.action === 'result.declare').at(-1)!;
    expect([declared.actor, JSON.parse(declared.after!).second]).toEqual(['leela', 'asha']);
  });

  it('asks for none on a first declaration, and the preview says when one is needed', async () => {
    const { m } = await declaredWithABid();
    // With the open result still standing, this preview is not about declaring anything again.
    // Once that result is withdrawn, the preview for the same day has to say so.
    expect((await op.call('POST', `markets/${m.id}/results/preview`, { pana: '589', day })).body.redeclare).toBe(false);
    const asha = await t.secondAdmin('asha');
    await op.call('POST', `markets/${m.id}/results/withdraw`, { day, part: 'open', second: asha() });
    expect((await op.call('POST', `markets/${m.id}/results/preview`, { pana: '137', day })).body.redeclare).toBe(true);
  });
});
