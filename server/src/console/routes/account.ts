/*
 * Lets an operator change their password, see their open sessions and end one of them. `access`
 * puts the operator and the session token on the request before a handler runs, and the handlers
 * take the account id from there, never from the input. Both changes go through `d.audited`, so
 * the change and its audit row are committed together or not at all.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkPassword, hashPassword } from '../../auth/passwords.ts';
import { claimTry, clearTries, tryFailed, waitText } from '../../auth/throttle.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/account.ts';
import { problem } from '../http.ts';
import { hashCode } from '../operators.ts';
import { operatorPasswordProblem } from '../password-rules.ts';
import { absoluteHours, idleMinutes } from '../sessions.ts';
import { openSessionsOf, revokeOperatorSessions, revokeOwnSession } from '../../store/accounts/operator-sessions.ts';
import { changeOperator, operatorPasswordHash } from '../../store/accounts/operators.ts';

/** The logged-in operator's own account: the password and the sessions open in other browsers. */
export const accountRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  // The two differ only for the auditor, who may read under either but may send a change only
  // under `own`.
  const anyone = access(ctx, d.key, 'any');
  const own = access(ctx, d.key, 'own');

  app.post(
    '/account/password',
    {
      onRequest: own,
      schema: {
        summary: 'Change your own password; your other sessions end',
        body: s.passwordBody,
        response: s.messageOnly,
      },
    },
    async (req, reply) => {
      const me = req.operator!;
      const now = ctx.now();
      // a session left open must not become a way to guess the password
      const key = `operator:${me.name.toLowerCase()}`;
      // Claimed before the password is checked, so a locked name is refused without the cost of a
      // hash comparison.
      const claimed = await claimTry(db, key, now);
      if (!claimed.ok)
        return problem(reply, 429, `Too many wrong passwords: try again in ${waitText(claimed.waitSeconds)}`);
      const row = await operatorPasswordHash(db, me.id);
      // An account without a password hash, as a new enrolment leaves it, gets the same answer as
      // a wrong password.
      if (!row?.password_hash || !(await checkPassword(req.body.password, row.password_hash))) {
        await tryFailed(db, key);
        return problem(reply, 400, 'The current password is wrong');
      }
      // Cleared before the new password is judged: a weak choice after the right current password
      // does not count as a wrong try.
      await clearTries(db, key);
      const weak = await operatorPasswordProblem(req.body.new_password, me.name, ctx.base(req));
      if (weak) return problem(reply, 400, weak);
      // Hashing is slow on purpose, so it is done before the transaction opens rather than inside
      // it.
      const passwordHash = await hashPassword(req.body.new_password, ctx.operatorCost);
      await d.audited(
        req,
        async (trx) => {
          await changeOperator(trx, me.id, { password_hash: passwordHash });
          // The hash of the current token marks the one session to keep; `startEnrolment` passes
          // none.
          await revokeOperatorSessions(trx, me.id, now.toISOString(), hashCode(req.consoleToken));
        },
        () => ({ action: 'operator.password', target: `operator ${me.id}` }),
      );
      return { message: 'Password changed; your other sessions have ended' };
    },
  );

  app.get(
    '/account/sessions',
    {
      onRequest: anyone,
      schema: { summary: 'Your open sessions, the current one marked', response: s.sessionsAnswer },
    },
    async (req) => {
      const now = ctx.now().getTime();
      const rows = await openSessionsOf(db, req.operator!.id);
      const current = hashCode(req.consoleToken);
      // A session can run out by time without being revoked, so the rows are held to both the idle
      // and the absolute limit. A session exactly at a limit is still listed.
      return rows
        .filter(
          (r) =>
            now - Date.parse(r.seen_at) <= idleMinutes * 60_000 &&
            now - Date.parse(r.created_at) <= absoluteHours * 3600_000,
        )
        .map((r) => ({ id: r.id, created_at: r.created_at, seen_at: r.seen_at, current: r.token_hash === current }));
    },
  );

  app.post(
    '/account/sessions/:id/end',
    {
      onRequest: own,
      schema: { summary: 'End one of your sessions', params: idParams, response: s.messageOnly },
    },
    async (req, reply) => {
      const me = req.operator!;
      const id = Number(req.params.id);
      // The operator's id goes along with the session id, so another operator's session is not
      // found. When nothing was ended the entry is null: no audit row is written and the answer is
      // 404.
      const ended = await d.audited(
        req,
        (trx) => revokeOwnSession(trx, me.id, id, ctx.now().toISOString()),
        (yes) => (yes ? { action: 'operator.session_end', target: `operator ${me.id}`, after: { session: id } } : null),
      );
      if (!ended) return problem(reply, 404, 'No such open session of yours');
      return { message: 'Session ended' };
    },
  );
};
