/*
 * Checks the board's polling service and its page against a fake HTTP backend and a fake clock.
 * The first test drives BoardWatch alone through polls, unchanged answers, notices and logout; the
 * second renders BoardPage and reads its DOM. Both get their answers from boardWith and move time
 * only through step, so a request has to be due before it can be expected. The snack bar is
 * replaced by a stub that collects message texts in an array made anew for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideRouter } from '@angular/router';
import { Session } from '../core/session';
import { BoardPage, firstNumbers } from './board.page';
import { Board, BoardWatch, closeMs, farMs } from './board-watch';

/**
 * With the cap fixed at 1000, paying ten times the use keeps the two in agreement: a use of 85
 * pays 850, which is 85% of 1000.
 */
const alert = (number: string, use: number) => ({
  market_id: 3,
  market: 'Kalyan',
  session: 'open' as const,
  contest: 'Single',
  number,
  pays: use * 10,
  cap: 1000,
  use,
});

/**
 * One market with bids and one without. Number 0 is the costly one at 850 of 1000, flagged as an
 * alert; the rest pay 95, or 9% rounded down. The alerts list is passed in apart from the rows, so
 * a caller has to keep the two consistent.
 */
function boardWith(alerts: Board['alerts'], numbers = 1): Board {
  return {
    day: '2026-03-01',
    at: '2026-03-01T05:30:00.000Z',
    alert_percent: 80,
    alerts,
    markets: [
      {
        id: 3,
        name: 'Kalyan',
        sessions: [
          {
            session: 'open',
            closes: '12:00',
            bids: numbers,
            stakes: 10 * numbers,
            types: [
              {
                contest: 'Single',
                cap: 1000,
                stakes: 10 * numbers,
                numbers: Array.from({ length: numbers }, (_, i) => ({
                  number: String(i),
                  bids: 1,
                  stakes: 10,
                  pays: i === 0 ? 850 : 95,
                  use: i === 0 ? 85 : 9,
                  alert: i === 0,
                })),
              },
            ],
          },
        ],
      },
      { id: 4, name: 'Quiet Day', sessions: [{ session: 'close', closes: '20:00', bids: 0, stakes: 0, types: [] }] },
    ],
  };
}

// The fake clock is set before anything is injected, so that timers the service starts are fake
// ones too.
describe('the live board', () => {
  let notices: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: MatSnackBar,
          useValue: { open: (m: string) => (notices.push(m), { onAction: () => ({ subscribe: () => undefined }) }) },
        },
      ],
    });
  });
  // Real timers go back after each test so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  // The tick comes first so that pending signal effects run before the clock moves. The async
  // advance also lets promises settle between timers, so step(0) is enough to process an answer
  // that was just flushed.
  async function step(ms: number) {
    TestBed.inject(ApplicationRef).tick();
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('polls with the version it holds, keeps the board on 304 and tells of each number newly at the alert share', async () => {
    const watch = TestBed.inject(BoardWatch);
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'results' }, 'csrf');
    await step(0);
    const first = http.expectOne('/console-api/board');
    // No board is held yet, so there is no version to send.
    expect(first.request.headers.get('if-none-match')).toBeNull();
    expect(first.request.headers.get('x-console-background')).toBe('1');
    first.flush(boardWith([alert('0', 85)]), { headers: { etag: '"v1"' } });
    await step(0);
    expect(watch.alerts()).toHaveLength(1);
    // The full wording is compared, which also pins the grouping of thousands in the cap.
    expect(notices).toEqual(['Single 0 of Kalyan (open session) pays 85% of its cap 1,000']);

    // nothing changed: the board stays, and nobody is told again
    await step(farMs);
    // The etag of the first answer has to come back unaltered, quotes included.
    const same = http.expectOne('/console-api/board');
    expect(same.request.headers.get('if-none-match')).toBe('"v1"');
    // Angular's HttpClient reports a 304 as an error, so the service must tell it apart from a
    // real failure and keep its board.
    same.flush(null, { status: 304, statusText: 'Not Modified' });
    await step(0);
    expect(watch.board()?.alerts).toHaveLength(1);

    // a screen that shows the board asks for it more often
    const release = watch.watch();
    // No time passes here: the new watcher brings a request at once instead of waiting out the
    // long interval.
    await step(0);
    const two = http.expectOne('/console-api/board');
    // Number 0 was already told at 85, so its rise to 90 is not news. Numbers 1 and 2 are new, and
    // 80 counts because the share is reached at exactly 80; hence two numbers in the next notice.
    two.flush(boardWith([alert('0', 90), alert('1', 81), alert('2', 80)]), { headers: { etag: '"v2"' } });
    await step(0);
    expect(notices.at(-1)).toBe('2 numbers pay 80% of their cap or more');
    // While the watcher is held, the short interval is enough to bring the next poll.
    await step(closeMs);
    http.expectOne('/console-api/board').flush(null, { status: 304, statusText: 'Not Modified' });
    release();

    // logging out stops the polls
    TestBed.inject(Session).set(null);
    // Two long intervals pass, so a poll still scheduled would have fired by now and verify would
    // fail on the open request.
    await step(farMs * 2);
    http.verify();
  });

  // Fourteen numbers are four more than the short table holds, so both the cut and the button come
  // into play.
  it("shows a bet type's costliest numbers first, the rest on asking, and names the markets with no bids", async () => {
    TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'auditor' }, 'csrf');
    const fixture = TestBed.createComponent(BoardPage);
    const http = TestBed.inject(HttpTestingController);
    await step(0);
    http.expectOne('/console-api/board').flush(boardWith([alert('0', 85)], 14), { headers: { etag: '"v1"' } });
    await step(0);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, because the rows have to be read again after the click.
    const rows = () => [...el.querySelectorAll('table.numbers tbody tr')];
    expect(rows()).toHaveLength(firstNumbers);
    expect(rows()[0].classList).toContain('alert');
    // The cells in column order: number, bids, stakes, pays and use. The bar has no text, so the
    // last cell reads as the percentage alone.
    expect([...rows()[0].querySelectorAll('td')].map((td) => td.textContent!.trim())).toEqual([
      '0',
      '1',
      '10',
      '850',
      '85%',
    ]);
    expect(el.querySelector('[role=alert]')!.textContent).toContain(
      'Kalyan, open session, Single 0: pays 850 of its cap 1,000 (85%)',
    );
    // Fourteen numbers with one bid of 10 each make the 14 bids and 140 points.
    expect(el.querySelector('h3')!.textContent!.trim()).toBe('open session · sells until 12:00 · 14 bids, 140 points');
    expect(el.querySelector('.quiet')!.textContent!.trim()).toBe('Selling with no bids yet: Quiet Day');
    (el.querySelector('.types button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(rows()).toHaveLength(14);
    // Destroying the fixture runs the page's release of its watch.
    fixture.destroy();
  });
});
