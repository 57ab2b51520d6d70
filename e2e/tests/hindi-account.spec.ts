/*
 * Walks the account screens in Hindi, from registration and login to the MPIN, the password
 * screens and the profile, checking wording and layout together. Each screen is first matched
 * against its Hindi texts, several are also searched for leftover Latin words, and then it is
 * pictured at two phone sizes, where a cut text fails the test. The first test follows a new
 * player up to the first MPIN. The second uses an existing player and ends by switching to
 * English, which has to survive a reload; that works because the Hindi start-up script acts once
 * per tab.
 */
import type { Locator, Page } from '@playwright/test';
import {
  boxes,
  button,
  expectEntered,
  expectToast,
  field,
  openInApp,
  screen,
  stored,
} from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { createPlayer, newMobile } from '../support/operator.ts';
import { latestOtp } from '../support/otp.ts';

/** What the player reads: the rendered text of the screen, its header included. */
const reads = (on: Locator) => on.evaluate((e) => (e as HTMLElement).innerText);

/** Latin words on a screen, once the names that stay Latin in Hindi are taken out. */
const latinWords = async (on: Locator) => (await reads(on)).replace(/\b(OTP|MPIN)\b/g, '').match(/[A-Za-z]{2,}/g) ?? [];

/**
 * Texts of a screen that do not fit: cut by a box that hides what overflows it, or reaching past the
 * window's right edge. Shadow parts count too, since Ionic cuts button and label texts there.
 */
const clipped = (on: Locator) =>
  on.evaluate((root) => {
    // Runs inside the browser and returns the first 40 characters of each text that does not fit,
    // so a failure names the words and not just a count. The root element itself is not measured,
    // only what lies under it.
    const found: string[] = [];
    // querySelectorAll stops at a shadow boundary, so the walk calls itself for each shadow root
    // it meets.
    const look = (node: Element | ShadowRoot) => {
      for (const e of Array.from(node.querySelectorAll('*'))) {
        // a shadow box shows its host's text through its slot
        const host = e.querySelector('slot') ? (e.getRootNode() as ShadowRoot).host : undefined;
        const text = ((host ?? e).textContent ?? '').trim();
        const box = e.getBoundingClientRect();
        // Boxes with no text or no width are passed over; an element that is not displayed
        // measures zero and has nothing to cut.
        if (text && box.width > 0) {
          const style = getComputedStyle(e);
          const cuts = style.overflowX === 'hidden' || style.overflowX === 'clip';
          // One pixel of slack absorbs rounding: a box 120 wide with 121 of content passes, with
          // 122 it is reported. Overflow counts as cut only where the box hides it, but passing
          // the window's right edge counts either way. Height is not looked at.
          if ((cuts && e.scrollWidth > e.clientWidth + 1) || box.right > innerWidth + 1) found.push(text.slice(0, 40));
        }
        if (e.shadowRoot) look(e.shadowRoot);
      }
    };
    look(root);
    // Nested boxes often report the same text, so duplicates are dropped.
    return [...new Set(found)];
  });

/** A screen at both phone sizes, looked at once the toasts are gone: no text of it may be cut. */
async function shoot(page: Page, on: Locator, name: string): Promise<void> {
  // The screen must have finished entering and the toasts must be gone, or a moving or covered
  // screen would be measured.
  await expectEntered(on);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await expect(on).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
    // The second argument puts the screen's name and size into the failure message, since this one
    // line serves every picture.
    expect(await clipped(on), `${name} at ${width}x${height}`).toEqual([]);
  }
  // The larger size is put back, so the next step of the journey does not run at 320 pixels.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Opens the app in Hindi once; a later reload keeps whatever the player chose since. */
async function inHindi(page: Page): Promise<void> {
  // An init script runs again on every page load. The mark in sessionStorage lives through reloads
  // of the tab, so the second load returns early; without it, the reload at the end of the login
  // test would put Hindi back over the English just chosen. The stored value is JSON, hence the
  // quotes inside the quotes.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('varnu-e2e-hindi')) return;
    sessionStorage.setItem('varnu-e2e-hindi', '1');
    localStorage.setItem('varnu:language', '"hi"');
  });
  await page.goto('/');
}

/**
 * Expects to be on the screen already, brought there by the step before, and leaves the player on
 * the board. The picture is optional, so that the second test does not repeat the one the first
 * has taken.
 */
