/*
 * Renders the matching view against a fake HTTP backend and a stubbed dialog, then checks which
 * requests approving makes. render answers the first read of statement 7 and hands back the
 * recorded dialog data, so a test can call approve and flush the requests in the order the
 * component sends them. The dialog's answer is set per test: a string goes on, null cancels.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConfirmData } from '../../core/confirm.dialog';
import { Session } from '../../core/session';
import { StatementMatching } from './matching.view';

const deposit = (id: number, points: number) => ({
  id,
  utr: `41000000000${id}`,
  points,
  user_id: id,
  name: `Player ${id}`,
  mobile: `98765432${id}0`,
  created_at: '2027-01-03T10:00:00.000Z',
});
const line = (id: number, amount: number) => ({
  id,
  row: id + 2,
  date: '2027-01-03',
  reference: '',
  narration: `UPI ${id}`,
  amount,
});
/**
 * The counts agree with the list lengths and matched_points is 500 + 1000, so the note about
 * shortened lists stays hidden.
 */
const view = {
  counts: {
    matched: 2,
    matched_points: 1500,
    amount_differs: 0,
    duplicate: 1,
    not_found: 0,
    unclaimed: 1,
    credited: 0,
    lines: 4,
  },
  matched: [
    { deposit: deposit(1, 500), line: line(1, 500) },
    { deposit: deposit(2, 1000), line: line(2, 1000) },
  ],
  amount_differs: [],
  duplicate: [{ deposit: deposit(3, 500), of: 1, line: null }],
  not_found: [],
  unclaimed: [line(4, 420)],
};

async function render(answer: string | null) {
  const asked: ConfirmData[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: MatDialog,
        useValue: {
          open: (_c: unknown, o: { data: ConfirmData }) => (asked.push(o.data), { afterClosed: () => of(answer) }),
        },
      },
    ],
  });
  TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'cashier' }, 'csrf');
  const fixture = TestBed.createComponent(StatementMatching);
  fixture.componentRef.setInput('statement', 7);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  http.expectOne((r) => r.url.endsWith('/statements/7')).flush(view);
  // Flushing settles the request, but view is set in a later microtask; one timer turn lets that
  // happen before the rows are drawn.
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, http, asked, el: fixture.nativeElement as HTMLElement };
}

describe("a statement's matching", () => {
  it('approves every match after one confirmation naming how many and how much, then reads the statement again', async () => {
    const { fixture, http, asked, el } = await render('');
    expect(el.querySelector('.approve')?.textContent?.trim()).toBe('Approve 2 matched (1,500 points)');
    // Not awaited yet: approve ends only after the post and the second read are answered below, so
    // awaiting here would hang.
    const done = fixture.componentInstance.approve(view);
    await new Promise((r) => setTimeout(r));
    expect(asked.map((a) => a.title)).toEqual(['Approve 2 matched deposits?']);
    expect(asked[0].lines[0]).toBe('1,500 points are credited in all.');
    http
      .expectOne((r) => r.method === 'POST' && r.url.endsWith('/statements/7/approve'))
      .flush({ approved: 2, refused: [], message: 'Approved 2 of 2' });
    // The second read is sent only once the post's promise has settled, so it needs a turn before
    // expectOne can find it.
    await new Promise((r) => setTimeout(r));
    http
      .expectOne((r) => r.method === 'GET' && r.url.endsWith('/statements/7'))
      .flush({ ...view, counts: { ...view.counts, matched: 0 }, matched: [] });
    await done;
  });

  it('sends nothing when the cashier cancels', async () => {
    const { fixture, http } = await render(null);
    await fixture.componentInstance.approve(view);
    http.expectNone((r) => r.method === 'POST');
  });
});
