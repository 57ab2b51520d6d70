import type { Kysely, Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database, NoticeAudience } from '../../db/schema.ts';
import { localClock, zonedInstant } from '../../game/clock.ts';
import { addDays } from '../../game/days.ts';
import { audit } from '../../store/audit/audit.ts';
import { findByMobile } from '../../store/accounts/users.ts';
import { notify } from '../../store/content/notifications.ts';
import {
  audiencePlayers,
  claimDue,
  marketName,
  markSentTo,
  playersByMobile,
} from '../../store/content/notice-groups.ts';
import { inTransaction } from '../../store/shared/transaction.ts';

/** Who the operator asked a notice to go to, as the console and the command line send it. */
export interface NoticeAsk {
  to?: 'all' | 'player' | 'market' | 'deposited' | 'mobiles';
  mobile?: string;
  market_id?: number;
  day?: string;
  days?: number;
  /** Mobile numbers separated by spaces, commas or lines. */
  mobiles?: string;
}

/** A checked group: `label` as the operator reads it, `target` as the audit row keeps it. */
export type Audience =
  | { ok: true; audience: NoticeAudience; label: string; target: string }
  | { ok: false; status: 400 | 404; message: string };

const isDay = (d: string) =>
  /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(d) && !Number.isNaN(Date.parse(d)) && new Date(d).toISOString().startsWith(d);

/** The group a notice goes to, checked: an unknown market or mobile is refused, never dropped in silence. */
export async function audienceOf(db: Db, ask: NoticeAsk): Promise<Audience> {
  const to = ask.to ?? (ask.mobile ? 'player' : 'all');
  if (to === 'all') return { ok: true, audience: { kind: 'all' }, label: 'every player', target: 'every player' };
  if (to === 'player') {
    const u = ask.mobile ? await findByMobile(db, ask.mobile) : undefined;
    if (!u) return { ok: false, status: 404, message: `No player with mobile ${ask.mobile ?? ''}`.trim() };
    const label = `${u.name} (${u.mobile})`;
    return { ok: true, audience: { kind: 'player', userId: u.id }, label, target: `player ${u.id}` };
  }
  if (to === 'market') {
    const name = ask.market_id === undefined ? undefined : await marketName(db, ask.market_id);
    if (!name || ask.market_id === undefined) return { ok: false, status: 404, message: 'No such market' };
    if (!ask.day || !isDay(ask.day)) return { ok: false, status: 400, message: 'The day is YYYY-MM-DD' };
    return {
      ok: true,
      audience: { kind: 'market', marketId: ask.market_id, day: ask.day },
      label: `players who bid on ${name} on ${ask.day}`,
      target: `market ${ask.market_id}`,
    };
  }
  if (to === 'deposited') {
    const days = ask.days ?? 0;
    if (!Number.isInteger(days) || days < 1 || days > 365)
      return { ok: false, status: 400, message: 'The days are a whole number from 1 to 365' };
    const label = `players who deposited in the last ${days} days`;
    return { ok: true, audience: { kind: 'deposited', days }, label, target: label };
  }
  const mobiles = [...new Set((ask.mobiles ?? '').split(/[\s,;]+/).filter(Boolean))];
  const wrong = mobiles.filter((m) => !/^[0-9]{10}$/.test(m));
  if (mobiles.length === 0) return { ok: false, status: 400, message: 'List at least one mobile number' };
  if (wrong.length) return { ok: false, status: 400, message: `Not a 10-digit mobile number: ${wrong.join(', ')}` };
  if (mobiles.length > 1000) return { ok: false, status: 400, message: 'At most 1000 mobile numbers at once' };
  const found = await playersByMobile(db, mobiles);
  if (found.unknown.length)
    return { ok: false, status: 404, message: `No player has these numbers: ${found.unknown.join(', ')}` };
  const label = `${found.ids.length === 1 ? '1 player' : `${found.ids.length} players`} by mobile`;
  return { ok: true, audience: { kind: 'mobiles', userIds: found.ids }, label, target: label };
}

/** When a scheduled notice is sent: a day and time in the operator's zone, later than now. */
export function sendTime(day: string, time: string, now: Date, timeZone: string): string | { problem: string } {
  const m = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(time);
  if (!isDay(day) || !m) return { problem: 'The time to send is a day (YYYY-MM-DD) and a time (HH:MM)' };
  const at = zonedInstant(day, Number(m[1]) * 60 + Number(m[2]), timeZone);
  if (at.getTime() <= now.getTime()) return { problem: 'The time to send has passed: pick a later one' };
  return at.toISOString();
}

export interface Sending {
  title: string;
  message: string;
  audience: NoticeAudience;
  at: Date;
  timeZone: string;
}

/**
 * Writes the notice on the path players already read, as typed, to each player of its group (one row for
 * every player); answers how many players it went to, null for every player.
 */
export async function sendNotice(db: Kysely<Database>, s: Sending): Promise<number | null> {
  const day = localClock(s.at, s.timeZone).day;
  const firstDay = s.audience.kind === 'deposited' ? addDays(day, 1 - s.audience.days) : day;
  const players = await audiencePlayers(db, s.audience, firstDay);
  const notice = { title: s.title, message: s.message, at: s.at, day };
  if (players === null) {
    await notify(db, { userId: null, ...notice });
    return null;
  }
  for (const userId of players) await notify(db, { userId, ...notice });
  return players.length;
}

/**
 * Sends every scheduled notice that is due, each claimed in the transaction that sends it with its audit row,
 * so it goes once whatever number of processes run rounds, and a send cut short is sent by a later round.
 */
export async function sendDueNotices(db: Db, now: Date, timeZone: string): Promise<number> {
  let sent = 0;
  for (;;) {
    const done = await inTransaction(db, async (trx: Transaction<Database>) => {
      const n = await claimDue(trx, now.toISOString());
      if (!n) return n;
      const audience = JSON.parse(n.audience) as NoticeAudience;
      const count = await sendNotice(trx, { title: n.title, message: n.message, audience, at: now, timeZone });
      await markSentTo(trx, n.id, count);
      await audit(trx, {
        source: 'server',
        actor: 'scheduler',
        action: 'notice.send',
        target: `scheduled notice ${n.id}`,
        after: { title: n.title, message: n.message, players: count ?? 'every player', by: n.created_by },
        at: now,
      });
      return n;
    });
    if (done === undefined) return sent;
    if (done) sent++;
  }
}

/** Runs the scheduled notices' rounds: one at start, then every `everyMs`, in every process. */
export function startScheduledNotices(
  o: { db: Db; now: () => Date; timeZone: string; fault: (err: unknown) => void },
  everyMs: number,
) {
  let running: Promise<unknown> = Promise.resolve();
  const round = () => {
    running = running.then(() => sendDueNotices(o.db, o.now(), o.timeZone)).catch(o.fault);
  };
  round();
  const timer = setInterval(round, everyMs);
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
