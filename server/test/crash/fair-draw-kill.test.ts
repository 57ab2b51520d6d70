import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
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
afterAll(() => rmSync(work, { recursive: true, force: true }));

const key = 'crash-test-fair-draw-key-0123456789abcdef';
const file = path.join(work, 'fair.sqlite');
const day = '2025-06-02';
const players = 400;

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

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
    expect(result?.open_pana ?? null).toBeNull();
    expect(bids.every((b) => b.status === 'pending')).toBe(true);
    expect([credits.length, audits.length, notes.length]).toEqual([0, 0, 0]);
    return 'undone';
  }
  expect(result?.open_pana).toBe(draw.pana);
  expect(bids.filter((b) => b.status === 'pending')).toEqual([]);
  expect(bids.filter((b) => b.status === 'won')).toHaveLength(players);
  expect([credits.length, audits.length, notes.length]).toEqual([players, 1, players]);
  const users = await db.selectFrom('users').select(['id', 'wallet']).execute();
  for (const u of users) {
    const sum = credits.filter((c) => c.user_id === u.id).reduce((s, c) => s + c.points, 0);
    expect(u.wallet).toBe(sum);
  }
  return 'done';
}

describe.skipIf(Boolean(process.env.DATABASE_URL))('a server killed during a fair draw', () => {
  it(
    'leaves the draw undone or done, never half, and a later start finishes it',
    { timeout: 120_000, retry: 2 },
    async () => {
      // a try again starts from a fresh file
      for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
      const setup = openDatabase({ file });
      const marketId = await prepare(setup);
      await setup.destroy();

      const port = await freePort();
      const env = {
        ...process.env,
        NODE_ENV: 'production',
        PORT: String(port),
        HOST: '127.0.0.1',
        PUBLIC_URL: `http://127.0.0.1:${port}/`,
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
      const start = () =>
        spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
          cwd: serverRoot,
          env,
          stdio: ['ignore', 'ignore', 'inherit'],
        });
      const exited = (child: ChildProcess) =>
        child.exitCode !== null || child.signalCode !== null
          ? Promise.resolve()
          : new Promise<void>((r) => child.once('exit', () => r()));

      // The draw holds the database's write lock for as long as it runs, far longer than the few writes of a
      // start: a probe that has not been able to take the lock for 15 ms sees the draw under way, and the
      // server is killed at that moment.
      const probe = new SQLite(file, { timeout: 0 });
      const free = () => {
        try {
          probe.exec('begin immediate');
          probe.exec('rollback');
          return true;
        } catch {
          return false;
        }
      };
      async function drawing(server: ChildProcess) {
        let since = 0;
        for (let i = 0; i < 200_000 && server.exitCode === null; i++) {
          if (free()) since = 0;
          else if (!since) since = performance.now();
          else if (performance.now() - since > 15) return true;
          await new Promise((r) => setImmediate(r));
        }
        return false;
      }
      const seen: string[] = [];
      try {
        for (let run = 0; run < 8; run++) {
          const server = start();
          const killedDrawing = await drawing(server);
          server.kill('SIGKILL');
          await exited(server);
          const db = openDatabase({ file });
          try {
            const state = await drawState(db, marketId);
            seen.push(killedDrawing ? `${state} when killed drawing` : state);
          } finally {
            await db.destroy();
          }
          if (seen.at(-1)?.startsWith('done')) break;
        }
      } finally {
        probe.close();
      }
      // and a start left alone finishes what the killed ones left undone
      const server = start();
      let final = 'undone';
      try {
        for (let i = 0; i < 200 && final === 'undone'; i++) {
          await new Promise((r) => setTimeout(r, 50));
          const db = openDatabase({ file });
          try {
            final = await drawState(db, marketId);
          } finally {
            await db.destroy();
          }
        }
      } finally {
        server.kill('SIGKILL');
        await exited(server);
      }
      // catching the draw in the act needs the probe to run while it holds the lock: a busy machine may
      // starve the probe for a whole run, which says nothing of the draw, so the test is tried again
      expect(seen).toContain('undone when killed drawing');
      expect(final).toBe('done');
    },
  );
});
