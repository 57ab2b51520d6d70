/*
 * Checks sending notices from the content page and editing text pages in the pages tab, with a
 * fake HTTP backend and a stub in place of the dialog. setUp fixes the dialog's answer in advance
 * and records what each dialog was asked to show. The tests start an action without awaiting it,
 * answer its requests in the order they come, and only then await it; awaiting sooner would hang,
 * because the action is itself waiting for those answers. Between answers, tick lets the code
 * reach its next request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { ConfirmData } from '../core/confirm.dialog';
import { ContentPage } from './content.page';
import { PagesTab } from './pages.tab';

/**
 * Waits for one real timer turn. Pending promise callbacks run before it, so code that awaits an
 * answer has moved on to its next step by then.
 */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * The answer is what every dialog in the test closes with: null stands for cancelled, while any
 * string, even an empty one, is taken as accepted.
 */
function setUp(answer: string | null) {
  const asked: ConfirmData[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: MatDialog,
        useValue: {
          // Records the dialog's data, then closes it at once: of() emits its value on
          // subscription, so no click has to be simulated.
          open: (_c: unknown, o: { data: ConfirmData }) => (asked.push(o.data), { afterClosed: () => of(answer) }),
        },
      },
    ],
  });
  // The array is returned live and fills up as dialogs open, so entry 0 is the first confirmation
  // and entry 1 the second.
  return { http: TestBed.inject(HttpTestingController), asked };
}

// Covers the path for an immediate notice to one or every player, which looks players up before it
// asks.
describe('a notice', () => {
  // Each row gives the mobile typed, then the title, button and danger mark expected of the
  // dialog. An empty mobile stands for every player.
  it.each([
    ['', 'Send this notice to every player (3 players)?', 'Send to every player', true],
    ['9876543213', 'Send this notice to Asha Kumar (9876543213)?', 'Send', false],
  ])('to %j asks first, with the notice as the player reads it', async (mobile, title, action, danger) => {
    // The null answer cancels, so this test ends at the dialog.
    const { http, asked } = setUp(null);
    const page = TestBed.createComponent(ContentPage).componentInstance;
    // The page asks for its notices from the constructor, so the request is open before any change
    // detection.
    http.expectOne((r) => r.url.endsWith('/notices')).flush([]);
    // the rates and settings tabs load their own lists
    for (const r of http.match((r) => /\/(rates|settings)$/.test(r.url))) r.flush([]);
    // No group and no send day are set, which keeps send on the player lookup path.
    page.notice = { mobile, title: 'Holiday', message: 'No play on Sunday' };
    const sent = page.send();
    // The same answer serves both rows: with a mobile the one item matches and is named, and
    // without one nothing matches and the total of 3 goes into the title.
    http
      .expectOne((r) => r.url.endsWith('/players'))
      .flush({ total: 3, items: [{ name: 'Asha Kumar', mobile: '9876543213' }] });
    await sent;
    // The double negation turns a missing danger flag into false, so it can be compared with the
    // table.
    expect([asked[0].title, asked[0].action, !!asked[0].danger]).toEqual([title, action, danger]);
    expect(asked[0].detail!.inputs).toEqual({ title: 'Holiday', message: 'No play on Sunday' });
    // cancelled: nothing sent, and what was typed stays
    http.expectNone((r) => r.method === 'POST');
    // The form is reset only after a successful post, so a cancelled send has to keep the title.
    expect(page.notice.title).toBe('Holiday');
  });
});

