import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { createPlayer } from '../support/operator.ts';

// The app shell's policy is strict (its own scripts, no plugins, this base, the API's origin): the app must
// start and run under it with nothing refused.
test('the app starts and shows its screens, a chart kept for offline among them, under the shell policy with no violation', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));

  const shell = await page.goto('/');
  const policy = shell!.headers()['content-security-policy'];
  for (const part of ["script-src 'self'", "object-src 'none'", "base-uri 'self'", 'connect-src ', 'frame-ancestors '])
    expect(policy).toContain(part);
  await expect(page).toHaveURL(/\/login$/);

  // a logged-in start: the board with its pictures
  await openBoardAs(page, request, createPlayer());
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: test.info().outputPath('csp-board.png') });

  // a chart framed online, read again to keep, then shown offline from the kept copy in a sandboxed frame
  await page.locator('app-home section.market .charts ion-button').first().click();
  const chart = page.locator('app-jodichart');
  await expect(chart.frameLocator('iframe').locator('h1')).toContainText('Jodi Chart');
  const address = (await chart.locator('iframe').getAttribute('src'))!;
  await expect
    .poll(() => page.evaluate((a) => localStorage.getItem(`varnu:answer:page:${a}`) !== null, address))
    .toBe(true);
  await page.goBack();
  await expect(chart).toHaveCount(0);
  await page.context().setOffline(true);
  await page.locator('app-home section.market .charts ion-button').first().click();
  await expect(chart.frameLocator('iframe').locator('h1')).toContainText('Jodi Chart');
  await expect(chart.locator('iframe')).toHaveAttribute('srcdoc', /<table|No results/);
  await page.context().setOffline(false);

  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  expect(errors.filter((e) => /Content Security Policy|Refused to/i.test(e))).toEqual([]);
});
