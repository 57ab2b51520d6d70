// Recomputes a fair draw from what the page shows, in the browser: WebCrypto for the hashes and the draw, the
// bundled BLS check for the beacon round. No call to the server.
import { roundTime, verifyBeacon } from '../game/beacon.ts';

/**
 * A missing element reads as an empty string, so the checks look for the element itself where its
 * absence means there is nothing to check yet.
 */
const text = (id) => (document.getElementById(id)?.textContent ?? '').trim();
const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (s) => new TextEncoder().encode(s);
const sha256 = async (data) => hex(await crypto.subtle.digest('SHA-256', data));

// the 220 panas in ascending order: digits in order, 0 counting as 10
const rank = (d) => (d === '0' ? 10 : Number(d));
/**
 * The order is part of the draw, since a pana is picked by its index: 120 stays (1, 2, 10), 012 is
 * dropped (10 before 1).
 */
const panas = [];
for (let n = 0; n < 1000; n++) {
  const [a, b, c] = String(n).padStart(3, '0');
  if (rank(a) <= rank(b) && rank(b) <= rank(c)) panas.push(`${a}${b}${c}`);
}
/**
 * 65536 % 220 is 196, so values from 65340 up are rejected.
 */
const acceptBelow = 65536 - (65536 % panas.length);

/**
 * Repeats the server's draw with the seed as HMAC key; message and retry suffix must match it byte
 * for byte.
 */
async function drawPana(seed, message) {
  const key = await crypto.subtle.importKey('raw', seed, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  for (let counter = 0; counter < 1000; counter++) {
    const mac = new Uint8Array(
      await crypto.subtle.sign('HMAC', key, utf8(counter ? `${message}:${counter}` : message)),
    );
    // The first two bytes, high byte first: 1 and 2 give 258, and 258 % 220 picks index 38.
    const value = mac[0] * 256 + mac[1];
    if (value < acceptBelow) return panas[value % panas.length];
  }
  // Reached only if 1000 values in a row are rejected; the caller counts null as a failed check.
  return null;
}

/**
 * Trimming drops the page's own indentation and blank lines; the hashing step puts each "\n" back.
 */
const listedLines = () =>
  text('bids')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

const chain = () => ({
  publicKey: text('beacon-key'),
  genesis: Number(text('beacon-genesis')),
  period: Number(text('beacon-period')),
});

/**
 * Gives [label, passed] pairs and stops at the first part the page lacks, so a session before its
 * draw gets a shorter list.
 */
async function checks() {
  const seedHex = text('seed');
  // Anything but 64 lowercase hex digits becomes null, which shows as a failed check instead of
  // throwing.
  const seed = /^[0-9a-f]{64}$/.test(seedHex) ? new Uint8Array(seedHex.match(/../g).map((h) => parseInt(h, 16))) : null;
  const found = [];
  found.push(['The seed hashes to the commitment', seed !== null && (await sha256(seed)) === text('commit')]);
  if (!document.getElementById('digest')) return found;
  // The last line ends in "\n" too; without it the hash would differ from the server's.
  const digest = await sha256(
    utf8(
      listedLines()
        .map((l) => `${l}\n`)
        .join(''),
    ),
  );
  found.push(['The listed bids hash to the bids digest', digest === text('digest')]);
  // Takes the recomputed digest, not the one printed, so a changed bid list also changes the draw.
  let message = `${text('market-id')}:${text('day')}:${text('session')}:${digest}`;
  if (document.getElementById('beacon-round')) {
    const round = Number(text('beacon-round'));
    // A missing or unreadable close time parses to NaN, and the comparison below is then false.
    const closes = Date.parse(document.getElementById('closes')?.getAttribute('datetime') ?? '');
    found.push(['The beacon round comes after the close', roundTime(chain(), round) > closes]);
    const randomness = text('beacon-randomness');
    if (!document.getElementById('beacon-signature')) return found;
    const beacon = { signature: text('beacon-signature'), randomness };
    found.push(["The beacon round's signature checks under the chain's key", verifyBeacon(chain(), round, beacon)]);
    // Joined only when the page names a beacon round; other draws sign the shorter message.
    message += `:${randomness}`;
  }
  if (!document.getElementById('pana')) return found;
  const pana = seed === null ? null : await drawPana(seed, message);
  found.push(['The seed, the bids and the beacon draw the result', pana !== null && pana === text('pana')]);
  return found;
}

/**
 * Replaces the rows of an earlier run, so repeated checks don't pile up.
 */
function show(list, found) {
  list.replaceChildren(
    ...found.map(([what, ok]) => {
      const li = document.createElement('li');
      li.textContent = `${what}: ${ok ? 'matches' : 'does not match'}`;
      li.className = ok ? 'good' : 'bad';
      return li;
    }),
  );
}

const noCrypto = 'This browser offers no WebCrypto on this address; open the page over HTTPS';

const button = document.getElementById('verify');
const verdict = document.getElementById('verdict');
const list = document.getElementById('checks');
if (button && verdict && list) {
  button.disabled = false;
  button.addEventListener('click', async () => {
    // Browsers leave out crypto.subtle on pages served over plain HTTP.
    if (!globalThis.crypto?.subtle) {
      verdict.textContent = noCrypto;
      return;
    }
    const found = await checks();
    const all = found.every(([, ok]) => ok);
    verdict.textContent = all ? 'matches' : 'does not match';
    verdict.className = all ? 'good' : 'bad';
    show(list, found);
  });
}

// "Check my bid": the commitment and the line the app saved when the bid was placed
// the buttons wait for this script: a tap before it came would do nothing
const mine = document.getElementById('mine');
if (mine) document.getElementById('check-mine').disabled = false;
if (mine)
  mine.addEventListener('submit', (event) => {
    // Keeps the form from being sent, which would reload the page and lose the verdict.
    event.preventDefault();
    // The comparison is exact and the hash is in lowercase hex, so a commitment pasted in capitals
    // still matches; the bid line keeps its case.
    const saved = document.getElementById('saved-commit').value.trim().toLowerCase();
    const line = document.getElementById('saved-line').value.trim();
    const out = document.getElementById('mine-verdict');
    const found = [['This session was committed to the commitment you saved', saved === text('commit')]];
    if (document.getElementById('bids')) found.push(['The revealed bids hold your line', listedLines().includes(line)]);
    const all = found.every(([, ok]) => ok);
    out.textContent = all
      ? document.getElementById('bids')
        ? 'Your bid is in this draw, under the commitment you saved'
        : 'The commitment matches; the bids are shown at the close'
      : 'does not match';
    out.className = all ? 'good' : 'bad';
    show(document.getElementById('mine-checks'), found);
  });

// the app opens the page with what it kept after "#": fill it in and check at once
const kept = new URLSearchParams(location.hash.slice(1));
// Must come after the submit listener is attached: requestSubmit fires that event, and without a
// listener the browser would send the form.
if (mine && kept.get('commit')) {
  document.getElementById('saved-commit').value = kept.get('commit');
  document.getElementById('saved-line').value = kept.get('line') ?? '';
  mine.requestSubmit();
}
