// Typing on Jodi, one or two builds of the app and a plain page of 100 inputs in one browser, rounds taking
// each in turn (the order reversed every other round): keystroke to the next frame drawn, and Chromium's
// layout, style and script time a keystroke, which show what a keystroke makes the page do. Chromium at
// 390x844, CPU 4x slower; the keys are "1", "5" and two backspaces a field, so every keystroke marks or
// clears the field. Each build gets its own server (throwaway SQLite file, free port). Prints figures,
// asserts nothing. Pin it: `taskset -c 8-11 node bench/typing.mjs`.
// Run: node bench/typing.mjs [rounds, default 6] [--app-www <dir>] [--other-www <dir>] (a second build)
import path from 'node:path';
import { chromium } from 'playwright-core';
import { morningZone, startServer } from './bench-server.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? path.resolve(args.splice(at, 2)[1]) : undefined;
};
const appWww = option('--app-www');
const otherWww = option('--other-www');
const rounds = Number(args[0] ?? 6);
const keystrokes = 40;
const timeZone = morningZone();
const viewport = { width: 390, height: 844 };

const FIELDS = Array.from({ length: 100 }, (_, n) => {
  const point = String(n).padStart(2, '0');
  return `<label><span>${point}</span><input type="number" inputmode="decimal" placeholder="Points" data-point="${point}"></label>`;
}).join('');
const PLAIN = `<!doctype html><meta name="viewport" content="width=device-width"><style>
body{margin:0;font-family:Roboto,Arial,sans-serif;background:#f6f7fb}
.fields{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:12px}
label{display:flex;align-items:center;min-height:44px;border:1px solid #c5cbe3;border-radius:8px;background:#fff;overflow:hidden}
label span{align-self:stretch;display:flex;align-items:center;justify-content:center;min-width:48px;background:#1034ae;color:#fff}
input{flex:1;min-width:0;height:44px;padding:0 10px;border:0;outline:0;font:inherit;font-size:16px}</style>
<div class="fields">${FIELDS}</div>`;

// keystroke to the next frame: the first task after the frame that follows the key
function probe() {
  window.__typing = [];
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__typing.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const servers = [];
let browser;
try {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const throttled = async (context) => {
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    return { page, cdp };
  };

  /** A server for the build, a player logged in, and Jodi open. */
  const openJodi = async (www) => {
    const server = await startServer(
      www ? { timeZone, app: true, env: { APP_WWW: www } } : { script: 'src/start.ts', timeZone, app: true },
    );
    servers.push(server);
    server.operator('market:add', '--name', 'Bench Market', '--open', '12:00', '--close', '13:00');
    server.operator('player:add', '--mobile', '9100000002', '--password', 'bench123', '--points', '1000');
    const login = await (
      await fetch(`${server.base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '9100000002', password: 'bench123' }),
      })
    ).json();
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      timezoneId: timeZone,
    });
    await context.addInitScript(
      ([record, token]) => {
        localStorage.setItem('varnu:MatkaData', JSON.stringify(record));
        localStorage.setItem('varnu:token', JSON.stringify(token));
      },
      [login, login.data.access_token],
    );
    const open = await throttled(context);
    const { page } = open;
    await page.goto(`${server.base}/`);
    // start-up lands on the MPIN screens; the board is one in-app navigation away
    await page.waitForURL(/\/set-mpin$/, { timeout: 60_000 });
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/home');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const row = page.locator('app-home section.market', { has: page.locator('.name', { hasText: 'Bench Market' }) });
    await row.locator('ion-button.play').click({ timeout: 60_000 });
    await page.locator('app-game section.open-games .tile', { hasText: /^\s*Jodi\s*$/ }).click();
    await page.locator('app-gamedetails input[data-point="99"]').waitFor({ state: 'attached', timeout: 60_000 });
    return { ...open, fields: 'app-gamedetails input[data-point]' };
  };

  const screens = { [appWww ? `build ${appWww}` : 'this tree']: await openJodi(appWww) };
  if (otherWww) screens[`build ${otherWww}`] = await openJodi(otherWww);
  const plainContext = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await plainContext.route('**/bench-plain', (route) => route.fulfill({ contentType: 'text/html', body: PLAIN }));
  const plain = await throttled(plainContext);
  await plain.page.goto(`${servers[0].base}/bench-plain`);
  screens['floor: plain page of 100 inputs'] = { ...plain, fields: 'input[data-point]' };

  const metrics = async (cdp) =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const figures = Object.fromEntries(Object.keys(screens).map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const names = Object.keys(screens);
    for (const name of round % 2 ? names.reverse() : names) {
      const { page, cdp, fields } = screens[name];
      await page.bringToFront();
      await page.evaluate(() => (window.__typing = []));
      const keys = ['1', '5', 'Backspace', 'Backspace'];
      const before = await metrics(cdp);
      for (let n = 0; n < keystrokes; n++) {
        if (n % keys.length === 0)
          await page
            .locator(fields)
            .nth((n / keys.length) % 10)
            .focus();
        await page.keyboard.press(keys[n % keys.length]);
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(300);
      const after = await metrics(cdp);
      const each = (metric) => ((after[metric] - before[metric]) * 1000) / keystrokes;
      figures[name].push({
        p50: median(await page.evaluate(() => window.__typing)),
        layout: each('LayoutDuration'),
        layouts: (after.LayoutCount - before.LayoutCount) / keystrokes,
        style: each('RecalcStyleDuration'),
        script: each('ScriptDuration'),
      });
    }
  }

  const floor = median(figures['floor: plain page of 100 inputs'].map((f) => f.p50));
  console.log(
    `Typing on Jodi, CPU 4x slower, 390x844, ${rounds} rounds of ${keystrokes} keystrokes, medians of the rounds`,
  );
  console.log('(keystroke to next frame p50; layout, style and script ms a keystroke)\n');
  for (const [name, rows] of Object.entries(figures)) {
    const m = (key) => median(rows.map((row) => row[key]));
    console.log(
      `${name}\n  p50 ${m('p50').toFixed(1)} ms  vs plain ${(m('p50') / floor).toFixed(2)}x   layout ${m('layout').toFixed(2)} ms` +
        ` (${m('layouts').toFixed(1)} layouts)  style ${m('style').toFixed(2)} ms  script ${m('script').toFixed(2)} ms` +
        `   rounds: ${rows.map((row) => row.p50.toFixed(0)).join(' ')}`,
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) await server.stop();
}
