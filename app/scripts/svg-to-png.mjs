// Renders our SVG artwork to the PNG files the screens name: node scripts/svg-to-png.mjs in.svg out.png [size]
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

const [input, output, size = '512'] = process.argv.slice(2);
const px = Number(size);
const svg = await readFile(resolve(input), 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: px, height: px } });
await page.setContent(
  `<style>html,body{margin:0;background:transparent}svg{width:${px}px;height:${px}px;display:block}</style>${svg}`,
);
await page.screenshot({ path: resolve(output), omitBackground: true });
await browser.close();
