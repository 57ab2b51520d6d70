/*
 * Takes an account through its life on the screens: registration with a code, login, setting an
 * MPIN and unlocking with it, a forgotten password, a changed profile. Each test has a player of
 * its own, so none depends on what another left behind. The helpers first wait for their address,
 * so they can follow a tap or a reload directly. A reload plays the restart of the app: what is in
 * memory goes, what is in the browser's storage stays. Results are read from the screen, from that
 * storage and, for the profile, from the server.
 */
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import {
  boxes,
  button,
  closeAlert,
  expectBoxes,
  expectEnabled,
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

const HINT = 'Password length minmum 6 characters .';

/**
 * Enters `pin` in both rows and waits for the board, so a caller may reload straight after. It
 * needs exactly four digits: boxes 0 to 3 are the first row, 4 to 7 the second.
 */
async function setMpin(page: Page, pin: string) {
  await expect(page).toHaveURL(/\/set-mpin$/);
  const on = screen(page, 'set-mpin');
  // the cursor starts in the first box and moves along its row by itself, never into the next row
  await expect(boxes(on).first()).toBeFocused();
  // The keys go to whatever has the focus, which is why the focus is checked first.
  await page.keyboard.type(pin);
  await expect(boxes(on).nth(3)).toBeFocused();
  // The focus is still in box 3, so the second row needs a tap of its own.
  await boxes(on).nth(4).click();
  await page.keyboard.type(pin);
  await button(on, 'Submit').click();
  await expectToast(page, 'MPIN set successfully');
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Stops at the tap on Submit, because callers use it for right and wrong MPINs and check the
 * outcome themselves. The slash in the pattern keeps /set-mpin from matching.
 */
async function unlock(page: Page, pin: string) {
  await expect(page).toHaveURL(/\/mpin$/);
  const on = screen(page, 'mpin');
  await boxes(on).first().click();
  await page.keyboard.type(pin);
  await button(on, 'Submit').click();
}

/**
 * Only submits: a caller may expect the MPIN screen or a refusal.
 */
async function logIn(page: Page, mobile: string, password: string) {
  await expect(page).toHaveURL(/\/login$/);
  const on = screen(page, 'login');
  await field(on, 'mobile').fill(mobile);
  await field(on, 'password').fill(password);
  await button(on, 'Submit').click();
}

test('a new player registers, verifies the number, sets an MPIN and unlocks with it after a restart', async ({
  page,
}) => {
  // Just a number, not a player from createPlayer: the account must come from the registration
  // itself.
  const mobile = newMobile();
  await page.goto('/');
  await button(screen(page, 'login'), 'Not a member? Register Free').click();
  await expect(page).toHaveURL(/\/register$/);

  const register = screen(page, 'register');
  await field(register, 'name').fill('Asha');
  // typing stops at the limits
  await field(register, 'mobile').pressSequentially(mobile + '7');
  await expect(field(register, 'mobile')).toHaveValue(mobile);
  // Seventeen characters are typed and sixteen stay. They go in key by key, since fill would set
  // the value in one go instead of typing it.
  await field(register, 'password').pressSequentially('secret12345678901');
  await expect(field(register, 'password')).toHaveValue('secret1234567890');
  await field(register, 'password').fill('secret1');
  await field(register, 'c_password').fill('secret2');
  await expect(register.getByText("Password Confirm Password Does't Match . . .")).toBeVisible();
  // Differing passwords show the text but leave the button on, and the e-mail, still empty here,
  // is not required.
  await expectEnabled(button(register, 'Register'), true);
  // Only the capital A differs from the address entered next, so it is the capital that turns the
  // button off.
  await field(register, 'email').fill('Asha@mail.com');
  await expectEnabled(button(register, 'Register'), false);
  await field(register, 'email').fill('asha@mail.com');
  await field(register, 'c_password').fill('secret1');
  await expect(register.getByText(HINT)).toHaveCount(0);
  await button(register, 'Register').click();

  await expect(page).toHaveURL(/\/verify-otp$/);
  const verify = screen(page, 'verify-otp');
  await expect(verify.getByText(`OTP sent to your mobile ${mobile}`)).toBeVisible();
  const code = await latestOtp(mobile);
  // Differs from the real code whatever that is and keeps six digits: 482915 gives 482916, and
  // 999999 wraps round to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await expect(boxes(verify).first()).toBeFocused();
  await page.keyboard.type(wrong);
  await button(verify, 'VERIFY OTP').click();
  await closeAlert(page, 'Invalid OTP');
  // The refused code stays in the boxes, which the deleting below starts from.
  await expectBoxes(verify, [...wrong]);
  // emptying a box steps back, so the code can be typed over from the end
  await boxes(verify).last().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await expect(boxes(verify).first()).toBeFocused();
  await page.keyboard.type(code);
  await button(verify, 'VERIFY OTP').click();
  await expectToast(page, 'Mobile number verified successfully');

  await setMpin(page, '2468');
  const record = await stored(page, 'mPIN');
  // What is stored is a salted hash with its parameters, with no field for the MPIN itself.
  // Sorting makes the order of the keys irrelevant.
  expect(Object.keys(record).sort()).toEqual(['alg', 'hash', 'iterations', 'salt']);
  expect(record.iterations).toBeGreaterThanOrEqual(600_000);

  await page.reload();
  await unlock(page, '1357');
  await closeAlert(page, 'Enter valid MPIN');
  const mpin = screen(page, 'mpin');
  await expectBoxes(mpin, ['*', '*', '*', '*']);
  // a starred box empties with one Backspace, the next one steps back
  await boxes(mpin).last().click();
  // Four boxes at two presses each: one empties the box, one steps back. The eighth finds no box
  // before the first, so the focus stays there and the MPIN can be typed without a tap.
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
  await expectBoxes(mpin, ['', '', '', '']);
  await expect(boxes(mpin).first()).toBeFocused();
  await page.keyboard.type('2468');
  await button(mpin, 'Submit').click();
  await expectToast(page, 'MPIN verified successfully.');
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('"Forgot MPIN?" logs out; the next login asks for a new MPIN', async ({ page }) => {
  const player = createPlayer();
  await page.goto('/');
  await logIn(page, player.mobile, player.password);
  await expectToast(page, 'Login successfully');
  await setMpin(page, '1111');

  await page.reload();
  await expect(page).toHaveURL(/\/mpin$/);
  await button(screen(page, 'mpin'), 'Forgot MPIN?').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'mPIN')).toBeNull();
  await page.reload();
  // A login still stored without an MPIN would start on SET MPIN; landing here shows that the
  // login went too.
  await expect(page).toHaveURL(/\/login$/);

  await logIn(page, player.mobile, player.password);
  await setMpin(page, '9090');
  await page.reload();
  await unlock(page, '1111');
  await closeAlert(page, 'Enter valid MPIN');
  // A refused MPIN stays in the boxes, so the reload gives the next try an empty row.
  await page.reload();
  await unlock(page, '9090');
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('five wrong MPINs in a row, across restarts, forget the MPIN and ask for the password', async ({ page }) => {
  const player = createPlayer();
  await page.goto('/');
  await logIn(page, player.mobile, player.password);
  await expectToast(page, 'Login successfully');
  await setMpin(page, '4826');
  // Four is the highest count that keeps the MPIN. The reload before each try means the count has
  // to outlive the running app.
  for (let i = 0; i < 4; i++) {
    await page.reload();
    await unlock(page, '1111');
    await closeAlert(page, 'Enter valid MPIN');
  }
  expect(await stored(page, 'mPIN')).not.toBeNull();
  await page.reload();
  // The fifth miss uses other digits than the first four: wrong tries count together, whatever was
  // typed.
  await unlock(page, '2222');
  await expect(page.getByText('Too many wrong MPINs. Please log in with your password.')).toBeVisible();
  // Taken while the message is open, since closing it leads on to the login screen.
  await page.screenshot({ path: test.info().outputPath('mpin-too-many.png') });
  await closeAlert(page, 'Too many wrong MPINs. Please log in with your password.');
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'mPIN')).toBeNull();
  // the right MPIN opens nothing now; the password does, and a new MPIN is set
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, player.mobile, player.password);
  await setMpin(page, '4826');
});

test('back from the board does not reopen SET MPIN after a login, nor VERIFY MPIN after an unlock', async ({
  page,
}) => {
  const player = createPlayer();
  await page.goto('/');
  await logIn(page, player.mobile, player.password);
  await setMpin(page, '2580');
  // the back button's step back, as the app takes it on the board
  await page.goBack();
  // Where the step back lands is left open; it just must not be the MPIN screen.
  await expect(page).not.toHaveURL(/\/set-mpin$/);

  // A fresh start with both login and MPIN stored, which leads to the unlock screen.
  await page.goto('/');
  await unlock(page, '2580');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/mpin$/);
});

