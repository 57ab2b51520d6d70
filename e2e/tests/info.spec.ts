/*
 * Checks the app's information screens: rates, how to play, referral, text pages and the result
 * charts. The tests start from the home board, open a screen through the side menu or a market's
 * chart button, and return to the board before opening the next one. Operator commands set up or
 * change what the server holds, and the screens are then opened to see the effect. Chart cells are
 * found by calendar day, so results are declared and looked up through the same `day` helper.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { openBoardAs } from '../support/markets-session.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, declareResult, operator } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ timezoneId: harness.timeZone });

const board = (page: Page) => page.locator('app-home');
const menu = (page: Page) => board(page).locator('ion-menu');
const row = (page: Page, name: string) =>
  board(page).locator('section.market', { has: page.locator('.name', { hasText: name }) });
/** A screenshot once the page transition has ended (endless animations such as spinners aside). */
async function shot(page: Page, name: string): Promise<void> {
  // An endless animation reports an end time of Infinity and one without an effect reports none.
  // `Number.isFinite` rejects both, so neither can keep the poll from reaching zero.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  // Ionic puts `show-menu` on the menu while it is open. The header button is then behind the
  // menu's backdrop, so it is tapped just when the class is absent.
  if (!(await menu(page).evaluate((m) => m.classList.contains('show-menu')))) {
    await board(page).locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
    // Waiting for the profile block ensures that the menu has been drawn before an entry is
    // tapped.
    await expect(menu(page).locator('.profile')).toBeVisible();
  }
  await menu(page).locator('ion-item', { hasText: label }).click();
}

/**
 * Must end on the board, because the menu and the market rows that the next step uses are looked
 * up inside `app-home`.
 */
async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** A day in the operator's zone, `offset` days from today, as the server dates results. */
function day(offset = 0): string {
  // The day is first read in the operator's zone, then moved in UTC, where a day has 86,400,000 ms
  // and no clock change can shift the date. With offset -1, 2031-03-01 gives 2031-02-28.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: harness.timeZone }).format(new Date());
  return new Date(Date.parse(`${today}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

const chartCell = (frame: FrameLocator, offset = 0) => frame.locator(`td[data-day="${day(offset)}"]`);

test('the side menu leads to the rates, how to play, refer and both text pages', async ({ page, request }) => {
  await openBoardAs(page, request, createPlayer({ points: 100 }));

  await openMenuEntry(page, 'Game Rate');
  const rates = page.locator('app-gamerate');
  await expect(rates.locator('ion-title')).toHaveText('Game Rates');
  await expect(rates.locator('.heading').first()).toHaveText('Online Game Play Rates');
  const five = rates.locator('table').first().locator('tbody tr');
  await expect(five).toHaveCount(7);
  // `\s*` is used because the text of adjacent table cells may be joined without any space between
  // them.
  await expect(five.last()).toHaveText(/Full Sangam\s*10\s*100000/);
  await expect(five.first()).toHaveText(/Single Digit\s*10\s*95/);
  // Starline's own rates, from the settings, under their own heading
  await expect(rates.locator('.heading.starline')).toHaveText('Starline');
  // Given a list, `toHaveText` checks the number of rows and their order as well as their text.
  await expect(rates.locator('table.starline tbody tr')).toHaveText([
    /^Single\s*10\s*95$/,
    /^SinglePana\s*10\s*1500$/,
    /^DoublePana\s*10\s*3000$/,
    /^TriplePana\s*10\s*10000$/,
  ]);
  await shot(page, 'gamerate');
  await backToBoard(page);

  await openMenuEntry(page, 'How To Play');
  const howto = page.locator('app-howtoplay');
  await expect(howto.locator('ion-title')).toHaveText('How To Play');
  const frame = howto.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('How To Play');
  await expect(frame.locator('body')).toContainText('Pick a market');
  await expect(frame.locator('body')).toContainText('Single Digit');
  // `innerText` returns the text as rendered, including any change of case made by CSS, which
  // `textContent` would not show.
  expect(await howto.locator('ion-footer p').innerText()).toBe('Have any queries or need help in Making Payment?');
  expect(await howto.locator('ion-button.chat').innerText()).toBe('Chat With us');
  expect(await howto.locator('ion-button.call').innerText()).toBe('Call us');
  await expect(howto.locator('ion-button.call a')).toHaveAttribute('href', 'tel:9000000002');
  // The route is set on the context because the chat opens in a new page, which a route on `page`
  // would not cover. The answer is made locally, so nothing is sent to the chat service.
  await page.context().route(/api\.whatsapp\.com/, (route) => route.fulfill({ body: 'chat' }));
  // Listening for the popup starts together with the tap, so a popup that opens at once is not
  // missed.
  const [chat] = await Promise.all([page.waitForEvent('popup'), howto.locator('ion-button.chat').click()]);
  expect(chat.url()).toBe('https://api.whatsapp.com/send?phone=%2B919000000001');
  await chat.close();
  await shot(page, 'howtoplay');
  await backToBoard(page);

  await openMenuEntry(page, 'Share, Refer & Earn');
  const refer = page.locator('app-refer');
  await expect(refer.locator('ion-title')).toHaveText('Refer & Earn');
  await expect(refer.locator('.referal-id')).toHaveText(/^[0-9A-F]{10}$/);
  expect(await refer.locator('.step p').nth(1).innerText()).toBe('5% of all the bid amount your friend plays');
  expect(await refer.locator('ion-button.refer-now').innerText()).toBe('REFER NOW');
  await shot(page, 'refer');
  await backToBoard(page);

  for (const [label, title, words] of [
    ['Terms And Conditions', 'Terms And Conditions', 'Bids are final once placed.'],
    ['Privacy Policy', 'Privacy Policy', 'We never sell your data.'],
  ]) {
    // The answer is held back a moment: until it comes the screen shows the spinner, never the page before.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // `times: 1` ends the hold after one request, so the second round of the loop is held by its
    // own route and its own promise.
    await page.route(
      /\/api\/pages\?/,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await openMenuEntry(page, label);
    const content = page.locator('app-pages');
    await expect(content.locator('ion-spinner')).toBeVisible();
    await expect(content.locator('ion-title')).toHaveText('');
    await expect(content.locator('.content')).toHaveCount(0);
    // Released after the three checks above, which would otherwise race with the answer.
    release();
    await expect(content.locator('ion-title')).toHaveText(title);
    await expect(content.locator('.content')).toContainText(words);
    await shot(page, label.split(' ')[0].toLowerCase());
    await backToBoard(page);
  }
});

test('"REFER NOW" in a browser without a share sheet copies the message and link', async ({ page, request }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBoardAs(page, request, createPlayer());
  await openMenuEntry(page, 'Share, Refer & Earn');
  const refer = page.locator('app-refer');
  const code = await refer.locator('.referal-id').innerText();
  const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
  // Where the browser can share, the button takes another path, so the test stops here as skipped.
  test.skip(hasSheet, 'this browser has a share sheet of its own');
  await refer.locator('ion-button.refer-now').click();
  await expect(page.locator('ion-toast')).toHaveText('Referral message copied, paste it to share');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Referral Code:${code} https://varnu.example/app`,
  );
});

