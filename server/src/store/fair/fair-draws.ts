import { lockMarket, type Db } from '../../db/database.ts';
import type { DrawMode, Session } from '../../db/schema.ts';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { newCommitment, sessionCloses } from '../../game/commitment.ts';
import type { SeedSealer } from '../../fair/seal.ts';
import type { Beacon, BeaconChain } from '../../game/beacon.ts';
import { clockMinutes, type LocalClock } from '../../game/clock.ts';
import { bidsDigest, drawMessage, drawPana, type DigestBid } from '../../game/fair-draw.ts';
import { marketStatus } from '../../game/sessions.ts';
import { audit } from '../audit/audit.ts';
import type { Outcome, Settled, SettleRule } from '../results/results.ts';
import { inTransaction } from '../shared/transaction.ts';

export interface SessionRef {
  marketId: number;
  day: string;
  session: Session;
}

/**
 * Publishes a session's commitment while the session still takes bids and has taken none: taken under the
 * market's lock, so a bid in flight lands first and a session that took bids without one stays declared.
 */
export async function ensureCommitment(
  db: Db,
  seeds: SeedSealer,
  s: SessionRef & { clock: LocalClock; at: Date; chain: BeaconChain; timeZone: string },
): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    await lockMarket(trx, s.marketId);
    const market = await trx.selectFrom('markets').selectAll().where('id', '=', s.marketId).executeTakeFirst();
    if (!market || market.draw_mode !== 'fair' || !market.active) return false;
    const [holiday, result, bid, existing] = await Promise.all([
      trx
        .selectFrom('holidays')
        .select('id')
        .where('market_id', '=', s.marketId)
        .where('day', '=', s.day)
        .executeTakeFirst(),
      trx
        .selectFrom('results')
        .selectAll()
        .where('market_id', '=', s.marketId)
        .where('day', '=', s.day)
        .executeTakeFirst(),
      trx
        .selectFrom('bids')
        .select('id')
        .where('market_id', '=', s.marketId)
        .where('day', '=', s.day)
        .where('session', '=', s.session)
        .limit(1)
        .executeTakeFirst(),
      trx
        .selectFrom('fair_draws')
        .select('id')
        .where('market_id', '=', s.marketId)
        .where('day', '=', s.day)
        .where('session', '=', s.session)
        .executeTakeFirst(),
    ]);
    if (existing || bid || s.clock.day !== s.day) return false;
    if (marketStatus(market, s.clock, holiday !== undefined, result)[s.session] !== 'open') return false;
    const c = newCommitment(seeds, s.chain, sessionCloses(market, s.day, s.session, s.timeZone));
    await trx
      .insertInto('fair_draws')
      .values({ ...ref(s), ...c, committed_at: s.at.toISOString() })
      .execute();
    // the audit log's chain keeps the first commitment, whatever is done to the table afterwards
    await audit(trx, {
      source: 'server',
      actor: 'fair draw',
      action: 'fair.commit',
      target: `market ${s.marketId}`,
      after: {
        day: s.day,
        part: s.session,
        commit: c.commit_hash,
        beacon_round: c.beacon_round,
        beacon_key: c.beacon_key,
        closes_at: c.closes_at,
      },
      at: s.at,
    });
    return true;
  });
}

/**
 * The bids a session's digest takes, in id order: each player by the session's pseudonym, or by id in a session
 * committed before the beacon decided draws.
 */
export async function digestBids(
  db: Kysely<Database>,
  seeds: SeedSealer,
  s: SessionRef,
  pseudonymous: boolean,
): Promise<DigestBid[]> {
  const rows = await db
    .selectFrom('bids')
    .select(['id', 'user_id', 'number', 'points'])
    .where('market_id', '=', s.marketId)
    .where('day', '=', s.day)
    .where('session', '=', s.session)
    .orderBy('id')
    .execute();
  return rows.map((b) => ({
    id: b.id,
    player: pseudonymous ? seeds.pseudonym(s, b.user_id) : b.user_id,
    number: b.number,
    points: Number(b.points),
  }));
}