test('a restart with a login the server has ended lands on the login screen, with nothing left stored', async ({
  page,
  request,
}) => {
  const player = createPlayer();
  const login = await loginByApi(request, player.mobile, player.password);
  // Ends the login on the server while its token is still handed to the page below.
  await api(request, 'POST', 'logout', login.data.access_token, {});
  await page.addInitScript(
    ([record, token]) => {
      // The script runs on every load; this mark lets it fill the storage once, so what the app
      // clears stays cleared.
      if (sessionStorage.getItem('varnu-e2e-login')) return;
      sessionStorage.setItem('varnu-e2e-login', '1');
      localStorage.setItem('varnu:MatkaData', JSON.stringify(record));
      localStorage.setItem('varnu:token', JSON.stringify(token));
      // No MPIN is typed in this test, so the record only has to exist for its removal to be seen.
      localStorage.setItem('varnu:mPIN', JSON.stringify({ alg: 'PBKDF2-SHA-256', hash: 'x', salt: 'y' }));
    },
    [login, login.data.access_token],
  );
  await page.goto('/');
  // The storage is read once, without retrying, so the login screen must be showing before the
  // checks below.
  await expect(button(screen(page, 'login'), 'Submit')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'mPIN')).toBeNull();
  expect(await stored(page, 'MatkaData')).toBeNull();
});

