/*
 * Draws the wallet, manual deposit and withdraw screens with Hindi chosen and compares what they
 * show with literal Hindi strings. The language goes through the shared Texts service, while
 * amounts, settings and profile go through SharedService, so both are set up by the test and read
 * by the page. Fakes stands in for the overlays, message boxes, uploads and toasts and keeps what
 * the page asked of them. Since those texts are built in code and not in the template, they are
 * read from the fakes and not from the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../core/shared.service';
import { Texts } from '../i18n/texts';
import { Fakes } from '../../testing/providers';
import { all, el, settleView, text } from '../account/testing';
import { AddManualPage } from './add-manual/add-manual.page';
import { WalletPage } from './wallet/wallet.page';
import { WithdrawPage } from './withdraw/withdraw.page';

describe('the wallet screens in Hindi', () => {
  let fakes: Fakes;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
  });

  it('a wallet already drawn in English reads Hindi once the player chooses it, menu rows included', async () => {
    const fixture = TestBed.createComponent(WalletPage);
    await settleView(fixture);
    expect(text(fixture)).toContain('Available Points');
    // The page is already rendered in English here, so the Hindi expected below can only come from
    // a redraw of the same component.
    await TestBed.inject(Texts).choose('hi');
    await settleView(fixture);
    expect(el(fixture, 'ion-title').textContent!.trim()).toBe('वॉलेट');
    expect(all<HTMLElement>(fixture, 'button.tile').map((b) => b.textContent!.trim())).toEqual(['फंड जोड़ें', 'निकासी']);
    expect(all<HTMLElement>(fixture, 'ion-item').map((i) => i.textContent!.trim())).toEqual([
      'जमा इतिहास',
      'वॉलेट इतिहास',
      'बोली इतिहास',
      'निकासी इतिहास',
      'जीत इतिहास',
      'बैंक विवरण',
    ]);
    // Three Latin letters in a row anywhere on the page mean a label stayed in English; shorter
    // runs pass.
    expect(text(fixture)).not.toMatch(/[A-Za-z]{3}/);
  });

  it('the manual deposit speaks Hindi in its sheet, its message boxes, its overlay and its toast', async () => {
    await TestBed.inject(Texts).choose('hi');
    const shared = TestBed.inject(SharedService);
    shared.AdminData.set({ phone_pay: 'varnu@upi' });
    // 200 is below the 300 shown as the minimum, so the first uploadFile ends in a message box.
    shared.amount.set(200);
    const fixture = TestBed.createComponent(AddManualPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settleView(fixture);
    expect(el(fixture, '.provider').textContent).toContain('प्रोवाइडर चुनें');
    expect(text(fixture)).toContain('न्यूनतम 300 पॉइंट्स');

    await page.uploadFile();
    expect(fakes.messageBox.messages).toEqual(['कम से कम 300 पॉइंट्स जोड़ने होंगे']);

    await page.selectImage();
    const sheet = fakes.sheets.last!;
    expect(sheet.options['header']).toBe('फ़ोटो कहाँ से लें');
    expect(sheet.options['buttons'].map((b: { text: string }) => b.text)).toEqual([
      'गैलरी से चुनें',
      'कैमरा इस्तेमाल करें',
      'रद्द करें',
    ]);
    // The button is found by its label, so this press also depends on the translated text.
    sheet.press('रद्द करें');

    await page.copyNumber();
    expect(fakes.alert.toasts).toEqual(['varnu@upi सफलतापूर्वक कॉपी हुआ . . .']);

    shared.amount.set(500);
    page.ionViewWillEnter();
    page.formData.utr_number.set('123456789012');
    page.formData.photo.set('/shot.jpg');
    // The server answers "ok", yet the box expected below is Hindi: the success text comes from
    // the app's own translations.
    fakes.upload.answer({ success: 1, message: 'ok' });
    await page.uploadFile();
    expect(fakes.loadings.last!.options['message']).toBe('अपलोड हो रहा है...');
    expect(fakes.messageBox.messages.at(-1)).toBe('सफलतापूर्वक अपलोड हुआ');
    // the report still names the channel as the server knows it
    expect(fakes.upload.sent[0].params['payment_channel']).toBe('Select Provider');
  });

  it("writes the operator's hours and the minimum as Hindi writes them", async () => {
    await TestBed.inject(Texts).choose('hi');
    const shared = TestBed.inject(SharedService);
    shared.profiledata.set({ wallet: 4200 });
    // Hindi takes the Intl branch of clockText: 21:30 becomes "09:30 pm" with a small "pm", where
    // English shows "09:30 PM".
    shared.SettingsData.set([
      { key: 'withdraw_open_time', value: '09:00' },
      { key: 'withdraw_close_time', value: '21:30' },
    ]);
    const fixture = TestBed.createComponent(WithdrawPage);
    await settleView(fixture);
    expect(all(fixture, '.notes li').map((li) => li.textContent)).toEqual([
      'निकासी अनुरोध का समय 09:00 am से 09:30 pm तक।',
      'प्रोसेस का समय कम से कम 1 घंटा और अधिकतम 72 घंटे।',
      'निकासी हफ़्ते के सातों दिन उपलब्ध है।',
    ]);
    // The 1000 of MIN_WITHDRAW goes through the language's number format, which gives the grouped
    // "1,000".
    expect(el(fixture, '.note').textContent).toBe('कम से कम 1,000 पॉइंट्स की निकासी करें।');
    expect(el(fixture, '.submit').textContent!.trim()).toBe('सबमिट करें');
  });
});
