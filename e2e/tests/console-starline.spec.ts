/*
 * Drives the operator console through one day of a Starline market, from adding it to reading its
 * profit and loss. The operator works in the browser, while the player's login and bid go straight
 * to the API, so the console has a real stake to show. The steps build on each other: the bid
 * needs the market's id, and the declared draw needs the bid for its payout. The refund and the
 * report then read the figures left behind. Screenshots are taken along the way at desktop and
 * phone widths.
 */
import type { Page } from '@playwright/test';
import { loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { clockFromNow, createPlayer, newMobile } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const desk = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };

/**
 * Photographs the current screen at both widths, with the width in the file name so the two
 * pictures don't overwrite each other. It ends at the desktop size because the journey's next
 * steps continue on the same page.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [desk, phone]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/shots/starline/console-${name}-${size.width}.png` });
  }
  await page.setViewportSize(desk);
}

test('the console adds a Starline market with checked draw times, sees a bid and declares its draw', async ({
  page,
  request,
}) => {
  // The name carries digits from a fresh number, so the lookups by name further down find this
  // run's market and not one left by another run.
  const name = `Star Desk ${newMobile().slice(-5)}`;
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'results', `star-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.goto('/console/starline');
  await page.getByRole('button', { name: 'Add Starline market' }).click();
  const dialog = page.locator('mat-dialog-container');
  // the empty form's own word first: its fields are bound, so nothing typed is written over
  await expect(dialog.locator('#times-check')).toHaveText('A Starline market needs at least one draw time');
  await dialog.getByLabel('Name').fill(name);
  const [early, next, later] = [clockFromNow(-30), clockFromNow(60), clockFromNow(120)];
  // Deliberately out of order: the time an hour ahead is listed before the one half an hour ago,
  // so the message must name the earlier time and Save must stay disabled.
  await dialog.getByLabel('Draw times').fill(`${next}, ${early}`);
  await expect(dialog.locator('#times-check')).toHaveText(
    `${early} comes before the draw ahead of it: list the draw times in the order of the day`,
  );
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await dialog.getByLabel('Draw times').fill(`${early}, ${next}, ${later}`);
  await expect(dialog.locator('#times-check')).toHaveText('3 draws a day');
  await shoot(page, 'starline-form');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'saved' })).toContainText(`${name} saved`);

  const market = page.locator('section.market', { hasText: name });
  // The bid and the board request need the market's numeric id, so it is looked up by name in the
  // API's list.
  const id = await (async () => {
    const markets = await request.get(`${harness.url}/api/starline`);
    return (await markets.json()).data.data.find((m: { name: string }) => m.name === name).id as number;
  })();
  const player = createPlayer({ points: 1000 });
  const login = await loginByApi(request, player.mobile, player.password);
  // One bid of 20 on pana 128 for the draw an hour ahead, which is still open; sum equals that
  // single bid.
  const placed = await request.post(`${harness.url}/api/starlinePlay`, {
    headers: { authorization: `Bearer ${login.data.access_token}` },
    data: { id, draw: next, type: 'SinglePana', bidding: [{ point: '128', bid: 20 }], sum: 20 },
  });
  expect((await placed.json()).success).toBe(1);

  await market.getByRole('button', { name: 'Draws' }).click();
  const row = page.locator('tr.mat-mdc-row', { hasText: next });
  await expect(row).toContainText('taking bids');
  await expect(row.locator('td').nth(3)).toContainText('20');
  // The payout shows before anything is declared: 20 staked at 150 a point is 3,000.
  await expect(row.locator('td').nth(6)).toContainText('3,000');
  await row.getByRole('textbox').fill('128');
  await row.getByRole('button', { name: 'Declare' }).click();
  const confirm = page.locator('mat-dialog-container');
  // The draw is still an hour away, so declaring asks for a confirmation that betting ends now.
  await expect(confirm).toContainText('still takes bids; declaring now ends its betting');
  await shoot(page, 'starline-declare-early');
  await confirm.getByRole('button', { name: 'Declare now and end its betting' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'declared' })).toContainText(
    `${name} ${next}: 128 declared; 1 bids settled, 1 won, 3000 points paid`,
  );
  // The digit after the pana is the last digit of its sum: 1 + 2 + 8 = 11, giving 1.
  await expect(row).toContainText('128-1');
  // Profit is stakes less payouts: 20 - 3,000 = -2,980.
  await expect(page.locator('.totals')).toHaveText('Day: staked 20, paid 3,000, profit -2,980');
  await shoot(page, 'starline');

  // no draw at the last time today: it is refunded, and the player's board says so
  const last = page.locator('tr.mat-mdc-row', { hasText: later });
  await last.getByRole('button', { name: 'Refund' }).click();
  await page.locator('mat-dialog-container').getByRole('button', { name: 'Refund' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'refunded' })).toContainText(
    `${name}: the ${later} draw of`,
  );
  await expect(last).toContainText('refunded');
  // Without exact, the name would match as a substring, and a field such as one for single panas
  // could match too.
  await page.getByRole('spinbutton', { name: 'Single', exact: true }).fill('950');
  await page.getByRole('button', { name: 'Save caps' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'Caps' })).toContainText(`Caps of ${name} saved`);
  await shoot(page, 'starline-caps');
  const board = await (await request.get(`${harness.url}/api/starline?id=${id}`)).json();
  // Draws are expected in the order they were entered, so index 2 is the last of the three times.
  expect(board.data.data[0].draws[2]).toMatchObject({ time: later, refunded: true, status: 'closed' });

  // the profit and loss counts the market and its draw beside the two-session markets
  await page.locator('mat-nav-list').getByRole('link', { name: 'Profit and loss' }).click();
  const pnl = page.locator('tr.mat-mdc-row', { hasText: `${name} (Starline)` });
  // An array makes toHaveText check the number of cells and their order as well as their text.
  await expect(pnl.locator('td')).toHaveText([`${name} (Starline)`, '20', '3,000', '0', '-2,980', '1']);
  await expect(
    page
      .locator('tr.mat-mdc-row', { hasText: `${name} · ${next}` })
      .locator('td')
      .nth(4),
  ).toHaveText('-2,980');
  await shoot(page, 'starline-report');
});
