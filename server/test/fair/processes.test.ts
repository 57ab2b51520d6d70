/*
 * Checks that servers sharing a database commit a fair draw once, draw it once and pay each winner
 * once. The setup prepares the database through `admin`, then opens three apps on the same target.
 * The test spreads bids over the apps, moves `now` past the close, starts three child processes
 * together and counts what they left behind. The apps and the local beacon read `now` through
 * closures, while the child processes receive the time as an argument.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
import { serverRoot } from '../../src/settings.ts';
import { setDrawMode } from '../../src/store/fair/fair-draws.ts';
import { addMarket } from '../../src/store/play/markets.ts';
import { mondayTen } from '../helpers.ts';
import { fairKey } from './fixture.ts';
import { beaconStandIn } from './beacon-stand-in.ts';
import { sharedDatabase } from '../shared-database.ts';

// Three "processes", each an app with a database handle of its own, on one database (a SQLite file, or
// PostgreSQL when DATABASE_URL is set), take the bids; at the close three real processes run the server's
// round at once.
const work = mkdtempSync(path.join(tmpdir(), 'varnu-fair-'));
/**
 * Does nothing until `beforeAll` has set it, so `afterAll` can call it even when the setup failed
 * early.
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
  fairDrawKey: fairKey,
};

/**
 * Says which database to open. It must survive being turned into JSON, as that is how the child
 * processes receive it.
 */
let target: { url?: string; file?: string };
let admin: Db;
let processes: { app: FastifyInstance; db: Db }[];
let marketId: number;
let betType: number;
/**
 * Read anew on each call by the apps and the beacon, so one assignment moves them all forward
 * together.
 */
let now = mondayTen;
let beacon: Awaited<ReturnType<typeof beaconStandIn>>;

beforeAll(async () => {
  beacon = await beaconStandIn(() => now);
  const shared = await sharedDatabase(work);
  target = shared.target;
  dropDatabase = shared.drop;
  // The setup and the final checks use a handle of their own, so what they read comes from the
  // database and not from one of the apps under test.
  admin = openDatabase(target);
  // Schema, content and market must be in place before the apps open the same database below.
  await migrate(admin, dialectOf(target));
  await seedContent(admin, { demo: true });
  marketId = await addMarket(admin, { name: 'Shared Fair', openTime: '12:00', closeTime: '14:00' });
  await setDrawMode(admin, { marketId, mode: 'fair', actor: 'test', at: now });
  // The submissions name a bet type by id, so the id of Single in the open session is looked up
  // once here and shared by all bids.
  betType = (
    await admin
      .selectFrom('bet_types')
      .select('id')
      .where('market_id', '=', marketId)
      .where('session', '=', 'open')
      .where('contest', '=', 'Single')
      .executeTakeFirstOrThrow()
  ).id;
  processes = await Promise.all(
    [1, 2, 3].map(async () => {
      // A separate handle for each app keeps their transactions apart, so they meet only in the
      // database, as separate servers would.
      const db = openDatabase(target);
      const app = await buildApp({
        db,
        dialect: dialectOf(target),
        config: { ...config, beacon: beacon.settings },
        now: () => now,
      });
      return { app, db };
    }),
  );
});

afterAll(async () => {
  // Each app is closed before the handle it uses. The fallbacks here and below cover a setup that
  // failed before everything was assigned, so that the cleanup does not hide the first error.
  for (const p of processes ?? []) {
    await p.app.close();
    await p.db.destroy();
  }
  await admin?.destroy();
  await dropDatabase();
  await beacon?.close();
  // Comes last, when the handles are closed, because the directory may hold the SQLite file as
  // well as the uploads.
  rmSync(work, { recursive: true, force: true });
});