async function setMpinInHindi(page: Page, pin: string, look = false): Promise<void> {
  await expect(page).toHaveURL(/\/set-mpin$/);
  const on = screen(page, 'set-mpin');
  await expect(on.locator('ion-title')).toHaveText('MPIN सेट करें');
  await expect(on.locator('.instruction')).toHaveText('सही MPIN दर्ज करें');
  if (look) await shoot(page, on, 'set-mpin');
  await boxes(on).first().click();
  await page.keyboard.type(pin);
  // The first four boxes hold the MPIN and the fifth, index 4, starts its confirmation. One click
  // per group is enough, as the typed digits move on from box to box.
  await boxes(on).nth(4).click();
  await page.keyboard.type(pin);
  await button(on, 'सबमिट करें').click();
  await expectToast(page, 'MPIN सफलतापूर्वक सेट हो गया');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

test('a new player registers and verifies the number in Hindi', async ({ page }) => {
  const mobile = newMobile();
  await inHindi(page);
  const login = screen(page, 'login');
  await expect(login.locator('ion-title')).toHaveText('लॉगिन');
  expect(await latinWords(login)).toEqual([]);
  await shoot(page, login, 'login');
  // the operator's age gate, on for this screen alone: its line is the longest of the form
  await page.route('**/api/playSafety', async (route) => {
    // The server's real answer is fetched and just age_gate is overwritten, so the other settings
    // stay as they are. The route is in place before the register screen opens, in time for its
    // request.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, data: { ...answer.data, age_gate: 1 } } });
  });
  await button(login, 'सदस्य नहीं हैं? मुफ़्त रजिस्टर करें').click();

  await expect(page).toHaveURL(/\/register$/);
  const register = screen(page, 'register');
  await expectEntered(register);
  await field(register, 'name').fill('आशा');
  await field(register, 'mobile').fill(mobile);
  await field(register, 'password').fill('secret1');
  // The two passwords differ on purpose, so that the mismatch line is on the screen when it is
  // pictured; the right one is filled in before submitting.
  await field(register, 'c_password').fill('secret2');
  await expect(register.getByText('पासवर्ड और पुष्टि वाला पासवर्ड मेल नहीं खाते . . .')).toBeVisible();
  expect(await latinWords(register)).toEqual([]);
  await expect(field(register, 'name')).toHaveValue('आशा');
  await register.locator('ion-checkbox').click();
  await shoot(page, register, 'register');
  await page.unroute('**/api/playSafety');
  await field(register, 'c_password').fill('secret1');
  await button(register, 'रजिस्टर करें').click();

  await expect(page).toHaveURL(/\/verify-otp$/);
  const verify = screen(page, 'verify-otp');
  // the number stays in the digits the player typed it in
  await expect(verify.locator('.sent')).toHaveText(`आपके मोबाइल ${mobile} पर OTP भेजा गया`);
  // Digits are not Latin words, so the mobile number shown here passes, and OTP is on the list of
  // names that may stay.
  expect(await latinWords(verify)).toEqual([]);
  await shoot(page, verify, 'verify-otp');
  const code = await latestOtp(mobile);
  await boxes(verify).first().click();
  await page.keyboard.type(code);
  await button(verify, 'OTP वेरिफ़ाई करें').click();

  await setMpinInHindi(page, '2468', true);
});

test('a player logs in and unlocks in Hindi, and the profile switches back to English', async ({ page }) => {
  // The name is in Latin letters so that the profile can be seen to show it unchanged among Hindi
  // labels.
  const player = createPlayer({ name: 'Ravi' });
  await inHindi(page);
  const login = screen(page, 'login');
  await button(login, 'पासवर्ड भूल गए?').click();

  await expect(page).toHaveURL(/\/forgot$/);
  const forgot = screen(page, 'forgot');
  await expect(forgot.locator('ion-title')).toHaveText('पासवर्ड भूल गए');
  await expect(forgot.locator('.heading')).toHaveText('अपना पासवर्ड भूल गए?');
  await expect(field(forgot, 'mobile')).toHaveAttribute('placeholder', 'मोबाइल नंबर दर्ज करें');
  await shoot(page, forgot, 'forgot');
  await field(forgot, 'mobile').fill(player.mobile);
  await button(forgot, 'सबमिट करें').click();
  await expect(button(forgot, 'OTP वेरिफ़ाई करें')).toBeVisible();
  await expect(field(forgot, 'new_password')).toHaveAttribute('placeholder', 'नया पासवर्ड');
  await expect(field(forgot, 'c_password')).toHaveAttribute('placeholder', 'पासवर्ड की पुष्टि करें');
  // The journey stops here without sending a new password, so the player's old one still works for
  // the login further down.
  await shoot(page, forgot, 'forgot-step2');

  // no control opens it; it is looked at all the same
  await openInApp(page, '/setuppassword');
  const setup = screen(page, 'setuppassword');
  await expectEntered(setup);
  await expect(setup.locator('ion-title')).toHaveText('पासवर्ड सेट करें');
  expect(await latinWords(setup)).toEqual([]);
  await shoot(page, setup, 'setuppassword');
  await setup.getByRole('button', { name: 'लॉगिन पर वापस जाएँ' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await field(login, 'mobile').fill(player.mobile);
  await field(login, 'password').fill(player.password);
  await button(login, 'सबमिट करें').click();
  await setMpinInHindi(page, '1357');

  // A reload keeps the login but locks the app, which is how the unlock screen is reached.
  await page.reload();
  await expect(page).toHaveURL(/\/mpin$/);
  const mpin = screen(page, 'mpin');
  await expect(mpin.locator('ion-title')).toHaveText('MPIN वेरिफ़ाई करें');
  expect(await latinWords(mpin)).toEqual([]);
  await shoot(page, mpin, 'mpin');
  await boxes(mpin).first().click();
  // Wrong in the last digit alone: 1357 was set, 1358 is typed.
  await page.keyboard.type('1358');
  await button(mpin, 'सबमिट करें').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('सही MPIN दर्ज करें');
  await alert.locator('button').click();
  // The alert covers the boxes, so it has to be gone before they are clicked again.
  await expect(alert).toHaveCount(0);
  // Only the last box is corrected: 135 stays, Backspace removes the 8 and 7 completes the right
  // MPIN.
  await boxes(mpin).last().click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('7');
  await button(mpin, 'सबमिट करें').click();
  await expectToast(page, 'MPIN सफलतापूर्वक वेरिफ़ाई हुआ।');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await openInApp(page, '/changepassword');
  const change = screen(page, 'changepassword');
  await expectEntered(change);
  await expect(change.locator('ion-title')).toHaveText('पासवर्ड बदलें');
  await expect(field(change, 'password')).toHaveAttribute('placeholder', 'मौजूदा पासवर्ड');
  // Three characters are under the minimum of six, which brings up the length line; the form is
  // not submitted.
  await field(change, 'new_password').fill('abc');
  await expect(change.getByText('पासवर्ड कम से कम 6 अक्षरों का हो।').first()).toBeVisible();
  await shoot(page, change, 'changepassword');

  await openInApp(page, '/myprofile');
  const profile = screen(page, 'myprofile');
  await expectEntered(profile);
  await expect(profile.locator('ion-title')).toHaveText('मेरी प्रोफ़ाइल');
  await expect(profile.locator('.heading')).toHaveText('खाते की जानकारी');
  await expect(button(profile, 'अपडेट करें')).toBeVisible();
  await expect(field(profile, 'name')).toHaveValue('Ravi');
  await shoot(page, profile, 'myprofile');

  await profile.locator('app-language-row ion-item').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('अपनी भाषा चुनें');
  await sheet.locator('button', { hasText: 'English' }).click();
  await expect(profile.locator('ion-title')).toHaveText('My Profile');
  await expect(profile.locator('.heading')).toHaveText('Account Info');
  await expect(button(profile, 'Update')).toBeVisible();
  await expect(field(profile, 'name')).toHaveAttribute('placeholder', 'Enter Name');
  // The range is the Devanagari block, so a single Hindi letter left on the screen fails. Field
  // values are not part of innerText.
  expect(await reads(profile)).not.toMatch(/[\u0900-\u097F]/);
  expect(await stored(page, 'language')).toBe('en');

  // the choice holds at the next start
  await page.reload();
  await expect(page).toHaveURL(/\/mpin$/);
  await expect(mpin.locator('ion-title')).toHaveText('VERIFY MPIN');
});
