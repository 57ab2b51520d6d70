/*
 * Follows one player's points through the Hindi wallet: a deposit by UPI, a withdrawal turned back
 * for want of a bank account, the bank form, and a withdrawal that goes through. The browser acts
 * as the player, while operator commands settle the deposit, the bank account and the withdrawal
 * in between, using the ids pendingIds gives for this player's mobile. The order matters, since
 * the deposit raises the balance that is checked at the end and the bank account has to be
 * approved before the second attempt. Message boxes gather in one list over the whole test, so
 * later checks look at its last entry.
 */
import { button, expectToast, field } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { inHindi, look, seen } from '../support/hindi.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { back, messageBoxes, openWallet, pendingIds, shown, smallJpeg } from '../support/money.ts';
import { createPlayer, operator } from '../support/operator.ts';

test('a player in Hindi adds points by UPI with a screenshot, is refused a withdrawal without a bank, then withdraws', async ({
  page,
  request,
}) => {
  // The closing balance rests on this figure: 1200 plus the deposit of 500, less the withdrawal of
  // 1000, leaves 700.
  const player = createPlayer({ points: 1200 });
  const boxes = messageBoxes(page);
  await inHindi(page);
  await openBoardAs(page, request, player);

  const wallet = await openWallet(page);
  await expect(wallet.locator('.points')).toHaveText('1200');
  expect(await seen(wallet.locator('ion-title, .caption, button.tile'))).toEqual([
    'वॉलेट',
    'उपलब्ध पॉइंट्स',
    'फंड जोड़ें',
    'निकासी',
  ]);
  expect(await seen(wallet.locator('ion-item'))).toEqual([
    'जमा इतिहास',
    'वॉलेट इतिहास',
    'बोली इतिहास',
    'निकासी इतिहास',
    'जीत इतिहास',
    'बैंक विवरण',
  ]);
  await look(page, wallet, 'wallet');

  await wallet.locator('button.tile.add').click();
  const add = shown(page, 'addpoints');
  // One point below the minimum of 300, to provoke the refusal; the 500 filled in afterwards is
  // accepted by the same button.
  await field(add, 'points').fill('299');
  await expect(add.locator('.note')).toHaveText('न्यूनतम 300 पॉइंट्स');
  await add.locator('button.tile.manual').click();
  // Compares the whole list, so it also proves that no other box came up before this one.
  await expect.poll(() => boxes).toEqual(['कम से कम 300 पॉइंट्स जोड़ने होंगे']);
  await field(add, 'points').fill('500');
  await look(page, add, 'addpoints');
  await add.locator('button.tile.manual').click();

  await expect(page).toHaveURL(/\/add-manual$/);
  const manual = shown(page, 'add-manual');
  await expect(manual.locator('.upi-note')).toHaveText('अपने वॉलेट में फंड जोड़ने के लिए आपको एडमिन के UPI पर पैसे भेजने होंगे।');
  await field(manual, 'utr_number').fill('112233445566');
  await look(page, manual, 'add-manual');

  await manual.locator('.provider').click();
  const sheet = page.locator('ion-modal.provider-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('प्रोवाइडर चुनें');
  await look(page, sheet, 'provider-sheet');
  await sheet.locator('ion-item', { hasText: 'अन्य' }).click();
  await expect(manual.locator('.provider')).toHaveText('अन्य');

  await manual.locator('.screenshot').click();
  const source = page.locator('ion-action-sheet');
  await expect(source.locator('.action-sheet-title')).toHaveText('फ़ोटो कहाँ से लें');
  expect(await seen(source.locator('button'))).toEqual(['गैलरी से चुनें', 'कैमरा इस्तेमाल करें', 'रद्द करें']);
  await look(page, source, 'image-source');
  const chooser = page.waitForEvent('filechooser');
  await source.locator('button', { hasText: 'गैलरी से चुनें' }).click();
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });

  // the upload is held a moment, so the overlay can be read
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` on its declaration tells TypeScript so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the submit. The request then waits for `release`, and the
  // overlay stays up for as long as it is being read and photographed.
  await page.route('**/api/depositRequest', async (route) => {
    await held;
    await route.continue();
  });
  await button(manual, 'सबमिट करें').click();
  const overlay = page.locator('ion-loading');
  await expect(overlay.locator('.loading-content')).toHaveText('अपलोड हो रहा है...');
  await look(page, overlay, 'uploading');
  // Until this call the upload cannot reach the server, so the success message can only be awaited
  // after it.
  release();
  await expect.poll(() => boxes.at(-1)).toBe('सफलतापूर्वक अपलोड हुआ');
  // approved at once: a deposit left waiting would count in the operator's queue of another journey
  for (const id of pendingIds('deposits', player.mobile)) operator('deposit:approve', String(id));
  // After the upload the app returns to the points screen by itself; one step back from there is
  // the wallet.
  await expect(page).toHaveURL(/\/tabs\/wallet\/addpoints$/);
  await back(shown(page, 'addpoints'));

  // before any bank account the server refuses a withdrawal, in Hindi, and the screen leads to the bank
  await shown(page, 'wallet').locator('button.tile.withdraw').click();
  const withdraw = shown(page, 'withdraw');
  await expect(withdraw.locator('ion-title')).toHaveText('निकासी');
  expect(await seen(withdraw.locator('.notes strong, .notes li'))).toEqual([
    'ध्यान दें:',
    'निकासी अनुरोध का समय 10:00 am से 10:00 pm तक।',
    'प्रोसेस का समय कम से कम 1 घंटा और अधिकतम 72 घंटे।',
    'निकासी हफ़्ते के सातों दिन उपलब्ध है।',
  ]);
  // An attribute is compared to the letter, so the space at the end of the placeholder counts.
  await expect(field(withdraw, 'amount')).toHaveAttribute('placeholder', 'निकासी पॉइंट्स, न्यूनतम 1,000 ');
  await look(page, withdraw, 'withdraw');
  await field(withdraw, 'amount').fill('999');
  // 999 is one short of the minimum and keeps the button disabled. With 1000 the form lets the
  // request out, and the refusal that follows is about the bank account, not the amount.
  await expect(button(withdraw, 'सबमिट करें')).toHaveAttribute('aria-disabled', 'true');
  await field(withdraw, 'amount').fill('1000');
  await button(withdraw, 'सबमिट करें').click();
  await expectToast(page, 'पॉइंट्स निकालने से पहले कृपया अपना बैंक विवरण जोड़ें और मंज़ूरी का इंतज़ार करें');
  await expect(page).toHaveURL(/\/bankdetails$/);

  let details = shown(page, 'bankdetails');
  await expect(details.locator('ion-title')).toHaveText('बैंक विवरण');
  await look(page, details, 'bankdetails-empty');
  await button(details, 'जोड़ें').click();
  const form = shown(page, 'addbank');
  // The inputs carry their labels as placeholders, which are not part of the visible text, so the
  // attributes are read directly in page order.
  expect(await form.locator('ion-input input').evaluateAll((l) => l.map((i) => i.getAttribute('placeholder')))).toEqual(
    ['बैंक का नाम', 'खाताधारक का नाम', 'खाता नंबर', 'IFSC कोड'],
  );
  await look(page, form, 'addbank');
  await field(form, 'bank_name').fill('State Bank');
  // a holder who is not the player is said, never refused
  await field(form, 'account_holder_name').fill('Ravi Verma');
  // The player was created without a name of its own, and the message shows the one it got. Typing
  // exactly that name further down makes the warning disappear.
  await expect(form.locator('.holder-differs')).toHaveText(
    'खाताधारक E2E Player नहीं है, जो इस खाते का नाम है: निकासी सिर्फ़ आपके अपने खाते में भेजी जाती है',
  );
  await look(page, form, 'addbank-holder-differs');
  await field(form, 'account_holder_name').fill('E2E Player');
  await expect(form.locator('.holder-differs')).toHaveCount(0);
  await field(form, 'acc_number').fill('001234567890123456');
  await field(form, 'ifsc_code').fill('SBIN0001234');
  await button(form, 'विवरण सेव करें').click();
  await expectToast(page, 'बैंक विवरण सेव हो गया, एडमिन की मंज़ूरी का इंतज़ार है');
  details = shown(page, 'bankdetails');
  await expect(details.locator('.message')).toHaveText('एडमिन की मंज़ूरी का इंतज़ार है . . .');
  await expect(button(details, 'बदलें')).toBeVisible();
  await look(page, details, 'bankdetails-waiting');

  // Only one bank account has been entered for this player, so the first pending id is the one
  // just saved.
  operator('bank:approve', String(pendingIds('banks', player.mobile)[0]));
  await back(details);
  // The withdrawal screen stayed open beneath the bank screens and kept its amount, so the second
  // attempt needs no typing.
  await expect(field(withdraw, 'amount')).toHaveValue('1000');
  await button(withdraw, 'सबमिट करें').click();
  await expectToast(page, 'निकासी अनुरोध सफलतापूर्वक भेज दिया गया');
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  // The 1000 points are gone as soon as the request is sent, before the operator decides. The
  // balance is therefore read ahead of the rejection below.
  await expect(shown(page, 'wallet').locator('.points')).toHaveText('700');
  // nothing left waiting in the operator's queues for the other journeys to count
  operator('withdrawal:reject', String(pendingIds('withdrawals', player.mobile)[0]));

  // the approved account shows in full
  await shown(page, 'wallet').locator('ion-item', { hasText: 'बैंक विवरण' }).click();
  details = shown(page, 'bankdetails');
  expect(await seen(details.locator('.card h2, .card .row span'))).toEqual([
    'बैंक विवरण',
    'बैंक का नाम',
    'खाताधारक का नाम',
    'खाता नंबर',
    'IFSC कोड',
  ]);
  await look(page, details, 'bankdetails-card');
  await back(details);

  await page.locator('app-tabs ion-tab-button[tab=home]').click();
  await page.locator('app-home .ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  // Picks the entry by its icon, which does not depend on the language of the label.
  await page.locator('ion-menu ion-item:has(ion-icon[name="swap-horizontal-outline"])').click();
  await expect(page).toHaveURL(/\/tabs\/transactions$/);
  const transactions = shown(page, 'transactions');
  expect(await seen(transactions.locator('ion-title, ion-item'))).toEqual([
    'लेन-देन',
    'जमा इतिहास',
    'वॉलेट इतिहास',
    'बोली इतिहास',
    'निकासी इतिहास',
    'जीत इतिहास',
  ]);
  await look(page, transactions, 'transactions');

  // Changes the address without reloading; the popstate event is sent by hand because pushState
  // does not fire one and the router would not notice.
  await page.evaluate(() => {
    history.pushState({}, '', '/admin');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const admin = shown(page, 'admin');
  await expect(admin.locator('ion-title')).toHaveText('एडमिन विवरण');
  // Looks the button up by its accessible name, so the name read out to screen reader users has to
  // be in Hindi too.
  await expect(admin.getByRole('button', { name: 'PhonePe कॉपी करें' })).toBeVisible();
  await look(page, admin, 'admin');
});
