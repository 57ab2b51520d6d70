import type { FastifyInstance } from 'fastify';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, dayPattern, idParam, problem, str } from '../http.ts';
import {
  addHoliday,
  addMarket,
  marketProblem,
  marketsInOrder,
  removeHoliday,
  reorderMarkets,
  updateMarket,
} from '../../store/markets.ts';
import { declareResult, previewWithdrawal, settlementPlan, withdrawResult } from '../../store/results.ts';

interface MarketBody {
  name: string;
  open_time: string;
  close_time: string;
  days_off?: string;
  active?: boolean;
}

const marketBody = body(
  {
    name: str(60, 1),
    open_time: { type: 'string', pattern: '^[0-9]{2}:[0-9]{2}$' },
    close_time: { type: 'string', pattern: '^[0-9]{2}:[0-9]{2}$' },
    days_off: { type: 'string', pattern: '^([0-6](,[0-6])*)?$' },
    active: { type: 'boolean' },
  },
  ['name', 'open_time', 'close_time'],
);
const day = { type: 'string', pattern: dayPattern };
const part = { type: 'string', enum: ['open', 'close'] };
const pana = { type: 'string', pattern: '^[0-9]{3}$' };

export async function marketRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const results = access(ctx, d.key, ['results']);
  const anyone = access(ctx, d.key, 'any');
  type Id = { Params: { id: string } };

  const marketRow = (id: number) => db.selectFrom('markets').selectAll().where('id', '=', id).executeTakeFirst();

  app.get('/markets', { onRequest: anyone, schema: { summary: 'Every market with its coming holidays' } }, async () => {
    const today = ctx.clock().day;
    const [markets, holidays] = await Promise.all([
      marketsInOrder(db),
      db.selectFrom('holidays').selectAll().where('day', '>=', today).orderBy('day').execute(),
    ]);
    return markets.map((m) => ({
      ...m,
      active: Boolean(m.active),
      holidays: holidays.filter((h) => h.market_id === m.id).map((h) => h.day),
    }));
  });

  app.post<{ Body: MarketBody }>(
    '/markets',
    { onRequest: results, schema: { summary: 'Add a market with the bet types of both sessions', body: marketBody } },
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
      return reply.code(201).send(after);
    },
  );

  app.put<Id & { Body: MarketBody }>(
    '/markets/:id',
    { onRequest: results, schema: { summary: 'Change a market', params: idParam, body: marketBody } },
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

  app.put<{ Body: { ids: number[] } }>(
    '/markets/order',
    {
      onRequest: results,
      schema: {
        summary: 'Put every market in a new order, on the board and here',
        body: body(
          {
            ids: {
              type: 'array',
              items: { type: 'integer', minimum: 1, maximum: 999_999_999 },
              minItems: 1,
              maxItems: 500,
              uniqueItems: true,
            },
          },
          ['ids'],
        ),
      },
    },
    async (req, reply) => {
      const before = (await marketsInOrder(db)).map((m) => m.id);
      const wrong = await reorderMarkets(db, req.body.ids);
      if (wrong) return problem(reply, 409, wrong);
      await d.record(req, { action: 'market.order', target: 'markets', before, after: req.body.ids });
      return { message: 'Markets reordered' };
    },
  );

  app.post<Id & { Body: { day: string } }>(
    '/markets/:id/holidays',
    {
      onRequest: results,
      schema: { summary: 'No play for a market on a day', params: idParam, body: body({ day }, ['day']) },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      if (!(await marketRow(id))) return problem(reply, 404, `No market ${id}`);
      const added = await addHoliday(db, id, req.body.day);
      if (added) await d.record(req, { action: 'holiday.add', target: `market ${id}`, after: { day: req.body.day } });
      return { changed: added, message: added ? `No play on ${req.body.day}` : `${req.body.day} is already a holiday` };
    },
  );

  app.delete<{ Params: { id: string; day: string } }>(
    '/markets/:id/holidays/:day',
    {
      onRequest: results,
      schema: {
        summary: 'Remove a holiday',
        params: { type: 'object', properties: { id: idParam.properties.id, day }, required: ['id', 'day'] },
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

  const declareBody = body({ pana, day, part }, ['pana']);

  app.post<Id & { Body: { pana: string; day?: string } }>(
    '/markets/:id/results/preview',
    {
      onRequest: results,
      schema: {
        summary: 'What declaring a pana would settle and pay; changes nothing',
        params: idParam,
        body: declareBody,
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

  app.post<Id & { Body: { pana: string; day?: string; part?: 'open' | 'close' } }>(
    '/markets/:id/results',
    {
      onRequest: results,
      schema: {
        summary: "Declare the next part of a day's result and settle its bids",
        params: idParam,
        body: body({ pana, day, part }, ['pana', 'part']),
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      const dayOf = req.body.day ?? ctx.clock().day;
      const done = await declareResult(db, {
        marketId,
        day: dayOf,
        part: req.body.part!,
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

  app.post<Id & { Body: { day?: string } }>(
    '/markets/:id/results/withdraw/preview',
    {
      onRequest: results,
      schema: {
        summary: 'What withdrawing the latest result would take back; changes nothing',
        params: idParam,
        body: body({ day }),
      },
    },
    async (req, reply) => {
      const p = await previewWithdrawal(db, { marketId: Number(req.params.id), day: req.body?.day ?? ctx.clock().day });
      return p.ok ? p.value : problem(reply, p.message.startsWith('No market') ? 404 : 409, p.message);
    },
  );

  app.post<Id & { Body: { day?: string; part: 'open' | 'close' } }>(
    '/markets/:id/results/withdraw',
    {
      onRequest: results,
      schema: {
        summary: 'Withdraw the latest declared part, taking its winnings back',
        params: idParam,
        body: body({ day, part }, ['part']),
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
}
