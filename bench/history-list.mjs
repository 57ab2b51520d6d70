// A long wallet history on a slow phone: 1,000 entries of one player, loaded 20 a page by scrolling to the
// end of the list until 50 pages are in, in the app (cards rendered only near the view) and in a plain
// ion-list that renders every card (the naive floor to beat). Prints the total blocking time and the longest
// task of the last page's append, and the number of DOM nodes with all 1,000 entries loaded. Chromium at
// 390x844 with the CPU slowed 4x. Starts its own server (building the app first when its build is stale)
// on a free port with a throwaway SQLite file; prints figures, asserts nothing.
// Run: node bench/history-list.mjs
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { morningZone, startServer } from './bench-server.mjs';

const slowdown = 4;
const pages = 50;
const ionicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '@ionic', 'core');
const timeZone = morningZone();

// In every document: long tasks, with the instant each one ended.
function probe() {
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

// The floor: the same records, 20 a page from the same API, each page appended to one ion-list.
const plainList = (base, token) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/bench-plain/ionic/css/ionic.bundle.css">
<script type="module" src="/bench-plain/ionic/dist/ionic/ionic.esm.js"></script>
<style>.pts.credit{color:var(--ion-color-success)}.pts.debit{color:var(--ion-color-danger)}ion-item img{width:34px;height:34px}</style>
</head><body><ion-app><ion-header><ion-toolbar color="primary"><ion-title>Wallet History</ion-title></ion-toolbar></ion-header>
<ion-content><ion-list id="list"></ion-list>
<ion-infinite-scroll id="more"><ion-infinite-scroll-content loading-spinner="bubbles" loading-text="Loading..."></ion-infinite-scroll-content></ion-infinite-scroll>
</ion-content></ion-app>
<script type="module">
let page = 0;
const list = document.getElementById('list');
const card = (m) => {
  const credit = m.type === 'credit';
  return '<ion-item lines="full"><ion-label><div style="display:flex;justify-content:space-between"><span><ion-icon name="time-outline"></ion-icon>' +
    m.date + '</span><span>Points: <span class="pts ' + (credit ? 'credit' : 'debit') + '">' + m.points + '</span></span></div>' +
    '<div style="display:flex;gap:10px;align-items:center"><img src="/assets/' + (credit ? 'Down Arrow.png' : 'up arrow.png') + '" alt="">' +
    '<div><h3>' + m.comment + '</h3><p>Remaining Points: ' + m.balance + '</p></div></div>' +
    '<p style="text-align:end">' + (credit ? 'Credited from Wallet' : 'Debited from Wallet') + '</p></ion-label></ion-item>';
};
async function load(event) {
  const answer = await (await fetch('${base}/api/walletHistory?page=' + (page + 1) + '&date=', { headers: { authorization: 'Bearer ${token}' } })).json();
  const rows = answer?.data?.data ?? [];
  if (rows.length) { page++; list.insertAdjacentHTML('beforeend', rows.map(card).join('')); }
  event?.target.complete();
  window.__bench.page = page;
}
document.getElementById('more').addEventListener('ionInfinite', load);
load();
</script></body></html>`;

/** Scrolls to the end until `pages` pages are in; answers the figures of the last page's append. */
async function scrollToPages(page, scrollToEnd, pageCount) {
  const loaded = () => page.evaluate(() => window.__bench.pagesLoaded ?? 0);
  for (;;) {
    const n = await loaded();
    if (n >= pageCount) break;
    const last = n === pageCount - 1;
    if (last) {
      await page.waitForTimeout(1500);
      await page.evaluate(() => (window.__bench.mark = performance.now()));
    }
    await page.evaluate(scrollToEnd);
    await page.waitForFunction((want) => (window.__bench.pagesLoaded ?? 0) >= want, n + 1, { timeout: 60_000 });
  }
  // long tasks are reported when they end; give the last one time to arrive
  await page.waitForTimeout(2000);
  return page.evaluate(() => {
    const { longTasks, mark } = window.__bench;
    const after = longTasks.filter(([start]) => start >= mark).map(([, d]) => d);
    return {
      blocking: after.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      longest: after.reduce((max, d) => Math.max(max, d), 0),
      nodes: document.getElementsByTagName('*').length,
    };
  });
}

const { base, operator, stop } = await startServer({ script: 'src/start.ts', timeZone, app: true });
let browser;
try {
  operator('market:add', '--name', 'Bench Market', '--open', '12:00', '--close', '13:00');
  operator('player:add', '--mobile', '9100000003', '--password', 'bench123', '--points', '1000000');
  const post = async (p, body, token) =>
    (
      await fetch(`${base}/api/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      })
    ).json();
  const login = await post('login', { mobile: '9100000003', password: 'bench123' });
  const token = login.data.access_token;
  const games = await (await fetch(`${base}/api/games`)).json();
  const marketId = games.data.data.find((m) => m.game_name === 'Bench Market' || m.name === 'Bench Market')?.id;
  const market = (await (await fetch(`${base}/api/game/${marketId}`)).json()).data.data[0];
  const single = market.sub_games.OpenGames.find((b) => b.contest === 'Single').id;
  // the credit of the new player and 999 bids: 1,000 wallet movements
  for (let i = 0; i < 999; i++) {
    const bid = {
      bidding: [{ game_type: 'OpenGames', contest: 'Single', point: String(i % 10), bid: 10 }],
      id: single,
      sum: 10,
      is_open: 'yes',
      type: 'Single',
    };
    const answer = await post('playGame', bid, token);
    if (answer.success !== 1) throw new Error(`bid ${i} refused: ${answer.message}`);
  }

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
  await context.route('**/bench-plain/ionic/**', async (route) => {
    const file = new URL(route.request().url()).pathname.replace('/bench-plain/ionic/', '');
    const type = file.endsWith('.css') ? 'text/css' : 'text/javascript';
    route.fulfill({ contentType: type, body: await readFile(path.join(ionicDir, file)) });
  });
  await context.route('**/bench-plain/list', (route) =>
    route.fulfill({ contentType: 'text/html', body: plainList(base, token) }),
  );
  await context.addInitScript(probe);
  await context.addInitScript(
    ([record, t]) => {
      if (sessionStorage.getItem('bench:login')) return;
      sessionStorage.setItem('bench:login', '1');
      localStorage.setItem('varnu:MatkaData', JSON.stringify(record));
      localStorage.setItem('varnu:token', JSON.stringify(t));
    },
    [login, token],
  );
  const throttled = async () => {
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return page;
  };

  // The app: start-up lands on the MPIN screens; the wallet history is one in-app navigation away.
  const app = await throttled();
  app.on('response', async (res) => {
    if (!res.url().includes('/api/walletHistory?page=')) return;
    const rows = (await res.json().catch(() => null))?.data?.data?.length ?? 0;
    // counted once the page is merged and drawn: two frames after the answer
    if (rows > 0)
      await app
        .evaluate(
          () =>
            new Promise((r) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => r((window.__bench.pagesLoaded = (window.__bench.pagesLoaded ?? 0) + 1))),
              ),
            ),
        )
        .catch(() => {});
  });
  await app.goto(`${base}/`);
  await app.waitForURL(/\/set-mpin$/, { timeout: 60_000 });
  await app.evaluate(() => {
    history.pushState({}, '', '/tabs/wallet/wallethistory');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await app.locator('app-wallethistory .card.movement').first().waitFor({ timeout: 60_000 });
  const appFigures = await scrollToPages(
    app,
    () => {
      const el = document.querySelector('app-wallethistory cdk-virtual-scroll-viewport');
      el.scrollTop = el.scrollHeight;
    },
    pages,
  );
  const cardsInDom = await app.locator('app-wallethistory .card.movement').count();
  // the spacer is as tall as all the cards together
  const appEntries = await app.evaluate(() => {
    const spacer = document.querySelector('app-wallethistory .cdk-virtual-scroll-spacer');
    const slot = document.querySelector('app-wallethistory .slot');
    return Math.round(spacer.getBoundingClientRect().height / slot.getBoundingClientRect().height);
  });

  // The floor: its own page counter, set when each page is appended.
  const plain = await throttled();
  await plain.goto(`${base}/bench-plain/list`);
  await plain.waitForFunction(() => window.__bench.page >= 1, null, { timeout: 60_000 });
  await plain.evaluate(() => {
    Object.defineProperty(window.__bench, 'pagesLoaded', { get: () => window.__bench.page });
  });
  const plainFigures = await scrollToPages(
    plain,
    async () => {
      const el = await document.querySelector('ion-content').getScrollElement();
      el.scrollTop = el.scrollHeight;
    },
    pages,
  );

  const plainEntries = await plain.locator('ion-item').count();
  console.log(`\nWallet history, 1,000 entries, CPU ${slowdown}x slower, 390x844 (time zone ${timeZone})\n`);
  console.log(
    `entries in the list: app ${appEntries}, plain ${plainEntries}; DOM nodes: elements outside shadow roots\n`,
  );
  console.log('list                        last append: blocking   longest task   DOM nodes');
  for (const [name, f] of [
    [`app (virtual, ${cardsInDom} cards drawn)`, appFigures],
    ['plain ion-list (floor)', plainFigures],
  ]) {
    console.log(
      `${name.padEnd(30)} ${`${f.blocking.toFixed(0)} ms`.padStart(19)}   ${`${f.longest.toFixed(0)} ms`.padStart(12)}   ${String(f.nodes).padStart(9)}`,
    );
  }
} finally {
  await browser?.close();
  await stop();
}
