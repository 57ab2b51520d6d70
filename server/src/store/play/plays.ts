import type SQLite from 'better-sqlite3';
import type pg from 'pg';
import { driverOf, marketLockSpace, type Db } from '../../db/database.ts';
import type { Contest, Session } from '../../db/schema.ts';
import type { SentBid } from '../../game/bids.ts';
import type { LocalClock } from '../../game/clock.ts';
import { referralShares } from '../../game/settlement.ts';
import { postgresSubmissionStep, sqliteSubmissionStep } from './bid-submissions.ts';
import { postgresStakeGuard, sqliteStakeGuard } from './play-limits.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { postgresRiskGuard, sqliteRiskGuard, type RiskCheck } from './play-risk.ts';
import type { RiskLimits } from '../../game/risk.ts';
import type { LedgerLine } from '../../texts/ledger-lines.ts';

/** One `playGame` submission as the player sent it. */
export interface Submission {
  userId: number;
  betTypeId: number;
  session: Session;
  contest: Contest;
  sent: readonly SentBid[];
  sum: number;
  clock: LocalClock;
  at: Date;
  /** The operator's time zone, for the end of a self-exclusion told to the player. */
  timeZone: string;
  /** The app's id of this submission: a repeat of it is answered as the first and places nothing. */
  submissionId?: string;
}

/** A fair-draw session's commitment, as the bid's answer carries it. */
export interface PlacedFair {
  marketId: number;
  commit: string;
  beaconRound: number | null;
}

export type Placed =
  | { ok: true; wallet: number; bids: PlacedBid[]; fair: PlacedFair | null }
  | Refusal
  /** The first bid of a fair-draw session with no commitment yet: commit, then place it again. */
  | { ok: false; needsCommitment: true; marketId: number };

export interface PlacedBid {
  id: number;
  number: string;
  points: number;
}

/** The bet type, its market, today's result and holiday, and the rules, read in the submission's transaction. */
export interface BetFacts {
  contest: string;
  session: string;
  market_id: number;
  name: string;
  open_time: string;
  close_time: string;
  days_off: string;
  active: number;
  open_pana: string | null;
  close_pana: string | null;
  open_shown: number | boolean;
  close_shown: number | boolean;
  holiday: number | boolean;
  min_bid: string | null;
  max_bid: string | null;
  max_balance: string | null;
  referal_percentage: string | null;
  /** 1 when this bid opens a fair-draw session that has no commitment yet. */
  needs_commitment: number | boolean;
  fair_cancelled: string | null;
  /** Set at the close: a bid that saw the session open but comes after its digest is too late. */
  fair_digest: string | null;
  fair_commit: string | null;
  fair_round: number | null;
  rate_points: number | null;
  rate_winning: number | null;
  number_cap: number | string | null;
  max_number_stake: string | null;
  max_session_stake: string | null;
}

// Reading these with the bid, not from a cache, means an operator's command from any process counts at once.
const factsQuery = (p: (n: number) => string) => `
  select b.contest, b.session, b.market_id, m.name, m.open_time, m.close_time, m.days_off, m.active,
    r.open_pana, r.close_pana,
    exists (select 1 from shown_sessions s where s.market_id = m.id and s.day = ${p(1)} and s.session = 'open')
      as open_shown,
    exists (select 1 from shown_sessions s where s.market_id = m.id and s.day = ${p(1)} and s.session = 'close')
      as close_shown,
    exists (select 1 from holidays h where h.market_id = m.id and h.day = ${p(1)}) as holiday,
    (select value from settings where key = 'min_bid') as min_bid,
    (select value from settings where key = 'max_bid') as max_bid,
    (select value from settings where key = 'max_balance') as max_balance,
    (select value from settings where key = 'referal_percentage') as referal_percentage,
    f.cancelled_at as fair_cancelled, f.digest as fair_digest, f.commit_hash as fair_commit, f.beacon_round as fair_round,
    case when m.draw_mode = 'fair' and f.id is null then not exists (
      select 1 from bids x where x.market_id = m.id and x.day = ${p(1)} and x.session = b.session
    ) else false end as needs_commitment,
    g.points as rate_points, g.winning as rate_winning,
    (select cap from number_caps c where c.market_id = m.id and c.contest = b.contest) as number_cap,
    (select value from settings where key = 'max_number_stake') as max_number_stake,
    (select value from settings where key = 'max_session_stake') as max_session_stake
  from bet_types b
  join markets m on m.id = b.market_id
  left join results r on r.market_id = m.id and r.day = ${p(1)}
  left join fair_draws f on f.market_id = m.id and f.day = ${p(1)} and f.session = b.session
  left join game_ratings g on g.contest = b.contest
  where b.id = ${p(2)}`;

