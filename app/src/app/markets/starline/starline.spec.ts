/*
 * Runs the board's section, the chooser and the bid screen against fakes of the server, the clock
 * and the navigation. Each test calls `make` first, which sets up the injector and fills `shared`,
 * then gives the fake server its answer before the step that asks for it. The second test carries
 * one draw from a tile tap through to the bid that is sent, with SharedService as the link between
 * the two screens.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { StarlineMarket } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { GamedetailsPage } from '../gamedetails/gamedetails.page';
import { StarlineSectionComponent } from './starline-section.component';
import { StarlinePage } from './starline.page';

/**
 * `time` is the first five characters of `time12`, so '11:00 AM' gives '11:00'. The hour is not
 * converted to 24 hours, so the draws here stay at or before 12:00 PM.
 */
const draw = (time12: string, result: string, status: 'open' | 'closed', refunded = false) => ({
  time: time12.slice(0, 5),
  time12,
  result,
  status,
  refunded,
});

/**
 * One draw with a result, one open and one refunded. `over` replaces whole top-level fields:
 * `next: null` leaves the three draws as they are.
 */
const market = (over: Partial<StarlineMarket> = {}): StarlineMarket => ({
  id: 7,
  name: 'Star Hourly',
  isGameOpen: 'Yes',
  draws: [
    draw('10:00 AM', '128-1', 'closed'),
    draw('11:00 AM', '***', 'open'),
    draw('12:00 PM', '***', 'closed', true),
  ],
  next: draw('11:00 AM', '***', 'open'),
  ...over,
});

const text = (node: Element | null) => node!.textContent!.replace(/\s+/g, ' ').trim();

describe('the Starline screens', () => {
  let fakes: Fakes;
  let shared: SharedService;

  beforeEach(() => {
    fakes = new Fakes();
    // Between the 10:00 draw, which has its result, and the 11:00 draw, which is still open.
    fakes.now = new Date('2026-03-07T10:30:00');
  });

  // Call it once per test: TestBed refuses new configuration after something has been injected
  // from it.
  const make = <T>(type: Type<T>): ComponentFixture<T> => {
    TestBed.configureTestingModule({ imports: [type], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    return TestBed.createComponent(type);
  };

  it("the board's section lists each draw with its result or *** and whether it takes bids", async () => {
    const fixture = make(StarlineSectionComponent);
    fakes.config.answer('starline', {
      success: 1,
      data: { data: [market(), market({ id: 8, name: 'Star Late', next: null })] },
    });
    await fixture.componentInstance.load();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const [first, second] = [...el.querySelectorAll('article')];
    expect(text(el.querySelector('h2'))).toBe('Starline');
    const cells = (li: Element) => [...li.querySelectorAll('span')].map(text);
    expect([...first.querySelectorAll('li')].map(cells)).toEqual([
      ['10:00 AM', '128-1', 'Closed'],
      ['11:00 AM', '***', 'Open'],
      ['12:00 PM', '***', 'Refunded'],
    ]);
    expect([text(first.querySelector('.next')), text(second.querySelector('.next'))]).toEqual([
      'Next draw 11:00 AM',
      'No more draws today',
    ]);
    // The market whose `next` is null cannot be played, even though its list still holds an open
    // draw.
    expect(second.querySelector<HTMLIonButtonElement>('ion-button.play')!.disabled).toBe(true);
    first.querySelector<HTMLElement>('ion-button.play')!.click();
    expect([shared.Starline_id(), fakes.nav.forwards]).toEqual([7, ['/starline']]);
  });

  it('the chooser sells the next open draw through the bid screen, whose bids go to that draw', async () => {
    const chooser = make(StarlinePage);
    shared.Starline_id.set(7);
    fakes.config.answer('starline', { success: 1, data: { data: [market()] } });
    chooser.componentInstance.ionViewWillEnter();
    // ionViewWillEnter does not hand back the load's promise, so the answer is given time to
    // arrive before the view is drawn.
    await settle();
    chooser.detectChanges();
    const el = chooser.nativeElement as HTMLElement;
    expect(fakes.config.calls.map((c) => c.path)).toEqual(['starline?id=7']);
    expect(text(el.querySelector('section h3'))).toBe('Draw 11:00 AM');
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('.tile')];
    expect(tiles.map(text)).toEqual(['Single', 'SinglePana', 'DoublePana', 'TriplePana']);
    tiles[0].click();
    expect([shared.Slug_name(), shared.Starline_draw(), fakes.nav.forwards]).toEqual([
      'Single',
      { id: 7, draw: '11:00', time12: '11:00 AM' },
      ['/gamedetails'],
    ]);

    // Created from the same TestBed, not through `make`, so this screen reads the very
    // SharedService the tile tap wrote to.
    const entry = TestBed.createComponent(GamedetailsPage);
    shared.profiledata.set({ wallet: 1000 });
    entry.componentInstance.ionViewWillEnter();
    await entry.whenStable();
    const screen = entry.nativeElement as HTMLElement;
    expect(text(screen.querySelector('.info strong'))).toBe('11:00 AM-Single');
    const field = screen.querySelector<HTMLInputElement>('input[data-point="4"]')!;
    field.value = '20';
    // Setting `value` from code fires no event, so the input event is sent by hand, bubbling as a
    // typed one does.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // The wallet of 1000 less the bid of 20 gives 980.
    fakes.config.answer('starlinePlay', { success: 1, message: 'Bid placed successfully', data: { wallet: 980 } });
    await entry.componentInstance.submitForm();
    const sent = fakes.config.callsTo('starlinePlay');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      id: 7,
      draw: '11:00',
      type: 'Single',
      sum: 20,
      bidding: [{ point: '4', bid: 20 }],
    });
    // The bid went to the Starline endpoint alone; the bid screen's calls for other markets were
    // not made.
    expect(fakes.config.callsTo('playGame')).toEqual([]);
    expect(fakes.config.callsTo('closedNumbers')).toEqual([]);
  });
});
