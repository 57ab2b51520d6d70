import { expect, test } from '../support/fixtures.ts';

// A slow phone: the player taps the mobile field the moment it shows and types at once, while the start is
// still settling (the overlays' code and the other screens arrive in the background). Every digit must land.
test('digits typed into the login the moment it shows all arrive, on a slow phone', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const field = page.locator('ion-input[name="mobile"] input');
  await expect(page.locator('h1', { hasText: 'LOGIN' })).toBeVisible();
  await field.tap();
  await page.keyboard.type('9876543210');
  await expect(field).toHaveValue('9876543210');
  // the password beside it, then Submit takes the number as typed
  await page.locator('app-password-field ion-input input').tap();
  await page.keyboard.type('secret1');
  await expect(page.locator('app-password-field ion-input input')).toHaveValue('secret1');
  await expect(page.locator('ion-button.submit')).not.toHaveAttribute('disabled');
  await expect(page.locator('app-login h1')).toHaveText('LOGIN');
});
