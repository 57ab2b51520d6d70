/*
 * Runs the shared case table through expandBulk for exact results, then again to hold its numbers
 * against isValidNumber, and checks full-width motors by count.
 */
import { describe, expect, it } from 'vitest';
import { bulkCases } from './bet-cases.js';
import { expandBulk, type BulkHelper } from './bulk.js';
import { isValidNumber, type Contest } from './contests.js';

describe('bulk helpers', () => {
  it.each(bulkCases)('%s of "%s" makes %s %j', (helper, entry, made, numbers) => {
    const expansion = expandBulk(helper as BulkHelper, entry);
    // The third column is a contest or a fault, so the result's own `ok` picks the expected shape;
    // a wrong `ok` still fails, because no fault shares a contest's name.
    expect(expansion).toEqual(expansion.ok ? { ok: true, contest: made, numbers } : { ok: false, fault: made });
  });

  it('every number a helper makes is one its bet type takes, each once', () => {
    for (const [helper, entry] of bulkCases) {
      const expansion = expandBulk(helper as BulkHelper, entry);
      if (!expansion.ok) continue;
      expect(new Set(expansion.numbers).size).toBe(expansion.numbers.length);
      expect(expansion.numbers.filter((n) => !isValidNumber(expansion.contest as Contest, n))).toEqual([]);
    }
  });

  // Ten digits give 120 sets of three; a doubled digit with a different one gives 10 × 9 = 90.
  it('a motor of all ten digits is every pana of its kind', () => {
    expect(expandBulk('SPMotor', '1234567890')).toMatchObject({ numbers: { length: 120 } });
    expect(expandBulk('DPMotor', '1234567890')).toMatchObject({ numbers: { length: 90 } });
  });
});