/**
 * Fixes and publishes a closed session's bids digest: no bid is taken after the close, so it never changes, and
 * it is out before the beacon round that decides the draw.
 */
export async function fixDigest(db: Db, seeds: SeedSealer, s: SessionRef & { at: Date }): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    await lockMarket(trx, s.marketId);
    const row = await trx
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', s.marketId)
      .where('day', '=', s.day)
      .where('session', '=', s.session)
      .executeTakeFirst();
    if (!row || row.digest !== null || row.beacon_round === null || row.drawn_at !== null) return false;
    const bids = await digestBids(trx, seeds, s, true);
    const digest = bidsDigest(bids);
    await trx
      .updateTable('fair_draws')
      .set({ digest, bids: bids.length, digest_at: s.at.toISOString() })
      .where('id', '=', row.id)
      .execute();
    await audit(trx, {
      source: 'server',
      actor: 'fair draw',
      action: 'fair.digest',
      target: `market ${s.marketId}`,
      after: { day: s.day, part: s.session, digest, bids: bids.length },
      at: s.at,
    });
    return true;
  });
}

const ref = (s: SessionRef) => ({ market_id: s.marketId, day: s.day, session: s.session });

export interface Drawn extends Settled {
  pana: string;
  digest: string;
}

/**
 * Draws a committed session and settles it as a declaration does, in one transaction: the market's lock and
 * the check that it is not drawn yet make it happen once, whichever process gets there first.
 */
export async function drawSession(
  db: Db,
  seeds: SeedSealer,
  s: SessionRef & { at: Date; clock: LocalClock; beacon?: Beacon },
  settle: SettleRule,
): Promise<Outcome<Drawn>> {
  return inTransaction(db, async (trx): Promise<Outcome<Drawn>> => {
    await lockMarket(trx, s.marketId);
    const row = await trx
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', s.marketId)
      .where('day', '=', s.day)
      .where('session', '=', s.session)
      .executeTakeFirst();
    if (!row) return { ok: false, message: 'This session has no commitment' };
    if (row.drawn_at || row.cancelled_at) return { ok: false, message: 'This session is already drawn or cancelled' };
    // a day made a holiday after its commitment has no result: the session waits for its cancellation
    const holiday = await trx
      .selectFrom('holidays')
      .select('id')
      .where('market_id', '=', s.marketId)
      .where('day', '=', s.day)
      .executeTakeFirst();
    if (holiday) return { ok: false, message: 'A holiday has no result' };
    const beaconed = row.beacon_round !== null;
    // nothing else ever stands in for the round: without it the session waits
    if (beaconed && s.beacon?.round !== row.beacon_round) return { ok: false, message: 'The beacon round is not out' };
    if (beaconed && row.digest === null) return { ok: false, message: 'The bids digest is not fixed yet' };
    const bids = await digestBids(trx, seeds, s, beaconed);
    const digest = bidsDigest(bids);
    if (beaconed && digest !== row.digest)
      throw new Error(`The bids of fair draw ${row.id} no longer hash to the digest published at its close`);
    const seed = seeds.open(row.sealed_seed);
    // a changed FAIR_DRAW_KEY: nothing is drawn, and the session waits until the right key is back
    if (!seed) throw new Error(`The seed of fair draw ${row.id} does not open with this FAIR_DRAW_KEY`);
    const randomness = beaconed ? s.beacon!.randomness : undefined;
    const pana = drawPana(seed, drawMessage(s.marketId, s.day, s.session, digest, randomness));
    const settled = await settle(trx, {
      marketId: s.marketId,
      day: s.day,
      part: s.session,
      pana,
      at: s.at,
      clock: s.clock,
    });
    if (!settled.ok) return settled;
    await trx
      .updateTable('fair_draws')
      .set({
        digest,
        seed: seed.toString('hex'),
        pana,
        bids: bids.length,
        drawn_at: s.at.toISOString(),
        beacon_signature: beaconed ? s.beacon!.signature : null,
        beacon_randomness: randomness ?? null,
      })
      .where('id', '=', row.id)
      .execute();
    await audit(trx, {
      source: 'server',
      actor: 'fair draw',
      action: 'result.draw',
      target: `market ${s.marketId}`,
      after: {
        day: s.day,
        part: s.session,
        pana,
        commit: row.commit_hash,
        digest,
        beacon_round: row.beacon_round,
        ...settled.value,
      },
      at: s.at,
    });
    return { ok: true, value: { ...settled.value, pana, digest } };
  });
}

