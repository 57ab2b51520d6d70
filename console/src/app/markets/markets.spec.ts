/*
 * Checks the exposure table, the pana validation, the list order and hiding of markets, and the
 * text of a day's result. The component tests put HttpTestingController in place of the server: a
 * component is created, the request it issues is caught and flushed with a prepared answer, and
 * then the DOM or the next request is compared. Where the DOM is read, the order matters: flush,
 * wait a tick, run change detection, then query, or the old markup is seen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { ConfirmData, ConfirmDialog } from '../core/confirm.dialog';
import { ExposureTable } from './exposure.table';
import { resultText } from './result-text';

/**
 * A timer callback runs after the queued promise callbacks, so code that awaits a flushed response
 * has moved on once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * Shared base answer; tests that need other values spread it into a new object instead of changing
 * it. With 1000 staked, the first result loses (1000 - 3095 = -2095) and the second gains (1000 -
 * 950 = 50), so both signs are covered.
 */
const answer = {
  market: 'Kalyan',
  part: 'open',
  stakes: 1000,
  bids: 12,
  results: [
    { pana: '140', pays: 3095, bids: 2, players: 1 },
    { pana: '500', pays: 950, bids: 1, players: 1 },
  ],
  caps: [] as { session: string; contest: string; number: string; pays: number; cap: number }[],
};

describe('the exposure in the declaration preview', () => {
  // Creates the dialog directly rather than through MatDialog, so the data and the ref that
  // MatDialog would supply are provided by hand. The first change detection renders the component
  // named in `detail`, whose request is then pending for the caller to answer.
  function open(data: ConfirmData) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmDialog);
    fixture.detectChanges();
    return { fixture, http: TestBed.inject(HttpTestingController), el: fixture.nativeElement as HTMLElement };
  }

  it('lists the costliest results under the lines, the pana about to be declared marked, losses in red', async () => {
    const { fixture, http, el } = open({
      title: 'Declare the open result 140 of Kalyan?',
      lines: ['12 bids are settled by it.'],
      action: 'Declare 140',
      detail: { component: ExposureTable, inputs: { market: 4, pana: '140' } },
    });
    // Fails unless exactly one request matches, and the 4 in the path proves that `inputs.market`
    // reached the table through the dialog.
    const req = http.expectOne((r) => r.url.endsWith('/markets/4/exposure'));
    req.flush(answer);
    await tick();
    fixture.detectChanges();
    const rows = [...el.querySelectorAll('.exposure tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()),
    );
    // Columns are the pana, what it pays, stakes minus pays, and bids with players.
    expect(rows).toEqual([
      ['140', '3,095', '-2,095', '2 · 1 player'],
      ['500', '950', '50', '1 · 1 player'],
    ]);
    // querySelector returns the first match, so this looks at row 140, the pana passed as input.
    expect(el.querySelector('.exposure tbody tr')!.classList).toContain('mine');
    expect(el.querySelector('.loss')!.textContent!.trim()).toBe('-2,095');
    expect(el.textContent).toContain('The open result decides 12 pending bids staking 1,000 points');
  });

  it('says so when both results are declared, and shows a refusal as it came', async () => {
    const a = open({
      title: 'x',
      lines: [],
      action: 'Close',
      info: true,
      detail: { component: ExposureTable, inputs: { market: 4 } },
    });
    // A null `part` with no results stands for a day with nothing left to declare. The matcher
    // accepts any URL but still demands exactly one request.
    a.http.expectOne(() => true).flush({ ...answer, part: null, results: [] });
    await tick();
    a.fixture.detectChanges();
    expect(a.el.textContent).toContain('Both results of the day are declared');
    // With `info` set the dialog has a single button, labelled by `action`, and no cancel beside
    // it.
    expect([...a.el.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['Close']);
  });
});

