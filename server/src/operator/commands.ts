import { parseArgs } from 'node:util';
import type { Transaction } from 'kysely';
import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import { referralCode } from '../db/seed.ts';
import { localClock, type LocalClock } from '../game/clock.ts';
import { enrolLink, startEnrolment } from '../console/operators.ts';
import type { Role } from '../console/schema.ts';
import { withAudit, type AuditOf } from '../store/audit.ts';
import { verifyAuditChain } from '../store/audit-verify.ts';
import { contests, isContest } from '@varnu/contract/rules';
import { allSettings, gameRates, setRate, setSetting } from '../store/config.ts';
import { stringify } from 'csv-stringify/sync';
import { exportKinds, exportRows, type ExportKind } from '../store/exports.ts';
import { profitAndLoss, rangeProblem, type Figures } from '../store/profit.ts';
import { decideBank, decideDeposit, decideWithdrawal, referenceProblem, type Decision } from '../store/decisions.ts';
import { markHoliday } from '../store/holidays.ts';
import { addMarket, marketProblem, marketsInOrder } from '../store/markets.ts';
import { approvedAccount } from '../store/players.ts';
import { notify } from '../store/notifications.ts';
import { declarationDay, declareResult, latestDeclaredDay, openDeclared, withdrawResult } from '../store/results.ts';
import { depositList, pendingBankList, withdrawalList } from '../store/queue-lists.ts';
import { addPlayer, findByMobile } from '../store/users.ts';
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
  holiday --market ID [--day YYYY-MM-DD] [--refund]   no play for a market on a day; --refund cancels
                                            the session and refunds the bids waiting for a result
  result:declare --market ID --pana 123 [--day YYYY-MM-DD] [--early]   open pana first, then close pana;
                                            the day is that of the last closed session unless given;
                                            --early confirms ending a session that still takes bids
  result:withdraw --market ID [--day YYYY-MM-DD]             withdraw the latest declared part (of the
                                            latest day with a result unless given)
  deposits [--status Pending|Success|Rejected|all]
  deposit:approve ID | deposit:reject ID
  withdrawals [--status Pending|Approved|Rejected|all]
  withdrawal:approve ID [--reference REF] | withdrawal:reject ID
  banks                                     bank details waiting for approval
  bank:approve USER_ID | bank:reject USER_ID --comment REASON
  player:add --mobile M --password P [--name N] [--points N] [--unverified] [--bank]
  credit --mobile M --points N [--comment TEXT]
  notify --title T --message M [--mobile M] (without --mobile: every player)
  settings | setting:set --key K --value V [--name N]   each known setting has a type and a range
  rates | rate:set --contest Single --points 10 --winning 95   bids placed keep the rate they were taken at
  operator:add --name N --role admin|cashier|results   a console operator (again: a new enrolment)
  report [--from YYYY-MM-DD] [--to YYYY-MM-DD]       profit and loss by day, market and session
  export deposits|withdrawals|bids|ledger|audit --from D --to D [--status S]   CSV with totals
  audit:verify                              check that no audit row was changed or removed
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
  reference: { type: 'string' },
  title: { type: 'string' },
  message: { type: 'string' },
  key: { type: 'string' },
  value: { type: 'string' },
  slug: { type: 'string' },
  content: { type: 'string' },
  file: { type: 'string' },
  unverified: { type: 'boolean' },
  bank: { type: 'boolean' },
  early: { type: 'boolean' },
  refund: { type: 'boolean' },
  role: { type: 'string' },
  from: { type: 'string' },
  to: { type: 'string' },
  contest: { type: 'string' },
  winning: { type: 'string' },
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

