import type { Db } from '../../db/database.ts';
import type { Contest, Session } from '../../db/schema.ts';
import type { LocalClock } from '../../game/clock.ts';
import { marketStatus } from '../../game/sessions.ts';
import { payout } from '../../game/settlement.ts';
import { readRules, ruleNumber } from '../../store/content/config.ts';
import { boardCaps, boardCounters, boardGroups, boardMarkets, type BoardGroup } from '../../store/play/live-board.ts';
import { contests } from '@varnu/contract/rules';

export interface BoardNumber {
  number: string;
  bids: number;
  stakes: number;
  /** What the number pays if it wins, each bid at the rate it was taken at. */
  pays: number;
  /** The share of the cap it pays, in whole per cent; null without a cap. */
  use: number | null;
  alert: boolean;
}

export interface BoardType {
  contest: string;
  cap: number | null;
  stakes: number;
  numbers: BoardNumber[];
}

export interface BoardAlert {
  market_id: number;
  market: string;
  session: Session;
  contest: string;
  number: string;
  pays: number;
  cap: number;
  use: number;
}

export interface LiveBoard {
  day: string;
  at: string;
  alert_percent: number;
  markets: {
    id: number;
    name: string;
    sessions: { session: Session; closes: string; bids: number; stakes: number; types: BoardType[] }[];
  }[];
  alerts: BoardAlert[];
}

/**
 * The board's version: it moves with every bid of the day, every operator change and every minute (a
 * session stops selling at its minute). It is read before the board, so a bid committed meanwhile moves the
 * next version and is never lost.
 */
export async function boardVersion(db: Db, clock: LocalClock): Promise<string> {
  const c = await boardCounters(db, clock.day);
  return `"${clock.day}.${clock.minutes}.${c.bids}.${c.audit}"`;
}

// several operators watching share one build of each version
const built = new WeakMap<Db, { version: string; board: LiveBoard }>();

/** The day's bids by number for every session still selling, with each number's cap and its use. */
export async function liveBoard(db: Db, clock: LocalClock, now: Date, version: string): Promise<LiveBoard> {
  const kept = built.get(db);
  if (kept?.version === version) return kept.board;
  const facts = await boardMarkets(db, clock.day);
  const result = new Map(facts.results.map((r) => [r.market_id, r]));
  const selling = facts.markets.flatMap((m) => {
    const status = marketStatus(m, clock, facts.holidays.has(m.id), {
      open_pana: null,
      close_pana: null,
      ...result.get(m.id),
      ...facts.shown.get(m.id),
    });
    return (['open', 'close'] as const).filter((s) => status[s] === 'open').map((s) => ({ market: m, session: s }));
  });
  const marketIds = [...new Set(selling.map((s) => s.market.id))];
  const [groups, caps, rules] = await Promise.all([
    boardGroups(
      db,
      clock.day,
      selling.map((s) => ({ marketId: s.market.id, session: s.session })),
    ),
    boardCaps(db, marketIds),
    readRules(db),
  ]);
  const percent = Math.min(100, Math.max(1, ruleNumber(rules, 'cap_alert_percent')));
  const capOf = (marketId: number, contest: string) =>
    caps.find((c) => c.market_id === marketId && c.contest === contest)?.cap ?? null;
  const alerts: BoardAlert[] = [];
  const markets = marketIds.map((id) => {
    const market = facts.markets.find((m) => m.id === id)!;
    const sessions = selling
      .filter((s) => s.market.id === id)
      .map(({ session }) => {
        const mine = groups.filter((g) => g.market_id === id && g.session === session);
        const types = typesOf(mine, (contest) => capOf(id, contest), percent);
        for (const t of types)
          for (const n of t.numbers)
            if (n.alert && t.cap !== null)
              alerts.push({ market_id: id, market: market.name, session, contest: t.contest, ...pick(n, t.cap) });
        return {
          session,
          closes: session === 'open' ? market.open_time : market.close_time,
          bids: mine.reduce((s, g) => s + g.bids, 0),
          stakes: types.reduce((s, t) => s + t.stakes, 0),
          types,
        };
      });
    return { id, name: market.name, sessions };
  });
  alerts.sort((a, b) => b.use - a.use || a.market_id - b.market_id || a.number.localeCompare(b.number));
  const board = { day: clock.day, at: now.toISOString(), alert_percent: percent, markets, alerts };
  built.set(db, { version, board });
  return board;
}

const pick = (n: BoardNumber, cap: number) => ({ number: n.number, pays: n.pays, cap, use: n.use ?? 0 });

/** A session's bids by bet type and number, the costliest number first. */
export function typesOf(groups: BoardGroup[], capOf: (contest: string) => number | null, percent: number): BoardType[] {
  type Sums = { bids: number; stakes: number; pays: number };
  const byType = new Map<string, Map<string, Sums>>();
  for (const g of groups) {
    const numbers = byType.get(g.contest) ?? new Map<string, Sums>();
    byType.set(g.contest, numbers);
    const n = numbers.get(g.number) ?? { bids: 0, stakes: 0, pays: 0 };
    const rate = g.rate_points && g.rate_winning !== null ? { points: g.rate_points, winning: g.rate_winning } : null;
    n.bids += g.bids;
    n.stakes += g.bids * g.points;
    n.pays += rate ? g.bids * payout(g.points, rate) : 0;
    numbers.set(g.number, n);
  }
  // the bet types in their usual order; one the list does not know yet comes last
  const rank = (c: string) => {
    const i = contests.indexOf(c as Contest);
    return i < 0 ? contests.length : i;
  };
  return [...byType]
    .sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b))
    .map(([contest, numbers]) => {
      const cap = capOf(contest);
      const list = [...numbers].map(([number, n]) => ({
        number,
        ...n,
        use: cap === null ? null : cap > 0 ? Math.floor((n.pays * 100) / cap) : 100,
        alert: cap !== null && n.pays * 100 >= cap * percent,
      }));
      list.sort((a, b) => b.pays - a.pays || a.number.localeCompare(b.number));
      return { contest, cap, stakes: list.reduce((s, n) => s + n.stakes, 0), numbers: list };
    });
}
