/*
 * Runs the Starline draw rules against the shared case tables, then checks the choice of the next
 * open draw and the splitting of typed times on inline examples.
 */
import { describe, expect, it } from 'vitest';
import { drawStatusCases, drawTimesCases } from './starline-cases.js';
import { drawTakesBids, drawTimesFault, drawTimesOf, nextOpenDraw } from './starline.js';

describe('Starline draws', () => {
  it.each(drawTimesCases)('draw times $times closing $close minutes before: $fault', ({ times, close, fault }) => {
    expect(drawTimesFault(times, close)).toEqual(fault);
  });

  it.each(drawStatusCases)('$draw closing $close before, at minute $now (decided $decided): open $open', (c) => {
    expect(drawTakesBids(c.draw, c.close, c.now, c.decided)).toBe(c.open);
  });

  // Closing 5 minutes before, 11:00 (minute 660) takes bids while now is below 655, so minute 654
  // still gives 11:00 and 655 moves on to 12:00.
  it('the next open draw skips closed and decided draws', () => {
    const times = ['10:00', '11:00', '12:00'];
    expect(nextOpenDraw(times, 5, 10 * 60 + 54, new Set())).toBe('11:00');
    expect(nextOpenDraw(times, 5, 10 * 60 + 55, new Set())).toBe('12:00');
    expect(nextOpenDraw(times, 5, 10 * 60, new Set(['11:00']))).toBe('12:00');
    expect(nextOpenDraw(times, 5, 12 * 60, new Set())).toBeNull();
  });

  // The leading space and trailing comma each leave an empty piece after the split, which must be
  // dropped.
  it('reads draw times typed with commas or spaces', () => {
    expect(drawTimesOf(' 10:00, 11:00  12:00,')).toEqual(['10:00', '11:00', '12:00']);
  });
});
