/*
 * Serves the app's read-only content to logged-in players: the operator's payment accounts, the
 * game rates, the home banners and the text pages. Each route reads its rows from the store on
 * every request and shapes them into the answer its schema declares. Names and pages are chosen by
 * the language of the request, while banner addresses are built from the base address of that
 * request. The rules read from the store fill the marks of a page only after its language is
 * chosen.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, list, ok } from '../http/envelope.ts';
import { adminDetails, bannersAnswer, pageAnswer, pageQuery, ratesAnswer } from '../schemas/api/content.ts';
import { rateTable, readRules, settingValues } from '../store/content/config.ts';
import { bannerList } from '../store/content/banners.ts';
import { shownPage, slugPattern, withRules } from '../store/content/pages.ts';
import { pageIn, textIn } from '../domain/content/hindi.ts';

export const contentRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const user = requireUser(db);

  const admin = { summary: "The operator's payment accounts", response: adminDetails };
  app.get('/adminBankDetails', { onRequest: user, schema: admin }, async () => {
    // All three keys are fetched in one read and then picked out by name, so the order of the rows
    // does not matter. A key without a row becomes an empty string; only the Paytm number turns
    // into NA, and it does so for a stored empty value as well.
    const rows = await settingValues(db, ['phone_pay', 'google_pay_number', 'paytm_number']);
    const value = (key: string) => rows.find((r) => r.key === key)?.value ?? '';
    return ok('adminDetails', {
      phone_pay: value('phone_pay'),
      google_pay_number: value('google_pay_number'),
      paytm_number: value('paytm_number') || 'NA',
    });
  });

  const rates = { summary: 'The game rates: winning points per stake', response: ratesAnswer };
  app.get('/gameRatings', { onRequest: user, schema: rates }, async (req) => {
    const rows = await rateTable(db);
    return list(
      'gameRates',
      rows.map((r) => ({ name: textIn(req.language, r.name, r.name_hi), points: r.points, winning: r.winning })),
    );
  });

  const banners = { summary: 'The banners of the home screen', response: bannersAnswer };
  app.get('/displayBanners', { onRequest: user, schema: banners }, async (req) => {
    const rows = await bannerList(db);
    // The image address is written after the spread, so it replaces an image field the row may
    // carry.
    return list(
      'banners',
      rows.map((b) => ({ ...b, image: `${ctx.base(req)}/banners/${b.id}.svg` })),
    );
  });

  app.get(
    '/pages',
    { onRequest: user, schema: { summary: 'A text page by its slug', querystring: pageQuery, response: pageAnswer } },
    async (req) => {
      // A slug no page can have is not looked up at all (a NUL would break PostgreSQL).
      const slug = req.query.slug ?? '';
      const page = slugPattern.test(slug) ? await shownPage(db, slug) : undefined;
      // A malformed slug and a well-formed one without a shown page end in the same answer.
      if (!page) return fail('pageNotFound');
      const shown = pageIn(req.language, page);
      // the marks are filled after cleaning, with escaped words, so the rules cannot bring markup in
      return list('page', [{ title: shown.title, content: withRules(shown.content, await readRules(db)) }]);
    },
  );
};
