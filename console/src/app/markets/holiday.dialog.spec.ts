/*
 * Drives HolidayDialog against a faked API and follows it from the preview it loads on opening to
 * the request its button sends. The three cases match the three shapes of a preview: bids waiting,
 * nothing waiting, and a day refused. Each test opens the dialog, lets it settle, then reads the
 * buttons and, where one is pressed, the request that went out.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ApiFake, settle } from '../../testing/api-fake';
import { HolidayDialog } from './holiday.dialog';

/**
 * A preview with two waiting bids of one player. The totals agree with the list: 100 + 50 = 150
 * points, so no line about further bids is due.
 */
const waiting = {
  refused: null,
  bids: 2,
  players: 1,
  points: 150,
  list: [
    { id: 1, name: 'Asha', mobile: '9800000001', session: 'open', contest: 'Single', number: '6', points: 100 },
    { id: 2, name: 'Asha', mobile: '9800000001', session: 'close', contest: 'Single', number: '1', points: 50 },
  ],
};

/**
 * Builds the dialog without MatDialog: the data is provided directly, and the reference is a stub
 * that records each close value in closed.
 */
function open(api: ApiFake) {
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [HolidayDialog],
    providers: [
      api.provider(),
      { provide: MAT_DIALOG_DATA, useValue: { marketId: 3, market: 'Sunrise Day', day: '2025-06-02' } },
      { provide: MatDialogRef, useValue: { close: (v: unknown) => closed.push(v) } },
    ],
  });
  const fixture = TestBed.createComponent(HolidayDialog);
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () => [...el.querySelectorAll('mat-dialog-actions button')].map((b) => b.textContent!.trim());
  // Finds a button by its exact trimmed text and throws when there is none, so a renamed or
  // missing button fails the test.
  const press = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)!.click();
  return { fixture, el, closed, buttons, press };
}

describe('HolidayDialog', () => {
  it('shows the waiting bids and marks the holiday only by cancelling the session and refunding', async () => {
    const api = new ApiFake()
      .on('POST', 'markets/3/holidays/preview', waiting)
      .on('POST', 'markets/3/holidays', { message: 'No play on 2025-06-02: 2 bids of 1 player refunded, 150 points' });
    const { fixture, el, closed, buttons, press } = open(api);
    // The preview is requested in the constructor, so its answer has to arrive before anything can
    // be read.
    await settle(fixture);
    expect(el.textContent).toContain('2 bids of 1 player (150 points) wait for a result on this day.');
    expect(el.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(buttons()).toEqual(['Keep playing', 'Cancel the session and refund']);
    press('Cancel the session and refund');
    await settle(fixture);
    // The refund flag must be sent as true here, while the plain holiday below must leave the key
    // out altogether.
    expect(api.sent('POST', 'markets/3/holidays')).toEqual([{ day: '2025-06-02', refund: true }]);
    // The dialog closes with the server's own message, which the markets page then shows.
    expect(closed).toEqual(['No play on 2025-06-02: 2 bids of 1 player refunded, 150 points']);
  });

  it('offers a plain holiday when nothing waits', async () => {
    const api = new ApiFake()
      .on('POST', 'markets/3/holidays/preview', { refused: null, bids: 0, players: 0, points: 0, list: [] })
      .on('POST', 'markets/3/holidays', { message: 'No play on 2025-06-02' });
    const { fixture, buttons, press } = open(api);
    await settle(fixture);
    expect(buttons()).toEqual(['Keep playing', 'Mark holiday']);
    press('Mark holiday');
    await settle(fixture);
    expect(api.sent('POST', 'markets/3/holidays')).toEqual([{ day: '2025-06-02' }]);
  });

  it('refuses a day that already has a result before offering any refund', async () => {
    const refused = 'A result of Sunrise Day is declared for 2025-06-02; withdraw it before marking a holiday';
    // The refusal is laid over a preview that still has bids, which proves that it takes
    // precedence over the bid list and the refund button.
    const api = new ApiFake().on('POST', 'markets/3/holidays/preview', { ...waiting, refused });
    const { fixture, el, buttons } = open(api);
    await settle(fixture);
    expect(el.querySelector('[role=alert]')!.textContent!.trim()).toBe(refused);
    expect(el.querySelector('tbody')).toBeNull();
    expect(buttons()).toEqual(['Keep playing']);
  });
});
