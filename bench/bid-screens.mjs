// Time to usable bid screens on a slow phone: from the tap on a bet-type tile to the moment the last
// number field accepts input, and the total blocking time in between, for Single, Jodi and SinglePana,
// against a plain static page of 100 native inputs (the floor). Chromium at 390x844 with the CPU slowed 4x.
// Starts its own server (building the app first when its build is stale) on a free port with a throwaway
// SQLite file; prints figures, asserts nothing. Run: node bench/bid-screens.mjs [runs per screen, default 7]
import { chromium } from 'playwright-core';
import { morningZone, startServer } from './bench-server.mjs';

const runs = Number(process.argv[2] ?? 7);
const slowdown = 4;

// Server and phone share a zone where it is mid-morning, so a session is open whatever the hour.
const timeZone = morningZone();

// The floor: a tile that leads to a static page of 100 inputs laid out like the bid screen.
const FIELD_STYLE = `body{margin:0;font-family:Roboto,Arial,sans-serif;background:#f6f7fb}
.fields{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px}
label{display:flex;align-items:center;min-height:44px;border:1px solid #c5cbe3;border-radius:8px;background:#fff;overflow:hidden}
label span{align-self:stretch;display:flex;align-items:center;justify-content:center;min-width:48px;background:#1034ae;color:#fff;font-weight:700}
input{flex:1;min-width:0;height:44px;padding:0 10px;border:0;outline:0;font:inherit;font-size:16px}
.tile{display:block;margin:40px auto;width:120px;padding:30px 0;text-align:center;border:1px solid #d3d8ea;border-radius:10px;background:#fff}`;
const plainStart = `<!doctype html><meta name="viewport" content="width=device-width"><style>${FIELD_STYLE}</style>
<a class="tile" href="/bench-plain/fields">Jodi</a>`;
const plainFields = `<!doctype html><meta name="viewport" content="width=device-width"><style>${FIELD_STYLE}</style>
<div class="fields">${Array.from({ length: 100 }, (_, n) => {
  const point = String(n).padStart(2, '0');
  return `<label><span>${point}</span><input type="number" inputmode="decimal" placeholder="Points" data-point="${point}"></label>`;
}).join('')}</div>`;

