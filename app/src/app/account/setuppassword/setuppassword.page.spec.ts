/*
 * Drives the set-up password screen against faked services: which password pairs enable Save, what
 * a reset posts, and what remains after success or refusal. Each test builds the screen through
 * `fill`, and the fakes record requests, toasts and root navigations for the assertions. The
 * recovery state lives in root services of the test injector, so a test that needs it sets it up
 * before submitting.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes } from '../../../testing/providers';
import { Recovery } from '../recovery';
import { el, enabled, settleView, text } from '../testing';
import { SetuppasswordPage } from './setuppassword.page';

const HINT = 'Password length minmum 6 characters .';

describe('SetuppasswordPage', () => {
  let fakes: Fakes;

  // Writes the signals directly instead of typing, then lets the view settle so that the button
  // and hints reflect both values.
  const fill = async (password: string, confirm: string) => {
    const fixture = TestBed.createComponent(SetuppasswordPage);
    fixture.componentInstance.formData.password.set(password);
    fixture.componentInstance.formData.c_password.set(confirm);
    await settleView(fixture);
    return { fixture, page: fixture.componentInstance };
  };

  /** What the recovery screen leaves after the code went to the number and was typed. */
  const leftByRecovery = () => {
    // The order matters: codeSentTo resets the code to null, so setting `otp` first would lose it.
    TestBed.inject(Recovery).codeSentTo('9876543210');
    TestBed.inject(Recovery).otp = 42137;
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [SetuppasswordPage], providers: fakes.screenProviders() });
  });

  // Five characters are too short and bring one hint per field; sixteen are still accepted. The
  // "secret1" / "other12" row shows that Save looks at the lengths and not at whether the two
  // match.
  it.each([
    ['', '', false, 2],
    ['abcde', 'secret1', false, 1],
    ['secret1', 'abcde', false, 1],
    ['secret1', 'other12', true, 0],
    ['a'.repeat(16), 'a'.repeat(16), true, 0],
  ])('passwords %j / %j: Save enabled %s, %i hints', async (pw, confirm, canSave, hints) => {
    const { fixture } = await fill(pw, confirm);
    expect(enabled(fixture, 'ion-button.submit')).toBe(canSave);
    // Splitting on the hint gives one piece more than its occurrences: two hints make three
    // pieces, hence the minus one.
    expect(text(fixture).split(HINT).length - 1).toBe(hints);
  });

  it('finishes the recovery left in memory: number and code go with the passwords', async () => {
    leftByRecovery();
    fakes.config.answer('forgotPassword', { success: 1, message: 'Password changed successfully, please log in' });
    const { page } = await fill('secret1', 'secret1');
    await page.setuppassword();
    // Compares the whole list, so a second request or an additional body field would fail the test
    // as well.
    expect(fakes.config.callsTo('forgotPassword').map((c) => [c.op, c.body])).toEqual([
      ['postHttp', { mobile: '9876543210', otp: 42137, password: 'secret1', c_password: 'secret1' }],
    ]);
    expect([page.formData.password(), page.formData.c_password()]).toEqual(['', '']);
    expect(fakes.nav.roots).toEqual(['/login']);
    expect(fakes.alert.toasts).toEqual(['Password changed successfully, please log in']);
    // Both halves of the recovery must be gone, or a later visit would send a spent code again.
    expect([TestBed.inject(SharedService).mobile(), TestBed.inject(Recovery).otp]).toEqual([undefined, null]);
  });

  it('without a recovery sends no code and shows the server refusal, keeping the fields', async () => {
    fakes.config.answer('forgotPassword', { success: 0, message: 'Please enter the OTP sent to your mobile number' });
    const { page } = await fill('secret1', 'secret1');
    await page.setuppassword();
    // the contract's body always has a mobile: an empty one when the screen was reached without a recovery
    expect(fakes.config.callsTo('forgotPassword')[0].body).toEqual({
      mobile: '',
      password: 'secret1',
      c_password: 'secret1',
    });
    // The refusal reaches the player as a toast, while the screen and the typed password stay for
    // another try.
    expect(fakes.alert.toasts).toEqual(['Please enter the OTP sent to your mobile number']);
    expect(fakes.nav.roots).toEqual([]);
    expect(page.formData.password()).toBe('secret1');
  });

  it('the back arrow sets the login screen as root', async () => {
    const { fixture } = await fill('', '');
    el(fixture, 'ion-toolbar ion-button').click();
    expect(fakes.nav.roots).toEqual(['/login']);
  });
});
