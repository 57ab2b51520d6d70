/*
 * Answers a player's way into an account: login, registration, mobile verification, code requests
 * and password reset. Login, registration and verification all end in `loginAnswer`, which issues
 * the token and sends the profile; a reset ends with a plain message and no token. Where a
 * password or code is checked, a try is claimed through `throttled` before the check, and the
 * counters are cleared only once it succeeds. The counters live in the database under keys built
 * from a prefix and the mobile number, so the claiming and clearing sides must spell them alike.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { checkCode, sendCode } from '../auth/otp.ts';
import { checkPassword, dummyHash, hashPassword, playerCost } from '../auth/passwords.ts';
import { claimTry, clearTries, tryFailed, waitSaid, type ThrottlePolicy } from '../auth/throttle.ts';
import { issueToken, revokeOtherTokens } from '../auth/tokens.ts';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import { keepAskedLanguage } from '../http/language.ts';
import { forgotBody, loggedIn, loginBody, mobileBody, registerBody, verifyBody } from '../schemas/api/account.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { exclusionRefusal } from '../domain/safety/refusals.ts';
import { register } from '../domain/accounts/registration.ts';
import { sendAccountCode } from '../domain/accounts/codes.ts';
import { passwordProblem } from '../domain/accounts/password.ts';
import { changePlayer, findByMobile, markVerified, profileOf, type User } from '../store/accounts/users.ts';
import type { TextKey } from '../texts/words.ts';

/** The app keeps the code in a number field, so leading zeros may be lost on the way. */
export function otpText(otp: string | number): string {
  // The number 4217 becomes "004217". A negative or fractional number becomes an empty string,
  // which the six-digit test in both callers refuses. Text is only trimmed, never padded, so
  // "4217" sent as text fails that test.
  return typeof otp === 'number' ? (Number.isInteger(otp) && otp >= 0 ? String(otp).padStart(6, '0') : '') : otp.trim();
}

/** Wrong codes for one number, across its codes (each code takes five tries itself). */
const codePolicy = { freeTries: 10, firstDelaySeconds: 30, maxDelaySeconds: 3600 };

/**
 * Takes a try for one account (a number's password, its codes, its code requests) across every
 * address; answers the refusal while the account has to wait.
 */
async function throttled(
  ctx: Context,
  key: string,
  what: 'logins' | 'wrongCodes' | 'codesAsked',
  policy?: ThrottlePolicy,
) {
  // The try is taken before the secret is looked at, so a caller must return the refusal at once
  // and go on only when this answers null.
  const claimed = await claimTry(ctx.db, key, ctx.now(), policy);
  return claimed.ok ? null : refuse(waitSaid(what, claimed.waitSeconds));
}

/** A right code: the number's code tries and code requests start afresh. */
async function codeAccepted(ctx: Context, mobile: string) {
  // Verification and password reset count wrong codes under this same key, so a right code in
  // either one clears the count for both.
  await clearTries(ctx.db, `otp:${mobile}`);
  await clearTries(ctx.db, `send:${mobile}`);
}

async function loginAnswer(ctx: Context, message: TextKey, user: User, req: FastifyRequest) {
  await keepAskedLanguage(ctx.db, req, user);
  // The user row was read earlier in the request, so the outcome of issuing the token, not that
  // row, decides whether the login goes through.
  const token = await issueToken(ctx.db, user.id, ctx.now());
  // blocked while the login was on its way
  if (!token) return fail('accountBlocked');
  return ok(message, { access_token: token, token_type: 'Bearer' }, { coll: { data: [profileOf(user)] } });
}

