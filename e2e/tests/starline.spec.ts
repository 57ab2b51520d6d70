import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { inHindi, look, seen } from '../support/hindi.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';
import { addStarline, declareDraw, time12 } from '../support/starline.ts';

test.use({ timezoneId: harness.timeZone });

const section = (page: Page, name: string) =>
  page.locator('app-starline-section article', { has: page.locator('h3', { hasText: name }) });
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
/** A picture for the README, once the page's entrance has finished. */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/shots/starline/${name}.png` });
};

test('a Starline bid is placed on the next open draw, settled by its declaration and shown', async ({
  page,
  request,
}) => {
  const name = `Star Journey ${Date.now() % 100000}`;
  const { id, draws } = addStarline(name, [-40, 60, 120]);
  declareDraw(id, draws[0], '128');
  await openBoardAs(page, request, createPlayer({ points: 1000 }));

  const market = section(page, name);
  await market.scrollIntoViewIfNeeded();
  await expect(market.locator('.next')).toHaveText(`Next draw ${time12(draws[1])}`);
  expect(await seen(market.locator('li'))).toEqual([
    `${time12(draws[0])}\n128-1\nClosed`,
    `${time12(draws[1])}\n***\nOpen`,
    `${time12(draws[2])}\n***\nOpen`,
  ]);
  await shot(page, 'board');

  await market.locator('ion-button.play').click();
  const chooser = page.locator('app-starline');
  await expect(chooser.locator('section h3')).toHaveText(`Draw ${time12(draws[1])}`);
  await expect(chooser.locator('.tile')).toHaveText(['Single', 'SinglePana', 'DoublePana', 'TriplePana']);
  await shot(page, 'chooser');
  await chooser.locator('.tile', { hasText: /^\s*Single\s*$/ }).click();

  const entry = page.locator('app-gamedetails');
  await expect(entry.locator('.info strong')).toHaveText(`${time12(draws[1])}-Single`);
  await entry.locator('input[data-point="5"]').fill('10');
  await entry.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  await expect(entry.locator('ion-header .balance')).toHaveText('990');

  // the operator draws 500, whose digit is 5: the bid wins 10 x 95 / 10
  declareDraw(id, draws[1], '500');
  await page.goBack();
  await page.goBack();
  await expect(market.locator('li').nth(1)).toHaveText(new RegExp(`500-5`));
  await expect(page.locator('app-home ion-header .balance')).toHaveText('1085');

  await market.locator('ion-button', { hasText: 'Starline Chart' }).click();
  const chart = page.locator('app-starlinechart');
  await expect(chart.locator('h2')).toHaveText(name);
  await expect(chart.locator('section.day li').first()).toContainText('128-1');
  await expect(chart.locator('section.day li').nth(1)).toContainText('500-5');
  await shot(page, 'chart');
});

test('the Starline section and chooser read in Hindi and fit a small phone', async ({ page, request }) => {
  const name = `Star Hindi ${Date.now() % 100000}`;
  const { id, draws } = addStarline(name, [-40, 60, 120, 180]);
  declareDraw(id, draws[0], '370');
  await inHindi(page);
  await openBoardAs(page, request, createPlayer({ points: 1000 }));
  const market = section(page, name);
  await market.scrollIntoViewIfNeeded();
  await expect(page.locator('app-starline-section h2')).toHaveText('स्टारलाइन');
  await expect(market.locator('.next')).toHaveText(`अगला ड्रॉ ${time12(draws[1])}`);
  await expect(market.locator('li').first()).toHaveText(new RegExp('370-0\\s*बंद'));
  await look(page, page.locator('app-home'), 'starline-board');
  await page.setViewportSize({ width: 390, height: 844 });
  await market.locator('ion-button.play').click();
  const chooser = page.locator('app-starline');
  await expect(chooser.locator('section h3')).toHaveText(`ड्रॉ ${time12(draws[1])}`);
  await look(page, chooser, 'starline-chooser');
});
