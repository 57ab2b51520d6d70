/*
 * Checks, without Angular, what a typed limit turns into and which sentence a limit's state gives
 * in English, the wording `limitLine` falls back to when no words are passed.
 */
import { limitLine, typedLimit } from './limit-texts';

describe('typedLimit', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['500', 500],
    [' 500 ', 500],
    ['0', undefined],
    ['12.5', undefined],
    ['-3', undefined],
    ['1e3', undefined],
  ])('%j is %j', (text, value) => {
    expect(typedLimit(text)).toBe(value);
  });
});

describe('limitLine', () => {
  it.each([
    [undefined, 'Now: no limit'],
    [{ kind: 'stake_daily', amount: 200, next_amount: null, next_at: null }, 'Now: 200 points'],
    [{ kind: 'stake_daily', amount: null, next_amount: null, next_at: null }, 'Now: no limit'],
  ] as const)('%j reads %j', (state, line) => {
    expect(limitLine(state)).toBe(line);
  });

  it('tells a raise that still waits', () => {
    const line = limitLine({ kind: 'stake_daily', amount: 200, next_amount: 900, next_at: '2025-06-03T04:30:00Z' });
    // The pattern stops after the month because the hour that follows depends on the time zone of
    // the machine running the test.
    expect(line).toMatch(/^Now: 200 points; 900 points from 3 Jun/);
  });
});
