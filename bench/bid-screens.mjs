// What a player feels on the bid screens of a slow phone (Chromium at 390x844, CPU 4x slower): from the tap
// on a bet-type tile to the moment the last number field takes input and the page transition has ended,
// the blocking time over the whole open (the tap to one second after that moment), and the latency of
// typing (keystroke to the next frame drawn, 100 keystrokes). Rounds take every screen and every floor in
// turn. The first open after start-up is reported apart, and so is a cold first open (a fresh browser
// context, so the screen's code is fetched, parsed and compiled after the tap), alternating Jodi and Single.
// Floors in the same run: 100 and 10 of the same build's `ion-input` inserted into the open chooser by a tap,
// 100 plain inputs inserted into a page that is already open, and a fresh page of them. Starts its own server
// (building the app first when its build is stale) on a free port with a throwaway SQLite file; prints
// figures, asserts nothing. Pin it to cores of your choice: `taskset -c 8-11 node bench/bid-screens.mjs`.
// Run: node bench/bid-screens.mjs [rounds, default 7] [--app-www <dir>] (another build of the app)
import path from 'node:path';
import { chromium } from 'playwright-core';
import { morningZone, startServer } from './bench-server.mjs';

const args = process.argv.slice(2);
const wwwAt = args.indexOf('--app-www');
const appWww = wwwAt >= 0 ? path.resolve(args.splice(wwwAt, 2)[1]) : undefined;
const rounds = Number(args[0] ?? 7);
const slowdown = 4;
const keystrokes = 100;
const settleMs = 1000;

// Server and phone share a zone where it is mid-morning, so a session is open whatever the hour.
const timeZone = morningZone();

// The floors: 100 inputs laid out like the bid screen, either inserted by a tap or on a page of their own.
const FIELD_STYLE = `body{margin:0;font-family:Roboto,Arial,sans-serif;background:#f6f7fb}
.fields{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px}
label{display:flex;align-items:center;min-height:44px;border:1px solid #c5cbe3;border-radius:8px;background:#fff;overflow:hidden}
label span{align-self:stretch;display:flex;align-items:center;justify-content:center;min-width:48px;background:#1034ae;color:#fff;font-weight:700}
input{flex:1;min-width:0;height:44px;padding:0 10px;border:0;outline:0;font:inherit;font-size:16px}
.tile{display:block;margin:40px auto;width:120px;padding:30px 0;text-align:center;border:1px solid #d3d8ea;border-radius:10px;background:#fff}`;
const FIELDS = Array.from({ length: 100 }, (_, n) => {
  const point = String(n).padStart(2, '0');
  return `<label><span>${point}</span><input type="number" inputmode="decimal" placeholder="Points" data-point="${point}"></label>`;
}).join('');
const head = `<!doctype html><meta name="viewport" content="width=device-width"><style>${FIELD_STYLE}</style>`;
const PAGES = {
  start: `${head}<a class="tile" href="/bench-plain/fields">Jodi</a>`,
  fields: `${head}<div class="fields">${FIELDS}</div>`,
  inline: `${head}<button type="button" class="tile" id="insert">Jodi</button><div class="fields" id="box"></div>
<template id="set">${FIELDS}</template>
<script>document.getElementById('insert').addEventListener('click', () => {
  const box = document.getElementById('box');
  box.replaceChildren(document.getElementById('set').content.cloneNode(true));
});</script>`,
};