/** What a submission places, as its rules decided it. */
export interface Plan {
  bids: { number: string; points: number }[];
  total: number;
  marketId: number;
  /** The rate the bids are accepted at: the contract they are settled by. */
  rate: { points: number; winning: number };
  debitLine: LedgerLine;
  referralLine: (player: string) => LedgerLine;
  /** The referrer's share of the stake. */
  referralShare: number;
  /** A referrer's wallet never passes it: a full wallet takes no share, and the player's bid stands. */
  maxBalance: number;
  needsCommitment: boolean;
  minBid: number;
  /** The operator's caps and stake limits, checked in the risk step. */
  limits: RiskLimits;
  fair: PlacedFair | null;
}

/** The rules of a submission, given the facts read in its transaction: what it places, or its refusal. */
export type PlanRule = (s: Submission, f: BetFacts | undefined) => Plan | Refusal;

/** The risk step's question about a planned submission. */
const riskCheck = (s: Submission, p: Plan): RiskCheck => ({
  userId: s.userId,
  marketId: p.marketId,
  betTypeId: s.betTypeId,
  session: s.session,
  day: s.clock.day,
  bids: p.bids,
  rate: p.rate,
  minBid: p.minBid,
  limits: p.limits,
});

const insufficient = refusal('insufficientBalance');

/**
 * Places a submission all or nothing: the debit is one conditional update, so parallel submissions never take
 * a wallet below zero; the bids, the ledger row and the referrer's share are written in the same transaction,
 * which is committed before the answer.
 */
export function placeSubmission(db: Db, s: Submission, plan: PlanRule): Promise<Placed> {
  let desk = desks.get(db);
  if (!desk) {
    const driver = driverOf(db);
    desk = driver.dialect === 'sqlite' ? sqliteDesk(db, driver.sqlite) : postgresDesk(driver.pool);
    desks.set(db, desk);
  }
  return desk(s, plan);
}

type Desk = (s: Submission, plan: PlanRule) => Promise<Placed>;
const desks = new WeakMap<Db, Desk>();

/** Most submissions one shared commit takes. */
const batchSize = 200;
/** Most bids one insert statement takes (11 values each, well under SQLite's limit of variables). */
const bidsPerStatement = 200;
/** The facts read so far in one batch, by day and bet type. */
type BatchFacts = Map<string, BetFacts | undefined>;

/**
 * SQLite: submissions that arrive together share one transaction and one fsync (a group commit); each runs
 * in a savepoint of its own, so a refused or failed one leaves no trace, and none is answered before the commit.
 */
