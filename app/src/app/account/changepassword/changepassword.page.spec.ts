/*
 * Drives the change-password screen through its rendered template, with fakes standing in for the
 * server, toasts and navigation. The fill helper logs in a number, sets the form's signals and
 * waits for the view to settle. The tests then read either the rendered elements or what the fakes
 * recorded. A new set of fakes is made before each test, so scripted answers and recorded calls
 * don't carry over.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { el, enabled, settleView, text } from '../testing';
import { ChangepasswordPage } from './changepassword.page';

/**
 * Has to match the screen's text letter for letter, spelling included, because the hints are
 * counted by searching for it.
 */
const HINT = 'Password length minmum 6 characters .';

describe('ChangepasswordPage', () => {
  let fakes: Fakes;

  const fill = async (current: string, next: string, confirm: string) => {
    TestBed.inject(SharedService).profiledata.set({ mobile: '9876543210' });
    const fixture = TestBed.createComponent(ChangepasswordPage);
    const form = fixture.componentInstance.form;
    form.password.set(current);
    form.new_password.set(next);
    form.c_password.set(confirm);
    await settleView(fixture);
    return { fixture, page: fixture.componentInstance };
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [ChangepasswordPage], providers: fakes.screenProviders() });
  });

  // A short current password blocks Submit without a hint; only the two new fields show one, even
  // while empty. The last row differs in new and confirm yet may be sent, since the server
  // compares them.
  it.each([
    ['abcde', 'secret2', 'secret2', false, 0],
    ['secret1', 'abcde', 'secret2', false, 1],
    ['secret1', 'secret2', 'abcde', false, 1],
    ['', '', '', false, 2],
    ['secret1', 'secret2', 'secret2', true, 0],
    ['secret1', 'secret2', 'other22', true, 0],
  ])(
    'current %j, new %j, confirm %j: Submit enabled %s, %i hints',
    async (current, next, confirm, canSubmit, hints) => {
      const { fixture } = await fill(current, next, confirm);
      expect(enabled(fixture, 'ion-button.submit')).toBe(canSubmit);
      // Splitting on the hint gives one piece more than it occurs: two hints leave three pieces.
      expect(text(fixture).split(HINT).length - 1).toBe(hints);
    },
  );

  it('limits all three fields to 16 characters', async () => {
    const { fixture } = await fill('', '', '');
    const limits = ['password', 'new_password', 'c_password'].map((n) =>
      el(fixture, `ion-input[name=${n}]`).getAttribute('maxlength'),
    );
    expect(limits).toEqual(['16', '16', '16']);
  });

  it('an accepted change sends the profile number with the three fields and goes back', async () => {
    fakes.config.answer('changePassword', { success: 1, message: 'Password changed successfully' });
    const { fixture, page } = await fill('secret1', 'secret2', 'other22');
    // Holding the reply keeps the request open, so the locked Submit button can be seen before the
    // release lets the change finish.
    const held = fakes.config.hold('changePassword');
    void page.changepassword();
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    held.release({ success: 1, message: 'Password changed successfully' });
    await settle();
    expect(fakes.config.callsTo('changePassword').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { mobile: '9876543210', password: 'secret1', new_password: 'secret2', c_password: 'other22' }],
    ]);
    expect(fakes.alert.toasts).toEqual(['Password changed successfully']);
    expect(fakes.nav.backs).toBe(1);
  });

  // The undefined row scripts no reply, which ends in the general busy message.
  it.each([
    [{ success: 0, message: 'Current password is incorrect' }, 'Current password is incorrect'],
    [undefined, 'Server Busy Please Try Again Later!'],
  ])('a refusal shows the message and keeps the fields', async (reply, message) => {
    if (reply) fakes.config.answer('changePassword', reply);
    const { page } = await fill('secret1', 'secret2', 'secret2');
    await page.changepassword();
    expect(fakes.alert.toasts).toEqual([message]);
    expect(fakes.nav.backs).toBe(0);
    expect(page.form.new_password()).toBe('secret2');
  });

  it('each eye shows an open eye while hidden and switches on a tap', async () => {
    const { fixture } = await fill('', '', '');
    const state = () =>
      ['password', 'new_password', 'c_password'].map((n) => [
        el<HTMLIonInputElement>(fixture, `ion-input[name=${n}]`).type,
        el<HTMLIonIconElement>(fixture, `ion-input[name=${n}] ion-icon`).name,
      ]);
    expect(state()).toEqual(Array(3).fill(['password', 'eye']));
    el(fixture, 'ion-input[name=c_password] ion-button').click();
    await settleView(fixture);
    // Only the tapped field is checked here: index 2 is the confirmation.
    expect(state()[2]).toEqual(['text', 'eye-off']);
  });
});
