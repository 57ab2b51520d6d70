import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { displayDay, stamp } from '../game/clock.ts';
import { panaDigit } from '@varnu/contract/rules';
import type { Context } from '../http/context.ts';
import { escapeHtml } from '../html/escape.ts';
import { page } from '../site/html.ts';
import { fairDrawView, type FairDrawView } from '../store/fair/fair-view.ts';
import { isCalendarDay, sessionParams, type SessionParams } from './params.ts';

const verifyScript = readFileSync(new URL('./verify.js', import.meta.url), 'utf8');

/** The address of a session's verify page. */
export const verifyPath = (marketId: number, day: string, session: string) => `/fair/${marketId}/${day}/${session}`;

const style = `<style>
dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 10px;margin:0 0 12px}dt{font-weight:600;color:#555}
dd{margin:0}.mono{font-family:ui-monospace,monospace;word-break:break-all;font-size:.85rem}
pre{background:#f3f5fb;border:1px solid #c9d1e6;padding:8px;max-height:16rem;overflow:auto;font-size:.8rem}
button{padding:12px 22px;border:0;border-radius:8px;background:#1034ae;color:#fff;font-weight:700;font-size:1rem}
.good{color:#1b7a2b}.bad{color:#d32f2f}.note{background:#fff4e5;border:1px solid #f0c27b;padding:8px;border-radius:6px}
</style>`;

function when(iso: string, timeZone: string) {
  const s = stamp(iso, timeZone);
  return `${s.day} ${s.time}`;
}

function verifyBody(v: FairDrawView, timeZone: string): string {
  const session = v.session === 'open' ? 'Open' : 'Close';
  const rows: [string, string, string?][] = [
    ['Market', `${escapeHtml(v.market.name)} (<span id="market-id">${v.market.id}</span>)`],
    ['Day', `<span id="day">${escapeHtml(v.day)}</span>`],
    ['Session', `<span id="session">${escapeHtml(v.session)}</span>`],
    ['Commitment', `<span id="commit" class="mono">${escapeHtml(v.commit)}</span>`],
    ['Committed at', escapeHtml(when(v.committed_at, timeZone))],
  ];
  if (v.digest) rows.push(['Bids digest', `<span id="digest" class="mono">${escapeHtml(v.digest)}</span>`]);
  if (v.seed) rows.push(['Seed', `<span id="seed" class="mono">${escapeHtml(v.seed)}</span>`]);
  if (v.pana)
    rows.push(['Result', `<b><span id="pana">${escapeHtml(v.pana)}</span>-${escapeHtml(panaDigit(v.pana))}</b>`]);
  if (v.drawn_at) rows.push(['Drawn at', escapeHtml(when(v.drawn_at, timeZone))]);
  const list = `<dl>${rows.map(([k, val]) => `<dt>${k}</dt><dd>${val}</dd>`).join('')}</dl>`;

  const cancelled = v.cancelled_at
    ? `<p class="note"><b>Cancelled</b> at ${escapeHtml(when(v.cancelled_at, timeZone))}: ${escapeHtml(v.cancel_reason)}. Every bid of the session was refunded.</p>`
    : '';
  const pending =
    v.status === 'committed'
      ? "<p>The seed and the bids digest are shown here once the result is declared at the session's close.</p>"
      : '';
  const bids = v.bids
    ? `<h2>Bids (${v.bids.length})</h2><p>One line per accepted bid, in id order: id, player id, number, points.</p><pre id="bids">${escapeHtml(v.bids.join('\n'))}</pre>`
    : '';
  const verify = v.seed
    ? `<p><button id="verify" type="button">Verify</button> <strong id="verdict" aria-live="polite"></strong></p><ul id="checks"></ul>`
    : '';
  return `<h1>Fair draw: ${escapeHtml(v.market.name)} ${session}, ${escapeHtml(displayDay(v.day))}</h1>${cancelled}${list}${pending}${verify}${bids}<p><a href="/fair/how">How fair draws work</a></p>`;
}

const howBody = `<h1>How fair draws work</h1>
<p>In a fair-draw market the operator does not choose the result: the server draws it, and anyone can check it.</p>
<h2>1. The commitment</h2>
<p>Before a session takes its first bid the server makes a secret 256-bit random seed and publishes its SHA-256
hash, the <b>commitment</b>. The seed cannot be changed afterwards without the hash showing it.</p>
<h2>2. The bids digest</h2>
<p>At the session's close the server writes every accepted bid of the session as a line
<span class="mono">id,player id,number,points</span> followed by a line break, in id order, and hashes the lines
with SHA-256: the <b>bids digest</b>. So the result depends on the bids too: nobody knew it when the seed was made,
and no single player can steer it.</p>
<h2>3. The draw</h2>
<p>The server computes HMAC-SHA256 with the seed (its 32 bytes, shown in hex) as the key over
<span class="mono">market id:day:session:bids digest</span>. Its first two bytes, read as a number from 0 to
65535, pick a pana: below 65340 (the largest multiple of 220), the number modulo 220 is the place of the pana in
the list of the 220 panas in ascending order. A number of 65340 or more is thrown away and the HMAC is taken again
with <span class="mono">:1</span>, <span class="mono">:2</span>... appended, so every pana is exactly as likely.</p>
<h2>4. The reveal</h2>
<p>The server declares and settles the result itself and then publishes the seed and the digest. The verify page
recomputes the commitment, the digest and the draw in your browser, without asking the server, and says whether
they match.</p>
<h2>No quiet re-draw</h2>
<p>A fair-draw result is never withdrawn or declared again. If something goes wrong, the only way out is to cancel
the session and refund every bid; the verify page then shows the session as cancelled, with the reason.</p>`;

/** The verify pages, their script, and the explanation page. */
export async function fairPages(app: FastifyInstance, ctx: Context) {
  app.get('/fair/verify.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(verifyScript),
  );

  app.get('/fair/how', async (_req, reply) => page(reply, 'How fair draws work', style + howBody));

  app.get<{ Params: SessionParams }>(
    '/fair/:market/:day/:session',
    { schema: { params: sessionParams } },
    async (req, reply) => {
      reply.header('Cache-Control', 'no-store');
      const { market, day, session } = req.params;
      const view = isCalendarDay(day)
        ? await fairDrawView(ctx.db, { marketId: Number(market), day, session })
        : undefined;
      if (!view)
        return page(
          reply,
          'Fair draw',
          `<h1>Fair draw</h1><p>No fair draw for this session.</p><p><a href="/fair/how">How fair draws work</a></p>`,
        );
      return page(reply, 'Fair draw', style + verifyBody(view, ctx.config.timeZone), '/fair/verify.js');
    },
  );
}
