import { describe, expect, it } from 'vitest';
import { roundAfter, roundTime, verifyBeacon } from '../../src/game/beacon.ts';
import { quicknet } from '../../src/fair/chain.ts';
import { beaconStandIn } from '../fair/beacon-stand-in.ts';

describe('a beacon round', () => {
  it('after an instant is the first one published strictly after it', () => {
    const genesis = quicknet.genesis * 1000;
    // Rounds are 3 seconds apart, with round 1 at genesis. At offset 3000 round 2 is just out, so
    // the answer is 3; at 2999 it is still 2.
    for (const [offsetMs, round] of [
      [-5000, 1],
      [0, 2],
      [2999, 2],
      [3000, 3],
      [3001, 3],
    ] as const) {
      const at = new Date(genesis + offsetMs);
      expect(roundAfter(quicknet, at), `${offsetMs} ms`).toBe(round);
      expect(roundTime(quicknet, round)).toBeGreaterThan(at.getTime());
      // Before genesis the answer is round 1, so round 0 need only be no later than genesis.
      expect(roundTime(quicknet, round - 1)).toBeLessThanOrEqual(Math.max(at.getTime(), genesis));
    }
  });

  it('checks only when signed by the chain for that round, with the signature hash as randomness', async () => {
    const a = await beaconStandIn(() => new Date());
    const b = await beaconStandIn(() => new Date(), 7);
    await Promise.all([a.close(), b.close()]);
    const good = a.sign(4242);
    // Swaps one hex digit for a different one, keeping the length.
    const altered = good.signature.slice(0, 10) + (good.signature[10] === 'a' ? 'b' : 'a') + good.signature.slice(11);
    // Without this passing case, a check that refused everything would satisfy the rows below.
    expect(verifyBeacon(a.settings, 4242, good)).toBe(true);
    for (const [what, chain, round, beacon] of [
      ['another round', a.settings, 4243, good],
      ['an altered signature', a.settings, 4242, { ...good, signature: altered }],
      ['randomness not the signature hash', a.settings, 4242, { ...good, randomness: 'ab'.repeat(32) }],
      ['not hex', a.settings, 4242, { ...good, signature: 'zz'.repeat(48) }],
      ['another round signed', a.settings, 4242, a.sign(4241)],
      ['another chain', a.settings, 4242, b.sign(4242)],
      ['a key that is no point', { ...a.settings, publicKey: '00'.repeat(96) }, 4242, good],
    ] as const)
      expect(verifyBeacon(chain, round, beacon), what).toBe(false);
  });
});
