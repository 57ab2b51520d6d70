import { expect, type Page } from '@playwright/test';
import { codeAt } from '../../server/src/console/totp.ts';
import { operator } from './operator.ts';

export interface ConsoleOperator {
  name: string;
  password: string;
  secret: string;
}

/**
 * Adds an operator with the command line and enrols it in the console as a new operator does: the
 * printed link (opened twice: the same key), the QR code, a password and a code computed here from the key
 * shown beside the QR, then the server's word on the login page.
 */
export async function enrolOperator(
  page: Page,
  role: 'admin' | 'cashier' | 'results' | 'auditor',
  name: string,
  shown?: () => Promise<void>,
): Promise<ConsoleOperator> {
  const out = operator('operator:add', '--name', name, '--role', role);
  const link = /open (\S+\/console\/enrol#code=\S+)/.exec(out)![1];
  const open = async () => {
    await page.goto(new URL(link).pathname + new URL(link).hash);
    await expect(page.locator('img.qr')).toBeVisible();
    return (await page.locator('.key').innerText()).trim();
  };
  const secret = await open();
  // the link opened again shows the same secret, so a QR code scanned at the first visit still works
  expect(await open()).toBe(secret);
  if (shown) await shown();
  const password = 'console password 1';
  await page.getByLabel('Password (at least 12 characters, not a common one)').fill(password);
  await page.getByLabel('Password again').fill(password);
  await page.getByLabel('Authenticator code').fill(codeAt(name, secret, new Date()));
  await page.getByRole('button', { name: 'Finish enrolment' }).click();
  await expect(page).toHaveURL(/\/console\/login$/);
  await expect(page.getByRole('status')).toHaveText('Enrolled: log in with your name, password and the next code');
  return { name, password, secret };
}

/** Logs in with the code of the next time step, since the enrolment took the current one. */
export async function logIn(page: Page, op: ConsoleOperator, step = 1): Promise<void> {
  await page.getByLabel('Name').fill(op.name);
  await page.getByLabel('Password').fill(op.password);
  await page.getByLabel('Authenticator code').fill(codeAt(op.name, op.secret, new Date(Date.now() + step * 30_000)));
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/console\/today$/);
}

/**
 * Another admin confirms a decision at this desk: their name, password and the code of a later time step
 * than the one their enrolment or login took.
 */
export async function confirmAsSecond(
  page: Page,
  op: ConsoleOperator,
  action: string,
  shown?: () => Promise<void>,
): Promise<void> {
  const dialog = page.locator('app-second-admin');
  // the dialog focuses its first field once it is open; typing before that would land in the wrong one
  await expect(dialog.getByLabel("Second admin's name")).toBeFocused();
  await dialog.getByLabel("Second admin's name").fill(op.name);
  await dialog.getByLabel('Their password').fill(op.password);
  await dialog.getByLabel('Their authenticator code').fill(codeAt(op.name, op.secret, new Date(Date.now() + 30_000)));
  if (shown) await shown();
  await dialog.getByRole('button', { name: action }).click();
}
