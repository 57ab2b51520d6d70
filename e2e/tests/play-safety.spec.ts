/*
 * Checks the play limits, the self-exclusion and the timed reality check, from the player's app,
 * the API and the operator console. The three features are switched on for the whole server before
 * the tests and set to 0 after them, so the tests depend on those hooks but not on one another:
 * each creates its own player. Tests that wait for the reality check replace the page's clock
 * before the app loads and then move it forward by hand. What the screens show is backed by API
 * calls where the server's own answer matters, such as a login refused during an exclusion.
 */
import { api, loginByApi } from '../support/api.ts';
import { button, expectToast, field, screen } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { inHindi, look, seen } from '../support/hindi.ts';
import { createPlayer, newMobile, operator } from '../support/operator.ts';

// The menu's extra entry is harmless to the other journeys; the age gate is left off, since they register.
// A 30-minute reality check never comes due in the other journeys' short runs; this one moves its clock on.
const switches = { play_limits: '1', self_exclusion: '1', reality_check_minutes: '30' };
// If a test fails, Playwright starts a new worker and runs these hooks again; setting the same
// values twice does no harm.
test.beforeAll(() => {
  for (const [key, value] of Object.entries(switches)) operator('setting:set', '--key', key, '--value', value);
});
// The settings live on the server and outlast this run, so they are put back for the journeys that
// follow.
test.afterAll(() => {
  for (const key of Object.keys(switches)) operator('setting:set', '--key', key, '--value', '0');
});

test('after 30 minutes of play the reality check tells the time, stakes and wins; "Stop" logs out', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 100 });
  // The clock has to be in place before the app starts, because timers set on the real clock would
  // not move with fastForward.
  await page.clock.install();
  await openBoardAs(page, request, player);
  const check = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Reality check' }) });
  // Stopping a minute short shows that the check is not early: 29:00 gives no alert, and the next
  // 01:00 makes the 30 minutes.
  await page.clock.fastForward('29:00');
  await expect(check).toHaveCount(0);
  await page.clock.fastForward('01:00');
  await expect(check.locator('.alert-message')).toHaveText(
    'You have played for 30 minutes. In that time you staked 0 points and won 0 points.',
  );
  await page.screenshot({ path: '/tmp/shots/reality-check.png' });
  await check.locator('button', { hasText: 'Keep playing' }).click();
  await expect(check).toHaveCount(0);
  // "Keep playing" starts another 30 minutes but does not reset the total, so the second alert
  // says 1 hour and not 30 minutes again.
  await page.clock.fastForward('30:00');
  await expect(check.locator('.alert-message')).toContainText('You have played for 1 hour.');
  await check.locator('button', { hasText: 'Stop' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a player sets a bid limit the server keeps, then takes a break confirmed twice', async ({ page, request }) => {
  const player = createPlayer({ points: 1000 });
  await openBoardAs(page, request, player);

  const home = page.locator('app-home');
  await home.locator('.ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.profile')).toBeVisible();
  await menu.locator('ion-item', { hasText: 'Play limits' }).click();
  await expect(page).toHaveURL(/\/play-limits$/);

  const limits = screen(page, 'play-limits');
  await expect(limits.locator('ion-item.limit')).toHaveCount(4);
  // Each limit has its own row, marked by data-kind; the field and the Save button are looked up
  // inside it because the other rows have a Save too.
  const daily = limits.locator('ion-item[data-kind=stake_daily]');
  await field(daily, 'stake_daily').fill('50');
  await button(daily, 'Save').click();
  await expectToast(page, 'Your limit is saved and applies now');
  await expect(daily.locator('.helper-text')).toHaveText('Now: 50 points');
  await page.screenshot({ path: '/tmp/shots/play-limits.png' });

  // This login has to come before the exclusion, after which the server refuses the player.
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const limited = await api(request, 'GET', 'playLimits', token);
  // The server lists the limits in the order of the screen: daily and weekly deposit, then daily
  // and weekly stake. Index 2 is therefore the daily stake.
  expect(limited.data.limits[2]).toMatchObject({ kind: 'stake_daily', amount: 50 });

  await limits.locator('ion-radio', { hasText: '7 days' }).click();
  await button(limits, 'Exclude me').click();
  // Finds an alert by its title. Three follow one another here, and one may still be closing as
  // the next opens, so a bare ion-alert could match the wrong one.
  const alert = (title: string) => page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await alert('Take a break').locator('button', { hasText: 'Continue' }).click();
  await expect(alert('Are you sure?').locator('.alert-message')).toContainText('Only the operator can end');
  // The pause serves the screenshot, giving the alert time to settle; the click after it does its
  // own waiting.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/play-limits-confirm.png' });
  await alert('Are you sure?').locator('button', { hasText: 'Exclude me' }).click();
  const told = alert('Message!');
  await expect(told.locator('.alert-message')).toContainText('You have excluded yourself from play until');
  await told.locator('button', { hasText: 'ok' }).click();
  await expect(limits.locator('.excluded')).toContainText('You have excluded yourself from play until');
  await page.screenshot({ path: '/tmp/shots/play-limits-excluded.png' });

  // The screen's message alone would not prove that the exclusion holds, so the right password is
  // tried directly and must be refused with the same wording.
  const login = await api(request, 'POST', 'login', undefined, { mobile: player.mobile, password: player.password });
  expect(login).toMatchObject({ success: 0 });
  expect(login.message).toContain('You have excluded yourself from play until');
});

