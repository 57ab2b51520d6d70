import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, list, ok } from '../http/envelope.ts';
import { object, text } from '../http/schemas.ts';
import { readRules } from '../store/config.ts';
import { pageBySlug, slugPattern, withRules } from '../store/pages.ts';

export async function contentRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const user = requireUser(db);

  app.get('/adminBankDetails', { onRequest: user }, async () => {
    const rows = await db
      .selectFrom('settings')
      .select(['key', 'value'])
      .where('key', 'in', ['phone_pay', 'google_pay_number', 'paytm_number'])
      .execute();
    const value = (key: string) => rows.find((r) => r.key === key)?.value ?? '';
    return ok('Admin details', {
      phone_pay: value('phone_pay'),
      google_pay_number: value('google_pay_number'),
      paytm_number: value('paytm_number') || 'NA',
    });
  });

  app.get('/gameRatings', { onRequest: user }, async () => {
    const rows = await db.selectFrom('game_ratings').select(['name', 'points', 'winning']).orderBy('id').execute();
    return list('Game rates', rows);
  });

  app.get('/displayBanners', { onRequest: user }, async (req) => {
    const rows = await db.selectFrom('banners').select(['id', 'title']).orderBy('sort').orderBy('id').execute();
    return list(
      'Banners',
      rows.map((b) => ({ ...b, image: `${ctx.base(req)}/banners/${b.id}.svg` })),
    );
  });

  app.get<{ Querystring: { slug?: string } }>(
    '/pages',
    { onRequest: user, schema: { querystring: object({ slug: text(40) }) } },
    async (req) => {
      // A slug no page can have is not looked up at all (a NUL would break PostgreSQL).
      const slug = req.query.slug ?? '';
      const page = slugPattern.test(slug) ? await pageBySlug(db, slug) : undefined;
      if (!page) return fail('Page not found');
      return list('Page', [{ title: page.title, content: withRules(page.content, await readRules(db)) }]);
    },
  );
}
