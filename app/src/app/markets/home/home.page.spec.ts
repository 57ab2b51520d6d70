/*
 * Drives the home screen through its rendered DOM against scripted server answers and a settable
 * clock, then checks what was drawn, which paths were requested and where navigation went. Each
 * test starts with new fakes and a new component that has been drawn once but not entered. Tests
 * about market rows feed a list through the screen's own load with `show`; those about the header,
 * menu and shortcuts mostly write the signals of `SharedService` directly. Where a changed signal
 * should alter the drawing, the test awaits stability before it reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Fakes, settle } from '../../../testing/providers';
import { Market } from '../../core/models';
import { SharedService } from '../../core/shared.service';
import { Texts } from '../../i18n/texts';
import { HomePage } from './home.page';

/**
 * The default row has both totals, so it counts as fully declared and its "Play Now" is disabled;
 * a test that needs a playable row must override `results`. The merge is shallow: `results`,
 * `openTime` or `closeTime` in `over` replaces the whole object, so `closeTime: { status: 'open'
 * }` leaves a row without a close time.
 */
const row = (over: Partial<Market> = {}): Market => ({
  id: 1,
  game_name: 'Sunrise Day',
  openTime: { time: '09:30 AM', status: 'open' },
  closeTime: { time: '10:30 PM', status: 'open' },
  isGameOpen: 'Yes',
  results: { Total: '127', Open: '0', Close: '5', CloseTotal: '159' },
  jodiChart: 'http://varnu.test/charts/1/jodi',
  panelChart: 'http://varnu.test/charts/1/panel',
  ...over,
});

