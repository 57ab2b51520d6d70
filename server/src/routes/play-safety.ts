/*
 * Offers the tools that help a player keep play in bounds: the operator's switches, a summary of
 * play since a given time, limits and self-exclusion. The switches are open to everyone, the rest
 * needs a login. Setting a limit or an exclusion first checks that the operator offers it, while
 * reading them does not, so what was set earlier stays visible after a switch is turned off.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import * as s from '../schemas/api/play-safety.ts';
import { limitInForce } from '../game/limit-rules.ts';
import { playSince, readLimits, setLimit } from '../store/play/play-limits.ts';
import { limitKinds } from '../db/schema.ts';
import { readSafety } from '../store/safety/safety-settings.ts';
import { activeExclusion, exclude, exclusionSaid } from '../store/safety/self-exclusion.ts';
import { said } from '../texts/words.ts';

export const playSafetyRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const user = requireUser(db);

  // read before any login: registration asks for the age when the gate is on
  app.get(
    '/playSafety',
    { schema: { summary: 'Which play tools the operator offers', response: s.safetyAnswer } },
    async () => {
      const on = await readSafety(db);
      return ok('playSafety', {
        age_gate: on.ageGate ? 1 : 0,
        play_limits: on.playLimits ? 1 : 0,
        self_exclusion: on.selfExclusion ? 1 : 0,
        reality_check_minutes: on.realityCheckMinutes,
      });
    },
  );

  app.get(
    '/realityCheck',
    {
      onRequest: user,
      schema: {
        summary: 'Stakes placed and winnings credited since a time',
        querystring: s.sinceQuery,
        response: s.realityAnswer,
      },
    },
    async (req) => {
      const since = new Date(req.query.since);
      // A text that is no date still makes a Date object, whose time is NaN, so it has to be
      // caught before it reaches the query.
      if (Number.isNaN(since.getTime())) return fail('unknownStart');
      return ok('playSoFar', await playSince(db, req.userId, since));
    },
  );

  app.get(
    '/playLimits',
    { onRequest: user, schema: { summary: "The player's limits and exclusion", response: s.limitsAnswer } },
    async (req) => {
      const at = ctx.now();
      const rows = await readLimits(db, req.userId);
      // Goes through the known kinds and not the stored rows, so a kind the player never set still
      // appears, with null as its amount.
      const limits = limitKinds.map((kind) => {
        const row = rows.find((r) => r.kind === kind);
        // Both sides are ISO texts, whose order as text is their order in time: on the same day
        // 10:00 sorts after 09:00, so the change still waits. Once the moment has passed, both
        // next fields are null. While one waits, a null next_amount with a next_at means that the
        // limit will be removed.
        const waiting = row?.next_at && row.next_at > at.toISOString();
        return {
          kind,
          amount: row ? limitInForce(row, at) : null,
          next_amount: waiting ? (row.next_amount === null ? null : Number(row.next_amount)) : null,
          next_at: waiting ? row.next_at : null,
        };
      });
      // Uses the same moment as the limits above, so both halves of the answer describe one point
      // in time.
      const e = await activeExclusion(db, req.userId, at);
      return ok('playLimits', {
        limits,
        exclusion: e
          ? { ends_at: e.ends_at, message: said(req.language, exclusionSaid(e, ctx.config.timeZone)) }
          : null,
      });
    },
  );

  app.post(
    '/setPlayLimit',
    {
      onRequest: user,
      schema: {
        summary: 'Set or remove a limit; a higher one waits 24 hours',
        body: s.limitBody,
        response: s.limitSaved,
      },
    },
    async (req) => {
      if (!(await readSafety(db)).playLimits) return fail('limitsNotOffered');
      const next = await setLimit(db, req.userId, req.body.kind, req.body.amount, ctx.now());
      // A null next_at means the limit holds at once; otherwise the answer names the moment when
      // it will.
      return next.next_at === null ? ok('limitSaved') : ok('limitWaits', { next_at: next.next_at });
    },
  );

  app.post(
    '/selfExclude',
    {
      onRequest: user,
      schema: { summary: 'Exclude oneself from play for a while', body: s.excludeBody, response: s.excludeAnswer },
    },
    async (req) => {
      if (!(await readSafety(db)).selfExclusion) return fail('exclusionNotOffered');
      const e = await exclude(db, req.userId, req.body.period, ctx.now());
      // The sentence comes from the same function as in the limits answer, so the player reads the
      // same wording in both.
      return ok(exclusionSaid(e, ctx.config.timeZone), { ends_at: e.ends_at });
    },
  );
};
