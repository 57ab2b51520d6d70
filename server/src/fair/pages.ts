/*
 * Serves the public pages on which anyone can follow and check a fair draw, plus the script the
 * check page loads. A request for a session is looked up through `fairDrawView`, and the resulting
 * view is turned into one HTML string by `verifyBody`, with `beaconRows` adding the randomness
 * part. Which sections appear depends on the fields the view carries, so the same route covers a
 * session from its commitment to its result or cancellation. The builders share one convention:
 * values become HTML where they are inserted, and nothing is escaped again later. The explanation
 * page is fixed text and reads nothing from the database.
 */
import type { FastifyInstance } from 'fastify';
import { displayDay, stamp } from '../game/clock.ts';
import { panaDigit } from '@varnu/contract/rules';
import type { Context } from '../http/context.ts';
import { escapeHtml } from '../html/escape.ts';
import { page } from '../site/html.ts';
import { fairDrawView, type FairDrawView } from '../store/fair/fair-view.ts';
import type { BeaconChain } from '../game/beacon.ts';
import { isCalendarDay, sessionParams, type SessionParams } from './params.ts';
import { verifyScript } from './verify-bundle.ts';

/** The address of a session's verify page. */
export const verifyPath = (marketId: number, day: string, session: string) => `/fair/${marketId}/${day}/${session}`;

/**
 * Goes in front of a page's body rather than into a shared stylesheet, so a page sent without it,
 * such as the answer for an unknown session, has none of these rules.
 */
const style = `<style>
dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 10px;margin:0 0 12px}dt{font-weight:600;color:#555}
dd{margin:0}.mono{font-family:ui-monospace,monospace;word-break:break-all;font-size:.85rem}
pre{background:#f3f5fb;border:1px solid #c9d1e6;padding:8px;max-height:16rem;overflow:auto;font-size:.8rem}
button{padding:12px 22px;border:0;border-radius:8px;background:#1034ae;color:#fff;font-weight:700;font-size:1rem}
.good{color:#1b7a2b}.bad{color:#d32f2f}form{display:grid;gap:6px;max-width:40rem;margin:0 0 12px}
input{padding:10px;border:1px solid #8a94b0;border-radius:6px;font:inherit;font-size:.85rem}.note{background:#fff4e5;border:1px solid #f0c27b;padding:8px;border-radius:6px}
</style>`;

function when(iso: string, timeZone: string) {
  const s = stamp(iso, timeZone);
  return `${s.day} ${s.time}`;
}

/** To the second, where the order of the close and the beacon round is the point. */
function exactly(iso: string, timeZone: string) {
  // With only `second` requested, `Intl` may give a single digit such as "7" despite '2-digit',
  // hence the padding on the next line.
  const seconds = new Intl.DateTimeFormat('en-GB', { timeZone, second: '2-digit' }).format(new Date(iso));
  // Slips the seconds in before the AM or PM mark: "10:05 PM" with 7 seconds becomes "10:05:07
  // PM". A time that does not end in that mark comes back without seconds.
  return when(iso, timeZone).replace(/ ([AP]M)$/, `:${seconds.padStart(2, '0')} $1`);
}

/**
 * The value is escaped but the id is inserted as it is, so pass only fixed ids written in the
 * code.
 */
const mono = (id: string, value: string) => `<span id="${id}" class="mono">${escapeHtml(value)}</span>`;

/**
 * Gives no rows for a session without a beacon round. With a round, `beacon_at` is taken to be set
 * as well: the `!` only quiets the type checker, and a null would reach the date formatting.
 */
function beaconRows(v: FairDrawView, chain: BeaconChain, timeZone: string): [string, string][] {
  if (v.beacon_round === null) return [];
  const rows: [string, string][] = [
    [
      'Beacon round',
      `<span id="beacon-round">${v.beacon_round}</span>, published at ${escapeHtml(exactly(v.beacon_at!, timeZone))}`,
    ],
    [
      'Beacon chain',
      `${mono('beacon-key', v.beacon_key ?? '')}<br>round 1 at <span id="beacon-genesis">${chain.genesis}</span> (Unix seconds), a round every <span id="beacon-period">${chain.period}</span> s`,
    ],
  ];
  // Until the view carries a signature, the round's number and publication time stand alone, so a
  // reader can see what the draw waits for.
  if (v.beacon_signature) {
    rows.push(['Beacon signature', mono('beacon-signature', v.beacon_signature)]);
    rows.push(['Beacon randomness', mono('beacon-randomness', v.beacon_randomness ?? '')]);
  }
  return rows;
}

/**
 * Each row's second item is ready HTML, so whatever comes from the view has to be escaped when its
 * row is added. The ids on the values give a page script something to read them by; renaming one
 * means changing its readers too.
 */
