/*
 * Builds up a player's history over the API and operator commands, then reads it screen by screen
 * in Hindi and pictures the screens at the phone sizes. The set-up decides the later counts and
 * orders: two bids and one result give a win and a loss, three deposits end in three states, and a
 * withdrawal comes last so that it heads the wallet's list. What the app itself writes must be in
 * Hindi, while what people typed stays as typed and numbers stay in Western digits. A second,
 * shorter test covers the refer message put on the clipboard.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, declareResult, operator } from '../support/operator.ts';
import { PHONES } from '../support/hindi.ts';
import { harness } from '../support/paths.ts';

// The date picker and the server's days follow the operator's clock.
test.use({ timezoneId: harness.timeZone });

/**
 * The second class tells the kinds of card apart, such as win, bid, movement or notice, so a count
 * takes in one kind.
 */
const cards = (screen: Locator, kind: string) => screen.locator(`.card.${kind}`);
/** The screen's own title, not that of its date dialog. */
const title = (screen: Locator) => screen.locator('ion-title').first();
/**
 * Line breaks and runs of spaces become one space, so a whole card can be matched by a single
 * pattern.
 */
const seen = async (on: Locator) => (await on.innerText()).replace(/\s+/g, ' ').trim();

/**
 * A screenshot of the screen at each phone size, once its transitions have ended; at each size nothing may stick
 * out sideways: no button or title wider than its place, no page that scrolls to the side.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    // Waits until no animation with an end is still running. Endless ones, such as a spinner's,
    // have an infinite end time and are left out, as they would keep the count above zero for
    // good.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime))
              .length,
        ),
      )
      .toBe(0);
    // Ionic keeps earlier pages in the document, so the last page that is not hidden is taken as
    // the one on show, with the body as a fallback. Failures come back as tag and text, to be
    // named in the message.
    const cut = await page.evaluate(() => {
      const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
      const shown = pages[pages.length - 1] ?? document.body;
      const wide = document.documentElement.scrollWidth > innerWidth ? ['the page'] : [];
      for (const el of Array.from(shown.querySelectorAll('ion-button, ion-title, ion-segment-button, th, h1, h2'))) {
        const box = el.getBoundingClientRect();
        // One pixel of slack is given on either side: at a width of 390, a right edge of 391
        // passes and 392 is reported. Elements of no width are not shown and are skipped.
        if (box.width > 0 && (box.left < -1 || box.right > innerWidth + 1))
          wide.push(`${el.tagName} ${el.textContent}`);
      }
      return wide;
    });
    expect(cut, `${name} at ${size.width}x${size.height}`).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  // Back to the first phone size, so each part of the journey starts from the same layout.
  await page.setViewportSize(PHONES[0]);
}

test('a player in Hindi reads every history, the date dialog, notifications and the information screens', async ({
  page,
  request,
}) => {
  // Some twenty screens are opened and pictured at each size, more than the default time for one
  // test allows.
  test.setTimeout(120_000);
  // The last five digits of the clock in milliseconds. They are padded where the UTR numbers are
  // built, so those keep twelve digits: a stamp of 4321 gives 104321917111 for the first.
  const stamp = Date.now() % 100000;
  const market = `Hindi Journey ${stamp}`;
  // UTR numbers are unique across players: these are this run's own
  const [approved, rejected, pending] = [1, 2, 3].map((n) => `${n}${String(stamp).padStart(5, '0')}917${n}${n}${n}`);
  const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  // The bank details are there for the withdrawal request made further down.
  const player = createPlayer({ points: 5000, bank: true });
  const p = await playerApi(request, player);
  // Both bids must be in before the result is declared. For 159 the digits add up to 15, so the
  // open digit is 5: the Single bid on 5 wins and the Single Pana bid on 123 loses.
  await p.bid(marketId, 'Single', ['5']);
  await p.bid(marketId, 'SinglePana', ['123']);
  declareResult(marketId, '159');
  // One deposit is approved, one refused with a comment and one left alone, so that the deposit
  // history has each state to show. The call returns the deposit's id, which the command needs.
  operator('deposit:approve', String(await p.deposit(1500, approved)));
  operator('deposit:reject', String(await p.deposit(600, rejected)), '--comment', 'No such transfer');
  await p.deposit(700, pending);
  expect((await p.call('POST', 'createNewPaymt', { amount: 300 })).success).toBe(1);
  // This is the last movement of points, and the wallet history below relies on finding it on top.
  expect((await p.call('POST', 'request_money', { amount: 1000 })).success).toBe(1);
  operator('notify', '--title', 'Holiday', '--message', 'Markets rest on Sunday', '--mobile', player.mobile);
  // Set again at every load, which does no harm here because this journey never changes the
  // language.
  await page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));
  await openBoardAs(page, request, player);

  await page.locator('ion-tab-button[tab="wininghistory"]').click();
  const wins = page.locator('app-wininghistory');
  await expect(title(wins)).toHaveText('जीत इतिहास');
  // One card for two bids: the losing one has no place in the win history.
  await expect(cards(wins, 'win')).toHaveCount(1);
  const win = cards(wins, 'win').first();
  // the numbers stay as the market prints them
  expect(await seen(win)).toMatch(
    /^.+- .+ ओपन सिंगल जीत नंबर: 5 समय: .+ पॉइंट्स: 10 राशि: ₹[\d,]+ रिज़ल्ट: 159-5 स्थिति जीत घोषित: .+$/,
  );
  await expect(wins.locator('app-date-filter ion-button.search')).toHaveText('खोजें');
  await expect(wins.locator('app-date-filter input')).toHaveAttribute('placeholder', 'तारीख से खोजें');
  await shots(page, 'win-history');

  await page.locator('ion-tab-button[tab="bidhistory"]').click();
  const bids = page.locator('app-bidhistory');
  await expect(title(bids)).toHaveText('बोली इतिहास');
  await expect(cards(bids, 'bid')).toHaveCount(2);
  // The newest bid comes first, so this is the losing Single Pana; the winning Single is the
  // second card.
  expect(await seen(cards(bids, 'bid').first())).toMatch(
    /ओपन-सिंगल पाना पॉइंट्स: 10 समय: .+ प्रकार: सिंगल पाना अंक: 123 स्थिति हार$/,
  );
  expect(await cards(bids, 'bid').nth(1).locator('.status').innerText()).toMatch(/^जीत: [\d,]+ पॉइंट्स$/);
  await shots(page, 'bid-history');

  await openRoute(page, '/tabs/wallet/wallethistory');
  const wallet = page.locator('app-wallethistory');
  await expect(title(wallet)).toHaveText('वॉलेट इतिहास');
  await expect(wallet.locator('.heading')).toHaveText('इतिहास का विवरण');
  // the server's own ledger lines read in Hindi, bet types and sessions too; nothing of them in English
  const credit = cards(wallet, 'movement').filter({ hasText: /जमा मंज़ूर \(UTR \d+\)/ });
  // Just one deposit was approved, so the pattern finds a single card, and the click on it further
  // down is not ambiguous.
  await expect(credit.locator('.way')).toHaveText('वॉलेट में जमा हुए');
  await expect(
    cards(wallet, 'movement')
      .filter({ hasText: /बोली: .+ ओपन सिंगल/ })
      .first(),
  ).toBeVisible();
  // No card may contain any of these English openings; the check goes through the text of each
  // card in turn.
  expect(await wallet.locator('.card.movement').allInnerTexts()).not.toContainEqual(
    expect.stringMatching(/Deposit approved|Bid: |Winning: |Withdrawal request/),
  );
  // amounts grouped as Hindi writes them, in Western digits
  await expect(credit.locator('.points')).toHaveText('पॉइंट्स: 1,500');
  // The top card is the withdrawal request, hence points taken from the wallet.
  await expect(cards(wallet, 'movement').first().locator('.way')).toHaveText('वॉलेट से कटे');
  await expect(cards(wallet, 'movement').first()).toContainText('बाकी पॉइंट्स: ');
  await shots(page, 'wallet-history');
  await credit.click();
  const whole = page.locator('ion-alert.whole-text');
  await expect(whole.locator('.alert-title')).toHaveText('वॉलेट में जमा हुए');
  await expect(whole.locator('.alert-message')).toContainText('पॉइंट्स: 1,500');
  await shots(page, 'wallet-whole-text');
  await whole.locator('button', { hasText: 'बंद करें' }).click();
  // The alert lies over the screen, so the date field cannot be clicked until it has gone.
  await expect(whole).toHaveCount(0);

  // the date dialog: Hindi month and weekday names, the chosen day in Western digits
  await wallet.locator('app-date-filter .field').click();
  // Ionic marks a closed overlay as hidden, so this matches the open dialog and nothing else.
  // After submitting it matches nothing, which also satisfies the check that it is hidden.
  const dialog = page.locator('ion-modal.date-dialog:not(.overlay-hidden)');
  await expect(dialog.locator('ion-toolbar ion-title')).toHaveText('तारीख चुनें');
  const picker = dialog.locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  // The month's name is worked out in the operator's time zone, so the check holds in any month
  // and around midnight.
  const month = new Intl.DateTimeFormat('hi-IN', { month: 'long', timeZone: harness.timeZone }).format(new Date());
  await expect(picker.locator('.calendar-month-year')).toContainText(month);
  const weekdays = await picker.locator('.calendar-days-of-week').innerText();
  expect(weekdays).toMatch(/\p{Script=Devanagari}/u);
  expect(weekdays).not.toMatch(/[A-Za-z]/);
  await expect(picker.locator('[slot="title"]')).toHaveText('तारीख चुनें');
  await expect(dialog.locator('ion-button.submit')).toHaveText('सबमिट करें');
  await shots(page, 'date-dialog');
  // This locale writes the date as year-month-day. Splitting and converting to numbers drops the
  // leading zeros, as the calendar's attributes need: 2025-03-07 becomes 2025, 3 and 7.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: harness.timeZone }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Padding cells belong to the neighbouring months and are left out. The event is sent straight
  // to the cell, without the checks on position and cover that a normal click makes.
  await picker
    .locator(`.calendar-day:not(.calendar-day-padding)[data-year="${y}"][data-month="${m}"][data-day="${d}"]`)
    .dispatchEvent('click');
  await dialog.locator('ion-button.submit').click();
  await expect(dialog).toBeHidden();
  await expect(wallet.locator('app-date-filter input')).toHaveValue(today);

  await openRoute(page, '/tabs/wallet/deposithistory');
  const deposits = page.locator('app-deposithistory');
  await expect(title(deposits)).toHaveText('जमा इतिहास');
  await expect(deposits.locator('ion-segment-button')).toHaveText(['UPI जमा', 'QR जमा']);
  await expect(cards(deposits, 'manual')).toHaveCount(3);
  // Cards are found by UTR number and not by position, so the check does not depend on the order
  // of the list.
  for (const [utr, status] of [
    [pending, 'लंबित'],
    [rejected, 'अस्वीकृत'],
    [approved, 'सफल'],
  ]) {
    const card = cards(deposits, 'manual').filter({ hasText: `UTR नंबर: ${utr}` });
    await expect(card.locator('.status')).toHaveText(status);
  }
  const refused = cards(deposits, 'manual').filter({ hasText: `UTR नंबर: ${rejected}` });
  // The label is the app's and reads in Hindi; the reason is the operator's comment and stays in
  // English.
  expect(await refused.locator('.reason').innerText()).toBe('कारण: No such transfer');
  await shots(page, 'deposit-history-upi');
  await deposits.locator('ion-segment-button[value="online"]').click();
  // The payment of 300 was started over the API and never completed, so it is the one card here
  // and still pending.
  await expect(cards(deposits, 'online')).toHaveCount(1);
  await expect(cards(deposits, 'online').locator('.points')).toHaveText('पॉइंट्स: 300');
  await expect(cards(deposits, 'online').locator('.status')).toHaveText('लंबित');
  await expect(cards(deposits, 'online')).toContainText('पेमेंट ID: ');
  await shots(page, 'deposit-history-qr');

  await openRoute(page, '/tabs/wallet/withdrawhistory');
  const withdrawals = page.locator('app-withdrawhistory');
  await expect(title(withdrawals)).toHaveText('निकासी इतिहास');
  const rows = await cards(withdrawals, 'withdrawal').locator('tr').allInnerTexts();
  // In innerText the cells of a row are parted by a tab, so the first piece is the label. This
  // fixes both the wording and the order of the nine rows.
  expect(rows.map((r) => r.split('\t')[0])).toEqual([
    'तारीख',
    'समय',
    'बैंक का नाम',
    'खाताधारक का नाम',
    'खाता नंबर',
    'IFSC कोड',
    'राशि',
    'स्थिति',
    'भुगतान रेफ़रेंस',
  ]);
  // Counted from zero, rows 6 and 7 are the amount and the state; the 1000 requested is shown with
  // its comma.
  expect(rows.slice(6, 8)).toEqual(['राशि\t1,000', 'स्थिति\tलंबित']);
  await shots(page, 'withdraw-history');

  await openRoute(page, '/notifications');
  const notices = page.locator('app-notifications');
  await expect(title(notices)).toHaveText('सूचनाएँ');
  await expect(notices.locator('ion-button.clear')).toHaveText('सब हटाएँ');
  // The notice sent by command is one of the four; the others come from the steps before it.
  await expect(cards(notices, 'notice')).toHaveCount(4);
  await expect(cards(notices, 'notice').first().locator('.when')).toContainText(/^सूचना\s+\d\d-\d\d-\d{4} /);
  await shots(page, 'notifications');
  await notices.locator('ion-button.clear').click();
  await expect(notices.locator('.no-data')).toHaveText('कोई डेटा नहीं मिला!');
  // The toast has to leave first, or it would lie over the emptied list in the picture.
  await expect(page.locator('ion-toast')).toBeHidden({ timeout: 5000 });
  await shots(page, 'notifications-cleared');

  await openRoute(page, '/gamerate');
  const rates = page.locator('app-gamerate');
  await expect(title(rates)).toHaveText('गेम रेट');
  await expect(rates.locator('.heading').first()).toHaveText('ऑनलाइन गेम प्ले रेट');
  await expect(rates.locator('table').first().locator('th')).toHaveText(['प्रकार', 'खेल पॉइंट्स', 'जीत पॉइंट्स']);
  // Names in the main table can be set by the operator, and this one has no Hindi version here, so
  // it stays in English; the starline names below are the app's own and are translated.
  await expect(rates.locator('tbody tr').first()).toHaveText(/Single Digit\s*10\s*95/);
  await expect(rates.locator('.heading.starline')).toHaveText('स्टारलाइन');
  // The patterns are anchored at both ends and given in order, so an extra row, a missing one or a
  // changed rate fails.
  await expect(rates.locator('table.starline tbody tr')).toHaveText([
    /^सिंगल\s*10\s*95$/,
    /^सिंगल पाना\s*10\s*1500$/,
    /^डबल पाना\s*10\s*3000$/,
    /^ट्रिपल पाना\s*10\s*10000$/,
  ]);
  await shots(page, 'gamerate');

  await openRoute(page, '/refer');
  const refer = page.locator('app-refer');
  await expect(title(refer)).toHaveText('रेफ़र करें और कमाएँ');
  await expect(refer.locator('.caption')).toHaveText('आपका रेफ़रल कोड');
  await expect(refer.locator('ion-button.refer-now')).toHaveText('अभी रेफ़र करें');
  expect(await refer.locator('.step p').nth(1).innerText()).toBe('आपका दोस्त जितनी भी बोली लगाए, उस पूरी राशि का 5%');
  await shots(page, 'refer');

  await openRoute(page, '/howtoplay');
  const howto = page.locator('app-howtoplay');
  await expect(title(howto)).toHaveText('कैसे खेलें');
  await expect(howto.locator('ion-footer p')).toHaveText('कोई सवाल है या पेमेंट करने में मदद चाहिए?');
  await expect(howto.locator('ion-footer ion-button')).toHaveText(['हमसे चैट करें', 'हमें कॉल करें']);
  await shots(page, 'howtoplay');

  for (const [route, heading] of [
    ['/jodichart', 'जोड़ी चार्ट'],
    ['/pannelchart', 'पैनल चार्ट'],
  ]) {
    await openRoute(page, route);
    // The element's name is the route without its slash, so /jodichart is looked for as
    // app-jodichart.
    await expect(title(page.locator(`app-${route.slice(1)}`))).toHaveText(heading);
    await shots(page, route.slice(1));
  }
});

test('"REFER NOW" in Hindi copies a Hindi message and says so in Hindi', async ({ page, request }) => {
  // Reading the clipboard back at the end needs this permission as well as the one for writing.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));
  await openBoardAs(page, request, createPlayer());
  // the store link is read from the settings as the screen is shown: the board's own load of them ends first
  await expect
    .poll(() =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/setting')).length,
      ),
    )
    .toBeGreaterThanOrEqual(2);
  // Two finished requests for the settings are not enough by themselves: other traffic must have
  // ended too before the refer screen is opened and reads them.
  await page.waitForLoadState('networkidle');
  await openRoute(page, '/refer');
  const refer = page.locator('app-refer');
  // Each player has a code of their own, so it is read off the screen before the click and
  // compared with the copied message.
  const code = await refer.locator('.referal-id').innerText();
  // Where the browser offers a share function the copying checked here is not what to expect, so
  // the test is skipped there.
  test.skip(await page.evaluate(() => typeof navigator.share === 'function'), 'this browser has a share sheet');
  await refer.locator('ion-button.refer-now').click();
  await expect(page.locator('ion-toast')).toHaveText('रेफ़रल संदेश कॉपी हो गया, शेयर करने के लिए पेस्ट करें');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`रेफ़रल कोड:${code} https://varnu.example/app`);
});
