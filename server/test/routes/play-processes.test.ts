/*
 * Runs several instances of the server against one database and checks that they agree on wallets,
 * settings, results and the market board, whichever of them takes a request. Most tests send
 * requests in-process to three apps built in beforeAll, while a fourth handle, admin, prepares
 * data and plays the operator working from elsewhere. The last block starts the cluster as child
 * processes and reads their output. Whether DATABASE_URL is set decides which of the cluster cases
 * run and how the board tests wait. The fixed Monday morning clock applies to the in-process apps
 * only.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { issueToken } from '../../src/auth/tokens.ts';
import { dialectOf, openDatabase, type Db } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seedContent } from '../../src/db/seed.ts';
import { referralCode } from '../../src/domain/accounts/referral-code.ts';
import { localClock } from '../../src/game/clock.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { changeMarket } from '../../src/domain/play/markets.ts';
import { addMarket } from '../../src/store/play/markets.ts';
import { mondayTen } from '../helpers.ts';
import { sharedDatabase } from '../shared-database.ts';

// Each "process" here is an app with a database handle of its own, as a separate server process has;
// the last block starts the real cluster entry on PostgreSQL.
const work = mkdtempSync(path.join(tmpdir(), 'varnu-processes-'));
/**
 * Set means PostgreSQL, unset or empty means SQLite.
 */
const url = process.env.DATABASE_URL;
let target: { url?: string; file?: string };
/**
 * Does nothing until beforeAll has a database to drop, so the clean-up can call it even when the
 * setup failed early.
 */
let dropDatabase = async () => {};

const config = {
  timeZone: 'Asia/Kolkata',
  publicUrl: '',
  otpSecret: 'test-otp-secret',
  paymentSecret: 'test-payment-secret',
  uploadDir: work,
  appWww: '',
  authRateLimit: 1000,
  frameAncestors: '',
};

/**
 * A handle that belongs to none of the three apps, so whatever is changed through it reaches them
 * only by way of the database.
 */
let admin: Db;
let processes: { app: FastifyInstance; db: Db }[];
let betType: (session: 'open' | 'close', contest: string) => number;
let marketId: number;

// Order matters: the schema and the content are put in place once, through admin, before any app
// opens the database. Were each app to do it, the three would compete over the same tables.
beforeAll(async () => {
  const shared = await sharedDatabase(work);
  target = shared.target;
  dropDatabase = shared.drop;
  admin = openDatabase(target);
  await migrate(admin, dialectOf(target));
  await seedContent(admin, { demo: true });
  marketId = await addMarket(admin, { name: 'Shared', openTime: '12:00', closeTime: '14:00' });
  const types = await admin.selectFrom('bet_types').selectAll().where('market_id', '=', marketId).execute();
  // Throws for a session and contest the market does not have, so a mistyped name fails at once
  // rather than as a refused bid.
  betType = (session, contest) => types.find((t) => t.session === session && t.contest === contest)!.id;
  processes = await Promise.all(
    [1, 2, 3].map(async () => {
      const db = openDatabase(target);
      const app = await buildApp({ db, dialect: dialectOf(target), config, now: () => mondayTen });
      return { app, db };
    }),
  );
});

