import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Contest } from '@varnu/contract/rules';
import type { HistoryPage } from './histories.ts';

/** A row of a bid list: a two-session market's bid or a Starline one (their ids are apart). */
export interface BidKey {
  kind: 'market' | 'starline';
  id: number;
}

export interface BidFilter {
  /** `won` for the winning list. */
  status?: 'won';
  /** A bet type's slug, and the contest it names for Starline bids. */
  slug?: string;
  contest?: Contest;
}

/** One page of a player's bids of both kinds of market, newest first by when they were placed. */
export async function bidKeys(db: Db, p: HistoryPage, f: BidFilter): Promise<BidKey[]> {
  let market = db
    .selectFrom('bids')
    .select([sql<string>`'market'`.as('kind'), 'bids.id', 'bids.created_at'])
    .where('bids.user_id', '=', p.userId);
  let starline = db
    .selectFrom('starline_bids')
    .select([sql<string>`'starline'`.as('kind'), 'id', 'created_at'])
    .where('user_id', '=', p.userId);
  if (p.day) {
    market = market.where('bids.day', '=', p.day);
    starline = starline.where('day', '=', p.day);
  }
  if (f.status) {
    market = market.where('bids.status', '=', f.status);
    starline = starline.where('status', '=', f.status);
  }
  if (f.slug) {
    const slug = f.slug;
    market = market.where((eb) =>
      eb.exists(
        eb
          .selectFrom('bet_types')
          .select('bet_types.id')
          .whereRef('bet_types.id', '=', 'bids.bet_type_id')
          .where('bet_types.api_slug', '=', slug),
      ),
    );
    // a slug no Starline contest has leaves Starline out
    starline = starline.where('contest', '=', f.contest ?? ('' as Contest));
  }
  const rows = await db
    .selectFrom(market.unionAll(starline).as('u'))
    .select(['u.kind', 'u.id'])
    .orderBy('u.created_at', 'desc')
    .orderBy('u.kind')
    .orderBy('u.id', 'desc')
    .limit(p.size)
    .offset(p.offset)
    .execute();
  return rows.map((r) => ({ kind: r.kind === 'starline' ? 'starline' : 'market', id: Number(r.id) }));
}

export type Keyed<M, S> = { kind: 'market'; row: M } | { kind: 'starline'; row: S };

/** The rows found for `keys`, put back in the keys' order. */
export function inKeyOrder<M extends { id: number }, S extends { id: number }>(
  keys: BidKey[],
  market: M[],
  starline: S[],
): Keyed<M, S>[] {
  const m = new Map(market.map((r) => [r.id, r]));
  const s = new Map(starline.map((r) => [r.id, r]));
  return keys.flatMap((k): Keyed<M, S>[] => {
    const row = k.kind === 'market' ? m.get(k.id) : s.get(k.id);
    if (!row) return [];
    return k.kind === 'market' ? [{ kind: 'market', row: row as M }] : [{ kind: 'starline', row: row as S }];
  });
}

/** The ids of one kind among `keys`. */
export const idsOf = (keys: BidKey[], kind: BidKey['kind']) => keys.filter((k) => k.kind === kind).map((k) => k.id);
