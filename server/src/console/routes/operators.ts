/*
 * Lets an admin list operators, enrol them, and disable or enable them. Enrolment creates a code
 * that is handed back as a link, and the list tells from the stored hash whether enrolment is
 * still open. Disabling also ends the operator's sessions.
 */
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
import { revokeOperatorSessions } from '../../store/accounts/operator-sessions.ts';
import { changeOperator, operatorList } from '../../store/accounts/operators.ts';

export const operatorRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const admin = access(ctx, d.key, ['admin']);

  const list = { summary: 'Operator accounts', response: operatorsAnswer };
  app.get('/operators', { onRequest: admin, schema: list }, async () => {
    const rows = await operatorList(db);
    // The hash is removed from the row so that it does not reach the browser; what remains of it
    // is a yes or no. A row that still holds one shows enrolled false, and disabled 1 becomes
    // true.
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
      // The audit entry takes the name and role from the request and leaves out the enrolment
      // code, which appears in the answer's link.
      const e = await d.audited(
        req,
        (trx) => startEnrolment(trx, req.body.name.trim(), req.body.role, ctx.now()),
        (r) =>
          r.ok
            ? {
                action: 'operator.add',
                target: `operator ${r.id}`,
                before: r.before,
                after: { name: req.body.name.trim(), role: req.body.role },
              }
            : null,
      );
      if (!e.ok) return problem(reply, 400, e.message);
      return reply.code(201).send({ id: e.id, link: enrolLink(ctx.config.publicUrl, e.code), expires: e.expires });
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
      // Stops an admin from locking themselves out. The test ignores the body, so enabling oneself
      // is answered the same way.
      if (id === req.operator!.id) return problem(reply, 409, 'You cannot disable yourself');
      const found = await d.audited(
        req,
        async (trx) => {
          // No such operator ends the work with false, which means no audit entry and a 404 below.
          if (!(await changeOperator(trx, id, { disabled: req.body.disabled ? 1 : 0 }))) return false;
          // Done with the same trx as the flag, so both changes belong to one transaction.
          // Enabling leaves sessions alone.
          if (req.body.disabled) await revokeOperatorSessions(trx, id, ctx.now().toISOString());
          return true;
        },
        (yes) =>
          yes ? { action: req.body.disabled ? 'operator.disable' : 'operator.enable', target: `operator ${id}` } : null,
      );
      if (!found) return problem(reply, 404, `No operator ${id}`);
      return { disabled: req.body.disabled };
    },
  );
};
