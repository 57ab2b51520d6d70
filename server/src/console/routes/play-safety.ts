/*
 * Serves a player's play limits and self-exclusions to cashiers, and lets an admin end an
 * exclusion early. The read merges two store queries under one reading of the clock, so limits and
 * exclusions are judged at the same moment. The lift passes through d.audited, which is given both
 * the change and the audit entry built from its result.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { limitInForce } from '../../game/limit-rules.ts';
import { readLimits } from '../../store/play/play-limits.ts';
import { limitKinds } from '../../db/schema.ts';
import { liftExclusion } from '../../domain/safety/lift-exclusion.ts';
import { exclusionsOf } from '../../store/safety/self-exclusion.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import { liftAnswer, liftBody, playSafetyAnswer } from '../../schemas/console/play-safety.ts';
import { problem } from '../http.ts';

export const playSafetyRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const admin = access(ctx, d.key, ['admin']);

  app.get(
    '/players/:id/play-safety',
    {
      onRequest: cashier,
      schema: {
        summary: "A player's own limits and self-exclusions, newest first",
        params: idParams,
        response: playSafetyAnswer,
      },
    },
    async (req) => {
      const id = Number(req.params.id);
      const at = ctx.now();
      const rows = await readLimits(db, id);
      // Mapping over limitKinds instead of the rows gives an entry for each kind, with a null
      // amount where the player has no row.
      const limits = limitKinds.map((kind) => {
        const row = rows.find((r) => r.kind === kind);
        // This is a string comparison, so it orders correctly only while next_at has the same UTC
        // ISO form as toISOString. Once the moment passes, both next fields turn null.
        const waiting = row?.next_at && row.next_at > at.toISOString();
        // A waiting change may itself have a null next_amount; next_at is still sent then, which
        // sets it apart from no change waiting.
        return {
          kind,
          amount: row ? limitInForce(row, at) : null,
          next_amount: waiting && row.next_amount !== null ? Number(row.next_amount) : null,
          next_at: waiting ? row.next_at : null,
        };
      });
      const exclusions = await exclusionsOf(db, id);
      // An end exactly equal to now already counts as over, and a null ends_at stays active until
      // lifted.
      const active = (e: (typeof exclusions)[number]) =>
        e.lifted_at === null && (e.ends_at === null || e.ends_at > at.toISOString());
      return { limits, exclusions: exclusions.map((e) => ({ ...e, active: active(e) })) };
    },
  );

  app.post(
    '/players/:id/exclusion/lift',
    {
      onRequest: admin,
      schema: {
        summary: "Ends a player's self-exclusion early, with the reason; audited",
        params: idParams,
        body: liftBody,
        response: liftAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      const reason = req.body.reason;
      // A refused lift gives null in place of an audit entry, and its message goes out as a 400
      // below.
      const lifted = await d.audited(
        req,
        (trx) => liftExclusion(trx, { userId: id, actor: req.operator!.name, reason, at: ctx.now() }),
        (r) =>
          r.ok
            ? {
                action: 'player.exclusion.lift',
                target: `player ${id}`,
                before: r.ended,
                after: { reason: reason.trim() },
              }
            : null,
      );
      if (!lifted.ok) return problem(reply, 400, lifted.message);
      return { lifted: true };
    },
  );
};
