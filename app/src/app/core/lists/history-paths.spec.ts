/*
 * Checks the path and query that historyPath builds for each list loader, and how dayOf cuts a
 * date-time text down to its day.
 */
import { ListLoader, dayOf, historyPath } from './history-paths';

describe('historyPath', () => {
  const none = { page: 1, date: '', slug: '' };
  // One query serves every row: the slug shows only for Getbidhistory, and GetNotifications takes
  // neither date nor slug.
  const dated = { page: 3, date: '2026-12-20T10:15:00+05:30', slug: 'single_pana' };

  it.each<[ListLoader, string, string]>([
    ['Getbidhistory', 'game_history?page=1&date=&slug=', 'game_history?page=3&date=2026-12-20&slug=single_pana'],
    ['Getwinninghistory', 'winning_history?page=1&date=', 'winning_history?page=3&date=2026-12-20'],
    ['Getdeposithistory', 'deposit_history?page=1&date=', 'deposit_history?page=3&date=2026-12-20'],
    ['getOnlinedeposithistory', 'getpayments?page=1&date=', 'getpayments?page=3&date=2026-12-20'],
    ['Getwithdrawhistory', 'withdraw_history?page=1&date=', 'withdraw_history?page=3&date=2026-12-20'],
    ['Getwallethistory', 'walletHistory?page=1&date=', 'walletHistory?page=3&date=2026-12-20'],
    ['GetNotifications', 'appNotifications?page=1', 'appNotifications?page=3'],
  ])('%s asks for %s without a date, %s with one', (loader, plain, filtered) => {
    expect(historyPath(loader, none)).toBe(plain);
    expect(historyPath(loader, dated)).toBe(filtered);
  });

  it('keeps a slug or date from adding keys of its own', () => {
    // This date has no "T", so dayOf returns it whole; encoding alone turns & into %26 and keeps
    // page at 1.
    expect(historyPath('Getbidhistory', { page: 1, date: 'x&page=9', slug: 'a&date=1' })).toBe(
      'game_history?page=1&date=x%26page%3D9&slug=a%26date%3D1',
    );
  });

  // The cut is on text, with no time zone shift: 23:59Z stays on the fifth.
  it.each([
    ['', ''],
    ['2026-01-05', '2026-01-05'],
    ['2026-01-05T00:00:00', '2026-01-05'],
    ['2026-01-05T23:59:00Z', '2026-01-05'],
  ])('dayOf(%j) is %j', (date, day) => expect(dayOf(date)).toBe(day));
});
