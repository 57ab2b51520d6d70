import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { needsReview, requestCredit } from '../../store/credit-requests.ts';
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
          'owed',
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
      if (req.body.points > 0 && (await needsReview(db, req.body.points)))
        return askForReview(req, reply, { id: Number(req.params.id), ...req.body });
      const done = await d.audited(
        req,
        (trx) =>
          adjustPoints(trx, {
            userId: id,
            points: req.body.points,
            comment: req.body.comment,
            at: ctx.now(),
            day: ctx.clock().day,
          }),
        (r) =>
          r.ok
            ? {
                action: req.body.points > 0 ? 'player.credit' : 'player.debit',
                target: `player ${id}`,
                before: { wallet: r.before },
                after: { wallet: r.balance, points: req.body.points, comment: req.body.comment.trim() },
              }
            : null,
      );
      if (!done.ok) return problem(reply, done.message.startsWith('No player') ? 404 : 400, done.message);
      return { balance: done.balance };
    },
  );

  /** A large credit is not made yet: it waits for a second operator, and the request is audited. */
  async function askForReview(
    req: FastifyRequest,
    reply: FastifyReply,
    ask: { id: number; points: number; comment: string },
  ) {
    const { id, points } = ask;
    const comment = ask.comment.trim();
    if (!comment) return problem(reply, 400, 'A comment is required');
    const request = await d.audited(
      req,
      (trx) => requestCredit(trx, { userId: id, points: points, comment, by: req.operator!.name, at: ctx.now() }),
      (rid) =>
        rid === null
          ? null
          : {
              action: 'credit.request',
              target: `player ${id}`,
              after: { request: rid, points: points, comment },
            },
    );
    if (request === null) return problem(reply, 404, `No player ${id}`);
    return reply.code(202).send({
      pending: true,
      request,
      message: `${points} points wait for a second operator to approve them`,
    });
  }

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
      const changed = await d.audited(
        req,
        (trx) => setBlocked(trx, id, req.body.blocked, ctx.now()),
        (yes) =>
          yes
            ? {
                action: req.body.blocked ? 'player.block' : 'player.unblock',
                target: `player ${id}`,
                before: { blocked: !req.body.blocked },
                after: { blocked: req.body.blocked },
              }
            : null,
      );
      if (changed === null) return problem(reply, 404, `No player ${id}`);
      return { changed, blocked: req.body.blocked };
    },
  );
};
