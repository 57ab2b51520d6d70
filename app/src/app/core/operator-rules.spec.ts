/*
 * Checks what the settings entries yield for the minimum bid and withdrawal hours, and how clock12
 * writes a time.
 */
import { clock12, minimumBid, withdrawHours } from './operator-rules';

const settings = (entries: Record<string, string>) =>
  Object.entries(entries).map(([key, value]) => ({ name: key, key, value }));

describe('the operator rules the screens quote', () => {
  // In the last row 7.5 is not a whole number, so the bid falls back to 10.
  it.each([
    [{}, 10, '10:00 AM to 10:00 PM'],
    [{ min_bid: '20', withdraw_open_time: '09:00', withdraw_close_time: '21:30' }, 20, '09:00 AM to 09:30 PM'],
    [{ min_bid: '7.5', withdraw_open_time: '9 AM', withdraw_close_time: '22:00' }, 10, '10:00 AM to 10:00 PM'],
  ])('settings %j: minimum bid %i, withdrawals %s', (entries, bid, hours) => {
    expect(minimumBid(settings(entries))).toBe(bid);
    expect(withdrawHours(settings(entries))).toBe(hours);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12.
  it.each([
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['24:00', ''],
  ])('%s reads %j', (text, shown) => expect(clock12(text)).toBe(shown));
});
