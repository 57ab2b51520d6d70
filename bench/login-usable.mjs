// What the player waits for at start: the time until "LOGIN" and the mobile field are visible and on top (not
// under the splash, not faded in), and then, after a tap on the field and one key, until the digit is drawn;
// then the JS heap the page holds a second later, after a garbage collection.
// A fresh browser per load, so nothing is cached; CPU x4 and, by choice, the DevTools slow 4G values.
import { chromium } from 'playwright-core';

// DevTools' slow 4G: Lighthouse's mobile preset (150 ms, 1.6 Mbps down, 750 kbps up) as applied by DevTools
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Runs in the page, once a frame: answers the field's centre once the heading and the field are both topmost
function loginShown() {
  const onTop = (el) => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
    const hit = document.elementFromPoint(x, y);
    const host = el.closest('ion-input') ?? el;
    if (!hit || !(host.contains(hit) || hit === el)) return null;
    for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return null;
    return { x, y };
  };
  const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent.trim() === 'LOGIN');
  const field = document.querySelector('ion-input[name="mobile"] input, ion-input[label="Mobile"] input');
  const at = onTop(heading) && onTop(field);
  return at ? { ...at, ms: performance.now() } : null;
}

function digitDrawn() {
  const field = document.querySelector('ion-input[name="mobile"] input, ion-input[label="Mobile"] input');
  return field?.value === '7' ? performance.now() : null;
}

/** One cold load: ms until the login is usable, ms until a typed digit is drawn, requests sent before usable. */
export async function loginUsable(url, { slow4g = false } = {}) {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    if (slow4g) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    let requests = 0;
    let counting = true;
    page.on('request', () => counting && requests++);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await (
      await page.waitForFunction(loginShown, null, { polling: 'raf', timeout: 120_000 })
    ).jsonValue();
    counting = false;
    await page.touchscreen.tap(shown.x, shown.y);
    await page.keyboard.press('7');
    const drawn = await (await page.waitForFunction(digitDrawn, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
    // what the login keeps on the JS heap once the start has settled and the garbage is collected
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { usable: shown.ms, digit: drawn, requests, heap: usedSize };
  } finally {
    await browser.close();
  }
}
