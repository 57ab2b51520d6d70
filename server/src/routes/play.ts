import type { FastifyInstance } from 'fastify';
import type { Contest } from '../db/schema.ts';
import { checkBids } from '../game/bids.ts';
import { isContest } from '../game/contests.ts';
import { referralEarning } from '../game/settlement.ts';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { object, text, textOrNumber } from '../http/schemas.ts';
import { readRules } from '../store/config.ts';
import { betTypeForPlay } from '../store/markets.ts';
import { credit, debit } from '../store/wallet.ts';

interface PlayBody {
  bidding: { point: string; bid: number; game_type?: string; contest?: string }[];
  id: string | number;
  sum: number;
  is_open: 'yes' | 'no';
  type: string;
}

const bidItem = object({ game_type: text(20), contest: text(20), point: text(3), bid: { type: 'number' } }, [
  'point',
  'bid',
]);

const playBody = object(
  {
    bidding: { type: 'array', minItems: 1, maxItems: 220, items: bidItem },
    id: textOrNumber(12),
    sum: { type: 'number' },
    is_open: { type: 'string', enum: ['yes', 'no'] },
    type: text(20),
  },
  ['bidding', 'id', 'sum', 'is_open', 'type'],
);

class Refusal extends Error {}

export async function playRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post<{ Body: PlayBody }>('/playGame', { onRequest: requireUser(db), schema: { body: playBody } }, async (req) => {
    const b = req.body;
    if (!isContest(b.type)) return fail(`Unknown bet type ${b.type}`);
    const contest: Contest = b.type;
    const clock = ctx.clock();
    const betType = await betTypeForPlay(db, Number(b.id), clock);
    const session = b.is_open === 'yes' ? 'open' : 'close';
    if (!betType || betType.contest !== contest || betType.session !== session) {
      return fail('This bet type is not offered for this game');
    }
    if (!betType.takesBids) return fail('Bidding for this session is closed');
    const rules = await readRules(db);
    const checked = checkBids(contest, b.bidding, b.sum, { min: Number(rules.min_bid), max: Number(rules.max_bid) });
    if (!checked.ok) return fail(checked.message);

    const at = ctx.now();
    const label = `${betType.name} ${session === 'open' ? 'Open' : 'Close'} ${contest}`;
    try {
      const balance = await db.transaction().execute(async (trx) => {
        const left = await debit(trx, {
          userId: req.userId,
          points: checked.total,
          comment: `Bid: ${label}`,
          at,
          day: clock.day,
        });
        if (left === null) throw new Refusal('Insufficient balance');
        await trx
          .insertInto('bids')
          .values(
            checked.bids.map((bid) => ({
              user_id: req.userId,
              market_id: betType.market_id,
              bet_type_id: betType.id,
              session,
              contest,
              number: bid.number,
              points: bid.points,
              day: clock.day,
              created_at: at.toISOString(),
            })),
          )
          .execute();
        const player = await trx
          .selectFrom('users')
          .select(['referred_by', 'name'])
          .where('id', '=', req.userId)
          .executeTakeFirstOrThrow();
        const share = referralEarning(checked.total, Number(rules.referal_percentage));
        if (player.referred_by !== null && share > 0) {
          await credit(trx, {
            userId: player.referred_by,
            points: share,
            comment: `Referral earning: ${player.name} played ${label}`,
            at,
            day: clock.day,
          });
        }
        return left;
      });
      return ok('Bid placed successfully', { wallet: balance });
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      throw error;
    }
  });
}
