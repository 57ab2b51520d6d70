// The texts check against small trees: what it must refuse, and what it must let pass.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Found beside this test, so the working directory does not matter.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-texts.mjs');
const trees = [];
after(() => trees.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Writes the files of a tree and runs the check over it. */
function check(files) {
  // Each run gets its own folder, noted in `trees` so that the `after` hook can remove it even
  // when an assertion fails.
  const dir = mkdtempSync(join(tmpdir(), 'texts-'));
  trees.push(dir);
  const catalogues = {
    'i18n/en/shop.json': { cart: { title: 'Cart', total: 'Total {{points}} points' } },
    'i18n/hi/shop.json': { cart: { title: 'कार्ट', total: 'कुल {{points}} पॉइंट्स' } },
  };
  // The case's files are spread last, so one with the same path replaces a default catalogue.
  for (const [path, content] of Object.entries({ ...catalogues, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
  // A separate process is needed because the script does its work on load and ends with
  // `process.exit`, which would stop the test run.
  const run = spawnSync(process.execPath, [script, join(dir, 'src'), join(dir, 'i18n')], { encoding: 'utf8' });
  return { ok: run.status === 0, said: run.stderr };
}

// The empty `alt` and the amount line hold no letters to translate, and `Referal Percentage` would
// break the sentence rule without its `// not shown` marker.
test('texts from the catalogues pass, with brand names, digits and symbols left as they are', () => {
  const run = check({
    'src/cart.html': `<ion-title>{{ 'shop.cart.title' | transloco }}</ion-title>
      <p>₹ {{ amount }} - 10</p><img alt="" src="a.svg" />
      <ion-input [placeholder]="'shop.cart.total' | transloco: { points: 5 }"></ion-input>
      @if (busy) { <ion-spinner></ion-spinner> } @else { {{ 'shop.cart.title' | transloco }} }`,
    'src/cart.ts': `export class Cart { show() { this.alert.toastPresent(this.texts.t('shop.cart.title')); }
      route = '/tabs/home'; key = 'Referal Percentage'; // not shown
    }`,
  });
  // Compared before the status, so a failure prints the problems found. The success line goes to
  // stdout and leaves this empty.
  assert.equal(run.said, '');
  assert.ok(run.ok);
});

// Each row holds a name, the files to add and a piece of the expected message.
for (const [what, files, expected] of [
  ['bare text in a template', { 'src/a.html': '<p>Add points</p>' }, 'text "Add points"'],
  ['text around an interpolation', { 'src/a.html': '<p>Total {{ n }}</p>' }, 'text "Total"'],
  ['a text attribute', { 'src/a.html': '<ion-input placeholder="Enter"></ion-input>' }, 'placeholder="Enter"'],
  ['a literal bound to a text input', { 'src/a.html': `<x [label]="'Name'"></x>` }, 'text "Name"'],
  ['an unknown key', { 'src/a.html': `{{ 'shop.cart.nope' | transloco }}` }, '"shop.cart.nope" is no catalogue key'],
  ['a toast with a literal', { 'src/a.ts': `this.alert.toastPresent('Saved');` }, 'text "Saved"'],
  ['an option field of an overlay', { 'src/a.ts': `create({ header: 'Pick one' })` }, 'header: "Pick one"'],
  ['a sentence in a constant', { 'src/a.ts': `const NO = 'Not enough points';` }, 'text "Not enough points"'],
  ['an unknown key in code', { 'src/a.ts': `this.texts.t('shop.nope');` }, '"shop.nope" is no catalogue key'],
  ['an inline template', { 'src/a.ts': '@Component({ template: `<b>Close</b>` }) class A {}' }, 'text "Close"'],
  ['a key missing in Hindi', { 'i18n/en/more.json': { x: 'X' }, 'i18n/hi/more.json': {} }, '"more.x" is missing in hi'],
  [
    'other placeholders in Hindi',
    { 'i18n/en/more.json': { x: '{{a}} b' }, 'i18n/hi/more.json': { x: '{{b}} ख' } },
    '"more.x" has other placeholders in hi',
  ],
]) {
  test(`refuses ${what}`, () => {
    // The empty page makes `src` exist for rows that write only catalogues. Without it the script
    // would fail on the absent folder, and `ok` would be false for the wrong reason.
    const run = check({ 'src/empty.html': '', ...files });
    assert.equal(run.ok, false);
    // Escaped so that the dots in `shop.cart.nope` and the braces or brackets of a message match
    // literally.
    assert.match(run.said, new RegExp(expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  });
}
