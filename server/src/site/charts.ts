/*
 * Shows a market's results as an HTML table with one row a week, either as jodi digits or with the
 * panas on both sides of them. A request loads the market, then its results, holidays and draws;
 * chartWeeks lays out the days, chartTable turns them into rows and page wraps the whole. The
 * draws become a map from day to session links, which the cell functions look at before the
 * result, so a cancelled session is marked even on a day of the table without one.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { chartWeeks, jodiOf, type ChartDay, type ChartWeek } from './chart-layout.ts';
import { verifyPath } from '../fair/pages.ts';
import { chartDays, chartMarket } from '../store/results/chart-data.ts';
import { escapeHtml } from '../html/escape.ts';
import { page } from './html.ts';

/**
 * Monday has to come first: the headings meet the cells by position alone, and chartWeeks fills
 * each week from Monday.
 */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// 2025-06-02 as 02/06/25: the week column stays narrow enough for a phone.
const shortDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(2, 4)}`;

/**
 * Gives an empty string for an ordinary day, and for days after today too, since chartWeeks sets
 * their off to null.
 */
const offMark = (d: ChartDay) =>
  d.off === 'holiday' ? '<span class="off">Hol</span>' : d.off === 'weekly' ? '<span class="off">Off</span>' : '';

interface FairLink {
  href: string;
  cancelled: boolean;
}

/** Each day's sessions that were fair draws, drawn or cancelled, by their verify page. */
type FairLinks = Map<string, { open?: FairLink; close?: FairLink }>;

/** A fair-draw result is a link to its verify page; a declared one is plain text. */
const linked = (html: string, link: FairLink | undefined) =>
  link ? `<a class="fair" href="${escapeHtml(link.href)}">${html}</a>` : html;

/** A cancelled fair-draw session: "Cxl", linked to the page that says why. */
const cancelMark = (link: FairLink) => `<a class="fair cxl" href="${escapeHtml(link.href)}">Cxl</a>`;

/**
 * Open wins when both sessions were cancelled; undefined means that neither was.
 */
const cancelledOf = (links: { open?: FairLink; close?: FairLink } | undefined) =>
  links?.open?.cancelled ? links.open : links?.close?.cancelled ? links.close : undefined;

// Doubles (11, 22, ...) stand out in red, the way players read a chart.
function jodiCell(d: ChartDay, fair: FairLinks): string {
  const links = fair.get(d.day);
  const cancelled = cancelledOf(links);
  // One cancelled session takes over the whole jodi cell, even when the other session has a digit
  // to show.
  if (cancelled) return cancelMark(cancelled);
  const jodi = jodiOf(d.result);
  if (!jodi) return offMark(d);
  // The two characters are compared as text: 44 turns red, 4* does not. The cell holds a single
  // link, so the close draw's page is preferred and the open one's serves when there is no close
  // draw.
  return linked(
    `<span class="jodi${jodi[0] === jodi[1] ? ' red' : ''}">${escapeHtml(jodi)}</span>`,
    links?.close ?? links?.open,
  );
}

function panelCell(d: ChartDay, fair: FairLinks): string {
  const links = fair.get(d.day);
  const cancelled = cancelledOf(links);
  const jodi = jodiOf(d.result);
  if (!jodi && !cancelled) return offMark(d);
  // A cancelled session replaces only its own pana. A pana not declared yet shows as *** and gets
  // no link, even when a draw is known for that session.
  const pana = (p: string | null | undefined, link: FairLink | undefined) =>
    link?.cancelled
      ? cancelMark(link)
      : linked(`<span class="pana">${escapeHtml(p ?? '***')}</span>`, p ? link : undefined);
  // The empty map makes jodiCell return its digits without a link, because the panas around them
  // already carry one each.
  const middle = cancelled ? '' : jodiCell(d, new Map());
  return `${pana(d.result?.open_pana, links?.open)}${middle}${pana(d.result?.close_pana, links?.close)}`;
}

function chartTable(weeks: ChartWeek[], panel: boolean, fair: FairLinks): string {
  const rows = weeks
    .map((w) => {
      const cells = w.days
        .map((d) => {
          // A day off that still has a result keeps the normal cell style, so the number is not
          // greyed out.
          const cls = d.off && !jodiOf(d.result) ? ' class="closed"' : '';
          return `<td${cls} data-day="${d.day}">${panel ? panelCell(d, fair) : jodiCell(d, fair)}</td>`;
        })
        .join('');
      return `<tr><th class="week">${shortDay(w.monday)}<br>${shortDay(w.sunday)}</th>${cells}</tr>`;
    })
    .join('');
  const head = `<tr><th class="week">Week</th>${dayNames.map((d) => `<th>${d}</th>`).join('')}</tr>`;
  return `<table class="chart${panel ? ' panel' : ''}"><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

const legend =
  '<p class="legend">Hol: holiday, no play. Off: the weekly day off. * : not declared yet. An empty day had no result.</p>';
const fairLegend =
  '<p class="legend"><a class="fair" href="/fair/how">Underlined</a> results are fair draws: tap one to verify it. Cxl: a fair-draw session cancelled and refunded; tap it to read why.</p>';

export async function chartRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Params: { id: string; kind: string } }>(
    '/charts/:id/:kind',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            id: { type: 'string', pattern: '^[0-9]{1,9}$' },
            kind: { type: 'string', enum: ['jodi', 'panel'] },
          },
        },
      },
    },
    async (req, reply) => {
      // A withdrawn or new result shows at the next look, never from a stale copy.
      reply.header('Cache-Control', 'no-store');
      const market = await chartMarket(ctx.db, Number(req.params.id));
      if (!market) return page(reply, 'Chart', '<h1>Chart</h1><p>No such market.</p>');
      const [results, holidays, draws] = await chartDays(ctx.db, market.id);
      const fair: FairLinks = new Map();
      for (const d of draws) {
        const link = { href: verifyPath(market.id, d.day, d.session), cancelled: d.cancelled_at !== null };
        // Spreading the earlier entry keeps the day's other session: an open draw followed by a
        // close draw ends as one entry with both links.
        fair.set(d.day, { ...fair.get(d.day), [d.session]: link });
      }
      const panel = req.params.kind === 'panel';
      // Left unescaped here because page escapes it for the title element and the heading below
      // escapes it for itself; a third pass would show entities to the reader.
      const title = `${market.name} ${panel ? 'Panel' : 'Jodi'} Chart`;
      const weeks = chartWeeks(
        results,
        { holidays: holidays.map((h) => h.day), daysOff: market.days_off },
        ctx.clock().day,
      );
      const body = weeks.length
        ? chartTable(weeks, panel, fair) + legend + (fair.size ? fairLegend : '')
        : '<p>No results declared yet.</p>';
      return page(reply, title, `<h1>${escapeHtml(title)}</h1>${body}`);
    },
  );
}
