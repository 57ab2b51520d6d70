/*
 * Tests the deposits, withdrawals and bank details queues through their real components, with HTTP
 * and the confirmation dialog replaced. render() builds a tab with a dialog answer chosen
 * beforehand; the test then answers the list request, acts, and examines the requests, the page
 * text or the recorded dialog data. Requests stay open until a test flushes them, so the order of
 * flushing and awaiting matters throughout. Awaiting an action whose request is still unanswered
 * would hang the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { ConfirmData } from '../core/confirm.dialog';
import { Session } from '../core/session';
import { BanksTab } from './banks.tab';
import { Deposit, DepositsTab } from './deposits.tab';
import { WithdrawalsTab } from './withdrawals.tab';

/**
 * The values follow from the id: deposits 1 and 2 are worth 100 and 200 points, 300 together. An
 * id of one digit gives a UTR of twelve digits, which fits the UPI rule; a longer id would not.
 * Only deposit 1 has a UPI reference, and only a decided one names an operator.
 */
const deposit = (id: number, status = 'Pending'): Deposit => ({
  id,
  user_id: 7,
  name: 'Asha Kumar',
  mobile: '9876543213',
  points: 100 * id,
  payment_channel: 'UPI',
  utr_number: `40000000000${id}`,
  upi_reference: id === 1 ? 'VRNQR2345' : null,
  screenshot: null,
  status,
  reason: null,
  decided_by: status === 'Pending' ? null : 'kiran',
  created_at: '2026-03-01T20:00:00.000Z',
  duplicate_of: null,
});

/** A dialog that answers at once what the operator would, and keeps what it was asked. */
function answering(answer: string | null) {
  const asked: ConfirmData[] = [];
  return {
    asked,
    dialog: {
      // The comma expression records the dialog's data first and then returns an object whose
      // afterClosed() emits the prepared answer on subscription. No dialog is drawn, so the tests
      // read the wording from asked.
      open: (_c: unknown, o: { data: ConfirmData }) => (asked.push(o.data), { afterClosed: () => of(answer) }),
    },
  };
}

/**
 * Returns before any request is answered, so each test begins by flushing the first list. An
 * answer of null stands for an operator who cancels.
 */
async function render<T>(component: Type<T>, answer: string | null = '') {
  const d = answering(answer);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: MatDialog, useValue: d.dialog },
    ],
  });
  // The session is filled before the component is created, so the tab starts with a signed-in
  // cashier.
  TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'cashier' }, 'csrf');
  const fixture = TestBed.createComponent(component);
  const http = TestBed.inject(HttpTestingController);
  return { fixture, http, asked: d.asked, el: fixture.nativeElement as HTMLElement };
}

/**
 * A timer runs after the promise callbacks already queued, which gives an action time to get from
 * the dialog's answer to its next request.
 */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * Waits for pending work and then renders, so that the element shows the rows just flushed.
 */
const flush = async (f: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await f.whenStable();
  f.detectChanges();
};