test("an admin sees a player's limits and lifts their exclusion with a reason", async ({ browser, request }) => {
  const player = createPlayer({ points: 0, name: 'Resting Player' });
  const login = await loginByApi(request, player.mobile, player.password);
  // Taken before the exclusion is set, since no login works after it. The same answer also
  // supplies the id for the player's console page.
  const token = login.data.access_token as string;
  await api(request, 'POST', 'setPlayLimit', token, { kind: 'deposit_weekly', amount: 5000 });
  // The exclusion is made through the API, where confirm: 'yes' is sent in place of the two alerts
  // of the app.
  await api(request, 'POST', 'selfExclude', token, { period: '30', confirm: 'yes' });

  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `rest-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.goto(`/console/players/${login.coll.data[0].id}`);
  const card = page.locator('app-play-safety-card');
  await expect(card.locator('dd[data-kind=deposit_weekly]')).toContainText('5,000 points');
  await expect(card.locator('.exclusion.active')).toContainText('Self-excluded');
  await page.screenshot({ path: '/tmp/shots/console-play-safety-1280.png', fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/console-play-safety-390.png', fullPage: true });

  await card.getByRole('button', { name: 'Lift exclusion' }).click();
  const dialog = page.locator('mat-dialog-container');
  // A reason is required: the button stays disabled until the text area has been filled. The
  // dialog's button has the same name as the card's, so it is looked up inside the dialog.
  await expect(dialog.getByRole('button', { name: 'Lift exclusion' })).toBeDisabled();
  await dialog.locator('textarea[name=reason]').fill('Asked in writing, checked by phone');
  await dialog.getByRole('button', { name: 'Lift exclusion' }).click();
  // The lifted exclusion stays on the card with its reason, so the locator no longer asks for the
  // active class.
  await expect(card.locator('.exclusion')).toContainText('Asked in writing, checked by phone');
  // Lifting takes effect at once: the login that an exclusion refuses now succeeds, although the
  // 30 days have not passed.
  expect(
    (await api(request, 'POST', 'login', undefined, { mobile: player.mobile, password: player.password })).success,
  ).toBe(1);
  await context.close();
});

test('in Hindi the limits, the break and the reality check speak Hindi', async ({ page, request }) => {
  const player = createPlayer({ points: 100 });
  await inHindi(page);
  // As in the English test, the clock goes in before the app loads; the language is set before
  // that too.
  await page.clock.install();
  await openBoardAs(page, request, player);
  await page.locator('app-home .ion-page > ion-header ion-buttons[slot="start"] ion-button').click();
  // The menu entry is found by its icon, which does not change with the language.
  await page.locator('ion-menu ion-item:has(ion-icon[name="hourglass-outline"])').click();
  await expect(page).toHaveURL(/\/play-limits$/);

  const limits = screen(page, 'play-limits');
  await expect(limits.locator('ion-item.limit')).toHaveCount(4);
  // Comparing the whole list checks the wording, the order and that no further heading appears.
  expect(await seen(limits.locator('ion-title, ion-list-header'))).toEqual(['खेल की सीमाएँ', 'आपकी सीमाएँ', 'ब्रेक लें']);
  expect(await seen(limits.locator('ion-item.limit .label-text'))).toEqual([
    'दैनिक जमा सीमा',
    'साप्ताहिक जमा सीमा',
    'दैनिक बोली सीमा',
    'साप्ताहिक बोली सीमा',
  ]);
  const daily = limits.locator('ion-item[data-kind=deposit_daily]');
  await expect(daily.locator('.helper-text')).toHaveText('अभी: कोई सीमा नहीं');
  // Limits are in whole points, so 12.5 is refused with a message and the row can be corrected and
  // saved straight away.
  await field(daily, 'deposit_daily').fill('12.5');
  await button(daily, 'सेव करें').click();
  await expectToast(page, 'सीमा पूरे पॉइंट्स में लिखें, या कोई सीमा न रखने के लिए खाली छोड़ें');
  await field(daily, 'deposit_daily').fill('5000');
  await button(daily, 'सेव करें').click();
  await expectToast(page, 'आपकी सीमा सेव हो गई और अभी से लागू है');
  await expect(daily.locator('.helper-text')).toHaveText('अभी: 5,000 पॉइंट्स');
  await look(page, limits, 'play-limits');

  await limits.locator('ion-radio', { hasText: '7 दिन' }).click();
  await button(limits, 'मुझे बाहर करें').click();
  const first = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'ब्रेक लें' }) });
  await expect(first.locator('.alert-message')).toHaveText(
    'आप 7 दिन के लिए लॉग इन नहीं कर पाएँगे और बोली नहीं लगा पाएँगे। अपने पॉइंट्स की निकासी फिर भी कर सकते हैं।',
  );
  await look(page, first, 'play-limits-confirm');
  // The break is cancelled at its first step because the rest of the test needs a player who is
  // still logged in; going on would exclude them before the reality check.
  await first.locator('button', { hasText: 'रद्द करें' }).click();
  await expect(first).toHaveCount(0);

  // The seconds already spent on the limits page count as well, but the message gives full half
  // hours and still reads 30 minutes.
  await page.clock.fastForward('30:00');
  const check = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'रियलिटी चेक' }) });
  await expect(check.locator('.alert-message')).toHaveText(
    'आप 30 मिनट से खेल रहे हैं। इस दौरान आपने 0 पॉइंट्स लगाए और 0 पॉइंट्स जीते।',
  );
  // The order matters too: stop comes first, then keep playing.
  expect(await seen(check.locator('button'))).toEqual(['खेलना बंद करें', 'खेलना जारी रखें']);
  await look(page, check, 'reality-check');
  await check.locator('button', { hasText: 'खेलना जारी रखें' }).click();
  await expect(check).toHaveCount(0);
});