// In every document: long tasks, the wait for the last field from the tap on, and typing latency.
function probe() {
  const bench = (window.__bench = { longTasks: [], typing: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([performance.timeOrigin + e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const accepts = (field) =>
    field &&
    field.isConnected &&
    !field.disabled &&
    field.getClientRects().length > 0 &&
    field.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    !field.closest('.ion-page-invisible, .ion-page-hidden');
  // a page transition is over when nothing on the page is still animating
  const still = () => document.getAnimations().every((a) => a.playState !== 'running');
  const watch = () => {
    const selector = sessionStorage.getItem('bench:selector');
    const tapAt = Number(sessionStorage.getItem('bench:tapAt'));
    if (!selector || !tapAt) return;
    const frame = () => {
      const fields = document.querySelectorAll(selector);
      if (!accepts(fields[fields.length - 1]) || !still()) return requestAnimationFrame(frame);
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
  // keystroke to the next frame: the first task after the frame that follows the key's input event
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => bench.typing.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  watch();
}

async function measureOpen(page, selector, tap) {
  // the tabs take turns; one in the background has its timers and frames slowed
  await page.bringToFront();
  await page.waitForTimeout(500);
  await page.evaluate((s) => {
    sessionStorage.removeItem('bench:tapAt');
    sessionStorage.setItem('bench:selector', s);
  }, selector);
  const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:ready', timeout: 60_000 });
  await tap();
  await ready;
  // long tasks are reported when they end; the whole open includes what follows the last field
  await page.waitForTimeout(settleMs + 500);
  return page.evaluate((settle) => {
    const { result, longTasks } = window.__bench;
    const blocking = longTasks
      .filter(([start]) => start >= result.tapAt && start <= result.readyAt + settle)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { ready: result.readyAt - result.tapAt, blocking };
  }, settleMs);
}

/** Types into the first fields of the open screen: two digits, then two backspaces, field by field. */
async function measureTyping(page, fieldSelector) {
  await page.bringToFront();
  await page.evaluate(() => (window.__bench.typing = []));
  const fields = page.locator(fieldSelector);
  const keys = ['1', '5', 'Backspace', 'Backspace'];
  for (let n = 0; n < keystrokes; n++) {
    if (n % keys.length === 0) await fields.nth((n / keys.length) % 10).focus();
    await page.keyboard.press(keys[n % keys.length]);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__bench.typing);
}

const median = (values) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

const { base, operator, stop } = await startServer(
  appWww ? { timeZone, app: true, env: { APP_WWW: appWww } } : { script: 'src/start.ts', timeZone, app: true },
);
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
  /** A browser context of its own: its cache, storage and the bench probe, logged in. */
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: timeZone,
    });
    await context.route('**/bench-plain/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: PAGES[route.request().url().split('/').pop()] }),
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
    return context;
  };
  const throttled = async (context) => {
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return page;
  };
  /** Start-up lands on the MPIN screens; the board is one in-app navigation away, the chooser one tap. */
  const goTo = (page, address) =>
    page.evaluate((to) => {
      history.pushState({}, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, address);
  const openChooser = async (context, { ionInput = false } = {}) => {
    const page = await throttled(context);
    await page.goto(`${base}/`);
    await page.waitForURL(/\/set-mpin$/, { timeout: 60_000 });
    if (ionInput) {
      // the profile screen draws ion-input, so the same build's element is defined for the floor
      await goTo(page, '/myprofile');
      await page.waitForFunction(() => customElements.get('ion-input'), null, { timeout: 60_000 });
    }
    await goTo(page, '/tabs/home');
    const row = page.locator('app-home section.market', { has: page.locator('.name', { hasText: market }) });
    await row.locator('ion-button.play').tap({ timeout: 60_000 });
    await page.locator('app-game .tile').first().waitFor({ timeout: 60_000 });
    return page;
  };
  const tileOf = (page, contest) =>
    page.locator('app-game section.open-games .tile', { hasText: new RegExp(`^\\s*${contest}\\s*$`) });

  const context = await newContext();
  const app = await openChooser(context, { ionInput: true });
  const fresh = await throttled(context);
  await fresh.goto(`${base}/bench-plain/start`);
  const inline = await throttled(context);
  await inline.goto(`${base}/bench-plain/inline`);
  // The same build's ion-input floor: a tap on a button in the open chooser puts N of them under it.
  await app.evaluate(() => {
    const content = document.querySelector('app-game ion-content');
    const button = document.createElement('button');
    button.id = 'bench-ion';
    button.type = 'button';
    button.textContent = 'ion-input';
    button.style.cssText = 'position:fixed;z-index:99999;right:8px;bottom:8px;padding:16px';
    const box = document.createElement('div');
    box.id = 'bench-ion-box';
    box.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px';
    content.append(box);
    document.body.append(button);
    button.addEventListener('click', () => {
      const count = Number(button.dataset.count);
      box.innerHTML = Array.from(
        { length: count },
        (_, n) =>
          `<ion-input type="number" inputmode="decimal" fill="outline" label="${n}" placeholder="Points" data-point="${n}"></ion-input>`,
      ).join('');
    });
  });
  const ionFloor = async (count) => {
    await app.evaluate((n) => (document.getElementById('bench-ion').dataset.count = String(n)), count);
    // the field the element draws inside it
    const sample = await measureOpen(app, `#bench-ion-box ion-input[data-point="${count - 1}"] input`, () =>
      app.locator('#bench-ion').tap(),
    );
    await app.evaluate(() => document.getElementById('bench-ion-box').replaceChildren());
    return sample;
  };
  // a player looks at the chooser for a moment before tapping
  await app.waitForTimeout(2000);

  const screens = [
    ['Single', 'app-gamedetails input[data-point="9"]'],
    ['Jodi', 'app-gamedetails input[data-point="99"]'],
    ['SinglePana', 'app-gamedetails .swiper-slide:first-child input[data-point="578"]'],
  ];
  const ION_100 = 'floor: 100 ion-input into the chooser';
  const ION_10 = 'floor: 10 ion-input into the chooser';
  const first = {};
  const cold = { Jodi: [], Single: [] };
  const opens = Object.fromEntries(
    [
      ...screens.map(([name]) => name),
      ION_100,
      ION_10,
      'floor: 100 inputs into an open page',
      'floor: a fresh page of 100',
    ].map((n) => [n, []]),
  );
  const typing = { Jodi: [], 'floor: plain inputs': [] };
  const openScreen = (page, contest, selector) => measureOpen(page, selector, () => tileOf(page, contest).tap());
  const leaveScreen = async () => {
    await app.goBack();
    await app.locator('app-gamedetails').waitFor({ state: 'detached', timeout: 30_000 });
    await app.waitForTimeout(1000);
  };

  // round 0 is each screen's first open after start-up; rounds take every screen and the floors in turn
  for (let round = 0; round <= rounds; round++) {
    for (const [contest, selector] of screens) {
      const sample = await openScreen(app, contest, selector);
      if (round === 0) first[contest] = sample;
      else opens[contest].push(sample);
      if (contest === 'Jodi' && round > 0 && round <= 2) {
        typing.Jodi.push(...(await measureTyping(app, 'app-gamedetails input[data-point]')));
      }
      await leaveScreen();
    }
    for (const [name, count] of [
      [ION_100, 100],
      [ION_10, 10],
    ]) {
      const sample = await ionFloor(count);
      if (round > 0) opens[name].push(sample);
    }
    const inserted = await measureOpen(inline, '#box input[data-point="99"]', () => inline.locator('#insert').tap());
    if (round > 0) opens['floor: 100 inputs into an open page'].push(inserted);
    await inline.evaluate(() => document.getElementById('box').replaceChildren());
    const sample = await measureOpen(fresh, 'input[data-point="99"]', () => fresh.locator('.tile').tap());
    if (round > 0) opens['floor: a fresh page of 100'].push(sample);
    if (round > 0 && round <= 2)
      typing['floor: plain inputs'].push(...(await measureTyping(fresh, 'input[data-point]')));
    await fresh.goBack();
    await fresh.locator('.tile').waitFor();
    await fresh.waitForTimeout(1000);
  }

  // cold first opens: a fresh context each, the bid screen's code not yet fetched
  for (let round = 0; round < rounds; round++) {
    for (const [contest, selector] of round % 2 ? screens.slice(0, 2).reverse() : screens.slice(0, 2)) {
      const coldContext = await newContext();
      try {
        const page = await openChooser(coldContext);
        await page.waitForTimeout(2000);
        cold[contest].push(await openScreen(page, contest, selector));
      } finally {
        await coldContext.close();
      }
    }
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  const freshFloor = median(opens['floor: a fresh page of 100'].map((s) => s.ready));
  const inlineFloor = median(opens['floor: 100 inputs into an open page'].map((s) => s.ready));
  const ionFloors = { 100: median(opens[ION_100].map((s) => s.ready)), 10: median(opens[ION_10].map((s) => s.ready)) };
  const fieldsOf = { Single: 10, Jodi: 100, SinglePana: 100 };
  const ratio = (v, of) => (of > 0 ? `${(v / of).toFixed(2)}x` : 'n/a');
  console.log(`\nBid screens, CPU ${slowdown}x slower, 390x844, median of ${rounds} rounds (time zone ${timeZone})\n`);
  console.log(
    `${'screen'.padEnd(40)}${'tap to usable'.padStart(14)}${'blocking'.padStart(10)}${'vs ion-input'.padStart(14)}${'vs fresh page'.padStart(15)}${'vs open page'.padStart(14)}`,
  );
  for (const [name, samples] of Object.entries(opens)) {
    const ready = median(samples.map((s) => s.ready));
    const blocking = median(samples.map((s) => s.blocking));
    const ion = fieldsOf[name] ? ratio(ready, ionFloors[fieldsOf[name] === 10 ? 10 : 100]) : '';
    console.log(
      `${name.padEnd(40)}${ms(ready).padStart(14)}${ms(blocking).padStart(10)}${ion.padStart(14)}` +
        `${ratio(ready, freshFloor).padStart(15)}${ratio(ready, inlineFloor).padStart(14)}`,
    );
  }
  console.log('\nFirst open after start-up, in one page: Single, then Jodi and SinglePana (tap to usable / blocking):');
  for (const [name, s] of Object.entries(first)) {
    console.log(
      `  ${name.padEnd(12)} ${ms(s.ready)} / ${ms(s.blocking)}   vs ion-input ${ratio(s.ready, ionFloors[fieldsOf[name] === 10 ? 10 : 100])}   vs open page ${ratio(s.ready, inlineFloor)}`,
    );
  }
  console.log(`\nCold first open, a fresh context each, median of ${rounds} (tap to usable / blocking):`);
  for (const [name, samples] of Object.entries(cold)) {
    const ready = median(samples.map((s) => s.ready));
    console.log(
      `  ${name.padEnd(12)} ${ms(ready)} / ${ms(median(samples.map((s) => s.blocking)))}   vs ion-input ${ratio(ready, ionFloors[fieldsOf[name]])}   all: ${samples.map((s) => s.ready.toFixed(0)).join(' ')}`,
    );
  }
  const plainP50 = median(typing['floor: plain inputs']);
  console.log(`\nTyping, keystroke to next frame (${keystrokes} keystrokes a round, 2 rounds):`);
  for (const [name, samples] of Object.entries(typing)) {
    const p50 = median(samples);
    console.log(
      `  ${name.padEnd(22)} p50 ${ms(p50).padStart(6)}  p90 ${ms(percentile(samples, 90)).padStart(6)}   vs plain ${ratio(p50, plainP50)}`,
    );
  }
  console.log('\nAll rounds (tap to usable / blocking, ms):');
  for (const [name, samples] of Object.entries(opens)) {
    console.log(`  ${name}: ${samples.map((s) => `${s.ready.toFixed(0)}/${s.blocking.toFixed(0)}`).join('  ')}`);
  }
} finally {
  await browser?.close();
  await stop();
}