describe('the deposits queue', () => {
  it('sends the search, the day range and the status, and shows the total it found', async () => {
    const { fixture, http, el } = await render(DepositsTab);
    // Takes the first load out of the open requests. Left there, it would make the next
    // expectOne() find two matches and fail.
    http.expectOne((r) => r.url.endsWith('/deposits')).flush({ total: 0, points: 0, items: [] });
    const tab = fixture.componentInstance;
    tab.q = ' 3213 ';
    tab.from = '2026-03-01';
    tab.to = '2026-03-02';
    // The fields are set beforehand because filter() sends the request at once. The comparison
    // below covers the whole set of parameters, so an extra one fails too, and it expects the
    // search text without its spaces.
    tab.filter('all');
    const req = http.expectOne((r) => r.url.endsWith('/deposits'));
    expect(Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]))).toEqual({
      status: 'all',
      page: '1',
      q: '3213',
      from: '2026-03-01',
      to: '2026-03-02',
    });
    req.flush({ total: 2, points: 300, items: [deposit(1), deposit(2, 'Success')] });
    await flush(fixture);
    expect(el.textContent).toContain('2 items found · 300 points');
    expect(el.textContent).toContain('by kiran');
    expect(el.textContent).toContain('#2');
    // the reference of the UPI link the player paid by, where there is one
    expect([...el.querySelectorAll('.upi-ref')].map((r) => r.textContent?.trim())).toEqual(['UPI ref VRNQR2345']);
  });

  it('flags a waiting deposit whose UTR another deposit was credited with', async () => {
    const { fixture, http } = await render(DepositsTab);
    http
      .expectOne((r) => r.url.endsWith('/deposits'))
      .flush({ total: 2, points: 300, items: [deposit(1, 'Success'), { ...deposit(2), duplicate_of: 1 }] });
    await flush(fixture);
    const flags = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.duplicate')];
    expect(flags.map((f) => f.textContent?.trim())).toEqual(['Duplicate UTR: credited with deposit #1']);
  });

  it('approves the ticked deposits after one confirmation naming how many and how much', async () => {
    const { fixture, http, asked } = await render(DepositsTab);
    http
      .expectOne((r) => r.url.endsWith('/deposits'))
      .flush({
        total: 3,
        points: 600,
        items: [deposit(1), deposit(2), deposit(3, 'Success')],
      });
    await flush(fixture);
    const tab = fixture.componentInstance;
    // Deposit 3 is already credited, so only 1 and 2 are ticked.
    tab.pickAll();
    expect([...tab.picked()]).toEqual([1, 2]);
    // Kept as a promise and awaited at the end, since it needs both the POST and the reload
    // answered before it can finish.
    const done = tab.approvePicked();
    await tick();
    const post = http.expectOne((r) => r.method === 'POST');
    expect(post.request.url).toBe('/console-api/deposits/approve');
    expect(post.request.body).toEqual({ ids: [1, 2] });
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe('Approve 2 deposits?');
    // The 300 is 100 + 200 for the ticked rows, not the 600 that the list reported for everything
    // it found.
    expect(asked[0].lines[0]).toContain('300 points');
    post.flush({ approved: 2, refused: [], message: 'Approved 2 of 2' });
    await tick();
    // A finished approval loads the list again, and the ticks are gone afterwards.
    http.expectOne((r) => r.url.endsWith('/deposits')).flush({ total: 0, points: 0, items: [] });
    await done;
    expect(tab.picked().size).toBe(0);
  });

  it('sends nothing when the operator cancels', async () => {
    const { fixture, http } = await render(DepositsTab, null);
    http.expectOne((r) => r.url.endsWith('/deposits')).flush({ total: 1, points: 100, items: [deposit(1)] });
    // Can be awaited directly: a cancelled dialog leaves no request open to wait for.
    await fixture.componentInstance.approve(deposit(1));
    await tick();
    http.expectNone((r) => r.method === 'POST');
  });

  it('shows how many came in since the list was loaded, and a click shows them', async () => {
    const { fixture, http, el } = await render(DepositsTab);
    http.expectOne((r) => r.url.endsWith('/deposits')).flush({ total: 1, points: 100, items: [deposit(4)] });
    await flush(fixture);
    const look = fixture.componentInstance.look();
    const fresh = http.expectOne((r) => r.url.endsWith('/deposits/fresh'));
    // The newest loaded deposit has id 4, and the count is asked from there on.
    expect(fresh.request.params.get('since')).toBe('4');
    expect(fresh.request.headers.get('x-console-background')).toBe('1');
    fresh.flush({ count: 3 });
    await look;
    await flush(fixture);
    const button = [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('3 new'));
    expect(button).toBeTruthy();
    button!.click();
    // Finding this request is itself the check that the click loaded the list again.
    http.expectOne((r) => r.url.endsWith('/deposits')).flush({ total: 4, points: 400, items: [] });
  });
});

/**
 * Only the debt varies: with 1180 the withdrawal has to wait, with 0 it can be paid.
 */
const withdrawal = (owed: number) => ({
  id: 9,
  user_id: 7,
  name: 'Asha',
  mobile: '9876543213',
  points: 1500,
  bank_name: 'SBI',
  account_holder_name: 'Asha',
  acc_number: '1234',
  ifsc_code: 'SBIN0001',
  bank_status: 'Approved',
  owed,
  status: 'Pending',
  reason: null,
  payout_reference: null,
  payout_failed: null,
  transfer_day: null,
  decided_by: null,
  created_at: '2026-03-01T20:00:00.000Z',
});

