/*
 * Builds a complete application for a test, on its own database, with a clock the test can move
 * and an outbox in place of real OTP delivery. The database is created, migrated and seeded before
 * the app is built on it. The returned helpers then send requests through the app or write rows
 * directly, all sharing that database and clock. Whoever makes an app must close it at the end,
 * which also drops a throwaway database.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { buildApp, type AppOptions } from '../src/app.ts';
import type { OtpMessage } from '../src/auth/otp-senders.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { issueToken } from '../src/auth/tokens.ts';
import { openDatabase, type Db, type DialectName } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { seedContent } from '../src/db/seed.ts';
import { referralCode } from '../src/domain/accounts/referral-code.ts';
import type { AppConfig } from '../src/http/context.ts';
import { addMarket, type NewMarket } from '../src/store/play/markets.ts';

/** A fresh database: in memory on SQLite, or a throwaway database when DATABASE_URL names a PostgreSQL server. */
export async function freshDatabase(): Promise<{ db: Db; dialect: DialectName; drop: () => Promise<void> }> {
  const url = process.env.DATABASE_URL;
  if (!url) return { db: openDatabase({ file: ':memory:' }), dialect: 'sqlite', drop: async () => {} };
  // A random name keeps test runs on the same server apart. It is made of letters, digits and
  // underscores, so it can stand unquoted in the statements below, where a bound parameter is not
  // possible.
  const name = `varnu_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const u = new URL(url);
  // Keeps the server, credentials and options of the given address and changes only the database.
  u.pathname = `/${name}`;
  return {
    db: openDatabase({ url: u.toString() }),
    dialect: 'postgres',
    // Connects to the original database, since PostgreSQL can't drop the one a session is
    // connected to.
    drop: async () => {
      const c = new pg.Client({ connectionString: url });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name}`);
      await c.end();
    },
  };
}

/** A cheap scrypt for the passwords tests make; one test keeps production's (test/console/account.test.ts). */
export const testPasswordCost = { N: 2 ** 10, r: 8, p: 1 };

type Answer = { success: number; message: string; data: any; coll?: any; response?: any };

/** 10:00 in Kolkata on Monday 2 June 2025. */
export const mondayTen = new Date('2025-06-02T04:30:00Z');

export interface TestClock {
  now: Date;
  /** Moves the clock by minutes. */
  tick(minutes: number): void;
}

/**
 * Options override the defaults: config entries replace single settings, and now sets the starting
 * time.
 */
export async function testApp(
  options: { config?: Partial<AppConfig>; now?: Date; logger?: AppOptions['logger'] } = {},
) {
  const { db, dialect, drop } = await freshDatabase();
  await migrate(db, dialect);
  await seedContent(db, { demo: true });
  const clock: TestClock = {
    now: options.now ?? mondayTen,
    tick(minutes) {
      // Puts a new Date in place of the old one. Changing it in place would shift mondayTen for
      // every other test that uses it.
      this.now = new Date(this.now.getTime() + minutes * 60_000);
    },
  };
  const outbox: OtpMessage[] = [];
  const config: AppConfig = {
    timeZone: 'Asia/Kolkata',
    publicUrl: '',
    otpSecret: 'test-otp-secret',
    paymentSecret: 'test-payment-secret',
    paymentProvider: 'sandbox',
    uploadDir: mkdtempSync(path.join(tmpdir(), 'varnu-uploads-')),
    appWww: '',
    authRateLimit: 1000,
    frameAncestors: '',
    operatorPasswordCost: testPasswordCost,
    ...options.config,
  };
  const app = await buildApp({
    db,
    dialect,
    config,
    // Passed as a function, so the app sees the time after a tick and not the time it was built.
    now: () => clock.now,
    sendOtp: async (m) => void outbox.push(m),
    logger: options.logger,
    checkAnswers: true,
  });

  // Sends no Authorization header when the token is null or left out. The HTTP status is merged
  // with the fields of the answer, so one object can be matched on both.
  async function call(method: 'GET' | 'POST', url: string, token?: string | null, body?: unknown) {
    const res = await app.inject({
      method,
      url: `/api/${url}`,
      headers: token === undefined || token === null ? {} : { authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { payload: body as object }),
    });
    return { status: res.statusCode, ...res.json<Answer>() };
  }

  /** A player made straight in the database, with a live token. */
  async function player(
    p: { mobile?: string; points?: number; verified?: boolean; bank?: boolean; referredBy?: number } = {},
  ) {
    // Nine random digits after a 9, padded with zeros: 42 becomes 9000000042.
    const mobile = p.mobile ?? `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
    // Skips registration and its OTP, so the wallet, verification and bank status can start in
    // whatever state a test needs.
    const { id } = await db
      .insertInto('users')
      .values({
        name: 'Test Player',
        mobile,
        password_hash: await hashPassword('secret123', testPasswordCost),
        wallet: p.points ?? 0,
        mobile_verified: p.verified === false ? 0 : 1,
        referal_id: referralCode(),
        referred_by: p.referredBy ?? null,
        ...(p.bank
          ? {
              bank_name: 'Test Bank',
              account_holder_name: 'Test Player',
              acc_number: '1234567890',
              ifsc_code: 'TEST0001234',
              bank_status: 'Approved',
            }
          : {}),
        created_at: clock.now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Issued at the test clock's time, even for a player who is not verified.
    const token = (await issueToken(db, id, clock.now))!;
    return { id, mobile, token, password: 'secret123' };
  }

  async function wallet(userId: number) {
    return (await db.selectFrom('users').select('wallet').where('id', '=', userId).executeTakeFirstOrThrow()).wallet;
  }

  /** A market with both sessions, its bet types by session and contest. */
  async function market(m: Partial<NewMarket> = {}) {
    const id = await addMarket(db, { name: 'Test Market', openTime: '12:00', closeTime: '14:00', ...m });
    const types = await db.selectFrom('bet_types').selectAll().where('market_id', '=', id).execute();
    // Throws when the market has no such bet type, so a misspelt contest fails at the lookup.
    const betType = (session: 'open' | 'close', contest: string) =>
      types.find((t) => t.session === session && t.contest === contest)!.id;
    return { id, betType };
  }

  return {
    app,
    db,
    dialect,
    clock,
    outbox,
    config,
    call,
    player,
    wallet,
    market,
    // The order matters: the app stops first, then the connections close, and only then is the
    // database dropped, as PostgreSQL refuses to drop one still in use.
    async close() {
      await app.close();
      await db.destroy();
      await drop();
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof testApp>>;
