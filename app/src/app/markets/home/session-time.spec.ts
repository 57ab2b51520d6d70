/*
 * Runs sessionTime over a table: English text passes through untouched, Hindi is rewritten, and
 * text without minutes such as "10 AM" stays as it is.
 */
import { sessionTime } from './session-time';

describe('sessionTime', () => {
  it.each([
    ['09:30 AM', 'en', '09:30 AM'],
    ['9:5 PM', 'en', '9:5 PM'],
    ['09:30 AM', 'hi', '9:30 am'],
    ['10:30 PM', 'hi', '10:30 pm'],
    ['12:00 AM', 'hi', '12:00 am'],
    ['12:30 PM', 'hi', '12:30 pm'],
    ['10 AM', 'hi', '10 AM'],
    ['', 'hi', ''],
    [undefined, 'hi', ''],
  ] as const)('%j in %s reads %j', (time, language, shown) => {
    expect(sessionTime(time, language)).toBe(shown);
  });
});
