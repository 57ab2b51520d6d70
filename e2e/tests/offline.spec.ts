import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { inHindi } from '../support/hindi.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ timezoneId: harness.timeZone });

const bar = (page: Page) => page.locator('app-offline-bar .offline-bar');

for (const language of ['en', 'hi'] as const) {
  test(`offline in ${language}: the screens read before show as read, with the time; bids and money wait, nothing is sent later; back online they load again`, async ({
    page,
    context,
    request,
  }, info) => {
    const words = {
      en: { offline: 'Offline', readAt: /^Shown as read at /, reason: 'You are offline: bids and money requests' },
      hi: { offline: 'ऑफ़लाइन', readAt: /पर पढ़ी गई जानकारी$/, reason: 'आप ऑफ़लाइन हैं: बोली और पैसों के अनुरोध' },
    }[language];
    const market = `Offline ${language} ${Date.now() % 100000}`;
    addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
    if (language === 'hi') await inHindi(page);
    await openBoardAs(page, request, createPlayer({ points: 700 }));
    const home = page.locator('app-home');
    const row = home.locator('section.market', { has: page.locator('.name', { hasText: market }) });
    await expect(row).toBeVisible();
    await expect(home.locator('ion-header .balance')).toHaveText(/700/);
    // read once online: the chooser and the bid screen of the market, the wallet history
    await row.locator('ion-button.play').click();
    await page.locator('app-game section.open-games .tile').first().click();
    await expect(page.locator('app-gamedetails ion-footer ion-button')).toBeVisible();
    await openRoute(page, '/tabs/wallet/wallethistory');
    await expect(page.locator('app-wallethistory .card.movement')).toHaveCount(1);

    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await context.setOffline(true);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).locator('strong')).toHaveText(words.offline);

    await openRoute(page, '/tabs/home');
    await expect(row).toBeVisible();
    await expect(home.locator('ion-header .balance')).toHaveText(/700/);
    await expect(bar(page).locator('span')).toHaveText(words.readAt);
    // the lost-connection toast covers the tab bar for its two seconds
    await expect(page.locator('ion-toast')).toBeHidden({ timeout: 5000 });
    await page.screenshot({ path: info.outputPath(`board-offline-${language}.png`) });

    await row.locator('ion-button.play').click();
    await page.locator('app-game section.open-games .tile').first().click();
    const details = page.locator('app-gamedetails');
    await details.locator('label.field input').first().fill('50');
    await expect(details.locator('ion-footer ion-button')).toHaveAttribute('aria-disabled', 'true');
    await expect(details.locator('app-offline-reason')).toContainText(words.reason);
    await page.screenshot({ path: info.outputPath(`bid-offline-${language}.png`) });

    await openRoute(page, '/tabs/home/addpoints');
    const add = page.locator('app-addpoints');
    await add.locator('ion-input input').fill('500');
    await expect(add.locator('app-offline-reason')).toContainText(words.reason);
    if (await add.locator('button.tile.qr').count()) await expect(add.locator('button.tile.qr')).toBeDisabled();

    await openRoute(page, '/tabs/wallet/wallethistory');
    await expect(page.locator('app-wallethistory .card.movement')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`wallet-history-offline-${language}.png`) });
    expect(sent).toEqual([]);

    // back online: the bar goes and the screen in view loads again by itself; the bid typed offline was never sent
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/walletHistory'));
    await context.setOffline(false);
    await reloaded;
    await expect(bar(page)).toBeHidden();
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);
  });
}
