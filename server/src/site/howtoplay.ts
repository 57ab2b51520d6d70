import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { rateTable } from '../store/content/config.ts';
import { shownPage } from '../store/content/pages.ts';
import { escapeHtml } from '../html/escape.ts';
import { pageIn, textIn } from '../domain/content/hindi.ts';
import { acceptedLanguage, isLanguage } from '../texts/language.ts';
import { words } from '../texts/words.ts';
import { page } from './html.ts';

/**
 * The how-to-play page: the operator's own text (changed with `page:set --slug howtoplay`), cleaned,
 * and the game rates as they stand, under the pages' policy besides. It speaks the language the app asks
 * for (`?lang=hi`: a frame sends no header of the app's), else the browser's.
 */
export async function howToPlayRoute(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { lang?: unknown } }>('/apihowToPlay', async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const asked = req.query.lang;
    const language = isLanguage(asked) ? asked : (acceptedLanguage(req.headers['accept-language']) ?? 'en');
    const say = words.bind(null, language);
    const [stored, rates] = await Promise.all([shownPage(ctx.db, 'howtoplay'), rateTable(ctx.db)]);
    const text = stored && pageIn(language, stored);
    const title = text?.title || say('howToPlayTitle');
    const head = [say('howToPlayType'), say('howToPlayStake'), say('howToPlayWin')].map((h) => `<th>${h}</th>`);
    const table = `<table><thead><tr>${head.join('')}</tr></thead><tbody>${rates
      .map(
        (r) =>
          `<tr><td>${escapeHtml(textIn(language, r.name, r.name_hi))}</td><td>${escapeHtml(r.points)}</td><td>${escapeHtml(r.winning)}</td></tr>`,
      )
      .join('')}</tbody></table>`;
    const body = `<h1>${escapeHtml(title)}</h1>${text?.content ?? ''}<h2>${say('howToPlayRates')}</h2>${table}`;
    return page(reply, title, body, undefined, language);
  });
}
