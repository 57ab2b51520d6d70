import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decideBank, decideDeposit, decideWithdrawal, type Decision } from '../../store/decisions.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, idParam, listQuery, pageOf, pageSize, problem, str } from '../http.ts';

const status = (values: string[]) => ({ type: 'string', enum: [...values, 'all'] });
const reasonBody = body({ reason: str(200) });
const rejectBody = body({ reason: str(200, 1) }, ['reason']);
type Q = { Querystring: { status?: string; page?: string } };
type Id = { Params: { id: string }; Body: { reason?: string } };

export async function moneyRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const when = () => ({ at: ctx.now(), day: ctx.clock().day });

  /** One decision, answered and audited; a repeat is answered 200 and changes nothing. */
  async function decided<T>(
    req: FastifyRequest,
    reply: FastifyReply,
    action: string,
    target: string,
    done: Decision<T>,
  ) {
    if (!done.ok) return problem(reply, done.missing ? 404 : 409, done.message);
    if (done.changed) await d.record(req, { action, target, before: done.before, after: done.after });
    return { changed: done.changed, status: done.status, message: done.message };
  }

  app.get<Q>(
    '/deposits',
    {
      onRequest: cashier,
      schema: {
        summary: 'Manual deposits, newest first',
        querystring: listQuery({ status: status(['Pending', 'Success', 'Rejected']) }),
      },
    },
    async (req) => {
      const s = req.query.status ?? 'Pending';
      let q = db.selectFrom('deposits').innerJoin('users', 'users.id', 'deposits.user_id');
      if (s !== 'all') q = q.where('deposits.status', '=', s as 'Pending');
      const [items, total] = await Promise.all([
        q
          .select([
            'deposits.id',
            'deposits.user_id',
            'users.name',
            'users.mobile',
            'deposits.points',
            'deposits.payment_channel',
            'deposits.utr_number',
            'deposits.screenshot',
            'deposits.status',
            'deposits.reason',
            'deposits.created_at',
          ])
          .orderBy('deposits.id', 'desc')
          .limit(pageSize)
          .offset((pageOf(req.query) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return {
        total: Number(total.n),
        items: items.map((i) => ({
          ...i,
          screenshot: i.screenshot ? `/console-api/deposits/${i.id}/screenshot` : null,
        })),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/deposits/:id/screenshot',
    { onRequest: cashier, schema: { summary: 'The screenshot sent with a deposit', params: idParam } },
    async (req, reply) => {
      const dep = await db
        .selectFrom('deposits')
        .select('screenshot')
        .where('id', '=', Number(req.params.id))
        .executeTakeFirst();
      // names are the server's own (hex and a picture type); anything else is never read
      const name = dep?.screenshot ?? '';
      const file = path.join(ctx.config.uploadDir, name);
      if (!/^[0-9a-f]{32}\.(jpg|png)$/.test(name) || !existsSync(file)) return problem(reply, 404, 'No screenshot');
      reply.header('Cache-Control', 'private, max-age=3600');
      return reply.type(name.endsWith('.png') ? 'image/png' : 'image/jpeg').send(createReadStream(file));
    },
  );

  app.post<Id>(
    '/deposits/:id/approve',
    {
      onRequest: cashier,
      schema: { summary: 'Approve a deposit: its points are credited once', params: idParam, body: reasonBody },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      return decided(
        req,
        reply,
        'deposit.approve',
        `deposit ${id}`,
        await decideDeposit(db, id, true, req.body?.reason ?? '', when()),
      );
    },
  );

  app.post<Id>(
    '/deposits/:id/reject',
    { onRequest: cashier, schema: { summary: 'Reject a deposit with a reason', params: idParam, body: rejectBody } },
    async (req, reply) => {
      const id = Number(req.params.id);
      return decided(
        req,
        reply,
        'deposit.reject',
        `deposit ${id}`,
        await decideDeposit(db, id, false, req.body.reason!.trim(), when()),
      );
    },
  );

  app.get<Q>(
    '/payments',
    {
      onRequest: cashier,
      schema: {
        summary: 'Online payments, newest first',
        querystring: listQuery({ status: status(['pending', 'success', 'failed', 'cancelled']) }),
      },
    },
    async (req) => {
      const s = req.query.status ?? 'all';
      let q = db.selectFrom('payments').innerJoin('users', 'users.id', 'payments.user_id');
      if (s !== 'all') q = q.where('payments.status', '=', s as 'pending');
      const [items, total] = await Promise.all([
        q
          .select([
            'payments.id',
            'payments.user_id',
            'users.name',
            'users.mobile',
            'payments.order_id',
            'payments.amount',
            'payments.status',
            'payments.payment_method',
            'payments.created_at',
          ])
          .orderBy('payments.id', 'desc')
          .limit(pageSize)
          .offset((pageOf(req.query) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  app.get<Q>(
    '/withdrawals',
    {
      onRequest: cashier,
      schema: {
        summary: 'Withdrawals with the bank details they go to',
        querystring: listQuery({ status: status(['Pending', 'Approved', 'Rejected']) }),
      },
    },
    async (req) => {
      const s = req.query.status ?? 'Pending';
      let q = db.selectFrom('withdrawals').innerJoin('users', 'users.id', 'withdrawals.user_id');
      if (s !== 'all') q = q.where('withdrawals.status', '=', s as 'Pending');
      const [items, total] = await Promise.all([
        q
          .select([
            'withdrawals.id',
            'withdrawals.user_id',
            'users.name',
            'users.mobile',
            'withdrawals.points',
            'withdrawals.bank_name',
            'withdrawals.account_holder_name',
            'withdrawals.acc_number',
            'withdrawals.ifsc_code',
            'users.bank_status',
            'withdrawals.status',
            'withdrawals.reason',
            'withdrawals.created_at',
          ])
          .orderBy('withdrawals.id', 'desc')
          .limit(pageSize)
          .offset((pageOf(req.query) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  app.post<Id>(
    '/withdrawals/:id/approve',
    { onRequest: cashier, schema: { summary: 'Mark a withdrawal paid', params: idParam, body: reasonBody } },
    async (req, reply) => {
      const id = Number(req.params.id);
      return decided(
        req,
        reply,
        'withdrawal.approve',
        `withdrawal ${id}`,
        await decideWithdrawal(db, id, true, req.body?.reason ?? '', when()),
      );
    },
  );

  app.post<Id>(
    '/withdrawals/:id/reject',
    {
      onRequest: cashier,
      schema: { summary: 'Reject a withdrawal: the held points go back', params: idParam, body: rejectBody },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      return decided(
        req,
        reply,
        'withdrawal.reject',
        `withdrawal ${id}`,
        await decideWithdrawal(db, id, false, req.body.reason!.trim(), when()),
      );
    },
  );

  app.get<Q>(
    '/banks',
    {
      onRequest: cashier,
      schema: {
        summary: "Players' bank details by status",
        querystring: listQuery({ status: status(['Pending', 'Approved', 'Rejected']) }),
      },
    },
    async (req) => {
      const s = req.query.status ?? 'Pending';
      let q = db.selectFrom('users').where('bank_name', 'is not', null);
      if (s !== 'all') q = q.where('bank_status', '=', s);
      const [items, total] = await Promise.all([
        q
          .select([
            'id',
            'name',
            'mobile',
            'bank_name',
            'account_holder_name',
            'acc_number',
            'ifsc_code',
            'bank_status',
          ])
          .orderBy('id', 'desc')
          .limit(pageSize)
          .offset((pageOf(req.query) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

  for (const [verb, approve] of [
    ['approve', true],
    ['reject', false],
  ] as const) {
    app.post<Id>(
      `/banks/:id/${verb}`,
      {
        onRequest: cashier,
        schema: {
          summary: `${approve ? 'Approve' : 'Reject'} a player's bank details`,
          params: idParam,
          body: reasonBody,
        },
      },
      async (req, reply) => {
        const id = Number(req.params.id);
        return decided(req, reply, `bank.${verb}`, `player ${id}`, await decideBank(db, id, approve));
      },
    );
  }
}