test('a forgotten password is reset with the code sent to the number', async ({ page }) => {
  const player = createPlayer();
  await page.goto('/');
  await button(screen(page, 'login'), 'Forgot Password ?').click();
  await expect(page).toHaveURL(/\/forgot$/);
  const forgot = screen(page, 'forgot');
  // Nine digits, one short of a full number, keep the button off.
  await field(forgot, 'mobile').fill(player.mobile.slice(0, 9));
  await expectEnabled(button(forgot, 'Submit'), false);
  await field(forgot, 'mobile').fill(player.mobile);
  await button(forgot, 'Submit').click();
  await expectToast(page, 'OTP sent to your mobile number');

  // The second step is on the same screen: the button waits for the code and passwords, and the
  // number is locked so that it stays the one the code was sent to.
  await expectEnabled(button(forgot, 'Verify OTP'), false);
  await expect(field(forgot, 'mobile')).toHaveAttribute('readonly', '');
  await field(forgot, 'otp').fill(await latestOtp(player.mobile));
  await field(forgot, 'new_password').fill('fresh123');
  await field(forgot, 'c_password').fill('fresh123');
  await button(forgot, 'Verify OTP').click();
  await expectToast(page, 'Password changed successfully, please log in');

  // The old password is tried first, to show that the reset replaced it.
  await logIn(page, player.mobile, player.password);
  await expectToast(page, 'Invalid mobile number or password');
  // a refusal keeps the fields; the new password goes through
  const login = screen(page, 'login');
  await expect(field(login, 'mobile')).toHaveValue(player.mobile);
  await field(login, 'password').fill('fresh123');
  await button(login, 'Submit').click();
  await expect(page).toHaveURL(/\/set-mpin$/);
});

test('a logged-in player changes the name and the password', async ({ page, request }) => {
  const player = createPlayer({ name: 'Old Name' });
  await page.goto('/');
  await logIn(page, player.mobile, player.password);
  await setMpin(page, '4321');

  await openInApp(page, '/myprofile');
  const profile = screen(page, 'myprofile');
  await expectEntered(profile);
  await expect(field(profile, 'mobile')).toHaveValue(player.mobile);
  // The stored name must be showing before it is edited, or a value arriving late could overwrite
  // the edit.
  await expect(field(profile, 'name')).toHaveValue('Old Name');
  await field(profile, 'name').fill('');
  await expect(field(profile, 'name')).toHaveValue('');
  await expectEnabled(button(profile, 'Update'), false);
  await field(profile, 'name').fill('New Name');
  await button(profile, 'Update').click();
  await expectToast(page, 'Profile updated successfully');

  await openInApp(page, '/changepassword');
  const change = screen(page, 'changepassword');
  await expectEntered(change);
  await field(change, 'password').fill(player.password);
  await field(change, 'new_password').fill('newpass1');
  // The new password has not been repeated yet, so the button is still off.
  await expectEnabled(button(change, 'Submit'), false);
  await field(change, 'c_password').fill('newpass1');
  await button(change, 'Submit').click();
  await expectToast(page, 'Password changed successfully');
  await expect(page).not.toHaveURL(/\/changepassword$/);

  // Asks the server rather than the page: the new password logs in, the new name was saved, and
  // the old password is refused.
  const login = await loginByApi(request, player.mobile, 'newpass1');
  const fresh = await api(request, 'GET', 'user_profile', login.data.access_token);
  expect(fresh.data.data[0].name).toBe('New Name');
  const old = await api(request, 'POST', 'login', undefined, { mobile: player.mobile, password: player.password });
  expect(old.success).toBe(0);
});
