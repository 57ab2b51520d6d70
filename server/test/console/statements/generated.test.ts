/*
 * Checks matching on larger, generated days, where the expected counts come from how the data was
 * made. Deposits are stored first, then the statement is uploaded, viewed, approved and viewed
 * again. The same seed gives the same day, so a failure can be repeated.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from '../helpers.ts';
import { dayMapping, generateDay } from './day-of-deposits.ts';
import { base64, waiting } from './fixture.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

it.each([
  [40, 60, 1],
  [300, 500, 2],
])('counts %i deposits against %i lines as the day was made, then approves exactly the matched', async (n, m, seed) => {
  const day = generateDay(n, m, seed);
  const cashier = await t.operator('cashier');
  const bank = (await cashier.call('PUT', 'statement-banks', { name: 'Generated', mapping: dayMapping })).body.bank;
  const p = await t.player();
  // Stored one after another, so the order of ids follows the order of the claims and a twin comes
  // after the deposit it copies.
  for (const d of day.deposits) await waiting(t, p.id, d.utr, d.points);
  const statement = await cashier.call('POST', 'statements', {
    bank_id: bank.id,
    file_name: 'day.csv',
    content: base64(day.csv),
  });
  expect(statement.body).toMatchObject({ lines: day.expected.lines });
  const view = await cashier.call('GET', `statements/${statement.body.id}`);
  const { matched, amount_differs, duplicate, not_found, unclaimed } = view.body.counts;
  expect({ matched, amount_differs, duplicate, not_found, unclaimed, lines: view.body.counts.lines }).toEqual(
    day.expected,
  );

  const approved = await cashier.call('POST', `statements/${statement.body.id}/approve`);
  expect(approved.body).toMatchObject({ approved: day.expected.matched, refused: [] });
  // All deposits belong to one player, so a single wallet shows the whole sum, and one wrong
  // credit would change it.
  expect(await t.wallet(p.id)).toBe(day.credited);
  const after = await cashier.call('GET', `statements/${statement.body.id}`);
  // Approval moves the matches to credited, while the duplicates stay counted as duplicates.
  expect(after.body.counts).toMatchObject({
    matched: 0,
    credited: day.expected.matched,
    duplicate: day.expected.duplicate,
  });
});
