/*
 * Tests the code screen through its real input boxes, with fakes for the server, storage and
 * navigation. open stores a profile, renders the page and triggers the entry hook; typeCode then
 * fills the boxes one by one. The tests follow the focus, the state of the buttons, the bodies
 * sent, and where success, refusal, resend and logout lead.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { all, el, enabled, focusedBox, settleView, text, typeInto } from '../testing';
import { VerifyOtpPage } from './verify-otp.page';

describe('VerifyOtpPage', () => {
  let fakes: Fakes;

  const open = async () => {
    // Set before the page is created, because the page shows this number and sends it with both
    // calls.
    TestBed.inject(SharedService).profiledata.set({ mobile: '9876543210', mobile_verified: 'no' });
    const fixture = TestBed.createComponent(VerifyOtpPage);
    await settleView(fixture);
    // Called by hand: the bare fixture has no Ionic outlet to run this hook, and without it the
    // first box would not get the focus.
    fixture.componentInstance.ionViewDidEnter();
    return { fixture, page: fixture.componentInstance, boxes: all(fixture, 'input.box') };
  };

  // The i-th character goes to the i-th box. typeInto focuses its box first, so the result does
  // not depend on where the previous character moved the focus.
  const typeCode = (boxes: HTMLInputElement[], code: string) => [...code].forEach((c, i) => typeInto(boxes[i], c));

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [VerifyOtpPage], providers: fakes.screenProviders() });
  });

  it('names the profile number and starts in the first of six clear boxes', async () => {
    const { fixture, boxes } = await open();
    expect(text(fixture)).toContain('OTP sent to your mobile 9876543210');
    // A tel input shows its characters, unlike a password input.
    expect(boxes.map((b) => b.type)).toEqual(Array(6).fill('tel'));
    expect(focusedBox(boxes)).toBe(0);
  });

  it('a character moves the focus on; emptying a box moves it back to a box that keeps its character', async () => {
    const { boxes } = await open();
    typeCode(boxes, '123');
    // Indexes count from 0: typing in box 3 moves on to box 4, and emptying box 3 goes back to box
    // 2, which still holds '3'. After the sixth character the focus stays in box 5, as no box
    // follows.
    typeInto(boxes[3], '4');
    expect(focusedBox(boxes)).toBe(4);
    typeInto(boxes[3], '');
    expect(focusedBox(boxes)).toBe(2);
    expect(boxes[2].value).toBe('3');
    typeCode(boxes, '123456');
    expect(focusedBox(boxes)).toBe(5);
  });

  it('enables "VERIFY OTP" only with all six boxes filled', async () => {
    const { fixture, boxes } = await open();
    typeCode(boxes, '12345');
    // The button's state is read from the rendered element, so the view has to settle after
    // typing.
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    typeInto(boxes[5], '6');
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  it('a right code logs in with the answer, opens MPIN setup and shows the message below', async () => {
    const reply = {
      success: 1,
      message: 'Mobile number verified successfully',
      data: { access_token: 'tok' },
      coll: { data: [{ mobile: '9876543210', mobile_verified: 'yes' }] },
    };
    fakes.config.answer('verifyOtp', reply);
    const { page, boxes } = await open();
    // The leading zero matters: the code has to reach the server as the text '042137', which a
    // number would shorten to 42137.
    typeCode(boxes, '042137');
    await page.verifyOTP();
    expect(fakes.config.callsTo('verifyOtp').map((c) => [c.op, c.body])).toEqual([
      ['postHttp', { mobile: '9876543210', otp: '042137' }],
    ]);
    expect(fakes.nav.roots).toEqual(['/set-mpin']);
    expect(fakes.alert.toasts).toEqual(['Mobile number verified successfully']);
    // The whole reply is stored as the login, not just its token.
    expect(fakes.store.values.get('MatkaData')).toEqual(reply);
  });

  // The second row sets up no answer, so the page gets the fake's default reply and has to show
  // the busy message it carries.
  it.each([
    [{ success: 0, message: 'Invalid OTP' }, 'Invalid OTP'],
    [undefined, 'Server Busy Please Try Again Later!'],
  ])('a refused code brings the alert and keeps the boxes', async (reply, message) => {
    if (reply) fakes.config.answer('verifyOtp', reply);
    const { page, boxes } = await open();
    typeCode(boxes, '111111');
    await page.verifyOTP();
    expect(fakes.alert.alerts).toEqual([message]);
    expect(fakes.nav.roots).toEqual([]);
    expect(page.mpin().join('')).toBe('111111');
  });

  // The columns are the server's reply, the expected toasts and the expected alerts; a message
  // goes to one of the two and not to both.
  it.each([
    [{ success: 1, message: 'OTP sent again' }, ['OTP sent again'], []],
    [{ success: 0, message: 'Please wait' }, [], ['Please wait']],
  ])('a resend answer %j goes to a toast %j or the alert %j', async (reply, toasts, alerts) => {
    fakes.config.answer('resend_otp', reply);
    const { page } = await open();
    await page.resendOTP();
    expect(fakes.config.callsTo('resend_otp').map((c) => c.body)).toEqual([{ mobile: '9876543210' }]);
    expect([fakes.alert.toasts, fakes.alert.alerts]).toEqual([toasts, alerts]);
  });

  it('either call disables "VERIFY OTP"; "RSEND OTP" stays tappable while its call runs', async () => {
    const { fixture, page, boxes } = await open();
    typeCode(boxes, '123456');
    // The call stays open until release, so the state in between can be checked. Awaiting
    // resendOTP here would hang the test, hence the void.
    const held = fakes.config.hold('resend_otp');
    void page.resendOTP();
    await settleView(fixture);
    expect([enabled(fixture, 'ion-button.submit'), enabled(fixture, 'ion-button.resend')]).toEqual([false, true]);
    held.release({ success: 1, message: 'sent' });
    // settle lets resendOTP continue past its await and clear the flags; settleView then renders
    // the result.
    await settle();
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  it('"Number Change?" logs out to the login screen', async () => {
    // Both entries are filled first, so the empty store afterwards shows that logging out removes
    // the login and the MPIN record.
    fakes.store.values.set('MatkaData', {});
    fakes.store.values.set('mPIN', {});
    const { fixture } = await open();
    el(fixture, 'ion-button.change').click();
    expect(fakes.store.values.size).toBe(0);
    expect(fakes.nav.roots).toEqual(['/login']);
  });
});
