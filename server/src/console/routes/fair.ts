/*
 * Shows the fair-draw sessions of a day to operators and lets a market's draw mode be switched or
 * a session be cancelled with refunds. The two changes do not go through d.audited: the store
 * functions receive the database, the actor and the time themselves. Days left out of a request
 * default to the current day of the server's clock.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { verifyPath } from '../../fair/pages.ts';
import { isCalendarDay } from '../../fair/params.ts';
import { oweWinnings } from '../../domain/money/owed.ts';
import { cancelFairSessionAndRefund } from '../../store/fair/fair-cancel.ts';
import { setDrawMode } from '../../store/fair/fair-draws.ts';
import { fairDrawsOf } from '../../store/fair/fair-view.ts';
import { marketIds } from '../../store/play/markets.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/fair.ts';
import { problem } from '../http.ts';

/** The fair-draw mode of markets, their sessions' commitments and reveals, and the one way out of a draw. */
export const fairRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, []);
  const anyone = access(ctx, d.key, 'any');
  app.get(
    '/fair-draws',
    {
      onRequest: anyone,
      schema: {
        summary: 'Every fair-draw session of a day: commitment, and after the draw its reveal',
        querystring: s.fairDaysQuery,
        response: s.fairDraws,
      },
    },
    async (req, reply) => {
      const dayOf = req.query.day ?? ctx.clock().day;
      // The text can have the form of a day and still not exist, such as the 31st of a 30-day
      // month, so the calendar is checked before any query.
      if (!isCalendarDay(dayOf)) return problem(reply, 400, `${dayOf} is not a day of the calendar`);
      // Using the same day for both ends narrows a range query to a single day, across the ids of
      // the markets.
      const rows = await fairDrawsOf(db, await marketIds(db), { from: dayOf, to: dayOf });
      // Each row gains the path of its verify page, built from the market, day and session that
      // identify the draw.
      return rows.map((r) => ({ ...r, verify: verifyPath(r.market_id, r.day, r.session) }));
    },
  );

  app.put(
    '/markets/:id/mode',
    {
      onRequest: admin,
      schema: {
        summary: 'Switch a market between declared results and fair draws (admin)',
        params: idParams,
        body: s.modeBody,
        response: s.modeAnswer,
      },
    },
    async (req, reply) => {
      const done = await setDrawMode(db, {
        marketId: Number(req.params.id),
        mode: req.body.mode,
        actor: req.operator!.name,
        at: ctx.now(),
      });
      if (!done.ok) return problem(reply, 404, done.message);
      // Asking for the mode a market already has is not an error; changed is then false and the
      // message says so.
      return {
        ...done.value,
        message: done.value.changed
          ? `The market is now in ${req.body.mode === 'fair' ? 'fair draw' : 'declared'} mode`
          : 'The market is already in that mode',
      };
    },
  );

  app.post(
    '/markets/:id/fair/:session/cancel',
    {
      onRequest: admin,
      schema: {
        summary: 'Cancel a fair-draw session and refund every bid (admin)',
        params: s.cancelParams,
        body: s.cancelBody,
        response: s.cancelled,
      },
    },
    async (req, reply) => {
      const dayOf = req.body.day ?? ctx.clock().day;
      if (!isCalendarDay(dayOf)) return problem(reply, 400, `${dayOf} is not a day of the calendar`);
      const reason = req.body.reason.trim();
      // The length is measured after trimming, so two letters padded with spaces are still
      // refused.
      if (reason.length < 3) return problem(reply, 400, 'Give the reason players will read on the verify page');
      // The day of the session and today's day are passed separately, because the session being
      // cancelled may belong to another day. The rule for owed winnings is handed in as a function
      // for the store to call.
      const done = await cancelFairSessionAndRefund(
        db,
        ctx.seeds,
        {
          chain: ctx.beacon,
          marketId: Number(req.params.id),
          day: dayOf,
          session: req.params.session,
          reason,
          actor: req.operator!.name,
          at: ctx.now(),
          today: ctx.clock().day,
        },
        oweWinnings,
      );
      // The status depends on the wording of the message: a text starting with No market gives 404
      // and the rest give 409, so rewording it in the store would change the status.
      if (!done.ok) return problem(reply, done.message.startsWith('No market') ? 404 : 409, done.message);
      return done.value;
    },
  );
};
