/*
 * Draws the refer and game rates pages with Hindi active and checks that the app's own wording is
 * translated while values from the server stay untouched. The language is chosen before a page is
 * created, and the shared signals or the faked answer are filled before `draw` enters the page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../testing/providers';
import { SharedService } from '../core/shared.service';
import { Texts } from '../i18n/texts';
import { GameratePage } from './gamerate/gamerate.page';
import { ReferPage } from './refer/refer.page';

/**
 * Collapses each run of whitespace to one space, so line breaks and indentation in a template
 * don't affect the comparison.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the information screens in Hindi', () => {
  let fakes: Fakes;
  let shared: SharedService;

  beforeEach(async () => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [ReferPage, GameratePage], providers: fakes.screenProviders() });
    shared = TestBed.inject(SharedService);
    await TestBed.inject(Texts).choose('hi');
  });

  // `show` stands in for Ionic's navigation, which is absent here and would otherwise call the
  // page's enter hook. The first `detectChanges` builds the view, and the second draws what the
  // hook and its answers changed.
  const draw = async <T>(page: Type<T>, show: (screen: T) => void) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    show(fixture.componentInstance);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  it('refer reads in Hindi with the percentage in its place, and shares a Hindi message with the code as sent', async () => {
    shared.profiledata.set({ referal_id: 'A1B2C3' });
    shared.ReferralData.set({ name: 'Referal Percentage', key: 'referal_percentage', value: '5' });
    // This outcome takes the clipboard branch of `sharingcode`, so one click checks both the
    // shared message and the toast.
    fakes.shareSheet.outcome = 'copied';
    const el = await draw(ReferPage, (s) => s.ionViewWillEnter());
    expect(text(el.querySelector('ion-title')!)).toBe('रेफ़र करें और कमाएँ');
    expect(text(el.querySelector('ion-button.refer-now')!)).toBe('अभी रेफ़र करें');
    // The English sentence of step 2 starts with `5%`, the Hindi one ends with it, so the value
    // has to be placed by the text and not simply put in front.
    expect([...el.querySelectorAll('.step p')].map(text)).toEqual([
      'अपना रेफ़रल कोड अपने दोस्त के साथ शेयर करें',
      'आपका दोस्त जितनी भी बोली लगाए, उस पूरी राशि का 5%',
      'पूरी रेफ़रल राशि',
    ]);
    el.querySelector<HTMLElement>('ion-button.refer-now')!.click();
    await settle();
    // The code A1B2C3 follows the colon unchanged, and the address is empty because this test
    // seeds no store link.
    expect(fakes.shareSheet.shared).toEqual([{ text: 'रेफ़रल कोड:A1B2C3', title: '', url: '' }]);
    expect(fakes.alert.toasts).toEqual(['रेफ़रल संदेश कॉपी हो गया, शेयर करने के लिए पेस्ट करें']);
  });

  it("game rates keep the operator's names and figures as sent under Hindi headings", async () => {
    fakes.config.answer('gameRatings', {
      success: 1,
      data: { data: [{ name: 'Single Digit', points: 10, winning: 1000 }] },
    });
    const el = await draw(GameratePage, (s) => s.ionViewWillEnter());
    expect(text(el.querySelector('.heading')!)).toBe('ऑनलाइन गेम प्ले रेट');
    const rows = [...el.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('th, td')].map(text));
    // Only the heading row is translated; `Single Digit` and the figures 10 and 1000 pass through
    // without translation or digit grouping.
    expect(rows).toEqual([
      ['प्रकार', 'खेल पॉइंट्स', 'जीत पॉइंट्स'],
      ['Single Digit', '10', '1000'],
    ]);
  });
});
