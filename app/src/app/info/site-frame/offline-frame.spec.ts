import { HttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Fakes, settle } from '../../../testing/providers';
import { ConfigService } from '../../core/config.service';
import { SharedService } from '../../core/shared.service';
import { frameAddress } from '../../core/web-address';
import { Texts } from '../../i18n/texts';
import { HowtoplayPage } from '../howtoplay/howtoplay.page';
import { JodichartPage } from '../jodichart/jodichart.page';

const JODI = 'http://varnu.test/charts/1/jodi';
const PANEL = 'http://varnu.test/charts/1/panel';
const PAGE = '<!doctype html><html><body><h1>Golden Noon Jodi Chart</h1><script>parent.alert(1)</script></body></html>';

describe('a chart offline', () => {
  let fakes: Fakes;

  beforeEach(async () => {
    fakes = new Fakes();
    fakes.http.pages.set(JODI, PAGE);
    TestBed.configureTestingModule({
      imports: [JodichartPage, HowtoplayPage],
      providers: [...fakes.portProviders(), { provide: HttpClient, useValue: fakes.http }],
    });
    TestBed.inject(ConfigService).token = 'T1';
    await settle();
  });

  const open = async (address: string, page: typeof JodichartPage | typeof HowtoplayPage = JodichartPage) => {
    TestBed.inject(SharedService).link.set(frameAddress(TestBed.inject(DomSanitizer), address));
    const fixture = TestBed.createComponent<unknown>(page);
    fixture.detectChanges();
    await redraw(fixture);
    return fixture;
  };
  const redraw = async (fixture: ComponentFixture<unknown>) => {
    for (let i = 0; i < 3; i++) {
      await settle();
      fixture.detectChanges();
    }
  };
  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  it('shows the page seen online as it was read, inert, with the time, and loads the live page again once back', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:06:00Z'), toFake: ['Date'] });
    try {
      const online = await open(JODI);
      expect(el(online).querySelector('iframe')!.getAttribute('src')).toBe(JODI);
      // the page's own read: the player's language, never the token
      expect(fakes.http.sent).toEqual([{ url: JODI, headers: { 'Accept-Language': 'en' } }]);
      online.destroy();

      vi.setSystemTime(new Date('2027-01-03T11:00:00Z'));
      fakes.network.report(false);
      const offline = await open(JODI);
      const frame = el(offline).querySelector('iframe')!;
      expect(frame.hasAttribute('src')).toBe(false);
      expect(frame.getAttribute('srcdoc')).toBe(PAGE);
      // no script and no origin of its own, whatever the page holds
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(el(offline).querySelector('app-offline-bar')!.textContent).toMatch(/^Offline\s*Shown as read at 3 Jan/);
      expect(fakes.http.sent.length).toBe(1);

      fakes.network.report(true);
      await redraw(offline);
      expect(el(offline).querySelector('iframe')!.getAttribute('src')).toBe(JODI);
      expect(el(offline).querySelector('app-offline-bar .offline-bar')).toBeNull();
      expect(fakes.http.sent.length).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['never opened', PANEL],
    ['opened when it did not come', 'http://varnu.test/charts/2/jodi'],
  ])("says a chart %s is not shown offline, in the player's language", async (_, address) => {
    (await open(address)).destroy();
    await TestBed.inject(Texts).choose('hi');
    fakes.network.report(false);
    const fixture = await open(address);
    expect(el(fixture).querySelector('iframe')).toBeNull();
    expect(el(fixture).querySelector('.not-kept')!.textContent!.trim()).toBe(
      'आप ऑफ़लाइन हैं और यह पहले नहीं पढ़ा गया था: इंटरनेट से जुड़ने पर दिखेगा',
    );
    expect(el(fixture).querySelector('app-offline-bar')!.textContent).toContain('दिखाने के लिए कुछ सहेजा नहीं गया');
  });

  it('shows the how-to-play page as read, the same way', async () => {
    const howto = 'http://varnu.test/apihowToPlay?lang=en';
    fakes.http.pages.set(howto, '<h1>How To Play</h1>');
    (await open(howto, HowtoplayPage)).destroy();
    fakes.network.report(false);
    const frame = el(await open(howto, HowtoplayPage)).querySelector('iframe')!;
    expect([frame.getAttribute('srcdoc'), frame.getAttribute('sandbox')]).toEqual(['<h1>How To Play</h1>', '']);
  });

  it('keeps no page past the logout', async () => {
    (await open(JODI)).destroy();
    TestBed.inject(SharedService).logout();
    await settle();
    fakes.network.report(false);
    expect(el(await open(JODI)).querySelector('.not-kept')).not.toBeNull();
  });

  it('reads the page on the phone by its own HTTP client, and keeps no refused answer', async () => {
    fakes.shell.native = true;
    fakes.nativeHttp.reply = async (req) =>
      req.url === JODI ? { status: 200, body: PAGE } : { status: 500, body: '<h1>Busy</h1>' };
    (await open(JODI)).destroy();
    (await open(PANEL)).destroy();
    expect(fakes.nativeHttp.sent.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', JODI, { 'Accept-Language': 'en' }],
      ['GET', PANEL, { 'Accept-Language': 'en' }],
    ]);
    fakes.network.report(false);
    expect(
      el(await open(JODI))
        .querySelector('iframe')!
        .getAttribute('srcdoc'),
    ).toBe(PAGE);
    expect(el(await open(PANEL)).querySelector('.not-kept')).not.toBeNull();
  });
});
