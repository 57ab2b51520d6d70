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
 * printed link, the QR code, a password and a code computed here from the key shown beside the QR.
 */
export async function enrolOperator(
  page: Page,
  role: 'admin' | 'cashier' | 'results',
  name: string,
  shown?: () => Promise<void>,
): Promise<ConsoleOperator> {
  const out = operator('operator:add', '--name', name, '--role', role);
  const link = /open (\S+\/console\/enrol#code=\S+)/.exec(out)![1];
  await page.goto(new URL(link).pathname + new URL(link).hash);
  await expect(page.locator('img.qr')).toBeVisible();
  if (shown) await shown();
  const secret = (await page.locator('.key').innerText()).trim();
  const password = 'console password 1';
  await page.getByLabel('Password (at least 12 characters, not a common one)').fill(password);
  await page.getByLabel('Password again').fill(password);
  await page.getByLabel('Authenticator code').fill(codeAt(name, secret, new Date()));
  await page.getByRole('button', { name: 'Finish enrolment' }).click();
  await expect(page).toHaveURL(/\/console\/login$/);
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
