import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import { referralCode } from '../db/seed.ts';
import { localClock } from '../game/clock.ts';
import { addMarket, marketProblem } from '../store/markets.ts';
import { notify } from '../store/notifications.ts';
import { declareResult, withdrawResult } from '../store/results.ts';
import { credit } from '../store/wallet.ts';

export interface OperatorEnv {
  db: Db;
  now: Date;
  timeZone: string;
}

/** A misuse of a command; its message is meant for the operator. */
export class OperatorError extends Error {}

const usage = `Commands:
  markets                                   list markets
  market:add --name N --open HH:MM --close HH:MM [--days-off 0,6]
  holiday --market ID [--day YYYY-MM-DD]    no play for a market on a day
  result:declare --market ID --pana 123 [--day YYYY-MM-DD]   open pana first, then close pana
  result:withdraw --market ID [--day YYYY-MM-DD]             withdraw the latest declared part
  deposits [--status Pending|Success|Rejected|all]
  deposit:approve ID | deposit:reject ID
  withdrawals [--status Pending|Approved|Rejected|all]
  withdrawal:approve ID | withdrawal:reject ID
  banks                                     bank details waiting for approval
  bank:approve USER_ID | bank:reject USER_ID
  player:add --mobile M --password P [--name N] [--points N] [--unverified] [--bank]
  credit --mobile M --points N [--comment TEXT]
  notify --title T --message M [--mobile M] (without --mobile: every player)
  settings | setting:set --key K --value V [--name N]`;

const options = {
  name: { type: 'string' },
  open: { type: 'string' },
  close: { type: 'string' },
  'days-off': { type: 'string' },
  market: { type: 'string' },
  day: { type: 'string' },
  pana: { type: 'string' },
  status: { type: 'string' },
  mobile: { type: 'string' },
  password: { type: 'string' },
  points: { type: 'string' },
  comment: { type: 'string' },
  title: { type: 'string' },
  message: { type: 'string' },
  key: { type: 'string' },
  value: { type: 'string' },
  unverified: { type: 'boolean' },
  bank: { type: 'boolean' },
} as const;

type Flags = Partial<Record<keyof typeof options, string | boolean>>;

function need(flags: Flags, name: keyof typeof options): string {
  const v = flags[name];
  if (typeof v !== 'string' || v === '') throw new OperatorError(`--${name} is required`);
  return v;
}

function wholeNumber(text: string, what: string): number {
  if (!/^[0-9]{1,9}$/.test(text)) throw new OperatorError(`${what} must be a whole number`);
  return Number(text);
}

function idArg(positionals: string[], what: string): number {
  if (!positionals[1]) throw new OperatorError(`Give the ${what} id`);
  return wholeNumber(positionals[1], `The ${what} id`);
}

function dayArg(flags: Flags, today: string): string {
  const day = typeof flags.day === 'string' ? flags.day : today;
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(day)) throw new OperatorError('--day is YYYY-MM-DD');
  return day;
}

const table = (rows: Record<string, unknown>[]) =>
  rows.length === 0
    ? '(none)'
    : rows
        .map((r) =>
          Object.entries(r)
            .map(([k, v]) => `${k}=${v ?? ''}`)
            .join('  '),
        )
        .join('\n');

async function userByMobile(db: Db, mobile: string) {
  const u = await db.selectFrom('users').select(['id', 'mobile']).where('mobile', '=', mobile).executeTakeFirst();
  if (!u) throw new OperatorError(`No player with mobile ${mobile}`);
  return u;
}

