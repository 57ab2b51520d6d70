import type { FastifyInstance } from 'fastify';
import { isContest } from '@varnu/contract/rules';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { object, rowId, text } from '../http/schemas.ts';
import { placeBids } from '../store/plays.ts';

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
    id: rowId,
    sum: { type: 'number' },
    is_open: { type: 'string', enum: ['yes', 'no'] },
    type: text(20),
  },
  ['bidding', 'id', 'sum', 'is_open', 'type'],
);

export async function playRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post<{ Body: PlayBody }>('/playGame', { onRequest: requireUser(db), schema: { body: playBody } }, async (req) => {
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
    });
    return placed.ok ? ok('Bid placed successfully', { wallet: placed.wallet }) : fail(placed.message);
  });
}
