/*
 * Serves the console's player pages: search, profile, bids and four paged lists, plus the two
 * changes an operator can make, adjusting points and blocking. Reads go straight to the store with
 * the plain database handle. Changes run inside d.audited, whose first callback does the work on
 * the transaction and whose second turns the result into an audit entry, or null when there is
 * nothing to record. The HTTP answer is then chosen from that same result. Adjusting has an extra
 * branch, where a credit may be filed for a second operator instead of being made.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { creditReview } from '../../domain/money/credit-review.ts';
import { requestCredit } from '../../store/money/credit-requests.ts';
import {
  playerBids,
  playerDeposits,
  playerLedger,
  playerList,
  playerReferrals,
  playerWithdrawals,
} from '../../store/accounts/player-pages.ts';
import { adjustPoints, playerDetails, setBlocked, type Adjusted } from '../../store/accounts/players.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as s from '../../schemas/console/players.ts';
import { problem } from '../http.ts';

/** A console credit: made at once, or filed for a second operator (and why). */
type CreditAsked = { why: string; request: number | null } | { why: null; made: Adjusted };

export const playerRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const admin = access(ctx, d.key, ['admin']);

  // The test for undefined keeps a missing floor out of the filter; Number(undefined) would pass
  // NaN to the query.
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
      // The stored flag is turned into a real boolean for the answer; the other fields go out as
      // playerDetails gives them.
      return u
        ? { ...u, mobile_verified: Boolean(u.mobile_verified) }
        : problem(reply, 404, `No player ${req.params.id}`);
    },
  );

  // The market filter is converted only when given, so leaving it out passes undefined instead of
  // NaN.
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

  // Each row pairs a path with its reader and answer schema, and "as const" keeps those types
  // separate per row. A new list needs a reader that takes the database, the player's id and a
  // page with its size.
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
      const { points } = req.body;
      // Trimmed before any use, so a comment of spaces alone counts as empty in the review test,
      // and the request, the adjustment and the audit entry share the same text.
      const comment = req.body.comment.trim();
      const by = req.operator!.name;
      const at = ctx.now();
      // the review looks at what this operator credited before, so it decides in the credit's own transaction
      const done = await d.audited(
        req,
        async (trx): Promise<CreditAsked> => {
          // Three cases skip the review and go straight to adjustPoints: a debit, an empty
          // comment, and a credit marked towardsOwed. For example, points of -50 give a null
          // reason without calling creditReview.
          const why =
            points > 0 && comment && !req.body.towardsOwed
              ? await creditReview(trx, { operator: by, userId: id, points, at })
              : null;
          // With a reason, no points are adjusted here; only a request is filed. A null request is
          // answered below as an unknown player.
          if (why) return { why, request: await requestCredit(trx, { userId: id, points, comment, by, at }) };
          // The null reason is what lets TypeScript tell the two shapes of CreditAsked apart, so
          // both branches must set it.
          return {
            why: null,
            made: await adjustPoints(trx, {
              userId: id,
              points,
              comment,
              at,
              day: ctx.clock().day,
              towardsOwed: req.body.towardsOwed,
            }),
          };
        },
        (r) => {
          // A filed request is audited under its own action with the review's reason, so the log
          // tells credits asked for from credits made. If nothing was filed, nothing is recorded.
          if (r.why !== null)
            return r.request === null
              ? null
              : {
                  action: 'credit.request',
                  target: `player ${id}`,
                  after: { request: r.request, points, comment, review: r.why },
                };
          // The amounts before and after come from adjustPoints itself, so they belong to the same
          // transaction as the change. The owed figures appear only when the adjustment reports
          // them. Points of 50 are logged as player.credit, points of -50 as player.debit.
          return r.made.ok
            ? {
                action: points > 0 ? 'player.credit' : 'player.debit',
                target: `player ${id}`,
                before: { wallet: r.made.before, ...(r.made.owed ? { owed: r.made.owed.before } : {}) },
                after: { wallet: r.made.balance, points, comment, ...(r.made.owed ? { owed: r.made.owed.after } : {}) },
              }
            : null;
        },
      );
      if (done.why !== null) {
        if (done.request === null) return problem(reply, 404, `No player ${id}`);
        // Status 202 tells the console that the credit is accepted but not made; the request's
        // number identifies what waits for approval.
        return reply.code(202).send({
          pending: true,
          request: done.request,
          message: `${points} points wait for a second operator to approve them`,
        });
      }
      const { made } = done;
      // The status depends on the wording: a message starting with "No player" gives 404, any
      // other refusal 400. Rewording that message in adjustPoints would change the status sent
      // here.
      if (!made.ok) return problem(reply, made.message.startsWith('No player') ? 404 : 400, made.message);
      return { balance: made.balance };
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
      // setBlocked has three outcomes: null for no such player, a falsy value when nothing
      // changed, and a truthy one when the state flipped. Only a flip is audited, which is why the
      // earlier state can be written as the opposite of the one asked for.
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
      // Compared with null strictly, so a request that changes nothing still answers normally,
      // with changed as it came back.
      if (changed === null) return problem(reply, 404, `No player ${id}`);
      return { changed, blocked: req.body.blocked };
    },
  );
};
