/*
 * Checks who is offered the decision on a waiting large credit, and that this tab asks for no
 * count of new arrivals. Both tests go through tabFor(), which signs an operator in, creates the
 * tab and answers its list request with one pending row. The signed-in name and role are compared
 * with that row's requested_by, so the fixture and the table of cases have to stay in step.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Role, Session } from '../core/session';
import { CreditRequest, CreditsTab } from './credits.tab';

/**
 * The requester's name is what the second case signs in with, so changing it here alone would turn
 * that case into another admin.
 */
const waiting: CreditRequest = {
  id: 4,
  user_id: 9,
  name: 'Asha',
  mobile: '9876543210',
  points: 50000,
  comment: 'festival bonus',
  requested_by: 'cashier-1',
  requested_at: '2026-12-25T08:00:00Z',
  status: 'Pending',
  decided_by: null,
  decided_at: null,
};

async function shownTo(name: string, role: Role) {
  return (await tabFor(name, role)).el;
}

async function tabFor(name: string, role: Role) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  // The operator is set before the tab exists, because its rows read the session when they are
  // drawn.
  TestBed.inject(Session).set({ id: 1, name, role });
  const fixture = TestBed.createComponent(CreditsTab);
  TestBed.inject(HttpTestingController)
    .expectOne((r) => r.url === '/console-api/credits')
    .flush({ total: 1, items: [waiting] });
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, tab: fixture.componentInstance };
}

describe('CreditsTab', () => {
  it.each<[string, string, Role, string[], string]>([
    ['another admin', 'admin-2', 'admin', ['Approve', 'Reject'], ''],
    ['the admin who asked', 'cashier-1', 'admin', [], 'Waiting for another admin'],
    ['a cashier', 'cashier-2', 'cashier', [], 'Waiting for an admin'],
  ])('offers the decision to %s only', async (_, name, role, buttons, note) => {
    const el = await shownTo(name, role);
    const row = el.querySelector('tr.mat-mdc-row')!;
    expect(row.textContent).toContain('50,000 points');
    // The whole list of button texts is compared, so an empty list proves that neither button was
    // drawn.
    expect([...row.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(buttons);
    if (note) expect(row.textContent).toContain(note);
  });

  // the server counts new arrivals for the other queues only: asking for them here was a request that failed
  // every ten seconds
  it('never asks for new arrivals, which the server does not count for large credits', async () => {
    const { tab } = await tabFor('admin-2', 'admin');
    await tab.look();
    TestBed.inject(HttpTestingController).expectNone((r) => r.url.startsWith('/console-api/credits/fresh'));
  });
});
