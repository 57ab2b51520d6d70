/*
 * Builds the console's day screen in one answer: markets with their session status, bids, profit,
 * queues and undeclared results. A single clock reading fixes the day and minutes for all parts.
 * Independent queries run first and together, then the shown sessions, then everything is joined
 * in memory by market id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { marketStatus } from '../../game/sessions.ts';
import { dayBoard, queueCounts, undeclaredBefore } from '../../store/results/market-day.ts';
import { marketsInOrder } from '../../store/play/markets.ts';
import { shownOn } from '../../store/results/shown-sessions.ts';
import { profitAndLoss } from '../../store/money/profit.ts';
import type { ConsoleDeps } from '../deps.ts';
import { todayAnswer } from '../../schemas/console/today.ts';
import { access } from '../guard.ts';

/** Every market with its sessions by the server's clock, today's results, bids and stake, and the queues. */
export const todayRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  app.get(
    '/today',
    { onRequest: access(ctx, d.key, 'any'), schema: { summary: 'The market day at a glance', response: todayAnswer } },
    async () => {
      const clock = ctx.clock();
      // None of these five needs another's result, so they can run in parallel. shownOn has to
      // wait, because it takes the market ids.
      const [markets, [results, holidays, bids], queues, profit, undeclared] = await Promise.all([
        marketsInOrder(db),
        dayBoard(db, clock.day),
        queueCounts(db),
        profitAndLoss(db, clock.day, clock.day),
        undeclaredBefore(db, clock.day),
      ]);
      const shown = await shownOn(
        db,
        clock.day,
        markets.map((m) => m.id),
      );
      const result = new Map(results.map((r) => [r.market_id, r]));
      const off = new Set(holidays.map((h) => h.market_id));
      // A session with no bids has no row, so it falls back to zeros; Number also converts counts
      // that arrive as text.
      const stake = (id: number, session: string) => {
        const b = bids.find((x) => x.market_id === id && x.session === session);
        return { bids: Number(b?.count ?? 0), points: Number(b?.points ?? 0) };
      };
      // The profit query covers one day, so days[0] is that day; if it is absent, marketProfit is
      // an empty object.
      return {
        day: clock.day,
        minutes: clock.minutes,
        markets: markets.map((m) => {
          const r = result.get(m.id);
          // The order of the spreads matters: nulls are the defaults, the day's results replace
          // them, and the shown sessions win over both. Spreading undefined adds nothing, so a
          // market without rows keeps the nulls.
          const status = marketStatus(m, clock, off.has(m.id), {
            open_pana: null,
            close_pana: null,
            ...r,
            ...shown.get(m.id),
          });
          // The panas sent come from the results row alone; the shown sessions affect just the
          // status.
          return {
            id: m.id,
            name: m.name,
            active: Boolean(m.active),
            open_time: m.open_time,
            close_time: m.close_time,
            holiday: off.has(m.id),
            isGameOpen: status.isGameOpen,
            open: { status: status.open, pana: r?.open_pana ?? null, ...stake(m.id, 'open') },
            close: { status: status.close, pana: r?.close_pana ?? null, ...stake(m.id, 'close') },
          };
        }),
        profit: profit.total,
        marketProfit: Object.fromEntries(
          (profit.days[0]?.markets ?? []).map((m) => [m.id, { stakes: m.stakes, payouts: m.payouts, net: m.net }]),
        ),
        queues,
        undeclared,
      };
    },
  );
};
