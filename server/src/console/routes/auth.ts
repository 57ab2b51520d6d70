/*
 * Logs console operators in and out and carries them through enrolment. Login claims a try for the
 * name, checks the password and authenticator code, spends the code step, and only then opens a
 * session; the CSRF token is derived from that session's token. Enrolment needs its start call
 * first, because the finish call works only with the secret that start left sealed on the
 * operator. Finishing opens no session: it stores the password hash and the used code step, and
 * the operator then logs in. Login and finish build the same throttle key from the name.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkPassword, dummyHash, hashPassword, weakerThan } from '../../auth/passwords.ts';
import { claimTry, clearTries, tryFailed, waitText } from '../../auth/throttle.ts';
import { audit, withAudit } from '../../store/audit/audit.ts';
import { changeOperator, keepEnrolSecret, operatorByName, takeCodeStep } from '../../store/accounts/operators.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { done } from '../../schemas/console/answers.ts';
import {
  enrolFinishBody,
  enrolStartBody,
  enrolStarted,
  loggedIn,
  loginBody,
  sessionAnswer,
} from '../../schemas/console/auth.ts';
import { problem } from '../http.ts';
import { enrolling } from '../operators.ts';
import { operatorPasswordProblem } from '../password-rules.ts';
import { setSessionCookie } from '../cookie.ts';
import { closeSession, csrfOf, openSession } from '../sessions.ts';
import { codeStep, enrolment, newTotpSecret } from '../totp.ts';

/**
 * One text covers every rejected login, so the answer does not tell which of the three was wrong
 * or whether the name exists.
 */
const wrongLogin = 'Wrong name, password or code';