test('a result declared by the operator shows in both charts and goes when withdrawn', async ({ page, request }) => {
  const name = `Chart Journey ${Date.now() % 100000}`;
  // The market starts on the earliest day that gets a result below. Two results on day -9 make it
  // complete, while the single one on day -8 leaves it with the open half.
  const id = addMarket({ name, openInMinutes: 120, closeInMinutes: 180, since: day(-9) });
  // an earlier week with a full result, an open result only and a holiday
  for (const [offset, pana] of [
    [-9, '380'],
    [-9, '499'],
    [-8, '118'],
  ] as const)
    operator('result:declare', '--market', String(id), '--pana', pana, '--day', day(offset), '--empty');
  // Day -7, between the results and this holiday, is left without an entry so that a blank cell
  // can be checked too.
  operator('holiday', '--market', String(id), '--day', day(-6));
  // The first call declares today's open result and the second its close.
  declareResult(id, '127');
  declareResult(id, '589');
  await openBoardAs(page, request, createPlayer());

  // Has to be called from the board. It returns the chart's iframe once the heading names the
  // right market, so cells are not read from a chart still loading.
  const openChart = async (button: 'Jodi Chart' | 'Pannel Chart') => {
    await row(page, name).locator('ion-button', { hasText: button }).click();
    const screen = page.locator(button === 'Jodi Chart' ? 'app-jodichart' : 'app-pannelchart');
    await expect(screen.locator('ion-title')).toHaveText(button);
    const frame = screen.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText(`${name} ${button === 'Jodi Chart' ? 'Jodi' : 'Panel'} Chart`);
    return frame;
  };

  let frame = await openChart('Jodi Chart');
  // Each digit is the last one of a pana's sum: 127 gives 1+2+7 = 10, so 0, and 589 gives 22, so
  // 2.
  await expect(chartCell(frame)).toHaveText('02');
  // 380 adds up to 11 and 499 to 22, hence 1 and 2.
  await expect(chartCell(frame, -9)).toHaveText('12');
  // 118 adds up to 10, hence 0; the star stands where the close digit would be.
  await expect(chartCell(frame, -8)).toHaveText('0*');
  await expect(chartCell(frame, -7)).toHaveText('');
  await expect(chartCell(frame, -6)).toHaveText('Hol');
  await shot(page, 'jodichart');
  await backToBoard(page);
  frame = await openChart('Pannel Chart');
  // The panel chart splits a cell into three spans: open pana, the two digits, close pana.
  await expect(chartCell(frame).locator('span')).toHaveText(['127', '02', '589']);
  await shot(page, 'pannelchart');
  await backToBoard(page);

  // Withdrawals go backwards: this one takes the close result and leaves "0*", the next takes the
  // open result and empties the cell.
  operator('result:withdraw', '--market', String(id));
  frame = await openChart('Jodi Chart');
  await expect(chartCell(frame)).toHaveText('0*');
  await backToBoard(page);
  operator('result:withdraw', '--market', String(id));
  frame = await openChart('Pannel Chart');
  await expect(chartCell(frame)).toHaveText('');
  // The older day keeps its full result, so the withdrawals touched today alone.
  await expect(chartCell(frame, -9).locator('span')).toHaveText(['380', '12', '499']);
});

test('the terms the operator changes show at the next opening', async ({ page, request }) => {
  await openBoardAs(page, request, createPlayer());
  // Read before the change, so that the original text can be put back at the end.
  const before = operator('page:show', '--slug', 'terms');
  try {
    operator('page:set', '--slug', 'terms', '--content', '<p>Changed by the operator</p><script>alert(1)</script>');
    await openMenuEntry(page, 'Terms And Conditions');
    const content = page.locator('app-pages .content');
    // The text must match in full, so neither the script element nor its source may appear in the
    // page.
    await expect(content).toHaveText('Changed by the operator');
    await expect(content.locator('script')).toHaveCount(0);
  } finally {
    // The terms are shared by the whole server and another test expects their original words, so
    // they are restored even after a failure. The first block of the saved output is a header:
    // "head", "a", "b" parted by blank lines give back "a" and "b" with the blank line between
    // them.
    operator('page:set', '--slug', 'terms', '--content', before.split('\n\n').slice(1).join('\n\n'));
  }
});
