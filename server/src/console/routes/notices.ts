/*
 * Lets an admin send a notice at once, schedule it, list what was sent or is scheduled, and cancel
 * a scheduled one. A new notice is checked for text, then its audience is resolved, and the
 * presence of a day or time chooses between storing it and sending it now. The writes go through
 * d.audited, whose result decides both the audit entry and the answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { audienceOf, sendNotice, sendTime } from '../../domain/content/notices.ts';
import { addScheduled, cancelScheduled, scheduledList } from '../../store/content/notice-groups.ts';
import { latestNotices } from '../../store/content/notifications.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/content.ts';
import { done } from '../../schemas/console/answers.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';

/** Notices to players: one, every one, a group; now, or at a later time by the server's scheduler. */
export const noticeRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  app.post(
    '/notices',
    {
      onRequest: admin,
      schema: {
        summary: 'A notification to one player, every player or a group, now or at a later time',
        body: s.noticeBody,
        response: s.noticeSent,
      },
    },
    async (req, reply) => {
      const b = req.body;
      // Trimming comes before the emptiness check, so a title of spaces alone is refused.
      const title = b.title.trim();
      const message = b.message.trim();
      if (!title || !message) return problem(reply, 400, 'A notice needs a title and a message');
      // Resolved once for both branches; a failure brings its own HTTP status and message.
      const who = await audienceOf(db, b);
      if (!who.ok) return problem(reply, who.status, who.message);
      const now = ctx.now();
      // Either half is enough to mean "later". A day without a time goes to sendTime to be judged,
      // where requiring both here would send the notice at once.
      if (b.send_day || b.send_time) {
        const at = sendTime(b.send_day ?? '', b.send_time ?? '', now, ctx.config.timeZone);
        // A string is the moment to send at; any other result carries the problem to show.
        if (typeof at !== 'string') return problem(reply, 400, at.problem);
        await d.audited(
          req,
          (trx) =>
            addScheduled(trx, {
              title,
              message,
              audience: who.audience,
              label: who.label,
              sendAt: at,
              by: req.operator!.name,
              at: now.toISOString(),
            }),
          (id) => ({
            action: 'notice.schedule',
            target: `scheduled notice ${id}`,
            after: { title, message, to: who.label, at },
          }),
        );
        // Repeats the day and time as the admin gave them, not the converted value that was
        // stored.
        return reply.code(201).send({ message: `To ${who.label}, to be sent at ${b.send_day} ${b.send_time}` });
      }
      // The count has three meanings: 0 reached nobody and leaves no audit entry, null means every
      // player, and another number is how many were reached.
      const sent = await d.audited(
        req,
        (trx) => sendNotice(trx, { title, message, audience: who.audience, at: now, timeZone: ctx.config.timeZone }),
        (count) =>
          count === 0
            ? null
            : {
                action: 'notice.send',
                target: who.target,
                after: { title, message, to: who.label, players: count ?? 'every player' },
              },
      );
      // The label's leading plural is made singular to follow "no": "players in group A" gives
      // "Nobody to send to: no player in group A".
      if (sent === 0) return problem(reply, 400, `Nobody to send to: no ${who.label.replace(/^players /, 'player ')}`);
      // one player is named; a group says how many it reached
      const counted = sent === null || who.audience.kind === 'player' ? '' : ` (${sent})`;
      // Example: a group notice that reached 12 players ends in " (12)".
      return reply.code(201).send({ message: `Sent to ${who.label}${counted}` });
    },
  );

  app.get(
    '/notices',
    { onRequest: admin, schema: { summary: 'The latest notifications sent', response: s.noticesAnswer } },
    async () => latestNotices(db),
  );

  // Fields are copied by name, so a column added to the stored row does not reach the console by
  // itself; label goes out as to.
  app.get(
    '/notices/scheduled',
    { onRequest: admin, schema: { summary: 'The notices set for a later time', response: s.scheduledAnswer } },
    async () =>
      (await scheduledList(db)).map((n) => ({
        id: n.id,
        title: n.title,
        message: n.message,
        to: n.label,
        send_at: n.send_at,
        status: n.status,
        created_by: n.created_by,
        sent_to: n.sent_to,
      })),
  );

  app.post(
    '/notices/scheduled/:id/cancel',
    {
      onRequest: admin,
      schema: { summary: 'Cancel a notice not sent yet', params: idParams, response: done },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // A false result covers any id that could not be cancelled; it writes no audit entry and
      // becomes the 409 below.
      const cancelled = await d.audited(
        req,
        (trx) => cancelScheduled(trx, id),
        (yes) => (yes ? { action: 'notice.cancel', target: `scheduled notice ${id}` } : null),
      );
      if (!cancelled) return problem(reply, 409, `Notice ${id} is not waiting to be sent`);
      return { message: `Notice ${id} cancelled` };
    },
  );
};
