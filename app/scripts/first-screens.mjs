// After a production build: names in index.html every chunk of the start and of the first screens (all
// that the start, the splash, login and MPIN pages import), so main.ts can have the browser fetch them in
// one round; and turns the global style sheet into a preload so the inline splash of index.html paints
// before it arrives (the start applies the sheet before the app draws). Fails the build when the start
// grows past its budget. Reads the build's stats.json, then removes it from what is served.
import { readFile, rm, writeFile } from 'node:fs/promises';

const WWW = new URL('../www/', import.meta.url);
// What the start may fetch before the first screen, in bytes as built (the 760 kB start chunk of old is
// what this keeps from growing back).
const BUDGET = { warning: 760_000, error: 800_000 };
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

const closure = (start) => {
  const seen = new Set();
  const next = [start];
  while (next.length) {
    const file = next.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') next.push(i.path);
  }
  return seen;
};

const wanted = closure(main);
wanted.delete(main);
for (const entry of FIRST_SCREENS) {
  const chunk = Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
  if (!chunk) throw new Error(`no chunk for ${entry}`);
  for (const file of closure(chunk)) wanted.add(file);
}

const size = [...wanted].reduce((sum, file) => sum + outputs[file].bytes, outputs[main].bytes);
const kB = (n) => `${(n / 1000).toFixed(0)} kB`;
if (size > BUDGET.error) {
  console.error(`The start (${kB(size)}) is over its budget of ${kB(BUDGET.error)}: import less at start-up.`);
  process.exit(1);
}
if (size > BUDGET.warning) console.warn(`The start (${kB(size)}) is near its budget of ${kB(BUDGET.error)}.`);

const indexUrl = new URL('index.html', WWW);
let html = await readFile(indexUrl, 'utf8');
// main.ts links them for preloading once the splash is painted: on a connection shared by many requests
// the splash's icon is not queued behind forty scripts
html = html.replace('</head>', `<meta name="start-chunks" content="${[...wanted].join(' ')}"></head>`);
html = html.replace(
  /<link rel="stylesheet" href="(styles-[^"]+\.css)"[^>]*>/,
  '<link rel="preload" as="style" href="$1">',
);
await writeFile(indexUrl, html);
await rm(new URL('stats.json', WWW));
console.log(`start: ${wanted.size + 1} chunks, ${kB(size)} (budget ${kB(BUDGET.error)})`);
