/*
 * Sends a notice to a chosen group, either at once or stored for a later time. The flags are first
 * turned into one audience request, which `audienceOf` resolves to the audience and its label;
 * both paths then use that same answer. With `--at` the notice is added to the schedule, otherwise
 * it is sent inside the audited callback, and the number reached decides between a confirmation
 * and a refusal.
 */
import { addScheduled } from '../../store/content/notice-groups.ts';
import { audienceOf, sendNotice, sendTime, type NoticeAsk } from '../../domain/content/notices.ts';
import { OperatorError } from '../errors.ts';
import { need } from './args.ts';
import type { Command } from './context.ts';

/** Notices to a group, now or at a later time, as the console sends them. */
export const noticeCommands: Record<string, Command> = {
  'notify:group': async ({ env, db, flags, now, today, audited }) => {
    const title = need(flags, 'title').trim();
    const message = need(flags, 'message').trim();
    // The first group flag present wins, in the order market, days, mobiles: `--market 7 --days 3`
    // asks for market 7 alone. With none of them the request stays empty, and the missing `to` is
    // refused below.
    const ask: NoticeAsk = flags.market
      ? { to: 'market', market_id: Number(flags.market), day: flags.day ?? today }
      : flags.days
        ? { to: 'deposited', days: Number(flags.days) }
        : flags.mobiles
          ? { to: 'mobiles', mobiles: flags.mobiles }
          : {};
    if (!ask.to) throw new OperatorError('Name the group: --market ID [--day D], --days N or --mobiles "M1 M2"');
    const who = await audienceOf(db, ask);
    if (!who.ok) throw new OperatorError(who.message);
    if (flags.at) {
      // Splits on whitespace, so `D  T` gives day `D` and time `T`. A missing part becomes an
      // empty string and is left for `sendTime` to judge.
      const [day = '', time = ''] = flags.at.trim().split(/\s+/);
      const at = sendTime(day, time, now, env.timeZone);
      // A string is the resolved moment to send; anything else carries the problem to show the
      // operator.
      if (typeof at !== 'string') throw new OperatorError(at.problem);
      const id = await audited(
        (trx) =>
          addScheduled(trx, {
            title,
            message,
            audience: who.audience,
            label: who.label,
            sendAt: at,
            by: env.actor ?? 'command line',
            at: now.toISOString(),
          }),
        (id) => ({
          action: 'notice.schedule',
          target: `scheduled notice ${id}`,
          after: { title, message, to: who.label, at },
        }),
      );
      return `Notice ${id} to ${who.label} is sent at ${day} ${time} (${env.timeZone})`;
    }
    // A count of zero yields null instead of an audit entry. The refusal comes only afterwards,
    // once the count is back from `audited`.
    const sent = await audited(
      (trx) => sendNotice(trx, { title, message, audience: who.audience, at: now, timeZone: env.timeZone }),
      (count) =>
        count === 0
          ? null
          : { action: 'notice.send', target: who.target, after: { title, message, to: who.label, players: count } },
    );
    // The label is worded in the plural, so a leading `players ` becomes `player ` to read
    // properly after "no".
    if (sent === 0) throw new OperatorError(`Nobody to send to: no ${who.label.replace(/^players /, 'player ')}`);
    return `Sent "${title}" to ${who.label} (${sent})`;
  },
};
