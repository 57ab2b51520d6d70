/*
 * Takes one player through a whole Hindi session: switching language in the side menu, reading the
 * board, bidding, logging out and starting the app again. The steps form a single test in a fixed
 * order, because the balance, the page history and the chosen language carry over from one step to
 * the next. Locators are declared once and look their element up anew at each use, so one name
 * serves a screen that is opened twice. Between the text checks, shoot walks through the phone
 * sizes and has expectNothingCut measure the given scope before the pictures are taken.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openBoardAs } from '../support/markets-session.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { PHONES, seen } from '../support/hindi.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone });

const SHOTS = '/tmp/shots/hindi-markets';
/**
 * The filter matches part of the text, so a toast that says more than `message` is found too.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast .toast-message').filter({ hasText: message });

/** Nothing of the visible part of a screen is wider than the phone, and no label is cut inside its box. */
async function expectNothingCut(scope: Locator): Promise<void> {
  // The callback runs inside the browser and can hand back only plain data, so it returns texts
  // instead of elements.
  const cut = await scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const e of Array.from(
      root.querySelectorAll<HTMLElement>('ion-label, ion-button, button, span, h2, h3, p, strong'),
    )) {
      const box = e.getBoundingClientRect();
      // An element that is not laid out has width 0, while a hidden one keeps its box and has to
      // be told by its style.
      if (!box.width || getComputedStyle(e).visibility === 'hidden') continue;
      // the pana pages out of view and the page digits scroll sideways by design
      if (e.closest('.swiper-slide:not(.swiper-slide-active), .page-selector')) continue;
      // One pixel of slack absorbs fractional layout: on a 390 px screen a right edge at 390.6
      // passes and one at 392 is reported. Inline elements report a clientWidth of 0, so the
      // second test leaves them out; otherwise a plain inline span would always count as cut.
      if (box.right > width + 1 || box.left < -1) out.push(`${e.innerText} sticks out`);
      else if (e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0) out.push(`${e.innerText} is cut`);
    }
    return out;
  });
  // Comparing with an empty list, not a length, makes a failure print the offending texts.
  expect(cut).toEqual([]);
}

