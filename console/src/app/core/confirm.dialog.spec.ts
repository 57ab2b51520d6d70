/*
 * Opens the real confirmation dialog through confirm and checks the promise it returns: null for
 * Cancel, the trimmed text for the action. The dialog lives in the document's overlay, so its
 * parts are looked up there once it has been rendered.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { confirm } from './confirm.dialog';

/**
 * Matches the whole trimmed label, and looks only among the dialog's actions.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')].find(
    (b) => b.textContent!.trim() === text,
  )!;

describe('confirm', () => {
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // the buttons stay under the pointer while the dialog leaves: a second click must not turn the answer round
  it.each([
    ['Cancel', 'Send to every player', null],
    ['Send to every player', 'Cancel', ''],
  ])('answers the first choice (%s) even when %s is clicked while the dialog leaves', async (first, second, answer) => {
    const asked = confirm(TestBed.inject(MatDialog), { title: 'Send?', lines: [], action: 'Send to every player' });
    await new Promise((r) => setTimeout(r));
    TestBed.tick();
    // The two clicks follow each other without a wait, so the second lands while the dialog is
    // closing. Confirming without a reason answers '', which is falsy but not a cancel.
    button(first).click();
    button(second).click();
    expect(await asked).toBe(answer);
  });

  // Blank text fits the pattern, so the button is disabled without a warning; the # in UTR#1
  // breaks it, which adds the warning.
  it.each([
    ['', true, false],
    ['   ', true, false],
    ['UTR#1', true, true],
    ['HDFC 123/45', false, false],
  ])('marks a payout paid only with a reference of the bank: %j', async (typed, disabled, warned) => {
    const asked = confirm(TestBed.inject(MatDialog), {
      title: 'Mark 1,500 points as paid?',
      lines: [],
      action: 'Mark paid',
      reference: true,
    });
    await new Promise((r) => setTimeout(r));
    TestBed.tick();
    const input = document.querySelector<HTMLInputElement>('mat-dialog-container input[name=reference]')!;
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    await new Promise((r) => setTimeout(r));
    TestBed.tick();
    expect([button('Mark paid').disabled, document.querySelector('mat-dialog-container .error-text') !== null]).toEqual(
      [disabled, warned],
    );
    button('Cancel').click();
    expect(await asked).toBe(null);
  });
});
