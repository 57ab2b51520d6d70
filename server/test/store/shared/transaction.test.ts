/*
 * Checks when work handed to afterCommit runs: after the outermost transaction commits, never
 * after a rollback, and at once when given the plain database. The seen list records the order, so
 * each step builds on the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/schema.ts';
import { afterCommit, inTransaction } from '../../../src/store/shared/transaction.ts';
import { testApp, type TestApp } from '../../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

describe('work after a commit', () => {
  it('waits for the outermost commit, is given the database, and is dropped on a rollback', async () => {
    const seen: unknown[] = [];
    await inTransaction(t.db, async (outer) => {
      // Nested on purpose: the inner call ends first, yet its work must wait until 'committing'
      // has been pushed by the outer one.
      await inTransaction<Database, void>(outer, (inner) =>
        afterCommit<Database>(inner, (db) => void seen.push(db === t.db)),
      );
      seen.push('committing');
    });
    expect(seen).toEqual(['committing', true]);

    const undone = inTransaction(t.db, async (trx) => {
      await afterCommit<Database>(trx, () => void seen.push('rolled back'));
      throw new Error('refused');
    });
    await expect(undone).rejects.toThrow('refused');
    await afterCommit(t.db, () => void seen.push('at once'));
    expect(seen).toEqual(['committing', true, 'at once']);
  });
});