// Each app closes before the handle it works on, and every handle before the database is dropped,
// because PostgreSQL by default refuses to drop a database that still has connections. The
// fallbacks for unset variables let this run after a setup that broke off halfway.
afterAll(async () => {
  for (const p of processes ?? []) {
    await p.app.close();
    await p.db.destroy();
  }
  await admin?.destroy();
  await dropDatabase();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Inserts the player directly, with a ready wallet and a verified mobile, so no sign-up is needed.
 * The mobile is a 9 and nine padded random digits: 1234 becomes 9000001234. Pass the time the
 * receiving server goes by, since both the account and the token are dated with it.
 */
async function player(points: number, db = admin, now = mondayTen) {
  const { id } = await db
    .insertInto('users')
    .values({
      name: 'Player',
      mobile: `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`,
      password_hash: 'none',
      wallet: points,
      mobile_verified: 1,
      referal_id: referralCode(),
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id, token: (await issueToken(db, id, now))! };
}

/**
 * Number makes the comparison hold whether the driver returns the column as a number or as text.
 */
const wallet = async (id: number, db = admin) =>
  Number((await db.selectFrom('users').select('wallet').where('id', '=', id).executeTakeFirstOrThrow()).wallet);

/**
 * The session and the bet type id have to match; a market other than the shared one passes its own
 * id.
 */
const single = (bid: number, session: 'open' | 'close' = 'open', id = betType(session, 'Single')) => ({
  bidding: [{ point: '5', bid }],
  id,
  sum: bid,
  is_open: session === 'open' ? 'yes' : 'no',
  type: 'Single',
});

/**
 * Spreads calls over the apps in turn: 0, 3 and 6 go to the first, 1, 4 and 7 to the second.
 */
async function play(i: number, token: string, body: object) {
  const res = await processes[i % processes.length].app.inject({
    method: 'POST',
    url: '/api/playGame',
    headers: { authorization: `Bearer ${token}` },
    payload: body,
  });
  return res.json<{ success: number; message: string }>();
}

describe('playGame with several server processes on one database', () => {
  it('never takes a wallet below zero when submissions are spread over the processes', async () => {
    const p = await player(250);
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => play(i, p.token, single(20))));
    // 250 points pay for twelve bids of 20 and leave 10, so the other 18 must be refused,
    // whichever process each one reached.
    expect(answers.filter((a) => a.success === 1)).toHaveLength(12);
    expect(answers.filter((a) => a.message === 'Insufficient balance')).toHaveLength(18);
    expect(await wallet(p.id)).toBe(10);
    const ledger = await admin.selectFrom('wallet_transactions').selectAll().where('user_id', '=', p.id).execute();
    // Sorted because the bids finish in any order. The balances must be 230, 210 and so on down to
    // 10, each once; two debits that had both read the same wallet would leave a value twice.
    expect(ledger.map((r) => Number(r.balance)).sort((a, b) => b - a)).toEqual(
      Array.from({ length: 12 }, (_, i) => 230 - 20 * i),
    );
  });

  it('sees an operator command run elsewhere at once, in every process', async () => {
    const p = await player(10_000);
    const op = (...argv: string[]) => runOperator({ db: admin, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);
    await op('setting:set', '--key', 'min_bid', '--value', '50');
    // Each process is asked straight after the change and without waiting, so one still holding
    // the old minimum would accept the 40 points.
    for (const i of [0, 1, 2])
      expect((await play(i, p.token, single(40))).message).toBe('Biding starts minimum 50 points');
    await op('setting:set', '--key', 'min_bid', '--value', '10');
    for (const i of [0, 1, 2]) expect((await play(i, p.token, single(40))).success).toBe(1);

    await op(
      'result:declare',
      '--market',
      String(marketId),
      '--pana',
      '123',
      '--day',
      '2025-06-02',
      '--early',
      '--empty',
    );
    // The open result ends the open session in every process, while the close session goes on
    // taking bids.
    for (const i of [0, 1, 2]) {
      expect((await play(i, p.token, single(40))).message).toBe('Bidding for this session is closed');
      expect((await play(i, p.token, single(40, 'close'))).success).toBe(1);
    }
    // a holiday has no result: withdrawn first, then every waiting bid goes back
    await op('result:withdraw', '--market', String(marketId));
    await op('holiday', '--market', String(marketId), '--refund');
    for (const i of [0, 1, 2]) {
      expect((await play(i, p.token, single(40, 'close'))).message).toBe('Bidding for this session is closed');
    }
    // Three open and three close bids of 40 had taken 240 points; withdrawal and refund together
    // must bring back exactly that.
    expect(await wallet(p.id)).toBe(10_000);
  });

  // A bid let in after the declaration has gathered the bids to settle would stay pending for
  // good, with its points gone. The test forces that overlap.
  it('settles every bid a declaration decides, even with bids racing it from other processes', async () => {
    const m = await addMarket(admin, { name: 'Race', openTime: '12:00', closeTime: '14:00' });
    const id = (
      await admin
        .selectFrom('bet_types')
        .select('id')
        .where('market_id', '=', m)
        .where('session', '=', 'open')
        .where('contest', '=', 'Single')
        .executeTakeFirstOrThrow()
    ).id;
    const p = await player(100_000);
    // Not awaited, so the 40 requests are under way when the declaration starts. Some may be
    // refused as too late, and that is allowed.
    const bids = Array.from({ length: 40 }, (_, i) => play(i, p.token, single(10, 'open', id)));
    // The pana 555 sums to 15, digit 5, which is the digit bid on, so the accepted bids are
    // settled as winners.
    const declared = runOperator({ db: admin, now: mondayTen, timeZone: 'Asia/Kolkata' }, [
      'result:declare',
      '--market',
      String(m),
      '--pana',
      '555',
      '--day',
      '2025-06-02',
      '--early',
      '--empty',
    ]);
    await Promise.all([...bids, declared]);
    const pending = await admin
      .selectFrom('bids')
      .select('id')
      .where('market_id', '=', m)
      .where('status', '=', 'pending')
      .execute();
    // How many bids got in depends on timing, so only this is certain: none may be left waiting.
    expect(pending).toEqual([]);
  });
});

describe('the market board with several server processes on one database', () => {
  type Row = { id: number; game_name: string; isGameOpen: string; results: { Total: string } };
  const board = async (i: number) => {
    const res = await processes[i].app.inject({ url: '/api/games' });
    return res.json<{ data: { data: Row[] } }>().data.data;
  };
  // Undefined when the market is not on the board, which the last check relies on.
  const row = async (i: number, id: number) => (await board(i)).find((m) => m.id === id);
  const op = (...argv: string[]) => runOperator({ db: admin, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);

  it('shows a change made by another process in every process, though each keeps the board', async () => {
    const id = await addMarket(admin, { name: 'Board', openTime: '12:00', closeTime: '14:00' });
    // at once on SQLite; PostgreSQL tells the other processes by a notification, which takes a moment
    const everywhere = async (check: (m: Row | undefined) => boolean) => {
      // With PostgreSQL the check is repeated for up to five seconds per process; on SQLite it
      // must hold at the first reading.
      for (const i of [0, 1, 2]) {
        if (url) await expect.poll(async () => check(await row(i, id)), { timeout: 5000 }).toBe(true);
        else expect(check(await row(i, id))).toBe(true);
      }
    };
    // This first round also makes every process load the board, so the checks after it prove that
    // a kept copy is replaced.
    await everywhere((m) => m?.results.Total === 'AN');

    await op('result:declare', '--market', String(id), '--pana', '123', '--day', '2025-06-02', '--early', '--empty');
    await everywhere((m) => m?.results.Total === '123');
    await op('result:withdraw', '--market', String(id));
    await everywhere((m) => m?.results.Total === 'AN');
    await op('holiday', '--market', String(id));
    await everywhere((m) => m?.isGameOpen === 'No');
    await changeMarket(admin, id, { name: 'Board Two', openTime: '12:00', closeTime: '14:00', active: true });
    await everywhere((m) => m?.game_name === 'Board Two');
    // The name stays the same, so the row can only vanish because the market was made inactive.
    await changeMarket(admin, id, { name: 'Board Two', openTime: '12:00', closeTime: '14:00', active: false });
    await everywhere((m) => m === undefined);
  });
});

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the close,
 * since the cluster could not bind the port while this server still held it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

describe('the cluster entry', () => {
  const serverDir = path.resolve(import.meta.dirname, '../..');

  it.runIf(!url)(
    'refuses several processes on SQLite',
    () => {
      // The URL is blanked explicitly and the file lies in the work directory, so the run cannot
      // touch a developer's own database.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/cluster.ts'], {
        cwd: serverDir,
        env: { ...process.env, SERVER_PROCESSES: '2', DATABASE_URL: '', DATABASE_FILE: path.join(work, 'c.sqlite') },
        encoding: 'utf8',
      });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain('Several server processes need PostgreSQL: set DATABASE_URL');
    },
    30_000,
  );

  // With a pool of 10 and one listener each, 50 processes would need 50 × 11 = 550 connections,
  // far above PostgreSQL's default limit of 100.
  it.runIf(url)('refuses more processes than PostgreSQL takes connections', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/cluster.ts'], {
      cwd: serverDir,
      env: { ...process.env, DATABASE_URL: target.url, SERVER_PROCESSES: '50', DATABASE_POOL_SIZE: '10' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // one line that says what to change, no stack trace
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(
        /^PostgreSQL allows \d+ connections here: 50 process\(es\) with a pool of 10, .* do not fit; lower SERVER_PROCESSES or DATABASE_POOL_SIZE, or raise max_connections$/,
      ),
    ]);
  });

  it.runIf(url)(
    'chooses by default processes and a pool that fit, says so, and prints the addresses and the enrolment link',
    async () => {
      const port = await freePort();
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        DATABASE_URL: target.url,
        PORT: String(port),
        HOST: '127.0.0.1',
        LOG_LEVEL: 'error',
      };
      // Values inherited from the shell would replace the defaults this test is about.
      delete env.SERVER_PROCESSES;
      delete env.DATABASE_POOL_SIZE;
      // on two cores, so the test starts two processes, not one per core of the machine
      const server = spawn('taskset', ['-c', '0-1', process.execPath, '--import', 'tsx', 'src/cluster.ts'], {
        cwd: serverDir,
        env: { ...env, OTP_SENDER: 'file', OTP_OUTBOX: path.join(work, 'outbox.jsonl') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      server.stderr.on('data', (d) => (err += d));
      try {
        // Output arrives in chunks that may split a line, so it is collected and searched as a
        // whole. If the cluster ends first, the promise fails with everything printed so far
        // instead of running into the timeout.
        await new Promise<void>((resolve, reject) => {
          server.stdout.on('data', (d) => (out += d) && /OTP codes go to/.test(out) && resolve());
          server.once('exit', () => reject(new Error(`the cluster ended: ${out}${err}`)));
        });
        // The sizing line must come first; anything printed before it makes the match fail.
        const [sized] = out.split('\n');
        const m =
          /^PostgreSQL allows (\d+) connections here: (\d+) process(?:es)? with a pool of (\d+) and a listener each use (\d+), (\d+) stay free$/.exec(
            sized,
          );
        expect(m).not.toBeNull();
        // The fifth number, the connections left free, is not taken over; the checks below work
        // from the other four.
        const [allowed, processes, pool, used] = m!.slice(1, 5).map(Number);
        // Each process holds its pool and one more connection for the listener: 2 processes with a
        // pool of 20 would use 42.
        expect(used).toBe(processes * (pool + 1));
        // At least five connections must remain for others, such as this test's own handles.
        expect(used).toBeLessThanOrEqual(allowed - 5);
        expect(processes).toBe(2);
        expect(out).toContain(
          `Varnu is serving the app at http://localhost:${port}/ and the API at http://localhost:${port}/api/ with ${processes} process`,
        );
        expect(out).toContain(`The operator console is at http://localhost:${port}/console/`);
        expect(out).toMatch(/Console: enrol the demo operator "admin" at http:\/\/localhost:\d+\/console\/enrol#code=/);
        expect(err).toBe('');
      } finally {
        server.kill('SIGTERM');
        // A server that has already ended has an exit code and sends no second 'exit', so waiting
        // for one would hang.
        await new Promise((r) => (server.exitCode === null ? server.once('exit', r) : r(null)));
      }
    },
    60_000,
  );

  it.runIf(url)(
    'serves from several processes, none of which takes a wallet below zero',
    async () => {
      // a zone where it is mid-morning now, so a market closing at 23:59 takes bids
      const offset = ((10 - new Date().getUTCHours() + 36) % 24) - 12;
      // The offset is the number of hours that brings the current UTC hour to 10, from -12 to 11.
      // At 03 UTC it is 43 % 24 - 12 = 7, at 20 UTC it is 26 % 24 - 12 = -10. Etc zones carry the
      // opposite sign, so 7 hours ahead of UTC is written Etc/GMT-7.
      const timeZone = offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
      const port = await freePort();
      const now = new Date();
      const m = await addMarket(admin, { name: 'Cluster', openTime: '23:58', closeTime: '23:59' });
      const id = (
        await admin
          .selectFrom('bet_types')
          .select('id')
          .where('market_id', '=', m)
          .where('session', '=', 'open')
          .where('contest', '=', 'Single')
          .executeTakeFirstOrThrow()
      ).id;
      // The spawned server runs on the real clock, so the account and token are dated now and not
      // with the fixed Monday.
      const p = await player(250, admin, now);
      const server = spawn(process.execPath, ['--import', 'tsx', 'src/cluster.ts'], {
        cwd: serverDir,
        env: {
          ...process.env,
          DATABASE_URL: target.url,
          SERVER_PROCESSES: '3',
          PORT: String(port),
          HOST: '127.0.0.1',
          OPERATOR_TIME_ZONE: timeZone,
          OTP_SENDER: 'file',
          OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
          LOG_LEVEL: 'error',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        await new Promise<void>((resolve, reject) => {
          let out = '';
          // Bids are sent only once all three processes are announced; earlier, one process might
          // have served them all and the race would prove nothing.
          server.stdout.on('data', (d) => (out += d) && out.includes('with 3 processes') && resolve());
          server.once('exit', () => reject(new Error(`the cluster ended: ${out}`)));
        });
        // Confirms the zone worked out above: about 10:00 is some 600 minutes into the day, well
        // before the open session ends at 1438.
        expect(localClock(now, timeZone).minutes).toBeLessThan(23 * 60 + 58);
        const answers = await Promise.all(
          Array.from({ length: 30 }, async () => {
            // Closing the connection after each request keeps requests from sharing one, and with
            // it the single process that accepted it.
            const res = await fetch(`http://127.0.0.1:${port}/api/playGame`, {
              method: 'POST',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${p.token}`, connection: 'close' },
              body: JSON.stringify(single(20, 'open', id)),
            });
            return (await res.json()) as { success: number; message: string };
          }),
        );
        // The same sums as with the in-process apps: 12 × 20 = 240 of the 250 points, with 10 left
        // over.
        expect(answers.filter((a) => a.success === 1)).toHaveLength(12);
        expect(answers.filter((a) => a.message === 'Insufficient balance')).toHaveLength(18);
        expect(await wallet(p.id)).toBe(10);
      } finally {
        server.kill('SIGTERM');
        await new Promise((r) => (server.exitCode === null ? server.once('exit', r) : r(null)));
      }
    },
    30_000,
  );
});
