/*
 * Manages Starline markets from the console: listing, adding and editing them, viewing a day,
 * declaring a draw, refunding a holiday and setting caps. Any role may read, while changes need
 * the results role. Handlers translate the request, call a domain function and turn its ok or
 * refused result into an answer. Declaring and holidays run inside d.audited; adding, editing and
 * caps pass the plain database handle with who(req), so the domain functions receive the actor
 * themselves.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Static } from 'typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';
import * as s from '../../schemas/console/starline.ts';
import { addStarline, editStarline, type StarlineInput } from '../../domain/play/starline/markets.ts';
import { starlineConsoleList } from '../../domain/play/starline/console-list.ts';
import { declareDraw } from '../../domain/results/starline/declare.ts';
import { starlineDayView } from '../../domain/results/starline/day-view.ts';
import { starlineHoliday } from '../../domain/results/starline/refund.ts';
import { capsOf, setStarlineCaps } from '../../domain/play/starline/caps.ts';

export const starlineRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const results = access(ctx, d.key, ['results']);
  const anyone = access(ctx, d.key, 'any');
  // The assertion counts on an operator being set on the request, so call this only from routes
  // behind a guard. The time is read at each call, not once at registration.
  const who = (req: { operator: { name: string } | null }) => ({
    source: 'console' as const,
    actor: req.operator!.name,
    at: ctx.now(),
  });
  // Converts the body's snake_case fields to the names the domain uses, for both add and edit. The
  // ?? operator replaces only null or undefined, so close_minutes of 0 stays 0.
  const input = (body: Static<typeof s.starlineBody>): StarlineInput => ({
    name: body.name,
    drawTimes: body.draw_times,
    closeMinutes: body.close_minutes ?? null,
    daysOff: body.days_off ?? '',
    active: body.active,
  });

  app.get(
    '/starline',
    { onRequest: anyone, schema: { summary: 'Every Starline market with its draw times', response: s.starlineList } },
    () => starlineConsoleList(db),
  );

  app.post(
    '/starline',
    {
      onRequest: results,
      schema: { summary: 'Add a Starline market', body: s.starlineBody, response: s.starlineAdded },
    },
    async (req, reply) => {
      // Adding passes the current day along with the input, which editing does not.
      const saved = await addStarline(db, who(req), input(req.body), ctx.clock().day);
      if (!saved.ok) return problem(reply, saved.status, saved.message);
      // Reads the saved market back through the list query, narrowed to its id, so the answer has
      // the same shape as a row of the list. The first row is therefore the new market.
      return reply.code(201).send((await starlineConsoleList(db, saved.market.id))[0]);
    },
  );

  app.put(
    '/starline/:id',
    {
      onRequest: results,
      schema: {
        summary: 'Change a Starline market and its draw times',
        params: s.starlineParams,
        body: s.starlineBody,
        response: s.starlineChanged,
      },
    },
    async (req, reply) => {
      const saved = await editStarline(db, who(req), Number(req.params.id), input(req.body));
      if (!saved.ok) return problem(reply, saved.status, saved.message);
      // Answers with the market as stored after the edit, not with the body that was sent.
      return (await starlineConsoleList(db, saved.market.id))[0];
    },
  );

  app.get(
    '/starline/:id/day',
    {
      onRequest: anyone,
      schema: {
        summary: "A Starline market's draws of a day: results, stakes, payouts, profit and exposure",
        params: s.starlineParams,
        querystring: s.dayQuery,
        response: s.starlineDay,
      },
    },
    async (req, reply) => {
      // One reading of the clock serves both the default day and the view, so the two can't
      // disagree around midnight.
      const clock = ctx.clock();
      const view = await starlineDayView(db, Number(req.params.id), req.query.day ?? clock.day, clock);
      return view ?? problem(reply, 404, `No Starline market ${req.params.id}`);
    },
  );

  app.post(
    '/starline/:id/declare',
    {
      onRequest: results,
      schema: {
        summary: 'Declare one draw and settle its bids',
        params: s.starlineParams,
        body: s.declareBody,
        response: s.declared,
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      const b = req.body;
      // Settling the bids belongs to declareDraw, which gets the transaction, so the result and
      // its settlement share it. A refusal yields no audit entry.
      const done = await d.audited(
        req,
        (trx) =>
          declareDraw(trx, {
            marketId,
            day: b.day,
            time: b.time,
            pana: b.pana,
            clock: ctx.clock(),
            at: ctx.now(),
            by: req.operator!.name,
            early: b.early,
          }),
        (r) =>
          r.ok
            ? { action: 'starline.declare', target: `starline ${marketId}`, after: { day: b.day, ...r.value } }
            : null,
      );
      // All refusals here are 409. The early flag is added only when declareDraw sets it, so the
      // console can tell that case from the others; the request body has an early field of its own
      // that is passed to declareDraw.
      if (!done.ok) return reply.code(409).send({ message: done.message, ...(done.early ? { early: true } : {}) });
      const v = done.value;
      return {
        ...v,
        message: `${v.market} ${v.time}: ${v.pana} declared; ${v.settled} bids settled, ${v.winners} won, ${v.paid} points paid`,
      };
    },
  );

  app.post(
    '/starline/:id/holiday',
    {
      onRequest: results,
      schema: {
        summary: 'No draw at a time of a day (or none all day): its waiting bids are refunded',
        params: s.starlineParams,
        body: s.holidayBody,
        response: s.holidayDone,
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      const time = req.body.time ?? '';
      // The day asked for and the server's own day travel separately, so starlineHoliday can
      // compare them. The audit entry records the value it returns, not the request.
      const done = await d.audited(
        req,
        (trx) => starlineHoliday(trx, { marketId, day: req.body.day, time, today: ctx.clock().day, at: ctx.now() }),
        (r) => (r.ok ? { action: 'starline.holiday', target: `starline ${marketId}`, after: r.value } : null),
      );
      // Unlike declaring, the status comes from the domain result, so each kind of refusal can
      // have its own.
      if (!done.ok) return problem(reply, done.status, done.message);
      const v = done.value;
      // The wording follows the returned time: with a time the message names that one draw,
      // without it the whole day.
      const what = v.time ? `the ${v.time} draw` : 'every draw';
      return { ...v, message: `${v.market}: ${what} of ${v.day} refunded; ${v.refunded} bids, ${v.points} points` };
    },
  );

  app.get(
    '/starline/:id/caps',
    {
      onRequest: anyone,
      schema: {
        summary: 'What one number may pay out in one draw, by contest',
        params: s.starlineParams,
        response: s.capsAnswer,
      },
    },
    async (req) => ({ caps: await capsOf(db, Number(req.params.id)) }),
  );

  app.put(
    '/starline/:id/caps',
    {
      onRequest: results,
      schema: {
        summary: 'Set what one number may pay out in one draw, by contest (null: no cap)',
        params: s.starlineParams,
        body: s.capsBody,
        response: s.capsAnswer,
      },
    },
    async (req, reply) => {
      // The answer carries the caps the setter returned, so it needs no second read and matches
      // the shape of the GET route.
      const saved = await setStarlineCaps(db, who(req), Number(req.params.id), req.body.caps);
      return saved.ok ? { caps: saved.caps } : problem(reply, saved.status, saved.message);
    },
  );
};
