/*
 * Checks the registration screen in two suites, without and with the age gate. The first uses
 * `fill`, which writes the form signals directly and does not call the enter hook, so the gate
 * stays off. The second uses `open`, which prepares the `playSafety` reply, fills the form and
 * then enters the screen. Tests call `login` themselves instead of tapping the button, so a submit
 * can be checked apart from whether Register is enabled.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../../testing/providers';
import { el, enabled, settleView, text } from '../testing';
import { RegisterPage } from './register.page';

const HINT = 'Password length minmum 6 characters .';
const MISMATCH = "Password Confirm Password Does't Match . . .";

/**
 * The baseline that passes the form rules, with both optional fields empty. Cases override just
 * the fields they are about, so a changed outcome is due to those. The keys must match the signals
 * of `formData`, because the helpers set them by name.
 */
const valid = {
  name: 'Asha',
  email: '',
  mobile: '9876543210',
  password: 'secret1',
  c_password: 'secret1',
  reff_by: '',
};
type Form = typeof valid;

describe('RegisterPage', () => {
  let fakes: Fakes;

  const fill = async (form: Partial<Form> = {}) => {
    const fixture = TestBed.createComponent(RegisterPage);
    const fields = fixture.componentInstance.formData;
    // The overrides are spread last and win over the baseline: `{ mobile: '987654321' }` changes
    // the number and keeps the other five values.
    for (const [key, value] of Object.entries({ ...valid, ...form })) fields[key as keyof Form].set(value);
    await settleView(fixture);
    return fixture;
  };

  // Counts the hints by splitting the text: two occurrences give three pieces, hence the minus
  // one.
  const hints = (page: string) => page.split(HINT).length - 1;

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [RegisterPage], providers: fakes.screenProviders() });
  });

  // Two rows look surprising but are intended: the number is judged by its length, so '98765abcde'
  // passes with its 10 characters, and differing passwords leave Register enabled because the
  // mismatch is only shown. A change to the form rules has to keep both.
  it.each<[string, Partial<Form>, boolean]>([
    ['a complete form', {}, true],
    ['no e-mail', { email: '' }, true],
    ['a lowercase e-mail', { email: 'asha.k+1-x@my-mail.co.in' }, true],
    ['an uppercase letter in the e-mail', { email: 'Asha@mail.com' }, false],
    ['five letters after the last dot', { email: 'asha@mail.comes' }, false],
    ['an e-mail without @', { email: 'asha.mail.com' }, false],
    ['no name', { name: '' }, false],
    ['a 9-character number', { mobile: '987654321' }, false],
    ['letters in the number', { mobile: '98765abcde' }, true],
    ['a 5-character password', { password: 'abcde' }, false],
    ['a 5-character confirmation', { c_password: 'abcde' }, false],
    ['16-character passwords', { password: 'a'.repeat(16), c_password: 'a'.repeat(16) }, true],
    ['passwords that differ', { c_password: 'other12' }, true],
  ])('%s: Register enabled %s', async (_, form, canRegister) => {
    const fixture = await fill(form);
    expect(enabled(fixture, 'ion-button.submit')).toBe(canRegister);
  });

  // The hint and the mismatch text exclude each other for the confirmation. 'abc' is too short, so
  // it brings one hint and no mismatch; 'other12' has 7 characters, so the hint goes and the
  // mismatch appears. Two empty fields bring one hint each.
  it.each<[string, Partial<Form>, number, boolean]>([
    ['empty passwords', { password: '', c_password: '' }, 2, false],
    ['a short confirmation that differs', { c_password: 'abc' }, 1, false],
    ['a full confirmation that differs', { c_password: 'other12' }, 0, true],
    ['equal passwords', {}, 0, false],
  ])('%s: %i length hints, mismatch text %s', async (_, form, hintCount, mismatch) => {
    const fixture = await fill(form);
    expect(hints(text(fixture))).toBe(hintCount);
    expect(text(fixture).includes(MISMATCH)).toBe(mismatch);
    if (mismatch) expect(el(fixture, '.mismatch').textContent).toContain(MISMATCH);
  });

  it('limits the number to 10 characters and the passwords to 16', async () => {
    const fixture = await fill();
    // Attributes are read as text, which is why the limits are compared as strings.
    const limit = (name: string) => el(fixture, `ion-input[name=${name}]`).getAttribute('maxlength');
    expect([limit('mobile'), limit('password'), limit('c_password')]).toEqual(['10', '16', '16']);
  });

  it('blocks pasting into the e-mail field only', async () => {
    const fixture = await fill();
    // Tells whether the page cancelled the paste. The event has to be cancelable, or the result
    // would be false for the e-mail field too.
    const paste = (name: string) => {
      const event = new Event('paste', { bubbles: true, cancelable: true });
      el(fixture, `ion-input[name=${name}] input`).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([paste('email'), paste('name'), paste('mobile')]).toEqual([true, false, false]);
  });

  it('sends the whole form as typed, the empty optional fields as ""', async () => {
    // The confirmation differs on purpose: the page sends it unchanged and leaves the decision to
    // the server.
    const fixture = await fill({ c_password: 'other12' });
    await fixture.componentInstance.login();
    expect(fakes.config.callsTo('register').map((c) => [c.op, c.body])).toEqual([
      ['postHttp', { ...valid, c_password: 'other12' }],
    ]);
  });

  // An accepted reply in which only `mobile_verified` varies; 'tok' is the value later looked up
  // in the store.
  const accepted = (mobile_verified: string) => ({
    success: 1,
    message: 'Registered successfully',
    data: { access_token: 'tok' },
    coll: { data: [{ mobile: '9876543210', mobile_verified }] },
  });

  // A number not yet verified leads to the code screen without a toast; a verified one leads to
  // the MPIN screen with the server message at the top.
  it.each([
    ['no', ['/verify-otp'], []],
    ['yes', ['/set-mpin'], ['Registered successfully']],
  ])('an accepted registration with mobile_verified %j logs in and opens %j', async (verified, roots, topToasts) => {
    fakes.config.answer('register', accepted(verified));
    const fixture = await fill();
    await fixture.componentInstance.login();
    expect(fakes.nav.roots).toEqual(roots);
    expect(fakes.alert.topToasts).toEqual(topToasts);
    expect(fakes.alert.toasts).toEqual([]);
    // The token is stored in both cases, so the player is already logged in when the code screen
    // opens.
    expect(fakes.store.values.get('token')).toBe('tok');
  });

  it.each([
    [{ success: 0, message: 'Mobile number already registered' }, 'Mobile number already registered'],
    [undefined, 'Server Busy Please Try Again Later!'],
  ])('a refusal shows its message at the top and keeps the form', async (reply, message) => {
    // For `undefined` no reply is prepared, and the busy message comes from the answer the fake
    // config then gives by itself.
    if (reply) fakes.config.answer('register', reply);
    const fixture = await fill({ email: 'asha@mail.com' });
    await fixture.componentInstance.login();
    await settleView(fixture);
    expect(fakes.alert.topToasts).toEqual([message]);
    expect(fakes.nav.roots).toEqual([]);
    expect(fixture.componentInstance.formData.email()).toBe('asha@mail.com');
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  it('keeps Register disabled while the call runs', async () => {
    const fixture = await fill();
    const held = fakes.config.hold('register');
    // Not awaited, because `login` cannot finish before `release`. Until then `load` is true,
    // which alone disables Register for this valid form.
    void fixture.componentInstance.login();
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    held.release({ success: 0, message: 'no' });
  });
});

describe('RegisterPage with the age gate', () => {
  let fakes: Fakes;

  const open = async (ageGate: number) => {
    // The reply has to be ready before the enter hook runs, since the hook sends the request at
    // once.
    fakes.config.answer('playSafety', { success: 1, message: '', data: { age_gate: ageGate } });
    const fixture = TestBed.createComponent(RegisterPage);
    const fields = fixture.componentInstance.formData;
    for (const [key, value] of Object.entries(valid)) fields[key as keyof Form].set(value);
    fixture.componentInstance.ionViewWillEnter();
    // the screen reads the gate in the background: its answer lands once the pending tasks have run
    await new Promise((r) => setTimeout(r));
    // Renders again after the answer has landed, so the checkbox is in the page before a test
    // looks for it.
    await settleView(fixture);
    return fixture;
  };
  // Gives null when the box is absent, so the test with the gate off can assert exactly that.
  const box = (fixture: Awaited<ReturnType<typeof open>>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-checkbox[name=adult]');

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [RegisterPage], providers: fakes.screenProviders() });
  });

  it('asks "I am 18 or older" and registers only once it is ticked, sending it', async () => {
    const fixture = await open(1);
    expect(box(fixture)?.textContent?.trim()).toBe('I am 18 or older');
    // The rest of the form is valid, so the unticked box is all that holds the registration back.
    expect(fixture.componentInstance.canRegister()).toBe(false);
    fixture.componentInstance.adult.set(true);
    expect(fixture.componentInstance.canRegister()).toBe(true);
    await fixture.componentInstance.login();
    // With the gate on, `adult` is added to the usual body and the other fields stay the same.
    expect(fakes.config.callsTo('register')[0]!.body).toEqual({ ...valid, adult: true });
  });

  it('shows no box and sends the form as before with the gate off', async () => {
    const fixture = await open(0);
    expect(box(fixture)).toBeNull();
    expect(fixture.componentInstance.canRegister()).toBe(true);
    await fixture.componentInstance.login();
    expect(fakes.config.callsTo('register')[0]!.body).toEqual(valid);
  });
});
