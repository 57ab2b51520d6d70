import type { FastifyInstance } from 'fastify';
import { checkPassword, hashPassword } from '../../auth/passwords.ts';
import { audit } from '../../store/audit.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, problem, str } from '../http.ts';
import { enrolling } from '../operators.ts';
import { setSessionCookie } from '../cookie.ts';
import { closeSession, csrfOf, openSession } from '../sessions.ts';
import { codeStep, enrolment, newTotpSecret } from '../totp.ts';

export const maxFailures = 5;
export const lockMinutes = 15;
const wrongLogin = 'Wrong name, password or code';

export async function authRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const { db } = ctx;
  const limited = { rateLimit: { max: Math.max(10, ctx.config.authRateLimit), timeWindow: '1 minute' } };
  const code = { type: 'string', pattern: '^[0-9]{6}$' };

  app.post<{ Body: { name: string; password: string; code: string } }>(
    '/login',
    {
      config: limited,
      schema: {
        summary: 'Log in with name, password and the authenticator code',
        body: body({ name: str(40, 1), password: str(128, 1), code }, ['name', 'password', 'code']),
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const op = await db
        .selectFrom('operators')
        .selectAll()
        .where('name', '=', req.body.name.trim())
        .executeTakeFirst();
      if (!op || op.disabled || !op.password_hash || !op.totp_secret) {
        // the same work and answer as for a known name, so names cannot be probed
        await checkPassword(
          req.body.password,
          'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
        );
        return problem(reply, 401, wrongLogin);
      }
      if (op.locked_until && Date.parse(op.locked_until) > now.getTime())
        return problem(reply, 423, `Too many failed logins: this account is locked for ${lockMinutes} minutes`);
      const secret = d.vault.open(op.totp_secret);
      const step = secret ? codeStep(op.name, secret, req.body.code, now) : null;
      const passwordOk = await checkPassword(req.body.password, op.password_hash);
      if (!passwordOk || step === null || step <= op.last_code_step) {
        const failures = op.failed_logins + 1;
        const locked = failures >= maxFailures;
        await db
          .updateTable('operators')
          .set({
            failed_logins: locked ? 0 : failures,
            locked_until: locked ? new Date(now.getTime() + lockMinutes * 60_000).toISOString() : op.locked_until,
          })
          .where('id', '=', op.id)
          .execute();
        if (locked) {
          await audit(db, {
            source: 'console',
            actor: op.name,
            action: 'operator.locked',
            target: `operator ${op.id}`,
            at: now,
          });
          return problem(reply, 423, `Too many failed logins: this account is locked for ${lockMinutes} minutes`);
        }
        return problem(reply, 401, wrongLogin);
      }
      await db
        .updateTable('operators')
        .set({ failed_logins: 0, locked_until: null, last_code_step: step })
        .where('id', '=', op.id)
        .execute();
      const token = await openSession(db, op.id, now);
      setSessionCookie(req, reply, token);
      await audit(db, {
        source: 'console',
        actor: op.name,
        action: 'operator.login',
        target: `operator ${op.id}`,
        at: now,
      });
      return {
        operator: { id: op.id, name: op.name, role: op.role },
        csrf: csrfOf(d.key, token),
        zone: ctx.config.timeZone,
      };
    },
  );

  app.get(
    '/session',
    { onRequest: access(ctx, d.key, 'any'), schema: { summary: 'The logged-in operator and the CSRF token' } },
    async (req) => ({
      operator: req.operator,
      csrf: csrfOf(d.key, req.consoleToken),
      zone: ctx.config.timeZone,
    }),
  );

  app.post(
    '/logout',
    { onRequest: access(ctx, d.key, 'any'), schema: { summary: 'End the session' } },
    async (req, reply) => {
      await closeSession(db, req.consoleToken, ctx.now());
      setSessionCookie(req, reply, '');
      return { message: 'Logged out' };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/enrol/start',
    {
      config: limited,
      schema: {
        summary: 'Begin enrolment: the authenticator secret and its QR code',
        body: body({ code: str(64, 1) }, ['code']),
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const op = await enrolling(db, req.body.code, now);
      if (!op) return problem(reply, 404, 'This enrolment code is unknown or has expired; ask an admin for a new one');
      // a new secret at each start, kept sealed until enrolment is finished
      const secret = newTotpSecret();
      await db
        .updateTable('operators')
        .set({ totp_secret: d.vault.seal(secret) })
        .where('id', '=', op.id)
        .execute();
      const { uri, qr } = await enrolment(op.name, secret);
      return { name: op.name, role: op.role, secret, uri, qr };
    },
  );

  app.post<{ Body: { code: string; password: string; totp: string } }>(
    '/enrol/finish',
    {
      config: limited,
      schema: {
        summary: 'Finish enrolment with a password and a first authenticator code',
        body: body({ code: str(64, 1), password: str(128, 1), totp: code }, ['code', 'password', 'totp']),
      },
    },
    async (req, reply) => {
      const now = ctx.now();
      const op = await enrolling(db, req.body.code, now);
      if (!op || !op.totp_secret)
        return problem(reply, 404, 'This enrolment code is unknown or has expired; ask an admin for a new one');
      if (req.body.password.length < 10) return problem(reply, 400, 'The password must be at least 10 characters');
      const secret = d.vault.open(op.totp_secret);
      const step = secret ? codeStep(op.name, secret, req.body.totp, now) : null;
      if (step === null)
        return problem(reply, 400, 'The authenticator code is wrong; check the phone clock and try the next code');
      await db
        .updateTable('operators')
        .set({
          password_hash: await hashPassword(req.body.password),
          enrol_hash: null,
          enrol_expires_at: null,
          last_code_step: step,
          failed_logins: 0,
          locked_until: null,
        })
        .where('id', '=', op.id)
        .execute();
      await audit(db, {
        source: 'console',
        actor: op.name,
        action: 'operator.enrol',
        target: `operator ${op.id}`,
        at: now,
      });
      return { message: 'Enrolled: log in with your name, password and the next code' };
    },
  );
}
