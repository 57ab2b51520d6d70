import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { clockMinutes, time12 } from '../game/clock.ts';
import { requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import { withdrawBody } from '../schemas/api/money.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { owedRefusal } from '../domain/money/owed.ts';
import { readRules, ruleNumber } from '../store/content/config.ts';
import { findUser } from '../store/accounts/users.ts';
import { debit } from '../store/money/wallet.ts';
import { addWithdrawal } from '../store/money/withdrawals.ts';
import { wholePoints } from '../domain/money/points.ts';
import { ledgerLine } from '../texts/ledger-lines.ts';

export const withdrawalRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post(
    '/request_money',
    {
      onRequest: requireVerifiedUser(db),
      schema: {
        summary: 'Ask for a withdrawal; code 2 without approved bank details',
        body: withdrawBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      const rules = await readRules(db);
      const points = wholePoints(req.body.amount);
      const min = Number(rules.min_withdraw);
      if (Number.isNaN(points)) return fail('wholePoints');
      if (points < min) return fail('withdrawMinimum', { min });
      const max = ruleNumber(rules, 'max_withdraw');
      if (points > max) return fail('withdrawMaximum', { max });
      const user = (await findUser(db, req.userId))!;
      if (user.bank_status !== 'Approved' || !user.bank_name) {
        return fail('bankFirst', {}, 2);
      }
      const clock = ctx.clock();
      const from = clockMinutes(rules.withdraw_open_time) ?? 0;
      const until = clockMinutes(rules.withdraw_close_time) ?? 24 * 60;
      if (clock.minutes < from || clock.minutes >= until) {
        return fail('withdrawHours', { from: time12(from), until: time12(until) });
      }
      const at = ctx.now();
      const held = await db.transaction().execute(async (trx) => {
        const owing = await owedRefusal(trx, user.id);
        if (owing) return owing.said;
        const left = await debit(trx, {
          userId: user.id,
          points,
          ...ledgerLine('ledgerWithdrawal'),
          at,
          day: clock.day,
        });
        if (left === null) return { key: 'insufficientBalance' } as const;
        await addWithdrawal(trx, {
          user_id: user.id,
          points,
          bank_name: user.bank_name!,
          account_holder_name: user.account_holder_name ?? '',
          acc_number: user.acc_number ?? '',
          ifsc_code: user.ifsc_code ?? '',
          day: clock.day,
          created_at: at.toISOString(),
        });
        return null;
      });
      return held ? refuse(held) : ok('withdrawSent');
    },
  );
};
