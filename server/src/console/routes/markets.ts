import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/markets.ts';
import { problem } from '../http.ts';
import { addHoliday, addMarket, marketProblem, removeHoliday, updateMarket } from '../../store/markets.ts';
import { declareResult, previewWithdrawal, settlementPlan, withdrawResult } from '../../store/results.ts';

export const marketRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const results = access(ctx, d.key, ['results']);
  const anyone = access(ctx, d.key, 'any');

  const marketRow = (id: number) => db.selectFrom('markets').selectAll().where('id', '=', id).executeTakeFirst();

  const list = { summary: 'Every market with its coming holidays', response: s.marketsAnswer };
  app.get('/markets', { onRequest: anyone, schema: list }, async () => {
    const today = ctx.clock().day;
    const [markets, holidays] = await Promise.all([
      db.selectFrom('markets').selectAll().orderBy('open_time').orderBy('id').execute(),
      db.selectFrom('holidays').selectAll().where('day', '>=', today).orderBy('day').execute(),
    ]);
    return markets.map((m) => ({
      ...m,
      active: Boolean(m.active),
      holidays: holidays.filter((h) => h.market_id === m.id).map((h) => h.day),
    }));
  });

  app.post(
    '/markets',
    {
      onRequest: results,
      schema: {
        summary: 'Add a market with the bet types of both sessions',
        body: s.marketBody,
        response: s.marketAdded,
      },
    },
    async (req, reply) => {
      const m = {
        name: req.body.name,
        openTime: req.body.open_time,
        closeTime: req.body.close_time,
        daysOff: req.body.days_off ?? '',
      };
      const wrong = marketProblem(m);
      if (wrong) return problem(reply, 400, wrong);
      const id = await addMarket(db, m);
      const after = await marketRow(id);
      await d.record(req, { action: 'market.add', target: `market ${id}`, after });
      return reply.code(201).send(after!);
    },
  );

  app.put(
    '/markets/:id',
    {
      onRequest: results,
      schema: { summary: 'Change a market', params: idParams, body: s.marketBody, response: s.marketChanged },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      const before = await marketRow(id);
      if (!before) return problem(reply, 404, `No market ${id}`);
      const m = {
        name: req.body.name,
        openTime: req.body.open_time,
        closeTime: req.body.close_time,
        daysOff: req.body.days_off ?? '',
        active: req.body.active ?? Boolean(before.active),
      };
      const wrong = marketProblem(m);
      if (wrong) return problem(reply, 400, wrong);
      await updateMarket(db, id, m);
      const after = await marketRow(id);
      await d.record(req, { action: 'market.edit', target: `market ${id}`, before, after });
      return after;
    },
  );

  app.post(
    '/markets/:id/holidays',
    {
      onRequest: results,
      schema: {
        summary: 'No play for a market on a day',
        params: idParams,
        body: s.holidayBody,
        response: s.holidayAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      if (!(await marketRow(id))) return problem(reply, 404, `No market ${id}`);
      const added = await addHoliday(db, id, req.body.day);
      if (added) await d.record(req, { action: 'holiday.add', target: `market ${id}`, after: { day: req.body.day } });
      return { changed: added, message: added ? `No play on ${req.body.day}` : `${req.body.day} is already a holiday` };
    },
  );

  app.delete(
    '/markets/:id/holidays/:day',
    {
      onRequest: results,
      schema: {
        summary: 'Remove a holiday',
        params: s.holidayParams,
        response: s.holidayAnswer,
      },
    },
    async (req) => {
      const id = Number(req.params.id);
      const removed = await removeHoliday(db, id, req.params.day);
      if (removed)
        await d.record(req, { action: 'holiday.remove', target: `market ${id}`, before: { day: req.params.day } });
      return { changed: removed, message: removed ? `Play again on ${req.params.day}` : 'That day is not a holiday' };
    },
  );

  app.post(
    '/markets/:id/results/preview',
    {
      onRequest: results,
      schema: {
        summary: 'What declaring a pana would settle and pay; changes nothing',
        params: idParams,
        body: s.previewBody,
        response: s.previewAnswer,
      },
    },
    async (req, reply) => {
      const plan = await settlementPlan(db, {
        marketId: Number(req.params.id),
        day: req.body.day ?? ctx.clock().day,
        pana: req.body.pana,
      });
      if (!plan.ok) return problem(reply, plan.message.startsWith('No market') ? 404 : 409, plan.message);
      const p = plan.value;
      return {
        market: p.market,
        part: p.part,
        pana: req.body.pana,
        bids: p.bids.length,
        winners: p.winners,
        players: p.players,
        paid: p.paid,
        winning: p.bids.filter((b) => b.won).slice(0, 200),
      };
    },
  );

  app.post(
    '/markets/:id/results',
    {
      onRequest: results,
      schema: {
        summary: "Declare the next part of a day's result and settle its bids",
        params: idParams,
        body: s.declareBody,
        response: s.declared,
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      const dayOf = req.body.day ?? ctx.clock().day;
      const done = await declareResult(db, {
        marketId,
        day: dayOf,
        part: req.body.part,
        pana: req.body.pana,
        at: ctx.now(),
        today: ctx.clock().day,
      });
      if (!done.ok) return problem(reply, done.message.startsWith('No market') ? 404 : 409, done.message);
      await d.record(req, {
        action: 'result.declare',
        target: `market ${marketId}`,
        after: { day: dayOf, part: req.body.part, pana: req.body.pana, ...done.value },
      });
      return done.value;
    },
  );

  app.post(
    '/markets/:id/results/withdraw/preview',
    {
      onRequest: results,
      schema: {
        summary: 'What withdrawing the latest result would take back; changes nothing',
        params: idParams,
        body: s.withdrawPreviewBody,
        response: s.withdrawPreview,
      },
    },
    async (req, reply) => {
      const p = await previewWithdrawal(db, { marketId: Number(req.params.id), day: req.body?.day ?? ctx.clock().day });
      return p.ok ? p.value : problem(reply, p.message.startsWith('No market') ? 404 : 409, p.message);
    },
  );

  app.post(
    '/markets/:id/results/withdraw',
    {
      onRequest: results,
      schema: {
        summary: 'Withdraw the latest declared part, taking its winnings back',
        params: idParams,
        body: s.withdrawBody,
        response: s.withdrawn,
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      const dayOf = req.body.day ?? ctx.clock().day;
      const preview = await previewWithdrawal(db, { marketId, day: dayOf });
      if (!preview.ok) return problem(reply, preview.message.startsWith('No market') ? 404 : 409, preview.message);
      // the operator confirms what the preview showed; a result changed meanwhile is not withdrawn blind
      if (preview.value.part !== req.body.part)
        return problem(reply, 409, `The latest declared result is the ${preview.value.part} one`);
      const done = await withdrawResult(db, { marketId, day: dayOf, at: ctx.now(), today: ctx.clock().day });
      if (!done.ok) return problem(reply, 409, done.message);
      await d.record(req, {
        action: 'result.withdraw',
        target: `market ${marketId}`,
        before: { day: dayOf, part: done.value.part, pana: done.value.pana },
        after: { reversed: done.value.reversed, shortfall: done.value.shortfall },
      });
      return done.value;
    },
  );
};
