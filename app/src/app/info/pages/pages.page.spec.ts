/*
 * Checks the text page, which only displays what `SharedService` holds. The page has no enter
 * hook, so the tests start `Pages(slug)` themselves or set `Pagesdata` directly, and then wait
 * with `draw` before reading the title and content. The last test feeds in hostile HTML to see
 * what survives Angular's sanitising.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { SharedService } from '../../core/shared.service';
import { PagesPage } from './pages.page';

describe('PagesPage', () => {
  let fakes: Fakes;
  let shared: SharedService;
  let fixture: ComponentFixture<PagesPage>;

  const el = (): HTMLElement => fixture.nativeElement;
  const draw = async () => {
    await settle();
    await fixture.whenStable();
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [PagesPage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    fixture = TestBed.createComponent(PagesPage);
    fixture.detectChanges();
  });

  it('shows the spinner until the page arrives, then its title and content', async () => {
    // Held before the request starts, so the spinner and the empty title can be seen before the
    // answer is released.
    const held = fakes.config.hold('pages');
    void shared.Pages('terms');
    await draw();
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('');
    held.release({
      success: 1,
      data: { data: [{ title: 'Terms And Conditions', content: '<h3>Rules</h3><p>Play fair.</p>' }] },
    });
    await draw();
    expect(el().querySelector('ion-spinner')).toBeNull();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('Terms And Conditions');
    // Compares the markup and not just the text: plain tags such as `h3` and `p` must come through
    // sanitising unchanged.
    expect(el().querySelector('.content')!.innerHTML).toBe('<h3>Rules</h3><p>Play fair.</p>');
    // The slug given to `Pages` travels in the query string: `terms` becomes `pages?slug=terms`.
    expect(fakes.config.callsTo('pages')[0].path).toBe('pages?slug=terms');
  });

  it('is blank with an empty title after a refused page', async () => {
    fakes.config.answer('pages', { success: 0, message: 'Page not found' });
    await shared.Pages('nothing');
    await draw();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('');
    expect(el().querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  // The content carries three ways to run code, each with its own number for `window.hacked`,
  // beside a paragraph and an https link that must survive.
  it('drops scripts, event attributes and javascript: addresses from the content', async () => {
    shared.Pagesdata.set({
      title: 'Privacy Policy',
      content:
        '<p>Kept</p><script>window.hacked = 1</script>' +
        '<img src="x.png" onerror="window.hacked = 2">' +
        '<a href="javascript:window.hacked = 3">link</a><a href="https://varnu.example/">site</a>',
    });
    await draw();
    const content = el().querySelector('.content')!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const [bad, good] = [...content.querySelectorAll('a')];
    // Angular keeps the attribute but puts `unsafe:` in front of such an address, so the test
    // looks at how the value starts and not at whether it exists.
    expect(bad.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(good.getAttribute('href')).toBe('https://varnu.example/');
    expect(content.textContent).toContain('Kept');
    // A script, handler or link that ran would have left 1, 2 or 3 here, so undefined shows that
    // none did.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
