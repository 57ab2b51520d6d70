/*
 * Checks both ways to pay a manual deposit with a UPI app: a link on the phone and a QR code on a
 * wide screen. Each test reaches the deposit screen through the wallet, with the points carried
 * over from the screen before. It then reads the payment reference the app made up, sends the
 * report, and looks in the database for the same reference under the reported UTR. The two tests
 * use different UTRs, so each finds its own row.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { button, expectToast, field } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { openWallet, shown } from '../support/money.ts';
import { harness } from '../support/paths.ts';
import { createPlayer } from '../support/operator.ts';

/** Opens the manual deposit screen with the points handed over from the add points screen. */
async function openManual(page: Page, points: string) {
  // Goes the way a player does instead of opening the address, because the points are handed over
  // by the add points screen.
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  const add = shown(page, 'addpoints');
  await field(add, 'points').fill(points);
  await add.locator('button.tile', { hasText: 'Pay and Submit' }).click();
  await expect(page).toHaveURL(/\/add-manual$/);
  return shown(page, 'add-manual');
}

/** Whether an image shows the same pixels as the picture at another address (PNG encoders differ in bytes). */
async function samePixels(img: HTMLImageElement, other: string): Promise<boolean> {
  // Defined inside, because the outer function is sent to the browser as source and cannot reach
  // anything in this module.
  const pixels = async (src: string) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's natural size, so scaling by the page's styles plays no part.
    [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
  };
  const [a, b] = [await pixels(img.src), await pixels(other)];
  // The length test comes first: every() is true for an empty list, so two empty pictures would
  // otherwise count as equal.
  return a.length > 0 && a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Reads what the server stored for a reported UTR. The connection is read-only, so the check
 * cannot change the data the server works on. A null result means a deposit without a reference.
 */
function storedReference(utr: string): string | null {
  const db = new Database(harness.databaseFile, { readonly: true });
  const row = db.prepare('SELECT upi_reference FROM deposits WHERE utr_number = ?').get(utr) as {
    upi_reference: string | null;
  };
  db.close();
  return row.upi_reference;
}

test('on the phone, "Pay with a UPI app" opens a upi://pay link of the deposit, whose reference the report carries', async ({
  page,
  request,
}) => {
  // the web build opens outside addresses with window.open: the journey keeps what it was asked to open
  await page.addInitScript(() => {
    // The list hangs on window so that later evaluate calls can read it. The replacement returns
    // null, as window.open does when no window opens, and the browser never tries to follow the
    // upi: address.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await openBoardAs(page, request, createPlayer({ points: 0 }));
  const manual = await openManual(page, '500');
  // the screen as it was, with one row more
  await expect(manual.locator('.upi-value')).toHaveText('varnu@upi');
  await button(manual, 'Pay with a UPI app').click();
  // Read after the click; the exact length of one below also rules out a link opened twice.
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(1);
  const link = new URL(opened[0]);
  expect(link.protocol + link.host).toBe('upi:pay');
  const fields = Object.fromEntries(link.searchParams);
  // The reference is random, so tr is compared with itself; what this proves is that tn repeats it
  // and that the link has no further fields. Its form is checked on the next line.
  expect(fields).toEqual({ pa: 'varnu@upi', pn: 'Varnu', am: '500.00', cu: 'INR', tr: fields.tr, tn: fields.tr });
  expect(fields.tr).toMatch(/^VRN[A-Z2-9]{12}$/);
  await expect(manual.locator('.upi-ref')).toHaveText(`Reference: ${fields.tr}`);

  // the amount follows what the player types
  await field(manual, 'points').fill('750');
  await button(manual, 'Pay with a UPI app').click();
  const again = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // Index 1 is the second link, as the list keeps growing: 750 points become the amount 750.00.
  expect(new URL(again[1]).searchParams.get('am')).toBe('750.00');

  await field(manual, 'utr_number').fill('880011223344');
  await button(manual, 'Submit').click();
  await expectToast(page, 'Deposit request sent, points are added once the admin approves it');
  // Compared with the reference of the first link, so changing the amount must not have produced a
  // new one.
  expect(storedReference('880011223344')).toBe(fields.tr);
});

test('on a wide screen the same link is a QR code to scan with the phone', async ({ page, request }) => {
  // Set before the board opens, so the deposit screen is laid out as wide from the start.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openBoardAs(page, request, createPlayer({ points: 0 }));
  const manual = await openManual(page, '300');
  const qr = manual.locator('img.upi-qr');
  await expect(qr).toBeVisible();
  await expect(manual.locator('.upi-scan')).toHaveText('Scan with a UPI app on your phone to pay');
  await expect(button(manual, 'Pay with a UPI app')).toHaveCount(0);
  // the code is the link's: drawn here from the expected link, it has the same pixels as the screen's
  const reference = (await manual.locator('.upi-ref').innerText()).replace('Reference: ', '');
  // Built by hand, with the @ of the address written as %40. The order of fields and the encoding
  // matter, since any other text gives another pattern.
  const expected = `upi://pay?pa=varnu%40upi&pn=Varnu&am=300.00&cu=INR&tr=${reference}&tn=${reference}`;
  const { toDataURL } = await import('qrcode');
  // Margin, width and error correction level all change the drawing, so they must equal the app's
  // options for the pixels to agree.
  const drawn = await toDataURL(expected, { margin: 1, width: 220, errorCorrectionLevel: 'M' });
  expect(await qr.evaluate(samePixels, drawn)).toBe(true);

  // no points, no code
  await field(manual, 'points').fill('');
  await expect(qr).toHaveCount(0);
  await expect(manual.locator('.note', { hasText: 'Enter the points to see the QR code' })).toBeVisible();
  // The points are typed again because the report needs an amount. The reference read before the
  // field was emptied must still be the one stored.
  await field(manual, 'points').fill('300');
  await field(manual, 'utr_number').fill('880011223355');
  await button(manual, 'Submit').click();
  await expectToast(page, 'Deposit request sent, points are added once the admin approves it');
  expect(storedReference('880011223355')).toBe(reference);
});
