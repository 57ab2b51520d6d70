/*
 * Exercises the profile screen against fakes for the server and the alerts. Each test puts a
 * profile into `SharedService`, enters the screen through `open` and then checks the form signals,
 * the rendered button or the recorded calls. Server replies are prepared before `UpdateProfile`
 * runs, or held back to look at the screen during the call.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { el, enabled, settleView } from '../testing';
import { MyprofilePage } from './myprofile.page';

describe('MyprofilePage', () => {
  let fakes: Fakes;

  // The profile must be set before the enter hook runs, because the form is filled there. The hook
  // is called by hand, as nothing in the test navigates to the page.
  const open = async (profile: Record<string, unknown>) => {
    TestBed.inject(SharedService).profiledata.set(profile);
    const fixture = TestBed.createComponent(MyprofilePage);
    fixture.componentInstance.ionViewWillEnter();
    await settleView(fixture);
    return { fixture, page: fixture.componentInstance };
  };

  const player = { name: 'Asha', mobile: '9876543210', email: 'asha@mail.com' };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [MyprofilePage], providers: fakes.screenProviders() });
  });

  it('fills the form from the profile each time it is shown; the number is read-only', async () => {
    const { fixture, page } = await open(player);
    const form = () => [page.form.name(), page.form.mobile(), page.form.email()];
    expect(form()).toEqual(['Asha', '9876543210', 'asha@mail.com']);
    expect(el<HTMLIonInputElement>(fixture, 'ion-input[name=mobile]').readonly).toBe(true);
    // The typed name is lost on re-entry, since the stored profile still has a number and is
    // copied again.
    page.form.name.set('typed');
    page.ionViewWillEnter();
    expect(form()).toEqual(['Asha', '9876543210', 'asha@mail.com']);
  });

  it('keeps what the fields hold when the profile has no number', async () => {
    const { page } = await open(player);
    // Without `mobile` the hook returns before it sets a field, so 'Other' does not reach the
    // form.
    TestBed.inject(SharedService).profiledata.set({ name: 'Other' });
    page.ionViewWillEnter();
    expect(page.form.name()).toBe('Asha');
  });

  it('an empty name disables "Update"; a running call does not', async () => {
    const { fixture, page } = await open(player);
    const held = fakes.config.hold('editProfile');
    // Not awaited: the call cannot end before `release`, and the spinner has to be seen in
    // between.
    void page.UpdateProfile();
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.update')).toBe(true);
    expect(el(fixture, 'ion-button.update ion-spinner')).toBeTruthy();
    held.release({ success: 1, message: 'ok' });
    page.form.name.set('');
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.update')).toBe(false);
  });

  it('sends the name alone, also after an e-mail edit; success leaves the profile as it was', async () => {
    fakes.config.answer('editProfile', { success: 1, message: 'Profile updated successfully' });
    const { page } = await open(player);
    page.form.name.set('Asha K');
    page.form.email.set('new@mail.com');
    await page.UpdateProfile();
    expect(fakes.config.callsTo('editProfile').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { name: 'Asha K' }],
    ]);
    expect(fakes.alert.toasts).toEqual(['Profile updated successfully']);
    // The form holds 'Asha K' by now, yet the page does not write it back to the shared profile.
    expect(TestBed.inject(SharedService).profiledata().name).toBe('Asha');
  });

  it('a refused name is told with the server message', async () => {
    fakes.config.answer('editProfile', { success: 0, message: 'Please enter your name' });
    const { page } = await open(player);
    // Two blanks are not an empty name to the page; they are sent as typed and the refusal comes
    // from the server.
    page.form.name.set('  ');
    await page.UpdateProfile();
    await settle();
    expect(fakes.alert.toasts).toEqual(['Please enter your name']);
    expect(page.form.name()).toBe('  ');
  });

  it('blocks pasting into the e-mail field', async () => {
    const { fixture } = await open(player);
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false; `bubbles` lets
    // the event travel up from the inner input to the `ion-input`.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    el(fixture, 'ion-input[name=email] input').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
