/*
 * Lists and adds markets, closes a market for a day, and declares or withdraws results. Each
 * changing command first checks its flags, then settles the day it works on, and then calls a
 * domain function. That function reports a refusal as a value with ok false, which becomes an
 * OperatorError here, often with the flag that would let the command through. Adding, declaring
 * and withdrawing run inside audited, so the change and its audit row share a transaction, while
 * holiday passes the audit identity to markHoliday itself.
 */
import type { Db } from '../../db/database.ts';
import type { LocalClock } from '../../game/clock.ts';
import { markHoliday } from '../../domain/results/holidays.ts';
import { newMarket } from '../../domain/play/markets.ts';
import { marketsInOrder } from '../../store/play/markets.ts';
import { latestDeclaredDay, openDeclared } from '../../store/results/results.ts';
import { declarationDay } from '../../domain/results/declaration-day.ts';
import { declareResult } from '../../domain/results/declare.ts';
import { withdrawResult } from '../../domain/results/withdraw.ts';
import { OperatorError } from '../errors.ts';
import { dayArg, need, table, wholeNumber, type Flags } from './args.ts';
import type { Command } from './context.ts';
import { oweWinnings } from '../../domain/money/owed.ts';

/**
 * A given --day is only checked for its shape; without one the day comes from declarationDay,
 * because a result may be declared after midnight for a session of the day before.
 */
async function declareDayArg(db: Db, flags: Flags, marketId: number, clock: LocalClock): Promise<string> {
  return typeof flags.day === 'string' ? dayArg(flags, clock.day) : declarationDay(db, marketId, clock);
}

/** Markets, holidays and results. */
export const marketCommands: Record<string, Command> = {
  markets: async ({ db }) => {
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
  },

  'market:add': async ({ flags, audited, clock }) => {
    // The required flags are read before any database work, so a missing one changes nothing. The
    // same object later serves as the audit row's after.
    const m = {
      name: need(flags, 'name'),
      openTime: need(flags, 'open'),
      closeTime: need(flags, 'close'),
      daysOff: (flags['days-off'] as string) ?? '',
    };
    // a market brought over with its results from before takes the day it started on
    const since = typeof flags.since === 'string' ? dayArg({ day: flags.since }, clock.day) : clock.day;
    // Both days are YYYY-MM-DD, so comparing them as text follows the calendar: "2024-10-02" is
    // greater than "2024-09-30". Today itself is allowed.
    if (since > clock.day) throw new OperatorError('--since is a day up to today');
    const added = await audited(
      (trx) => newMarket(trx, { ...m, createdOn: since }),
      (r) => (r.ok ? { action: 'market.add', target: `market ${r.id}`, after: m } : null),
    );
    if (!added.ok) throw new OperatorError(added.message);
    const id = added.id;
    return `Added market ${id} "${m.name}": open session until ${m.openTime}, close session until ${m.closeTime}`;
  },

  holiday: async ({ db, env, flags, now, today }) => {
    const marketId = wholeNumber(need(flags, 'market'), '--market');
    const day = dayArg(flags, today);
    // The database is handed over directly, not through audited, so markHoliday gets the source
    // and actor it needs for the audit.
    const done = await markHoliday(db, {
      marketId,
      day,
      refund: Boolean(flags.refund),
      at: now,
      today,
      audit: { source: 'cli', actor: env.actor ?? 'command line' },
    });
    // The hint about --refund is given only when waiting bids are what stops the holiday; other
    // refusals keep their own message.
    if (!done.ok)
      throw new OperatorError(
        done.pending ? `${done.message}; add --refund to cancel the session and refund them` : done.message,
      );
    // Marking the same day twice is answered as a success, unlike a repeated decision on a deposit
    // or withdrawal, which is refused.
    if (!done.changed) return `Market ${marketId} already takes no bids on ${day}`;
    const refunds = done.refunded ? `; ${done.refunded} bids refunded, ${done.points} points` : '';
    return `Market ${marketId} takes no bids on ${day}${refunds}`;
  },

  'result:declare': async ({ db, flags, now, clock, audited }) => {
    const marketId = wholeNumber(need(flags, 'market'), '--market');
    const day = await declareDayArg(db, flags, marketId, clock);
    // The operator never names the part: with no open result for that day the pana is the open
    // one, and once that stands the next pana is the close one.
    const part = (await openDeclared(db, marketId, day)) ? 'close' : 'open';
    const pana = need(flags, 'pana');
    // The refusal is returned, not thrown, inside the transaction, and its entry is null. On
    // success the audit row keeps the day and part that were worked out here, since the command
    // line may not have named them.
    const done = await audited(
      (trx) =>
        declareResult(trx, {
          marketId,
          day,
          part,
          pana,
          at: now,
          clock,
          early: Boolean(flags.early),
          empty: Boolean(flags.empty),
        }),
      (r) =>
        r.ok
          ? {
              action: 'result.declare',
              target: `market ${marketId}`,
              after: { day, part, pana, early: Boolean(flags.early), ...r.value },
            }
          : null,
    );
    // Early and empty are refusals the operator may override, so the message names the flag to
    // add. If both apply, early is reported first, and the second shows up on the next try.
    if (!done.ok) {
      if (done.early) throw new OperatorError(`${done.message}; add --early to declare now`);
      throw new OperatorError(done.empty ? `${done.message}; add --empty to declare it anyway` : done.message);
    }
    const v = done.value;
    return `Declared ${part} result ${pana} for ${v.market} on ${day}: ${v.settled} bids settled, ${v.winners} winners, ${v.paid} points paid`;
  },

  'result:withdraw': async ({ db, flags, now, today, audited }) => {
    const marketId = wholeNumber(need(flags, 'market'), '--market');
    // The default is the latest day with a result, not today, so yesterday's result can be
    // withdrawn without naming its day.
    const day = typeof flags.day === 'string' ? dayArg(flags, today) : await latestDeclaredDay(db, marketId, today);
    // The before part keeps the withdrawn pana, as the result itself no longer stands; the after
    // part records what was taken back and what fell short.
    const done = await audited(
      (trx) => withdrawResult(trx, { marketId, day, at: now, today }, oweWinnings),
      (r) =>
        r.ok
          ? {
              action: 'result.withdraw',
              target: `market ${marketId}`,
              before: { day, part: r.value.part, pana: r.value.pana },
              after: {
                reversed: r.value.reversed,
                shortfall: r.value.shortfall,
                fromWithdrawals: r.value.fromWithdrawals,
                withdrawals: r.value.withdrawals,
              },
            }
          : null,
    );
    if (!done.ok) throw new OperatorError(done.message);
    const v = done.value;
    // With a shortfall of 50 and 30 of it from withdrawals, this reads "50 points already spent:
    // 30 taken from waiting withdrawals, 20 owed". With nothing from withdrawals, it says the 50
    // could not be taken back.
    const spent = v.fromWithdrawals
      ? `: ${v.fromWithdrawals} taken from waiting withdrawals, ${v.shortfall - v.fromWithdrawals} owed`
      : ' could not be taken back';
    // A shortfall of 0 drops the whole clause, whatever the line above worked out.
    const short = v.shortfall ? ` (${v.shortfall} points already spent${spent})` : '';
    return `Withdrew ${v.part} result ${v.pana} of ${v.market} on ${day}: ${v.reversed} points of winnings taken back${short}`;
  },
};
