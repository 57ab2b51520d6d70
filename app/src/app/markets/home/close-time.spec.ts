/*
 * Pins the edges of the clock rule and the holiday rule with fixed instants passed in as `now`, so
 * no case depends on the time of the run.
 */
import { Market } from '../../core/models';
import { isClosedHoliday, isDisabled } from './close-time';

/**
 * Without a zone suffix this is read as local time, the zone in which `instantOf` sets its hours.
 */
const at = (clock: string) => new Date(`2026-12-23T${clock}`);
const market = (close: string | null, open: string | null = '09:00 AM'): Partial<Market> => ({
  openTime: open === null ? {} : { time: open, status: 'open' },
  closeTime: close === null ? {} : { time: close, status: 'open' },
  isGameOpen: 'Yes',
});

describe('isDisabled: the close time of today has passed', () => {
  // The close minute itself still plays, as the comparison is `<=`. "10 AM" has no minutes, which
  // makes the date invalid; the comparison then fails and the market is disabled.
  it.each([
    ['12:00 AM is the first minute of the day', '12:00 AM', '00:00:00.000', false],
    ['12:00 AM is passed a millisecond later', '12:00 AM', '00:00:00.001', true],
    ['12:30 AM is 00:30', '12:30 AM', '00:30:00.000', false],
    ['12:30 AM is passed at 00:31', '12:30 AM', '00:31:00.000', true],
    ['12:30 PM is 12:30', '12:30 PM', '12:29:59.999', false],
    ['12:30 PM is not 00:30', '12:30 PM', '01:00:00.000', false],
    ['the exact close minute still plays', '05:15 PM', '17:15:00.000', false],
    ['one millisecond after the close minute', '05:15 PM', '17:15:00.001', true],
    ['a time without a marker keeps its hour', '17:15', '17:15:00.001', true],
    ['a time without minutes', '10 AM', '00:00:00.000', true],
    ['an empty close time', '', '00:00:00.000', true],
  ])('%s', (_case, close, clock, disabled) => {
    expect(isDisabled(market(close), at(clock))).toBe(disabled);
  });

  // At 23:59 the close times given here have passed, so `false` can come only from the missing
  // part.
  it.each([
    ['close time', market(null)],
    ['open time', market('05:00 PM', null)],
    ['open record', { closeTime: { time: '01:00 AM', status: 'closed' } }],
    ['close record', { openTime: { time: '01:00 AM', status: 'closed' } }],
  ])('a missing %s never disables', (_case, row) => {
    expect(isDisabled(row, at('23:59:00.000'))).toBe(false);
  });
});

// Two closed statuses are not enough: `isGameOpen` must also be "No".
describe('isClosedHoliday: rule (A)', () => {
  it.each([
    ['closed', 'closed', 'No', true],
    ['closed', 'closed', 'Yes', false],
    ['open', 'closed', 'No', false],
    ['closed', 'open', 'No', false],
    ['open', 'open', 'Yes', false],
  ])('open %s, close %s, isGameOpen %s: %s', (open, close, isGameOpen, disabled) => {
    expect(isClosedHoliday({ openTime: { status: open }, closeTime: { status: close }, isGameOpen })).toBe(disabled);
  });
});
