import { expect, type Locator, type Page } from '@playwright/test';

/** Small helpers for the account journeys: the app's own fields, boxes, toasts and alerts. */

/**
 * The screen of a route, by its element (`app-login` for "/login"); screens left in the stack stay in
 * the page, and both show during a transition, so every lookup starts from the screen meant.
 */
export const screen = (page: Page, name: string): Locator => page.locator(`app-${name}`);

export const field = (on: Locator, name: string): Locator => on.locator(`ion-input[name=${name}] input`);

export const button = (on: Locator, text: string): Locator =>
  on.locator('ion-button', { hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });

export const boxes = (on: Locator): Locator => on.locator('input.box');

/** What each box of a row shows, waiting until it matches. */
export const expectBoxes = (on: Locator, shown: string[]) =>
  expect.poll(() => boxes(on).evaluateAll((list) => list.map((b) => (b as HTMLInputElement).value))).toEqual(shown);

/** Ionic buttons are custom elements: their state is in aria-disabled, not a native disabled. */
export async function expectEnabled(locator: Locator, enabled: boolean): Promise<void> {
  if (enabled) await expect(locator).not.toHaveAttribute('aria-disabled', 'true');
  else await expect(locator).toHaveAttribute('aria-disabled', 'true');
}

export async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: message })).toBeVisible();
}

/** The "Message!" alert with this text; closes it with "ok". */
export async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Message!');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens a route inside the running app, as a menu entry does, without reloading it. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${escape(path)}$`));
}

/**
 * Waits until a screen has come to rest: typing while its page transition still runs races the screen's own
 * start (the fields it fills when shown), so a journey edits a screen only once it has entered.
 */
export async function expectEntered(on: Locator): Promise<void> {
  await expect(on).toBeVisible();
  await on.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** What the app keeps on this device under one of its store keys. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('varnu:' + k) ?? 'null'), key);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
