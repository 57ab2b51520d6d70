/*
 * Turns a list of command-line words into one operator command and answers its text. The command
 * groups are merged into a single map by name; runOperator parses the flags, builds one Run with
 * the database, the time and the flags, and hands it to the command found. Commands that change
 * data can go through the Run's audited or decided, which give the audit row its source, actor and
 * time. Nothing is printed here: an answer is returned and a refusal is thrown, so the caller
 * decides how to show either.
 */
import { parseArgs } from 'node:util';
import { localClock } from '../game/clock.ts';
import { withAudit } from '../store/audit/audit.ts';
import { options } from './commands/args.ts';
import type { Command, OperatorEnv, Run } from './commands/context.ts';
import { auditCommands } from './commands/audit.ts';
import { marketCommands } from './commands/markets.ts';
import { starlineCommands, starlineUsage } from './commands/starline.ts';
import { moneyCommands } from './commands/money.ts';
import { operatorCommands } from './commands/operators.ts';
import { pageCommands, pageUsage } from './commands/pages.ts';
import { playerCommands } from './commands/players.ts';
import { noticeCommands } from './commands/notices.ts';
import { reportCommands } from './commands/reports.ts';
import { settingCommands } from './commands/settings.ts';
import { OperatorError } from './errors.ts';

export type { OperatorEnv };
export { OperatorError };

/**
 * Kept by hand beside the command map, which knows nothing of it: a command added to a group runs
 * at once but is listed only when a line is added here or in the usage text its group exports. The
 * same text follows an unknown command's error.
 */
const usage = `Commands:
  markets                                   list markets
  market:add --name N --open HH:MM --close HH:MM [--days-off 0,6] [--since YYYY-MM-DD]   --since: the day
                                            it started, for a market brought over with earlier results
  holiday --market ID [--day YYYY-MM-DD] [--refund]   no play for a market on a day; --refund cancels
                                            the session and refunds the bids waiting for a result
  result:declare --market ID --pana 123 [--day YYYY-MM-DD] [--early] [--empty]   open pana first, then close
                                            pana; the day is that of the last closed session unless given;
                                            --early confirms ending a session that still takes bids;
                                            --empty confirms a result that settles no bid
  result:withdraw --market ID [--day YYYY-MM-DD]             withdraw the latest declared part (of the
                                            latest day with a result unless given)
${starlineUsage}
  deposits [--status Pending|Success|Rejected|all]
  deposit:approve ID | deposit:reject ID
  withdrawals [--status Pending|Approved|Rejected|all]
  withdrawal:approve ID --reference REF | withdrawal:reject ID
  banks                                     bank details waiting for approval
  owed                                      who owes what, most first (the first 500), with what all owe
  bank:approve USER_ID | bank:reject USER_ID --comment REASON
  player:add --mobile M --password P [--name N] [--points N] [--unverified] [--bank]
  credit --mobile M --points N [--comment TEXT]
  notify --title T --message M [--mobile M] (without --mobile: every player)
  notify:group --title T --message M (--market ID [--day D] | --days N | --mobiles "M1 M2") [--at "D HH:MM"]
                                            to a market's bidders, recent depositors or a list; --at: later
  settings | setting:set --key K --value V [--name N] [--lang hi]   each known setting has a type and a
                                            range; --lang hi: the board notice's Hindi version (empty: none)
  rates | rate:set --contest Single --points 10 --winning 95   bids placed keep the rate they were taken at
  rate:name --contest Single --lang hi --name N   a rate's Hindi name (an empty name removes it)
  operator:add --name N --role admin|cashier|results|auditor   a console operator (again: a new enrolment)
  report [--from YYYY-MM-DD] [--to YYYY-MM-DD]       profit and loss by day, market and session
  export deposits|withdrawals|bids|ledger|audit --from D --to D [--status S]   CSV with totals
  audit [--from D] [--to D] [--actor NAME] [--player MOBILE] [--text T] [--page N]   search the audit log,
                                            newest first, days in the operator zone
  audit:verify [--anchor FILE]              check that no audit row was changed or removed; with the
                                            anchor file, also that none was cut from the end
  audit:anchor                              append the audit log's head to AUDIT_ANCHOR_FILE (the server
                                            does it every hour)
${pageUsage}`;

/**
 * On a repeated name the later spread wins without an error, so names must be unique across the
 * groups; help stands last, so no group can replace it. A Map is used for the lookup because a
 * plain object would also answer to inherited names such as "constructor".
 */
const commands = new Map<string, Command>(
  Object.entries({
    ...marketCommands,
    ...starlineCommands,
    ...moneyCommands,
    ...playerCommands,
    ...noticeCommands,
    ...settingCommands,
    ...operatorCommands,
    ...pageCommands,
    ...reportCommands,
    ...auditCommands,
    help: async () => usage,
  }),
);

/** Runs one operator command and answers what it did. */
export async function runOperator(env: OperatorEnv, argv: string[]): Promise<string> {
  // Strict parsing throws on an unknown flag, or on a text flag without its value, before any
  // command runs. Flags may stand before or after the command name, and a flag given twice keeps
  // its last value.
  const { values: flags, positionals } = parseArgs({ args: argv, options, allowPositionals: true, strict: true });
  const { db, now } = env;
  const clock = localClock(now, env.timeZone);
  // The help flag wins over a named command, so "market:add -h" adds nothing, and an empty command
  // line also gets the usage. The name stays in positionals[0], which is why commands look for
  // their id in positionals[1].
  const command = flags.help ? 'help' : (positionals[0] ?? 'help');
  const who = { source: 'cli' as const, actor: env.actor ?? 'command line', at: now };
  const audited: Run['audited'] = (change, entry) => withAudit(db, who, change, entry);
  const run: Run = {
    env,
    db,
    now,
    clock,
    today: clock.day,
    command,
    flags,
    positionals,
    audited,
    // A repeated decision changes nothing; the command line says so as a refusal, as it always has.
    decided: async (action, target, decide) => {
      // The audit entry is null unless the decision both succeeded and changed something, so a
      // refused or repeated one gives no before and after to record.
      const done = await audited(decide, (r) =>
        r.ok && r.changed ? { action, target, before: r.before, after: r.after } : null,
      );
      // A missing item is also a failed decision, so it has to be tested first; otherwise its
      // message would gain the ending about not waiting, which only fits an item that exists. Both
      // errors are thrown after audited has finished, so they report the outcome and roll nothing
      // back.
      if (!done.ok && done.missing) throw new OperatorError(done.message);
      if (!done.ok || !done.changed) throw new OperatorError(`${done.message}, so it is not waiting for a decision`);
      return done.message;
    },
  };
  const found = commands.get(command);
  if (!found) throw new OperatorError(`Unknown command "${command}"\n${usage}`);
  return found(run);
}
