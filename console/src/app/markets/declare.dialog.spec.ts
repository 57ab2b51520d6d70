/*
 * Checks the declare dialog against a fake API: what it shows from the preview, what it sends when
 * declaring, and what it closes with. Each test registers its answers before opening the dialog,
 * because the preview is requested without any click. After opening and after each action the test
 * waits for `settle`, so the expectations read the page once the answers have been drawn.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ApiError } from '../core/api.service';
import { ApiFake, settle } from '../../testing/api-fake';
import { DeclareDialog } from './declare.dialog';

const warning = 'This session still takes bids until 12:00; declaring now ends its betting';
/**
 * A preview answer of four bids with one winner. `early` holds the warning for a day that still
 * sells, or null when there is nothing to warn about.
 */
const preview = (day: string, early: string | null) => ({
  market: 'Sunrise Day',
  day,
  part: 'open',
  early,
  pana: '123',
  bids: 4,
  winners: 1,
  players: 1,
  paid: 950,
});

/**
 * Builds the dialog with market 7, pana 123 and a fixed today. The dialog reference is replaced by
 * a stub that records each value passed to `close`, so a test can also prove that the dialog
 * stayed open.
 */
function open(api: ApiFake) {
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [DeclareDialog],
    providers: [
      api.provider(),
      { provide: MAT_DIALOG_DATA, useValue: { marketId: 7, pana: '123', today: '2025-06-02' } },
      { provide: MatDialogRef, useValue: { close: (v: unknown) => closed.push(v) } },
    ],
  });
  const fixture = TestBed.createComponent(DeclareDialog);
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up at each call, so a test gets the one on the page at that moment and not an
  // element from an earlier rendering.
  const declare = () => [...el.querySelectorAll('button')].find((b) => b.textContent!.includes('Declare 123'))!;
  return { fixture, el, closed, declare };
}

describe('DeclareDialog', () => {
  // The preview answers with 1 June while today is 2 June, so the date field can show 1 June only
  // by taking the day from the server's answer.
  it('shows the default day and what declaring pays, and declares exactly that', async () => {
    const api = new ApiFake()
      .on('POST', 'markets/7/results/preview', preview('2025-06-01', null))
      .on('POST', 'markets/7/results', { paid: 950, winners: 1 });
    const { fixture, el, closed, declare } = open(api);
    await settle(fixture);
    expect(el.querySelector<HTMLInputElement>('input[type=date]')!.value).toBe('2025-06-01');
    expect(el.textContent).toContain('4 bids are settled by it.');
    expect(el.textContent).toContain('1 winning bid of 1 player: 950 points to pay.');
    expect(el.querySelector('app-early-warning')).toBeNull();
    declare().click();
    await settle(fixture);
    // Comparing the whole list proves that one click sent one request, and that it carried no
    // confirmation flag.
    expect(api.sent('POST', 'markets/7/results')).toEqual([{ pana: '123', part: 'open', day: '2025-06-01' }]);
    // The closing value joins the pana and day that were sent with the paid points and winners
    // that came back.
    expect(closed).toEqual([{ pana: '123', day: '2025-06-01', paid: 950, winners: 1 }]);
  });

  it('warns while the session sells and declares early only once confirmed', async () => {
    // The opening request names no day and gets 1 June without a warning; a request that names a
    // day gets that day with the warning. The warning can therefore appear only after the date is
    // changed.
    const api = new ApiFake()
      .on('POST', 'markets/7/results/preview', (b: unknown) => {
        const day = (b as { day?: string }).day;
        return preview(day ?? '2025-06-01', day ? warning : null);
      })
      .on('POST', 'markets/7/results', { paid: 950, winners: 1 });
    const { fixture, el, declare } = open(api);
    await settle(fixture);
    const day = el.querySelector<HTMLInputElement>('input[type=date]')!;
    expect(day.max).toBe('2025-06-02');
    day.value = '2025-06-02';
    // Setting `value` from code fires no event, so the change has to be dispatched for the dialog
    // to notice it.
    day.dispatchEvent(new Event('change'));
    await settle(fixture);
    // The last request is the one that counts here, since the opening preview was recorded before
    // it.
    expect(api.sent('POST', 'markets/7/results/preview').at(-1)).toEqual({ pana: '123', day: '2025-06-02' });
    expect(el.querySelector('app-early-warning .text')!.textContent!.trim()).toBe(warning);
    expect(declare().disabled).toBe(true);
    el.querySelector<HTMLInputElement>('app-early-warning input[type=checkbox]')!.click();
    await settle(fixture);
    expect(declare().disabled).toBe(false);
    declare().click();
    await settle(fixture);
    // Ticking the box both enables the button and adds `early: true` to the request.
    expect(api.sent('POST', 'markets/7/results')).toEqual([
      { pana: '123', part: 'open', day: '2025-06-02', early: true },
    ]);
  });

  it('says so when no bid waits for the result and declares only once confirmed', async () => {
    const empty = 'No bid on Sunrise Day waits for this result of 2025-06-01; check the day before declaring';
    // The later keys override the spread ones, turning the usual preview into one with no bids and
    // a text in `empty`, while `early` stays null.
    const api = new ApiFake()
      .on('POST', 'markets/7/results/preview', {
        ...preview('2025-06-01', null),
        bids: 0,
        winners: 0,
        players: 0,
        paid: 0,
        empty,
      })
      .on('POST', 'markets/7/results', { paid: 0, winners: 0 });
    const { fixture, el, declare } = open(api);
    await settle(fixture);
    expect(el.querySelector('app-early-warning .text')!.textContent!.trim()).toBe(empty);
    expect(el.querySelector('app-early-warning mat-checkbox')!.textContent!.trim()).toBe(
      'Declare it for this day anyway',
    );
    expect(declare().disabled).toBe(true);
    el.querySelector<HTMLInputElement>('app-early-warning input[type=checkbox]')!.click();
    await settle(fixture);
    declare().click();
    await settle(fixture);
    // The same warning element serves both cases, but the confirmation is sent as `empty` here and
    // not as `early`.
    expect(api.sent('POST', 'markets/7/results')).toEqual([
      { pana: '123', part: 'open', day: '2025-06-01', empty: true },
    ]);
  });

  it('keeps the dialog open with the server refusal to read', async () => {
    // The preview succeeds and only the declaring is refused, so the error shown must come from
    // the second request.
    const api = new ApiFake()
      .on('POST', 'markets/7/results/preview', preview('2025-06-01', null))
      .on('POST', 'markets/7/results', new ApiError(409, 'The open result is already declared'));
    const { fixture, el, closed, declare } = open(api);
    await settle(fixture);
    declare().click();
    await settle(fixture);
    expect(el.querySelector('[role=alert]')!.textContent).toContain('The open result is already declared');
    // Nothing was passed to `close`, so the refusal stays on screen to be read.
    expect(closed).toEqual([]);
  });
});
