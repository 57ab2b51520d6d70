/*
 * Checks the login screen against fake services: when Submit is enabled, what is sent, and where
 * each kind of answer leads. open creates the page and runs its enter hook, and fill builds on it
 * by setting both fields. Tests script the reply first, call home, then read the recorded toasts,
 * navigation, token and stored values from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { el, enabled, settleView, text } from '../testing';
import { LoginPage } from './login.page';

/**
 * Searched for as a substring of the rendered text, so it must stay letter for letter what the
 * screen shows.
 */
const HINT = 'Password length minmum 6 characters .';

describe('LoginPage', () => {
  let fakes: Fakes;

  const open = async () => {
    const fixture = TestBed.createComponent(LoginPage);
    // Called by hand, since no Ionic router runs in the test.
    fixture.componentInstance.ionViewWillEnter();
    await settleView(fixture);
    return fixture;
  };

  // The fields are set after open, because the enter hook empties the number and would undo an
  // earlier value.
  const fill = async (mobile: string, password: string) => {
    const fixture = await open();
    fixture.componentInstance.formData.mobile.set(mobile);
    fixture.componentInstance.formData.password.set(password);
    await settleView(fixture);
    return fixture;
  };

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [LoginPage], providers: fakes.screenProviders() });
  });

  // The password limits decide both results: 5 characters show the hint and block Submit, while 6
  // and 16 pass. The number only has to be non-empty, so '98765' is enough. An empty number blocks
  // Submit without any hint.
  it.each([
    ['', '', false, true],
    ['9876543210', '12345', false, true],
    ['9876543210', '123456', true, false],
    ['98765', '123456', true, false],
    ['', '123456', false, false],
    ['9876543210', '1234567890123456', true, false],
  ])('mobile %j and password %j: Submit enabled %s, hint shown %s', async (mobile, password, canSubmit, hint) => {
    const fixture = await fill(mobile, password);
    expect(enabled(fixture, 'ion-button.submit')).toBe(canSubmit);
    expect(text(fixture).includes(HINT)).toBe(hint);
  });

  it('limits typing to 10 characters for the number and 16 for the password', async () => {
    const fixture = await open();
    expect(el(fixture, 'ion-input[name=mobile]').getAttribute('maxlength')).toBe('10');
    expect(el(fixture, 'ion-input[name=password]').getAttribute('maxlength')).toBe('16');
  });

  it('sends the fields as typed and keeps Submit disabled, with a spinner, until the answer', async () => {
    // The leading space and the letter show that the number is neither trimmed nor checked before
    // sending.
    const fixture = await fill(' 98x', 'secret1');
    const held = fakes.config.hold('login');
    // Not awaited: home cannot finish until the held answer is released, and the state in between
    // is what is tested.
    void fixture.componentInstance.home();
    await settleView(fixture);
    expect(fakes.config.callsTo('login')).toEqual([
      { op: 'postHttp', path: 'login', body: { mobile: ' 98x', password: 'secret1' }, token: '' },
    ]);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    expect(el(fixture, 'ion-button.submit').querySelector('ion-spinner')).not.toBeNull();
    held.release({ success: 0, message: 'Invalid mobile number or password' });
    // Lets home continue after the release, so that the next render sees Submit enabled again.
    await settle();
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  // Leaving out mobile_verified gives an empty data list, which stands for an answer without a
  // profile.
  const answer = (success: number | string, mobile_verified?: string) => ({
    success,
    message: 'Login successfully',
    data: { access_token: 'tok' },
    coll: { data: mobile_verified === undefined ? [] : [{ mobile: '9876543210', mobile_verified }] },
  });

  // Only 'no' leads to the number check, and then without a toast; a missing profile is treated
  // like a verified number. The code '1' as text counts as success just like the number 1.
  it.each([
    ['an unverified number', answer(1, 'no'), ['/verify-otp'], []],
    ['a verified number', answer(1, 'yes'), ['/set-mpin'], ['Login successfully']],
    ['a numeric text code', answer('1', 'yes'), ['/set-mpin'], ['Login successfully']],
    ['no profile at all', answer(1), ['/set-mpin'], ['Login successfully']],
  ])('an accepted login with %s logs in and opens the next screen', async (_, reply, roots, toasts) => {
    fakes.config.answer('login', reply);
    const fixture = await fill('9876543210', 'secret1');
    await fixture.componentInstance.home();
    expect(fakes.nav.roots).toEqual(roots);
    expect(fakes.alert.toasts).toEqual(toasts);
    expect(fakes.config.token).toBe('tok');
    // The whole answer is stored, not just the token or the profile.
    expect(fakes.store.values.get('MatkaData')).toEqual(reply);
  });

  it.each([
    ['a refusal', { success: 0, message: 'Invalid mobile number or password' }, 'Invalid mobile number or password'],
    ['an unknown code', { success: 2, message: 'Odd' }, 'Odd'],
    ['no answer', undefined, 'Server Busy Please Try Again Later!'],
  ])('%s shows the message and keeps the fields', async (_, reply, message) => {
    // In the last row nothing is scripted, and the player must still get a message.
    if (reply) fakes.config.answer('login', reply);
    const fixture = await fill('9876543210', 'secret1');
    await fixture.componentInstance.home();
    expect(fakes.alert.toasts).toEqual([message]);
    expect(fakes.nav.roots).toEqual([]);
    // A failed login must leave no stored answer behind.
    expect(fakes.store.values.has('MatkaData')).toBe(false);
    const { mobile, password } = fixture.componentInstance.formData;
    expect([mobile(), password()]).toEqual(['9876543210', 'secret1']);
  });

  it('empties the number, not the password, each time it is shown again', async () => {
    const fixture = await fill('9876543210', 'secret1');
    // A second enter stands for coming back to a page that was kept alive.
    fixture.componentInstance.ionViewWillEnter();
    const { mobile, password } = fixture.componentInstance.formData;
    expect([mobile(), password()]).toEqual(['', 'secret1']);
  });

  it('the eye shows the password with a crossed-out eye and hides it with an open one', async () => {
    const fixture = await open();
    // Both are functions, so the element is read afresh after each click and render.
    const icon = () => el<HTMLIonIconElement>(fixture, 'ion-input[name=password] ion-icon').name;
    const kind = () => el<HTMLIonInputElement>(fixture, 'ion-input[name=password]').type;
    expect([kind(), icon()]).toEqual(['password', 'eye-off']);
    el(fixture, 'ion-input[name=password] ion-button').click();
    await settleView(fixture);
    expect([kind(), icon()]).toEqual(['text', 'eye']);
    el(fixture, 'ion-input[name=password] ion-button').click();
    await settleView(fixture);
    expect(kind()).toBe('password');
  });

  it.each([
    ['ion-toolbar ion-button', '/register'],
    ['ion-button.register', '/register'],
    ['ion-button.forgot', '/forgot'],
  ])('%s pushes %s', async (selector, route) => {
    const fixture = await open();
    el(fixture, selector).click();
    // Recorded as forward moves, not as a new root, so the login screen stays underneath to return
    // to.
    expect(fakes.nav.forwards).toEqual([route]);
  });
});
