/*
 * Takes a screen of bids and tells which numbers of a bet type are closed for the day. Placing
 * checks the bet type, packs the request into one submission and leaves the decision to placeBids,
 * with the seeds and the beacon at hand. When the session has a commitment, the answer adds a
 * receipt: the commitment, one line per bid and the address to verify them on.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isContest } from '@varnu/contract/rules';
import { requireUser, requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import { closedAnswer, closedQuery, playAnswer, playBody } from '../schemas/api/play.ts';
import { closedNumbers } from '../store/play/play-risk.ts';
import { verifyPath } from '../fair/pages.ts';
import { bidLine } from '../game/fair-draw.ts';
import { placeBids } from '../domain/play/place-bids.ts';
import type { Submission } from '../store/play/plays.ts';
import type { Refusal, Said } from '../texts/words.ts';

/**
 * A refusal either brings its own sentence or only says that a commitment is needed; the second
 * kind is told to the player as closed bidding.
 */
const refusal = (placed: Refusal | { needsCommitment: true }): Said =>
  'said' in placed ? placed.said : { key: 'biddingClosed' };

export const playRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  const schema = { summary: 'Place all bids of a screen at once', body: playBody, response: playAnswer };
  app.post('/playGame', { onRequest: requireVerifiedUser(db), schema }, async (req) => {
    const b = req.body;
    // Besides refusing unknown types, this check narrows the text to a contest, which the
    // submission below requires.
    if (!isContest(b.type)) return fail('unknownBetType', { type: b.type });
    const betTypeId = Number(b.id);
    // PostgreSQL would choke on an id that is no integer or out of its range; no bet type has one
    if (!Number.isInteger(betTypeId) || betTypeId < 1 || betTypeId > 2_147_483_647) {
      return fail('betTypeNotOffered');
    }
    // Only the exact word yes means the open session; any other value places the bids on close.
    const s: Submission = {
      userId: req.userId,
      betTypeId,
      session: b.is_open === 'yes' ? 'open' : 'close',
      contest: b.type,
      sent: b.bidding,
      sum: b.sum,
      clock: ctx.clock(),
      at: ctx.now(),
      timeZone: ctx.config.timeZone,
      submissionId: b.submission_id,
    };
    const placed = await placeBids(db, s, { seeds: ctx.seeds, chain: ctx.beacon });
    // a commitment still missing after its turn: the session stopped taking bids meanwhile
    if (!placed.ok) return refuse(refusal(placed));
    const f = placed.fair;
    if (!f) return ok('bidPlaced', { wallet: placed.wallet });
    // The day is taken from the submission's clock and not read again. A request that crosses
    // midnight would otherwise get a receipt for a day its bids were not placed on.
    const ref = { marketId: f.marketId, day: s.clock.day, session: s.session };
    // sessions committed before the beacon decided draws name players by id
    const player = f.beaconRound === null ? req.userId : ctx.seeds.pseudonym(ref, req.userId);
    // One line for each bid that was placed, built from what placeBids returned and not from what
    // the request sent.
    const lines = placed.bids.map((bid) => bidLine({ ...bid, player }));
    return ok('bidPlaced', {
      wallet: placed.wallet,
      fair: {
        commit: f.commit,
        beacon_round: f.beaconRound,
        verify_url: `${ctx.base(req)}${verifyPath(ref.marketId, ref.day, ref.session)}`,
        lines,
      },
    });
  });

  app.get(
    '/closedNumbers',
    {
      onRequest: requireUser(db),
      schema: {
        summary: 'Numbers of a bet type closed by their cap today',
        querystring: closedQuery,
        response: closedAnswer,
      },
    },
    async (req) => {
      const id = Number(req.query.id);
      // The same range as for placing bids; text that is no number becomes NaN and is refused here
      // too.
      if (!Number.isInteger(id) || id < 1 || id > 2_147_483_647) return fail('betTypeNotOffered');
      // The clock's day is passed in, so the caps are looked at for the current day only. No
      // result means there is no such bet type to ask about, which differs from an empty list of
      // closed numbers.
      const closed = await closedNumbers(db, id, ctx.clock().day);
      if (!closed) return fail('betTypeNotOffered');
      return ok('closedNumbers', { data: closed.numbers, all: closed.all });
    },
  );
};