export const accountRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  // This limit sits on each route; the counts kept per mobile number come on top of it.
  const limited = { rateLimit: { max: ctx.config.authRateLimit, timeWindow: '1 minute' } };

  app.post(
    '/login',
    {
      config: limited,
      schema: { summary: 'Log in with mobile number and password', body: loginBody, response: loggedIn },
    },
    async (req) => {
      // The trimmed number serves both the counter key and the lookup, so added spaces do not open
      // a fresh counter.
      const number = req.body.mobile.trim();
      // Claimed before the lookup, so tries on unregistered numbers count as well.
      const waiting = await throttled(ctx, `player:${number}`, 'logins');
      if (waiting) return waiting;
      const user = await findByMobile(db, number);
      // an unknown number costs the same work as a known one
      const passwordOk = await checkPassword(req.body.password, user?.password_hash ?? dummyHash(playerCost));
      // Both cases get one answer, so this reply does not tell which of the two was wrong.
      if (!user || !passwordOk) {
        await tryFailed(db, `player:${number}`);
        return fail('invalidLogin');
      }
      await clearTries(db, `player:${number}`);
      // Said only after the right password; someone without it gets the plain login failure even
      // for a blocked account.
      if (user.blocked_at) return fail('accountBlocked');
      const refused = await exclusionRefusal(db, user.id, ctx.now(), ctx.config.timeZone);
      if (refused) return refuse(refused);
      // An unverified number gets a code at once; within 30 s of the last one the old code stands.
      if (!user.mobile_verified) await sendCode(ctx.otp, user.mobile, 'verify');
      // An unverified player is logged in too; the code sent above is not waited for.
      return loginAnswer(ctx, 'loggedIn', user, req);
    },
  );

  app.post(
    '/register',
    {
      config: limited,
      schema: {
        summary: 'Register a player; a code is sent to verify the mobile number',
        body: registerBody,
        response: loggedIn,
      },
    },
    async (req) => {
      const done = await register(db, req.body, ctx.now());
      if (!done.ok) return refuse(done.said);
      // The account exists by now, and the token below is issued before the code has been entered.
      await sendCode(ctx.otp, done.user.mobile, 'verify');
      return loginAnswer(ctx, 'registered', done.user, req);
    },
  );

  app.post(
    '/verifyOtp',
    {
      config: limited,
      schema: { summary: 'Verify the mobile number with the code sent to it', body: verifyBody, response: loggedIn },
    },
    async (req) => {
      const code = otpText(req.body.otp);
      // A malformed code is turned away before the claim below, so it costs no try.
      if (!/^[0-9]{6}$/.test(code)) return fail('otpDigits');
      const user = await findByMobile(db, req.body.mobile.trim());
      if (!user) return fail('mobileUnknown');
      if (user.blocked_at) return fail('accountBlocked');
      // Ten tries are free across all codes of the number, and password reset draws on the same
      // ten.
      const waiting = await throttled(ctx, `otp:${user.mobile}`, 'wrongCodes', codePolicy);
      if (waiting) return waiting;
      const refused = await exclusionRefusal(db, user.id, ctx.now(), ctx.config.timeZone);
      if (refused) return refuse(refused);
      const checked = await checkCode(ctx.otp, user.mobile, 'verify', code);
      if (!checked.ok) return refuse(checked.said);
      await codeAccepted(ctx, user.mobile);
      // The answer uses the row returned here, because `user` was read before the number was
      // marked verified.
      const verified = await markVerified(db, user.id);
      return loginAnswer(ctx, 'mobileVerified', verified, req);
    },
  );

  app.post(
    '/sendotp',
    {
      config: limited,
      schema: { summary: 'Send a password-reset code', body: mobileBody, response: messageAnswer },
    },
    async (req) => {
      // The final argument is all that separates this route's call from the one in `/resend_otp`,
      // which passes true.
      const sent = await sendAccountCode(ctx.otp, req.body.mobile, false);
      return sent.ok ? ok('otpSent') : refuse(sent.said);
    },
  );

  app.post(
    '/resend_otp',
    {
      config: limited,
      schema: { summary: 'Send the waiting code again', body: mobileBody, response: messageAnswer },
    },
    async (req) => {
      const sent = await sendAccountCode(ctx.otp, req.body.mobile, true);
      return sent.ok ? ok('otpSentAgain') : refuse(sent.said);
    },
  );

  app.post(
    '/forgotPassword',
    {
      config: limited,
      schema: {
        summary: 'Set a new password with the code sent to the number',
        body: forgotBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      const b = req.body;
      // A password is never reset without the code sent to the number.
      if (b.otp === undefined || b.otp === '') return fail('otpNeeded');
      const code = otpText(b.otp);
      if (!/^[0-9]{6}$/.test(code)) return fail('otpDigits');
      // The new password is judged before any try is claimed or the code checked, so a rejected
      // password leaves both untouched.
      const problem = passwordProblem(b.password, b.c_password);
      if (problem) return fail(problem);
      const user = await findByMobile(db, b.mobile.trim());
      if (!user) return fail('mobileUnknown');
      const waiting = await throttled(ctx, `otp:${user.mobile}`, 'wrongCodes', codePolicy);
      if (waiting) return waiting;
      // Codes are checked by purpose: this one asks for "reset", while `/verifyOtp` asks for
      // "verify".
      const checked = await checkCode(ctx.otp, user.mobile, 'reset', code);
      if (!checked.ok) return refuse(checked.said);
      await codeAccepted(ctx, user.mobile);
      // The new hash is stored before tokens are revoked. In the reverse order, a login with the
      // old password between the two steps could leave a working token behind.
      await changePlayer(db, user.id, { password_hash: await hashPassword(b.password) });
      await revokeOtherTokens(db, user.id, null, ctx.now());
      return ok('passwordReset');
    },
  );
};
