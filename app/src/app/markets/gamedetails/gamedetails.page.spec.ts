/*
 * Runs the bid screen as a player would, against fakes for the server, clock, toasts and
 * navigation. Shared signals are filled first, the enter hook then builds the form, and typed
 * values travel as bubbling DOM events to the listeners on the screen's own element. The checks
 * read the result back from three places: the drawn fields and footer, the recorded toasts, and
 * the bodies posted to "playGame". A fresh set of fakes and a fresh component serve each test,
 * while the pana tables are module constants that outlive them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { GamedetailsPage } from './gamedetails.page';
import { single_open } from './pana-tables';

/**
 * The wording for the default minimum of 10; the screen fills the number in from the operator's
 * settings, so tests that set another minimum spell out their own text.
 */
const TOO_LOW = 'Bid starts must be 10 points . . .';
const NO_POINTS = "You don't have enough points . . .";

describe('GamedetailsPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<GamedetailsPage>;
  let page: GamedetailsPage;

  const el = (): HTMLElement => fixture.nativeElement;
  // Runs of whitespace from the template shrink to one space, and a missing element reads as an
  // empty string, so a comparison fails with a readable difference instead of throwing.
  const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const fields = (scope = 'ion-content') => [...el().querySelectorAll<HTMLLabelElement>(`${scope} label.field`)];
  const labels = (scope?: string) => fields(scope).map((f) => text(f.querySelector('span')));
  // Finds a field by the number written on its label. A number that is not drawn makes this throw,
  // so the form must be open and fully built first.
  const input = (point: string) =>
    fields()
      .find((f) => text(f.querySelector('span')) === point)!
      .querySelector('input')!;
  // Setting `value` from code fires no event, so both are sent by hand: `input` updates the model
  // and the mark, `focusout` raises the warning toast. They must bubble, because the screen
  // listens on its host element and not on the fields.
  const type = async (point: string, value: string) => {
    const field = input(point);
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await fixture.whenStable();
  };
  const submit = () => el().querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
  const totalText = () => text(el().querySelector('.total'));
  // `nth-child` counts from 1 and pana pages from 0, so page 6 is the seventh slide.
  const slide = (index: number) => `.swiper-slide:nth-child(${index + 1})`;
  const current = () => text(el().querySelector('.page-selector .current'));

  // Puts the screen in the state it has when shown. The signals come before the enter hook,
  // because that hook reads the bet type and session once to choose the form; setting them
  // afterwards would leave the old fields in place. A `wallet` of null leaves the profile without
  // that key.
  const open = async (slug: string, gameType = 'OpenGames', wallet: number | string | null = 1000) => {
    shared.Subgame.set({ id: 3, game_name: 'Golden Noon' });
    shared.Slug_name.set(slug);
    shared.Game_type.set(gameType);
    shared.Gamer_id.set(41);
    shared.profiledata.set(wallet === null ? {} : { wallet });
    // The component is created directly, with no Ionic outlet to call this hook, so the test calls
    // it itself.
    page.ionViewWillEnter();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    // A time without an offset is read as local time, so the day is 7 March in whichever zone the
    // tests run.
    fakes.now = new Date('2026-03-07T11:00:00');
    TestBed.configureTestingModule({ imports: [GamedetailsPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(GamedetailsPage);
    page = fixture.componentInstance;
  });

  it('shows the market, the bet type and its session, the date and the balance', async () => {
    await open('Single', 'CloseGames', 740);
    expect(text(el().querySelector('ion-title'))).toBe('Golden Noon');
    expect(text(el().querySelector('ion-header .balance'))).toBe('740');
    expect([...el().querySelectorAll('.info > *')].map(text)).toEqual([
      'CloseGames-Single',
      '07-03-2026',
      'Golden Noon',
    ]);
    expect(text(el().querySelector('.minimum'))).toBe('Biding starts minimum 10 points');
    expect(totalText()).toBe('Total Points - 0');
  });

  // Columns are bet type, session, number of fields, first label and last label. The last two rows
  // offer nothing: Jodi is not played in the close session, and a Sangam is entered on another
  // screen. For an empty list both `shown[0]` and `shown.at(-1)` are undefined.
  it.each([
    ['Single', 'OpenGames', 10, '0', '9'],
    ['Jodi', 'OpenGames', 100, '00', '99'],
    ['TriplePana', 'CloseGames', 10, '000', '999'],
    ['Jodi', 'CloseGames', 0, undefined, undefined],
    ['Sangam', 'OpenGames', 0, undefined, undefined],
  ])('%s of %s offers %i fields', async (slug, gameType, count, first, last) => {
    await open(slug, gameType);
    const shown = labels();
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([count, first, last]);
    expect(el().querySelector('.page-selector button')).toBeNull();
  });

  it('adds up entries of at least 10; one below 10 warns on leaving and blocks "Submit"', async () => {
    await open('Single');
    await type('1', '10');
    await type('2', '11');
    expect([totalText(), submit().disabled, fakes.alert.toasts]).toEqual(['Total Points - 21', false, []]);
    // 9 is set but below 10, so it blocks sending and adds nothing: the total stays 10 + 11 = 21.
    await type('3', '9');
    expect([totalText(), submit().disabled, fakes.alert.toasts]).toEqual(['Total Points - 21', true, [TOO_LOW]]);
    await type('3', '');
    // Zero counts as no bid, so it does not block "Submit", yet leaving the field still warns
    // because 0 is not at least 10. The emptied field 3 gives no toast, which makes two in all:
    // one for the 9 and one for the 0.
    await type('4', '0');
    expect([submit().disabled, fakes.alert.toasts]).toEqual([false, [TOO_LOW, TOO_LOW]]);
  });

  it('a decimal bid is refused on the screen: it warns on leaving, blocks "Submit" and sends nothing', async () => {
    await open('Single');
    await type('1', '10.5');
    expect([totalText(), submit().disabled, fakes.alert.toasts]).toEqual([
      'Total Points - 0',
      true,
      ['Bids must be whole points, without decimals'],
    ]);
    // Called directly because the button is disabled; the handler has its own check for decimals
    // and returns before anything is posted.
    await page.submitForm();
    expect(fakes.config.callsTo('playGame')).toEqual([]);
  });

  it('marks a refused field and keeps the reason beside "Submit" until it is mended', async () => {
    await open('Single');
    // The footer also holds hidden copies of the reasons that reserve room for the longest one.
    // The live line comes first in the markup, so the first match is the right one.
    const reason = () => text(el().querySelector('ion-footer .reason'));
    const marked = () =>
      fields()
        .filter((f) => f.classList.contains('invalid'))
        .map((f) => text(f.querySelector('span')));
    await type('1', '10.5');
    await type('2', '5');
    expect([marked(), input('1').getAttribute('aria-invalid'), input('1').getAttribute('aria-describedby')]).toEqual([
      ['1', '2'],
      'true',
      'bid-reason',
    ]);
    expect(el().querySelector('#bid-reason')).toBe(el().querySelector('ion-footer .reason'));
    // With 10.5 in one field and 5 in another, the decimal reason wins; the minimum is named only
    // when no marked field has decimals.
    expect(reason()).toBe('Bids must be whole points, without decimals');
    // Mending field 1 leaves the 5 in field 2, so the reason changes to the minimum and sending
    // stays blocked.
    await type('1', '10');
    expect([marked(), reason(), submit().disabled]).toEqual([['2'], TOO_LOW, true]);
    await type('2', '');
    expect([marked(), reason(), submit().disabled, input('2').hasAttribute('aria-invalid')]).toEqual([
      [],
      '',
      false,
      false,
    ]);
  });

  it("quotes and applies the operator's minimum bid from the settings", async () => {
    TestBed.inject(SharedService).SettingsData.set([{ name: 'Minimum Bid', key: 'min_bid', value: '20' }]);
    await open('Single');
    expect(el().querySelector('p.minimum')!.textContent).toBe('Biding starts minimum 20 points');
    // 15 would pass the default minimum of 10, so a refusal here proves that the setting of 20 is
    // in force.
    await type('1', '15');
    expect([submit().disabled, fakes.alert.toasts]).toEqual([true, ['Bid starts must be 20 points . . .']]);
  });

  // The wallet must be above 10, so exactly 10 is refused. A missing wallet and a text both become
  // NaN, and a comparison with NaN is false, so they end in the same refusal.
  it.each([
    ['a balance of exactly 10', 10, NO_POINTS],
    ['no balance', null, NO_POINTS],
    ['a balance that is no number', 'n/a', NO_POINTS],
  ])('refuses to send with %s', async (_n, wallet, toast) => {
    await open('Single', 'OpenGames', wallet);
    // A valid bid, so that the balance is the sole ground for refusing.
    await type('5', '10');
    await page.submitForm();
    expect([fakes.alert.toasts, fakes.config.callsTo('playGame')]).toEqual([[toast], []]);
  });

  it.each([
    ['Single', '0'],
    ['Jodi', '07'],
  ])('%s: nothing of at least 10 entered sends nothing', async (slug, point) => {
    await open(slug);
    await type(point, '0');
    // Leaving the field with 0 in it has already raised the same toast. Clearing the list makes
    // the one found below come from the submission; cutting the length keeps the array the fake is
    // writing to.
    fakes.alert.toasts.length = 0;
    await page.submitForm();
    expect([fakes.alert.toasts, fakes.config.callsTo('playGame')]).toEqual([[TOO_LOW], []]);
  });

  it('a close-session Jodi has nothing to send', async () => {
    await open('Jodi', 'CloseGames');
    await page.submitForm();
    expect([fakes.alert.toasts, fakes.config.callsTo('playGame')]).toEqual([[TOO_LOW], []]);
  });

  it('sends the simple bids, then clears exactly the sent ones and refreshes the balance', async () => {
    await open('Jodi');
    fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
    await type('07', '20');
    // This zero is neither sent nor counted, and it must still be in its field after the success,
    // unlike the two bids around it.
    await type('42', '0');
    await type('99', '15');
    fakes.alert.toasts.length = 0;
    submit().click();
    await settle();
    await fixture.whenStable();
    // Bids follow the order of the list, and `sum` is 20 + 15 = 35. `toEqual` also refuses
    // additional fields in the body.
    expect(fakes.config.callsTo('playGame')[0].body).toEqual({
      bidding: [
        { game_type: 'OpenGames', contest: 'Jodi', point: '07', bid: 20 },
        { game_type: 'OpenGames', contest: 'Jodi', point: '99', bid: 15 },
      ],
      id: 41,
      sum: 35,
      is_open: 'yes',
      type: 'Jodi',
      submission_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(fakes.alert.toasts).toEqual(['Bid placed successfully']);
    expect([input('07').value, input('42').value, input('99').value, totalText()]).toEqual([
      '',
      '0',
      '',
      'Total Points - 0',
    ]);
    expect(fakes.config.callsTo('user_profile')).toHaveLength(2); // one when shown, one after the bid
  });

  it("keeps a fair-draw bid's commitment and lines on the phone and shows them as its receipt", async () => {
    await open('Jodi');
    const fair = {
      commit: 'ab'.repeat(32),
      beacon_round: 21105182,
      verify_url: 'https://varnu.example/fair/3/2026-03-07/open',
      lines: ['501,pe98ae3ad23da,07,20'],
    };
    fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully', data: { wallet: 980, fair } });
    await type('07', '20');
    submit().click();
    await settle();
    await fixture.whenStable();
    // The receipt is stored as a pair, with the leading part of the line, 501, as its key beside
    // the commitment, the line and the link for checking it.
    expect(fakes.store.values.get('fair-receipts')).toEqual([
      ['501', { commit: fair.commit, line: fair.lines[0], verify_url: fair.verify_url }],
    ]);
    const receipt = fakes.alerts.last!;
    expect(receipt.options['header']).toBe('Fair draw receipt');
    expect(receipt.options['message']).toContain(`Commitment: ${fair.commit}`);
    expect(receipt.options['message']).toContain(fair.lines[0]);
    expect(receipt.presented).toBe(true);
  });

  it('keeps "Submit" disabled while the bid is in flight, and every entry after a refusal', async () => {
    await open('Single', 'CloseGames');
    // Holds the answer back until `release`, which gives the test time to look at the screen while
    // the bid is under way.
    const call = fakes.config.hold('playGame');
    await type('3', '50');
    submit().click();
    await fixture.whenStable();
    expect(submit().disabled).toBe(true);
    call.release({ success: 0, message: 'Bidding for this session is closed' });
    await settle();
    await fixture.whenStable();
    expect(fakes.config.callsTo('playGame')[0].body).toMatchObject({ is_open: 'no', sum: 50 });
    // A refusal returns before the code that empties fields, so the 50 stays and can be sent again
    // at once.
    expect([fakes.alert.toasts, input('3').value, submit().disabled]).toEqual([
      ['Bidding for this session is closed'],
      '50',
      false,
    ]);
    expect(fakes.config.callsTo('user_profile')).toHaveLength(1); // only the one when shown
  });

  it('a double click sends one bid, whatever the drawn button says', async () => {
    await open('Single');
    const call = fakes.config.hold('playGame');
    await type('3', '50');
    // Taken once, before the clicks, so that they reach the same button in the state it was last
    // drawn in.
    const button = submit();
    // both clicks land before any redraw, as a quick double tap does
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    // Goes past the button altogether: the handler's own flag, set before its first wait, has to
    // stop this call too.
    void page.submitForm();
    await settle();
    expect(fakes.config.callsTo('playGame')).toHaveLength(1);
    call.release({ success: 1, message: 'Bid placed successfully' });
    await settle();
    await fixture.whenStable();
    // Counted again after the answer, since a second bid that had merely waited for the first
    // would show up only now.
    expect(fakes.config.callsTo('playGame')).toHaveLength(1);
  });

  // The five sends run: refused, same bids refused again, one bid added and refused, same bids
  // placed, same bids typed anew. An id belongs to a set of bids until they are placed, so a retry
  // can be recognised as the same submission while a deliberate repeat counts as a new one.
  it('gives a resend of the same bids after a refusal or a lost answer their id, and a placed or changed submission a new one', async () => {
    await open('Single');
    const ids = () => fakes.config.callsTo('playGame').map((c) => (c.body as { submission_id: string }).submission_id);
    await type('3', '50');
    fakes.config.answer('playGame', { success: 0, message: 'Server Busy Please Try Again Later!' });
    await page.submitForm();
    await page.submitForm();
    await type('4', '20');
    await page.submitForm();
    fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
    await page.submitForm();
    // The success emptied both fields, so the same bids have to be typed again. They match the
    // placed ones exactly and must still get a new id.
    await type('3', '50');
    await type('4', '20');
    await page.submitForm();
    const [first, again, changed, placed, next] = ids();
    expect([again, placed]).toEqual([first, changed]);
    // Three different ids among five sends: one for the first two, one for the next two and one
    // for the last.
    expect(new Set([first, changed, next]).size).toBe(3);
  });

  it('a failed request shows the fallback message and keeps the entries', async () => {
    await open('TriplePana');
    // No answer is set for "playGame" here, and the screen treats that as a failure: nothing is
    // emptied.
    await type('777', '30');
    await page.submitForm();
    await fixture.whenStable();
    expect([fakes.alert.toasts, input('777').value]).toEqual([['Server Busy Please Try Again Later!'], '30']);
  });

  it('the bid history box opens the history; the header wallet opens the wallet', async () => {
    await open('Single');
    el().querySelector<HTMLElement>('button.history')!.click();
    el().querySelector<HTMLElement>('ion-header .balance')!.click();
    expect(fakes.nav.forwards).toEqual(['/bidhistory', '/wallet']);
  });

  describe('pana pages', () => {
    it('shows ten page buttons over the pager, page 0 first and highlighted', async () => {
      await open('SinglePana');
      expect([...el().querySelectorAll('.page-selector button')].map(text)).toEqual([
        '0',
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
      ]);
      expect(current()).toBe('0');
      // Each of these has a digit sum ending in 0: 127 gives 10 and 569 gives 20.
      expect(labels(slide(0))).toEqual([
        '127',
        '136',
        '145',
        '190',
        '235',
        '280',
        '370',
        '389',
        '460',
        '479',
        '569',
        '578',
      ]);
      // Pages are built a few at a time after the first, so this also shows that the build runs to
      // its end: ten pages, 120 fields in all.
      expect(fields().length).toBe(120);
    });

    it('the double pana page 6 opens with 600', async () => {
      await open('DoublePana', 'CloseGames');
      expect(labels(slide(6))[0]).toBe('600');
      expect(fields().length).toBe(90);
    });

    it('page button 9 moves the pager and is highlighted; a swipe back highlights 8', async () => {
      await open('SinglePana');
      el().querySelectorAll<HTMLElement>('.page-selector button')[9].click();
      await fixture.whenStable();
      // Swiper stores its instance on the element it drives. It arrives through a dynamic import,
      // which the screen registers as a pending task, so `whenStable` has waited for it.
      const swiper = (el().querySelector('.swiper') as any).swiper;
      // The button sets the highlight itself, before the pager moves, so the pager's own index is
      // checked as well.
      expect([current(), swiper.activeIndex, labels(slide(9))[0]]).toEqual(['9', 9, '126']);
      // Stands in for a swipe. With a speed of 0 there is no animation to wait for, and the
      // pager's end-of-change event is what moves the highlight.
      swiper.slideTo(8, 0);
      await fixture.whenStable();
      expect(current()).toBe('8');
    });

    it('entries on all pages count together and go in ascending order, below 10 left out', async () => {
      await open('SinglePana');
      fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
      await type('589', '30');
      await type('127', '20');
      await type('370', '10');
      // A 9 blocks the simple form but not this one: pana values are kept apart from the list that
      // the blocking check reads, so the entry is merely left out of the total, 30 + 20 + 10 = 60.
      await type('190', '9');
      expect([totalText(), submit().disabled]).toEqual(['Total Points - 60', false]);
      await page.submitForm();
      expect(fakes.config.callsTo('playGame')[0].body).toEqual({
        bidding: [
          { bid: 20, point: '127' },
          { bid: 10, point: '370' },
          { bid: 30, point: '589' },
        ],
        id: 41,
        sum: 60,
        is_open: 'yes',
        type: 'SinglePana',
        submission_id: expect.any(String),
      });
    });

    // Differs from the simple form, where a value that was not sent stays in its field.
    it('a success empties every pana field, those below 10 too, and leaves the pager where it was', async () => {
      await open('DoublePana');
      fakes.config.answer('playGame', { success: 1, message: 'Bid placed successfully' });
      // Both panas typed next belong to this page: 200 sums to 2 and 228 to 12.
      el().querySelectorAll<HTMLElement>('.page-selector button')[2].click();
      await type('200', '40');
      await type('228', '5');
      await page.submitForm();
      await fixture.whenStable();
      expect([input('200').value, input('228').value, totalText(), current()]).toEqual([
        '',
        '',
        'Total Points - 0',
        '2',
      ]);
    });
  });

  describe('a trip to the bid history and back', () => {
    it('empties the simple form', async () => {
      await open('Single');
      await type('4', '25');
      // A second enter on the same component is what coming back amounts to. The simple form gets
      // a newly made list without bids, and its fields are emptied to match.
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect([input('4').value, totalText()]).toEqual(['', 'Total Points - 0']);
    });

    // Pana values live on the component, outside the shared tables, and entering again neither
    // clears them nor rebuilds pages that are already shown. 127 sits on page 0 and 589, whose
    // digits sum to 22, on page 2.
    it('keeps the pana entries and the page in view', async () => {
      await open('SinglePana');
      await type('127', '20');
      el().querySelectorAll<HTMLElement>('.page-selector button')[2].click();
      await type('589', '30');
      page.ionViewWillEnter();
      await fixture.whenStable();
      expect([input('127').value, input('589').value, totalText(), current()]).toEqual([
        '20',
        '30',
        'Total Points - 50',
        '2',
      ]);
    });
  });

  it("reads in Hindi once chosen, with the operator's minimum; its toasts too, the numbers in Western digits", async () => {
    shared.SettingsData.set([{ name: 'Minimum bid', key: 'min_bid', value: '20' }]);
    await open('SinglePana', 'CloseGames', 5000);
    // Chosen after the screen is open, so the texts already drawn must follow the change without
    // another enter.
    await TestBed.inject(Texts).choose('hi');
    await fixture.whenStable();
    expect([...el().querySelectorAll('.info > *')].map(text)).toEqual(['क्लोज़-सिंगल पाना', '7 मार्च 2026', 'Golden Noon']);
    expect(text(el().querySelector('.history'))).toBe('बोली इतिहास');
    expect(text(el().querySelector('.minimum'))).toBe('बोली कम से कम 20 पॉइंट्स से शुरू होती है');
    expect(labels(slide(0)).slice(0, 3)).toEqual(['127', '136', '145']);
    expect(input('127').placeholder).toBe('पॉइंट्स');
    await type('127', '1500');
    expect(totalText()).toBe('कुल पॉइंट्स - 1,500');
    await type('136', '15');
    // One toast alone: 1500 passes the minimum of 20, and 15 does not.
    expect(fakes.alert.toasts).toEqual(['बोली कम से कम 20 पॉइंट्स की होनी चाहिए . . .']);
    // The balance is checked before the bids are looked at, so lowering it to 10 brings this
    // refusal up first.
    shared.profiledata.set({ wallet: 10 });
    await page.submitForm();
    expect(fakes.alert.toasts.at(-1)).toBe('आपके पास पर्याप्त पॉइंट्स नहीं हैं . . .');
  });

  describe('numbers closed by the payout cap', () => {
    const closedOnes = () =>
      fields()
        .filter((f) => f.classList.contains('closed'))
        .map((f) => [
          text(f.querySelector('span')),
          f.querySelector('input')!.disabled,
          f.querySelector('input')!.placeholder,
        ]);

    it('shows a closed number as closed on every show, and one closed by a refusal at once', async () => {
      // Set before opening, because the closed numbers are asked for on entering the screen.
      fakes.config.answer('closedNumbers', {
        success: 1,
        message: 'Closed numbers',
        data: { data: ['5'], all: false },
      });
      await open('Single');
      expect(fakes.config.callsTo('closedNumbers').map((c) => c.path)).toEqual(['closedNumbers?id=41']);
      expect(closedOnes()).toEqual([['5', true, 'Closed']]);

      await type('6', '500');
      const refusal = '6 is closed for this session: it takes no more bids';
      fakes.config.answer('playGame', { success: 0, message: refusal });
      // Also set ahead of the submission: the screen asks again after every answer to a bid,
      // refusals included, and the new list replaces the old one.
      fakes.config.answer('closedNumbers', {
        success: 1,
        message: 'Closed numbers',
        data: { data: ['5', '6'], all: false },
      });
      await page.submitForm();
      // The handler does not wait for that second request, so its end has to be awaited
      // separately.
      await settle();
      await fixture.whenStable();
      expect(fakes.alert.toasts).toEqual([refusal]);
      expect(closedOnes()).toEqual([
        ['5', true, 'Closed'],
        ['6', true, 'Closed'],
      ]);
      // what was typed on a closed number is not sent again
      expect([input('6').value, totalText()]).toEqual(['', 'Total Points - 0']);
    });

    it('closes every pana field when the cap is below the smallest bid', async () => {
      // The list is empty, so the `all` flag alone must close the fields.
      fakes.config.answer('closedNumbers', { success: 1, message: 'Closed numbers', data: { data: [], all: true } });
      await open('SinglePana');
      await settle();
      await fixture.whenStable();
      const first = fields(slide(0));
      // `every` is true for an empty list, so without this check the next line would pass with no
      // fields drawn.
      expect(first.length).toBeGreaterThan(0);
      expect(first.every((f) => f.classList.contains('closed'))).toBe(true);
      // the tables every pana screen shares are left as they were: no entry carries a bid
      expect(single_open.flatMap((p) => p.points).filter((n) => 'bid' in n)).toEqual([]);
    });
  });
});