// Covers the other path, taken for a group or a later time, from the dialog's wording to the
// request body.
describe('a notice to a group', () => {
  // Each row holds the fields added to the notice, the expected title and the part of the body
  // they should produce. In the mobiles row three numbers are typed and one repeats, so the title
  // counts 2 while the body carries the text as typed. The last row has no group and is on this
  // path because of its send day.
  it.each([
    [
      { to: 'market' as const, market_id: 4, day: '2025-06-02' },
      'Send this notice to players who bid on Kalyan on 2025-06-02?',
      { to: 'market', market_id: 4, day: '2025-06-02' },
    ],
    [
      { to: 'deposited' as const, days: 7 },
      'Send this notice to players who deposited in the last 7 days?',
      { to: 'deposited', days: 7 },
    ],
    [
      { to: 'mobiles' as const, mobiles: '9876543213, 9876543214\n9876543213' },
      'Send this notice to 2 mobile numbers?',
      { to: 'mobiles', mobiles: '9876543213, 9876543214\n9876543213' },
    ],
    [
      { to: '' as const, send_day: '2025-06-03', send_time: '09:30' },
      'Send this notice to every player?',
      { send_day: '2025-06-03', send_time: '09:30' },
    ],
  ])('%j is named in the confirmation and sent as the server takes it', async (group, title, body) => {
    // An accepted dialog, so the flow runs on to the post.
    const { http, asked } = setUp('yes');
    const page = TestBed.createComponent(ContentPage).componentInstance;
    http.expectOne((r) => r.url.endsWith('/notices')).flush([]);
    // match, unlike expectOne, accepts any number of requests, so the test does not depend on
    // which of these child lists were asked for.
    for (const r of http.match((r) => /\/(rates|settings|notices\/scheduled)$/.test(r.url))) r.flush([]);
    // The markets are requested only after the notices answer has been handled, so this turn has
    // to pass before that request exists.
    await tick();
    // The id agrees with the market_id in the first row, which is how the title finds the market's
    // name.
    http.expectOne((r) => r.url.endsWith('/markets')).flush([{ id: 4, name: 'Kalyan' }]);
    await tick();
    // The group is spread last, so its fields join the common title and message.
    page.notice = { mobile: '', title: 'Result late', message: 'At 9 pm', ...group };
    const sent = page.send();
    // Lets the stubbed dialog resolve and the post go out. No player lookup is answered here, as
    // this path makes none.
    await tick();
    expect(asked[0].title).toBe(title);
    // Only the row with a send day counts as later, and its button says so.
    expect(asked[0].action).toBe('send_day' in group ? 'Schedule' : 'Send');
    const post = http.expectOne((r) => r.method === 'POST');
    // toEqual on the whole body also proves that no field of another kind of group slipped in.
    expect(post.request.body).toEqual({ title: 'Result late', message: 'At 9 pm', ...body });
    post.flush({ message: 'ok' });
    // the lists load again after the send
    for (let i = 0; i < 5; i++) {
      // The reloads come one after another, each sent only once the one before is answered. Five
      // rounds of waiting and answering whatever is open see the chain through without naming each
      // request.
      await tick();
      for (const r of http.match((r) => r.method === 'GET')) r.flush([]);
    }
    // Resolves only when the reload is done, so an unanswered list request would show up here as a
    // timeout.
    await sent;
  });
});

