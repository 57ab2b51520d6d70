/*
 * Checks that a visit without a session ends at login.
 */
import { expect, test } from '../support/fixtures.ts';

test('the app opens on "/" and lands on the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});
