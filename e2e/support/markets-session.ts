import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { loginByApi } from './api.ts';
import type { Player } from './operator.ts';

/**
 * Logs a player in through the API, hands the login to the app's store (as a login on the device would
 * leave it) and opens the market board. Start-up lands on the MPIN screens; the board is one in-app
 * navigation away from there, as after an MPIN.
 */
export async function openBoardAs(page: Page, request: APIRequestContext, player: Player): Promise<void> {
  const login = await loginByApi(request, player.mobile, player.password);
  await page.addInitScript(
    ([record, token]) => {
      // once per tab, so a logout is not undone by the next load
      if (sessionStorage.getItem('varnu-e2e-login')) return;
      sessionStorage.setItem('varnu-e2e-login', '1');
      localStorage.setItem('varnu:MatkaData', JSON.stringify(record));
      localStorage.setItem('varnu:token', JSON.stringify(token));
    },
    [login, login.data.access_token],
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/set-mpin$/);
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/home');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home section.market').first()).toBeVisible();
}
