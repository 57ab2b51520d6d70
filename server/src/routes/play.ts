import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isContest } from '@varnu/contract/rules';
import { requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { playAnswer, playBody } from '../schemas/api/play.ts';
import { placeBids } from '../store/plays.ts';

export const playRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  const schema = { summary: 'Place all bids of a screen at once', body: playBody, response: playAnswer };
  app.post('/playGame', { onRequest: requireVerifiedUser(db), schema }, async (req) => {
    const b = req.body;
    if (!isContest(b.type)) return fail(`Unknown bet type ${b.type}`);
    const betTypeId = Number(b.id);
    // PostgreSQL would choke on an id that is no integer or out of its range; no bet type has one
    if (!Number.isInteger(betTypeId) || betTypeId < 1 || betTypeId > 2_147_483_647) {
      return fail('This bet type is not offered for this game');
    }
    const placed = await placeBids(db, {
      userId: req.userId,
      betTypeId,
      session: b.is_open === 'yes' ? 'open' : 'close',
      contest: b.type,
      sent: b.bidding,
      sum: b.sum,
      clock: ctx.clock(),
      at: ctx.now(),
      newCommitment: () => ctx.seeds.create(),
      timeZone: ctx.config.timeZone,
      submissionId: b.submission_id,
    });
    return placed.ok ? ok('Bid placed successfully', { wallet: placed.wallet }) : fail(placed.message);
  });
};
