/*
 * Runs the Starline markets from the console: listing, adding and editing them, declaring a draw,
 * refunding a holiday and viewing a day's figures. Adding and editing pass the database and the
 * actor straight to the domain functions, while declaring and refunding run inside `audited`,
 * which is given an entry only when they succeed. Domain refusals come back as results and are
 * turned into operator errors here. The day view and the list only read and print tables.
 */
import { drawTimesOf } from '@varnu/contract/rules';
import { addStarline, editStarline, type StarlineInput } from '../../domain/play/starline/markets.ts';
import { starlineConsoleList } from '../../domain/play/starline/console-list.ts';
import { declareDraw } from '../../domain/results/starline/declare.ts';
import { starlineDayView } from '../../domain/results/starline/day-view.ts';
import { starlineHoliday } from '../../domain/results/starline/refund.ts';
import { OperatorError } from '../errors.ts';
import { dayArg, need, table, wholeNumber, type Flags } from './args.ts';
import type { Command, Run } from './context.ts';

export const starlineUsage = `  starline                                  list Starline markets and their draw times
  starline:add --name N --draws "10:00,11:00" [--close-minutes M] [--days-off 0,6]   a market of several
                                            draws a day; bids close M minutes before each draw (without it:
                                            the setting starline_close_minutes)
  starline:edit --market ID [--name N] [--draws ...] [--close-minutes M|default] [--days-off D] [--active 0|1]
  starline:declare --market ID --time HH:MM --pana 123 [--day YYYY-MM-DD] [--early]   declare one draw and
                                            settle its bids; --early confirms ending a draw that still sells
  starline:holiday --market ID [--day YYYY-MM-DD] [--time HH:MM]   no draw at that time (without --time: none
                                            that day); the bids waiting on it are refunded
  starline:day --market ID [--day YYYY-MM-DD]   each draw's result, stakes, payouts, profit and exposure`;

/**
 * Describes who makes a change for the add and edit calls: the console as source, the
 * environment's actor or a plain "command line" when there is none, and the time of this run.
 */
const who = (run: Run) => ({ source: 'cli' as const, actor: run.env.actor ?? 'command line', at: run.now });

/**
 * Null stands for "no minutes of its own", leaving the market on the general setting. Both a
 * missing flag and the word `default` give it, so an edit must deal with the missing flag before
 * calling this, or it would clear the market's own value.
 */
const closeMinutes = (flags: Flags): number | null => {
  const text = flags['close-minutes'];
  return typeof text !== 'string' || text === 'default' ? null : wholeNumber(text, '--close-minutes');
};

/**
 * A saved market holds its draw times as one comma-separated text, so `10:00,11:00` is printed as
 * `10:00, 11:00`. The console list differs: it holds them as an array.
 */
const said = (m: { id: number; name: string; draw_times: string; close_minutes: number | null }) =>
  `Starline market ${m.id} "${m.name}": draws at ${m.draw_times.split(',').join(', ')}`;

