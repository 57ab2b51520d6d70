import type { FastifyInstance } from 'fastify';
import { stamp } from '../game/clock.ts';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { list, ok } from '../http/envelope.ts';
import { object, pageOf, pageQuery, pageSize } from '../http/schemas.ts';

export async function notificationRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const user = requireUser(db);

  app.get<{ Querystring: { page?: string } }>(
    '/appNotifications',
    { onRequest: user, schema: { querystring: object(pageQuery) } },
    async (req) => {
      const { notifications_cleared_id: cleared } = await db
        .selectFrom('users')
        .select('notifications_cleared_id')
        .where('id', '=', req.userId)
        .executeTakeFirstOrThrow();
      const rows = await db
        .selectFrom('notifications')
        .select(['id', 'title', 'message', 'created_at'])
        .where((eb) => eb.or([eb('user_id', '=', req.userId), eb('user_id', 'is', null)]))
        .where('id', '>', cleared)
        .orderBy('id', 'desc')
        .limit(pageSize)
        .offset((pageOf(req.query) - 1) * pageSize)
        .execute();
      return list(
        'Notifications',
        rows.map((n) => {
          const s = stamp(n.created_at, ctx.config.timeZone);
          return { id: n.id, created_at: `${s.day} ${s.time}`, title: n.title, message: n.message };
        }),
      );
    },
  );

  // Clearing hides everything sent so far, notices to all players included, for this player only.
  app.get('/clearNotification', { onRequest: user }, async (req) => {
    const latest = await db
      .selectFrom('notifications')
      .select((eb) => eb.fn.max('id').as('id'))
      .executeTakeFirst();
    await db
      .updateTable('users')
      .set({ notifications_cleared_id: Number(latest?.id ?? 0) })
      .where('id', '=', req.userId)
      .execute();
    return ok('Notifications cleared');
  });
}
