import type { FastifyInstance } from 'fastify';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, idParam, problem, str } from '../http.ts';
import { enrolLink, startEnrolment } from '../operators.ts';
import { roles, type Role } from '../schema.ts';

export async function operatorRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  app.get('/operators', { onRequest: admin, schema: { summary: 'Operator accounts' } }, async () => {
    const rows = await db
      .selectFrom('operators')
      .select(['id', 'name', 'role', 'disabled', 'enrol_hash', 'locked_until', 'created_at'])
      .orderBy('id')
      .execute();
    return rows.map(({ enrol_hash, ...r }) => ({ ...r, disabled: Boolean(r.disabled), enrolled: !enrol_hash }));
  });

  app.post<{ Body: { name: string; role: Role } }>(
    '/operators',
    {
      onRequest: admin,
      schema: {
        summary: 'Add an operator (or enrol one again): answers a one-time enrolment link',
        body: body({ name: str(40, 1), role: { type: 'string', enum: roles } }, ['name', 'role']),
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

  app.post<{ Params: { id: string }; Body: { disabled: boolean } }>(
    '/operators/:id/disable',
    {
      onRequest: admin,
      schema: {
        summary: 'Disable or enable an operator',
        params: idParam,
        body: body({ disabled: { type: 'boolean' } }, ['disabled']),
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
}
