/*
 * Tries to give a second market a name that is already taken, by adding and renaming in the
 * console and by adding on the command line. Both routes work on one database and clock, so a
 * market made in the console is seen by the command, and both must refuse with the same words.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'leela');
});
afterEach(() => t.close());

const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);
const body = (name: string) => ({ name, open_time: '12:00', close_time: '14:00' });

describe("a market's name", () => {
  it('is refused when another market has it, whatever its case and spaces, on the console and the command line', async () => {
    const first = await op.call('POST', 'markets', body('Kalyan Day'));
    const other = await op.call('POST', 'markets', body('Milan Day'));
    // The message names the market that holds the name, spelled as that market has it and not as
    // it was typed in the refused attempt.
    const refusal = `Market ${first.body.id} is already called Kalyan Day: players could not tell them apart`;
    for (const name of ['Kalyan Day', ' kalyan day ']) {
      const added = await op.call('POST', 'markets', body(name));
      expect([added.status, added.body.message]).toEqual([409, refusal]);
    }
    await expect(cli('market:add', '--name', 'KALYAN DAY', '--open', '12:00', '--close', '14:00')).rejects.toThrow(
      refusal,
    );
    const renamed = await op.call('PUT', `markets/${other.body.id}`, body('Kalyan day'));
    expect([renamed.status, renamed.body.message]).toEqual([409, refusal]);
    // a market keeps its own name through an edit
    expect((await op.call('PUT', `markets/${first.body.id}`, body('Kalyan Day'))).status).toBe(200);
    // Read from the table itself, to show that the refused additions and the refused rename left
    // no second row behind.
    const names = (await t.db.selectFrom('markets').select('name').execute()).map((m) => m.name);
    expect(names.filter((n) => n.toLowerCase() === 'kalyan day')).toEqual(['Kalyan Day']);
  });
});