describe("each number's use of its cap in the exposure", () => {
  it('lists the numbers under a cap with their use, those near it in red', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const fixture = TestBed.createComponent(ExposureTable);
    // Set before the first change detection, because the market id is part of the requested URL.
    fixture.componentRef.setInput('market', 4);
    fixture.detectChanges();
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url.endsWith('/markets/4/exposure'))
      .flush({
        ...answer,
        caps: [
          { session: 'open', contest: 'Single', number: '5', pays: 950, cap: 1000 },
          { session: 'close', contest: 'SinglePana', number: '123', pays: 1500, cap: 10000 },
        ],
      });
    await tick();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.caps tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()),
    );
    // Use is pays divided by cap: 950 / 1000 gives 95%, 1500 / 10000 gives 15%. Session and
    // contest are shown as words, so 'SinglePana' gains a space.
    expect(rows).toEqual([
      ['Open', 'Single', '5', '950', '1,000', '95%'],
      ['Close', 'Single Pana', '123', '1,500', '10,000', '15%'],
    ]);
    // 95% is marked and 15% is not; the exact limit between them is not pinned here.
    expect([...el.querySelectorAll('.caps tbody tr')].map((tr) => tr.classList.contains('loss'))).toEqual([
      true,
      false,
    ]);
  });
});

describe('resultText', () => {
  // The middle digits are the last digits of each pana's sum: 1+2+8 = 11 gives 1, 4+5+0 = 9 gives
  // 9, and both 190 and 550 sum to 10, giving 00.
  it.each([
    [null, null, '—'],
    ['128', null, '128-1'],
    ['128', '450', '128-19-450'],
    ['190', '550', '190-00-550'],
  ])('%s and %s read %s', (open, close, text) => expect(resultText(open, close)).toBe(text));
});

describe('the pana field', () => {
  // 190 passes because 0 ranks after 9, while 210 fails since 1 follows 2. An empty field reports
  // no problem.
  it.each([
    ['', ''],
    ['128', ''],
    ['190', ''],
    ['210', 'The digits of a pana rise, with 0 last (e.g. 128, 190, 550)'],
    ['1234', 'A pana has three digits'],
    ['12a', 'A pana has digits only'],
  ])('%j: %j', async (typed, problem) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const { MarketsPage } = await import('./markets.page');
    const page = TestBed.createComponent(MarketsPage).componentInstance;
    expect(page.panaProblem(typed)).toBe(problem);
    // An empty field has no message yet is not a pana either, so the two methods must disagree
    // there.
    expect(page.isPana(typed)).toBe(typed !== '' && problem === '');
  });
});

describe('the markets list', () => {
  it('moves a market one place up and hides one, keeping its times', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const http = TestBed.inject(HttpTestingController);
    const { MarketsPage } = await import('./markets.page');
    const fixture = TestBed.createComponent(MarketsPage);
    const market = (id: number, name: string) => ({
      id,
      name,
      open_time: '10:00',
      close_time: '11:00',
      days_off: '0',
      draw_mode: 'declared' as const,
      position: id,
      created_on: null,
      active: true,
      holidays: [] as string[],
    });
    // Creating the page is enough to issue these three requests; no change detection has run yet.
    http.expectOne((r) => r.url.endsWith('/markets')).flush([market(1, 'A'), market(2, 'B'), market(3, 'C')]);
    http.expectOne((r) => r.url.endsWith('/today')).flush({ markets: [] });
    http.expectOne((r) => r.url.endsWith('/fair-draws')).flush([]);
    await tick();
    const page = fixture.componentInstance;
    // Not awaited, as the request has to be answered below first. The 2 is a list index, not an
    // id: market 3 moves ahead of market 2, giving 1, 3, 2.
    void page.move(2, -1);
    const order = http.expectOne((r) => r.url.endsWith('/markets/order'));
    expect([order.request.method, order.request.body]).toEqual(['PUT', { ids: [1, 3, 2] }]);
    order.flush({});
    void page.show(market(2, 'B'), false);
    await tick();
    const hide = http.expectOne((r) => r.url.endsWith('/markets/2') && r.method === 'PUT');
    // The update carries the name, times and days off along with the flag, so hiding must repeat
    // the current values; the id travels in the URL.
    expect(hide.request.body).toEqual({
      name: 'B',
      open_time: '10:00',
      close_time: '11:00',
      days_off: '0',
      active: false,
    });
  });
});
