/*
 * Gives three of the operator's texts a Hindi version by command, then checks them from both
 * sides. First a player's app in Hindi shows the board notice, the terms and the name of a rate;
 * then the console, in a page of its own, shows and edits the same versions under its language
 * switch. The commands must run before the player's board opens, as it shows the notice straight
 * away. The versions are held by the server and outlive the page, so a finally block clears them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { inHindi } from '../support/hindi.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { createPlayer, newMobile, operator } from '../support/operator.ts';

const board = (page: Page) => page.locator('app-home');
const menu = (page: Page) => board(page).locator('ion-menu');

async function openMenuEntry(page: Page, label: string): Promise<void> {
  // The menu button is pressed only when the menu is not already showing, so the helper can be
  // called from either state. Waiting for the profile part makes sure the entries are there to
  // click.
  if (!(await menu(page).evaluate((m) => m.classList.contains('show-menu')))) {
    await board(page).locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
    await expect(menu(page).locator('.profile')).toBeVisible();
  }
  await menu(page).locator('ion-item', { hasText: label }).click();
}

/**
 * Goes back one step in the browser's history, so it fits a screen that was opened straight from
 * the board.
 */
async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

// the terms, the board notice and the Triple Pana rate get a Hindi version for this journey only; no other
// journey reads them in Hindi
test("the operator's Hindi versions reach Hindi players, and the console edits them beside the English", async ({
  page,
  request,
  browser,
}, info) => {
  // Everything from the first command on sits inside the try, so a failure halfway, even between
  // two commands, still reaches the clean-up.
  try {
    operator(
      'page:set',
      '--slug',
      'terms',
      '--lang',
      'hi',
      '--title',
      'नियम और शर्तें',
      '--content',
      '<p>हिंदी में नियम</p>',
    );
    operator('setting:set', '--key', 'refer_description', '--lang', 'hi', '--value', 'दोस्त को बुलाएँ और कमाएँ!');
    operator('rate:name', '--contest', 'TriplePana', '--lang', 'hi', '--name', 'ट्रिपल पाना');

    await inHindi(page);
    await openBoardAs(page, request, createPlayer({ points: 100 }));
    await expect(board(page).locator('p.notice')).toHaveText('दोस्त को बुलाएँ और कमाएँ!');
    await page.screenshot({ path: info.outputPath('board-notice-hi.png') });

    await openMenuEntry(page, 'नियम और शर्तें');
    await expect(page.locator('app-pages ion-title')).toHaveText('नियम और शर्तें');
    await expect(page.locator('app-pages .content')).toHaveText('हिंदी में नियम');
    await page.screenshot({ path: info.outputPath('terms-hi.png') });
    await backToBoard(page);

    await openMenuEntry(page, 'कैसे खेलें');
    // The text is drawn inside an iframe, which page locators do not look into.
    const frame = page.locator('app-howtoplay').frameLocator('iframe');
    // the operator's own text has no Hindi version here: it reads in English, the rates under it in Hindi
    await expect(frame.locator('h2').last()).toHaveText('गेम रेट');
    await expect(frame.locator('tbody tr', { hasText: 'ट्रिपल पाना' })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('howtoplay-hi.png') });
    await backToBoard(page);

    // The main table is the first one on the screen. The pattern asks for the Hindi name followed
    // by 10 and leaves the winning points open.
    await openRoute(page, '/gamerate');
    await expect(page.locator('app-gamerate table').first().locator('tbody tr', { hasText: 'ट्रिपल पाना' })).toHaveText(
      /ट्रिपल पाना\s*10/,
    );

    // the console shows each version under its switch
    const desk = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // A page opened from the browser has its own context, so the operator's login and the player's
    // Hindi setting do not mix in one storage.
    await desk.goto('/console/login');
    const op = await enrolOperator(desk, 'admin', `hindi-${newMobile().slice(-5)}`);
    await logIn(desk, op);
    await desk.goto('/console/content');
    await desk.getByRole('tab', { name: 'Pages' }).click();
    await desk.getByLabel('Page to edit').click();
    await desk.getByRole('option', { name: /^terms/ }).click();
    const title = desk.getByLabel('Title');
    // The English title is read from the form rather than written into the test, so it can be
    // compared after the switch whatever the operator's text is.
    const english = await title.inputValue();
    expect(english).not.toBe('नियम और शर्तें');
    await desk.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(title).toHaveValue('नियम और शर्तें');
    await expect(desk.locator('app-page-preview')).toContainText('हिंदी में नियम');
    // an unsaved change holds the switch, so nothing typed is lost
    await title.fill('नियम');
    await expect(desk.getByRole('radio', { name: 'English' })).toBeDisabled();
    // The switch is held until the change is undone, so this step has to come before going back to
    // English.
    await desk.getByRole('button', { name: 'Undo my changes' }).click();
    await desk.getByRole('radio', { name: 'English' }).click();
    // The Hindi typing must not have leaked into the English version: the title has to equal the
    // one read at the start.
    await expect(title).toHaveValue(english);
    await desk.getByRole('radio', { name: 'हिन्दी' }).click();
    await desk.screenshot({ path: info.outputPath('console-pages-hi-1280.png') });
    await desk.setViewportSize({ width: 390, height: 844 });
    await desk.screenshot({ path: info.outputPath('console-pages-hi-390.png'), fullPage: true });

    await desk.setViewportSize({ width: 1280, height: 900 });
    await desk.getByRole('tab', { name: 'Game rates' }).click();
    const rates = desk.locator('app-rates-tab');
    await rates.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(rates.getByLabel('Hindi name of Triple Pana')).toHaveValue('ट्रिपल पाना');
    await rates.getByLabel('Hindi name of Jodi Digit').fill('जोड़ी');
    // Enter saves this one name, and the message that follows is the sign that the server has
    // taken it.
    await rates.getByLabel('Hindi name of Jodi Digit').press('Enter');
    await expect(desk.getByText('Jodi Digit is named जोड़ी in Hindi')).toBeVisible();
    await rates.getByLabel('Hindi name of Jodi Digit').fill('');
    await rates.getByLabel('Hindi name of Jodi Digit').press('Enter');
    // Jodi Digit loses its Hindi name again within the journey, because the finally block looks
    // after Triple Pana alone.
    await expect(desk.getByText('Hindi name of Jodi Digit removed')).toBeVisible();
    await desk.screenshot({ path: info.outputPath('console-rates-hi-1280.png') });

    await desk.getByRole('tab', { name: 'Settings' }).click();
    const settings = desk.locator('app-settings-tab');
    await settings.getByRole('radio', { name: 'हिन्दी' }).click();
    // Under the Hindi switch a value box appears for one setting, the refer text that was given
    // its version at the top.
    await expect(settings.locator('input.value')).toHaveCount(1);
    await expect(settings.locator('input.value')).toHaveValue('दोस्त को बुलाएँ और कमाएँ!');
    await desk.screenshot({ path: info.outputPath('console-settings-hi-1280.png') });
    await desk.close();
  } finally {
    // These three lines mirror the three commands at the top by slug, key and contest. A further
    // Hindi version set there needs its counterpart here, or it stays on the server for the
    // journeys that follow.
    operator('page:set', '--slug', 'terms', '--lang', 'hi', '--title', '', '--content', '');
    operator('setting:set', '--key', 'refer_description', '--lang', 'hi', '--value', '');
    operator('rate:name', '--contest', 'TriplePana', '--lang', 'hi', '--name', '');
  }
});
