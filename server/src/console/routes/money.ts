import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { decideBank, decideDeposit, decideWithdrawal, type Decision } from '../../store/decisions.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, dayPattern, idParam, listQuery, pageOf, pageSize, problem, str } from '../http.ts';
import {
  bankQueue,
  depositQueue,
  freshCount,
  paymentQueue,
  withdrawalQueue,
  type QueueFilter,
} from '../../store/queues.ts';

const status = (values: string[]) => ({ type: 'string', enum: [...values, 'all'] });
const reasonBody = body({ reason: str(200) });
const rejectBody = body({ reason: str(200, 1) }, ['reason']);
type Q = { Querystring: { status?: string; page?: string; q?: string; from?: string; to?: string } };
const day = { type: 'string', pattern: dayPattern };
const queueQuery = (values: string[]) => listQuery({ status: status(values), q: str(40), from: day, to: day });
const filterOf = (q: Q['Querystring'], fallback: string): QueueFilter => ({
  status: q.status ?? fallback,
  q: q.q,
  from: q.from,
  to: q.to,
  page: pageOf(q),
  size: pageSize,
});
type Id = { Params: { id: string }; Body: { reason?: string; reference?: string } };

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
        summary: 'Manual deposits, newest first, with the total of those found',
        querystring: queueQuery(['Pending', 'Success', 'Rejected']),
      },
    },
    async (req) => {
      const found = await depositQueue(db, filterOf(req.query, 'Pending'));
      return {
        ...found,
        items: found.items.map((i) => ({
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

  const idList = {
    type: 'array',
    items: { type: 'integer', minimum: 1, maximum: 999_999_999 },
    minItems: 1,
    maxItems: pageSize,
    uniqueItems: true,
  };

  /** Several approvals after one confirmation; each is decided and audited on its own, as one by one. */
  for (const [queue, kind] of [
    ['deposits', 'deposit'],
    ['banks', 'bank'],
  ] as const)
    app.post<{ Body: { ids: number[] } }>(
      `/${queue}/approve`,
      {
        onRequest: cashier,
        schema: { summary: `Approve several ${queue} at once`, body: body({ ids: idList }, ['ids']) },
      },
      async (req) => {
        let approved = 0;
        const refused: string[] = [];
        for (const id of req.body.ids) {
          const done =
            kind === 'deposit' ? await decideDeposit(db, id, true, '', when()) : await decideBank(db, id, true);
          if (!done.ok || !done.changed) {
            refused.push(done.message);
            continue;
          }
          await d.record(req, {
            action: `${kind}.approve`,
            target: `${kind === 'bank' ? 'player' : 'deposit'} ${id}`,
            before: done.before,
            after: done.after,
          });
          approved++;
        }
        const message = `Approved ${approved} of ${req.body.ids.length}${refused.length ? `; ${refused.join('; ')}` : ''}`;
        return { approved, refused, message };
      },
    );

  app.get<Q>(
    '/payments',
    {
      onRequest: cashier,
      schema: { summary: 'Online payments, newest first', querystring: queueQuery(['pending', 'success', 'failed']) },
    },
    async (req) => paymentQueue(db, filterOf(req.query, 'all')),
  );

  app.get<Q>(
    '/withdrawals',
    {
      onRequest: cashier,
      schema: {
        summary: 'Withdrawals with the bank details they go to',
        querystring: queueQuery(['Pending', 'Approved', 'Rejected']),
      },
    },
    async (req) => withdrawalQueue(db, filterOf(req.query, 'Pending')),
  );

  app.post<Id>(
    '/withdrawals/:id/approve',
    {
      onRequest: cashier,
      schema: {
        summary: "Mark a withdrawal paid, with the transfer's reference shown to the player",
        params: idParam,
        body: body({ reason: str(200), reference: { type: 'string', pattern: '^[A-Za-z0-9 ./_-]{0,40}$' } }),
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      const reference = (req.body?.reference ?? '').trim();
      return decided(
        req,
        reply,
        'withdrawal.approve',
        `withdrawal ${id}`,
        await decideWithdrawal(db, id, true, req.body?.reason ?? '', when(), reference),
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
        querystring: queueQuery(['Pending', 'Approved', 'Rejected']),
      },
    },
    async (req) => bankQueue(db, filterOf(req.query, 'Pending')),
  );

  for (const queue of ['deposits', 'payments', 'withdrawals', 'banks'] as const)
    app.get<{ Querystring: { since: string } }>(
      `/${queue}/fresh`,
      {
        onRequest: cashier,
        schema: {
          summary: 'How many items came into the waiting list after a given one',
          querystring: body({ since: { type: 'string', pattern: '^[0-9]{1,9}$' } }, ['since']),
        },
      },
      async (req) => ({ count: await freshCount(db, queue, Number(req.query.since)) }),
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