function verifyBody(v: FairDrawView, chain: BeaconChain, timeZone: string): string {
  const session = v.session === 'open' ? 'Open' : 'Close';
  const rows: [string, string][] = [
    ['Market', `${escapeHtml(v.market.name)} (<span id="market-id">${v.market.id}</span>)`],
    ['Day', `<span id="day">${escapeHtml(v.day)}</span>`],
    ['Session', `<span id="session">${escapeHtml(v.session)}</span>`],
    ['Commitment', mono('commit', v.commit)],
    ['Committed at', escapeHtml(when(v.committed_at, timeZone))],
  ];
  // Shown to the second, like the beacon's publication time in the rows that follow, so the two
  // can be compared. The `datetime` attribute keeps the exact instant, free of the time zone used
  // for display.
  if (v.closes_at)
    rows.push([
      'Scheduled close',
      `<time id="closes" datetime="${escapeHtml(v.closes_at)}">${escapeHtml(exactly(v.closes_at, timeZone))}</time>`,
    ]);
  rows.push(...beaconRows(v, chain, timeZone));
  if (v.digest) rows.push(['Bids digest', mono('digest', v.digest)]);
  // No check of the session's state is made here: a seed in the view is printed. Keeping it back
  // until it may be known is therefore up to `fairDrawView`.
  if (v.seed) rows.push(['Seed', mono('seed', v.seed)]);
  if (v.pana)
    rows.push(['Result', `<b><span id="pana">${escapeHtml(v.pana)}</span>-${escapeHtml(panaDigit(v.pana))}</b>`]);
  if (v.drawn_at) rows.push(['Drawn at', escapeHtml(when(v.drawn_at, timeZone))]);
  // For a draw that did not count. The pana carries the same id as in the Result row, so a lookup
  // by that id works for either kind of session.
  if (v.would_pana) {
    rows.push([
      'Would have drawn',
      `<b><span id="pana">${escapeHtml(v.would_pana)}</span>-${escapeHtml(panaDigit(v.would_pana))}</b>`,
    ]);
    rows.push(['Would have paid', `${v.would_pay ?? 0} points`]);
  }
  // Joins labels and values without escaping, which is why the rows above must already hold
  // finished HTML.
  const list = `<dl>${rows.map(([k, val]) => `<dt>${k}</dt><dd>${val}</dd>`).join('')}</dl>`;

  // The closing sentence about the beacon appears only while there is something to wait for: a
  // round was named and the pana it leads to is not in the view yet.
  const cancelled = v.cancelled_at
    ? `<p class="note"><b>Cancelled</b> at ${escapeHtml(when(v.cancelled_at, timeZone))}: ${escapeHtml(v.cancel_reason)}. Every bid of the session was refunded.${v.beacon_round !== null && !v.would_pana ? ' What its beacon round would have drawn is shown here once the round is out.' : ''}</p>`
    : '';
  // A digest marks the step between close and draw: without one the session has still to close,
  // with one only the beacon round is awaited. Any status other than `committed` gets no such
  // text.
  const pending =
    v.status !== 'committed'
      ? ''
      : v.digest
        ? '<p>The session is closed and its bids are fixed. The result is drawn once the beacon round is out, then the seed is shown here.</p>'
        : "<p>The bids and their digest are shown here at the session's close, the seed once the result is drawn.</p>";
  // An empty list still gets its heading, as "Bids (0)"; only a missing list drops the section.
  // Line breaks stand between the lines here, while the digest, as the explanation page describes
  // it, also has one after the last line.
  const bids = v.bids
    ? `<h2>Bids (${v.bids.length})</h2><p>One line per accepted bid, in id order: id, player (a name for this session only), number, points.</p><pre id="bids">${escapeHtml(v.bids.join('\n'))}</pre>`
    : '';
  // Offered whenever the seed is shown, a cancelled session included. The button is sent disabled
  // and does nothing until a script enables it.
  const verify = v.seed
    ? `<p><button id="verify" type="button" disabled>Verify</button> <strong id="verdict" aria-live="polite"></strong></p><ul id="checks"></ul>`
    : '';
  // The disabled submit button also stops the Enter key from submitting the form, which would
  // otherwise reload the page before a script can handle it.
  const mine = `<h2>Check my bid</h2><p>Paste the commitment and the line your app saved with your bid.</p>
<form id="mine"><label for="saved-commit">Commitment</label><input id="saved-commit" autocomplete="off" spellcheck="false">
<label for="saved-line">Bid line</label><input id="saved-line" autocomplete="off" spellcheck="false" placeholder="id,player,number,points">
<p><button id="check-mine" type="submit" disabled>Check my bid</button> <strong id="mine-verdict" aria-live="polite"></strong></p></form><ul id="mine-checks"></ul>`;
  return `<h1>Fair draw: ${escapeHtml(v.market.name)} ${session}, ${escapeHtml(displayDay(v.day))}</h1>${cancelled}${list}${pending}${verify}${mine}${bids}<p><a href="/fair/how">How fair draws work</a></p>`;
}