/** The committed sessions whose time has come and that are neither drawn nor cancelled, open ones first. */
export async function dueDraws(
  db: Db,
  clock: LocalClock,
): Promise<(SessionRef & { beaconRound: number | null; digest: string | null })[]> {
  const rows = await db
    .selectFrom('fair_draws')
    .innerJoin('markets', 'markets.id', 'fair_draws.market_id')
    .select([
      'fair_draws.market_id',
      'fair_draws.day',
      'fair_draws.session',
      'fair_draws.beacon_round',
      'fair_draws.digest',
      'markets.open_time',
      'markets.close_time',
    ])
    .where('fair_draws.drawn_at', 'is', null)
    .where('fair_draws.cancelled_at', 'is', null)
    .where('fair_draws.day', '<=', clock.day)
    .orderBy('fair_draws.day')
    .orderBy('fair_draws.id')
    .execute();
  return rows
    .filter((r) => {
      if (r.day < clock.day) return true;
      const time = clockMinutes(r.session === 'open' ? r.open_time : r.close_time) ?? 0;
      return clock.minutes >= time;
    })
    .sort((a, b) => (a.day === b.day ? (a.session === 'open' ? -1 : 1) : a.day < b.day ? -1 : 1))
    .map((r) => ({
      marketId: r.market_id,
      day: r.day,
      session: r.session,
      beaconRound: r.beacon_round,
      digest: r.digest,
    }));
}

/** The fair-draw markets' sessions of the day that still take bids by the clock and have no commitment yet. */
export async function uncommitted(db: Db, clock: LocalClock): Promise<SessionRef[]> {
  const day = clock.day;
  const markets = await db
    .selectFrom('markets')
    .select(['id', 'open_time', 'close_time'])
    .where('draw_mode', '=', 'fair')
    .where('active', '=', 1)
    .execute();
  if (markets.length === 0) return [];
  const have = await db
    .selectFrom('fair_draws')
    .select(['market_id', 'session'])
    .where('day', '=', day)
    .where(
      'market_id',
      'in',
      markets.map((m) => m.id),
    )
    .execute();
  return markets.flatMap((m) =>
    (['open', 'close'] as const)
      .filter((session) => clock.minutes < (clockMinutes(session === 'open' ? m.open_time : m.close_time) ?? 0))
      .filter((session) => !have.some((h) => h.market_id === m.id && h.session === session))
      .map((session) => ({ marketId: m.id, day, session })),
  );
}

/** Switches a market between the operator's declarations and the server's fair draws, with its audit row. */
export async function setDrawMode(
  db: Db,
  c: { marketId: number; mode: DrawMode; actor: string; at: Date },
): Promise<Outcome<{ mode: DrawMode; changed: boolean }>> {
  return inTransaction(db, async (trx) => {
    // bids in flight land first, so none is accepted in one mode and committed to in the other
    await lockMarket(trx, c.marketId);
    const market = await trx.selectFrom('markets').select('draw_mode').where('id', '=', c.marketId).executeTakeFirst();
    if (!market) return { ok: false as const, message: `No market ${c.marketId}` };
    if (market.draw_mode === c.mode) return { ok: true as const, value: { mode: c.mode, changed: false } };
    await trx.updateTable('markets').set({ draw_mode: c.mode }).where('id', '=', c.marketId).execute();
    await audit(trx, {
      source: 'console',
      actor: c.actor,
      action: 'market.mode',
      target: `market ${c.marketId}`,
      before: { draw_mode: market.draw_mode },
      after: { draw_mode: c.mode },
      at: c.at,
    });
    return { ok: true as const, value: { mode: c.mode, changed: true } };
  });
}
