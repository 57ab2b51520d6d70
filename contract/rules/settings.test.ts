/*
 * Checks setting values against their kinds, the fault details returned for a refusal, and the
 * limits on game rates.
 */
import { describe, expect, it } from 'vitest';
import { settingValues } from '../test/setting-values.js';
import { ownKind, rateFault, settingFault, settingKinds } from './settings.js';

describe('setting values', () => {
  it.each(settingValues)('%s = "%s" is refused: %s', (key, value, refused) => {
    // A key without an entry in settingKinds is judged as the operator's own setting: text of up
    // to 1000 characters.
    expect(settingFault(settingKinds[key] ?? ownKind, value) !== null).toBe(refused);
  });

  it('says what a value must be, with the range of its kind', () => {
    expect(settingFault(settingKinds.reality_check_minutes!, '1441')).toEqual({
      fault: 'wholeNumber',
      min: 0,
      max: 1440,
    });
    expect(settingFault(settingKinds.refer_description!, 'x'.repeat(301))).toEqual({
      fault: 'atMostCharacters',
      max: 300,
    });
    // The pattern wants a dot in the address after the scheme, which "localhost" lacks.
    expect(settingFault({ type: 'url' }, 'http://localhost')).toEqual({ fault: 'url' });
  });

  it('takes the range as the server lists it, without the description', () => {
    expect(settingFault({ type: 'integer', min: 1, max: 5 }, '6')).toEqual({ fault: 'wholeNumber', min: 1, max: 5 });
    expect(settingFault({ type: 'text', max: 2 }, 'abc')).toEqual({ fault: 'atMostCharacters', max: 2 });
  });
});

describe('game rates', () => {
  // The cap grows with the stake and is inclusive: 10 × 1000 allows 10,000 and refuses 10,001.
  // Paying 9 for 10 fails earlier, as less than the stake.
  it.each([
    [10, 95, 1000, null],
    [0, 95, 1000, 'stakeWhole'],
    [1.5, 95, 1000, 'stakeWhole'],
    [10, 0, 1000, 'paySomething'],
    [10, 9, 1000, 'payLess'],
    [10, 10_001, 1000, 'atMostRate'],
    [10, 10_000, 1000, null],
  ])('%i staked, %i paid, at most %i a point: %s', (points, winning, maxRate, fault) => {
    // rateFault returns null for a good rate, so the missing fault is turned back into null to
    // match the table.
    expect(rateFault(points, winning, maxRate)?.fault ?? null).toBe(fault);
  });
});
