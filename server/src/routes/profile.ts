import type { FastifyInstance } from 'fastify';
import { checkPassword, hashPassword } from '../auth/passwords.ts';
import { revokeOtherTokens, revokeToken } from '../auth/tokens.ts';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, list, ok } from '../http/envelope.ts';
import { mobile, object, password, text } from '../http/schemas.ts';
import { findUser, profileOf } from '../store/users.ts';
import { passwordProblem } from './account.ts';

export async function profileRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const user = requireUser(db);

  app.get('/user_profile', { onRequest: requireUser(db, 9) }, async (req) => {
    const u = await findUser(db, req.userId);
    return u ? list('Profile', [profileOf(u)]) : fail('Session expired, please log in again', 9);
  });

  app.post<{ Body: { name: string } }>(
    '/editProfile',
    { onRequest: user, schema: { body: object({ name: text(60) }, ['name']) } },
    async (req) => {
      const name = req.body.name.trim();
      if (!name) return fail('Please enter your name');
      await db.updateTable('users').set({ name }).where('id', '=', req.userId).execute();
      return ok('Profile updated successfully');
    },
  );

  app.post<{ Body: { mobile: string; password: string; new_password: string; c_password: string } }>(
    '/changePassword',
    {
      onRequest: user,
      schema: {
        body: object({ mobile, password, new_password: password, c_password: password }, [
          'mobile',
          'password',
          'new_password',
          'c_password',
        ]),
      },
    },
    async (req) => {
      const b = req.body;
      const u = (await findUser(db, req.userId))!;
      if (b.mobile.trim() !== u.mobile) return fail('Mobile number does not match your account');
      if (!(await checkPassword(b.password, u.password_hash))) return fail('Current password is incorrect');
      const problem = passwordProblem(b.new_password, b.c_password);
      if (problem) return fail(problem);
      await db
        .updateTable('users')
        .set({ password_hash: await hashPassword(b.new_password) })
        .where('id', '=', u.id)
        .execute();
      await revokeOtherTokens(db, u.id, req.token, ctx.now());
      return ok('Password changed successfully');
    },
  );

  app.post<{ Body: { firebase_token?: string } }>(
    '/firebase_token',
    { onRequest: user, schema: { body: object({ firebase_token: text(4096) }) } },
    async (req) => {
      await db
        .updateTable('users')
        .set({ push_token: req.body.firebase_token || null })
        .where('id', '=', req.userId)
        .execute();
      return ok('Token saved');
    },
  );

  app.post('/logout', { onRequest: user, schema: { body: object({}) } }, async (req) => {
    await revokeToken(db, req.token, ctx.now());
    return ok('Logout successfully');
  });

  app.get('/setting', { onRequest: user }, async () => {
    const rows = await db.selectFrom('settings').select(['name', 'key', 'value']).orderBy('id').execute();
    // sessions open and close by the operator's clock, which the app keeps beside the phone's own
    const clock = [
      { name: 'Time Zone', key: 'time_zone', value: ctx.config.timeZone },
      { name: 'Server Time', key: 'server_time', value: ctx.now().toISOString() },
    ];
    return ok('Settings', [...rows, ...clock]);
  });
}
