// Renders one SVG drawing to a PNG file: node scripts/svg-to-png.mjs in.svg out.png [size] [palette] (see asset-pngs.mjs)
// With "palette" the picture is written with at most 256 colours (channels rounded to steps of 8), which
// keeps flat artwork small enough to be fetched early on a slow network.
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Arguments arrive as strings, so the default size is one too. The picture is square, px on each
 * side.
 */
const [input, output, size = '512', mode] = process.argv.slice(2);
const px = Number(size);
const svg = await readFile(resolve(input), 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: px, height: px } });
if (mode === 'palette') {
  // This callback runs in the browser page, so it sees only the text and size passed to it. It
  // returns four numbers per pixel: red, green, blue, alpha.
  const rgba = await page.evaluate(
    async ([text, side]) => {
      const img = new Image();
      // btoa throws on characters beyond U+00FF, so the drawing's text has to stay free of them.
      img.src = `data:image/svg+xml;base64,${btoa(text)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0, side, side);
      return Array.from(g.getImageData(0, 0, side, side).data);
    },
    [svg, px],
  );
  await writeFile(resolve(output), palettePng(rgba, px));
} else {
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:${px}px;height:${px}px;display:block}</style>${svg}`,
  );
  await page.screenshot({ path: resolve(output), omitBackground: true });
}
await browser.close();

function palettePng(rgba, side) {
  // Rounds a channel to the nearest 8, capped to fit a byte: 100 becomes 104, and 255 rounds to
  // 256, then back to 255.
  const step = (v) => Math.min(255, Math.round(v / 8) * 8);
  const colours = new Map();
  const rows = Buffer.alloc(side * (side + 1));
  for (let y = 0; y < side; y++) {
    rows[y * (side + 1)] = 0; // no filter: flat runs of one index pack best
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      const a = step(rgba[i + 3]);
      // Pixels whose alpha rounds to 0 share one entry, whatever their hidden colour.
      const key = a === 0 ? '0' : `${step(rgba[i])},${step(rgba[i + 1])},${step(rgba[i + 2])},${a}`;
      if (!colours.has(key)) colours.set(key, colours.size);
      // An index above 255 would wrap in this byte, but the size check below throws before such
      // rows are used.
      rows[y * (side + 1) + 1 + x] = colours.get(key);
    }
  }
  if (colours.size > 256) throw new Error(`${colours.size} colours: too many for a palette`);
  // A Map keeps insertion order, so entry n is the colour that got index n.
  const entries = [...colours.keys()].map((k) => (k === '0' ? [0, 0, 0, 0] : k.split(',').map(Number)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(entries.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(data.length + 12);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), data.length + 8);
  return out;
}

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return ~c >>> 0;
}