/** A server round in a real process of its own, so SQLite's file locks are taken by separate processes. */
const roundInProcess = (at: Date) =>
  new Promise<{ drawn: number }>((resolve, reject) =>
    execFile(
      process.execPath,
      [
        '--import',
        'tsx',
        'test/fair/round-process.ts',
        JSON.stringify(target),
        at.toISOString(),
        fairKey,
        JSON.stringify(beacon.settings),
      ],
      { cwd: serverRoot },
      (error, stdout) => (error ? reject(new Error(error.message, { cause: error })) : resolve(JSON.parse(stdout))),
    ),
  );

/**
 * Drivers differ in how they return a count, as number, string or bigint. Converting it lets one
 * expectation serve both databases.
 */
const count = async (q: Promise<{ n: number | string | bigint }>) => Number((await q).n);

describe('fair draws with several server processes on one database', () => {
  it('commits once and draws once, whichever process gets there first', async () => {
    const players = await Promise.all(
      Array.from({ length: 9 }, async () => {
        // Players are inserted directly with 1000 points and a verified number, which skips
        // registration. The random nine digits after the 9 keep the mobile numbers apart.
        const { id } = await admin
          .insertInto('users')
          .values({
            name: 'Player',
            mobile: `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`,
            password_hash: 'none',
            wallet: 1000,
            mobile_verified: 1,
            referal_id: referralCode(),
            created_at: now.toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { id, token: await issueToken(admin, id, now) };
      }),
    );
    // Sends 90 submissions at once. The index (i + d) % 3 spreads each player over all three apps:
    // player 0 sends digits 0, 1, 2 and 3 to apps 0, 1, 2 and 0. The first bids of the session,
    // and with them the commitment, thus race between the apps.
    const answers = await Promise.all(
      players.flatMap((p, i) =>
        Array.from({ length: 10 }, (_, d) =>
          processes[(i + d) % 3].app.inject({
            method: 'POST',
            url: '/api/playGame',
            headers: { authorization: `Bearer ${p.token}` },
            payload: { bidding: [{ point: String(d), bid: 10 }], id: betType, sum: 10, is_open: 'yes', type: 'Single' },
          }),
        ),
      ),
    );
    // Every bid has to be accepted: losing the race for the commitment must not turn into an error
    // for the player.
    expect(answers.every((a) => a.json().success === 1)).toBe(true);

    // the close, and the beacon round just after it
    now = new Date(mondayTen.getTime() + 120 * 60_000 + 6000);
    // The time is 12:00:06, after the close and two beacon periods, so each process finds a
    // session ready to be fixed and drawn in one round. All of them get the same time, so none has
    // a head start from its clock.
    const rounds = await Promise.all([1, 2, 3].map(() => roundInProcess(now)));
    // A sum of 1 means that one process drew and the two others reported zero. None may fail
    // either, as an error in a child rejects the whole wait.
    expect(rounds.reduce((sum, r) => sum + r.drawn, 0)).toBe(1);

    const draws = await admin.selectFrom('fair_draws').selectAll().where('session', '=', 'open').execute();
    // One row for the open session shows that the racing first bids agreed on a single commitment.
    expect(draws).toHaveLength(1);
    expect(draws[0].drawn_at).not.toBeNull();
    const audited = admin
      .selectFrom('audit_log')
      .where('action', '=', 'result.draw')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    // The audit log is a second witness: it would show a repeated draw even if the row in
    // `fair_draws` had merely been overwritten.
    expect(await count(audited)).toBe(1);
    // every player bid on every digit: each won once, paid once
    const credits = admin
      .selectFrom('wallet_transactions')
      .where('comment', 'like', 'Winning: %')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    // With nine players the count must be nine; a second payout by another process would bring it
    // to eighteen.
    expect(await count(credits)).toBe(players.length);
    for (const p of players) {
      const u = await admin.selectFrom('users').select('wallet').where('id', '=', p.id).executeTakeFirstOrThrow();
      // Each player staked 10 × 10 = 100 and won 95 on one digit, which leaves 995. The conversion
      // is needed as the driver may not return a plain number.
      expect(Number(u.wallet)).toBe(1000 - 100 + 95);
    }
  }, 30_000);
});
