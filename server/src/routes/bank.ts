import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { object, text, textOrNumber } from '../http/schemas.ts';

interface BankBody {
  bank_name: string;
  account_holder_name: string;
  acc_number: string | number;
  ifsc_code: string;
}

export async function bankRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: BankBody }>(
    '/bankDetails',
    {
      onRequest: requireUser(ctx.db),
      schema: {
        body: object(
          { bank_name: text(60), account_holder_name: text(60), acc_number: textOrNumber(30), ifsc_code: text(20) },
          ['bank_name', 'account_holder_name', 'acc_number', 'ifsc_code'],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      const bank = b.bank_name.trim();
      const holder = b.account_holder_name.trim();
      const account = typeof b.acc_number === 'number' ? String(b.acc_number) : b.acc_number.trim();
      const ifsc = b.ifsc_code.trim().toUpperCase();
      if (bank.length < 2) return fail('Please enter the bank name');
      if (holder.length < 2) return fail('Please enter the account holder name');
      if (!/^[0-9]{6,20}$/.test(account)) return fail('The account number must be 6 to 20 digits');
      if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return fail('Please enter a valid IFSC code, e.g. SBIN0001234');
      // Any change waits for the operator again, so points never go to an unchecked account.
      await ctx.db
        .updateTable('users')
        .set({
          bank_name: bank,
          account_holder_name: holder,
          acc_number: account,
          ifsc_code: ifsc,
          bank_status: 'Pending',
        })
        .where('id', '=', req.userId)
        .execute();
      return ok('Bank details saved, waiting for admin approval');
    },
  );
}
