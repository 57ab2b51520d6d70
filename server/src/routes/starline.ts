/*
 * Serves the Starline game: the board of markets, a market's chart, the rates and the placing of
 * bids. The board and chart carry no login hook, the rates need a logged-in player, and bidding
 * needs a verified one. Handlers only convert the request, call the domain function and turn its
 * result into an envelope.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser, requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, list, ok, refuse } from '../http/envelope.ts';
import * as s from '../schemas/api/starline.ts';
import { starlineBoard, starlineChart } from '../domain/play/starline/board.ts';
import { placeStarlineBids } from '../domain/play/starline/bids.ts';
import { starlineRates } from '../domain/play/starline/rates.ts';

export const starlineRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get(
    '/starline',
    {
      schema: {
        summary: "Starline markets with today's draws, their results and whether each takes bids",
        querystring: s.starlineQuery,
        response: s.starlineAnswer,
      },
    },
    async (req) => {
      // The id arrives as text. Absent must stay undefined, since Number(undefined) would be NaN
      // and not "no market named".
      const id = req.query.id === undefined ? undefined : Number(req.query.id);
      const markets = await starlineBoard(db, ctx.clock(), id);
      // An empty board is an error only when a market was asked for; without an id it is a normal
      // empty list.
      if (id !== undefined && markets.length === 0) return fail('marketNotFound');
      return list('starline', markets);
    },
  );

  app.get(
    '/starlineChart',
    {
      schema: {
        summary: "A Starline market's draws day by day",
        querystring: s.starlineChartQuery,
        response: s.starlineChartAnswer,
      },
    },
    async (req) => {
      const id = Number(req.query.id);
      // The operator's current day is passed in, and a falsy chart is answered as an unknown
      // market.
      const chart = await starlineChart(db, id, ctx.clock().day);
      return chart ? ok('starlineChart', chart) : fail('marketNotFound');
    },
  );

  app.get(
    '/starlineRates',
    {
      onRequest: requireUser(db),
      schema: { summary: "Starline's rates: winning points per stake", response: s.starlineRatesAnswer },
    },
    async () => list('starlineRates', await starlineRates(db)),
  );

  app.post(
    '/starlinePlay',
    {
      onRequest: requireVerifiedUser(db),
      schema: {
        summary: 'Place all bids of a screen on one Starline draw',
        body: s.starlinePlayBody,
        response: s.starlinePlayAnswer,
      },
    },
    async (req) => {
      const b = req.body;
      // The whole screen goes down in one call and gets one answer: the wallet, or a single
      // refusal. The body's id may be a text or a number, hence the conversion, and the clock and
      // time come from `ctx`, not from the app.
      const placed = await placeStarlineBids(db, {
        userId: req.userId,
        marketId: Number(b.id),
        draw: b.draw,
        contest: b.type,
        sent: b.bidding,
        sum: b.sum,
        clock: ctx.clock(),
        at: ctx.now(),
        timeZone: ctx.config.timeZone,
        submissionId: b.submission_id,
      });
      return placed.ok ? ok('bidPlaced', { wallet: placed.wallet }) : refuse(placed.said);
    },
  );
};