describe('a deposit report kept from before', () => {
  // The second UTR has ten digits instead of twelve. The dialog is cancelled in both cases, as its
  // recorded lines are all that the approval part needs.
  it.each([
    ['400000000001', false],
    ['4000000001', true],
  ])('UTR %s is flagged as not a UPI one: %s, in the list and in its approval', async (utr, flagged) => {
    const { fixture, http, asked, el } = await render(DepositsTab, null);
    http
      .expectOne((r) => r.url.endsWith('/deposits'))
      .flush({ total: 1, points: 100, items: [{ ...deposit(1), utr_number: utr }] });
    await flush(fixture);
    // Without a chip the optional chaining gives undefined, so one expectation serves both cases.
    expect(el.querySelector('.not-upi')?.textContent?.trim()).toBe(flagged ? 'not 12 digits' : undefined);
    await fixture.componentInstance.approve({ ...deposit(1), utr_number: utr });
    expect(asked[0].lines.some((l) => l.includes('does not have the 12 digits'))).toBe(flagged);
  });
});

describe('the withdrawals queue', () => {
  it('shows what a player owes beside the withdrawal, and its dialog says why it waits and sends nothing', async () => {
    const { fixture, http, asked, el } = await render(WithdrawalsTab, '');
    http.expectOne((r) => r.url.endsWith('/withdrawals')).flush({ total: 1, points: 1500, items: [withdrawal(1180)] });
    await flush(fixture);
    expect(el.querySelector('.owes')?.textContent?.trim()).toBe('owes 1,180: waits');
    await fixture.componentInstance.approve(withdrawal(1180));
    // The same approve() opens an informing dialog when the player owes points: info is set and no
    // reference is asked for. The next test shows the opposite, with no debt and a reference
    // required.
    expect([asked[0].info, asked[0].reference, asked[0].lines[1]]).toEqual([
      true,
      undefined,
      'Asha owes 1,180 points of withdrawn winnings: this withdrawal waits until they are paid.',
    ]);
    http.expectNone((r) => r.method === 'POST');
  });

  it('marks a withdrawal paid with the reference the operator typed', async () => {
    const { fixture, http, asked } = await render(WithdrawalsTab, 'HDFC123');
    // The list may be empty, because approve() works on the row it is given and not on one it
    // looks up.
    http.expectOne((r) => r.url.endsWith('/withdrawals')).flush({ total: 0, points: 0, items: [] });
    const w = withdrawal(0);
    const done = fixture.componentInstance.approve(w);
    await tick();
    const post = http.expectOne((r) => r.method === 'POST');
    expect(asked[0].reference).toBe(true);
    // The text returned by the dialog becomes the reference in the request's body.
    expect([post.request.url, post.request.body]).toEqual([
      '/console-api/withdrawals/9/approve',
      { reference: 'HDFC123' },
    ]);
    post.flush({ message: 'Approved' });
    await tick();
    http.expectOne((r) => r.url.endsWith('/withdrawals')).flush({ total: 0, points: 0, items: [] });
    await done;
  });
});

describe('the bank details queue', () => {
  it.each([
    ['Asha Kumar', false],
    ['Ravi Verma', true],
  ])(
    'says when the holder %s is not the player Asha Kumar (%s), in the list and in its approval',
    async (holder, differs) => {
      const { fixture, http, asked, el } = await render(BanksTab, null);
      const b = {
        id: 7,
        name: 'Asha Kumar',
        mobile: '9876543213',
        bank_name: 'SBI',
        account_holder_name: holder,
        acc_number: '1234',
        ifsc_code: 'SBIN0001',
        bank_status: 'Pending',
        approved: null,
        decided_by: null,
      };
      http.expectOne((r) => r.url.endsWith('/banks')).flush({ total: 1, items: [b] });
      await flush(fixture);
      expect(el.querySelector('.holder-differs') !== null).toBe(differs);
      // The row is built by hand, and the cast to never lets it pass as whatever row type
      // approve() expects.
      await fixture.componentInstance.approve(b as never, true);
      expect(asked[0].lines.some((l) => l.includes('is not the player Asha Kumar'))).toBe(differs);
    },
  );

  it('asks no day range, since bank details have no day', async () => {
    const { fixture, http, el } = await render(BanksTab);
    http.expectOne((r) => r.url.endsWith('/banks')).flush({ total: 0, items: [] });
    await flush(fixture);
    expect(el.querySelector('input[type=date]')).toBeNull();
    expect(el.textContent).toContain('0 items found');
  });
});
