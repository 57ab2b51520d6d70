/*
 * Serves the logged-in player's own account: reading the profile, changing the name or password,
 * keeping a push token, logging out and reading the app's settings. Apart from the profile read,
 * the routes run the shared `user` hook first, and handlers that need the player or the login take
 * them from `req.userId` and `req.token`. The profile route looks the token up itself, so that it
 * can tell a blocked account from an ended session. Changes to the player's row go through
 * `changePlayer`, and expected refusals are returned as envelopes, not thrown.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkPassword, hashPassword } from '../auth/passwords.ts';
import { revokeOtherTokens, revokeToken, tokenOfBlocked } from '../auth/tokens.ts';
import { bearer, requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, list, ok } from '../http/envelope.ts';
import { keepAskedLanguage } from '../http/language.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import {
  emptyBody,
  nameBody,
  passwordBody,
  profileAnswer,
  pushTokenBody,
  settingsAnswer,
} from '../schemas/api/profile.ts';
import { userByToken } from '../auth/tokens.ts';
import { changePlayer, findUser, profileOf } from '../store/accounts/users.ts';
import { allSettings } from '../store/content/config.ts';
import { textIn } from '../domain/content/hindi.ts';
import { hindiSettings } from '@varnu/contract/rules';
import { passwordProblem } from '../domain/accounts/password.ts';

export const profileRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const user = requireUser(db);

  // the token and its player in one query, under the rules of requireUser; otherwise code 9 (the app logs out)
  const profile = {
    summary: 'The logged-in player; code 9 without a live login',
    security: [{ bearer: [] }],
    response: profileAnswer,
  };
  app.get('/user_profile', { schema: profile }, async (req) => {
    const u = await userByToken(db, bearer(req));
    if (u) await keepAskedLanguage(db, req, u);
    if (u) return list('profile', [profileOf(u)]);
    // The second lookup runs only once the first found no player. It picks the message; code 9 is
    // the same either way.
    return fail((await tokenOfBlocked(db, bearer(req))) ? 'accountBlocked' : 'sessionExpired', {}, 9);
  });

  app.post(
    '/editProfile',
    { onRequest: user, schema: { summary: "Change the player's name", body: nameBody, response: messageAnswer } },
    async (req) => {
      // Trimmed before the check, so a name of spaces alone becomes empty and is refused, and "
      // abc " is stored as "abc".
      const name = req.body.name.trim();
      if (!name) return fail('enterName');
      await changePlayer(db, req.userId, { name });
      return ok('profileUpdated');
    },
  );

  app.post(
    '/changePassword',
    {
      onRequest: user,
      schema: {
        summary: 'Change the password; other logins end',
        body: passwordBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      const b = req.body;
      // The assertion rests on the `user` hook having already tied this request to a player.
      const u = (await findUser(db, req.userId))!;
      if (b.mobile.trim() !== u.mobile) return fail('mobileMismatch');
      if (!(await checkPassword(b.password, u.password_hash))) return fail('wrongPassword');
      // Last of three checks, after the mobile and the current password. The first to fail
      // answers, and nothing has been written by then.
      const problem = passwordProblem(b.new_password, b.c_password);
      if (problem) return fail(problem);
      await changePlayer(db, u.id, { password_hash: await hashPassword(b.new_password) });
      // Runs after the new hash is stored, so a failed change leaves the other logins alone. This
      // request's token is passed along so that the player stays logged in here.
      await revokeOtherTokens(db, u.id, req.token, ctx.now());
      return ok('passwordChanged');
    },
  );

  app.post(
    '/firebase_token',
    {
      onRequest: user,
      schema: { summary: "Keep the device's push token", body: pushTokenBody, response: messageAnswer },
    },
    async (req) => {
      // An empty text becomes null, so sending "" clears the kept token.
      await changePlayer(db, req.userId, { push_token: req.body.firebase_token || null });
      return ok('tokenSaved');
    },
  );

  const logout = { summary: 'End this login', body: emptyBody, response: messageAnswer };
  app.post('/logout', { onRequest: user, schema: logout }, async (req) => {
    await revokeToken(db, req.token, ctx.now());
    return ok('loggedOut');
  });

  const settings = { summary: 'The settings the app reads', response: settingsAnswer };
  app.get('/setting', { onRequest: user, schema: settings }, async (req) => {
    // Only keys listed in `hindiSettings` are put through `textIn`; other values go out as stored,
    // whatever the language.
    const rows = (await allSettings(db)).map(({ name, key, value, value_hi }) => ({
      name,
      key,
      value: hindiSettings.includes(key) ? textIn(req.language, value, value_hi) : value,
    }));
    // sessions open and close by the operator's clock, which the app keeps beside the phone's own
    const clock = [
      { name: 'Time Zone', key: 'time_zone', value: ctx.config.timeZone },
      { name: 'Server Time', key: 'server_time', value: ctx.now().toISOString() },
      // the app offers "Generate QR" only while a provider takes online payments
      { name: 'Online Payment', key: 'online_payment', value: ctx.payments ? '1' : '0' },
    ];
    return ok('settings', [...rows, ...clock]);
  });
};