async function declareDayArg(db: Db, flags: Flags, marketId: number, clock: LocalClock): Promise<string> {
  return typeof flags.day === 'string' ? dayArg(flags, clock.day) : declarationDay(db, marketId, clock);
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

const testAccount = (holder: string) => ({
  bank_name: 'Test Bank',
  account_holder_name: holder,
  acc_number: '123456789012',
  ifsc_code: 'TEST0001234',
});

async function userByMobile(db: Db, mobile: string) {
  const u = await findByMobile(db, mobile);
  if (!u) throw new OperatorError(`No player with mobile ${mobile}`);
  return u;
}

/** Runs one operator command and answers what it did. */
export async function runOperator(env: OperatorEnv, argv: string[]): Promise<string> {
  const { values: flags, positionals } = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  const { db, now } = env;
  const clock = localClock(now, env.timeZone);
  const today = clock.day;
  const command = positionals[0] ?? 'help';
  const who = { source: 'cli' as const, actor: env.actor ?? 'command line', at: now };
  /** A change and its audit row, in one transaction. */
  const audited = <T>(change: (trx: Transaction<Database>) => Promise<T>, entry: AuditOf<T>) =>
    withAudit(db, who, change, entry);
  // A repeated decision changes nothing; the command line says so as a refusal, as it always has.
  const decided = async <T>(action: string, target: string, decide: (trx: Db) => Promise<Decision<T>>) => {
    const done = await audited(decide, (r) =>
      r.ok && r.changed ? { action, target, before: r.before, after: r.after } : null,
    );
    if (!done.ok && done.missing) throw new OperatorError(done.message);
    if (!done.ok || !done.changed) throw new OperatorError(`${done.message}, so it is not waiting for a decision`);
    return done.message;
  };

  switch (command) {
    case 'markets': {
      const rows = await marketsInOrder(db);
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
      const id = await audited(
        (trx) => addMarket(trx, m),
        (id) => ({ action: 'market.add', target: `market ${id}`, after: m }),
      );
      return `Added market ${id} "${m.name}": open session until ${m.openTime}, close session until ${m.closeTime}`;
    }
    case 'holiday': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = dayArg(flags, today);
      const done = await markHoliday(db, {
        marketId,
        day,
        refund: Boolean(flags.refund),
        at: now,
        today,
        audit: { source: 'cli', actor: env.actor ?? 'command line' },
      });
      if (!done.ok)
        throw new OperatorError(
          done.pending ? `${done.message}; add --refund to cancel the session and refund them` : done.message,
        );
      if (!done.changed) return `Market ${marketId} already takes no bids on ${day}`;
      const refunds = done.refunded ? `; ${done.refunded} bids refunded, ${done.points} points` : '';
      return `Market ${marketId} takes no bids on ${day}${refunds}`;
    }
    case 'result:declare': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = await declareDayArg(db, flags, marketId, clock);
      const part = (await openDeclared(db, marketId, day)) ? 'close' : 'open';
      const pana = need(flags, 'pana');
      const done = await audited(
        (trx) => declareResult(trx, { marketId, day, part, pana, at: now, clock, early: Boolean(flags.early) }),
        (r) =>
          r.ok
            ? {
                action: 'result.declare',
                target: `market ${marketId}`,
                after: { day, part, pana, early: Boolean(flags.early), ...r.value },
              }
            : null,
      );
      if (!done.ok) throw new OperatorError(done.early ? `${done.message}; add --early to declare now` : done.message);
      const v = done.value;
      return `Declared ${part} result ${pana} for ${v.market} on ${day}: ${v.settled} bids settled, ${v.winners} winners, ${v.paid} points paid`;
    }
    case 'result:withdraw': {
      const marketId = wholeNumber(need(flags, 'market'), '--market');
      const day = typeof flags.day === 'string' ? dayArg(flags, today) : await latestDeclaredDay(db, marketId, today);
      const done = await audited(
        (trx) => withdrawResult(trx, { marketId, day, at: now, today }),
        (r) =>
          r.ok
            ? {
                action: 'result.withdraw',
                target: `market ${marketId}`,
                before: { day, part: r.value.part, pana: r.value.pana },
                after: { reversed: r.value.reversed, shortfall: r.value.shortfall },
              }
            : null,
      );
      if (!done.ok) throw new OperatorError(done.message);
      const v = done.value;
      const short = v.shortfall ? ` (${v.shortfall} points already spent could not be taken back)` : '';
      return `Withdrew ${v.part} result ${v.pana} of ${v.market} on ${day}: ${v.reversed} points of winnings taken back${short}`;
    }
    case 'deposits': {
      const status = (flags.status as string) ?? 'Pending';
      return table(await depositList(db, status));
    }
    case 'deposit:approve':
    case 'deposit:reject': {
      const id = idArg(positionals, 'deposit');
      const approve = command === 'deposit:approve';
      return decided(approve ? 'deposit.approve' : 'deposit.reject', `deposit ${id}`, (trx) =>
        decideDeposit(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
      );
    }
    case 'withdrawals': {
      const status = (flags.status as string) ?? 'Pending';
      return table(await withdrawalList(db, status));
    }
    case 'withdrawal:approve':
    case 'withdrawal:reject': {
      const id = idArg(positionals, 'withdrawal');
      const approve = command === 'withdrawal:approve';
      const reference = ((flags.reference as string) ?? '').trim();
      const wrong = referenceProblem(reference);
      if (wrong) throw new OperatorError(wrong);
      return decided(approve ? 'withdrawal.approve' : 'withdrawal.reject', `withdrawal ${id}`, (trx) =>
        decideWithdrawal(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }, reference),
      );
    }
    case 'banks': {
      return table(await pendingBankList(db));
    }
    case 'bank:approve':
    case 'bank:reject': {
      const id = idArg(positionals, 'player');
      const approve = command === 'bank:approve';
      return decided(approve ? 'bank.approve' : 'bank.reject', `player ${id}`, (trx) =>
        decideBank(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
      );
    }
    case 'player:add': {
      const mobile = need(flags, 'mobile');
      if (!/^[0-9]{10}$/.test(mobile)) throw new OperatorError('--mobile must be 10 digits');
      const password = need(flags, 'password');
      if (password.length < 6 || password.length > 16) throw new OperatorError('--password must be 6 to 16 characters');
      const points = flags.points ? wholeNumber(flags.points, '--points') : 0;
      const passwordHash = await hashPassword(password);
      const id = await audited(
        async (trx) => {
          const id = await addPlayer(trx, {
            name: (flags.name as string) ?? 'Player',
            mobile,
            password_hash: passwordHash,
            mobile_verified: flags.unverified ? 0 : 1,
            referal_id: referralCode(),
            created_at: now.toISOString(),
            ...(flags.bank ? approvedAccount(testAccount((flags.name as string) ?? 'Player')) : {}),
          });
          if (points > 0)
            await credit(trx, { userId: id, points, comment: 'Points added by admin', at: now, day: today });
          return id;
        },
        (id) => ({ action: 'player.add', target: `player ${id}`, after: { mobile, points } }),
      );
      return `Added player ${id} (${mobile})${flags.unverified ? ', not verified' : ''} with ${points} points`;
    }
    case 'credit': {
      const u = await userByMobile(db, need(flags, 'mobile'));
      const points = wholeNumber(need(flags, 'points'), '--points');
      if (points === 0) throw new OperatorError('--points must be more than 0');
      const comment = (flags.comment as string) || 'Points added by admin';
      const balance = await audited(
        (trx) => credit(trx, { userId: u.id, points, comment, at: now, day: today }),
        (balance) => ({
          action: 'player.credit',
          target: `player ${u.id}`,
          before: { wallet: balance - points },
          after: { wallet: balance, points, comment },
        }),
      );
      return `Credited ${points} points to ${u.mobile} (balance ${balance})`;
    }
    case 'notify': {
      const title = need(flags, 'title');
      const message = need(flags, 'message');
      const userId = flags.mobile ? (await userByMobile(db, flags.mobile)).id : null;
      await audited(
        (trx) => notify(trx, { userId, title, message, at: now, day: today }),
        () => ({
          action: 'notice.send',
          target: userId === null ? 'every player' : `player ${userId}`,
          after: { title, message },
        }),
      );
      return `Sent "${title}" to ${userId === null ? 'every player' : flags.mobile}`;
    }
    case 'settings':
      return table(await allSettings(db));
    case 'setting:set': {
      const key = need(flags, 'key');
      const value = flags.value;
      if (typeof value !== 'string') throw new OperatorError('--value is required');
      const done = await audited(
        (trx) => setSetting(trx, { key, value, name: flags.name }),
        (r) =>
          r.ok
            ? {
                action: 'setting.set',
                target: `setting ${key}`,
                before: r.before === undefined ? null : { value: r.before },
                after: { value: r.value },
              }
            : null,
      );
      if (!done.ok) throw new OperatorError(done.message);
      const { before } = done;
      return before === undefined ? `Added setting ${key} = ${done.value}` : `Set ${key} = ${done.value}`;
    }
    case 'rates':
      return table(await gameRates(db));
    case 'rate:set': {
      const contest = need(flags, 'contest');
      if (!isContest(contest)) throw new OperatorError(`--contest is one of ${contests.join(', ')}`);
      const points = wholeNumber(need(flags, 'points'), '--points');
      const winning = wholeNumber(need(flags, 'winning'), '--winning');
      const done = await audited(
        (trx) => setRate(trx, contest, points, winning),
        (r) =>
          r.ok ? { action: 'rate.set', target: `rate ${contest}`, before: r.before, after: { points, winning } } : null,
      );
      if (!done.ok) throw new OperatorError(done.message);
      return `${contest}: ${points} pays ${winning} for bids from now on; bids placed keep their rate`;
    }
    case 'operator:add': {
      const name = need(flags, 'name');
      const role = need(flags, 'role') as Role;
      const e = await audited(
        (trx) => startEnrolment(trx, name, role, now),
        (r) =>
          r.ok ? { action: 'operator.add', target: `operator ${r.id}`, before: r.before, after: { name, role } } : null,
      );
      if (!e.ok) throw new OperatorError(e.message);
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
      return audited(
        (trx) => pageCommand(trx, command, flags),
        () =>
          command === 'page:set'
            ? { action: 'page.set', target: `page ${flags.slug}`, after: { title: flags.title ?? null } }
            : null,
      );
    }
    case 'audit:verify': {
      const check = await verifyAuditChain(db);
      if (!check.ok) throw new OperatorError(`The audit log is broken after ${check.rows} good rows: ${check.message}`);
      return `The audit log is whole: ${check.rows} rows, each chained to the one before`;
    }
    case 'report': {
      const from = typeof flags.from === 'string' ? flags.from : today;
      const to = typeof flags.to === 'string' ? flags.to : from;
      const wrong = rangeProblem(from, to);
      if (wrong) throw new OperatorError(wrong);
      const r = await profitAndLoss(db, from, to);
      const line = (label: string, f: Figures) =>
        `${label}  stakes=${f.stakes}  payouts=${f.payouts}  refunds=${f.refunds}  net=${f.net}  players=${f.players}`;
      return [
        ...r.days.flatMap((d) => [
          line(d.day, d),
          ...d.markets.flatMap((m) => [
            line(`  ${m.name}`, m),
            ...m.sessions.map((x) => line(`    ${m.name} ${x.session}`, x)),
          ]),
        ]),
        line(`total ${from} to ${to}`, r.total),
      ].join('\n');
    }
    case 'export': {
      const kind = positionals[1] as ExportKind;
      if (!exportKinds.includes(kind)) throw new OperatorError(`Export one of: ${exportKinds.join(', ')}`);
      const from = need(flags, 'from');
      const to = need(flags, 'to');
      const wrong = rangeProblem(from, to, 'An export');
      if (wrong) throw new OperatorError(wrong);
      const status = typeof flags.status === 'string' ? flags.status : 'all';
      // an export changes nothing, but who took which money records is audited
      await audited(
        async () => kind,
        () => ({ action: 'export', target: `export ${kind}`, after: { from, to, status } }),
      );
      const rows: (string | number | null)[][] = [];
      for await (const row of exportRows(db, kind, { from, to, status, timeZone: env.timeZone })) rows.push(row);
      return stringify(rows).trimEnd();
    }
    case 'help':
      return usage;
    default:
      throw new OperatorError(`Unknown command "${command}"\n${usage}`);
  }
}