export const starlineCommands: Record<string, Command> = {
  // Draw times are joined into one cell and the active flag is shown as 1 or 0, the same form
  // `starline:edit --active` takes.
  starline: async ({ db }) =>
    table(
      (await starlineConsoleList(db)).map((m) => ({
        id: m.id,
        name: m.name,
        draws: m.draw_times.join(','),
        closes_before: m.closes_before,
        days_off: m.days_off,
        active: m.active ? 1 : 0,
      })),
    ),

  'starline:add': async (run) => {
    // The draws text goes through the shared `drawTimesOf`, as it does in an edit, so both
    // commands read a list of times the same way.
    const m: StarlineInput = {
      name: need(run.flags, 'name'),
      drawTimes: drawTimesOf(need(run.flags, 'draws')),
      closeMinutes: closeMinutes(run.flags),
      daysOff: typeof run.flags['days-off'] === 'string' ? run.flags['days-off'] : '',
    };
    const saved = await addStarline(run.db, who(run), m, run.today);
    if (!saved.ok) throw new OperatorError(saved.message);
    return `Added ${said(saved.market)}`;
  },

  'starline:edit': async (run) => {
    const id = wholeNumber(need(run.flags, 'market'), '--market');
    // Reads the market as it stands, both to refuse an unknown id and to supply the values the
    // flags leave out.
    const [before] = await starlineConsoleList(run.db, id);
    if (!before) throw new OperatorError(`No Starline market ${id}`);
    const f = run.flags;
    const active = f.active === undefined ? before.active : f.active === '1';
    // The line above reads any text other than `1` as inactive, so this check has to come before
    // `active` is used: `--active yes` is refused and does not switch the market off.
    if (f.active !== undefined && f.active !== '0' && f.active !== '1') throw new OperatorError('--active is 0 or 1');
    // The edit is given a full set of values, not just the changes. With `--name N` alone, the
    // draw times, closing minutes, days off and active state are sent back as they were. For
    // closing minutes there are three cases: no flag keeps the current value, `default` sends
    // null, and a number replaces it.
    const saved = await editStarline(run.db, who(run), id, {
      name: typeof f.name === 'string' ? f.name : before.name,
      drawTimes: typeof f.draws === 'string' ? drawTimesOf(f.draws) : before.draw_times,
      closeMinutes: f['close-minutes'] === undefined ? before.close_minutes : closeMinutes(f),
      daysOff: typeof f['days-off'] === 'string' ? f['days-off'] : before.days_off,
      active,
    });
    if (!saved.ok) throw new OperatorError(saved.message);
    return `Changed ${said(saved.market)}`;
  },

  'starline:declare': async (run) => {
    const marketId = wholeNumber(need(run.flags, 'market'), '--market');
    const time = need(run.flags, 'time');
    const pana = need(run.flags, 'pana');
    const day = dayArg(run.flags, run.today);
    // The draw is declared and its bids are settled within the one audited callback. `early` is
    // true only when the operator gave the flag, which confirms ending a draw that still sells.
    const done = await run.audited(
      (trx) =>
        declareDraw(trx, {
          marketId,
          day,
          time,
          pana,
          clock: run.clock,
          at: run.now,
          by: run.env.actor ?? 'command line',
          early: Boolean(run.flags.early),
        }),
      (r) => (r.ok ? { action: 'starline.declare', target: `starline ${marketId}`, after: { day, ...r.value } } : null),
    );
    // A refusal marked `early` is one the operator can lift by confirming, so only that kind gets
    // the hint to add the flag.
    if (!done.ok) throw new OperatorError(done.early ? `${done.message}; add --early to declare it now` : done.message);
    const v = done.value;
    return `${v.market} ${v.time} on ${day}: ${v.pana} declared; ${v.settled} bids settled, ${v.winners} won, ${v.paid} points paid`;
  },

  'starline:holiday': async (run) => {
    const marketId = wholeNumber(need(run.flags, 'market'), '--market');
    const day = dayArg(run.flags, run.today);
    // Without `--time` the request covers every draw of the day, and the answer below is worded to
    // match: an empty time in the result reads as "every draw".
    const time = typeof run.flags.time === 'string' ? run.flags.time : '';
    // Both the day being refunded and today are passed on, because `--day` may name a different
    // day from the one the command runs on.
    const done = await run.audited(
      (trx) => starlineHoliday(trx, { marketId, day, time, today: run.today, at: run.now }),
      (r) => (r.ok ? { action: 'starline.holiday', target: `starline ${marketId}`, after: r.value } : null),
    );
    if (!done.ok) throw new OperatorError(done.message);
    const v = done.value;
    return `${v.market}: ${v.time ? `the ${v.time} draw` : 'every draw'} of ${v.day} refunded; ${v.refunded} bids, ${v.points} points`;
  },

  'starline:day': async ({ db, flags, today, clock }) => {
    const marketId = wholeNumber(need(flags, 'market'), '--market');
    // The clock goes along with the day, so the view is built for the moment of this run; an empty
    // answer means there is no such market.
    const view = await starlineDayView(db, marketId, dayArg(flags, today), clock);
    if (!view) throw new OperatorError(`No Starline market ${marketId}`);
    // A refunded draw shows the word `refunded` in the result column, whatever its result field
    // holds.
    const rows = view.draws.map((d) => ({
      draw: d.time,
      result: d.refunded ? 'refunded' : d.result,
      bids: d.bids,
      staked: d.staked,
      paid: d.paid,
      profit: d.profit,
      exposure: d.exposure,
    }));
    // The totals come ready from the view and are not added up from the rows, so the closing line
    // and the table share one source.
    const t = view.totals;
    return `${table(rows)}\n${view.market} on ${view.day}: staked ${t.staked}, paid ${t.paid}, profit ${t.profit}`;
  },
};