// These tests create the tab by itself, without the content page around it.
describe('the pages tab', () => {
  // Two pages, so that choosing one can be told apart from simply taking the first: most tests
  // pick the second.
  const pages = [
    { slug: 'privacy', title: 'Privacy', content: '<p>Old privacy</p>' },
    { slug: 'terms', title: 'Terms', content: '<p>Old terms</p>' },
  ];

  it('edits nothing until a page is chosen, and saves the chosen page after a confirmation', async () => {
    // An empty answer still counts as accepted, so the save below goes through.
    const { http, asked } = setUp('');
    const fixture = TestBed.createComponent(PagesTab);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/pages')).flush(pages);
    await tick();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The page list has loaded, yet no editor may appear before a choice is made.
    expect(el.querySelector('textarea')).toBeNull();
    const tab = fixture.componentInstance;
    // Left pending on purpose: pick finishes only after the versions request below is answered.
    const picked = tab.pick('terms');
    http
      .expectOne((r) => r.url.endsWith('/pages/terms/versions'))
      .flush([
        {
          id: 7,
          at: '2026-03-01T05:00:00.000Z',
          actor: 'root',
          slug: 'terms',
          title: 'Terms',
          content: '<p>Earlier</p>',
        },
      ]);
    await picked;
    // Restoring puts the earlier text into the draft and asks for a preview of it; it saves
    // nothing by itself.
    tab.restore(tab.versions()[0]);
    http.expectOne((r) => r.url.endsWith('/pages/preview')).flush({ content: '<p>Earlier</p>' });
    await tick();
    fixture.detectChanges();
    // The draft and the preview differ in source: this markup is the server's answer to the
    // preview request.
    expect(el.querySelector('app-page-preview .content')!.innerHTML).toBe('<p>Earlier</p>');
    // Saving asks for a fresh preview first, then confirms, then sends the PUT, so the answers
    // below have to come in that order.
    const saved = tab.save();
    http.expectOne((r) => r.url.endsWith('/pages/preview')).flush({ content: '<p>Earlier</p>' });
    await tick();
    const put = http.expectOne((r) => r.method === 'PUT');
    // The restored text is what gets saved, under the chosen page's slug.
    expect([put.request.url, put.request.body]).toEqual([
      '/console-api/pages/terms',
      { title: 'Terms', content: '<p>Earlier</p>' },
    ]);
    expect(asked[0].title).toBe('Save the page terms?');
    // After the PUT the tab reads the page list again and then the versions, and save resolves
    // only when both have arrived.
    put.flush({});
    await tick();
    http.expectOne((r) => r.url.endsWith('/pages')).flush(pages);
    await tick();
    http.expectOne((r) => r.url.endsWith('/pages/terms/versions')).flush([]);
    await saved;
  });

  it('shows the page as the player sees it, without scripts', async () => {
    const { http } = setUp('');
    const fixture = TestBed.createComponent(PagesTab);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/pages')).flush(pages);
    await tick();
    const tab = fixture.componentInstance;
    const picked = tab.pick('privacy');
    http.expectOne((r) => r.url.endsWith('/versions')).flush([]);
    await picked;
    // The draft carries a script element and an image with an event handler, two things that must
    // not reach the rendered page.
    tab.change({ content: '<h3>Data</h3><script>alert(1)</script><img src=x onerror="alert(2)">' });
    // The preview follows typing with a delay, so this waits in real time until the request has
    // been sent.
    await new Promise((r) => setTimeout(r, 300));
    // what the server's cleaner answered, and Angular's own sanitising over it
    http
      .expectOne((r) => r.url.endsWith('/pages/preview'))
      .flush({ content: '<h3>Data</h3><img src="x" onerror="alert(2)">' });
    await tick();
    fixture.detectChanges();
    // The answer flushed above still holds the onerror attribute, so its absence here shows that
    // Angular's sanitising ran on the server's markup as well.
    const shown = (fixture.nativeElement as HTMLElement).querySelector('app-page-preview .content')!.innerHTML;
    expect(shown).toContain('<h3>Data</h3>');
    expect(shown).not.toContain('script');
    expect(shown).not.toContain('onerror');
  });

  it("shows the server's cleaning of the draft, not the draft, and only the newest one's", async () => {
    const { http } = setUp('');
    const fixture = TestBed.createComponent(PagesTab);
    fixture.detectChanges();
    http.expectOne((r) => r.url.endsWith('/pages')).flush(pages);
    await tick();
    const tab = fixture.componentInstance;
    const picked = tab.pick('terms');
    http.expectOne((r) => r.url.endsWith('/versions')).flush([]);
    await picked;
    // Angular's sanitiser alone would keep these links
    tab.change({ content: '<a href="data:text/html,x">Prize</a>' });
    // Two previews are started without waiting, so both requests are open at the same time.
    const older = tab.preview();
    tab.change({ content: '<a href="vbscript:msgbox(1)">Claim</a>' });
    const newer = tab.preview();
    // match returns requests in the order they were made, so the first belongs to the older draft.
    const [first, second] = http.match((r) => r.url.endsWith('/pages/preview'));
    expect(second.request.body).toEqual({ content: '<a href="vbscript:msgbox(1)">Claim</a>' });
    // Answered in reverse: the newer draft's answer arrives first, and the older one, coming late,
    // must not replace it.
    second.flush({ content: '<a>Claim</a>' });
    first.flush({ content: '<a>Prize</a>' });
    await Promise.all([older, newer]);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector('app-page-preview .content')!;
    // The link has lost its href, which shows the server's answer on screen instead of the typed
    // draft.
    expect(el.innerHTML).toBe('<a>Claim</a>');
    // Fails if a request was left open, so the two previews are the last ones this test makes.
    http.verify();
  });

  it('edits the Hindi version on the switch: empty until given, saved apart, and removed whole', async () => {
    const { http, asked } = setUp('');
    const fixture = TestBed.createComponent(PagesTab);
    fixture.detectChanges();
    // The second page has Hindi fields set to null, meaning no Hindi version exists yet.
    const withHindi = [pages[0], { ...pages[1], title_hi: null, content_hi: null }];
    http.expectOne((r) => r.url.endsWith('/pages')).flush(withHindi);
    await tick();
    const tab = fixture.componentInstance;
    const picked = tab.pick('terms');
    http.expectOne((r) => r.url.endsWith('/pages/terms/versions')).flush([]);
    await picked;
    // Switching language loads the version history again, this time for Hindi, as the lang
    // parameter below shows.
    const switched = tab.switchTo('hi');
    const versions = http.expectOne((r) => r.url.endsWith('/pages/terms/versions'));
    expect(versions.request.params.get('lang')).toBe('hi');
    versions.flush([]);
    await switched;
    // The null fields become empty strings in the editor; the English text is not copied in as a
    // start.
    expect(tab.editing()).toEqual({ slug: 'terms', title: '', content: '' });
    // a text without its title cannot be saved; with one, the switch holds until it is
    tab.change({ content: '<p>नियम</p>' });
    // Text alone is half a version. Title and content have to be both filled or, as further down,
    // both empty.
    expect(tab.savable()).toBe(false);
    tab.change({ title: 'नियम' });
    expect([tab.savable(), tab.changed()]).toEqual([true, true]);
    const saved = tab.save();
    http.expectOne((r) => r.url.endsWith('/pages/preview')).flush({ content: '<p>नियम</p>' });
    await tick();
    // Hindi goes to its own address under the page, with plain title and content keys, so the
    // English text is not part of the request.
    const put = http.expectOne((r) => r.method === 'PUT');
    expect([put.request.url, put.request.body]).toEqual([
      '/console-api/pages/terms/hindi',
      { title: 'नियम', content: '<p>नियम</p>' },
    ]);
    put.flush({ slug: 'terms', title_hi: 'नियम', content_hi: '<p>नियम</p>' });
    await tick();
    // What the server would list after the save. The draft is compared with this reloaded page, so
    // changed turns false once it is in.
    const stored = [pages[0], { ...pages[1], title_hi: 'नियम', content_hi: '<p>नियम</p>' }];
    http.expectOne((r) => r.url.endsWith('/pages')).flush(stored);
    await tick();
    http.expectOne((r) => r.url.endsWith('/pages/terms/versions')).flush([]);
    await saved;
    expect(tab.changed()).toBe(false);

    // Emptying both fields is a valid save and means removal of the Hindi version.
    tab.change({ title: '', content: '' });
    expect(tab.savable()).toBe(true);
    const removed = tab.save();
    http.expectOne((r) => r.url.endsWith('/pages/preview')).flush({ content: '' });
    await tick();
    // Entry 1, because the save above took entry 0. Removal gets its own question and the danger
    // mark, which an ordinary save does not need.
    expect([asked[1].title, !!asked[1].danger]).toEqual(['Remove the Hindi version of terms?', true]);
    const gone = http.expectOne((r) => r.method === 'PUT');
    // Removal uses the same PUT with two empty strings; there is no separate delete request.
    expect(gone.request.body).toEqual({ title: '', content: '' });
    gone.flush({ slug: 'terms', title_hi: null, content_hi: null });
    await tick();
    // The list comes back with null Hindi fields, the state the test started from.
    http.expectOne((r) => r.url.endsWith('/pages')).flush(withHindi);
    await tick();
    http.expectOne((r) => r.url.endsWith('/pages/terms/versions')).flush([]);
    await removed;
  });
});