/**
 * Describes the draw's exact arithmetic to players, so it has to change together with the code
 * that draws. The limit follows from 220 × 297 = 65340: 65339 leaves remainder 219, the last
 * place, and the 196 numbers from 65340 to 65535 are thrown away because they would favour the
 * first 196 panas.
 */
const howBody = `<h1>How fair draws work</h1>
<p>In a fair-draw market the operator does not choose the result: the server draws it from three things fixed at
different times, and anyone can check it.</p>
<h2>1. The commitment</h2>
<p>Before a session takes its first bid the server makes a secret 256-bit random seed and publishes its SHA-256
hash, the <b>commitment</b>, with the number of a round of a public randomness beacon (drand, run by the League of
Entropy) that is published only after the session's scheduled close. The seed cannot be changed afterwards
without the hash showing it. Your app keeps the commitment with your bid, so a commitment changed later shows.</p>
<h2>2. The bids digest</h2>
<p>At the session's close the server publishes every accepted bid of the session as a line
<span class="mono">id,player,number,points</span> (the player under a name used for this session only) and the
SHA-256 of the lines, each followed by a line break, in id order: the <b>bids digest</b>. No bid is taken after it.</p>
<h2>3. The beacon round</h2>
<p>Once the round named in the commitment is out, the server fetches it and checks its BLS signature under the
beacon chain's public key. Its <b>randomness</b> is the SHA-256 of that signature. Nobody knows it before the round
is out: not the operator, who holds the seed, and not a player. So nobody can know the result while bids are
taken, and no bid can be chosen to steer it. While the round cannot be had the draw waits; nothing else ever
stands in for it.</p>
<h2>4. The draw</h2>
<p>The server computes HMAC-SHA256 with the seed (its 32 bytes, shown in hex) as the key over
<span class="mono">market id:day:session:bids digest:beacon randomness</span>. Its first two bytes, read as a
number from 0 to 65535, pick a pana: below 65340 (the largest multiple of 220), the number modulo 220 is the place
of the pana in the list of the 220 panas in ascending order. A number of 65340 or more is thrown away and the HMAC
is taken again with <span class="mono">:1</span>, <span class="mono">:2</span>... appended, so every pana is
exactly as likely.</p>
<h2>5. The reveal</h2>
<p>The server declares and settles the result itself and then publishes the seed. The verify page recomputes the
commitment, the digest, the beacon's signature and the draw in your browser, without asking the server, and says
whether they match. "Check my bid" takes the commitment and the line your app saved and says whether this draw
holds them.</p>
<h2>What a check proves, and what it does not</h2>
<p>A match proves that the result follows from a seed fixed before the first bid, the bids listed, and a beacon
round nobody knew before the close; and that your bid is among those bids when your line is listed. It does not
prove that the operator pays what the result says (your wallet and its history show that), that every bid
refused was refused fairly, or that the beacon's nodes did not collude with each other.</p>
<h2>No quiet re-draw</h2>
<p>A fair-draw result is never withdrawn or declared again, and a session is never cancelled once its beacon
round is out. Before that, if something goes wrong, the only way out is to cancel the session and refund every
bid: the verify page then shows the session as cancelled with the reason, the seed, the bids and their digest,
and once the round is out, the pana it would have drawn and what that would have paid. A market's times do not
change while one of its sessions is committed.</p>`;

/** The verify pages, their script, and the explanation page. */
export async function fairPages(app: FastifyInstance, ctx: Context) {
  // `no-cache` lets a browser keep the script but makes it ask again before each reuse, so a page
  // does not run with an outdated check.
  app.get('/fair/verify.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(await verifyScript()),
  );

  app.get('/fair/how', async (_req, reply) => page(reply, 'How fair draws work', style + howBody));

  app.get<{ Params: SessionParams }>(
    '/fair/:market/:day/:session',
    { schema: { params: sessionParams } },
    async (req, reply) => {
      // Set before the lookup so that it covers the answer for an unknown session too; a stored
      // copy would go stale as the session closes and is drawn.
      reply.header('Cache-Control', 'no-store');
      const { market, day, session } = req.params;
      // A day that is not on the calendar never reaches the database and gets the same answer as a
      // session without a fair draw.
      const view = isCalendarDay(day)
        ? await fairDrawView(
            ctx.db,
            { seeds: ctx.seeds, chain: ctx.beacon },
            { marketId: Number(market), day, session },
          )
        : undefined;
      if (!view)
        return page(
          reply,
          'Fair draw',
          `<h1>Fair draw</h1><p>No fair draw for this session.</p><p><a href="/fair/how">How fair draws work</a></p>`,
        );
      return page(reply, 'Fair draw', style + verifyBody(view, ctx.beacon, ctx.config.timeZone), '/fair/verify.js');
    },
  );
}
