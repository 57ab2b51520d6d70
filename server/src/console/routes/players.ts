import type { FastifyInstance } from 'fastify';
import {
  playerBids,
  playerDeposits,
  playerLedger,
  playerList,
  playerReferrals,
  playerWithdrawals,
  type Outcome,
} from '../../store/player-pages.ts';
import { adjustPoints, setBlocked } from '../../store/players.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, dayPattern, idParam, listQuery, pageOf, pageSize, problem, str } from '../http.ts';

type Id = { Params: { id: string } };
type Paged = Id & { Querystring: { page?: string } };

export async function playerRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const admin = access(ctx, d.key, ['admin']);

  app.get<{ Querystring: { q?: string; page?: string; blocked?: 'yes' | 'no'; above?: string } }>(
    '/players',
    {
      onRequest: cashier,
      schema: {
        summary: 'Players by any part of the mobile or name, blocked or not, with a balance above a floor',
        querystring: listQuery({
          q: str(60),
          blocked: { type: 'string', enum: ['yes', 'no'] },
          above: { type: 'string', pattern: '^[0-9]{1,12}$' },
        }),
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

  app.get<Id>(
    '/players/:id',
    { onRequest: cashier, schema: { summary: "A player's profile and bank details", params: idParam } },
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

  app.get<Paged & { Querystring: { day?: string; market?: string; outcome?: Outcome } }>(
    '/players/:id/bids',
    {
      onRequest: cashier,
      schema: {
        summary: "A player's bids, newest first, by day, market and outcome",
        params: idParam,
        querystring: listQuery({
          day: { type: 'string', pattern: dayPattern },
          market: { type: 'string', pattern: '^[0-9]{1,9}$' },
          outcome: { type: 'string', enum: ['pending', 'won', 'lost'] },
        }),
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
    ['ledger', "A player's wallet ledger with the balance after each row", playerLedger],
    ['deposits', "A player's manual deposits and online payments, newest first", playerDeposits],
    ['withdrawals', "A player's withdrawals with the payout references", playerWithdrawals],
    ['referrals', 'The players who registered with this referral code', playerReferrals],
  ] as const;
  for (const [path, summary, list] of lists)
    app.get<Paged>(
      `/players/:id/${path}`,
      { onRequest: cashier, schema: { summary, params: idParam, querystring: listQuery() } },
      async (req) => list(db, Number(req.params.id), { page: pageOf(req.query), size: pageSize }),
    );

  app.post<Id & { Body: { points: number; comment: string } }>(
    '/players/:id/adjust',
    {
      onRequest: cashier,
      schema: {
        summary: 'Credit (points above 0) or debit (below 0) with a required comment',
        params: idParam,
        body: body({ points: { type: 'integer', minimum: -10_000_000, maximum: 10_000_000 }, comment: str(200, 1) }, [
          'points',
          'comment',
        ]),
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

  app.post<Id & { Body: { blocked: boolean } }>(
    '/players/:id/block',
    {
      onRequest: admin,
      schema: {
        summary: 'Block (ends every login) or unblock a player',
        params: idParam,
        body: body({ blocked: { type: 'boolean' } }, ['blocked']),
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
}
