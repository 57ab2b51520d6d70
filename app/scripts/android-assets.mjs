// Renders the Android launcher icons, notification icon and splash screens from resources/mark.svg, offline in
// Debian's Chromium: node scripts/android-assets.mjs. The output is committed; run it again after changing the mark.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const APP = new URL('..', import.meta.url).pathname;
const RES = join(APP, 'android/app/src/main/res');
const MARK = await readFile(join(APP, 'resources/mark.svg'), 'utf8');
const SHAPES = MARK.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

// Brand blue of the app's header, as the tile of the launcher icon and the splash
const TILE = `<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#2848b6"/><stop offset="1" stop-color="#0b2377"/></linearGradient>`;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The mark drawn into a square of `view` units around its centre (512 units wide in the source). */
const markIn = (view, shapes = SHAPES) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${256 - view / 2} ${256 - view / 2} ${view} ${view}">${shapes}</svg>`;
const white = (shapes) =>
  shapes.replace(/fill="#[0-9a-f]+"/gi, 'fill="#ffffff"').replace(/stroke="#[0-9a-f]+"/gi, 'stroke="#ffffff"');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${TILE}</defs>${body}</svg>`;
const nested = (x, y, size, inner) =>
  inner.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);

// The mark reaches 184 units from its centre; each layout keeps it inside the zone Android leaves uncut.
const ICONS = [
  // adaptive icon: 108 dp layers, the mark inside the 66 dp safe circle
  { name: 'mipmap-{d}/ic_launcher_foreground.png', dp: 108, draw: (s) => nested(0, 0, s, markIn(612)) },
  {
    name: 'mipmap-{d}/ic_launcher_background.png',
    dp: 108,
    opaque: true,
    draw: (s) => `<rect width="${s}" height="${s}" fill="url(#tile)"/>`,
  },
  { name: 'mipmap-{d}/ic_launcher_monochrome.png', dp: 108, draw: (s) => nested(0, 0, s, markIn(612, white(SHAPES))) },
  // launchers without adaptive icons
  {
    name: 'mipmap-{d}/ic_launcher.png',
    dp: 48,
    draw: (s) =>
      `<rect x="${s * 0.04}" y="${s * 0.04}" width="${s * 0.92}" height="${s * 0.92}" rx="${s * 0.2}" fill="url(#tile)"/>${nested(0, 0, s, markIn(480))}`,
  },
  {
    name: 'mipmap-{d}/ic_launcher_round.png',
    dp: 48,
    draw: (s) =>
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="url(#tile)"/>${nested(0, 0, s, markIn(460))}`,
  },
  // status-bar icon of notifications: white on transparent, 20 dp live area
  { name: 'drawable-{d}/ic_stat_notify.png', dp: 24, draw: (s) => nested(0, 0, s, markIn(442, white(SHAPES))) },
  // Android 12+ splash icon: 288 dp without a tile, the mark inside the 192 dp circle
  { name: 'drawable-{d}/splash_icon.png', dp: 288, draw: (s) => nested(0, 0, s, markIn(552)) },
];

/** Splash of older Android: flat brand blue as on Android 12 and later, the mark centred at 40 % of the short side. */
const splash = (w, h) => {
  const size = Math.min(w, h) * 0.4 * (512 / 368);
  return `<rect width="${w}" height="${h}" fill="#1034ae"/>${nested((w - size) / 2, (h - size) / 2, size, markIn(512))}`;
};
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const jobs = [];
for (const [d, scale] of Object.entries(DENSITIES)) {
  for (const icon of ICONS) {
    const s = Math.round(icon.dp * scale);
    jobs.push({ path: icon.name.replace('{d}', d), w: s, h: s, opaque: icon.opaque, body: icon.draw(s) });
  }
  const [w, h] = SPLASH_PORTRAIT[d];
  jobs.push({ path: `drawable-port-${d}/splash.png`, w, h, opaque: true, body: splash(w, h) });
  jobs.push({ path: `drawable-land-${d}/splash.png`, w: h, h: w, opaque: true, body: splash(h, w) });
}
jobs.push({ path: 'drawable/splash.png', w: 480, h: 320, opaque: true, body: splash(480, 320) });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const job of jobs) {
  const out = join(RES, job.path);
  await mkdir(dirname(out), { recursive: true });
  await page.setViewportSize({ width: job.w, height: job.h });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg(job.w, job.h, job.body)}`,
  );
  await page.screenshot({ path: out, omitBackground: !job.opaque });
}
await browser.close();
console.log(`rendered ${jobs.length} images into ${RES}`);
