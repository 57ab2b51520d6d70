/*
 * Drives the rendered Sangam screen through its inputs and buttons, with fakes in place of the
 * server, the clock and the alerts. The open helper puts the chosen game into SharedService and
 * then enters the view by hand. The tests read back labels, listed lines, toasts and the body of
 * the "playGame" call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { SangamPage } from './sangam.page';

describe('SangamPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<SangamPage>;

  const el = (): HTMLElement => fixture.nativeElement;
  const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const field = (name: string) => el().querySelector<HTMLInputElement>(`input[name=${name}]`)!;
  // Setting a value from code fires no event, so the input event is dispatched by hand for the
  // page to take the text over.
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) {
      field(name).value = value;
      field(name).dispatchEvent(new Event('input', { bubbles: true }));
    }
    await fixture.whenStable();
  };
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('button, ion-button')].find((b) => text(b) === label)!;
  const lines = () => [...el().querySelectorAll('.lines li .parts')].map(text);
  const labels = () => [...el().querySelectorAll('form.line label > span')].map(text);
  const submit = async () => {
    el().querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await fixture.whenStable();
  };

  // The wallet of 1000 covers the bids of both tests, so the balance check never stops them.
  const open = async (slug: 'HalfSangam' | 'FullSangam') => {
    shared.Subgame.set({ id: 3, game_name: 'Golden Noon' });
    shared.Slug_name.set(slug);
    shared.Game_type.set('OpenGames');
    shared.Gamer_id.set(46);
    shared.profiledata.set({ wallet: 1000 });
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    fakes.now = new Date('2026-03-07T11:00:00');
    TestBed.configureTestingModule({ imports: [SangamPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(SangamPage);
  });

  it('takes Half Sangam lines of both kinds, refuses a wrong part keeping what was typed, and sends them as one bid', async () => {
    await open('HalfSangam');
    expect(text(el().querySelector('.info strong'))).toBe('OpenGames-Half Sangam');
    expect(labels()).toEqual(['Open Digit', 'Close Pana', 'Points']);
    // 721 has its digits out of order, so the close part is refused while 5 and the points are
    // fine.
    await type({ open: '5', close: '721', points: '10' });
    button('Add').click();
    await fixture.whenStable();
    expect(fakes.alert.toasts).toEqual([
      'Close Pana must be a pana: three digits in order, 0 counting as 10 (such as 127, 190 or 550)',
    ]);
    // The refused text is still in the fields and the list is empty, so below only the close part
    // needs typing again.
    expect([field('open').value, field('close').value, field('points').value, lines()]).toEqual(['5', '721', '10', []]);
    await type({ close: '127' });
    button('Add').click();
    await fixture.whenStable();
    button('Open Pana + Close Digit').click();
    await fixture.whenStable();
    expect(labels()).toEqual(['Open Pana', 'Close Digit', 'Points']);
    // typed and not added: "Submit" takes it along
    await type({ open: '190', close: '3', points: '20' });
    fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
    await submit();
    // The sum is 10 + 20, which shows that the second line was taken along without a tap on "Add".
    // Further keys in the body, such as the submission id, do not fail this match.
    expect(fakes.config.callsTo('playGame')[0].body).toMatchObject({
      bidding: [
        { point: '5-127', bid: 10 },
        { point: '190-3', bid: 20 },
      ],
      id: 46,
      sum: 30,
      is_open: 'yes',
      type: 'HalfSangam',
    });
    expect(lines()).toEqual([]);
  });

  it('keeps the lines when the server refuses them, and sends nothing without a line', async () => {
    await open('FullSangam');
    // Both parts of a Full Sangam are panas, so there is no kind to choose.
    expect(el().querySelector('.kinds')).toBeNull();
    expect(labels()).toEqual(['Open Pana', 'Close Pana', 'Points']);
    await submit();
    expect([fakes.alert.toasts, fakes.config.callsTo('playGame')]).toEqual([
      ['Add a line first: its two parts and its points'],
      [],
    ]);
    await type({ open: '127', close: '356', points: '10' });
    // The line is added within the click itself, so submit finds the two parts already emptied and
    // does not add it again.
    button('Add').click();
    fakes.config.answer('playGame', { success: 0, message: 'Bidding for this session is closed' });
    await submit();
    expect(lines()).toEqual(['Open Pana 127 · Close Pana 356']);
    // The toast about the missing line came first, so the server's message is looked for at the
    // end.
    expect(fakes.alert.toasts.at(-1)).toBe('Bidding for this session is closed');
  });
});
