import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import type { Kysely } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import type { Database } from '../../src/db/schema.ts';
import { seedContent } from '../../src/db/seed.ts';
import { referralCode } from '../../src/domain/accounts/referral-code.ts';
import { seedSealer } from '../../src/fair/seal.ts';
import { serverRoot } from '../../src/settings.ts';
import { setDrawMode } from '../../src/store/fair/fair-draws.ts';
import { addMarket } from '../../src/store/play/markets.ts';

// A server killed outright while it draws and settles a fair-draw session at its start (the catch-up):
// each time the session must be wholly drawn and settled or not at all, and a later start finishes it.

const work = mkdtempSync(path.join(tmpdir(), 'varnu-fair-crash-'));
// a server left stopped or running by a failed test never outlives it
const started: ChildProcess[] = [];
afterAll(() => {
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
});

/**
 * Seals the seed in prepare and reaches the server as FAIR_DRAW_KEY; the two must match for the
 * server to open that seed.
 */
const key = 'crash-test-fair-draw-key-0123456789abcdef';
const file = path.join(work, 'fair.sqlite');
/**
 * A past day, so the session is already due when the server starts.
 */
const day = '2025-06-02';
/**
 * Also the expected number of winning bids, credits and notifications, since each player wins
 * exactly once. A smaller number shortens the draw and makes it harder to catch under way.
 */
const players = 400;