describe('HomePage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;

  const el = (): HTMLElement => fixture.nativeElement;
  const rows = () => [...el().querySelectorAll<HTMLElement>('section.market')];
  // `\s` also matches a no-break space, so this turns it into a plain one; a test that cares about
  // the difference must read `textContent` itself.
  const text = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();
  // Gives the component instance, not the element, so that a test can spy on its `open` and
  // `close`.
  const menu = () => fixture.debugElement.query(By.directive(IonMenu)).componentInstance as IonMenu;
  // Takes the first entry whose text contains the label. The `!` only quiets the type checker:
  // with no match the result is undefined, which the "Play limits" test relies on.
  const menuEntry = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-menu ion-item')].find((i) => text(i).includes(label))!;

  // The answer has to be in place before the screen is entered, because entering starts the
  // request. The hook is called by hand since `TestBed` creates the component outside an Ionic
  // outlet.
  const show = async (markets: Market[]) => {
    fakes.config.answer('games', { success: 1, data: { data: markets } });
    page.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [HomePage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    // Draws the screen without entering it, so no request has been made yet; the pull-down tests
    // count their calls from zero on that basis.
    fixture.detectChanges();
  });

  it("at each show empties the hand-over fields and starts the loads side by side, the Starline section's too", async () => {
    shared.Pagesdata.set({ title: 'Old page' });
    shared.bid_slug.set('single');
    shared.Maincategories.set([row()]);
    shared.bannersData.set([{ title: 'Old' }]);
    shared.AdminData.set({ phone_pay: 'old@upi' });
    page.ionViewWillEnter();
    // Read with no await after entering, so the old values must be gone before any answer can
    // arrive.
    expect([
      shared.Pagesdata(),
      shared.bid_slug(),
      shared.Maincategories(),
      shared.bannersData(),
      shared.AdminData(),
    ]).toEqual([{}, '', [], [], {}]);
    // All six requests are already logged in the same synchronous run, so none waits for the
    // answer of another. The comparison also fixes their order.
    expect(fakes.config.calls.map((c) => c.path)).toEqual([
      'games',
      'starline',
      'user_profile',
      'displayBanners',
      'adminBankDetails',
      'setting',
    ]);
  });

  it('draws a row: both times with their session colours, the name, the result line and its buttons', async () => {
    await show([row({ closeTime: { time: '10:30 PM', status: 'closed' } })]);
    const [market] = rows();
    expect(text(market)).toContain('Open Bids - 09:30 AM');
    expect(text(market)).toContain('Closed Bids - 10:30 PM');
    expect([...market.querySelectorAll('.time')].map((t) => t.getAttribute('data-status'))).toEqual(['open', 'closed']);
    // The middle pair is `Open` '0' directly followed by `Close` '5', between the two totals.
    expect(text(market.querySelector('.result')!)).toBe('127 - 05 - 159');
    expect(text(market)).toContain('Play Now');
    expect([...market.querySelectorAll('.charts ion-button')].map(text)).toEqual(['Jodi Chart', 'Pannel Chart']);
  });

  it('a holiday row shows the label and the stars instead of a result', async () => {
    // Every part is 'AN', which on a playable row would draw animated digits; the holiday takes
    // precedence, so stars appear and the image count below is zero.
    await show([row({ isGameOpen: 'No', results: { Total: 'AN', Open: 'AN', Close: 'AN', CloseTotal: 'AN' } })]);
    const [market] = rows();
    expect(text(market.querySelector('.name')!)).toBe('Sunrise Day ( HOLIDAY )');
    // one no-break space before the label, and nothing else
    expect(market.querySelector('.name')!.textContent!.trim()).toBe('Sunrise Day\u00a0( HOLIDAY )');
    expect(text(market.querySelector('.result')!)).toBe('*** - ** -***');
    expect(market.querySelectorAll('img.digit').length).toBe(0);
  });

  // A total stands for three digits and `Open` or `Close` for one: nothing announced gives 3 + 1 +
  // 1 + 3 = 8 images, and with the open part known 1 + 3 = 4 remain. Images add no text, so only
  // the separators and the known digits are left in the string.
  it.each([
    ['nothing announced', { Total: 'AN', Open: 'AN', Close: 'AN', CloseTotal: 'AN' }, 8, '- -'],
    ['the open part announced', { Total: '127', Open: '0', Close: 'AN', CloseTotal: 'AN' }, 4, '127 - 0 -'],
  ])('draws one animated digit per digit not yet announced: %s', async (_n, results, images, shown) => {
    await show([row({ results })]);
    const result = rows()[0].querySelector('.result')!;
    expect([result.querySelectorAll('img.digit').length, text(result)]).toEqual([images, shown]);
  });

  it('"Play Now" follows rule (A) and the close time of the device clock', async () => {
    // A date text without a zone is read as local time, so this is 15:00 on whatever machine runs
    // the test.
    fakes.now = new Date('2026-12-23T15:00:00');
    const open = { Total: '127', Open: '0', Close: 'AN', CloseTotal: 'AN' };
    await show([
      row({
        id: 1,
        results: open,
        openTime: { time: '10:00 AM', status: 'closed' },
        closeTime: { time: '06:00 PM', status: 'closed' },
      }),
      row({
        id: 2,
        isGameOpen: 'No',
        openTime: { time: '10:00 AM', status: 'closed' },
        closeTime: { time: '06:00 PM', status: 'closed' },
      }),
      row({ id: 3, results: open, closeTime: { time: '02:59 PM', status: 'open' } }),
      row({ id: 4, results: open, closeTime: { status: 'open' } }),
    ]);
    const disabled = () => [...el().querySelectorAll<HTMLIonButtonElement>('ion-button.play')].map((b) => b.disabled);
    // Row 1 stays playable although both sessions are marked closed, because `isGameOpen` is
    // 'Yes', a result is still due and 18:00 lies ahead. Row 2 is a closed holiday, row 3 closed
    // at 14:59, and row 4 has no close time, so the clock cannot disable it.
    expect(disabled()).toEqual([false, true, true, false]);

    // no timer: the row turns disabled at the next redraw, here the one a new profile answer brings
    fakes.now = new Date('2026-12-23T18:00:00.001');
    shared.profiledata.set({ wallet: 100 });
    await fixture.whenStable();
    // Only row 1 changes. Its close time is 18:00:00.000 and that exact instant still counts as
    // open, hence the extra millisecond on the clock.
    expect(disabled()).toEqual([true, true, true, false]);
  });

  it("follows the operator's clock, not the phone's zone, and says why a closed row takes no tap", async () => {
    // the phone reads 08:30 in its own zone and is three hours slow; in the operator's zone it is 17:00
    fakes.now = new Date(Date.parse('2026-12-23T08:30:00Z'));
    // Must be set before `show`, whose entering of the screen requests the settings. 11:30 UTC is
    // 17:00 in the given zone; applying the zone without the server time would give 14:00 and
    // leave row 1 open.
    fakes.config.answer('setting', {
      success: 1,
      data: [
        { name: 'Time Zone', key: 'time_zone', value: 'Asia/Kolkata' },
        { name: 'Server Time', key: 'server_time', value: '2026-12-23T11:30:00Z' },
      ],
    });
    const open = { Total: 'AN', Open: 'AN', Close: 'AN', CloseTotal: 'AN' };
    await show([
      row({ id: 1, results: open, closeTime: { time: '04:00 PM', status: 'closed' } }),
      row({ id: 2, results: open, closeTime: { time: '06:00 PM', status: 'open' } }),
      row({ id: 3, closeTime: { time: '11:00 PM', status: 'open' } }),
    ]);
    const buttons = [...el().querySelectorAll<HTMLIonButtonElement>('ion-button.play')];
    // At 17:00 row 1 is past its 16:00 close and row 2 has an hour left. Row 3 closes at 23:00 but
    // has the default results, so it is disabled as fully declared.
    expect(buttons.map((b) => b.disabled)).toEqual([true, false, true]);
    // The taps go to the wrapper around the button. The closed row gives the one toast; the open
    // row, tapped second, must add none.
    el().querySelectorAll<HTMLElement>('.play-row')[2].click();
    el().querySelectorAll<HTMLElement>('.play-row')[1].click();
    expect(fakes.alert.toasts).toEqual(['Betting closed']);
  });

  it('shows the notice only when the settings carry one, and the spinner while the shared calls run', async () => {
    // Holding the answer keeps the load running, so the spinner can be observed before `release`
    // ends it.
    const call = fakes.config.hold('games');
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(el().querySelector('.notice')).toBeNull();
    expect(el().querySelector('.busy ion-spinner')).not.toBeNull();
    shared.refer_description.set('Refer a friend!');
    call.release({ success: 1, data: { data: [] } });
    await settle();
    await fixture.whenStable();
    expect(text(el().querySelector('.notice')!)).toBe('Refer a friend!');
    expect(el().querySelector('.busy')).toBeNull();
  });

  it('"Play Now" sets game_id, pushes the chooser and loads the market', async () => {
    await show([row({ id: 7 })]);
    rows()[0].querySelector<HTMLElement>('ion-button.play')!.click();
    // These checks follow the click with no await, so the chooser is pushed without waiting for
    // the market's answer.
    expect(shared.game_id()).toBe(7);
    expect(fakes.nav.forwards).toEqual(['/game']);
    expect(fakes.config.callsTo('game/7')).toHaveLength(1);
  });

  it('the chart buttons frame only web addresses', async () => {
    await show([row({ jodiChart: 'javascript:alert(1)' })]);
    const [jodi, panel] = rows()[0].querySelectorAll<HTMLElement>('.charts ion-button');
    jodi.click();
    // A `javascript:` address would run as script if framed, so the link stays empty. The chart
    // screen is pushed all the same, which is why two routes are expected below.
    expect(shared.link()).toBe('');
    panel.click();
    expect(String(shared.link())).toContain('http://varnu.test/charts/1/panel');
    expect(fakes.nav.forwards).toEqual(['/jodichart', '/pannelchart']);
  });

  it('"Refresh" reloads the list and the profile without clearing the rows', async () => {
    await show([row()]);
    // Empties the log of the calls made by `show`, so only those of the button are compared.
    fakes.config.calls.length = 0;
    // With the new list held back, the one remaining row proves that the old rows stay during the
    // reload, unlike on entering the screen, which clears them.
    fakes.config.hold('games');
    el().querySelector<HTMLElement>('ion-button.refresh')!.click();
    expect(fakes.config.calls.map((c) => c.path)).toEqual(['games', 'starline', 'user_profile']);
    expect(shared.Maincategories()).toHaveLength(1);
  });

  it('the pull-down waits a second, reloads, and completes at once', async () => {
    // Must come before `handleRefresh`, or its wait would run on a real timer that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    try {
      let completed = 0;
      page.handleRefresh({ target: { complete: async () => void completed++ } } as unknown as Event);
      vi.advanceTimersByTime(999);
      expect([fakes.config.calls.length, completed]).toEqual([0, 0]);
      vi.advanceTimersByTime(1);
      // `complete` has been called in the same tick as the requests, so the pull-down does not
      // wait for their answers.
      expect([fakes.config.calls.map((c) => c.path), completed]).toEqual([['games', 'starline', 'user_profile'], 1]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a pull-down wait still running when the screen goes calls nothing', async () => {
    vi.useFakeTimers();
    try {
      page.handleRefresh({ target: { complete: async () => undefined } } as unknown as Event);
      // Destroyed while the one-second wait is pending; advancing the full second afterwards would
      // expose a reload that outlived the screen.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(fakes.config.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the header shows the balance and leads to notifications, wallet and adding points', async () => {
    shared.profiledata.set({ wallet: 740 });
    await fixture.whenStable();
    const buttons = [
      ...el().querySelectorAll<HTMLElement>('.ion-page > ion-header ion-buttons[slot="end"] ion-button'),
    ];
    expect(text(buttons[1])).toBe('740');
    buttons.forEach((b) => b.click());
    expect(fakes.nav.forwards).toEqual(['/notifications', '/tabs/wallet', '/tabs/home/addpoints']);
  });

  it('the shortcut tiles and the WhatsApp row', async () => {
    const [deposit, withdraw] = [...el().querySelectorAll<HTMLElement>('.shortcuts button')];
    expect([text(deposit), text(withdraw)]).toEqual(['Deposite', 'Withdraw']);
    deposit.click();
    withdraw.click();
    expect(fakes.nav.forwards).toEqual(['/tabs/home/addpoints', '/tabs/home/withdraw']);

    el().querySelector<HTMLElement>('button.whatsapp')!.click();
    shared.whatsapp.set({ name: 'WhatsApp', value: '9000000001' });
    el().querySelector<HTMLElement>('button.whatsapp')!.click();
    // Without a number the link holds just the prefix. `searchParams` decodes a bare `+` as a
    // space, so this also requires the plus sign to be percent-encoded in the address.
    expect(fakes.opener.opened.map((a) => new URL(a).searchParams.get('phone'))).toEqual(['+91', '+919000000001']);
  });

  it('the side menu opens and closes by its header buttons', () => {
    const open = vi.spyOn(menu(), 'open').mockResolvedValue(true);
    const close = vi.spyOn(menu(), 'close').mockResolvedValue(true);
    el().querySelector<HTMLElement>('.ion-page ion-buttons[slot="start"] ion-button')!.click();
    el().querySelector<HTMLElement>('ion-menu ion-buttons ion-button')!.click();
    expect([open.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(menu().menuId).toBe('first-menu');
  });

  it('shows the player in the menu, with empty lines when the profile has no name or number', async () => {
    shared.profiledata.set({ name: 'Asha', mobile: '9876543210' });
    await fixture.whenStable();
    const lines = () => [...el().querySelectorAll('ion-menu .profile h2, ion-menu .profile p')].map(text);
    expect(lines()).toEqual(['Asha', '9876543210']);
    shared.profiledata.set({});
    await fixture.whenStable();
    // Both lines remain in the DOM but empty; a missing field must not be printed as "undefined".
    expect(lines()).toEqual(['', '']);
  });

  it.each([
    ['profile', '', '/myprofile'],
    ['Change Password', 'Change Password', '/changepassword'],
    ['Wallet', 'Wallet', '/tabs/wallet'],
    ['Transaction History', 'Transaction History', '/tabs/transactions'],
    ['Game Rate', 'Game Rate', '/gamerate'],
    ['Share, Refer & Earn', 'Share, Refer & Earn', '/refer'],
  ])('menu entry %s pushes its screen and closes the menu', (_n, label, route) => {
    const close = vi.spyOn(menu(), 'close').mockResolvedValue(true);
    // The profile block has no label to search by, and an empty label would match the first entry,
    // so it is found by its class.
    (label ? menuEntry(label) : el().querySelector<HTMLElement>('ion-menu .profile')!).click();
    expect(fakes.nav.forwards).toEqual([route]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Either setting alone is enough to offer the entry. The values are strings and '0' is truthy,
  // so a bare truthiness test would fail the second case.
  it.each([
    [[], false],
    [
      [
        { key: 'play_limits', value: '0' },
        { key: 'self_exclusion', value: '0' },
      ],
      false,
    ],
    [[{ key: 'play_limits', value: '1' }], true],
    [[{ key: 'self_exclusion', value: '1' }], true],
  ])('with the settings %j the menu offers "Play limits": %s', async (settings, offered) => {
    shared.SettingsData.set(settings);
    await fixture.whenStable();
    const entry = menuEntry('Play limits');
    expect(Boolean(entry)).toBe(offered);
    if (!entry) return;
    vi.spyOn(menu(), 'close').mockResolvedValue(true);
    entry.click();
    expect(fakes.nav.forwards).toEqual(['/play-limits']);
  });

  it('"How To Play" frames the site\'s page and leaves the menu open', () => {
    const close = vi.spyOn(menu(), 'close').mockResolvedValue(true);
    menuEntry('How To Play').click();
    expect(String(shared.link())).toContain('http://varnu.test/apihowToPlay?lang=en');
    expect(fakes.nav.forwards).toEqual(['/howtoplay']);
    expect(close).not.toHaveBeenCalled();
  });

  it('"How To Play" asks for the page in Hindi for a Hindi player, whose frame sends no language of its own', async () => {
    await TestBed.inject(Texts).choose('hi');
    // Called on the page itself, so the test needs neither a redraw nor the entry's Hindi label.
    page.howtopaly();
    expect(String(shared.link())).toContain('http://varnu.test/apihowToPlay?lang=hi');
  });

  it.each([
    ['Terms And Conditions', 'terms'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" loads its page and opens it at once, leaving the menu open', (label, slug) => {
    const close = vi.spyOn(menu(), 'close').mockResolvedValue(true);
    // The page's answer never arrives here, which shows that the screen is pushed without waiting
    // for it.
    fakes.config.hold('pages');
    menuEntry(label).click();
    expect(fakes.config.calls.map((c) => c.path)).toEqual(['pages?slug=' + slug]);
    expect(fakes.nav.forwards).toEqual(['/pages']);
    expect(close).not.toHaveBeenCalled();
  });

  it('"Logout" ends the login and sets the login screen as root', () => {
    menuEntry('Logout').click();
    expect(fakes.nav.roots).toEqual(['/login']);
    expect(fakes.config.callsTo('logout')).toHaveLength(1);
  });

  it('reads in Hindi once chosen: the menu, the row with its times in hi-IN, and the closed-row toast', async () => {
    await show([row(), row({ id: 2, game_name: 'Star Night', isGameOpen: 'No' })]);
    // The language changes after the rows were drawn in English, so text already on screen has to
    // follow. Market names are data and stay as sent.
    await TestBed.inject(Texts).choose('hi');
    fixture.detectChanges();
    await fixture.whenStable();
    const [open, holiday] = rows();
    expect(text(open)).toContain('ओपन बोली - 9:30 am');
    expect(text(open)).toContain('क्लोज़ बोली - 10:30 pm');
    expect(text(open)).toContain('अभी खेलें');
    expect(text(open)).not.toMatch(/Play Now|Chart|Bids/);
    expect(holiday.querySelector('.name')!.textContent!.trim()).toBe('Star Night\u00a0( छुट्टी )');
    expect(text(menuEntry('लॉग आउट'))).toBe('लॉग आउट');
    expect(el().querySelector('ion-menu ion-title')!.textContent).toBe('होम');
    expect(el().querySelector('.ion-page ion-header ion-button')!.getAttribute('aria-label')).toBe('मेन्यू');
    el().querySelectorAll<HTMLElement>('.play-row')[1].click();
    expect(fakes.alert.toasts).toEqual(['बोली बंद है']);
  });
});
