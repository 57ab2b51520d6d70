/*
 * Prints profit and loss for a range of days and exports money records as CSV. Both commands check
 * their range before reading figures or rows. The report turns nested figures into indented text,
 * while the export records its audit entry first and then gathers the rows into one CSV string.
 */
import { stringify } from 'csv-stringify/sync';
import { csvOptions, exportKinds, exportRows, type ExportKind } from '../../store/money/exports.ts';
import { rangeProblem } from '../../domain/money/day-range.ts';
import { profitAndLoss, type Figures } from '../../store/money/profit.ts';
import { OperatorError } from '../errors.ts';
import { need } from './args.ts';
import type { Command } from './context.ts';

/** Profit and loss and CSV exports. */
export const reportCommands: Record<string, Command> = {
  report: async ({ db, flags, today }) => {
    // Without flags the report covers today; with `--from` alone it covers that single day,
    // because the end defaults to the start and not to today.
    const from = typeof flags.from === 'string' ? flags.from : today;
    const to = typeof flags.to === 'string' ? flags.to : from;
    const wrong = rangeProblem(from, to);
    if (wrong) throw new OperatorError(wrong);
    const r = await profitAndLoss(db, from, to);
    const line = (label: string, f: Figures) =>
      `${label}  stakes=${f.stakes}  payouts=${f.payouts}  refunds=${f.refunds}  net=${f.net}  players=${f.players}`;
    // Each day's line is followed by its markets and their sessions, then its Starline markets and
    // their draws, each level indented two more spaces. The total is taken from the store's answer
    // and not summed from these lines.
    return [
      ...r.days.flatMap((d) => [
        line(d.day, d),
        ...d.markets.flatMap((m) => [
          line(`  ${m.name}`, m),
          ...m.sessions.map((x) => line(`    ${m.name} ${x.session}`, x)),
        ]),
        ...d.starline.flatMap((m) => [
          line(`  ${m.name} (Starline)`, m),
          ...m.draws.map((x) => line(`    ${m.name} ${x.draw}`, x)),
        ]),
      ]),
      line(`total ${from} to ${to}`, r.total),
      `referral shares paid=${r.referrals}  owed new=${r.owed.added}  recovered=${r.owed.recovered}  owed now=${r.owed.outstanding}`,
    ].join('\n');
  },

  export: async ({ env, db, flags, positionals, audited }) => {
    // The cast checks nothing by itself. The next line does, and it also refuses a missing kind,
    // which arrives as undefined.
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
    // Rows arrive one at a time but are all held in memory, because the synchronous `stringify`
    // needs the full list.
    const rows: (string | number | null)[][] = [];
    for await (const row of exportRows(db, kind, { from, to, status, timeZone: env.timeZone })) rows.push(row);
    // The CSV ends with a line break, which is cut so that the answer ends on its last row.
    return stringify(rows, csvOptions).trimEnd();
  },
};
