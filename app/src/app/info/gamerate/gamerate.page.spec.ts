import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { GameratePage } from './gamerate.page';

describe('GameratePage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<GameratePage>;

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives the table as rows of trimmed cell texts, heading row included, so one comparison covers
  // content, column order and row order.
  const rows = () =>
    [...el().querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent!.trim()));
  const draw = async () => {
    await settle();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [GameratePage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(GameratePage);
    fixture.detectChanges();
  });

  it('empties the old rates at each show and shows the spinner until the answer, then the table in list order', async () => {
    // Seeds a rate from an earlier visit; if the page did not empty the list, a table would be
    // drawn while the answer is held.
    shared.GameRatingData.set([{ name: 'Old', points: 1, winning: 2 }]);
    // The hold must be in place before the page asks, otherwise the waiting state could not be
    // observed.
    const held = fakes.config.hold('gameRatings');
    fixture.componentInstance.ionViewWillEnter();
    await draw();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('table')).toBeNull();
    held.release({
      success: 1,
      data: {
        data: [
          { name: 'Single Digit', points: 10, winning: 95 },
          { name: 'Jodi Digit', points: '10', winning: '950.50' },
        ],
      },
    });
    await draw();
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(el().querySelector('.heading')!.textContent!.trim()).toBe('Online Game Play Rates');
    // Figures are printed as sent, number or string: 95 reads `95`, and `'950.50'` keeps its last
    // zero.
    expect(rows()).toEqual([
      ['Type', 'Play Points', 'Win Points'],
      ['Single Digit', '10', '95'],
      ['Jodi Digit', '10', '950.50'],
    ]);
    expect(fakes.config.callsTo('gameRatings')).toHaveLength(1);
  });

  // Both answers leave the list empty once the call has ended, so neither a spinner nor a table
  // heading may remain.
  it.each([
    ['an empty list', { success: 1, message: 'Game rates', data: { data: [] } }],
    ['a refusal', { success: 0, message: 'Session expired, please log in again' }],
  ])('is blank after %s', async (_case, answer) => {
    fakes.config.answer('gameRatings', answer);
    fixture.componentInstance.ionViewWillEnter();
    await draw();
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(el().querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  // The page is not entered here, so no rates are requested; the held settings call alone must
  // bring up the spinner.
  it('shows the spinner while another shared call runs and the list is empty', async () => {
    fakes.config.hold('setting');
    void shared.GetSettings();
    await draw();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
  });

  it.each([
    ['en', 'Starline', ['Single', 'SinglePana', 'TriplePana']],
    ['hi', 'स्टारलाइन', ['सिंगल', 'सिंगल पाना', 'ट्रिपल पाना']],
  ] as const)(
    "in %s lists Starline's rates under %j, after the other rates and apart from them",
    async (language, heading, names) => {
      await TestBed.inject(Texts).choose(language);
      fakes.config.answer('gameRatings', {
        success: 1,
        data: { data: [{ name: 'Single Digit', points: 10, winning: 95 }] },
      });
      fakes.config.answer('starlineRates', {
        success: 1,
        data: {
          data: [
            { name: 'Single', points: 10, winning: 95 },
            { name: 'SinglePana', points: 10, winning: 1500 },
            { name: 'TriplePana', points: 10, winning: 10000 },
          ],
        },
      });
      fixture.componentInstance.ionViewWillEnter();
      await draw();
      const [rates, starline] = el().querySelectorAll('table');
      expect(rates.querySelectorAll('tbody tr')).toHaveLength(1);
      expect(el().querySelector('.heading.starline')!.textContent!.trim()).toBe(heading);
      const cells = [...starline.querySelectorAll('tbody tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((c) => c.textContent!.trim()),
      );
      expect(cells).toEqual([
        [names[0], '10', '95'],
        [names[1], '10', '1500'],
        [names[2], '10', '10000'],
      ]);
      expect(fakes.config.callsTo('starlineRates')).toHaveLength(1);
    },
  );
});
