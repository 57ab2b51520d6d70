import type { FastifyInstance } from 'fastify';
import { checkCode, pendingPurpose, sendCode } from '../auth/otp.ts';
import { checkPassword, hashPassword } from '../auth/passwords.ts';
import { issueToken, revokeOtherTokens } from '../auth/tokens.ts';
import { referralCode } from '../db/seed.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { mobile, object, password, text, textOrNumber } from '../http/schemas.ts';
import { blockedMessage } from '../store/players.ts';
import { adult, ageRefusal, exclusionRefusal } from './safety-hooks.ts';
import { findByMobile, profileOf, type User } from '../store/users.ts';

const emailPattern = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;

export const passwordProblem = (pw: string, confirm: string): string | null =>
  pw.length < 6 || pw.length > 16
    ? 'Password must be 6 to 16 characters'
    : pw !== confirm
      ? 'Password and confirm password do not match'
      : null;

/** The app keeps the code in a number field, so leading zeros may be lost on the way. */
export function otpText(otp: string | number): string {
  return typeof otp === 'number' ? (Number.isInteger(otp) && otp >= 0 ? String(otp).padStart(6, '0') : '') : otp.trim();
}

async function loginAnswer(ctx: Context, message: string, user: User) {
  const token = await issueToken(ctx.db, user.id, ctx.now());
  return ok(message, { access_token: token, token_type: 'Bearer' }, { coll: { data: [profileOf(user)] } });
}

export async function accountRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const limited = { rateLimit: { max: ctx.config.authRateLimit, timeWindow: '1 minute' } };

  app.post<{ Body: { mobile: string; password: string } }>(
    '/login',
    { config: limited, schema: { body: object({ mobile, password }, ['mobile', 'password']) } },
    async (req) => {
      const user = await findByMobile(db, req.body.mobile.trim());
      if (!user || !(await checkPassword(req.body.password, user.password_hash))) {
        return fail('Invalid mobile number or password');
      }
      if (user.blocked_at) return fail(blockedMessage);
      const refused = await exclusionRefusal(ctx, user.id);
      if (refused) return fail(refused);
      // An unverified number gets a code at once; within 30 s of the last one the old code stands.
      if (!user.mobile_verified) await sendCode(ctx.otp, user.mobile, 'verify');
      return loginAnswer(ctx, 'Login successfully', user);
    },
  );

  app.post<{
    Body: {
      name: string;
      email?: string;
      mobile: string;
      password: string;
      c_password: string;
      reff_by?: string;
      adult?: boolean;
    };
  }>(
    '/register',
    {
      config: limited,
      schema: {
        body: object(
          { name: text(60), email: text(100), mobile, password, c_password: password, reff_by: text(40), adult },
          ['name', 'mobile', 'password', 'c_password'],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      const refused = await ageRefusal(db, b.adult);
      if (refused) return fail(refused);
      const name = b.name.trim();
      const email = (b.email ?? '').trim().toLowerCase();
      const number = b.mobile.trim();
      if (!name) return fail('Please enter your name');
      if (email && !emailPattern.test(email)) return fail('Please enter a valid e-mail address');
      if (!/^[0-9]{10}$/.test(number)) return fail('Mobile number must be 10 digits');
      const problem = passwordProblem(b.password, b.c_password);
      if (problem) return fail(problem);
      if (await findByMobile(db, number)) return fail('Mobile number already registered');
      const code = (b.reff_by ?? '').trim().toUpperCase();
      let referrer: number | null = null;
      if (code) {
        const r = await db.selectFrom('users').select('id').where('referal_id', '=', code).executeTakeFirst();
        if (!r) return fail('Invalid referral code');
        referrer = r.id;
      }
      const passwordHash = await hashPassword(b.password);
      let user: User;
      try {
        user = await db
          .insertInto('users')
          .values({
            name,
            email,
            mobile: number,
            password_hash: passwordHash,
            referal_id: referralCode(),
            referred_by: referrer,
            created_at: ctx.now().toISOString(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      } catch (error) {
        // Two registrations of one number at once: the unique index lets one through.
        if (await findByMobile(db, number)) return fail('Mobile number already registered');
        throw error;
      }
      await sendCode(ctx.otp, number, 'verify');
      return loginAnswer(ctx, 'Registered successfully', user);
    },
  );

  app.post<{ Body: { mobile: string; otp: string | number } }>(
    '/verifyOtp',
    { config: limited, schema: { body: object({ mobile, otp: textOrNumber(10) }, ['mobile', 'otp']) } },
    async (req) => {
      const code = otpText(req.body.otp);
      if (!/^[0-9]{6}$/.test(code)) return fail('Enter the 6-digit OTP');
      const user = await findByMobile(db, req.body.mobile.trim());
      if (!user) return fail('Mobile number is not registered');
      if (user.blocked_at) return fail(blockedMessage);
      const refused = await exclusionRefusal(ctx, user.id);
      if (refused) return fail(refused);
      const checked = await checkCode(ctx.otp, user.mobile, 'verify', code);
      if (!checked.ok) return fail(checked.message);
      const verified = await db
        .updateTable('users')
        .set({ mobile_verified: 1 })
        .where('id', '=', user.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return loginAnswer(ctx, 'Mobile number verified successfully', verified);
    },
  );

  app.post<{ Body: { mobile: string } }>(
    '/sendotp',
    { config: limited, schema: { body: object({ mobile }, ['mobile']) } },
    async (req) => {
      const user = await findByMobile(db, req.body.mobile.trim());
      if (!user) return fail('Mobile number is not registered');
      const sent = await sendCode(ctx.otp, user.mobile, 'reset');
      return sent.ok ? ok('OTP sent to your mobile number') : fail(sent.message);
    },
  );

  app.post<{ Body: { mobile: string } }>(
    '/resend_otp',
    { config: limited, schema: { body: object({ mobile }, ['mobile']) } },
    async (req) => {
      const user = await findByMobile(db, req.body.mobile.trim());
      if (!user) return fail('Mobile number is not registered');
      const purpose = (await pendingPurpose(ctx.otp, user.mobile)) ?? (user.mobile_verified ? null : 'verify');
      if (!purpose) return fail('No code is waiting for this number');
      const sent = await sendCode(ctx.otp, user.mobile, purpose);
      return sent.ok ? ok('OTP sent again to your mobile number') : fail(sent.message);
    },
  );

  app.post<{ Body: { mobile: string; otp?: string | number; password: string; c_password: string } }>(
    '/forgotPassword',
    {
      config: limited,
      schema: {
        body: object({ mobile, otp: textOrNumber(10), password, c_password: password }, [
          'mobile',
          'password',
          'c_password',
        ]),
      },
    },
    async (req) => {
      const b = req.body;
      // A password is never reset without the code sent to the number.
      if (b.otp === undefined || b.otp === '') return fail('Please enter the OTP sent to your mobile number');
      const code = otpText(b.otp);
      if (!/^[0-9]{6}$/.test(code)) return fail('Enter the 6-digit OTP');
      const problem = passwordProblem(b.password, b.c_password);
      if (problem) return fail(problem);
      const user = await findByMobile(db, b.mobile.trim());
      if (!user) return fail('Mobile number is not registered');
      const checked = await checkCode(ctx.otp, user.mobile, 'reset', code);
      if (!checked.ok) return fail(checked.message);
      await db
        .updateTable('users')
        .set({ password_hash: await hashPassword(b.password) })
        .where('id', '=', user.id)
        .execute();
      await revokeOtherTokens(db, user.id, null, ctx.now());
      return ok('Password changed successfully, please log in');
    },
  );
}