/** Runs one operator command and answers what it did. */
export async function runOperator(env: OperatorEnv, argv: string[]): Promise<string> {
  const { values: flags, positionals } = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  const { db, now } = env;
  const today = localClock(now, env.timeZone).day;
  const command = positionals[0] ?? 'help';

  switch (command) {
    case 'markets': {
      const rows = await db.selectFrom('markets').selectAll().orderBy('open_time').execute();
      return table(
        rows.map((m) => ({
          id: m.id,
          name: m.name,
          open: m.open_time,
          close: m.close_time,
          days_off: m.days_off,
          active: m.active,
        })),
      );
    }
    case 'market:add': {
      const m = {
        name: need(flags, 'name'),
        openTime: need(flags, 'open'),
        closeTime: need(flags, 'close'),
        daysOff: (flags['days-off'] as string) ?? '',
      };
      const problem = marketProblem(m);
      if (problem) throw new OperatorError(problem);
      const id = await addMarket(db, m);
      return `Added market ${id} "${m.name}": open session until ${m.openTime}, close session until ${m.closeTime}`;
    }
    case 'holiday': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      await db.insertInto('holidays').values({ market_id: marketId, day }).execute();
      return `Market ${marketId} takes no bids on ${day}`;
    }
    case 'result:declare': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      const existing = await db
        .selectFrom('results')
        .select('open_pana')
        .where('market_id', '=', marketId)
        .where('day', '=', day)
        .executeTakeFirst();
      const part = existing?.open_pana ? 'close' : 'open';
      const pana = need(flags, 'pana');
      const done = await declareResult(db, { marketId, day, part, pana, at: now, today });
      if (!done.ok) throw new OperatorError(done.message);
      const v = done.value;
      return `Declared ${part} result ${pana} for ${v.market} on ${day}: ${v.settled} bids settled, ${v.winners} winners, ${v.paid} points paid`;
    }
    case 'result:withdraw': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      const done = await withdrawResult(db, { marketId, day, at: now, today });
      if (!done.ok) throw new OperatorError(done.message);
      const v = done.value;
      const short = v.shortfall ? ` (${v.shortfall} points already spent could not be taken back)` : '';
      return `Withdrew ${v.part} result ${v.pana} of ${v.market} on ${day}: ${v.reversed} points of winnings taken back${short}`;
    }
    case 'deposits': {
      const status = (flags.status as string) ?? 'Pending';
      let q = db
        .selectFrom('deposits')
        .innerJoin('users', 'users.id', 'deposits.user_id')
        .select([
          'deposits.id',
          'users.mobile',
          'deposits.points',
          'deposits.utr_number',
          'deposits.payment_channel',
          'deposits.screenshot',
          'deposits.status',
          'deposits.created_at',
        ]);
      if (status !== 'all') q = q.where('deposits.status', '=', status as 'Pending');
      return table(await q.orderBy('deposits.id').execute());
    }
    case 'deposit:approve':
    case 'deposit:reject': {
      const id = idArg(positionals, 'deposit');
      const approve = command === 'deposit:approve';
      return db.transaction().execute(async (trx) => {
        const d = await trx
          .updateTable('deposits')
          .set({ status: approve ? 'Success' : 'Rejected' })
          .where('id', '=', id)
          .where('status', '=', 'Pending')
          .returning(['user_id', 'points', 'utr_number'])
          .executeTakeFirst();
        if (!d) throw new OperatorError(`Deposit ${id} is not waiting for a decision`);
        if (!approve) {
          await notify(trx, {
            userId: d.user_id,
            title: 'Deposit rejected',
            message: `Your deposit of ${d.points} points (UTR ${d.utr_number}) was rejected`,
            at: now,
            day: today,
          });
          return `Rejected deposit ${id}`;
        }
        const balance = await credit(trx, {
          userId: d.user_id,
          points: d.points,
          comment: `Deposit approved (UTR ${d.utr_number})`,
          at: now,
          day: today,
        });
        await notify(trx, {
          userId: d.user_id,
          title: 'Deposit approved',
          message: `${d.points} points were added to your wallet`,
          at: now,
          day: today,
        });
        return `Approved deposit ${id}: ${d.points} points credited (balance ${balance})`;
      });
    }
    case 'withdrawals': {
      const status = (flags.status as string) ?? 'Pending';
      let q = db
        .selectFrom('withdrawals')
        .innerJoin('users', 'users.id', 'withdrawals.user_id')
        .select([
          'withdrawals.id',
          'users.mobile',
          'withdrawals.points',
          'withdrawals.bank_name',
          'withdrawals.acc_number',
          'withdrawals.ifsc_code',
          'withdrawals.status',
          'withdrawals.created_at',
        ]);
      if (status !== 'all') q = q.where('withdrawals.status', '=', status as 'Pending');
      return table(await q.orderBy('withdrawals.id').execute());
    }
    case 'withdrawal:approve':
    case 'withdrawal:reject': {
      const id = idArg(positionals, 'withdrawal');
      const approve = command === 'withdrawal:approve';
      return db.transaction().execute(async (trx) => {
        const w = await trx
          .updateTable('withdrawals')
          .set({ status: approve ? 'Approved' : 'Rejected' })
          .where('id', '=', id)
          .where('status', '=', 'Pending')
          .returning(['user_id', 'points'])
          .executeTakeFirst();
        if (!w) throw new OperatorError(`Withdrawal ${id} is not waiting for a decision`);
        if (approve) {
          await notify(trx, {
            userId: w.user_id,
            title: 'Withdrawal paid',
            message: `${w.points} points were paid to your bank account`,
            at: now,
            day: today,
          });
          return `Approved withdrawal ${id}: ${w.points} points paid out`;
        }
        const balance = await credit(trx, {
          userId: w.user_id,
          points: w.points,
          comment: 'Withdrawal rejected, points returned',
          at: now,
          day: today,
        });
        await notify(trx, {
          userId: w.user_id,
          title: 'Withdrawal rejected',
          message: `${w.points} points were returned to your wallet`,
          at: now,
          day: today,
        });
        return `Rejected withdrawal ${id}: ${w.points} points returned (balance ${balance})`;
      });
    }
    case 'banks': {
      const rows = await db
        .selectFrom('users')
        .select(['id', 'mobile', 'bank_name', 'account_holder_name', 'acc_number', 'ifsc_code', 'bank_status'])
        .where('bank_status', '=', 'Pending')
        .orderBy('id')
        .execute();
      return table(rows);
    }
    case 'bank:approve':
    case 'bank:reject': {
      const id = idArg(positionals, 'player');
      const status = command === 'bank:approve' ? 'Approved' : 'Rejected';
      const r = await db
        .updateTable('users')
        .set({ bank_status: status })
        .where('id', '=', id)
        .where('bank_status', '=', 'Pending')
        .executeTakeFirst();
      if (r.numUpdatedRows === 0n) throw new OperatorError(`Player ${id} has no bank details waiting for approval`);
      return `Bank details of player ${id}: ${status}`;
    }
    case 'player:add': {
      const mobile = need(flags, 'mobile');
      if (!/^[0-9]{10}$/.test(mobile)) throw new OperatorError('--mobile must be 10 digits');
      const password = need(flags, 'password');
      if (password.length < 6 || password.length > 16) throw new OperatorError('--password must be 6 to 16 characters');
      const points = flags.points ? wholeNumber(flags.points as string, '--points') : 0;
      const passwordHash = await hashPassword(password);
      const id = await db.transaction().execute(async (trx) => {
        const { id } = await trx
          .insertInto('users')
          .values({
            name: (flags.name as string) ?? 'Player',
            mobile,
            password_hash: passwordHash,
            mobile_verified: flags.unverified ? 0 : 1,
            referal_id: referralCode(),
            created_at: now.toISOString(),
            ...(flags.bank
              ? {
                  bank_name: 'Test Bank',
                  account_holder_name: (flags.name as string) ?? 'Player',
                  acc_number: '123456789012',
                  ifsc_code: 'TEST0001234',
                  bank_status: 'Approved',
                }
              : {}),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        if (points > 0)
          await credit(trx, { userId: id, points, comment: 'Points added by admin', at: now, day: today });
        return id;
      });
      return `Added player ${id} (${mobile})${flags.unverified ? ', not verified' : ''} with ${points} points`;
    }
    case 'credit': {
      const u = await userByMobile(db, need(flags, 'mobile'));
      const points = wholeNumber(need(flags, 'points'), '--points');
      if (points === 0) throw new OperatorError('--points must be more than 0');
      const comment = (flags.comment as string) || 'Points added by admin';
      const balance = await db
        .transaction()
        .execute((trx) => credit(trx, { userId: u.id, points, comment, at: now, day: today }));
      return `Credited ${points} points to ${u.mobile} (balance ${balance})`;
    }
    case 'notify': {
      const title = need(flags, 'title');
      const message = need(flags, 'message');
      const userId = flags.mobile ? (await userByMobile(db, flags.mobile as string)).id : null;
      await notify(db, { userId, title, message, at: now, day: today });
      return `Sent "${title}" to ${userId === null ? 'every player' : flags.mobile}`;
    }
    case 'settings':
      return table(await db.selectFrom('settings').select(['name', 'key', 'value']).orderBy('id').execute());
    case 'setting:set': {
      const key = need(flags, 'key');
      const value = flags.value;
      if (typeof value !== 'string') throw new OperatorError('--value is required');
      const updated = await db
        .updateTable('settings')
        .set({ value, ...(flags.name ? { name: flags.name as string } : {}) })
        .where('key', '=', key)
        .executeTakeFirst();
      if (updated.numUpdatedRows === 0n) {
        await db
          .insertInto('settings')
          .values({ key, value, name: (flags.name as string) ?? key })
          .execute();
        return `Added setting ${key} = ${value}`;
      }
      return `Set ${key} = ${value}`;
    }
    case 'help':
      return usage;
    default:
      throw new OperatorError(`Unknown command "${command}"\n${usage}`);
  }
}
