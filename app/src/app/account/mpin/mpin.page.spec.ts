/*
 * Tests the MPIN screen by typing into its boxes and reading back the boxes, the kept digits and
 * the calls recorded by the fakes. open creates a settled screen, and enter builds on it to type a
 * whole MPIN and submit it. The first tests cover focus, masking and Backspace; the later ones put
 * a hashed record in the fake store and follow the right, wrong and forgotten outcomes through to
 * navigation and logout. The count of wrong tries lives in that store, so it carries over between
 * screens within one test.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes, settle } from '../../../testing/providers';
import { all, el, enabled, focusedBox, press, settleView, typeInto } from '../testing';
import { MASK_AFTER_MS, MpinPage } from './mpin.page';

describe('MpinPage', () => {
  let fakes: Fakes;

  // TestBed does not call ionViewDidEnter, so the fingerprint check does not start by itself in
  // these tests.
  const open = async () => {
    const fixture = TestBed.createComponent(MpinPage);
    await settleView(fixture);
    const boxes = all(fixture, 'input.box');
    // Settles the view before reading, because a star reaches the box only when the changed signal
    // is drawn.
    const shown = async () => {
      await settleView(fixture);
      return boxes.map((b) => b.value);
    };
    return { fixture, page: fixture.componentInstance, boxes, shown };
  };

  beforeEach(() => {
    // A new store for each test, so no wrong tries or records carry over from the one before.
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [MpinPage], providers: fakes.screenProviders() });
  });

  // Some tests switch to fake timers; without this the next test would wait on a clock that nobody
  // moves.
  afterEach(() => vi.useRealTimers());

  it('takes no focus by itself and shows no placeholder', async () => {
    const { boxes } = await open();
    // -1 means that none of the four boxes has the focus.
    expect(focusedBox(boxes)).toBe(-1);
    expect(boxes.map((b) => [b.type, b.placeholder])).toEqual(Array(4).fill(['tel', '']));
  });

  it(`shows a digit for ${MASK_AFTER_MS} ms, then a star, and moves on at once`, async () => {
    const { boxes, shown } = await open();
    // Switched on before typing, because the mask timer must start on the clock the test moves.
    vi.useFakeTimers();
    typeInto(boxes[0], '5');
    expect(focusedBox(boxes)).toBe(1);
    // One millisecond before the limit the digit still shows; the next one turns it into a star.
    // This pins the delay from both sides.
    vi.advanceTimersByTime(MASK_AFTER_MS - 1);
    expect(await shown()).toEqual(['5', '', '', '']);
    vi.advanceTimersByTime(1);
    expect(await shown()).toEqual(['*', '', '', '']);
  });

  it('the fourth digit keeps the focus', async () => {
    const { boxes } = await open();
    boxes.forEach((b, i) => typeInto(b, String(i)));
    expect(focusedBox(boxes)).toBe(3);
  });

  it('a letter leaves the box empty and the focus where it was', async () => {
    const { page, boxes, shown } = await open();
    // The page strips everything but digits, which leaves an empty string, and returns before it
    // moves the focus.
    typeInto(boxes[0], 'a');
    expect(await shown()).toEqual(['', '', '', '']);
    expect(focusedBox(boxes)).toBe(0);
    expect(page.realDigits()).toEqual(['', '', '', '']);
  });

  it('a box emptied before its star stays empty', async () => {
    const { boxes, shown } = await open();
    vi.useFakeTimers();
    typeInto(boxes[0], '5');
    // Clearing the box cancels its timer; otherwise a star would appear in a box that holds
    // nothing.
    typeInto(boxes[0], '');
    vi.advanceTimersByTime(MASK_AFTER_MS);
    expect(await shown()).toEqual(['', '', '', '']);
  });

  // The page judges a box by its real digit, not by the star. With 1, 2, 3 entered, the first
  // Backspace in box 2 is left to the input, and the emptied value typed next stands for that
  // deletion. Only then is box 2 empty, so the second Backspace is taken over and moves the focus
  // to box 1, whose 2 stays.
  it('Backspace empties a starred box first, then a second one steps back', async () => {
    const { page, boxes, shown } = await open();
    vi.useFakeTimers();
    typeInto(boxes[0], '1');
    typeInto(boxes[1], '2');
    typeInto(boxes[2], '3');
    vi.advanceTimersByTime(MASK_AFTER_MS);
    expect(await shown()).toEqual(['*', '*', '*', '']);
    expect(press(boxes[2], 'Backspace')).toBe(false);
    typeInto(boxes[2], '');
    expect(page.realDigits()).toEqual(['1', '2', '', '']);
    expect(press(boxes[2], 'Backspace')).toBe(true);
    expect(focusedBox(boxes)).toBe(1);
    // Box 0 still holds its 1, so here too the key is left to the input.
    expect(press(boxes[0], 'Backspace')).toBe(false);
    expect(page.realDigits()).toEqual(['1', '2', '', '']);
  });

  it('enables Submit once all four boxes hold a digit', async () => {
    const { fixture, boxes } = await open();
    [...'123'].forEach((d, i) => typeInto(boxes[i], d));
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    typeInto(boxes[3], '4');
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  // Calls verifyMPIN directly instead of tapping Submit, so it resolves only after the check and
  // its outcome are done.
  const enter = async (pin: string) => {
    const opened = await open();
    [...pin].forEach((d, i) => typeInto(opened.boxes[i], d));
    await opened.page.verifyMPIN();
    return opened;
  };

  it('the stored MPIN unlocks the app', async () => {
    // Stored under the key MpinRecord reads, as the hasher's record and not as digits.
    fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'));
    await enter('4071');
    expect(fakes.alert.toasts).toEqual(['MPIN verified successfully.']);
    expect(fakes.nav.roots).toEqual(['/tabs/home']);
  });

  it('a second tap on Submit while the MPIN is checked is ignored', async () => {
    fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'));
    const { page, boxes } = await open();
    [...'4071'].forEach((d, i) => typeInto(boxes[i], d));
    // The first call sets its flag before its first wait, so the second finds it set and returns.
    // Without that there would be two toasts and two navigations.
    await Promise.all([page.verifyMPIN(), page.verifyMPIN()]);
    expect(fakes.alert.toasts).toEqual(['MPIN verified successfully.']);
    expect(fakes.nav.roots).toEqual(['/tabs/home']);
  });

  // All three cases come out of MpinRecord as a wrong try: 4070 fails against the record for 4071,
  // and a missing or unreadable record fails any MPIN.
  it.each<[string, () => Promise<void>]>([
    ['a wrong MPIN', async () => void fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'))],
    ['no stored MPIN', async () => undefined],
    ['an unreadable store', async () => void fakes.store.failing.add('mPIN')],
  ])('%s brings the alert and keeps the boxes; a new try may follow at once', async (_, arrange) => {
    await arrange();
    const { page, fixture } = await enter('4070');
    expect(fakes.alert.alerts).toEqual(['Enter valid MPIN']);
    expect(fakes.nav.roots).toEqual([]);
    expect(page.realDigits()).toEqual(['4', '0', '7', '0']);
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  it('forgets the MPIN at the fifth wrong one in a row, across restarts, and asks for the password', async () => {
    fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'));
    // each try on a fresh screen, as after a restart: the count is kept on the device
    for (let i = 0; i < 4; i++) await enter('1111');
    // Tries 1 to 4 stay below MPIN_TRIES, so the record is kept; the next one brings the count to
    // 5 and removes it.
    expect(fakes.alert.alerts).toEqual(Array(4).fill('Enter valid MPIN'));
    expect(fakes.store.values.has('mPIN')).toBe(true);
    await enter('2222');
    // The page starts the logout without waiting for it, so its effects need time to finish.
    await settle();
    expect(fakes.alert.alerts.at(-1)).toBe('Too many wrong MPINs. Please log in with your password.');
    expect(fakes.store.values.has('mPIN')).toBe(false);
    expect(fakes.config.callsTo('logout')).toHaveLength(1);
    expect(fakes.nav.roots).toEqual(['/login']);
  });

  it('a right MPIN starts the count of wrong ones afresh', async () => {
    fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'));
    for (let i = 0; i < 4; i++) await enter('1111');
    await enter('4071');
    // Eight wrong tries in all, but never more than four in a row. Had the right MPIN not cleared
    // the count, the first try of this loop would be the fifth and would log the player out.
    for (let i = 0; i < 4; i++) await enter('1111');
    expect(fakes.store.values.has('mPIN')).toBe(true);
    expect(fakes.config.callsTo('logout')).toHaveLength(0);
    expect(fakes.alert.alerts).toEqual(Array(8).fill('Enter valid MPIN'));
  });

  it('"Forgot MPIN?" logs out: the store is wiped and the login screen is the root', async () => {
    fakes.store.values.set('mPIN', await fakes.pinHasher.hash('4071'));
    const { fixture } = await open();
    el(fixture, 'ion-button.forgot').click();
    // The click starts a logout that nothing here can await, so the test lets pending work finish
    // first.
    await settle();
    // the language outlives the wipe
    expect([...fakes.store.values]).toEqual([['language', 'en']]);
    expect(fakes.config.callsTo('logout')).toHaveLength(1);
    expect(fakes.nav.roots).toEqual(['/login']);
  });
});
