/*
 * Lets admins edit the text pages, game rates and settings, along with their Hindi versions. Each
 * save runs a domain function on the trx given by d.audited, and a second callback turns its
 * result into an audit entry with the values before and after, or into null when the change was
 * refused. Page history is read back from those entries, so their action names matter beyond
 * logging. A rate change passes the most gates: confirmation, a fresh preview, a validity check
 * and, for large changes, a second admin.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { allSettings, gameRates } from '../../store/content/config.ts';
import { ratePreview } from '../../domain/content/rate-preview.ts';
import { rateRefusal, setRate } from '../../domain/content/rates.ts';
import { setSetting } from '../../domain/content/settings.ts';
import { coSign } from '../second-admin.ts';
import { hindiSettings, ownKind, settingKinds } from '@varnu/contract/rules';
import { setHindiPage, setHindiRateName, setHindiSetting } from '../../domain/content/hindi-versions.ts';
import { pageVersions } from '../../store/content/page-versions.ts';
import { setPage } from '../../domain/content/pages.ts';
import { allPages, pageBySlug } from '../../store/content/pages.ts';
import { cleanHtml } from '../../html/clean-html.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import * as s from '../../schemas/console/content.ts';
import { problem } from '../http.ts';

export const contentRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  app.get('/pages', { onRequest: admin, schema: { summary: 'The text pages', response: s.pagesAnswer } }, async () =>
    allPages(db),
  );

  // the draft as saving would keep it: the preview shows no link or picture that saving drops
  app.post(
    '/pages/preview',
    {
      onRequest: admin,
      schema: {
        summary: "A draft page's HTML cleaned as saving cleans it, for the preview",
        body: s.pagePreviewBody,
        response: s.pagePreview,
      },
    },
    async (req) => ({ content: cleanHtml(req.body.content) }),
  );

  app.put(
    '/pages/:slug',
    {
      onRequest: admin,
      schema: {
        summary: 'Change or add a text page (HTML, cleaned when stored)',
        params: s.pageParams,
        body: s.pageBody,
        response: s.pageSaved,
      },
    },
    async (req, reply) => {
      const next = { slug: req.params.slug, title: req.body.title, content: req.body.content };
      // The old page is read ahead of the write, so that the audit entry can hold the text being
      // replaced.
      const before = await pageBySlug(db, next.slug);
      // The entry and the answer use r.page, the page as setPage reports it, not the request body,
      // because the HTML is cleaned on the way in.
      const saved = await d.audited(
        req,
        (trx) => setPage(trx, next),
        (r) => (r.ok ? { action: 'page.set', target: `page ${r.page.slug}`, before, after: r.page } : null),
      );
      return saved.ok ? saved.page : problem(reply, 400, saved.message);
    },
  );

  app.put(
    '/pages/:slug/hindi',
    {
      onRequest: admin,
      schema: {
        summary: 'Give a page its Hindi version (HTML, cleaned when stored), or remove it with an empty title and text',
        params: s.pageParams,
        body: s.hindiPageBody,
        response: s.hindiPageSaved,
      },
    },
    async (req, reply) => {
      const { slug } = req.params;
      const done = await d.audited(
        req,
        (trx) => setHindiPage(trx, slug, req.body),
        (r) => (r.ok ? { action: 'page.hindi', target: `page ${slug}`, before: r.before, after: r.saved } : null),
      );
      // A refusal marked missing becomes 404; any other refusal is about the submitted text and
      // becomes 400.
      if (!done.ok) return problem(reply, done.missing ? 404 : 400, done.problem);
      // After a removal nothing is saved, so both fields are answered as null rather than left
      // out.
      return { slug, title_hi: done.saved?.title ?? null, content_hi: done.saved?.content ?? null };
    },
  );

  // The two action names passed to pageVersions are the ones the page saves above write to the
  // audit log. Renaming one there without changing it here would cut a page off from its earlier
  // texts. Any lang other than hi, including none, gives the English ones.
  app.get(
    '/pages/:slug/versions',
    {
      onRequest: admin,
      schema: {
        summary:
          "A page's earlier texts (English, or its Hindi version) from the audit log, newest first, to restore one",
        params: s.pageParams,
        querystring: s.versionsQuery,
        response: s.pageVersionsAnswer,
      },
    },
    async (req) => pageVersions(db, req.params.slug, req.query.lang === 'hi' ? 'page.hindi' : 'page.set'),
  );

  app.get('/rates', { onRequest: admin, schema: { summary: 'The game rates', response: s.ratesAnswer } }, async () =>
    gameRates(db),
  );

  app.post(
    '/rates/:contest/preview',
    {
      onRequest: admin,
      schema: {
        summary: "A rate change beside the rate in force, and what the day's open bids would pay at it",
        params: s.rateParams,
        body: s.rateBody,
        response: s.ratePreviewAnswer,
      },
    },
    async (req, reply) => {
      // The day comes from the server's clock, not from the caller, so the preview works on the
      // current day's bids.
      const p = await ratePreview(db, { contest: req.params.contest, ...req.body, day: ctx.clock().day });
      return p ?? problem(reply, 404, `No rate for ${req.params.contest}`);
    },
  );

  app.put(
    '/rates/:contest',
    {
      onRequest: admin,
      schema: {
        summary: 'Change a game rate: winning points for a stake of points, confirmed after its preview',
        params: s.rateParams,
        body: s.rateChangeBody,
        response: s.rateSaved,
      },
    },
    async (req, reply) => {
      // a typo (10 pays 950 for Single) must be seen beside the rate in force before it is saved
      if (req.body.confirmed !== true) return problem(reply, 409, 'Confirm the new rate after its preview');
      // Only the two numbers are kept, apart from the confirmation and the second admin's details,
      // so the preview, the check and the answer all see the same pair.
      const change = { points: req.body.points, winning: req.body.winning };
      // The preview is worked out again at saving, so whether a second admin is needed rests on
      // the rate in force now and not on anything the client sent.
      const preview = await ratePreview(db, { contest: req.params.contest, ...change, day: ctx.clock().day });
      if (!preview) return problem(reply, 404, `No rate for ${req.params.contest}`);
      // The numbers are checked before the co-signature, so a second admin is not asked to confirm
      // a rate that would be refused anyway.
      const wrong = await rateRefusal(db, change.points, change.winning);
      if (wrong) return problem(reply, 400, wrong);
      // a change of more than `rate_change_factor` times is a second admin's decision too
      let second: string | undefined;
      // A failed co-signature returns with its own status and message before anything is written.
      if (preview.needsSecond) {
        const co = await coSign(d, req.operator!.name, req.body.second);
        if (!co.ok) return problem(reply, co.status, co.message);
        second = co.name;
      }
      // The second admin's name appears in the entry only when one was needed: 10 paying 95 is
      // logged as points 10 and winning 95, and a co-signed change adds second to those two.
      const after = { ...change, ...(second ? { second } : {}) };
      const done = await d.audited(
        req,
        (trx) => setRate(trx, req.params.contest, req.body.points, req.body.winning),
        (r) => (r.ok ? { action: 'rate.set', target: `rate ${req.params.contest}`, before: r.before, after } : null),
      );
      // setRate can still refuse after a good preview, for example with missing set, so its result
      // is checked as well.
      if (!done.ok) return problem(reply, done.missing ? 404 : 400, done.message);
      return { contest: req.params.contest, ...change };
    },
  );

  app.put(
    '/rates/:contest/hindi',
    {
      onRequest: admin,
      schema: {
        summary: "Give a game rate's name its Hindi version, or remove it with an empty name",
        params: s.rateParams,
        body: s.hindiNameBody,
        response: s.hindiNameSaved,
      },
    },
    async (req, reply) => {
      const { contest } = req.params;
      // The names are wrapped in objects, so that the entry's before and after have named fields
      // like those of the other saves.
      const done = await d.audited(
        req,
        (trx) => setHindiRateName(trx, contest, req.body.name),
        (r) =>
          r.ok
            ? { action: 'rate.hindi', target: `rate ${contest}`, before: { name: r.before }, after: { name: r.saved } }
            : null,
      );
      if (!done.ok) return problem(reply, done.missing ? 404 : 400, done.problem);
      return { contest, name_hi: done.saved };
    },
  );

  // Each row's value_hi is taken out and put back only for keys listed in hindiSettings, so other
  // settings do not appear to accept a Hindi version. The kind is spread last, so its fields win
  // over a row's fields of the same name; a key without an entry in settingKinds gets ownKind.
  app.get(
    '/settings',
    {
      onRequest: admin,
      schema: {
        summary: 'Every setting the app and the server read, with its type and range',
        response: s.settingsAnswer,
      },
    },
    async () =>
      (await allSettings(db)).map(({ value_hi, ...row }) => ({
        ...row,
        ...(hindiSettings.includes(row.key) ? { value_hi } : {}),
        ...(settingKinds[row.key] ?? ownKind),
      })),
  );

  app.put(
    '/settings/:key',
    {
      onRequest: admin,
      schema: {
        summary: 'Change or add a setting',
        params: s.settingParams,
        body: s.settingBody,
        response: s.settingSaved,
      },
    },
    async (req, reply) => {
      // An undefined before means the setting did not exist, and is logged as null. A setting that
      // existed is logged as an object even when its value was empty, so adding and changing stay
      // distinguishable.
      const done = await d.audited(
        req,
        (trx) => setSetting(trx, { key: req.params.key, value: req.body.value, name: req.body.name }),
        (r) =>
          r.ok
            ? {
                action: 'setting.set',
                target: `setting ${req.params.key}`,
                before: r.before === undefined ? null : { value: r.before },
                after: { value: r.value },
              }
            : null,
      );
      if (!done.ok) return problem(reply, 400, done.message);
      // The answer carries the value setSetting returned, which is also the one in the audit
      // entry, rather than the value as sent.
      return { key: req.params.key, value: done.value };
    },
  );

  app.put(
    '/settings/:key/hindi',
    {
      onRequest: admin,
      schema: {
        summary: 'Give a text setting Hindi players read (the board notice) its Hindi version, or remove it',
        params: s.settingParams,
        body: s.hindiSettingBody,
        response: s.hindiSettingSaved,
      },
    },
    async (req, reply) => {
      const { key } = req.params;
      const done = await d.audited(
        req,
        (trx) => setHindiSetting(trx, key, req.body.value),
        (r) =>
          r.ok
            ? {
                action: 'setting.hindi',
                target: `setting ${key}`,
                before: { value: r.before },
                after: { value: r.saved },
              }
            : null,
      );
      // Here a refusal can also mean that something is missing, which gives 404; the plain setting
      // save above has no such case and answers 400 for each refusal.
      if (!done.ok) return problem(reply, done.missing ? 404 : 400, done.problem);
      return { key, value_hi: done.saved };
    },
  );
};
