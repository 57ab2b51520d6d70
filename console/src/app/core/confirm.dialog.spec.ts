import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { confirm } from './confirm.dialog';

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
    button(first).click();
    button(second).click();
    expect(await asked).toBe(answer);
  });
});
