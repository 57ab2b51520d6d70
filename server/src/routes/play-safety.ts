import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { object } from '../http/schemas.ts';
import { pointsCeiling } from '../store/config.ts';
import { limitInForce } from '../store/limit-rules.ts';
import { playSince, readLimits, setLimit } from '../store/play-limits.ts';
import { limitKinds, type LimitKind } from '../store/safety-schema.ts';
import { readSafety } from '../store/safety-settings.ts';
import {
  activeExclusion,
  exclude,
  exclusionMessage,
  exclusionPeriods,
  type ExclusionPeriod,
} from '../store/self-exclusion.ts';

const limitBody = object(
  {
    kind: { type: 'string', enum: [...limitKinds] },
    amount: { type: ['integer', 'null'], minimum: 1, maximum: pointsCeiling },
  },
  ['kind', 'amount'],
);

const sinceQuery = object(
  { since: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]{1,3})?Z$' } },
  ['since'],
);

const excludeBody = object(
  { period: { type: 'string', enum: [...exclusionPeriods] }, confirm: { type: 'string', enum: ['yes'] } },
  ['period', 'confirm'],
);

export async function playSafetyRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const user = requireUser(db);

  // read before any login: registration asks for the age when the gate is on
  app.get('/playSafety', async () => {
    const s = await readSafety(db);
    return ok('Play safety', {
      age_gate: s.ageGate ? 1 : 0,
      play_limits: s.playLimits ? 1 : 0,
      self_exclusion: s.selfExclusion ? 1 : 0,
      reality_check_minutes: s.realityCheckMinutes,
    });
  });

  app.get<{ Querystring: { since: string } }>(
    '/realityCheck',
    { onRequest: user, schema: { querystring: sinceQuery } },
    async (req) => {
      const since = new Date(req.query.since);
      if (Number.isNaN(since.getTime())) return fail('Unknown start time');
      return ok('Play so far', await playSince(db, req.userId, since));
    },
  );

  app.get('/playLimits', { onRequest: user }, async (req) => {
    const at = ctx.now();
    const rows = await readLimits(db, req.userId);
    const limits = limitKinds.map((kind) => {
      const row = rows.find((r) => r.kind === kind);
      const waiting = row?.next_at && row.next_at > at.toISOString();
      return {
        kind,
        amount: row ? limitInForce(row, at) : null,
        next_amount: waiting ? (row.next_amount === null ? null : Number(row.next_amount)) : null,
        next_at: waiting ? row.next_at : null,
      };
    });
    const e = await activeExclusion(db, req.userId, at);
    return ok('Play limits', {
      limits,
      exclusion: e ? { ends_at: e.ends_at, message: exclusionMessage(e, ctx.config.timeZone) } : null,
    });
  });

  app.post<{ Body: { kind: LimitKind; amount: number | null } }>(
    '/setPlayLimit',
    { onRequest: user, schema: { body: limitBody } },
    async (req) => {
      if (!(await readSafety(db)).playLimits) return fail('Play limits are not offered');
      const next = await setLimit(db, req.userId, req.body.kind, req.body.amount, ctx.now());
      return next.next_at === null
        ? ok('Your limit is saved and applies now')
        : ok('Your limit is saved; a higher limit applies after 24 hours', { next_at: next.next_at });
    },
  );

  app.post<{ Body: { period: ExclusionPeriod; confirm: 'yes' } }>(
    '/selfExclude',
    { onRequest: user, schema: { body: excludeBody } },
    async (req) => {
      if (!(await readSafety(db)).selfExclusion) return fail('Self-exclusion is not offered');
      const e = await exclude(db, req.userId, req.body.period, ctx.now());
      return ok(exclusionMessage(e, ctx.config.timeZone), { ends_at: e.ends_at });
    },
  );
}
