/*
 * Checks how an instant becomes a local day, minute and weekday, and how that clock, the market's
 * times, its days off, a holiday flag and a declared result together decide whether a session is
 * open.
 */
import { describe, expect, it } from 'vitest';
import { localClock, time12 } from '../../src/game/clock.ts';
import { marketStatus } from '../../src/game/sessions.ts';

const market = { open_time: '12:00', close_time: '14:00', days_off: '0' };
// 2025-06-02 is a Monday; Kolkata is UTC+05:30.
const at = (utc: string) => localClock(new Date(utc), 'Asia/Kolkata');

describe('session status', () => {
  it('reads the wall clock of the operator zone', () => {
    // 19:00 UTC plus 5:30 is 00:30 on the next day, so the date and weekday must roll over along
    // with the minutes.
    expect(at('2025-06-01T19:00:00Z')).toEqual({ day: '2025-06-02', minutes: 30, weekday: 1 });
  });

  it.each([
    ['2025-06-02T06:29:00Z', 'open', 'open'], // 11:59
    ['2025-06-02T06:30:00Z', 'closed', 'open'], // 12:00 sharp: the open session has ended
    ['2025-06-02T08:29:00Z', 'closed', 'open'], // 13:59
    ['2025-06-02T08:30:00Z', 'closed', 'closed'], // 14:00
  ])('at %s the open session is %s and the close session %s', (utc, open, close) => {
    expect(marketStatus(market, at(utc), false)).toEqual({ isGameOpen: 'Yes', open, close });
  });

  it('closes both sessions on a weekly day off and on a holiday', () => {
    // This is 10:00 on a Sunday, before both closing times, so only the day off can close the
    // sessions.
    const sunday = at('2025-06-01T04:30:00Z');
    expect(marketStatus(market, sunday, false)).toEqual({ isGameOpen: 'No', open: 'closed', close: 'closed' });
    expect(marketStatus(market, at('2025-06-02T04:30:00Z'), true).isGameOpen).toBe('No');
  });

  it('closes a session once its result is declared', () => {
    // At 10:00 the open session would still run until 12:00, so the declared open pana alone
    // closes it.
    const early = at('2025-06-02T04:30:00Z');
    expect(marketStatus(market, early, false, { open_pana: '127', close_pana: null }).open).toBe('closed');
  });

  it.each([
    [0, '12:00 AM'],
    [30, '12:30 AM'],
    [570, '09:30 AM'],
    [720, '12:00 PM'],
    [1439, '11:59 PM'],
  ])('writes minute %i as %s', (m, text) => expect(time12(m)).toBe(text));
});
