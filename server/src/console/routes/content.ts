import type { FastifyInstance } from 'fastify';
import { setRate, setSetting } from '../../store/config.ts';
import { notify } from '../../store/notifications.ts';
import { pageVersions } from '../../store/page-versions.ts';
import { pageBySlug, pageProblem, savePage } from '../../store/pages.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, problem, str } from '../http.ts';

export async function contentRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  app.post<{ Body: { title: string; message: string; mobile?: string } }>(
    '/notices',
    {
      onRequest: admin,
      schema: {
        summary: 'A notification to one player (by mobile) or to every player',
        body: body(
          { title: str(100, 1), message: str(1000, 1), mobile: { type: 'string', pattern: '^([0-9]{10})?$' } },
          ['title', 'message'],
        ),
      },
    },
    async (req, reply) => {
      let userId: number | null = null;
      if (req.body.mobile) {
        const u = await db.selectFrom('users').select('id').where('mobile', '=', req.body.mobile).executeTakeFirst();
        if (!u) return problem(reply, 404, `No player with mobile ${req.body.mobile}`);
        userId = u.id;
      }
      const title = req.body.title.trim();
      const message = req.body.message.trim();
      if (!title || !message) return problem(reply, 400, 'A notice needs a title and a message');
      await notify(db, { userId, title, message, at: ctx.now(), day: ctx.clock().day });
      const target = userId === null ? 'every player' : `player ${userId}`;
      await d.record(req, { action: 'notice.send', target, after: { title, message } });
      return reply.code(201).send({ message: `Sent to ${target}` });
    },
  );

  app.get('/notices', { onRequest: admin, schema: { summary: 'The latest notifications sent' } }, async () =>
    db
      .selectFrom('notifications')
      .leftJoin('users', 'users.id', 'notifications.user_id')
      .select([
        'notifications.id',
        'notifications.title',
        'notifications.message',
        'notifications.created_at',
        'users.mobile',
      ])
      .orderBy('notifications.id', 'desc')
      .limit(50)
      .execute(),
  );

  app.get('/pages', { onRequest: admin, schema: { summary: 'The text pages' } }, async () =>
    db.selectFrom('pages').select(['slug', 'title', 'content']).orderBy('slug').execute(),
  );

  app.put<{ Params: { slug: string }; Body: { title: string; content: string } }>(
    '/pages/:slug',
    {
      onRequest: admin,
      schema: {
        summary: 'Change or add a text page (HTML)',
        params: {
          type: 'object',
          properties: { slug: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,39}$' } },
          required: ['slug'],
        },
        body: body({ title: str(120, 1), content: str(100_000) }, ['title', 'content']),
      },
    },
    async (req, reply) => {
      const next = { slug: req.params.slug, title: req.body.title, content: req.body.content };
      const wrong = pageProblem(next);
      if (wrong) return problem(reply, 400, wrong);
      const before = await pageBySlug(db, next.slug);
      await savePage(db, next);
      await d.record(req, { action: 'page.set', target: `page ${next.slug}`, before, after: next });
      return next;
    },
  );

  app.get<{ Params: { slug: string } }>(
    '/pages/:slug/versions',
    {
      onRequest: admin,
      schema: {
        summary: "A page's earlier texts from the audit log, newest first, to restore one",
        params: {
          type: 'object',
          properties: { slug: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,39}$' } },
          required: ['slug'],
        },
      },
    },
    async (req) => pageVersions(db, req.params.slug),
  );

  app.get('/rates', { onRequest: admin, schema: { summary: 'The game rates' } }, async () =>
    db.selectFrom('game_ratings').select(['contest', 'name', 'points', 'winning']).orderBy('id').execute(),
  );

  app.put<{ Params: { contest: string }; Body: { points: number; winning: number } }>(
    '/rates/:contest',
    {
      onRequest: admin,
      schema: {
        summary: 'Change a game rate: winning points for a stake of points',
        params: {
          type: 'object',
          properties: {
            contest: { type: 'string', enum: ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana'] },
          },
          required: ['contest'],
        },
        body: body(
          {
            points: { type: 'integer', minimum: 1, maximum: 1_000_000 },
            winning: { type: 'integer', minimum: 0, maximum: 100_000_000 },
          },
          ['points', 'winning'],
        ),
      },
    },
    async (req, reply) => {
      const before = await db
        .selectFrom('game_ratings')
        .select(['points', 'winning'])
        .where('contest', '=', req.params.contest as 'Single')
        .executeTakeFirst();
      if (!before) return problem(reply, 404, `No rate for ${req.params.contest}`);
      await setRate(db, req.params.contest, req.body.points, req.body.winning);
      const after = { points: req.body.points, winning: req.body.winning };
      await d.record(req, { action: 'rate.set', target: `rate ${req.params.contest}`, before, after });
      return { contest: req.params.contest, ...after };
    },
  );

  app.get(
    '/settings',
    { onRequest: admin, schema: { summary: 'Every setting the app and the server read' } },
    async () => db.selectFrom('settings').select(['key', 'name', 'value']).orderBy('id').execute(),
  );

  app.put<{ Params: { key: string }; Body: { value: string; name?: string } }>(
    '/settings/:key',
    {
      onRequest: admin,
      schema: {
        summary: 'Change or add a setting',
        params: {
          type: 'object',
          properties: { key: { type: 'string', pattern: '^[a-z][a-z0-9_]{0,39}$' } },
          required: ['key'],
        },
        body: body({ value: str(1000), name: str(60) }, ['value']),
      },
    },
    async (req) => {
      const { before } = await setSetting(db, { key: req.params.key, value: req.body.value, name: req.body.name });
      await d.record(req, {
        action: 'setting.set',
        target: `setting ${req.params.key}`,
        before: before === undefined ? null : { value: before },
        after: { value: req.body.value },
      });
      return { key: req.params.key, value: req.body.value };
    },
  );
}
