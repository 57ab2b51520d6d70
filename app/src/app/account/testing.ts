import { ComponentFixture } from '@angular/core/testing';

/** DOM helpers for the account screens' tests: type, press keys, read what the player sees. */

export const settleView = async (fixture: ComponentFixture<unknown>): Promise<void> => {
  fixture.detectChanges();
  await fixture.whenStable();
};

export const el = <T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T => {
  const found = (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
};

export const all = <T extends Element = HTMLInputElement>(
  fixture: ComponentFixture<unknown>,
  selector: string,
): T[] => [...(fixture.nativeElement as HTMLElement).querySelectorAll<T>(selector)];

/** Whether the ion-button is enabled, as the player would find it. */
export const enabled = (fixture: ComponentFixture<unknown>, selector: string): boolean =>
  !(el<HTMLIonButtonElement>(fixture, selector) as { disabled?: boolean }).disabled;

export const text = (fixture: ComponentFixture<unknown>): string =>
  ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');

/** Types into a box as a keyboard would: the value changes, then the input event fires. */
export const typeInto = (input: HTMLInputElement, value: string): void => {
  input.focus();
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

/** A key press; answers whether the page prevented the key's own effect. */
export const press = (input: HTMLInputElement, key: string): boolean => {
  input.focus();
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  input.dispatchEvent(event);
  return event.defaultPrevented;
};

/** Index of the focused element among the boxes, -1 when none of them has it. */
export const focusedBox = (boxes: HTMLInputElement[]): number =>
  boxes.indexOf(document.activeElement as HTMLInputElement);
