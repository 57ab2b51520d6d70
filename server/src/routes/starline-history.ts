import { clockMinutes } from '@varnu/contract/rules';
import { stamp, time12 } from '../game/clock.ts';
import { drawResult } from '../domain/play/starline/rules.ts';
import type { starlineBidRows, starlineWinRows } from '../store/play/starline/histories.ts';

type BidRow = Awaited<ReturnType<typeof starlineBidRows>>[number];
type WinRow = Awaited<ReturnType<typeof starlineWinRows>>[number];

const drawOf = (time: string) => time12(clockMinutes(time) ?? 0);

/** A Starline bid as the bid list writes one: the draw's time where a market's bid names its session. */
export function starlineBidItem(r: BidRow, tz: string) {
  const s = stamp(r.created_at, tz);
  return {
    id: r.id,
    games: r.name,
    date: s.day,
    is_open: drawOf(r.draw_time),
    gameType: r.contest,
    amount: r.points,
    time: s.time,
    number: r.number,
    status: r.status,
    win_amount: r.win_amount,
  };
}

/** A Starline win as the winning list writes one: "11:00 AM-Single", the draw's pana and digit. */
export function starlineWinItem(r: WinRow, tz: string) {
  const s = stamp(r.created_at, tz);
  const settled = r.settled_at ? stamp(r.settled_at, tz) : null;
  return {
    id: r.id,
    winning_game: r.name,
    created_at: s.day,
    gameType: `${drawOf(r.draw_time)}-${r.contest}`,
    number: r.number,
    time: s.time,
    bid: r.points,
    amount: r.win_amount,
    result: r.pana ? drawResult(r.pana) : '',
    declared_at: settled ? `${settled.day} ${settled.time}` : '',
  };
}
