/*
 * Feeds settings lists to the functions that read the operator's rules and checks the values the
 * screens quote, including the fallbacks for missing or unreadable entries.
 */
import { withdrawHoursOf } from './withdraw-hours';
import { clock12, minimumBid } from '../../core/operator-rules';

const settings = (entries: Record<string, string>) =>
  Object.entries(entries).map(([key, value]) => ({ name: key, key, value }));

describe('the operator rules the screens quote', () => {
  it.each([
    [{}, 10, { open: '10:00', close: '22:00' }],
    [
      { min_bid: '20', withdraw_open_time: '09:00', withdraw_close_time: '21:30' },
      20,
      { open: '09:00', close: '21:30' },
    ],
    [
      { min_bid: '7.5', withdraw_open_time: '9 AM', withdraw_close_time: '22:00' },
      10,
      { open: '10:00', close: '22:00' },
    ],
  ])('settings %j: minimum bid %i, withdrawals %j', (entries, bid, hours) => {
    expect(minimumBid(settings(entries))).toBe(bid);
    // '9 AM' is no "HH:MM" time, so both hours fall back together, even though '22:00' was
    // readable.
    expect(withdrawHoursOf(settings(entries))).toEqual(hours);
  });

  // '24:00' gives '', the mark by which `withdrawHoursOf` tells an unusable time.
  it.each([
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['24:00', ''],
  ])('%s reads %j', (text, shown) => expect(clock12(text)).toBe(shown));
});
