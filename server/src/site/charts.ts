import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { panaDigit } from '../game/panas.ts';
import { escapeHtml, page } from './html.ts';

interface DayResult {
  day: string;
  open_pana: string | null;
  close_pana: string | null;
}

const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const toDate = (day: string) => new Date(`${day}T00:00:00Z`);
const toDay = (d: Date) => d.toISOString().slice(0, 10);

/** Weeks (Monday first) from the first declared result to today, each with its seven days. */
export function chartWeeks(
  results: DayResult[],
  today: string,
  maxWeeks = 52,
): { monday: string; days: (DayResult | null)[] }[] {
  if (results.length === 0) return [];
  const byDay = new Map(results.map((r) => [r.day, r]));
  const first = toDate(results.map((r) => r.day).sort()[0]);
  const start = new Date(first.getTime() - ((first.getUTCDay() + 6) % 7) * 86_400_000);
  const weeks = [];
  for (let monday = start; toDay(monday) <= today; monday = new Date(monday.getTime() + 7 * 86_400_000)) {
    const days = Array.from(
      { length: 7 },
      (_, i) => byDay.get(toDay(new Date(monday.getTime() + i * 86_400_000))) ?? null,
    );
    weeks.push({ monday: toDay(monday), days });
  }
  return weeks.slice(-maxWeeks);
}

const jodiOf = (r: DayResult | null) =>
  r?.open_pana ? panaDigit(r.open_pana) + (r.close_pana ? panaDigit(r.close_pana) : '*') : '**';

// Doubles (11, 22, ...) stand out in red, the way players read a chart.
const jodiCell = (r: DayResult | null) => {
  const j = jodiOf(r);
  return `<span class="jodi${j[0] === j[1] && j !== '**' ? ' red' : ''}">${escapeHtml(j)}</span>`;
};

const panelCell = (r: DayResult | null) =>
  `<span class="pana">${escapeHtml(r?.open_pana ?? '***')}</span>${jodiCell(r)}<span class="pana">${escapeHtml(r?.close_pana ?? '***')}</span>`;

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
      const market = await ctx.db
        .selectFrom('markets')
        .select(['id', 'name'])
        .where('id', '=', Number(req.params.id))
        .executeTakeFirst();
      if (!market) return page(reply, 'Chart', '<h1>Chart</h1><p>No such market.</p>');
      const results = await ctx.db
        .selectFrom('results')
        .select(['day', 'open_pana', 'close_pana'])
        .where('market_id', '=', market.id)
        .execute();
      const panel = req.params.kind === 'panel';
      const title = `${market.name} ${panel ? 'Panel' : 'Jodi'} Chart`;
      const weeks = chartWeeks(results, ctx.clock().day);
      const rows = weeks
        .map(
          (w) =>
            `<tr><td>${escapeHtml(w.monday)}</td>${w.days.map((d) => `<td>${panel ? panelCell(d) : jodiCell(d)}</td>`).join('')}</tr>`,
        )
        .join('');
      const table = weeks.length
        ? `<table><thead><tr><th>Week</th>${dayNames.map((d) => `<th>${d}</th>`).join('')}</tr></thead><tbody>${rows}</tbody></table>`
        : '<p>No results declared yet.</p>';
      return page(reply, title, `<h1>${escapeHtml(title)}</h1>${table}`);
    },
  );
}
