/*
 * Drives the bulk bid screen through its DOM with faked services: the market, helper and wallet go
 * into SharedService, text is typed into the fields, and the footer button submits. One test
 * follows a Jodi family from list to confirmation to the playGame call, the other a helper whose
 * contest the remaining session does not sell. Nothing leaves the test, since the alerts and the
 * playGame calls are read back from the fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { BetType, Market } from '../../core/models';
import { Fakes } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { BulkbidsPage } from './bulkbids.page';

const bet = (id: number, contest: string, gameType: string): BetType =>
  ({ id, contest, gameType, apiSlug: contest.toLowerCase(), image: '' }) as BetType;

/**
 * Jodi stands only in the open list, so closing the open session leaves a market that sells Single
 * alone.
 */
const market = (open: 'open' | 'closed'): Partial<Market> =>
  ({
    id: 3,
    game_name: 'Golden Noon',
    openTime: { status: open },
    closeTime: { status: 'open' },
    sub_games: {
      OpenGames: [bet(1, 'Single', 'OpenGames'), bet(2, 'Jodi', 'OpenGames')],
      CloseGames: [bet(11, 'Single', 'CloseGames')],
    },
  }) as Partial<Market>;

describe('BulkbidsPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<BulkbidsPage>;

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Setting the value does not raise an event, so the input event is dispatched by hand; the wait
  // lets the computed bids and the view settle before anything is read.
  const type = async (name: string, value: string) => {
    const field = el().querySelector<HTMLInputElement>(`input[name=${name}]`)!;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  };
  const submit = async () => {
    el().querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await fixture.whenStable();
  };
  /** Presses a button of the confirmation, by its text. */
  const press = async (label: string) => {
    // The handler is called straight from the options of the last alert created, so a submit must
    // have opened one first.
    const buttons = fakes.alerts.last!.options['buttons'] as { text: string; handler: () => void }[];
    buttons.find((b) => b.text === label)!.handler();
    await fixture.whenStable();
  };

  // The signals are filled before ionViewWillEnter because that hook picks the session from the
  // market already held.
  const open = async (helper: 'Family' | 'RedBrackets', game: Partial<Market>) => {
    shared.Subgame.set(game);
    shared.bulk_helper.set(helper);
    shared.profiledata.set({ wallet: 1000 });
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    fakes.now = new Date('2026-03-07T11:00:00');
    TestBed.configureTestingModule({ imports: [BulkbidsPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(BulkbidsPage);
  });

  it('shows every bid of a Jodi family and the total, and sends them only once the player confirms', async () => {
    // Eight numbers at 10 points make 80, well within the wallet of 1000, so the balance check
    // lets the bid through.
    await open('Family', market('open'));
    await type('entry', '12');
    await type('points', '10');
    expect(text(el().querySelector('.made h3'))).toBe('8 bids of Jodi');
    expect([...el().querySelectorAll('.made li strong')].map(text)).toEqual([
      '12',
      '17',
      '21',
      '26',
      '62',
      '67',
      '71',
      '76',
    ]);
    expect(text(el().querySelector('.total'))).toBe('Total Points - 80');

    await submit();
    expect(fakes.alerts.last!.options['message']).toBe('8 bids of Jodi, 10 points each: 80 points in all');
    // Cancel leaves the typed entry and points in place, which is why the second submit below
    // needs no retyping.
    await press('Cancel');
    expect(fakes.config.callsTo('playGame')).toEqual([]);

    fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
    await submit();
    await press('Place bids');
    expect(fakes.config.callsTo('playGame')[0].body).toMatchObject({
      bidding: ['12', '17', '21', '26', '62', '67', '71', '76'].map((point) => ({ point, bid: 10 })),
      id: 2,
      sum: 80,
      is_open: 'yes',
      type: 'Jodi',
    });
  });

  it('says why a Jodi helper makes no bid once the open session stops selling, and asks nothing', async () => {
    // The screen starts on OpenGames; with that session closed, entering moves it to CloseGames,
    // whose list has no Jodi.
    await open('RedBrackets', market('closed'));
    await type('points', '10');
    expect(text(el().querySelector('#bid-reason'))).toBe('The CloseGames session of this market does not sell Jodi');
    // The reason already on the screen comes back as a toast, and submitting stops before the
    // confirmation and the send.
    await submit();
    expect([fakes.alert.toasts, fakes.alerts.created, fakes.config.callsTo('playGame')]).toEqual([
      ['The CloseGames session of this market does not sell Jodi'],
      [],
      [],
    ]);
  });
});
