/*
 * Drives the players list, a player's bids and the player page through a fake HTTP backend. Each
 * test calls setUp, creates one component, answers the requests the component opens at the start,
 * then acts on it and inspects either the next request or the rendered text. A request has to be
 * matched and flushed before the component can go on, and the code after its await runs later
 * still, so tests that read the page wait with tick or settle first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { Session } from '../core/session';
import { PlayerBids } from './player-bids';
import { PlayerPage } from './player.page';
import { PlayersPage } from './players.page';

/**
 * Resolves in a later macrotask, so promise continuations already queued, such as the code after
 * an awaited request that was just flushed, run first.
 */
const tick = () => new Promise((r) => setTimeout(r));
/**
 * Renders what has arrived, waits for the work that rendering starts (ngModel writes its value to
 * the control asynchronously), then renders again so the DOM shows the outcome.
 */
const settle = async (f: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  await tick();
  f.detectChanges();
  await f.whenStable();
  f.detectChanges();
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of('') }) } },
    ],
  });
  TestBed.inject(Session).set({ id: 1, name: 'kiran', role: 'cashier' }, 'csrf');
  return TestBed.inject(HttpTestingController);
}

/**
 * Flattens the query into a plain object for toEqual, so an unexpected parameter fails a test as
 * surely as a missing one. Values come back as strings: a floor of 1000 reads '1000'.
 */
const params = (r: { request: { params: { keys(): string[]; get(k: string): string | null } } }) =>
  Object.fromEntries(r.request.params.keys().map((k) => [k, r.request.params.get(k)]));

/**
 * Shared by the tests of the player page; those that need other figures spread it into a new
 * object, so a change never leaks into another test.
 */
const profile = {
  id: 3,
  name: 'Asha Kumar',
  mobile: '9876543213',
  email: '',
  wallet: 500,
  owed: 0,
  mobile_verified: true,
  referal_id: 'ABC123',
  bank_name: null,
  account_holder_name: null,
  acc_number: null,
  ifsc_code: null,
  bank_status: 'Pending',
  blocked_at: null,
  created_at: '2026-03-01T20:00:00.000Z',
};

describe('the players list', () => {
  it('sends the search text, the blocked filter and the balance floor', async () => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayersPage);
    // The constructor of PlayersPage already searches, so this request is open without
    // detectChanges. Matching it here also takes it off the open list, leaving one match for the
    // expectOne below.
    http.expectOne((r) => r.url.endsWith('/players')).flush({ total: 0, items: [] });
    const page = fixture.componentInstance;
    page.q = ' 4321 ';
    page.blocked = 'yes';
    page.above = 1000;
    // Not awaited: the promise settles only after a response, and this test never sends one. Page
    // 0 goes out as page '1', and the spaces around 4321 are trimmed.
    void page.search(0);
    expect(params(http.expectOne((r) => r.url.endsWith('/players')))).toEqual({
      q: '4321',
      blocked: 'yes',
      above: '1000',
      page: '1',
    });
  });

  it('keeps a wrong balance floor and sends nothing', async () => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayersPage);
    http.expectOne((r) => r.url.endsWith('/players')).flush({ total: 0, items: [] });
    fixture.componentInstance.above = 2.5;
    // Can be awaited, since 2.5 is refused before any request is made and the promise settles
    // without a response.
    await fixture.componentInstance.search(0);
    http.expectNone((r) => r.url.endsWith('/players'));
    expect(fixture.componentInstance.above).toBe(2.5);
  });
});

describe("a player's bids", () => {
  it('asks for the day, market and outcome chosen', async () => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayerBids);
    fixture.componentRef.setInput('player', '3');
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/players/3/bids')).flush({ total: 0, items: [] });
    http.expectOne((r) => r.url.endsWith('/markets')).flush([{ id: 2, name: 'Kalyan' }]);
    const bids = fixture.componentInstance;
    bids.day = '2026-03-01';
    bids.market = '2';
    bids.outcome = 'won';
    // Left unawaited because the answer is flushed further down; awaiting here would wait for
    // ever.
    void bids.list.load(0);
    const req = http.expectOne((r) => r.url.endsWith('/players/3/bids'));
    expect(params(req)).toEqual({ day: '2026-03-01', market: '2', outcome: 'won', page: '1' });
    req.flush({
      total: 1,
      items: [
        {
          id: 1,
          market_id: 2,
          market: 'Kalyan',
          session: 'open',
          contest: 'Single',
          number: '5',
          points: 10,
          status: 'won',
          win_amount: 95,
          day: '2026-03-01',
          created_at: '2026-03-01T05:00:00.000Z',
        },
      ],
    });
    await tick();
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('for 2026-03-01');
    expect(text).toContain('won 95');
  });
});

