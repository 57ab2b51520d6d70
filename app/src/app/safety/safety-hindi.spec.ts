/*
 * Repeats the main safety texts with Hindi chosen, first through the plain functions and then
 * through the drawn page. The same `Texts` instance serves both, so words, amounts and dates have
 * to follow the one chosen language. Expected sentences are written out in full, which also fixes
 * the word order that the translations give.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../testing/providers';
import { settleView } from '../account/testing';
import { SharedService } from '../core/shared.service';
import { Texts } from '../i18n/texts';
import { limitLine } from './limit-texts';
import { PlayLimitsPage } from './play-limits/play-limits.page';
import { realityMessage } from './reality-check';

describe('the safety texts in Hindi', () => {
  let fakes: Fakes;
  let texts: Texts;

  beforeEach(async () => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [PlayLimitsPage], providers: fakes.screenProviders() });
    texts = TestBed.inject(Texts);
    // Awaited so that the Hindi texts are in place before a test asks for one.
    await texts.choose('hi');
  });

  it('tells a limit and a waiting raise with hi-IN amounts and dates', () => {
    expect(limitLine(undefined, texts)).toBe('अभी: कोई सीमा नहीं');
    // A null `next_amount` with a `next_at` set is a waiting removal of the limit, so the sentence
    // ends in "no limit" instead of an amount. 200000 is grouped the Indian way, as 2,00,000.
    const line = limitLine(
      { kind: 'stake_daily', amount: 200000, next_amount: null, next_at: '2025-06-03T04:30:00Z' },
      texts,
    );
    // The `.*` leaves the hour open, since it depends on the machine's time zone.
    expect(line).toMatch(/^अभी: 2,00,000 पॉइंट्स; 3 जून, .* से कोई सीमा नहीं$/);
  });

  it('tells the time played and the points of that time', () => {
    expect(realityMessage(61, { stakes: 1500, wins: 95 }, texts)).toBe(
      'आप 1 घंटा 1 मिनट से खेल रहे हैं। इस दौरान आपने 1,500 पॉइंट्स लगाए और 95 पॉइंट्स जीते।',
    );
    expect(realityMessage(120, null, texts)).toBe('आप 2 घंटे से खेल रहे हैं।');
  });

  it('draws the limits in Hindi and asks for the break in Hindi', async () => {
    TestBed.inject(SharedService).SettingsData.set([
      { key: 'play_limits', value: '1' },
      { key: 'self_exclusion', value: '1' },
    ]);
    // The server's list is empty, yet the rows are still drawn: they come from `limitLabels`, and
    // a kind without a state reads as no limit.
    fakes.config.answer('playLimits', { success: 1, message: '', data: { limits: [], exclusion: null } });
    const fixture = TestBed.createComponent(PlayLimitsPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settleView(fixture);
    await settleView(fixture);
    const html = fixture.nativeElement as HTMLElement;
    expect(html.querySelector('ion-title')!.textContent!.trim()).toBe('खेल की सीमाएँ');
    // Label and helper text are read as properties of the `ion-input` element, hence the cast to a
    // shape that has them.
    const daily = html.querySelector('ion-item[data-kind=deposit_daily] ion-input') as unknown as {
      label: string;
      helperText: string;
    };
    expect([daily.label, daily.helperText]).toEqual(['दैनिक जमा सीमा', 'अभी: कोई सीमा नहीं']);
    expect([...html.querySelectorAll('ion-radio')].map((r) => r.textContent!.trim())).toEqual([
      '1 दिन',
      '7 दिन',
      '30 दिन',
      'हमेशा के लिए',
    ]);

    page.typed.deposit_daily = '12.5';
    await page.save('deposit_daily');
    expect(fakes.alert.toasts).toEqual(['सीमा पूरे पॉइंट्स में लिखें, या कोई सीमा न रखने के लिए खाली छोड़ें']);

    page.period = '7';
    // Left pending while the alert is open; pressing the cancel button below lets it finish
    // without a request.
    const done = page.exclude();
    await settleView(fixture);
    const first = fakes.alerts.last!;
    expect([first.options['header'], first.message]).toEqual([
      'ब्रेक लें',
      'आप 7 दिन के लिए लॉग इन नहीं कर पाएँगे और बोली नहीं लगा पाएँगे। अपने पॉइंट्स की निकासी फिर भी कर सकते हैं।',
    ]);
    // The buttons are compared in order, cancel first, and the press that follows finds its button
    // by the Hindi text.
    expect(first.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['रद्द करें', 'जारी रखें']);
    first.press('रद्द करें');
    await done;
    expect(fakes.config.callsTo('selfExclude')).toEqual([]);
  });
});
