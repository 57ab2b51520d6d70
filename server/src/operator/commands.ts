import { parseArgs } from 'node:util';
import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import { referralCode } from '../db/seed.ts';
import { localClock } from '../game/clock.ts';
import { enrolLink, startEnrolment } from '../console/operators.ts';
import type { Role } from '../console/schema.ts';
import { audit } from '../store/audit.ts';
import { setSetting } from '../store/config.ts';
import { decideBank, decideDeposit, decideWithdrawal, type Decision } from '../store/decisions.ts';
import { addHoliday, addMarket, marketProblem } from '../store/markets.ts';
import { notify } from '../store/notifications.ts';
import { declareResult, withdrawResult } from '../store/results.ts';
import { credit } from '../store/wallet.ts';
import { OperatorError } from './errors.ts';
import { pageCommand, pageUsage } from './pages.ts';

export interface OperatorEnv {
  db: Db;
  now: Date;
  timeZone: string;
  /** Who runs the command, for the audit log. */
  actor?: string;
  /** The site address the console's enrolment link starts with. */
  siteUrl?: string;
}

export { OperatorError };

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
  settings | setting:set --key K --value V [--name N]
  operator:add --name N --role admin|cashier|results   a console operator (again: a new enrolment)
${pageUsage}`;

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
  slug: { type: 'string' },
  content: { type: 'string' },
  file: { type: 'string' },
  unverified: { type: 'boolean' },
  bank: { type: 'boolean' },
  role: { type: 'string' },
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
            .map(([k, v]) => `${k}=${v === null || v === undefined ? '' : (v as string | number)}`)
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
  const log = (action: string, target: string, before?: unknown, after?: unknown) =>
    audit(db, { source: 'cli', actor: env.actor ?? 'command line', action, target, before, after, at: now });
  // A repeated decision changes nothing; the command line says so as a refusal, as it always has.
  const decided = async <T>(action: string, target: string, done: Decision<T>) => {
    if (!done.ok && done.missing) throw new OperatorError(done.message);
    if (!done.ok || !done.changed) throw new OperatorError(`${done.message}, so it is not waiting for a decision`);
    await log(action, target, done.before, done.after);
    return done.message;
  };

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
      await log('market.add', `market ${id}`, undefined, m);
      return `Added market ${id} "${m.name}": open session until ${m.openTime}, close session until ${m.closeTime}`;
    }
    case 'holiday': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      const market = await db.selectFrom('markets').select('id').where('id', '=', marketId).executeTakeFirst();
      if (!market) throw new OperatorError(`No market ${marketId}`);
      if (!(await addHoliday(db, marketId, day))) return `Market ${marketId} already takes no bids on ${day}`;
      await log('holiday.add', `market ${marketId}`, undefined, { day });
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
      await log('result.declare', `market ${marketId}`, undefined, { day, part, pana, ...v });
      return `Declared ${part} result ${pana} for ${v.market} on ${day}: ${v.settled} bids settled, ${v.winners} winners, ${v.paid} points paid`;
    }
    case 'result:withdraw': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      const done = await withdrawResult(db, { marketId, day, at: now, today });
      if (!done.ok) throw new OperatorError(done.message);
      const v = done.value;
      await log(
        'result.withdraw',
        `market ${marketId}`,
        { day, part: v.part, pana: v.pana },
        { reversed: v.reversed, shortfall: v.shortfall },
      );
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
      return decided(
        approve ? 'deposit.approve' : 'deposit.reject',
        `deposit ${id}`,
        await decideDeposit(db, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
      );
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
      return decided(
        approve ? 'withdrawal.approve' : 'withdrawal.reject',
        `withdrawal ${id}`,
        await decideWithdrawal(db, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
      );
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
      const approve = command === 'bank:approve';
      return decided(approve ? 'bank.approve' : 'bank.reject', `player ${id}`, await decideBank(db, id, approve));
    }
    case 'player:add': {
      const mobile = need(flags, 'mobile');
      if (!/^[0-9]{10}$/.test(mobile)) throw new OperatorError('--mobile must be 10 digits');
      const password = need(flags, 'password');
      if (password.length < 6 || password.length > 16) throw new OperatorError('--password must be 6 to 16 characters');
      const points = flags.points ? wholeNumber(flags.points, '--points') : 0;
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
                  account_holder_name: flags.name ?? 'Player',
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
      await log('player.add', `player ${id}`, undefined, { mobile, points });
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
      await log('player.credit', `player ${u.id}`, { wallet: balance - points }, { wallet: balance, points, comment });
      return `Credited ${points} points to ${u.mobile} (balance ${balance})`;
    }
    case 'notify': {
      const title = need(flags, 'title');
      const message = need(flags, 'message');
      const userId = flags.mobile ? (await userByMobile(db, flags.mobile)).id : null;
      await notify(db, { userId, title, message, at: now, day: today });
      await log('notice.send', userId === null ? 'every player' : `player ${userId}`, undefined, { title, message });
      return `Sent "${title}" to ${userId === null ? 'every player' : flags.mobile}`;
    }
    case 'settings':
      return table(await db.selectFrom('settings').select(['name', 'key', 'value']).orderBy('id').execute());
    case 'setting:set': {
      const key = need(flags, 'key');
      const value = flags.value;
      if (typeof value !== 'string') throw new OperatorError('--value is required');
      const { before } = await setSetting(db, { key, value, name: flags.name });
      await log('setting.set', `setting ${key}`, before === undefined ? null : { value: before }, { value });
      return before === undefined ? `Added setting ${key} = ${value}` : `Set ${key} = ${value}`;
    }
    case 'operator:add': {
      const name = need(flags, 'name');
      const role = need(flags, 'role') as Role;
      const e = await startEnrolment(db, name, role, now);
      if (!e.ok) throw new OperatorError(e.message);
      await log('operator.add', `operator ${e.id}`, undefined, { name, role });
      const link = enrolLink(env.siteUrl ?? 'http://localhost:8100', e.code);
      return [
        `Operator ${e.id} "${name}" (${role}) can enrol until ${e.expires}:`,
        `  open ${link}`,
        `  or open /console/enrol and enter the code ${e.code}`,
        'The code works once and is not shown again.',
      ].join('\n');
    }
    case 'pages':
    case 'page:show':
    case 'page:set': {
      const done = await pageCommand(db, command, flags);
      if (command === 'page:set')
        await log('page.set', `page ${flags.slug}`, undefined, { title: flags.title ?? null });
      return done;
    }
    case 'help':
      return usage;
    default:
      throw new OperatorError(`Unknown command "${command}"\n${usage}`);
  }
}