describe('the player page', () => {
  it('offers the deposits, withdrawals and referrals of the player', async () => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayerPage);
    fixture.componentRef.setInput('id', '3');
    fixture.detectChanges();
    // Matching on the end of the URL keeps the profile apart from '/players/3/ledger', which is
    // answered separately.
    http.expectOne((r) => r.url.endsWith('/players/3')).flush(profile);
    http.expectOne((r) => r.url.endsWith('/players/3/ledger')).flush({ total: 0, items: [] });
    await tick();
    fixture.detectChanges();
    const tabs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[role=tab]')].map((t) =>
      t.textContent!.trim(),
    );
    expect(tabs).toEqual(['Wallet ledger', 'Bids', 'Deposits', 'Withdrawals', 'Referrals', 'Owed']);
  });

  it('empties the credit form after a credit without showing its fields as errors', async () => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayerPage);
    fixture.componentRef.setInput('id', '3');
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/players/3')).flush(profile);
    http.expectOne((r) => r.url.endsWith('/players/3/ledger')).flush({ total: 0, items: [] });
    await tick();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Setting value from code fires no event, so the input event is what hands the text to the
    // form. The blur marks the field as touched, and Material by default shows an invalid field as
    // an error once it is touched, which gives the last check of this test something to catch.
    const type = (name: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    };
    type('points', '50');
    type('comment', 'Bonus');
    await fixture.whenStable();
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('form.adjust button[type=submit]')!.click();
    await tick();
    const post = http.expectOne((r) => r.method === 'POST');
    // The text '50' typed into the field has to arrive as the number 50.
    expect(post.request.body).toEqual({ points: 50, comment: 'Bonus' });
    post.flush({ balance: 550 });
    await tick();
    // A credit makes the page ask for the profile and the ledger again; 500 and the 50 credited
    // give the 550 answered here.
    http.expectOne((r) => r.url.endsWith('/players/3')).flush({ ...profile, wallet: 550 });
    http.expectOne((r) => r.url.endsWith('/players/3/ledger')).flush({ total: 0, items: [] });
    await tick();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.comment).toBe('');
    expect(el.querySelectorAll('.mat-form-field-invalid')).toHaveLength(0);
  });
  // Only the first column goes into the test name. The unticked body has no towardsOwed, and
  // toEqual treats a missing key and an undefined one alike.
  it.each([
    ['left ticked, pays the debt down', true, { points: -300, comment: 'Counter', towardsOwed: true }],
    ['unticked, is an ordinary debit', false, { points: -300, comment: 'Counter' }],
  ])('offers a debit of a player who owes as paid towards the debt: %s', async (_, ticked, body) => {
    const http = setUp();
    const fixture = TestBed.createComponent(PlayerPage);
    fixture.componentRef.setInput('id', '3');
    fixture.detectChanges();
    // A debt of 800 replaces the 0 of the shared profile; the checkbox label below has to quote
    // it.
    http.expectOne((r) => r.url.endsWith('/players/3')).flush({ ...profile, owed: 800 });
    http.expectOne((r) => r.url.endsWith('/players/3/ledger')).flush({ total: 0, items: [] });
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const type = (name: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    };
    type('points', '-300');
    type('comment', 'Counter');
    // The checkbox is looked up only after the typed debit has been rendered.
    await settle(fixture);
    const box = el.querySelector<HTMLInputElement>('mat-checkbox input[type=checkbox]')!;
    expect([box.checked, el.querySelector('mat-checkbox')!.textContent!.trim()]).toEqual([
      true,
      'Towards the 800 points they owe',
    ]);
    // The box starts ticked, as just checked, so a single click unticks it.
    if (!ticked) box.click();
    await settle(fixture);
    el.querySelector<HTMLButtonElement>('form.adjust button[type=submit]')!.click();
    await tick();
    const post = http.expectOne((r) => r.method === 'POST');
    expect(post.request.body).toEqual(body);
  });
});
