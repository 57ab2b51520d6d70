/*
 * Checks the screen that sets a new MPIN through two rows of four boxes. `open` renders it, runs
 * the enter hook and splits the boxes into the two rows; the tests then type into them and look at
 * the focus, the button or the outcome of `submitMPIN`. The outcome is read from the fakes: the
 * stored record, the messages and the opened route.
 */
import { TestBed } from '@angular/core/testing';
import { Fakes } from '../../../testing/providers';
import { all, enabled, focusedBox, press, settleView, typeInto } from '../testing';
import { SetMpinPage } from './set-mpin.page';

describe('SetMpinPage', () => {
  let fakes: Fakes;

  const open = async () => {
    const fixture = TestBed.createComponent(SetMpinPage);
    await settleView(fixture);
    // Called by hand, as nothing in the test navigates to the page; the first box is expected to
    // have the focus afterwards.
    fixture.componentInstance.ionViewDidEnter();
    const boxes = all(fixture, 'input.box');
    // The eight boxes come in page order: 0 to 3 are the new MPIN, 4 to 7 its repetition.
    return { fixture, page: fixture.componentInstance, first: boxes.slice(0, 4), second: boxes.slice(4) };
  };

  // Types one character per box from the left. The text may be shorter than the row but not
  // longer, since a fifth character would have no box.
  const typeRow = (row: HTMLInputElement[], pin: string) => [...pin].forEach((c, i) => typeInto(row[i], c));

  beforeEach(() => {
    fakes = new Fakes();
    TestBed.configureTestingModule({ imports: [SetMpinPage], providers: fakes.screenProviders() });
  });

  it('starts in the first box; boxes hide their character behind a "*" placeholder', async () => {
    const { first, second } = await open();
    expect(focusedBox(first)).toBe(0);
    expect([...first, ...second].map((b) => [b.type, b.placeholder, b.maxLength, b.inputMode])).toEqual(
      Array(8).fill(['password', '*', 1, 'numeric']),
    );
  });

  // The last pair shows the end of a row: box 3 keeps the focus, so the first row does not run
  // over into the second.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
  ])('a character in box %i of a row moves the focus to box %i of that row', async (i, to) => {
    const { first, second } = await open();
    typeInto(first[i], '7');
    expect(focusedBox(first)).toBe(to);
    typeInto(second[i], '7');
    expect(focusedBox(second)).toBe(to);
  });

  it('Backspace in an empty box steps back without deleting; in a full box it deletes in place', async () => {
    const { first } = await open();
    // Fills boxes 0 and 1, which leaves the focus in the empty box 2. Backspace there moves to box
    // 1 and the '2' in it survives; pressed again, it stays in box 1, because that one is full.
    typeRow(first, '12');
    expect(press(first[2], 'Backspace')).toBe(true);
    expect(focusedBox(first)).toBe(1);
    expect(first[1].value).toBe('2');
    expect(press(first[1], 'Backspace')).toBe(false);
    expect(focusedBox(first)).toBe(1);
    expect(press(first[0], 'Delete')).toBe(false);
    expect(focusedBox(first)).toBe(0);
  });

  it('Backspace in the empty first box of the second row stays in that row', async () => {
    const { first, second } = await open();
    typeRow(first, '1234');
    press(second[0], 'Backspace');
    expect(focusedBox(second)).toBe(0);
  });

  it('enables Submit once the four boxes of the first row hold a character', async () => {
    const { fixture, first } = await open();
    // The second row stays empty throughout: Submit depends on the first row alone, and the rows
    // are compared only on submit.
    typeRow(first, '123');
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(false);
    typeInto(first[3], '4');
    await settleView(fixture);
    expect(enabled(fixture, 'ion-button.submit')).toBe(true);
  });

  it('two rows that differ in one place bring the alert and store nothing', async () => {
    const { page, first, second } = await open();
    typeRow(first, '1234');
    typeRow(second, '1235');
    await page.submitMPIN();
    expect(fakes.alert.alerts).toEqual(['Enter valid MPIN']);
    expect(fakes.store.values.has('mPIN')).toBe(false);
    expect(fakes.nav.roots).toEqual([]);
    // The first row keeps its digits after the alert, so the player need not start over.
    expect(first.map((b) => b.value).join('')).toBe('1234');
  });

  it('equal rows store the salted record, replacing the old one, and open the home screen', async () => {
    fakes.store.values.set('mPIN', { old: true });
    const { page, first, second } = await open();
    typeRow(first, '1234');
    typeRow(second, '1234');
    await page.submitMPIN();
    expect(fakes.alert.toasts).toEqual(['MPIN set successfully']);
    const stored = fakes.store.values.get('mPIN');
    // Verified rather than compared with a fixed value, since the salt makes the record differ
    // from run to run.
    expect(await fakes.pinHasher.verify('1234', stored)).toBe(true);
    expect(fakes.nav.roots).toEqual(['/tabs/home']);
  });

  it('a second tap on Submit while the MPIN is saved is ignored', async () => {
    const { page, first, second } = await open();
    typeRow(first, '1234');
    typeRow(second, '1234');
    // Both calls start before the first has saved. Without the guard there would be two toasts and
    // two navigations.
    await Promise.all([page.submitMPIN(), page.submitMPIN()]);
    expect(fakes.alert.toasts).toEqual(['MPIN set successfully']);
    expect(fakes.nav.roots).toEqual(['/tabs/home']);
  });
});
