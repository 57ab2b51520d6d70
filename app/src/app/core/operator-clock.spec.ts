/*
 * Checks that the clock corrects the phone's time by what it learnt from the server and shows it
 * in the operator's zone. The phone clock is a function that returns a variable, so a test moves
 * time by assigning `phone`.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK } from './clock';
import { OperatorClock } from './operator-clock';

describe('OperatorClock', () => {
  let phone: Date;
  let clock: OperatorClock;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: () => phone }] });
    clock = TestBed.inject(OperatorClock);
  });

  // Reads local fields, because now() gives a Date whose local fields hold the operator's wall
  // time.
  const wall = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

  it("reads the server's time in the operator's zone, with a phone clock three hours wrong", () => {
    phone = new Date('2026-12-25T03:00:00Z');
    clock.learn('2026-12-25T06:00:00Z', 'Asia/Kolkata');
    // The phone says 03:00 and the server 06:00 UTC, so three hours are added; 06:00 UTC is 11:30
    // in Kolkata.
    expect(wall(clock.now())).toEqual([2026, 12, 25, 11, 30]);
    phone = new Date('2026-12-25T15:00:00Z');
    // 15:00 plus the learnt three hours is 18:00 UTC, or 23:30 in Kolkata.
    expect(wall(clock.now())).toEqual([2026, 12, 25, 23, 30]);
    phone = new Date('2026-12-25T16:00:00Z');
    // past the operator's midnight the operator's day is the next one
    expect(wall(clock.now())).toEqual([2026, 12, 26, 0, 30]);
  });

  it.each([
    ['nothing learnt', undefined, undefined],
    ['an unknown zone and an unreadable time', 'soon', 'Mars/Olympus'],
  ])('keeps the phone clock with %s', (_, time, zone) => {
    phone = new Date(2026, 11, 25, 9, 15);
    clock.learn(time, zone);
    expect(wall(clock.now())).toEqual([2026, 12, 25, 9, 15]);
  });
});
