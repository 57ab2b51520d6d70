// After a production build: checks that the start and its first screens (all that the splash, login and MPIN
// pages import) came out as the one main chunk, so a slow network pays one round trip for them, and fails
// the build when that chunk grows past its budget; then turns the global style sheet into a preload so the
// inline splash of index.html paints before it arrives (the start applies the sheet before the app draws).
// Reads the build's stats.json, then removes it from what is served.
import { readFile, rm, writeFile } from 'node:fs/promises';

const WWW = new URL('../www/', import.meta.url);
// What the start may fetch before the first screen, in bytes as built; the English texts of every screen come
// with it, so no screen waits for a catalogue.
const BUDGET = { warning: 720_000, error: 735_000 };
const FIRST_SCREENS = [
  'src/app/start/boot.ts',
  'src/app/core/splash/splash.page.ts',
  'src/app/account/login/login.page.ts',
  'src/app/account/mpin/mpin.page.ts',
];

const stats = JSON.parse(await readFile(new URL('stats.json', WWW), 'utf8'));
const outputs = stats.outputs;
const main = Object.keys(outputs).find((file) => /^main-[^/]+\.js$/.test(file));
if (!main) throw new Error('no main chunk in stats.json');
const split = (outputs[main].imports ?? []).filter((i) => i.kind === 'import-statement');
if (split.length > 0) {
  console.error(
    `The start is split into ${split.length + 1} chunks: build with NG_BUILD_OPTIMIZE_CHUNKS=1 (npm run build does).`,
  );
  process.exit(1);
}
const missing = FIRST_SCREENS.filter((source) => !(source in outputs[main].inputs));
if (missing.length > 0) {
  console.error(`Not in the start chunk: ${missing.join(', ')}. Import them statically in src/app/screens.ts.`);
  process.exit(1);
}
const size = outputs[main].bytes;
const kB = (n) => `${(n / 1000).toFixed(0)} kB`;
if (size > BUDGET.error) {
  console.error(`The start (${kB(size)}) is over its budget of ${kB(BUDGET.error)}: import less at start-up.`);
  process.exit(1);
}
if (size > BUDGET.warning) console.warn(`The start (${kB(size)}) is near its budget of ${kB(BUDGET.error)}.`);

const indexUrl = new URL('index.html', WWW);
const html = await readFile(indexUrl, 'utf8');
await writeFile(
  indexUrl,
  html.replace(/<link rel="stylesheet" href="(styles-[^"]+\.css)"[^>]*>/, '<link rel="preload" as="style" href="$1">'),
);
await rm(new URL('stats.json', WWW));
console.log(`start: one chunk, ${kB(size)} (budget ${kB(BUDGET.error)})`);