export const authRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  // The ceiling never drops below 10 requests a minute: an authRateLimit of 3 gives 10, one of 25
  // gives 25. Login and both enrolment calls use it.
  const limited = { rateLimit: { max: Math.max(10, ctx.config.authRateLimit), timeWindow: '1 minute' } };
  const by = (actor: string, at: Date) => ({ source: 'console' as const, actor, at });

  app.post(
    '/login',
    {
      config: limited,
      schema: {
        summary: 'Log in with name, password and the authenticator code',
        body: loginBody,
        response: loggedIn,
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const name = req.body.name.trim();
      // throttled by the name asked for, known or not, whatever address the tries come from
      const key = `operator:${name.toLowerCase()}`;
      // The try is claimed before the lookup and the password check, so a throttled request stops
      // here without costing a hash.
      const claimed = await claimTry(db, key, now);
      if (!claimed.ok)
        return problem(reply, 429, `Too many failed logins: try again in ${waitText(claimed.waitSeconds)}`);
      const op = await operatorByName(db, name);
      // An operator who is disabled, or has a secret but no password hash yet, counts as unusable
      // and fails like an unknown name.
      const usable = op && !op.disabled && op.password_hash && op.totp_secret ? op : null;
      // an unknown name costs the same work as a known one and gets the same answer
      const passwordOk = await checkPassword(req.body.password, usable?.password_hash ?? dummyHash(ctx.operatorCost));
      const secret = usable ? d.vault.open(usable.totp_secret!) : null;
      // A secret that does not open leaves the step null, which fails the login just as a wrong
      // code does.
      const step = usable && secret ? codeStep(usable.name, secret, req.body.code, now) : null;
      // the step is taken in one conditional update, so a code opens one session however many race for it
      const taken = usable && passwordOk && step !== null ? await takeCodeStep(db, usable.id, step) : false;
      // A wrong password never reaches takeCodeStep, so it does not use up a valid code. Testing
      // usable again also narrows its type for the lines below.
      if (!usable || !taken) {
        await tryFailed(db, key);
        // The entry carries the name as typed; the target gives the operator's id when the name
        // matched, even if the account is disabled.
        await audit(db, {
          ...by(name, now),
          action: 'operator.login_failed',
          target: op ? `operator ${op.id}` : 'unknown name',
        });
        return problem(reply, 401, wrongLogin);
      }
      await clearTries(db, key);
      // The plain password is at hand only during a request like this one, so a hash weaker than
      // the configured cost is renewed here, after the password has proved right.
      if (weakerThan(usable.password_hash!, ctx.operatorCost))
        await changeOperator(db, usable.id, { password_hash: await hashPassword(req.body.password, ctx.operatorCost) });
      // The result is the token returned by openSession, which runs on the trx that withAudit
      // hands it.
      const token = await withAudit(
        db,
        by(usable.name, now),
        (trx) => openSession(trx, usable.id, now),
        () => ({ action: 'operator.login', target: `operator ${usable.id}` }),
      );
      // The cookie is set only after withAudit has resolved, so a session that failed to open
      // leaves no cookie behind.
      setSessionCookie(req, reply, token);
      return {
        operator: { id: usable.id, name: usable.name, role: usable.role },
        csrf: csrfOf(d.key, token),
        zone: ctx.config.timeZone,
      };
    },
  );

  app.get(
    '/session',
    {
      onRequest: access(ctx, d.key, 'any'),
      schema: { summary: 'The logged-in operator and the CSRF token', response: sessionAnswer },
    },
    async (req) => ({
      operator: req.operator,
      csrf: csrfOf(d.key, req.consoleToken),
      zone: ctx.config.timeZone,
    }),
  );

  app.post(
    '/logout',
    { onRequest: access(ctx, d.key, 'own'), schema: { summary: 'End the session', response: done } },
    async (req, reply) => {
      await withAudit(
        db,
        by(req.operator!.name, ctx.now()),
        (trx) => closeSession(trx, req.consoleToken, ctx.now()),
        () => ({ action: 'operator.logout', target: `operator ${req.operator!.id}` }),
      );
      // The cookie changes only after the session has been closed; if closing throws, the browser
      // keeps its token and can try again.
      setSessionCookie(req, reply, '');
      return { message: 'Logged out' };
    },
  );

  app.post(
    '/enrol/start',
    {
      config: limited,
      schema: {
        summary: 'Begin enrolment: the authenticator secret and its QR code',
        body: enrolStartBody,
        response: enrolStarted,
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const op = await enrolling(db, req.body.code, now);
      if (!op) return problem(reply, 404, 'This enrolment code is unknown or has expired; ask an admin for a new one');
      // one secret per enrolment, kept sealed: opening the link again shows the same QR code, so one
      // scanned at the first visit still works; a new enrolment (or its end) clears it
      const kept = op.totp_secret ? d.vault.open(op.totp_secret) : null;
      // The right side of ?? runs only when no kept secret could be opened, so repeat visits add
      // no second enrol_start entry. The new secret is sealed before it is stored, and the answer
      // is built from what keepEnrolSecret returns, not from the secret just generated.
      const secret =
        kept ??
        (await withAudit(
          db,
          by(op.name, now),
          async (trx) => d.vault.open((await keepEnrolSecret(trx, op.id, d.vault.seal(newTotpSecret()))) ?? ''),
          () => ({ action: 'operator.enrol_start', target: `operator ${op.id}` }),
        ));
      if (!secret)
        return problem(reply, 404, 'This enrolment code is unknown or has expired; ask an admin for a new one');
      const { uri, qr } = await enrolment(op.name, secret);
      return { name: op.name, role: op.role, secret, uri, qr };
    },
  );

  app.post(
    '/enrol/finish',
    {
      config: limited,
      schema: {
        summary: 'Finish enrolment with a password and a first authenticator code',
        body: enrolFinishBody,
        response: done,
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const op = await enrolling(db, req.body.code, now);
      // A valid enrolment code is not enough here: without the secret from the start call there is
      // nothing to check the authenticator code against.
      if (!op || !op.totp_secret)
        return problem(reply, 404, 'This enrolment code is unknown or has expired; ask an admin for a new one');
      const weak = await operatorPasswordProblem(req.body.password, op.name, ctx.base(req));
      if (weak) return problem(reply, 400, weak);
      const secret = d.vault.open(op.totp_secret);
      const step = secret ? codeStep(op.name, secret, req.body.totp, now) : null;
      if (step === null)
        return problem(reply, 400, 'The authenticator code is wrong; check the phone clock and try the next code');
      // Hashing is slow by design, so it is done before withAudit starts rather than while its trx
      // is in use.
      const passwordHash = await hashPassword(req.body.password, ctx.operatorCost);
      // One update sets the password, ends the enrolment code and records the step just used,
      // which is why the answer asks for the next code at login.
      await withAudit(
        db,
        by(op.name, now),
        (trx) =>
          changeOperator(trx, op.id, {
            password_hash: passwordHash,
            enrol_hash: null,
            enrol_expires_at: null,
            last_code_step: step,
          }),
        () => ({ action: 'operator.enrol', target: `operator ${op.id}` }),
      );
      // This key must be built exactly as in login; otherwise failed tries from before the
      // enrolment would still count against the new password.
      await clearTries(db, `operator:${op.name.toLowerCase()}`);
      return { message: 'Enrolled: log in with your name, password and the next code' };
    },
  );
};
