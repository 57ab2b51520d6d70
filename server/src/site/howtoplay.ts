import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { rateTable } from '../store/content/config.ts';
import { shownPage } from '../store/content/pages.ts';
import { escapeHtml } from '../html/escape.ts';
import { page } from './html.ts';

/**
 * The how-to-play page: the operator's own text (changed with `page:set --slug howtoplay`), cleaned,
 * and the game rates as they stand, under the pages' policy besides.
 */
export async function howToPlayRoute(app: FastifyInstance, ctx: Context) {
  app.get('/apihowToPlay', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const [text, rates] = await Promise.all([shownPage(ctx.db, 'howtoplay'), rateTable(ctx.db)]);
    const title = text?.title || 'How To Play';
    const table = `<table><thead><tr><th>Type</th><th>Play Points</th><th>Win Points</th></tr></thead><tbody>${rates
      .map(
        (r) =>
          `<tr><td>${escapeHtml(r.name)}</td><td>${escapeHtml(r.points)}</td><td>${escapeHtml(r.winning)}</td></tr>`,
      )
      .join('')}</tbody></table>`;
    return page(reply, title, `<h1>${escapeHtml(title)}</h1>${text?.content ?? ''}<h2>Game rates</h2>${table}`);
  });
}
