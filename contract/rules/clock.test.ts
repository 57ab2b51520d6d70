import { describe, expect, it } from 'vitest';
import { clockMinutes, zoneFields } from './clock.js';

describe("the operator's clock", () => {
  it.each([
    // [instant, zone, year, month, day, hour, minute, second, weekday]
    ['2026-12-25T06:00:09Z', 'Asia/Kolkata', 2026, 12, 25, 11, 30, 9, 5],
    // past the operator's midnight the day, and the weekday, are the next ones
    ['2026-12-25T18:45:00Z', 'Asia/Kolkata', 2026, 12, 26, 0, 15, 0, 6],
    ['2026-12-31T23:59:59Z', 'UTC', 2026, 12, 31, 23, 59, 59, 4],
    // midnight is hour 0, never 24
    ['2027-01-03T00:00:00Z', 'UTC', 2027, 1, 3, 0, 0, 0, 0],
    // either side of a change of offset
    ['2027-03-14T06:59:00Z', 'America/New_York', 2027, 3, 14, 1, 59, 0, 0],
    ['2027-03-14T07:00:00Z', 'America/New_York', 2027, 3, 14, 3, 0, 0, 0],
    ['2027-01-03T12:00:00Z', 'Asia/Kathmandu', 2027, 1, 3, 17, 45, 0, 0],
  ])('reads %s in %s', (at, zone, year, month, day, hour, minute, second, weekday) => {
    expect(zoneFields(new Date(at), zone)).toEqual({ year, month, day, hour, minute, second, weekday });
  });

  it('refuses a zone it does not know', () => {
    expect(() => zoneFields(new Date(0), 'Mars/Olympus')).toThrow(RangeError);
  });

  it.each([
    ['00:00', 0],
    ['09:30', 570],
    ['23:59', 1439],
    ['24:00', null],
    ['9:30', null],
    ['09:60', null],
    ['', null],
  ])('reads the clock time %j', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });
});
