import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../src/auth/tokens.ts';
import { openDatabase, type Db } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { referralCode, seedContent } from '../../src/db/seed.ts';
import { paymentSignature } from '../../src/routes/payments.ts';
import { serverRoot } from '../../src/settings.ts';
import { addMarket } from '../../src/store/markets.ts';
import { credit } from '../../src/store/wallet.ts';

// A server process killed outright while bids, payments (with their credits), referral credits and
// withdrawals run; started again on the same SQLite file, it must have kept every answer it gave.

const work = mkdtempSync(path.join(tmpdir(), 'varnu-crash-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A zone where it is mid-morning now, so the market takes bids and withdrawals are open. */
function morningZone(now = new Date()) {
  const offset = ((10 - now.getUTCHours() + 36) % 24) - 12;
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

const secret = 'crash-test-payment-secret';
const file = path.join(work, 'crash.sqlite');

async function prepare(db: Db) {
  await migrate(db, 'sqlite');
  await seedContent(db);
  const marketId = await addMarket(db, { name: 'Crash Market', openTime: '23:58', closeTime: '23:59' });
  const betType = await db
    .selectFrom('bet_types')
    .select('id')
    .where('market_id', '=', marketId)
    .where('session', '=', 'open')
    .where('contest', '=', 'Single')
    .executeTakeFirstOrThrow();
  const now = new Date();
  const players: { id: number; token: string }[] = [];
  for (let i = 0; i < 6; i++) {
    const id = await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('users')
        .values({
          name: `Crash ${i}`,
          mobile: `91000000${String(i).padStart(2, '0')}`,
          password_hash: 'unused',
          mobile_verified: 1,
          referal_id: referralCode(),
          // the first player refers the others, so bids credit a second wallet
          referred_by: i === 0 ? null : players[0].id,
          bank_name: 'Crash Bank',
          account_holder_name: `Crash ${i}`,
          acc_number: '123456789012',
          ifsc_code: 'CRSH0001234',
          bank_status: 'Approved',
          created_at: now.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await credit(trx, { userId: row.id, points: 1_000_000, comment: 'Start', at: now, day: '2025-01-01' });
      return row.id;
    });
    players.push({ id, token: (await issueToken(db, id, now))! });
  }
  return { betType: betType.id, players };
}

async function startServer(env: NodeJS.ProcessEnv, base: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${base}/api/games`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill('SIGKILL');
  throw new Error('the server did not start');
}

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((r) => child.once('exit', () => r()));

describe.skipIf(Boolean(process.env.DATABASE_URL))('a server killed under load', () => {
  it('keeps every accepted answer exactly once, with balances equal to their ledgers', async () => {
    const setup = openDatabase({ file });
    const { betType, players } = await prepare(setup);
    await setup.destroy();

    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const env = {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      DATABASE_FILE: file,
      OPERATOR_TIME_ZONE: morningZone(),
      PAYMENT_SECRET: secret,
      OTP_SENDER: 'file',
      OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
      UPLOAD_DIR: path.join(work, 'uploads'),
      LOG_LEVEL: 'fatal',
    };
    let server = await startServer(env, base);

    const post = async (token: string, route: string, body: unknown) =>
      (await fetch(`${base}/api/${route}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json())) as { success: number; data: { paymentOrderId?: string } | null };

    // Amounts are unique per request, so each accepted answer names its own rows.
    const accepted = { bids: [] as number[][], payments: [] as string[], withdrawals: [] as number[][] };
    let issued = 0;
    let killed = false;
    async function worker() {
      while (!killed && issued < 900) {
        const n = issued++;
        const p = players[n % players.length];
        try {
          if (n % 3 === 0) {
            const points = 10 + n;
            const bid = { bidding: [{ point: String(n % 10), bid: points }], id: betType, sum: points };
            const res = await post(p.token, 'playGame', { ...bid, is_open: 'yes', type: 'Single' });
            if (res.success === 1) accepted.bids.push([p.id, points]);
          } else if (n % 3 === 1) {
            const res = await post(p.token, 'createNewPaymt', { amount: 300 + n });
            const order = res.data?.paymentOrderId;
            if (res.success !== 1 || !order) continue;
            const sig = paymentSignature(secret, order, 'success');
            const page = await fetch(`${base}/api/newPaymentWebhook?order=${order}&status=success&sig=${sig}`);
            if ((await page.text()).includes('Payment successful')) accepted.payments.push(order);
          } else {
            const points = 2000 + n;
            const res = await post(p.token, 'request_money', { amount: points });
            if (res.success === 1) accepted.withdrawals.push([p.id, points]);
          }
        } catch {
          // the server went away mid-answer: this request may or may not have been kept
        }
      }
    }
    const load = Promise.all(Array.from({ length: 16 }, worker));
    while (issued < 240 && server.exitCode === null) await new Promise((r) => setTimeout(r, 2));
    server.kill('SIGKILL');
    killed = true;
    await Promise.all([load, exited(server)]);

    const seen = accepted.bids.length + accepted.payments.length + accepted.withdrawals.length;
    expect(seen).toBeGreaterThan(20);

    server = await startServer(env, base);
    const profile = await fetch(`${base}/api/user_profile`, {
      headers: { authorization: `Bearer ${players[0].token}` },
    }).then((r) => r.json());
    server.kill('SIGTERM');
    await exited(server);

    const db = openDatabase({ file });
    try {
      const integrity = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
      expect(integrity.rows).toEqual([{ integrity_check: 'ok' }]);

      const count = async (q: Promise<{ n: number | string | bigint }>) => Number((await q).n);
      for (const [userId, points] of accepted.bids) {
        const bids = db.selectFrom('bids').where('user_id', '=', userId).where('points', '=', points);
        expect(await count(bids.select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow())).toBe(1);
        const ledger = db
          .selectFrom('wallet_transactions')
          .where('user_id', '=', userId)
          .where('type', '=', 'debit')
          .where('points', '=', points);
        expect(await count(ledger.select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow())).toBe(1);
      }
      for (const order of accepted.payments) {
        const row = await db.selectFrom('payments').select('status').where('order_id', '=', order).executeTakeFirst();
        expect(row?.status).toBe('success');
        const ledger = db.selectFrom('wallet_transactions').where('comment', '=', `Online payment ${order}`);
        expect(await count(ledger.select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow())).toBe(1);
      }
      for (const [userId, points] of accepted.withdrawals) {
        const rows = db.selectFrom('withdrawals').where('user_id', '=', userId).where('points', '=', points);
        expect(await count(rows.select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow())).toBe(1);
      }

      // Whatever was kept, kept whole: one ledger row per bid submission, payment and withdrawal.
      const ledgerCount = async (comment: string) =>
        count(
          db
            .selectFrom('wallet_transactions')
            .where('comment', 'like', comment)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow(),
        );
      const rows = async (table: 'bids' | 'withdrawals') =>
        count(
          db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow(),
        );
      const paid = await count(
        db
          .selectFrom('payments')
          .where('status', '=', 'success')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow(),
      );
      expect(await ledgerCount('Bid: %')).toBe(await rows('bids'));
      expect(await ledgerCount('Withdrawal request')).toBe(await rows('withdrawals'));
      expect(await ledgerCount('Online payment %')).toBe(paid);

      const users = await db.selectFrom('users').select(['id', 'wallet']).orderBy('id').execute();
      for (const u of users) {
        const moves = await db
          .selectFrom('wallet_transactions')
          .select(['type', 'points', 'balance'])
          .where('user_id', '=', u.id)
          .orderBy('id')
          .execute();
        const sum = moves.reduce((s, m) => s + (m.type === 'credit' ? m.points : -m.points), 0);
        expect(u.wallet).toBe(sum);
        expect(moves.at(-1)?.balance).toBe(u.wallet);
      }
      expect(profile.data.data[0].wallet).toBe(users.find((u) => u.id === players[0].id)!.wallet);
    } finally {
      await db.destroy();
    }
  }, 60_000);
});