// In every document: long tasks, and once armed, the wait for the last field from the tap on.
function probe() {
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([performance.timeOrigin + e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const accepts = (field) =>
    field &&
    field.isConnected &&
    !field.disabled &&
    field.getClientRects().length > 0 &&
    field.checkVisibility({ visibilityProperty: true }) &&
    !field.closest('.ion-page-invisible, .ion-page-hidden');
  const watch = () => {
    const selector = sessionStorage.getItem('bench:selector');
    const tapAt = Number(sessionStorage.getItem('bench:tapAt'));
    if (!selector || !tapAt) return;
    const frame = () => {
      const fields = document.querySelectorAll(selector);
      if (!accepts(fields[fields.length - 1])) return requestAnimationFrame(frame);
      sessionStorage.removeItem('bench:selector');
      bench.result = { tapAt, readyAt: performance.timeOrigin + performance.now() };
      console.log('bench:ready');
    };
    requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (!sessionStorage.getItem('bench:selector') || sessionStorage.getItem('bench:tapAt')) return;
      sessionStorage.setItem('bench:tapAt', String(performance.timeOrigin + event.timeStamp));
      watch();
    },
    true,
  );
  watch();
}

async function measure(page, selector, tap) {
  // the two tabs take turns; one in the background has its timers and frames slowed
  await page.bringToFront();
  await page.waitForTimeout(500);
  await page.evaluate((s) => {
    sessionStorage.removeItem('bench:tapAt');
    sessionStorage.setItem('bench:selector', s);
  }, selector);
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready', timeout: 60_000 });
  await tap();
  await ready;
  // long tasks are reported when they end; give the last one time to arrive
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const { result, longTasks } = window.__bench;
    const blocking = longTasks
      .filter(([start]) => start >= result.tapAt && start <= result.readyAt)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { ready: result.readyAt - result.tapAt, blocking };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const { base, operator, stop } = await startServer({ script: 'src/start.ts', timeZone, app: true });
let browser;
try {
  const market = 'Bench Market';
  operator('market:add', '--name', market, '--open', '12:00', '--close', '13:00');
  operator('player:add', '--mobile', '9100000002', '--password', 'bench123', '--points', '1000000');
  const login = await (
    await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9100000002', password: 'bench123' }),
    })
  ).json();

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: timeZone,
  });
  await context.route('**/bench-plain/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/fields') ? plainFields : plainStart,
    }),
  );
  await context.addInitScript(probe);
  await context.addInitScript(
    ([record, token]) => {
      if (sessionStorage.getItem('bench:login')) return;
      sessionStorage.setItem('bench:login', '1');
      localStorage.setItem('varnu:MatkaData', JSON.stringify(record));
      localStorage.setItem('varnu:token', JSON.stringify(token));
    },
    [login, login.data.access_token],
  );
  const throttled = async () => {
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return page;
  };

  // Start-up lands on the MPIN screens; the board is one in-app navigation away.
  const app = await throttled();
  await app.goto(`${base}/`);
  await app.waitForURL(/\/set-mpin$/, { timeout: 60_000 });
  await app.evaluate(() => {
    history.pushState({}, '', '/tabs/home');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const row = app.locator('app-home section.market', { has: app.locator('.name', { hasText: market }) });
  await row.locator('ion-button.play').tap({ timeout: 60_000 });
  await app.locator('app-game .tile').first().waitFor({ timeout: 60_000 });
  const plainPage = await throttled();
  await plainPage.goto(`${base}/bench-plain/start`);
  await app.waitForTimeout(2000);

  const screens = [
    ['Single', 'app-gamedetails input[data-point="9"]'],
    ['Jodi', 'app-gamedetails input[data-point="99"]'],
    ['SinglePana', 'app-gamedetails .swiper-slide:first-child input[data-point="578"]'],
  ];
  const figures = Object.fromEntries([...screens.map(([name]) => [name, []]), ['plain 100 inputs', []]]);
  // Rounds take every screen and the floor in turn, so a busy moment of the machine hits them alike; the
  // first round only warms up (the first build of a template is not what a player sees twice).
  for (let round = 0; round <= runs; round++) {
    for (const [contest, selector] of screens) {
      const tile = app.locator('app-game section.open-games .tile', { hasText: new RegExp(`^\\s*${contest}\\s*$`) });
      const sample = await measure(app, selector, () => tile.tap());
      if (round > 0) figures[contest].push(sample);
      await app.goBack();
      await app.locator('app-gamedetails').waitFor({ state: 'detached', timeout: 30_000 });
      await app.waitForTimeout(1000);
    }
    const sample = await measure(plainPage, 'input[data-point="99"]', () => plainPage.locator('.tile').tap());
    if (round > 0) figures['plain 100 inputs'].push(sample);
    await plainPage.goBack();
    await plainPage.locator('.tile').waitFor();
    await plainPage.waitForTimeout(1000);
  }
  const plain = figures['plain 100 inputs'];

  const floor = { ready: median(plain.map((s) => s.ready)), blocking: median(plain.map((s) => s.blocking)) };
  const ratio = (value, of) => (of > 0 ? `${(value / of).toFixed(2)}x` : 'n/a');
  console.log(`\nBid screens, CPU ${slowdown}x slower, 390x844, median of ${runs} runs (time zone ${timeZone})\n`);
  console.log('screen             tap to last field   blocking time   vs plain: time   blocking');
  for (const [name, samples] of Object.entries(figures)) {
    const ready = median(samples.map((s) => s.ready));
    const blocking = median(samples.map((s) => s.blocking));
    console.log(
      `${name.padEnd(18)} ${`${ready.toFixed(0)} ms`.padStart(17)}   ${`${blocking.toFixed(0)} ms`.padStart(13)}` +
        `   ${ratio(ready, floor.ready).padStart(14)}   ${ratio(blocking, floor.blocking).padStart(8)}`,
    );
  }
  console.log('\nAll runs (tap to last field / blocking, ms):');
  for (const [name, samples] of Object.entries(figures)) {
    console.log(`  ${name}: ${samples.map((s) => `${s.ready.toFixed(0)}/${s.blocking.toFixed(0)}`).join('  ')}`);
  }
} finally {
  await browser?.close();
  await stop();
}
