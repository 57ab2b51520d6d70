/*
 * Runs the markets from the console: their list and order, holidays, payout caps, and the
 * declaring and withdrawing of results. Changes that hit waiting bids or paid winnings have a
 * preview route that works out the effect without saving it. Most changes run through d.audited,
 * where the work happens on a trx and the entry is built from its result. Declaring again after a
 * withdrawal, and every withdrawal, needs a second admin through coSign.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/markets.ts';
import { done as doneAnswer } from '../../schemas/console/answers.ts';
import { problem } from '../http.ts';
import { holidayPreview, markHoliday } from '../../domain/results/holidays.ts';
import { holidaysFrom } from '../../store/results/holidays.ts';
import { oweWinnings } from '../../domain/money/owed.ts';
import { changeMarket, newMarket, reorderMarkets } from '../../domain/play/markets.ts';
import { marketById, marketsInOrder, removeHoliday } from '../../store/play/markets.ts';
import { isFairSession, latestDeclaredDay } from '../../store/results/results.ts';
import { declarationDay } from '../../domain/results/declaration-day.ts';
import { declareResult, fairDrawnMessage } from '../../domain/results/declare.ts';
import { settlementPlan } from '../../domain/results/settlement-plan.ts';
import { previewWithdrawal, withdrawResult } from '../../domain/results/withdraw.ts';
import { readCaps, saveCaps } from '../../store/play/play-risk.ts';
import { withdrawnSince } from '../../store/results/shown-sessions.ts';
import { coSign } from '../second-admin.ts';

export const marketRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const results = access(ctx, d.key, ['results']);
  const anyone = access(ctx, d.key, 'any');
  // Inside a transaction the trx must be passed as the second argument; the default connection
  // would not see changes that are not yet committed.
  const marketRow = (id: number, on = db) => marketById(on, id);

  const list = { summary: 'Every market with its coming holidays', response: s.marketsAnswer };
  app.get('/markets', { onRequest: anyone, schema: list }, async () => {
    const today = ctx.clock().day;
    // The two reads do not depend on each other, so they run side by side; holidays are then
    // matched to their market in memory.
    const [markets, holidays] = await Promise.all([marketsInOrder(db), holidaysFrom(db, today)]);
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
      const done = await d.audited(
        req,
        async (trx) => {
          // The new row is read back through trx because it is not committed yet. Success is
          // returned as an object with after and a refusal as it came, and the code below tells
          // them apart by whether after is present.
          const added = await newMarket(trx, { ...m, createdOn: ctx.clock().day });
          return added.ok ? { after: (await marketRow(added.id, trx))! } : added;
        },
        (r) => ('after' in r ? { action: 'market.add', target: `market ${r.after.id}`, after: r.after } : null),
      );
      // Input that is wrong in itself gives 400; a refusal without the invalid mark is a clash
      // with what is stored and gives 409.
      if (!('after' in done)) return problem(reply, done.invalid ? 400 : 409, done.message);
      return reply.code(201).send(done.after);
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
      // The current row serves three purposes: the 404 for an unknown id, the before of the audit
      // entry, and the default for active.
      const before = await marketRow(id);
      if (!before) return problem(reply, 404, `No market ${id}`);
      // Leaving active out keeps the market's present state, so renaming a market that is switched
      // off does not switch it on again.
      const m = {
        name: req.body.name,
        openTime: req.body.open_time,
        closeTime: req.body.close_time,
        daysOff: req.body.days_off ?? '',
        active: req.body.active ?? Boolean(before.active),
      };
      const done = await d.audited(
        req,
        async (trx) => {
          const changed = await changeMarket(trx, id, m);
          return changed.ok ? { after: await marketRow(id, trx) } : changed;
        },
        (r) => ('after' in r ? { action: 'market.edit', target: `market ${id}`, before, after: r.after } : null),
      );
      return 'after' in done ? done.after : problem(reply, done.invalid ? 400 : 409, done.message);
    },
  );

  // The router prefers a fixed path over a parameter, so order is not taken for a market id by the
  // route above, although that one is registered first.
  app.put(
    '/markets/order',
    {
      onRequest: results,
      schema: {
        summary: 'Put every market in a new order, on the board and here',
        body: s.orderBody,
        response: doneAnswer,
      },
    },
    async (req, reply) => {
      const { ids } = req.body;
      const wrong = await d.audited(
        req,
        async (trx) => {
          // The old order is read in the same transaction, before reorderMarkets changes it; read
          // afterwards it would equal the new one.
          const before = (await marketsInOrder(trx)).map((m) => m.id);
          return { before, wrong: await reorderMarkets(trx, ids) };
        },
        (r) => (r.wrong ? null : { action: 'market.order', target: 'markets', before: r.before, after: ids }),
      );
      // The outer wrong is the whole result, and its inner field holds the refusal text, empty
      // when the order was accepted.
      if (wrong.wrong) return problem(reply, 409, wrong.wrong);
      return { message: 'Markets reordered' };
    },
  );

  app.post(
    '/markets/:id/holidays/preview',
    {
      onRequest: results,
      schema: {
        summary: 'The bids a holiday on a day would refund; changes nothing',
        params: idParams,
        body: s.holidayPreviewBody,
        response: s.holidayPreview,
      },
    },
    async (req, reply) => {
      const pending = await holidayPreview(db, Number(req.params.id), req.body.day);
      // Only a null or undefined preview means an unknown market; a day without bids still gets
      // its normal answer.
      return pending ?? problem(reply, 404, `No market ${req.params.id}`);
    },
  );

  app.post(
    '/markets/:id/holidays',
    {
      onRequest: results,
      schema: {
        summary: 'No play for a market on a day; `refund` cancels the session and refunds its waiting bids',
        params: idParams,
        body: s.holidayBody,
        response: s.holidayAnswer,
      },
    },
    async (req, reply) => {
      // markHoliday receives the audit origin and writes through db itself, so this call is not
      // wrapped in d.audited. The refund flag defaults to false, so bids are not refunded unless
      // the request says so.
      const done = await markHoliday(db, {
        marketId: Number(req.params.id),
        day: req.body.day,
        refund: req.body.refund ?? false,
        at: ctx.now(),
        today: ctx.clock().day,
        audit: { source: 'console', actor: req.operator!.name },
      });
      // When waiting bids stand in the way, the 409 also carries them as pending, so the console
      // can show what a repeat with refund set would give back. Other refusals carry only a
      // message.
      if (!done.ok)
        return done.pending
          ? reply.code(409).send({ message: done.message, pending: done.pending })
          : problem(reply, done.missing ? 404 : 409, done.message);
      return { changed: done.changed, refunded: done.refunded, points: done.points, message: done.message };
    },
  );

  app.delete(
    '/markets/:id/holidays/:day',
    {
      onRequest: results,
      schema: {
        summary: 'Remove a holiday',
        params: s.holidayParams,
        response: s.holidayRemoved,
      },
    },
    async (req) => {
      const id = Number(req.params.id);
      // Removing a day that is not a holiday is no error: it answers changed false and writes no
      // entry.
      const removed = await d.audited(
        req,
        (trx) => removeHoliday(trx, id, req.params.day),
        (yes) => (yes ? { action: 'holiday.remove', target: `market ${id}`, before: { day: req.params.day } } : null),
      );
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
      const marketId = Number(req.params.id);
      const clock = ctx.clock();
      // Without a day in the request, declarationDay picks it from the market and the same clock
      // reading that the plan uses.
      const plan = await settlementPlan(db, {
        marketId,
        day: req.body.day ?? (await declarationDay(db, marketId, clock)),
        pana: req.body.pana,
        clock,
      });
      if (!plan.ok) return problem(reply, plan.message.startsWith('No market') ? 404 : 409, plan.message);
      const p = plan.value;
      // This check has to follow the plan, since the plan decides which part of the day would be
      // declared. Sessions settled by a fair draw cannot be declared by hand.
      if (await isFairSession(db, marketId, p.day, p.part)) return problem(reply, 409, fairDrawnMessage);
      // The counts come from the whole plan, while the list of winning bids stops at 200: with 350
      // winning bids, 200 are listed. The redeclare flag tells the console in advance that
      // declaring will ask for a second admin.
      return {
        market: p.market,
        day: p.day,
        part: p.part,
        early: p.early,
        empty: p.empty,
        redeclare: await withdrawnSince(db, { marketId, day: p.day, session: p.part }),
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
        summary:
          "Declare the next part of a day's result and settle its bids; `early` confirms ending a session that still sells",
        params: idParams,
        body: s.declareBody,
        response: s.declared,
      },
    },
    async (req, reply) => {
      const marketId = Number(req.params.id);
      // The clock is read once, so the default day and the declaration itself cannot fall on
      // different sides of a day change.
      const clock = ctx.clock();
      const dayOf = req.body.day ?? (await declarationDay(db, marketId, clock));
      // a result players saw, withdrawn since, is declared again only with a second admin's confirmation
      let second: string | undefined;
      if (await withdrawnSince(db, { marketId, day: dayOf, session: req.body.part })) {
        // The co-signature is settled before d.audited begins, so a refused one leaves the result
        // undeclared.
        const co = await coSign(d, req.operator!.name, req.body.second);
        if (!co.ok) return problem(reply, co.status, co.message);
        second = co.name;
      }
      // Both early and empty default to false, so declareResult learns of either confirmation only
      // when the operator sent it. In the entry r.value is spread last, so what was actually
      // settled wins over request fields of the same name.
      const done = await d.audited(
        req,
        (trx) =>
          declareResult(trx, {
            marketId,
            day: dayOf,
            part: req.body.part,
            pana: req.body.pana,
            at: ctx.now(),
            clock,
            early: req.body.early ?? false,
            empty: req.body.empty ?? false,
          }),
        (r) =>
          r.ok
            ? {
                action: 'result.declare',
                target: `market ${marketId}`,
                after: {
                  day: dayOf,
                  part: req.body.part,
                  pana: req.body.pana,
                  early: req.body.early ?? false,
                  ...(second ? { second } : {}),
                  ...r.value,
                },
              }
            : null,
      );
      if (!done.ok) return problem(reply, done.message.startsWith('No market') ? 404 : 409, done.message);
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
      const marketId = Number(req.params.id);
      // The body may be missing altogether here, hence the optional access; the day then falls
      // back to the latest one with a declared result.
      const day = req.body?.day ?? (await latestDeclaredDay(db, marketId, ctx.clock().day));
      const p = await previewWithdrawal(db, { marketId, day });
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
      const dayOf = req.body.day ?? (await latestDeclaredDay(db, marketId, ctx.clock().day));
      // The preview is run again on the server, both to refuse early and to learn which part is
      // the latest now. If the operator confirmed the open part but the close has been declared
      // since, the request stops with 409.
      const preview = await previewWithdrawal(db, { marketId, day: dayOf });
      if (!preview.ok) return problem(reply, preview.message.startsWith('No market') ? 404 : 409, preview.message);
      // the operator confirms what the preview showed; a result changed meanwhile is not withdrawn blind
      if (preview.value.part !== req.body.part)
        return problem(reply, 409, `The latest declared result is the ${preview.value.part} one`);
      // Unlike declaring, which needs a second admin only after an earlier withdrawal, withdrawing
      // needs one each time.
      const co = await coSign(d, req.operator!.name, req.body.second);
      if (!co.ok) return problem(reply, co.status, co.message);
      // The entry keeps the withdrawn pana as before, and as after the second admin's name and the
      // sums taken back, so the log alone shows what was undone and who agreed to it.
      const done = await d.audited(
        req,
        (trx) => withdrawResult(trx, { marketId, day: dayOf, at: ctx.now(), today: ctx.clock().day }, oweWinnings),
        (r) =>
          r.ok
            ? {
                action: 'result.withdraw',
                target: `market ${marketId}`,
                before: { day: dayOf, part: r.value.part, pana: r.value.pana },
                after: {
                  second: co.name,
                  reversed: r.value.reversed,
                  shortfall: r.value.shortfall,
                  fromWithdrawals: r.value.fromWithdrawals,
                  withdrawals: r.value.withdrawals,
                },
              }
            : null,
      );
      // An unknown market was already answered by the preview, so a refusal at this point is
      // treated as a conflict.
      if (!done.ok) return problem(reply, 409, done.message);
      // The answer is narrowed to these five fields; fromWithdrawals and withdrawals go only into
      // the audit entry.
      const { market, part, pana, reversed, shortfall } = done.value;
      return { market, part, pana, reversed, shortfall };
    },
  );

  app.get(
    '/markets/:id/caps',
    {
      onRequest: anyone,
      schema: {
        summary: 'The most one number may pay out in a session, by bet type',
        params: idParams,
        response: s.capsAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // The market is looked up first, so that an unknown id gives 404 instead of looking like a
      // market without caps.
      if (!(await marketRow(id))) return problem(reply, 404, `No market ${id}`);
      return { caps: await readCaps(db, id) };
    },
  );

  app.put(
    '/markets/:id/caps',
    {
      onRequest: results,
      schema: {
        summary: 'Set or remove (null) the payout caps of bet types; the next bid counts them',
        params: idParams,
        body: s.capsBody,
        response: s.capsAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      if (!(await marketRow(id))) return problem(reply, 404, `No market ${id}`);
      // The order inside this object matters: saveCaps is awaited first and returns the caps it
      // replaced, then readCaps reads the new ones on the same trx. Swapping the two would record
      // the old caps as after.
      const caps = await d.audited(
        req,
        async (trx) => ({ before: await saveCaps(trx, id, req.body.caps, ctx.now()), after: await readCaps(trx, id) }),
        (r) => ({
          action: 'market.caps',
          target: `market ${id}`,
          before: { caps: r.before },
          after: { caps: r.after },
        }),
      );
      // The client gets the full set of caps as read back after saving, not only the bet types it
      // sent.
      return { caps: caps.after };
    },
  );
};