async function prepare(db: Db) {
  await migrate(db, 'sqlite');
  await seedContent(db, { demo: true });
  const marketId = await addMarket(db, { name: 'Fair Crash', openTime: '12:00', closeTime: '14:00' });
  await setDrawMode(db, { marketId, mode: 'fair', actor: 'test', at: new Date() });
  const betType = await db
    .selectFrom('bet_types')
    .select('id')
    .where('market_id', '=', marketId)
    .where('session', '=', 'open')
    .where('contest', '=', 'Single')
    .executeTakeFirstOrThrow();
  const rate = await db
    .selectFrom('game_ratings')
    .select(['points', 'winning'])
    .where('contest', '=', 'Single')
    .executeTakeFirstOrThrow();
  const c = seedSealer(key).create();
  await db
    .insertInto('fair_draws')
    .values({
      market_id: marketId,
      day,
      session: 'open',
      commit_hash: c.commit,
      sealed_seed: c.sealedSeed,
      committed_at: `${day}T00:00:00.000Z`,
    })
    .execute();
  const at = `${day}T05:00:00.000Z`;
  for (let i = 0; i < players; i++) {
    const { id } = await db
      .insertInto('users')
      .values({
        name: `P${i}`,
        mobile: `92000${String(i).padStart(5, '0')}`,
        password_hash: 'x',
        referal_id: referralCode(),
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // ten points on every digit: one bid in ten wins
    await db
      .insertInto('bids')
      .values(
        Array.from({ length: 10 }, (_, d) => ({
          user_id: id,
          market_id: marketId,
          bet_type_id: betType.id,
          session: 'open' as const,
          contest: 'Single' as const,
          number: String(d),
          points: 10,
          day,
          created_at: at,
          rate_points: rate.points,
          rate_winning: rate.winning,
        })),
      )
      .execute();
  }
  return marketId;
}

/** Either nothing of the draw or all of it; answers which. Read in one snapshot, as a running server commits. */
const drawState = (db: Db, marketId: number) => db.transaction().execute((trx) => stateIn(trx, marketId));

/**
 * drawn_at alone decides which answer is expected, then every other trace of the draw must agree
 * with it. A half-finished draw therefore fails an expectation instead of returning a third state.
 */
async function stateIn(db: Kysely<Database>, marketId: number): Promise<'undone' | 'done'> {
  const draw = await db
    .selectFrom('fair_draws')
    .selectAll()
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('session', '=', 'open')
    .executeTakeFirstOrThrow();
  const result = await db
    .selectFrom('results')
    .selectAll()
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
  const bids = await db.selectFrom('bids').select(['status', 'win_amount']).where('market_id', '=', marketId).execute();
  const credits = await db
    .selectFrom('wallet_transactions')
    .select(['user_id', 'points'])
    .where('comment', 'like', 'Winning: %')
    .execute();
  const audits = await db.selectFrom('audit_log').select('id').where('action', '=', 'result.draw').execute();
  const notes = await db.selectFrom('notifications').select('id').where('title', '=', 'You won!').execute();
  if (draw.drawn_at === null) {
    expect(draw.seed).toBeNull();
    // A missing result row and a row without an open pana both count as undrawn.
    expect(result?.open_pana ?? null).toBeNull();
    expect(bids.every((b) => b.status === 'pending')).toBe(true);
    expect([credits.length, audits.length, notes.length]).toEqual([0, 0, 0]);
    return 'undone';
  }
  expect(result?.open_pana).toBe(draw.pana);
  expect(bids.filter((b) => b.status === 'pending')).toEqual([]);
  expect(bids.filter((b) => b.status === 'won')).toHaveLength(players);
  // One credit and one notification per player, but a single audit row for the session: 400, 1,
  // 400.
  expect([credits.length, audits.length, notes.length]).toEqual([players, 1, players]);
  const users = await db.selectFrom('users').select(['id', 'wallet']).execute();
  for (const u of users) {
    const sum = credits.filter((c) => c.user_id === u.id).reduce((s, c) => s + c.points, 0);
    // prepare gives no opening balance and inserts bids without debiting them, so the wallet must
    // equal the winnings alone.
    expect(u.wallet).toBe(sum);
  }
  return 'done';
}

/** Nanoseconds the process's main thread (where the draw runs) has spent on a CPU. */
const onCpu = (pid: number) => Number(readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[0]);
/** Whether the process is stopped: a SIGSTOP is delivered a moment after it is sent. */
const stopped = (pid: number) => /^\S+ \(.*\) [Tt] /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
/** CPU time (ns) the server holds the write lock for before that is taken for the draw: a start's other writes take a few ms, the draw over 100. */
const drawCpuNs = 40_000_000;

describe.skipIf(Boolean(process.env.DATABASE_URL) || process.platform !== 'linux')(
  'a server killed during a fair draw',
  () => {
    it('leaves the draw undone or done, never half, and a later start finishes it', { timeout: 300_000 }, async () => {
      const setup = openDatabase({ file });
      const marketId = await prepare(setup);
      await setup.destroy();

      const env = {
        ...process.env,
        NODE_ENV: 'production',
        // any free port: the test sends no request, and a port taken meanwhile cannot stop a start
        PORT: '0',
        HOST: '127.0.0.1',
        PUBLIC_URL: 'http://127.0.0.1:9/',
        DATABASE_URL: '',
        DATABASE_FILE: file,
        FAIR_DRAW_KEY: key,
        // no request leaves the machine: a beacon round, should one be asked for, finds no relay
        DRAND_URL: 'http://127.0.0.1:9',
        AUDIT_KEY: 'crash-test-audit-key-0123456789abcdef0123',
        AUDIT_ANCHOR_FILE: path.join(work, 'audit-anchor.jsonl'),
        OTP_SENDER: 'file',
        OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
        UPLOAD_DIR: path.join(work, 'uploads'),
        LOG_LEVEL: 'fatal',
      };
      const start = () => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
          cwd: serverRoot,
          env,
          stdio: ['ignore', 'ignore', 'inherit'],
        });
        started.push(child);
        return child;
      };
      const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;
      const exited = (child: ChildProcess) =>
        running(child) ? new Promise<void>((r) => child.once('exit', () => r())) : Promise.resolve();

      const probe = new SQLite(file, { timeout: 0 });
      const drawn = probe.prepare(
        `select 1 from fair_draws where market_id = ? and day = '${day}' and session = 'open' and drawn_at is not null`,
      );
      const locked = () => {
        try {
          probe.exec('begin immediate');
          probe.exec('rollback');
          return false;
        } catch {
          return true;
        }
      };
      const pause = (server: ChildProcess) => {
        server.kill('SIGSTOP');
        while (running(server) && !stopped(server.pid!));
      };
      /**
       * Watches the database while the server starts. Once it holds the write lock, the server is run a slice at
       * a time and looked at between slices with the server stopped, so what the probe sees still holds when the
       * kill lands, however busy the machine. The draw is the one transaction of a start that keeps the lock
       * for more than a moment of the server's own CPU time (a busy machine stretches the wall clock, not
       * that); the server is killed inside it. Answers whether it was; false when the draw was over unseen.
       */
      async function killDrawing(server: ChildProcess): Promise<boolean> {
        const pid = server.pid!;
        while (running(server)) {
          await new Promise((r) => setTimeout(r, 1));
          if (!locked()) {
            if (drawn.get(marketId)) break;
            continue;
          }
          pause(server);
          const since = onCpu(pid);
          while (running(server) && locked()) {
            if (onCpu(pid) - since > drawCpuNs) {
              server.kill('SIGKILL');
              return true;
            }
            server.kill('SIGCONT');
            await new Promise((r) => setTimeout(r, 1));
            pause(server);
          }
          server.kill('SIGCONT');
        }
        server.kill('SIGKILL');
        return false;
      }
      let reader: Db | undefined;
      const openedDb = () => (reader ??= openDatabase({ file }));

      const seen: string[] = [];
      try {
        for (let run = 0; run < 3; run++) {
          const server = start();
          const killedDrawing = await killDrawing(server);
          await exited(server);
          const state = await drawState(openedDb(), marketId);
          seen.push(killedDrawing ? `${state} when killed drawing` : state);
          if (state === 'done') break;
        }
      } finally {
        probe.close();
      }
      // and a start left alone finishes what the killed ones left undone
      const server = start();
      let final = 'undone';
      try {
        while (final === 'undone' && running(server)) {
          await new Promise((r) => setTimeout(r, 50));
          final = await drawState(openedDb(), marketId);
        }
      } finally {
        server.kill('SIGKILL');
        await exited(server);
        await reader?.destroy();
      }
      expect(seen).toEqual(['undone when killed drawing', 'undone when killed drawing', 'undone when killed drawing']);
      expect(final).toBe('done');
    });
  },
);
