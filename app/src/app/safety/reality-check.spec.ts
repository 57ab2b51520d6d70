/*
 * Checks the English wording of the time played and its totals.
 */
import { playedFor, realityMessage } from './reality-check';

describe('reality check texts', () => {
  // 60 leaves out the zero minutes, 61 takes both singular forms, and 150 splits into 2 hours and
  // 30 minutes.
  it.each([
    [1, '1 minute'],
    [45, '45 minutes'],
    [60, '1 hour'],
    [61, '1 hour 1 minute'],
    [150, '2 hours 30 minutes'],
  ])('%i minutes read %j', (minutes, text) => {
    expect(playedFor(minutes)).toBe(text);
  });

  it('tells the stakes and the wins of the time played', () => {
    expect(realityMessage(30, { stakes: 250, wins: 95 })).toBe(
      'You have played for 30 minutes. In that time you staked 250 points and won 95 points.',
    );
    expect(realityMessage(30, null)).toBe('You have played for 30 minutes.');
  });
});
