import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { needsReview, requestCredit } from '../../store/money/credit-requests.ts';
import {
  playerBids,
  playerDeposits,
  playerLedger,
  playerList,
  playerReferrals,
  playerWithdrawals,
} from '../../store/accounts/player-pages.ts';
import { adjustPoints, playerDetails, setBlocked } from '../../store/accounts/players.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as s from '../../schemas/console/players.ts';
import { problem } from '../http.ts';

export const playerRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const admin = access(ctx, d.key, ['admin']);

  app.get(
    '/players',
    {
      onRequest: cashier,
      schema: {
        summary: 'Players by any part of the mobile or name, blocked or not, with a balance above a floor',
        querystring: s.playersQuery,
        response: s.playersAnswer,
      },
    },
    async (req) =>
      playerList(db, {
        q: req.query.q,
        blocked: req.query.blocked,
        above: req.query.above === undefined ? undefined : Number(req.query.above),
        page: pageOf(req.query),
        size: pageSize,
      }),
  );

  app.get(
    '/players/:id',
    {
      onRequest: cashier,
      schema: { summary: "A player's profile and bank details", params: idParams, response: s.playerAnswer },
    },
    async (req, reply) => {
      const u = await playerDetails(db, Number(req.params.id));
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
        summary: "A player's bids, newest first, by day, market and outcome",
        params: idParams,
        querystring: s.bidsQuery,
        response: s.bidsAnswer,
      },
    },
    async (req) =>
      playerBids(db, Number(req.params.id), {
        day: req.query.day,
        marketId: req.query.market ? Number(req.query.market) : undefined,
        outcome: req.query.outcome,
        page: pageOf(req.query),
        size: pageSize,
      }),
  );

  const lists = [
    ['ledger', "A player's wallet ledger with the balance after each row", playerLedger, s.ledgerAnswer],
    ['deposits', "A player's manual deposits and online payments, newest first", playerDeposits, s.depositsAnswer],
    ['withdrawals', "A player's withdrawals with the payout references", playerWithdrawals, s.withdrawalsAnswer],
    ['referrals', 'The players who registered with this referral code', playerReferrals, s.referralsAnswer],
  ] as const;
  for (const [path, summary, list, response] of lists)
    app.get(
      `/players/:id/${path}`,
      { onRequest: cashier, schema: { summary, params: idParams, querystring: s.listQuery, response } },
      async (req) => list(db, Number(req.params.id), { page: pageOf(req.query), size: pageSize }),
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
