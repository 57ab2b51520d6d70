/*
 * Opens the account screens with the language set to Hindi and searches what they show for
 * leftover English. Each test starts from new fakes, a filled profile and a finished switch to
 * Hindi; open then creates a screen and lets it settle, everything gathers its wording, and
 * english picks out the Latin words that should not be there. Further tests cover wording that
 * appears only after an action: the second recovery step, the MPIN messages and a language switch
 * on an open screen.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedService } from '../core/shared.service';
import { Texts } from '../i18n/texts';
import { Fakes } from '../../testing/providers';
import { ChangepasswordPage } from './changepassword/changepassword.page';
import { ForgotPage } from './forgot/forgot.page';
import { LoginPage } from './login/login.page';
import { MpinPage } from './mpin/mpin.page';
import { MyprofilePage } from './myprofile/myprofile.page';
import { RegisterPage } from './register/register.page';
import { SetMpinPage } from './set-mpin/set-mpin.page';
import { SetuppasswordPage } from './setuppassword/setuppassword.page';
import { all, settleView, text, typeInto } from './testing';
import { VerifyOtpPage } from './verify-otp/verify-otp.page';

/** What a player reads or hears: the text, and the placeholders, labels and names of the controls. */
const everything = (fixture: ComponentFixture<unknown>): string => {
  // Values held by the inputs are not gathered, only text and the three attributes. So the profile
  // name Asha may fill a field, but would count as an English word if it were shown as text.
  const root = fixture.nativeElement as HTMLElement;
  const attributes = [...root.querySelectorAll('*')].flatMap((e) =>
    ['placeholder', 'label', 'aria-label'].map((name) => e.getAttribute(name) ?? ''),
  );
  return [text(fixture), ...attributes].join(' ');
};

/** Latin words left once the names that stay Latin in Hindi are taken out. */
const english = (shown: string): string[] => shown.replace(/\b(OTP|MPIN)\b/g, '').match(/[A-Za-z]{2,}/g) ?? [];

// A word needs two Latin letters in a row to count: "OTP भेजा गया" gives an empty list, while
// "Send OTP" gives Send.
describe('the account screens in Hindi', () => {
  let fakes: Fakes;

  beforeEach(async () => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ providers: fakes.screenProviders() });
    // Screens that show account data take it from here, such as the number in the verify-otp
    // sample below.
    TestBed.inject(SharedService).profiledata.set({ name: 'Asha', mobile: '9876543210', email: 'a@b.in' });
    // Awaited so that Hindi is in place before any screen is created.
    await TestBed.inject(Texts).choose('hi');
  });

  const open = async <T>(screen: Type<T>) => {
    const fixture = TestBed.createComponent(screen);
    // TestBed does not run Ionic's lifecycle hooks, so the hook is called by hand; the optional
    // call skips screens without it.
    (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    await settleView(fixture);
    return fixture;
  };

  // The sample proves that the Hindi text was really drawn; an empty screen would pass the check
  // for English words on its own.
  it.each<[string, Type<unknown>, string]>([
    ['login', LoginPage, 'पासवर्ड कम से कम 6 अक्षरों का हो।'],
    ['register', RegisterPage, 'रेफ़रल कोड'],
    ['verify-otp', VerifyOtpPage, 'आपके मोबाइल 9876543210 पर OTP भेजा गया'],
    ['forgot', ForgotPage, 'अपना पासवर्ड भूल गए?'],
    ['setuppassword', SetuppasswordPage, 'पासवर्ड सेट करें'],
    ['changepassword', ChangepasswordPage, 'मौजूदा पासवर्ड'],
    ['mpin', MpinPage, 'MPIN भूल गए?'],
    ['set-mpin', SetMpinPage, 'दोबारा MPIN का अंक 4'],
    ['myprofile', MyprofilePage, 'खाते की जानकारी'],
  ])('%s reads Hindi only, with no English word of its own', async (_, screen, sample) => {
    const fixture = await open(screen);
    const shown = everything(fixture);
    expect(shown).toContain(sample);
    expect(english(shown)).toEqual([]);
  });

  it('the second step of recovery reads Hindi too, its button included', async () => {
    // The success answer is what moves the page to step 2; its message is Hindi because the page
    // shows the server's text as it comes.
    fakes.config.answer('sendotp', { success: 1, message: 'कोड भेजा गया' });
    const fixture = await open(ForgotPage);
    fixture.componentInstance.formData.mobile.set('9876543210');
    await fixture.componentInstance.sendotp();
    await settleView(fixture);
    const shown = everything(fixture);
    expect(shown).toContain('OTP वेरिफ़ाई करें');
    expect(shown).toContain('नया पासवर्ड');
    expect(english(shown)).toEqual([]);
  });

  it('the MPIN screens say in Hindi what their code decides', async () => {
    const setting = await open(SetMpinPage);
    const boxes = all(setting, 'input.box');
    // The eight boxes are the MPIN and its repeat: 1234 against 1235 brings the first alert.
    // Changing box 7 to 4 makes them equal, so the second submit saves 1234 and gives the toast.
    [...'12341235'].forEach((c, i) => typeInto(boxes[i], c));
    await setting.componentInstance.submitMPIN();
    typeInto(boxes[7], '4');
    await setting.componentInstance.submitMPIN();

    const unlocking = await open(MpinPage);
    // 9876 is not the 1234 just saved, which brings the second alert.
    all(unlocking, 'input.box').forEach((box, i) => typeInto(box, '9876'[i]));
    await unlocking.componentInstance.verifyMPIN();

    expect(fakes.alert.alerts).toEqual(['सही MPIN दर्ज करें', 'सही MPIN दर्ज करें']);
    expect(fakes.alert.toasts).toEqual(['MPIN सफलतापूर्वक सेट हो गया']);
  });

  it('an open screen follows the switch back to English at once', async () => {
    const fixture = await open(VerifyOtpPage);
    await TestBed.inject(Texts).choose('en');
    await settleView(fixture);
    expect(text(fixture)).toContain('OTP sent to your mobile 9876543210');
    expect(text(fixture)).toContain('RSEND OTP');
    // The range is the Devanagari block, so a single Hindi letter left on the screen fails the
    // test.
    expect(text(fixture)).not.toMatch(/[\u0900-\u097F]/);
  });
});
