/*
 * Checks settingHint and rateHint with the English texts: first that a hint appears for exactly
 * the values the contract's shared table marks as refused, then what the hints say. Each setting
 * under test is built from its key through settingKinds, with ownKind standing in for a key not
 * listed there.
 */
import { ownKind, settingKinds } from '@varnu/contract/rules';
import { settingValues } from '@varnu/contract/test/setting-values';
import { english } from '../i18n/english';
import { rateHint, settingHint, type Setting } from './setting-check';

// Each setting as the server lists it: its key, value and its kind's type and range.
const listed = (key: string): Setting => ({ key, name: key, value: '', ...(settingKinds[key] ?? ownKind) });

describe('setting hints', () => {
  // the server's refusals judge the same table (server/test/console/settings.test.ts)
  it.each(settingValues)('judges %s = %j as the server does (refused: %s)', (key, value, refused) => {
    // A row carries a verdict and no text, so just the presence of a hint is compared.
    expect(settingHint(listed(key), value, english) !== null).toBe(refused);
  });

  it.each([
    ['app_link', 'http://localhost', 'An address starting https://'],
    ['app_min_version', '1234567.0', 'A version such as 1.0'],
    ['reality_check_minutes', '1441', 'A whole number from 0 to 1440'],
    ['refer_description', 'x'.repeat(301), 'At most 300 characters'],
  ])('says what %s must be for %j', (key, value, hint) => {
    expect(settingHint(listed(key), value, english)).toBe(hint);
  });

  it('reads the value as the server saves it, without the spaces around it', () => {
    expect(settingHint(listed('min_bid'), ' 10 ', english)).toBeNull();
  });
});

describe('rate hints', () => {
  // At 1000 a point, 10 staked may pay 10 × 1000 = 10,000, so 10,001 is one too many.
  it.each([
    [10, 95, 1000, null],
    [1.5, 95, 1000, 'The stake is a whole number of at least 1'],
    [10, 9, 1000, 'A rate cannot pay less than the stake'],
    [10, 10_001, 1000, 'At most 1000 for each point staked'],
  ])('%d staked, %d paid, at most %d a point: %s', (points, winning, maxRate, hint) => {
    expect(rateHint(points, winning, maxRate, english)).toBe(hint);
  });
});
