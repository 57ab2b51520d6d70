import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { marketStatus } from '../../game/sessions.ts';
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
      const [markets, results, holidays, bids, deposits, withdrawals, banks, payments] = await Promise.all([
        db.selectFrom('markets').selectAll().orderBy('open_time').orderBy('id').execute(),
        db.selectFrom('results').selectAll().where('day', '=', clock.day).execute(),
        db.selectFrom('holidays').select('market_id').where('day', '=', clock.day).execute(),
        db
          .selectFrom('bids')
          .select([
            'market_id',
            'session',
            (eb) => eb.fn.countAll<number>().as('count'),
            (eb) => eb.fn.sum<number>('points').as('points'),
          ])
          .where('day', '=', clock.day)
          .groupBy(['market_id', 'session'])
          .execute(),
        db
          .selectFrom('deposits')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('status', '=', 'Pending')
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('withdrawals')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('status', '=', 'Pending')
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('bank_status', '=', 'Pending')
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('payments')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('status', '=', 'pending')
          .executeTakeFirstOrThrow(),
      ]);
      const result = new Map(results.map((r) => [r.market_id, r]));
      const off = new Set(holidays.map((h) => h.market_id));
      const stake = (id: number, session: string) => {
        const b = bids.find((x) => x.market_id === id && x.session === session);
        return { bids: Number(b?.count ?? 0), points: Number(b?.points ?? 0) };
      };
      return {
        day: clock.day,
        minutes: clock.minutes,
        markets: markets.map((m) => {
          const r = result.get(m.id);
          const status = marketStatus(m, clock, off.has(m.id), r);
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
        queues: {
          deposits: Number(deposits.n),
          withdrawals: Number(withdrawals.n),
          banks: Number(banks.n),
          payments: Number(payments.n),
        },
      };
    },
  );
};
