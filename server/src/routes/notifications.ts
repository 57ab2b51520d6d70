/*
 * Lists a player's notifications by page and lets the player clear them. Both routes need a login
 * and work on the id it gives. Clearing leaves its mark in the store, which the list reads from on
 * the next request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { stamp } from '../game/clock.ts';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { list, ok } from '../http/envelope.ts';
import { notificationsAnswer } from '../schemas/api/histories.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { object, pageOf, pageQuery, pageSize } from '../schemas/common.ts';
import { clearNotices, noticesFor } from '../store/content/notifications.ts';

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
      // The store is given the page number itself, not an offset as in the histories, so it must
      // not be multiplied by the page size beforehand.
      const rows = await noticesFor(db, req.userId, pageOf(req.query), pageSize);
      return list(
        'notifications',
        rows.map((n) => {
          // The stored moment is shown in the configured time zone, with day and time joined in
          // one field.
          const s = stamp(n.created_at, ctx.config.timeZone);
          return { id: n.id, created_at: `${s.day} ${s.time}`, title: n.title, message: n.message };
        }),
      );
    },
  );

  // Clearing hides everything sent so far, notices to all players included, for this player only.
  const clear = { summary: 'Hide every notification sent so far', response: messageAnswer };
  app.get('/clearNotification', { onRequest: user, schema: clear }, async (req) => {
    // The call is awaited before the answer, so a list asked for after the confirmation already
    // reflects the clearing.
    await clearNotices(db, req.userId);
    return ok('notificationsCleared');
  });
};