/** One screenshot per phone size (and one with `focus` scrolled into view), each looked over for cut texts. */
async function shoot(page: Page, name: string, scope: Locator, focus?: Locator): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    // The measurement below reads the layout once without retrying, so the page gets a moment to
    // settle after the resize.
    await page.waitForTimeout(300);
    await expectNothingCut(scope);
    await page.screenshot({ path: `${SHOTS}/${name}-${phone.width}.png` });
    if (!focus) continue;
    await focus.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${name}-${phone.width}-scrolled.png` });
  }
  // Later steps continue at the first phone size, whatever size the loop ended on.
  await page.setViewportSize(PHONES[0]);
}

test('a player switches to Hindi in the side menu, plays in Hindi, and the app starts in Hindi again', async ({
  page,
  request,
  context,
}) => {
  // a long name that holds no seeded one: other journeys find "Sunrise Day" by a part of its name
  const market = `Sunrise Dawn Special ${Date.now() % 1000}`;
  // The market opens in two hours and closes in three, so the open games used below can still be
  // bid on.
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer({ points: 1000, name: 'Hindi Player' }));
  const board = page.locator('app-home');
  const menu = board.locator('ion-menu');
  const row = board.locator('section.market', { has: page.locator('.name', { hasText: market }) });

  await board.locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  await expect(menu.locator('.profile')).toBeVisible();
  await menu.locator('app-language-row').click();
  await page.locator('ion-action-sheet button', { hasText: 'हिन्दी' }).click();
  // This waits until the new language is drawn. The comparison of the menu entries that follows
  // does not retry, and it fixes their order and number as well as their words.
  await expect(menu.locator('ion-title')).toHaveText('होम');
  expect(await seen(menu.locator('ion-item:not(.profile) ion-label'))).toEqual([
    'पासवर्ड बदलें',
    'वॉलेट',
    'लेन-देन इतिहास',
    'गेम रेट',
    'कैसे खेलें',
    'शेयर करें, रेफ़र करें और कमाएँ',
    'नियम और शर्तें',
    'गोपनीयता नीति',
    'भाषा',
    'लॉग आउट',
  ]);
  await shoot(page, 'menu', menu);
  await menu.locator('ion-header ion-button').click();
  // The board underneath is used next, so the menu has to be gone first.
  await expect(menu).not.toHaveClass(/show-menu/);

  await expect(row.locator('ion-button.play')).toHaveText('अभी खेलें');
  expect(await seen(row.locator('.charts ion-button'))).toEqual(['जोड़ी चार्ट', 'पैनल चार्ट']);
  await expect(row.locator('.times')).toContainText('ओपन बोली -');
  await expect(row.locator('.times')).toContainText('क्लोज़ बोली -');
  expect(await seen(board.locator('.shortcuts span, .whatsapp span'))).toEqual(['जमा', 'निकासी', 'व्हाट्सऐप']);
  expect(await seen(page.locator('app-tabs ion-tab-button'))).toEqual(['इतिहास', 'सभी बोलियाँ', 'होम', 'वॉलेट', 'चैट']);
  // The width check covers the tab bar alone here; the market row is only scrolled into view for
  // the second picture.
  await shoot(page, 'board', page.locator('app-tabs'), row);

  await row.locator('ion-button.play').click();
  const chooser = page.locator('app-game');
  await expect(chooser.locator('section.open-games h3')).toHaveText('ओपन गेम्स');
  expect(await seen(chooser.locator('section.open-games .tile span'))).toEqual([
    'सिंगल',
    'जोड़ी',
    'सिंगल पाना',
    'डबल पाना',
    'ट्रिपल पाना',
    'हाफ संगम',
    'फुल संगम',
  ]);
  // Wants a day, one Devanagari word and a four-digit year: "5 अगस्त 2025" passes, "5 August 2025"
  // does not. The `u` flag is what makes the script class work.
  await expect(chooser.locator('.info p')).toHaveText(/^\d{1,2} \p{Script=Devanagari}+ \d{4}$/u);
  await shoot(page, 'chooser', chooser);

  // Anchored at both ends because "सिंगल" also begins "सिंगल पाना"; a plain text match would find
  // two tiles and the click would fail.
  await chooser.locator('section.open-games .tile', { hasText: /^\s*सिंगल\s*$/ }).click();
  const entry = page.locator('app-gamedetails');
  await expect(entry.locator('.info strong')).toHaveText('ओपन-सिंगल');
  await expect(entry.locator('.history')).toHaveText('बोली इतिहास');
  await expect(entry.locator('.minimum')).toHaveText('बोली कम से कम 10 पॉइंट्स से शुरू होती है');
  await expect(entry.locator('input[data-point="3"]')).toHaveAttribute('placeholder', 'पॉइंट्स');
  await expect(entry.locator('ion-footer ion-button')).toHaveText('सबमिट करें');

  // the app's own refusal, then a bid that goes through
  await entry.locator('input[data-point="3"]').fill('5');
  // Filling a field leaves the focus in it; moving to another field is what makes the player leave
  // the first one.
  await entry.locator('input[data-point="4"]').focus();
  await expect(toast(page, 'बोली कम से कम 10 पॉइंट्स की होनी चाहिए . . .')).toBeVisible();
  // the reason beside "Submit" keeps its room and a marked field its size: typing moves nothing else
  const field = entry.locator('input[data-point="3"]');
  // The second box belongs to the input's parent element. Both are measured anew on each call.
  const sizes = () => Promise.all([entry.locator('ion-footer'), field.locator('xpath=..')].map((e) => e.boundingBox()));
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    const seenSizes = [];
    for (const [typed, said] of [
      ['5', 'बोली कम से कम 10 पॉइंट्स की होनी चाहिए . . .'],
      ['10.5', 'बोली पूरे पॉइंट्स में लगाएँ, दशमलव के बिना'],
      ['', ''],
    ]) {
      // The reason text is awaited before measuring, so the heights belong to the value just
      // typed: too small, with decimals, then empty.
      await field.fill(typed);
      await expect(entry.locator('#bid-reason')).toHaveText(said);
      seenSizes.push((await sizes()).map((box) => box!.height));
    }
    // One entry per typed value, all compared with the first and without any slack. Another value
    // in the list above needs another entry here.
    expect(seenSizes).toEqual([seenSizes[0], seenSizes[0], seenSizes[0]]);
  }
  // An invalid amount is put back so that the reason is visible in the pictures; 10, the smallest
  // bid allowed, then clears the way for submitting.
  await field.fill('10.5');
  await shoot(page, 'bid-reason', entry);
  await field.fill('10');
  await expect(entry.locator('.total')).toHaveText('कुल पॉइंट्स - 10');
  await shoot(page, 'bid-single', entry);
  await entry.locator('ion-footer ion-button').click();
  // 1000 points less the bid of 10. The emptied field below shows that the form was reset as well.
  await expect(entry.locator('ion-header .balance')).toHaveText('990');
  await expect(entry.locator('input[data-point="3"]')).toHaveValue('');

  await page.goBack();
  await chooser.locator('section.open-games .tile', { hasText: /^\s*सिंगल पाना\s*$/ }).click();
  await expect(entry.locator('.info strong')).toHaveText('ओपन-सिंगल पाना');
  await entry.locator('input[data-point="127"]').fill('20');
  await expect(entry.locator('.total')).toHaveText('कुल पॉइंट्स - 20');
  // These 20 points are only totalled, never submitted, so the balance is not touched again.
  await shoot(page, 'bid-pana', entry);

  // a restart opens in Hindi: the first text the login screen draws is already Hindi
  await page.goBack();
  // The first step back leads to the chooser, this one to the board, whose menu holds the logout.
  await page.goBack();
  await board.locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  await menu.locator('ion-item', { hasText: 'लॉग आउट' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // An init script runs before the page's own scripts, but only from the next load on, so it has
  // to be registered before the reload.
  await page.addInitScript(() => {
    const seenTexts: string[] = [];
    (window as unknown as { firstTexts: string[] }).firstTexts = seenTexts;
    // Watches the whole document because the login element does not exist yet. Blank texts and
    // repeats of the last one are dropped, which leaves the sequence of different texts the screen
    // went through.
    new MutationObserver(() => {
      const login = document.querySelector<HTMLElement>('app-login');
      const said = login?.innerText.trim();
      if (said && seenTexts.at(-1) !== said) seenTexts.push(said);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  await expect(page.locator('app-login ion-button.submit')).toHaveText('सबमिट करें');
  const drawn = await page.evaluate(() => (window as unknown as { firstTexts: string[] }).firstTexts);
  // Without this an empty record would pass the loop below unchecked.
  expect(drawn.length).toBeGreaterThan(0);
  for (const text of drawn) {
    // One Devanagari letter is enough here, so a half-translated screen would pass; the next check
    // catches English labels left among the Hindi ones.
    expect(text).toMatch(/\p{Script=Devanagari}/u);
    expect(text).not.toMatch(/Submit|Register|Forgot/);
  }

  // the screens no button leads to, and the network toasts
  const visit = async (address: string) => {
    // pushState fires no popstate event of its own, so one is dispatched by hand for the router to
    // notice the new address. The page is not reloaded and the app keeps running.
    await page.evaluate((to) => {
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, address);
  };
  await visit('/appupdate');
  const gate = page.locator('app-appupdate');
  expect(await seen(gate.locator('h2, p, ion-button'))).toEqual([
    'ऐप अपडेट उपलब्ध है',
    'आगे बढ़ने के लिए Play Store से अपना ऐप अपडेट करें',
    'अपडेट करें',
  ]);
  await shoot(page, 'appupdate', gate);
  await visit('/notice');
  await expect(page.locator('app-notice ion-title').first()).toHaveText('सूचना');
  await context.setOffline(true);
  const lost = page.locator('ion-toast', { hasText: 'आपका इंटरनेट कनेक्शन नहीं है :(' });
  await expect(lost.locator('button')).toHaveText('ठीक है');
  await page.screenshot({ path: `${SHOTS}/offline-390.png` });
  await context.setOffline(false);
  await expect(page.locator('ion-toast', { hasText: 'इंटरनेट कनेक्शन वापस आ गया :)' })).toBeVisible();
});
