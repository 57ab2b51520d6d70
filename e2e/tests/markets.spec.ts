/*
 * Follows a player on the markets board: reading the seeded markets, placing bids and having them
 * refused, using the side menu and returning to the board. A bid leads from the board row to the
 * game chooser and on to the entry screen; `choose` walks that path, `bid` fills in the points and
 * the test itself presses the footer button. Tests that depend on a session being open or closed
 * add their own market, with times given in minutes from now.
 */
import { openBoardAs } from '../support/markets-session.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';
import type { Locator, Page } from '@playwright/test';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone });

const SEEDED = [
  'Sunrise Day',
  'Lotus Morning',
  'Golden Noon',
  'Peacock Day',
  'Silver Evening',
  'Star Night',
  'Moonlight',
  'Midnight Rush',
];

const board = (page: Page) => page.locator('app-home');
const row = (page: Page, name: string) =>
  board(page).locator('section.market', { has: page.locator('.name', { hasText: name }) });
const chooser = (page: Page) => page.locator('app-game');
const entry = (page: Page) => page.locator('app-gamedetails');
/**
 * Anchors the text, with whitespace around it allowed, so that `Single` does not also match
 * `SinglePana`. The text enters the pattern unescaped and must therefore hold no characters
 * special to regular expressions.
 */
const exact = (text: string) => new RegExp(`^\\s*${text}\\s*$`);
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });

/**
 * Must start on the board and ends on the entry screen. The heading check both waits for that
 * screen and proves that the right section and contest were opened: `open-games` with `Single`
 * must read `OpenGames-Single`.
 */
async function choose(
  page: Page,
  market: string,
  section: 'open-games' | 'close-games',
  contest: string,
): Promise<Locator> {
  await row(page, market).locator('ion-button.play').click();
  await chooser(page)
    .locator(`section.${section} .tile`, { hasText: exact(contest) })
    .click();
  await expect(entry(page).locator('.info strong')).toHaveText(
    `${section === 'open-games' ? 'OpenGames' : 'CloseGames'}-${contest}`,
  );
  return entry(page);
}

/**
 * Only types the points, keyed by the number bid on; nothing is sent until the footer button is
 * clicked. The keys are strings, so the leading zero of `07` survives.
 */
async function bid(_page: Page, screen: Locator, points: Record<string, string>): Promise<void> {
  for (const [point, value] of Object.entries(points)) await screen.locator(`input[data-point="${point}"]`).fill(value);
}

test('the board shows the seeded markets with their sessions', async ({ page, request }) => {
  await openBoardAs(page, request, createPlayer({ points: 100 }));
  for (const name of SEEDED) await expect(row(page, name)).toHaveCount(1);
  await expect(row(page, 'Sunrise Day').locator('.times')).toContainText('Open Bids - 09:30 AM');
  await expect(row(page, 'Sunrise Day').locator('.times')).toContainText('Closed Bids - 10:30 AM');
  await expect(board(page).locator('ion-header .balance')).toHaveText('100');
});

test('a Single, a Jodi and a SinglePana bid each lower the balance in the header', async ({ page, request }) => {
  const market = `Bid Journey ${Date.now() % 100000}`;
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer({ points: 1000 }));
  const balance = (screen: Locator) => screen.locator('ion-header .balance');

  let screen = await choose(page, market, 'open-games', 'Single');
  await bid(page, screen, { '5': '10' });
  await expect(screen.locator('.total')).toHaveText('Total Points - 10');
  await screen.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  await expect(balance(screen)).toHaveText('990');
  await expect(screen.locator('input[data-point="5"]')).toHaveValue('');

  await page.goBack();
  screen = entry(page);
  await chooser(page)
    .locator('section.open-games .tile', { hasText: exact('Jodi') })
    .click();
  await expect(screen.locator('input')).toHaveCount(100);
  await bid(page, screen, { '07': '20' });
  await screen.locator('ion-footer ion-button').click();
  await expect(balance(screen)).toHaveText('970');

  await page.goBack();
  await chooser(page)
    .locator('section.open-games .tile', { hasText: exact('SinglePana') })
    .click();
  await bid(page, screen, { '127': '20' });
  // The panas are spread over pages. The total of 50 checked below adds 20 from the first page to
  // 30 from this one, so an entry must survive the change of page.
  await screen.locator('.page-selector button', { hasText: exact('2') }).click();
  await bid(page, screen, { '589': '30' });
  await expect(screen.locator('.total')).toHaveText('Total Points - 50');
  await screen.locator('ion-footer ion-button').click();
  await expect(balance(screen)).toHaveText('920');

  await page.goBack();
  await page.goBack();
  await expect(board(page).locator('ion-header .balance')).toHaveText('920');
});

test('a refused bid keeps its entries', async ({ page, request }) => {
  const market = `Refusal Journey ${Date.now() % 100000}`;
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer({ points: 15 }));
  const screen = await choose(page, market, 'open-games', 'Jodi');
  // 20 + 30 = 50 exceeds the 15 points held, so neither entry is charged and the balance stays at
  // 15.
  await bid(page, screen, { '42': '20', '43': '30' });
  await screen.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Insufficient balance')).toBeVisible();
  await expect(screen.locator('input[data-point="42"]')).toHaveValue('20');
  await expect(screen.locator('input[data-point="43"]')).toHaveValue('30');
  await expect(screen.locator('.total')).toHaveText('Total Points - 50');
  await expect(screen.locator('ion-header .balance')).toHaveText('15');
});