function sqliteDesk(db: Db, sqlite: SQLite.Database): Desk {
  const statement = (text: string) => sqlite.prepare(text);
  const begin = statement('begin immediate');
  const commit = statement('commit');
  const rollback = statement('rollback');
  const savepoint = statement('savepoint bid');
  const release = statement('release bid');
  const undo = statement('rollback to bid');
  const facts = statement(factsQuery((n) => (n === 1 ? '@day' : '@betType')));
  const debit = statement(
    'update users set wallet = wallet - @points where id = @user and wallet >= @points returning wallet, referred_by, name',
  );
  const credit = statement('update users set wallet = wallet + ? where id = ? and wallet <= ? returning wallet');
  const bidShare = statement('update bids set referral_share = ? where id = ?');
  const ledger = statement(
    'insert into wallet_transactions (user_id, type, points, comment, kind, params, balance, day, created_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // a submission's bids in one statement, one prepared statement per count of rows
  const bidStatements = new Map<number, SQLite.Statement>();
  const bidRows = (count: number) => {
    let insert = bidStatements.get(count);
    if (!insert) {
      insert = statement(
        `insert into bids (user_id, market_id, bet_type_id, session, contest, number, points, day, created_at, rate_points, rate_winning) values ${Array.from({ length: count }, () => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')} returning id`,
      );
      bidStatements.set(count, insert);
    }
    return insert;
  };
  /** Inserts the bids in order; answers their ids in that order (the rows take ascending ids as inserted). */
  function insertBids(s: Submission, p: Plan, day: string, at: string): number[] {
    const ids: number[] = [];
    for (let from = 0; from < p.bids.length; from += bidsPerStatement) {
      const rows = p.bids.slice(from, from + bidsPerStatement);
      const values = rows.flatMap((b) => [
        s.userId,
        p.marketId,
        s.betTypeId,
        s.session,
        s.contest,
        b.number,
        b.points,
        day,
        at,
        p.rate.points,
        p.rate.winning,
      ]);
      const inserted = (bidRows(rows.length).all(values) as { id: number | bigint }[]).map((r) => Number(r.id));
      ids.push(...inserted.sort((a, b) => a - b));
    }
    return ids;
  }
  const guard = sqliteStakeGuard(sqlite);
  const risk = sqliteRiskGuard(sqlite);
  const submissions = sqliteSubmissionStep(sqlite);

  /** A submission id placed before gets its first answer; else the submission is placed, its answer kept. */
  function placeOnce(s: Submission, plan: PlanRule, known: BatchFacts): Placed {
    if (s.submissionId === undefined) return place(s, plan, known);
    const earlier = submissions.claim(s.userId, s.submissionId, s.at.toISOString());
    // a repeat places nothing, so it carries no bids' lines; the first answer had them
    if (earlier !== undefined) return { ok: true, wallet: earlier, bids: [], fair: null };
    const placed = place(s, plan, known);
    if (placed.ok) submissions.answer(s.userId, s.submissionId, placed.wallet);
    return placed;
  }

  function place(s: Submission, plan: PlanRule, known: BatchFacts): Placed {
    const p = plan(s, factsOf(s, known));
    if ('said' in p) return p;
    // a session that took bids in the declared mode stays declared, so no commitment ever follows a bid
    if (p.needsCommitment) return { ok: false, needsCommitment: true, marketId: p.marketId };
    const capped = risk(riskCheck(s, p));
    if (capped) return { ok: false, said: capped };
    const refused = guard({ userId: s.userId, points: p.total, clock: s.clock, at: s.at, timeZone: s.timeZone });
    if (refused) return { ok: false, said: refused };
    const at = s.at.toISOString();
    const day = s.clock.day;
    const player = debit.get({ points: p.total, user: s.userId }) as
      { wallet: number; referred_by: number | null; name: string } | undefined;
    if (!player) return insufficient;
    const line = p.debitLine;
    ledger.run(s.userId, 'debit', p.total, line.comment, line.kind, line.params, player.wallet, day, at);
    const ids = insertBids(s, p, day, at);
    const placed: PlacedBid[] = p.bids.map((b, i) => ({ ...b, id: ids[i] }));
    const share = p.referralShare;
    if (player.referred_by !== null && share > 0) {
      const credited = credit.get(share, player.referred_by, p.maxBalance - share) as { wallet: number } | undefined;
      if (credited) {
        // each bid keeps its part of the share, for a refund to take back
        const parts = referralShares(
          share,
          p.bids.map((b) => b.points),
        );
        ids.forEach((id, i) => parts[i] > 0 && bidShare.run(parts[i], id));
        const earned = p.referralLine(player.name);
        ledger.run(
          player.referred_by,
          'credit',
          share,
          earned.comment,
          earned.kind,
          earned.params,
          credited.wallet,
          day,
          at,
        );
      }
    }
    return { ok: true, wallet: player.wallet, bids: placed, fair: p.fair };
  }

  interface Job {
    s: Submission;
    plan: PlanRule;
    resolve: (placed: Placed) => void;
    reject: (error: unknown) => void;
  }
  let queue: Job[] = [];
  let scheduled = false;

  /**
   * The facts of a bet type, read once a batch: the batch holds the write lock, and nothing it writes changes
   * them (a bid that would open a fair session without its commitment is refused, so it writes no bid).
   */
  function factsOf(s: Submission, known: BatchFacts): BetFacts | undefined {
    const key = `${s.clock.day} ${s.betTypeId}`;
    if (!known.has(key)) known.set(key, facts.get({ day: s.clock.day, betType: s.betTypeId }) as BetFacts | undefined);
    return known.get(key);
  }

  function runBatch(jobs: Job[]) {
    const outcomes: ({ placed: Placed } | { error: unknown })[] = [];
    const known: BatchFacts = new Map();
    begin.run();
    try {
      for (const job of jobs) {
        savepoint.run();
        try {
          const placed = placeOnce(job.s, job.plan, known);
          if (!placed.ok) undo.run();
          outcomes.push({ placed });
        } catch (error) {
          undo.run();
          outcomes.push({ error });
        }
        release.run();
      }
      commit.run();
    } catch (error) {
      if (sqlite.inTransaction) rollback.run();
      throw error;
    }
    return outcomes;
  }

  async function flush() {
    // Kysely hands out the one connection in turn, so no other transaction is open while a batch runs.
    await db.connection().execute(async () => {
      const jobs = queue.slice(0, batchSize);
      queue = queue.slice(batchSize);
      scheduled = false;
      if (queue.length > 0) schedule();
      try {
        runBatch(jobs).forEach((o, i) => ('error' in o ? jobs[i].reject(o.error) : jobs[i].resolve(o.placed)));
      } catch (error) {
        for (const job of jobs) job.reject(error);
      }
    });
  }

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    // after the requests already read from the sockets have queued theirs
    setImmediate(() => {
      flush().catch((error) => {
        scheduled = false;
        for (const job of queue.splice(0)) job.reject(error);
      });
    });
  }

  return (s, plan) =>
    new Promise<Placed>((resolve, reject) => {
      queue.push({ s, plan, resolve, reject });
      schedule();
    });
}

