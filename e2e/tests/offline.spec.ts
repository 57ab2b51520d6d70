/*
 * Checks what the app shows and holds back without a connection. Each run first reads some screens
 * online so that copies are kept, then cuts the network through the browser context, visits the
 * screens again, and reconnects. What was read must reappear with its time, what was never read
 * must say so, and no request may be tried in between. The main test runs once per language; a
 * shorter one follows a single chart through the loss and return of the connection.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { inHindi } from '../support/hindi.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, operator, operatorDay } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// Puts the browser on the harness's time zone, so that the app's day and times agree with those
// the operator commands work with.
test.use({ timezoneId: harness.timeZone });

/**
 * Limited to `app-tabs`, because a chart page brings a second bar that would otherwise match too.
 */
const bar = (page: Page) => page.locator('app-tabs app-offline-bar .offline-bar');
/** The bar of a framed page over the tab shell (a chart), which has its own. */
const pageBar = (page: Page, screen: string) => page.locator(`${screen} app-offline-bar .offline-bar`);

/** Whether the app keeps a copy of the chart at `address` (the kept pages are written after the frame loads). */
const keptChart = (page: Page, address: string) =>
  page.evaluate((a) => localStorage.getItem(`varnu:answer:page:${a}`) !== null, address);

/** Screenshots at a common and at a small phone, back at the common one after. */
async function shots(page: Page, name: string, info: { outputPath: (n: string) => string }): Promise<void> {
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 568 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

// Registers two separate tests when the module loads, so one language can fail without stopping
// the other.
for (const language of ['en', 'hi'] as const) {
  test(`offline in ${language}: the screens read before show as read, with the time; bids and money wait, nothing is sent later; back online they load again`, async ({
    page,
    context,
    request,
  }, info) => {
    // `readAt` is a pattern because the text contains a changing time. `reason` is only the
    // beginning of its sentence and is therefore checked with `toContainText`.
    const words = {
      en: {
        offline: 'Offline',
        readAt: /^Shown as read at /,
        reason: 'You are offline: bids and money requests',
        notRead: 'You are offline, and this was not read before: it shows once you are connected',
        nothingKept: 'Nothing kept to show',
      },
      hi: {
        offline: 'ऑफ़लाइन',
        readAt: /पर पढ़ी गई जानकारी$/,
        reason: 'आप ऑफ़लाइन हैं: बोली और पैसों के अनुरोध',
        notRead: 'आप ऑफ़लाइन हैं और यह पहले नहीं पढ़ा गया था: इंटरनेट से जुड़ने पर दिखेगा',
        nothingKept: 'दिखाने के लिए कुछ सहेजा नहीं गया',
      },
    }[language];
    const market = `Offline ${language} ${Date.now() % 100000}`;
    // Counts in UTC, where each day has 86,400,000 ms, so a clock change cannot shift the result.
    // From 2024-03-01 it gives 2024-02-29.
    const yesterday = new Date(Date.parse(`${operatorDay()}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    // The market has to exist since yesterday, or there would be no session that day to declare a
    // result for.
    const id = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180, since: yesterday });
    // yesterday's result, so the chart kept has a week in it
    for (const pana of ['380', '499'])
      operator('result:declare', '--market', String(id), '--pana', pana, '--day', yesterday, '--empty');
    // The language is set before the app is opened, so that its first screen already comes up in
    // Hindi.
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
    // the market's jodi chart, seen; its panel chart never
    await openRoute(page, '/tabs/home');
    // The first chart button opens the jodi chart, the second the panel chart. The second is left
    // alone here so that no copy of it exists later.
    await row.locator('.charts ion-button').first().click();
    const jodi = page.locator('app-jodichart');
    await expect(jodi.frameLocator('iframe').locator('h1')).toHaveText(`${market} Jodi Chart`);
    const jodiAddress = (await jodi.locator('iframe').getAttribute('src'))!;
    // Leaving or going offline before the copy is written would make the later check of the kept
    // chart fail at random.
    await expect.poll(() => keptChart(page, jodiAddress)).toBe(true);
    await page.goBack();
    await expect(jodi).toHaveCount(0);

    await openRoute(page, '/tabs/wallet/wallethistory');
    await expect(page.locator('app-wallethistory .card.movement')).toHaveCount(1);

    // Collected from here on, so the online reads above are not in it. A request is recorded when
    // it is issued, even if it then fails, so an empty list means that none was attempted.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (/\/(api|charts)\//.test(r.url())) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await context.setOffline(true);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).locator('strong')).toHaveText(words.offline);

    // Routes are changed inside the app, because loading a page afresh would need the network.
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
    // The bid is complete with 50 points typed, so the lost connection is what keeps the button
    // disabled.
    await expect(details.locator('ion-footer ion-button')).toHaveAttribute('aria-disabled', 'true');
    await expect(details.locator('app-offline-reason')).toContainText(words.reason);
    await page.screenshot({ path: info.outputPath(`bid-offline-${language}.png`) });

    await openRoute(page, '/tabs/home/addpoints');
    const add = page.locator('app-addpoints');
    await add.locator('ion-input input').fill('500');
    await expect(add.locator('app-offline-reason')).toContainText(words.reason);
    // The QR tile is not present in each setup, so its state is checked only when it is there.
    if (await add.locator('button.tile.qr').count()) await expect(add.locator('button.tile.qr')).toBeDisabled();

    // the chart seen shows as it was read, with the time; the one never seen says it cannot show
    await openRoute(page, '/tabs/home');
    await row.locator('.charts ion-button').first().click();
    await expect(jodi.frameLocator('iframe').locator('h1')).toHaveText(`${market} Jodi Chart`);
    // An empty `sandbox` applies all restrictions: the kept page is displayed, but its scripts do
    // not run.
    await expect(jodi.locator('iframe')).toHaveAttribute('sandbox', '');
    // The jodi joins the last digits of the two pana sums: 3+8+0 = 11 gives 1 and 4+9+9 = 22 gives
    // 2, hence 12.
    await expect(jodi.frameLocator('iframe').locator(`td[data-day="${yesterday}"]`)).toHaveText('12');
    await expect(pageBar(page, 'app-jodichart').locator('strong')).toHaveText(words.offline);
    await expect(pageBar(page, 'app-jodichart').locator('span')).toHaveText(words.readAt);
    await shots(page, `chart-offline-${language}`, info);
    await page.goBack();
    await row.locator('.charts ion-button').nth(1).click();
    const panel = page.locator('app-pannelchart');
    // Read once and compared exactly, without retrying, so the message has to be there as soon as
    // the page is.
    expect(await panel.locator('.not-kept').innerText()).toBe(words.notRead);
    await expect(panel.locator('iframe')).toHaveCount(0);
    await expect(pageBar(page, 'app-pannelchart').locator('span')).toHaveText(words.nothingKept);
    await shots(page, `chart-not-kept-${language}`, info);
    await page.goBack();

    await openRoute(page, '/tabs/wallet/wallethistory');
    await expect(page.locator('app-wallethistory .card.movement')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`wallet-history-offline-${language}.png`) });
    // Covers the whole offline round: board, bid, deposit form, both charts and wallet history.
    expect(sent).toEqual([]);

    // back online: the bar goes and the screen in view loads again by itself; the bid typed offline was never sent
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/walletHistory'));
    await context.setOffline(false);
    await reloaded;
    await expect(bar(page)).toBeHidden();
    // Reads are allowed again by now, so only POST requests are looked for: the bid of 50 must not
    // have been queued and sent.
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);
  });
}

test('a chart shown offline loads the live page again by itself once the phone is back online', async ({
  page,
  context,
  request,
}) => {
  const market = `Offline chart ${Date.now() % 100000}`;
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer());
  const row = page.locator('app-home section.market', { has: page.locator('.name', { hasText: market }) });
  await row.locator('.charts ion-button').nth(1).click();
  const panel = page.locator('app-pannelchart');
  // Taken while online, when the frame still points at the live page. It serves as storage key, as
  // the request to wait for and as the final `src`.
  const address = (await panel.locator('iframe').getAttribute('src'))!;
  await expect.poll(() => keptChart(page, address)).toBe(true);

  await context.setOffline(true);
  // Offline, the frame in view changes to the kept copy, given as `srcdoc`, without the player
  // leaving the page.
  await expect(panel.locator('iframe')).toHaveAttribute('srcdoc', /Panel Chart/);
  await expect(pageBar(page, 'app-pannelchart')).toBeVisible();

  // The wait is set up before reconnecting, since the reload starts by itself and could be over
  // before a later wait began.
  const live = page.waitForRequest((r) => r.url() === address);
  await context.setOffline(false);
  await live;
  // The frame is back on its live address and no longer on the copy.
  await expect(panel.locator('iframe')).toHaveAttribute('src', address);
  await expect(panel.frameLocator('iframe').locator('h1')).toHaveText(`${market} Panel Chart`);
  await expect(pageBar(page, 'app-pannelchart')).toBeHidden();
});
