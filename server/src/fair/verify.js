// Recomputes a fair draw from what the page shows, with the browser's own WebCrypto: no call to the server.
(() => {
  // A missing element reads as an empty string, so a check on it fails instead of throwing.
  const text = (id) => (document.getElementById(id)?.textContent ?? '').trim();
  // The padding keeps two characters per byte: 10 becomes 0a, not a.
  const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
  const utf8 = (s) => new TextEncoder().encode(s);
  const sha256 = async (data) => hex(await crypto.subtle.digest('SHA-256', data));

  // the 220 panas in ascending order: digits in order, 0 counting as 10
  const rank = (d) => (d === '0' ? 10 : Number(d));
  const panas = [];
  // Counting up from 000 gives the order by itself: the list starts 000, 100, 110, 111. 101 is
  // left out because its 0 ranks above the 1 that follows.
  for (let n = 0; n < 1000; n++) {
    const [a, b, c] = String(n).padStart(3, '0');
    if (rank(a) <= rank(b) && rank(b) <= rank(c)) panas.push(`${a}${b}${c}`);
  }
  // 65536 modulo 220 is 196, which gives 65340. Without this limit the first 196 panas would each
  // have 298 values and the rest 297.
  const acceptBelow = 65536 - (65536 % panas.length);

  async function drawPana(seed, message) {
    const key = await crypto.subtle.importKey('raw', seed, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    // The first try signs the bare message and later ones add :1, :2 and so on. About 0.3% of
    // tries are thrown away, so the bound is just a stop for the loop.
    for (let counter = 0; counter < 1000; counter++) {
      const mac = new Uint8Array(
        await crypto.subtle.sign('HMAC', key, utf8(counter ? `${message}:${counter}` : message)),
      );
      // High byte first: bytes 1 and 0 make 256, and 256 modulo 220 picks index 36.
      const value = mac[0] * 256 + mac[1];
      if (value < acceptBelow) return panas[value % panas.length];
    }
    return null;
  }

  async function checks() {
    const seedHex = text('seed');
    // Exactly 64 lower-case hex digits become 32 bytes; anything else gives null, which fails the
    // checks that need a seed.
    const seed = /^[0-9a-f]{64}$/.test(seedHex)
      ? new Uint8Array(seedHex.match(/../g).map((h) => parseInt(h, 16)))
      : null;
    const found = [];
    found.push(['The seed hashes to the commitment', seed !== null && (await sha256(seed)) === text('commit')]);
    if (!document.getElementById('digest')) return found;
    const lines = text('bids')
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean)
      .map((l) => `${l}\n`)
      .join('');
    const digest = await sha256(utf8(lines));
    found.push(['The listed bids hash to the bids digest', digest === text('digest')]);
    // Uses the digest computed from the listed bids, not the one shown, so the draw is tied to the
    // list itself.
    const message = `${text('market-id')}:${text('day')}:${text('session')}:${digest}`;
    const pana = seed === null ? null : await drawPana(seed, message);
    found.push(['The seed and the bids draw the result', pana !== null && pana === text('pana')]);
    return found;
  }

  const button = document.getElementById('verify');
  const verdict = document.getElementById('verdict');
  const list = document.getElementById('checks');
  if (!button || !verdict || !list) return;
  button.addEventListener('click', async () => {
    if (!globalThis.crypto?.subtle) {
      verdict.textContent = 'This browser offers no WebCrypto on this address; open the page over HTTPS';
      return;
    }
    const found = await checks();
    const all = found.every(([, ok]) => ok);
    verdict.textContent = all ? 'matches' : 'does not match';
    verdict.className = all ? 'good' : 'bad';
    // Replaces the old lines, so a second click does not add to them.
    list.replaceChildren(
      ...found.map(([what, ok]) => {
        const li = document.createElement('li');
        li.textContent = `${what}: ${ok ? 'matches' : 'does not match'}`;
        return li;
      }),
    );
  });
})();
