import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { stamp } from '../game/clock.ts';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { list, ok } from '../http/envelope.ts';
import { notificationsAnswer } from '../schemas/api/histories.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { object, pageOf, pageQuery, pageSize } from '../schemas/common.ts';

export const notificationRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const user = requireUser(db);

  app.get(
    '/appNotifications',
    {
      onRequest: user,
      schema: {
        summary: "The player's notifications, newest first",
        querystring: object(pageQuery),
        response: notificationsAnswer,
      },
    },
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
          return { created_at: `${s.day} ${s.time}`, title: n.title, message: n.message };
        }),
      );
    },
  );

  // Clearing hides everything sent so far, notices to all players included, for this player only.
  const clear = { summary: 'Hide every notification sent so far', response: messageAnswer };
  app.get('/clearNotification', { onRequest: user, schema: clear }, async (req) => {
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
};