/**
 * PostgreSQL: one transaction of named (prepared once per connection) statements. The shared advisory lock on
 * the market, taken before the facts are read (each statement reads what is committed when it starts), keeps a result declaration (which takes it exclusively) from
 * settling while a bid that saw the session open is still being written.
 */
function postgresDesk(pool: pg.Pool): Desk {
  const marketOfBetType = {
    name: 'play_market',
    text: 'select market_id from bet_types where id = $1',
  };
  // A bet type never moves to another market once added, so this cannot go stale.
  const markets = new Map<number, number>();
  async function marketOf(client: pg.PoolClient, betTypeId: number) {
    let marketId = markets.get(betTypeId);
    if (marketId === undefined) {
      const row = (await client.query<{ market_id: number }>({ ...marketOfBetType, values: [betTypeId] })).rows[0];
      if (!row) return undefined;
      marketId = Number(row.market_id);
      markets.set(betTypeId, marketId);
    }
    return marketId;
  }
  const facts = { name: 'play_facts', text: factsQuery((n) => `$${n}`) };
  const debit = {
    name: 'play_debit',
    text: `with d as (
        update users set wallet = wallet - $1 where id = $2 and wallet >= $1 returning id, wallet, referred_by, name
      ), l as (
        insert into wallet_transactions (user_id, type, points, comment, kind, params, balance, day, created_at)
        select id, 'debit', $1, $3, 'ledgerBid', $14, wallet, $4, $5 from d
      ), b as (
        insert into bids (user_id, market_id, bet_type_id, session, contest, number, points, day, created_at,
          rate_points, rate_winning)
        select d.id, $6, $7, $8, $9, x.number, x.points, $4, $5, $12, $13
        from d, unnest($10::text[], $11::bigint[]) with ordinality as x(number, points, n)
        order by x.n
        returning id
      )
      select wallet, referred_by, name, (select array_agg(id order by id) from b) as bid_ids from d`,
  };
  const credit = {
    name: 'play_referral',
    text: `with c as (update users set wallet = wallet + $1 where id = $2 and wallet <= $6 returning id, wallet)
      insert into wallet_transactions (user_id, type, points, comment, kind, params, balance, day, created_at)
      select id, 'credit', $1, $3, 'ledgerReferral', $7, wallet, $4, $5 from c`,
  };

  const bidShares = {
    name: 'play_referral_shares',
    text: `update bids set referral_share = x.share
      from unnest($1::bigint[], $2::bigint[]) as x(id, share) where bids.id = x.id`,
  };

  return async (s, plan) => {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      const marketId = await marketOf(client, s.betTypeId);
      // one round trip; the id is the database's own integer, and the facts that follow get a snapshot of their own
      await client.query(
        marketId === undefined || !Number.isSafeInteger(marketId)
          ? 'begin'
          : `begin; select pg_advisory_xact_lock_shared(${marketLockSpace}, ${marketId})`,
      );
      // a submission id placed before gets its first answer and places nothing
      const submissions = postgresSubmissionStep(client);
      if (s.submissionId !== undefined) {
        const earlier = await submissions.claim(s.userId, s.submissionId, s.at.toISOString());
        if (earlier !== undefined) {
          await client.query('rollback');
          return { ok: true, wallet: earlier, bids: [], fair: null };
        }
      }
      const p = plan(s, (await client.query<BetFacts>({ ...facts, values: [s.clock.day, s.betTypeId] })).rows[0]);
      const refused =
        'said' in p
          ? p.said
          : ((await postgresRiskGuard(client, riskCheck(s, p))) ??
            (await postgresStakeGuard(client, {
              userId: s.userId,
              points: p.total,
              clock: s.clock,
              at: s.at,
              timeZone: s.timeZone,
            })));
      if ('said' in p || refused) {
        await client.query('rollback');
        return { ok: false, said: refused! };
      }
      if (p.needsCommitment) {
        await client.query('rollback');
        return { ok: false, needsCommitment: true, marketId: p.marketId };
      }
      const at = s.at.toISOString();
      const day = s.clock.day;
      const player = (
        await client.query<{
          wallet: string | number;
          referred_by: number | null;
          name: string;
          bid_ids: (string | number)[];
        }>({
          ...debit,
          values: [
            p.total,
            s.userId,
            p.debitLine.comment,
            day,
            at,
            p.marketId,
            s.betTypeId,
            s.session,
            s.contest,
            p.bids.map((b) => b.number),
            p.bids.map((b) => b.points),
            p.rate.points,
            p.rate.winning,
            p.debitLine.params,
          ],
        })
      ).rows[0];
      if (!player) {
        await client.query('rollback');
        return insufficient;
      }
      const share = p.referralShare;
      if (player.referred_by !== null && share > 0) {
        const earned = p.referralLine(player.name);
        const credited = await client.query({
          ...credit,
          values: [share, player.referred_by, earned.comment, day, at, p.maxBalance - share, earned.params],
        });
        // each bid keeps its part of the share, for a refund to take back
        if (credited.rowCount)
          await client.query({
            ...bidShares,
            values: [
              player.bid_ids.map(Number),
              referralShares(
                share,
                p.bids.map((b) => b.points),
              ),
            ],
          });
      }
      if (s.submissionId !== undefined) await submissions.answer(s.userId, s.submissionId, Number(player.wallet));
      await client.query('commit');
      const bids = p.bids.map((b, i) => ({ ...b, id: Number(player.bid_ids[i]) }));
      return { ok: true, wallet: Number(player.wallet), bids, fair: p.fair };
    } catch (error) {
      await client.query('rollback').catch((e: Error) => (broken = e));
      throw error;
    } finally {
      client.release(broken);
    }
  };
}