test('a market whose close time has passed cannot be played', async ({ page, request }) => {
  const market = `Closed Journey ${Date.now() % 100000}`;
  // Negative minutes lie in the past, so both the open and the close time are over, hence the two
  // closed marks.
  addMarket({ name: market, openInMinutes: -180, closeInMinutes: -120 });
  await openBoardAs(page, request, createPlayer({ points: 100 }));
  await expect(row(page, market).locator('.times [data-status="closed"]')).toHaveCount(2);
  await expect(row(page, market).locator('ion-button.play')).toHaveAttribute('aria-disabled', 'true');
});

test('the side menu opens each of its entries', async ({ page, request }) => {
  await openBoardAs(page, request, createPlayer({ points: 100, name: 'Menu Player' }));
  const menu = board(page).locator('ion-menu');
  // Does nothing while the menu is open, as it still is after coming back from some of the entries
  // below.
  const openMenu = async () => {
    if (await menu.evaluate((m) => m.classList.contains('show-menu'))) return;
    await board(page).locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
    await expect(menu.locator('.profile')).toBeVisible();
  };
  await openMenu();
  await expect(menu.locator('.profile h2')).toHaveText('Menu Player');

  const entries: [string, RegExp, boolean][] = [
    ['Menu Player', /\/myprofile$/, false],
    ['Change Password', /\/changepassword$/, false],
    ['Wallet', /\/tabs\/wallet$/, false],
    ['Transaction History', /\/tabs\/transactions$/, false],
    ['Game Rate', /\/gamerate$/, false],
    ['How To Play', /\/howtoplay$/, true],
    ['Share, Refer & Earn', /\/refer$/, false],
    ['Terms And Conditions', /\/pages$/, true],
    ['Privacy Policy', /\/pages$/, true],
  ];
  for (const [label, address, staysOpen] of entries) {
    await openMenu();
    await menu.locator('ion-item', { hasText: label }).click();
    await expect(page).toHaveURL(address);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The lookahead pattern matches only a class list without `show-menu`, so a menu that should
    // have closed is checked as strictly as one that stays open.
    await expect(menu).toHaveClass(staysOpen ? /show-menu/ : /^(?!.*show-menu)/);
  }

  await openMenu();
  await menu.locator('ion-item', { hasText: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('varnu:token'))).toBeNull();
});

test('coming back to the board from a screen pushed over the shell reloads it', async ({ page, request }) => {
  const market = `Return Journey ${Date.now() % 100000}`;
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer({ points: 100 }));
  const loads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/games' || path === '/api/user_profile') loads.push(path);
  });

  await row(page, market).locator('ion-button.play').click();
  await expect(chooser(page)).toBeVisible();
  // Emptied in place, since the listener pushes into this same array; the requests counted next
  // are those that follow going back.
  loads.length = 0;
  await page.goBack();
  await expect(board(page)).toBeVisible();
  // Sorted because the two requests may go out in either order. The copy leaves the log itself
  // untouched, and a request seen twice would make the lists differ.
  await expect.poll(() => [...loads].sort()).toEqual(['/api/games', '/api/user_profile']);

  await board(page).locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  await board(page).locator('ion-menu .profile').click();
  await expect(page).toHaveURL(/\/myprofile$/);
  loads.length = 0;
  await page.goBack();
  await expect(board(page)).toBeVisible();
  await expect.poll(() => [...loads].sort()).toEqual(['/api/games', '/api/user_profile']);
});

test.describe('a phone in a zone far from the operator', () => {
  // at least 13 hours away, so the phone's own clock would open and close the wrong sessions
  const operatorHours = (): number => {
    // `longOffset` prints for example `GMT+05:30`, or a bare `GMT` at zero. The pattern takes the
    // sign and the hours, so the first gives 5 with its minutes dropped, and the second has no
    // group and gives 0.
    const name = new Intl.DateTimeFormat('en-US', { timeZone: harness.timeZone, timeZoneName: 'longOffset' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName')!.value;
    const m = /GMT([+-]\d\d)?/.exec(name)!;
    return Number(m[1] ?? 0);
  };
  // The sign in `Etc` zone names is inverted: `Etc/GMT+12` lies twelve hours behind UTC, so an
  // operator at +05:30 is 17.5 hours ahead of the phone. An operator at UTC gets Kiritimati
  // instead, which is 14 hours ahead.
  test.use({ timezoneId: operatorHours() >= 1 ? 'Etc/GMT+12' : 'Pacific/Kiritimati' });

  test("plays by the operator's clock, and a closed row says why it takes no tap", async ({ page, request }) => {
    const open = `Far Open ${Date.now() % 100000}`;
    const closed = `Far Closed ${Date.now() % 100000}`;
    addMarket({ name: open, openInMinutes: 120, closeInMinutes: 180 });
    addMarket({ name: closed, openInMinutes: -180, closeInMinutes: -120 });
    await openBoardAs(page, request, createPlayer({ points: 100 }));
    await expect(row(page, open).locator('ion-button.play')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(row(page, closed).locator('ion-button.play')).toHaveAttribute('aria-disabled', 'true');
    // The tap goes to the row around the disabled button, since it is the row that answers with
    // the message.
    await row(page, closed).locator('.play-row').click();
    await expect(toast(page, 'Betting closed')).toBeVisible();
    // The toast filter also accepts the words as part of a longer text; this compares the whole
    // message as rendered.
    expect(await toast(page, 'Betting closed').locator('.toast-message').innerText()).toBe('Betting closed');
  });
});
