/*
 * Checks that a draw is unbiased, repeatable and bound to the bids. A seed and a message give a
 * two-byte value, which is either rejected or mapped to a pana; the message carries a digest of
 * the bids. The tests take that path in steps: the list of panas, the mapping, the whole draw in
 * bulk, the retry after a rejection, and the digest.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { acceptBelow, bidsDigest, drawMessage, drawPana, panaIndex, type DigestBid } from '../../src/game/fair-draw.ts';
import { allPanas, isPana } from '@varnu/contract/rules';

describe('the fair draw', () => {
  it('picks from the 220 panas in ascending order', () => {
    expect(allPanas).toHaveLength(220);
    expect(allPanas.every(isPana)).toBe(true);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself.
    expect([...allPanas].sort((a, b) => Number(a) - Number(b))).toEqual(allPanas);
  });

  it('maps the two-byte values it keeps onto every pana exactly equally often', () => {
    const counts = new Array(220).fill(0);
    let rejected = 0;
    // Tries all 65536 values. The largest multiple of 220 that fits is 65340, so each pana gets
    // 297 values and 196 are rejected.
    for (let v = 0; v < 0x10000; v++) {
      const i = panaIndex(v);
      if (i === null) rejected++;
      else counts[i]++;
    }
    // rejection sampling is unbiased when every kept value is one of 220 equal classes
    expect(new Set(counts)).toEqual(new Set([acceptBelow / 220]));
    expect(rejected).toBe(0x10000 - acceptBelow);
    expect(rejected).toBeLessThan(220);
  });

  it('is uniform over a million draws from random seeds (chi-square)', () => {
    const n = 1_000_000;
    const counts = new Map<string, number>();
    // One buffer holds all the seeds; each draw takes its own 32-byte view of it.
    const seeds = randomBytes(32 * n);
    for (let i = 0; i < n; i++) {
      const pana = drawPana(seeds.subarray(32 * i, 32 * i + 32), `1:2025-06-02:open:${i}`);
      counts.set(pana, (counts.get(pana) ?? 0) + 1);
    }
    // The sum below runs only over panas that were drawn, so a missing one would add nothing to it
    // and must be caught here.
    expect(counts.size).toBe(220);
    const expected = n / 220;
    const chi = [...counts.values()].reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    // 219 degrees of freedom: above 310 happens by chance about once in ten thousand runs
    expect(chi).toBeLessThan(310);
  }, 30_000);

  it('draws again with a counter appended when a value is rejected', () => {
    const seed = createHash('sha256').update('a fixed seed').digest();
    const mac = (m: string) => createHmac('sha256', seed).update(m).digest().readUInt16BE(0);
    let message = '';
    // Searches for a message whose first value is rejected, about one in 334.
    for (let i = 0; ; i++) {
      message = `7:2025-06-02:close:${i}`;
      if (mac(message) >= acceptBelow) break;
    }
    // The first try uses the bare message, so the first retry appends ":1".
    let counter = 1;
    while (mac(`${message}:${counter}`) >= acceptBelow) counter++;
    expect(drawPana(seed, message)).toBe(allPanas[mac(`${message}:${counter}`) % 220]);
  });

  // The ids leave a gap, so changing 12 to 13 keeps the order and alters only the id.
  const bids: DigestBid[] = [
    { id: 11, player: 'p3', number: '5', points: 10 },
    { id: 12, player: 'p4', number: '127', points: 50 },
    { id: 15, player: 'p3', number: '38', points: 20 },
  ];
  const seed = createHash('sha256').update('seed of the changed-bid cases').digest();
  const drawOf = (b: DigestBid[]) => drawPana(seed, drawMessage(1, '2025-06-02', 'open', bidsDigest(b)));

  it.each([
    ['points', { points: 11 }],
    ['number', { number: '6' }],
    ['player', { player: 'p5' }],
    ['id', { id: 13 }],
  ])('one changed bid (%s) changes the digest and the draw', (_field, change) => {
    const changed = bids.map((b, i) => (i === 1 ? { ...b, ...change } : b));
    expect(bidsDigest(changed)).not.toBe(bidsDigest(bids));
    // Different digests can still draw the same pana, about once in 220. The fixed seed keeps this
    // outcome the same on every run.
    expect(drawOf(changed)).not.toBe(drawOf(bids));
  });

  it('takes the bids in id order, whatever order they come in', () => {
    expect(bidsDigest([...bids].reverse())).toBe(bidsDigest(bids));
    expect(bidsDigest([])).toBe(createHash('sha256').update('').digest('hex'));
  });
});
