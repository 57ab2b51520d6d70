/*
 * Drives password recovery through its two steps: asking for a code by mobile number, then sending
 * the code with a new password. The open helper renders step 1 and stepTwo continues from it
 * through an accepted sendotp, so step 2 is reached the way a player reaches it. Fakes record
 * requests, toasts and navigation, and fake timers drive the wait before another code can be asked
 * for. Tests that check this wait must switch to fake timers before stepTwo, because the wait
 * starts there.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes } from '../../../testing/providers';
import { Recovery } from '../recovery';
import { el, enabled, settleView, text } from '../testing';
import { ForgotPage, RESEND_AFTER_MS } from './forgot.page';

const HINT = 'Password length minmum 6 characters .';

describe('ForgotPage', () => {
  let fakes: Fakes;

  // The default is a full ten-digit number, so a test that doesn't care about it can send at once.
  const open = async (mobile = '9876543210') => {
    const fixture = TestBed.createComponent(ForgotPage);
    fixture.componentInstance.formData.mobile.set(mobile);
    await settleView(fixture);
    return { fixture, page: fixture.componentInstance };
  };

  /** Step 2, after an accepted "sendotp". */
  const stepTwo = async () => {
    fakes.config.answer('sendotp', { success: 1, message: 'OTP sent to your mobile number' });
    const opened = await open();
    await opened.page.sendotp();
    await settleView(opened.fixture);
    return opened;
  };

  // Sets the signals directly, which bypasses the code field's own conversion; a separate test
  // types into that field.
  const fillStepTwo = async (
    fixture: Awaited<ReturnType<typeof open>>['fixture'],
    otp: number | null,
    password: string,
    confirm: string,
  ) => {
    const f = fixture.componentInstance.formData;
    f.otp.set(otp);
    f.new_password.set(password);
    f.c_password.set(confirm);
    await settleView(fixture);
  };

  // One button serves both steps, and its label tells which step is showing: "Submit" in step 1,
  // "Verify OTP" in step 2.
  const mainButton = (fixture: Awaited<ReturnType<typeof open>>['fixture']) =>
    el(fixture, 'ion-button.submit').textContent?.trim();

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [ForgotPage], providers: fakes.screenProviders() });
  });

  // Restores the real clock even when a test fails midway, so fake time can't stall the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  // Nine digits are too few and ten are enough.
  it.each([
    ['987654321', false],
    ['9876543210', true],
  ])('step 1 with the number %j: Submit enabled %s', async (mobile, canSend) => {
    const { fixture } = await open(mobile);
    expect(mainButton(fixture)).toBe('Submit');
    expect(enabled(fixture, 'ion-button.submit')).toBe(canSend);
    expect(el(fixture, 'ion-input[name=mobile]').getAttribute('maxlength')).toBe('10');
  });

  it('a refused number shows the message and stays in step 1, editable', async () => {
    fakes.config.answer('sendotp', { success: 0, message: 'Mobile number is not registered' });
    const { fixture, page } = await open();
    await page.sendotp();
    await settleView(fixture);
    // Recovery happens without a login, so the request goes through postHttp, not the token
    // variant.
    expect(fakes.config.callsTo('sendotp').map((c) => [c.op, c.body])).toEqual([
      ['postHttp', { mobile: '9876543210' }],
    ]);
    expect(fakes.alert.toasts).toEqual(['Mobile number is not registered']);
    expect(el<HTMLIonInputElement>(fixture, 'ion-input[name=mobile]').readonly).toBe(false);
    // The code field belongs to step 2, so its absence shows that the step didn't change.
    expect(fixture.nativeElement.querySelector('ion-input[name=otp]')).toBeNull();
  });

  it('an accepted number turns to step 2; "Resend OTP" shows 30 s later', async () => {
    vi.useFakeTimers();
    const { fixture } = await stepTwo();
    expect(fakes.alert.toasts).toEqual(['OTP sent to your mobile number']);
    expect(el<HTMLIonInputElement>(fixture, 'ion-input[name=mobile]').readonly).toBe(true);
    expect(mainButton(fixture)).toBe('Verify OTP');
    for (const name of ['otp', 'new_password', 'c_password'])
      expect(el(fixture, `ion-input[name=${name}]`)).toBeTruthy();
    // Stops one millisecond short of the wait, where the button must still be absent; the next
    // millisecond brings it up. Together they pin the limit exactly.
    vi.advanceTimersByTime(RESEND_AFTER_MS - 1);
    await settleView(fixture);
    expect(fixture.nativeElement.querySelector('ion-button.resend')).toBeNull();
    vi.advanceTimersByTime(1);
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.resend')).toBe(true);
  });

  // A missing code blocks the button without a hint, while each short password adds one, so two
  // empty fields give two. Passwords that differ don't block it, as the last row shows.
  it.each<[number | null, string, string, boolean, number]>([
    [null, 'secret1', 'secret1', false, 0],
    [123456, 'abcde', 'secret1', false, 1],
    [123456, 'secret1', 'abcde', false, 1],
    [123456, '', '', false, 2],
    [123456, 'secret1', 'secret1', true, 0],
    [123456, 'secret1', 'other12', true, 0],
  ])('step 2 with code %j and passwords %j / %j: enabled %s, %i hints', async (otp, pw, confirm, canVerify, hints) => {
    const { fixture } = await stepTwo();
    await fillStepTwo(fixture, otp, pw, confirm);
    expect(enabled(fixture, 'ion-button.submit')).toBe(canVerify);
    expect(text(fixture).split(HINT).length - 1).toBe(hints);
  });

  it('the code field hands its value on as a number', async () => {
    const { fixture, page } = await stepTwo();
    // Types into the native input inside ion-input, so the value passes through the template's
    // binding.
    const input = el<HTMLInputElement>(fixture, 'ion-input[name=otp] input');
    input.value = '042137';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settleView(fixture);
    // As a number the code loses its leading zero: "042137" becomes 42137.
    expect(page.formData.otp()).toBe(42137);
  });

  it('sends number, code as a JSON number and both passwords; an accepted reset ends on the login screen', async () => {
    fakes.config.answer('forgotPassword', { success: 1, message: 'Password changed successfully, please log in' });
    const { fixture, page } = await stepTwo();
    await fillStepTwo(fixture, 42137, 'secret1', 'other12');
    await page.submit();
    // The form's new_password is sent under the name password, unlike in the change-password
    // request.
    const [call] = fakes.config.callsTo('forgotPassword');
    expect([call.op, call.body]).toEqual([
      'postHttp',
      { mobile: '9876543210', otp: 42137, password: 'secret1', c_password: 'other12' },
    ]);
    expect(JSON.stringify(call.body)).toContain('"otp":42137');
    // The last toast is read because sendotp has already shown one on the way to step 2.
    expect(fakes.alert.toasts.at(-1)).toBe('Password changed successfully, please log in');
    expect(fakes.nav.roots).toEqual(['/login']);
    // A finished reset clears both the number and the code kept for recovery, so neither is left
    // for a later attempt.
    expect([TestBed.inject(SharedService).mobile(), TestBed.inject(Recovery).otp]).toEqual([undefined, null]);
  });

  // The undefined row scripts no reply for forgotPassword, so the general busy message is
  // expected.
  it.each([
    [{ success: 0, message: 'Invalid OTP' }, 'Invalid OTP'],
    [undefined, 'Server Busy Please Try Again Later!'],
  ])('a refused reset shows the message and keeps step 2 and every field', async (reply, message) => {
    if (reply) fakes.config.answer('forgotPassword', reply);
    const { fixture, page } = await stepTwo();
    await fillStepTwo(fixture, 42137, 'secret1', 'secret1');
    await page.submit();
    await settleView(fixture);
    expect(fakes.alert.toasts.at(-1)).toBe(message);
    expect(fakes.nav.roots).toEqual([]);
    expect(mainButton(fixture)).toBe('Verify OTP');
    const f = page.formData;
    expect([f.mobile(), f.otp(), f.new_password(), f.c_password()]).toEqual([
      '9876543210',
      42137,
      'secret1',
      'secret1',
    ]);
    // left for the set-up password screen, in memory only
    expect([TestBed.inject(SharedService).mobile(), TestBed.inject(Recovery).otp]).toEqual(['9876543210', 42137]);
    // An empty store shows that neither the number nor the code was written to storage.
    expect(fakes.store.values.size).toBe(0);
  });

  it('a resend locks its button until 30 s after the answer, the main button only during the call', async () => {
    vi.useFakeTimers();
    const { fixture, page } = await stepTwo();
    await fillStepTwo(fixture, 42137, 'secret1', 'secret1');
    // Lets the first wait run out, so that the resend button is there to be used.
    vi.advanceTimersByTime(RESEND_AFTER_MS);
    const held = fakes.config.hold('resend_otp');
    void page.resendotp();
    await settleView(fixture);
    expect([enabled(fixture, 'ion-button.resend'), enabled(fixture, 'ion-button.submit')]).toEqual([false, false]);
    // A full wait passes while the request is still open. The button must stay locked afterwards,
    // which proves that the wait counts from the answer and not from the tap.
    vi.advanceTimersByTime(RESEND_AFTER_MS);
    held.release({ success: 0, message: 'Please wait 30 seconds before asking for another code' });
    // Advancing by zero runs the pending promise callbacks without using up any of the new wait.
    await vi.advanceTimersByTimeAsync(0);
    await settleView(fixture);
    expect(fakes.alert.toasts.at(-1)).toBe('Please wait 30 seconds before asking for another code');
    // The answer frees the main button at once, but even a refused resend starts a new wait for
    // its own button.
    expect([enabled(fixture, 'ion-button.resend'), enabled(fixture, 'ion-button.submit')]).toEqual([false, true]);
    vi.advanceTimersByTime(RESEND_AFTER_MS - 1);
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.resend')).toBe(false);
    vi.advanceTimersByTime(1);
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.resend')).toBe(true);
    // One recorded call confirms that the waiting itself sent nothing.
    expect(fakes.config.callsTo('resend_otp').map((c) => c.body)).toEqual([{ mobile: '9876543210' }]);
  });

  it('the eyes show an open eye while hidden and switch on each tap', async () => {
    const { fixture } = await stepTwo();
    const state = () =>
      ['new_password', 'c_password'].map((n) => [
        el<HTMLIonInputElement>(fixture, `ion-input[name=${n}]`).type,
        el<HTMLIonIconElement>(fixture, `ion-input[name=${n}] ion-icon`).name,
      ]);
    expect(state()).toEqual([
      ['password', 'eye'],
      ['password', 'eye'],
    ]);
    el(fixture, 'ion-input[name=new_password] ion-button').click();
    await settleView(fixture);
    // The two eyes are independent: tapping the first leaves the confirmation hidden.
    expect(state()).toEqual([
      ['text', 'eye-off'],
      ['password', 'eye'],
    ]);
  });
});
