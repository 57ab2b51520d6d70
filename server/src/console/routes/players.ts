import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { adjustPoints, setBlocked } from '../../store/players.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as s from '../../schemas/console/players.ts';
import { likeText, problem } from '../http.ts';

export const playerRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const admin = access(ctx, d.key, ['admin']);
  const page = (q: { page?: string }) => (pageOf(q) - 1) * pageSize;

  app.get(
    '/players',
    {
      onRequest: cashier,
      schema: { summary: 'Players by mobile or name', querystring: s.playersQuery, response: s.playersAnswer },
    },
    async (req) => {
      const q = (req.query.q ?? '').trim();
      let sel = db.selectFrom('users');
      if (q)
        sel = sel.where((eb) =>
          eb.or([likeText('mobile', (e) => `${e}%`, q), likeText('name', (e) => `%${e}%`, q, true)]),
        );
      const [items, total] = await Promise.all([
        sel
          .select(['id', 'name', 'mobile', 'wallet', 'mobile_verified', 'bank_status', 'blocked_at', 'created_at'])
          .orderBy('id', 'desc')
          .limit(pageSize)
          .offset(page(req.query))
          .execute(),
        sel.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  app.get(
    '/players/:id',
    {
      onRequest: cashier,
      schema: { summary: "A player's profile and bank details", params: idParams, response: s.playerAnswer },
    },
    async (req, reply) => {
      const u = await db
        .selectFrom('users')
        .select([
          'id',
          'name',
          'mobile',
          'email',
          'wallet',
          'mobile_verified',
          'referal_id',
          'referred_by',
          'bank_name',
          'account_holder_name',
          'acc_number',
          'ifsc_code',
          'bank_status',
          'blocked_at',
          'created_at',
        ])
        .where('id', '=', Number(req.params.id))
        .executeTakeFirst();
      return u
        ? { ...u, mobile_verified: Boolean(u.mobile_verified) }
        : problem(reply, 404, `No player ${req.params.id}`);
    },
  );

  app.get(
    '/players/:id/bids',
    {
      onRequest: cashier,
      schema: {
        summary: "A player's bids, newest first",
        params: idParams,
        querystring: s.listQuery,
        response: s.bidsAnswer,
      },
    },
    async (req) => {
      const id = Number(req.params.id);
      const q = db.selectFrom('bids').where('bids.user_id', '=', id);
      const [items, total] = await Promise.all([
        q
          .innerJoin('markets', 'markets.id', 'bids.market_id')
          .select([
            'bids.id',
            'markets.name as market',
            'bids.session',
            'bids.contest',
            'bids.number',
            'bids.points',
            'bids.status',
            'bids.win_amount',
            'bids.day',
            'bids.created_at',
          ])
          .orderBy('bids.id', 'desc')
          .limit(pageSize)
          .offset(page(req.query))
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  app.get(
    '/players/:id/ledger',
    {
      onRequest: cashier,
      schema: {
        summary: "A player's wallet ledger with the balance after each row",
        params: idParams,
        querystring: s.listQuery,
        response: s.ledgerAnswer,
      },
    },
    async (req) => {
      const id = Number(req.params.id);
      const q = db.selectFrom('wallet_transactions').where('user_id', '=', id);
      const [items, total] = await Promise.all([
        q
          .select(['id', 'type', 'points', 'comment', 'balance', 'created_at'])
          .orderBy('id', 'desc')
          .limit(pageSize)
          .offset(page(req.query))
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  app.post(
    '/players/:id/adjust',
    {
      onRequest: cashier,
      schema: {
        summary: 'Credit (points above 0) or debit (below 0) with a required comment',
        params: idParams,
        body: s.adjustBody,
        response: s.adjusted,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      const done = await adjustPoints(db, {
        userId: id,
        points: req.body.points,
        comment: req.body.comment,
        at: ctx.now(),
        day: ctx.clock().day,
      });
      if (!done.ok) return problem(reply, done.message.startsWith('No player') ? 404 : 400, done.message);
      await d.record(req, {
        action: req.body.points > 0 ? 'player.credit' : 'player.debit',
        target: `player ${id}`,
        before: { wallet: done.before },
        after: { wallet: done.balance, points: req.body.points, comment: req.body.comment.trim() },
      });
      return { balance: done.balance };
    },
  );

  app.post(
    '/players/:id/block',
    {
      onRequest: admin,
      schema: {
        summary: 'Block (ends every login) or unblock a player',
        params: idParams,
        body: s.blockBody,
        response: s.blockAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      const changed = await setBlocked(db, id, req.body.blocked, ctx.now());
      if (changed === null) return problem(reply, 404, `No player ${id}`);
      if (changed)
        await d.record(req, {
          action: req.body.blocked ? 'player.block' : 'player.unblock',
          target: `player ${id}`,
          before: { blocked: !req.body.blocked },
          after: { blocked: req.body.blocked },
        });
      return { changed, blocked: req.body.blocked };
    },
  );
};
