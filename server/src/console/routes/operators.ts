import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import {
  disableAnswer,
  disableBody,
  operatorAdded,
  operatorBody,
  operatorsAnswer,
} from '../../schemas/console/operators.ts';
import { problem } from '../http.ts';
import { enrolLink, startEnrolment } from '../operators.ts';

export const operatorRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  const list = { summary: 'Operator accounts', response: operatorsAnswer };
  app.get('/operators', { onRequest: admin, schema: list }, async () => {
    const rows = await db
      .selectFrom('operators')
      .select(['id', 'name', 'role', 'disabled', 'enrol_hash', 'locked_until', 'created_at'])
      .orderBy('id')
      .execute();
    return rows.map(({ enrol_hash, ...r }) => ({ ...r, disabled: Boolean(r.disabled), enrolled: !enrol_hash }));
  });

  app.post(
    '/operators',
    {
      onRequest: admin,
      schema: {
        summary: 'Add an operator (or enrol one again): answers a one-time enrolment link',
        body: operatorBody,
        response: operatorAdded,
      },
    },
    async (req, reply) => {
      const e = await startEnrolment(db, req.body.name.trim(), req.body.role, ctx.now());
      if (!e.ok) return problem(reply, 400, e.message);
      await d.record(req, {
        action: 'operator.add',
        target: `operator ${e.id}`,
        after: { name: req.body.name.trim(), role: req.body.role },
      });
      return reply.code(201).send({
        id: e.id,
        link: enrolLink(ctx.config.publicUrl || `${req.protocol}://${req.host}`, e.code),
        expires: e.expires,
      });
    },
  );

  app.post(
    '/operators/:id/disable',
    {
      onRequest: admin,
      schema: {
        summary: 'Disable or enable an operator',
        params: idParams,
        body: disableBody,
        response: disableAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      if (id === req.operator!.id) return problem(reply, 409, 'You cannot disable yourself');
      const r = await db
        .updateTable('operators')
        .set({ disabled: req.body.disabled ? 1 : 0 })
        .where('id', '=', id)
        .executeTakeFirst();
      if (r.numUpdatedRows === 0n) return problem(reply, 404, `No operator ${id}`);
      if (req.body.disabled)
        await db
          .updateTable('operator_sessions')
          .set({ revoked_at: ctx.now().toISOString() })
          .where('operator_id', '=', id)
          .where('revoked_at', 'is', null)
          .execute();
      await d.record(req, {
        action: req.body.disabled ? 'operator.disable' : 'operator.enable',
        target: `operator ${id}`,
      });
      return { disabled: req.body.disabled };
    },
  );
};
