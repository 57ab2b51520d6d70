import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { hashPassword, operatorCost } from '../../src/auth/passwords.ts';
import { issueToken } from '../../src/auth/tokens.ts';
import { codeAt, newTotpSecret } from '../../src/console/totp.ts';
import { vault } from '../../src/console/vault.ts';
import { openDatabase, type Db } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seedContent } from '../../src/db/seed.ts';
import { referralCode } from '../../src/domain/accounts/referral-code.ts';
import { SandboxProvider } from '../../src/payments/sandbox.ts';
import { serverRoot } from '../../src/settings.ts';
import { addMarket } from '../../src/store/play/markets.ts';
import { credit } from '../../src/store/money/wallet.ts';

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
const consoleKey = 'crash-test-console-key-0123456789abcdef';
const file = path.join(work, 'crash.sqlite');
const cashier = { name: 'crash-cashier', password: 'crash cashier pass 42', totp: newTotpSecret() };

async function prepare(db: Db) {
  await migrate(db, 'sqlite');
  await seedContent(db, { demo: true });
  // the console credits under load are all made at once, none filed for a second operator
  await db
    .insertInto('settings')
    .values(
      ['credit_review_player_day', 'credit_review_operator_day'].map((key) => ({
        name: key,
        key,
        value: '1000000000',
      })),
    )
    .execute();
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
  await db
    .insertInto('operators')
    .values({
      name: cashier.name,
      role: 'cashier',
      password_hash: await hashPassword(cashier.password, operatorCost),
      totp_secret: vault(consoleKey).seal(cashier.totp),
      created_at: now.toISOString(),
    })
    .execute();
  return { betType: betType.id, players };
}

/** One operator command in a process of its own; answers whether it finished. */
function runCli(env: NodeJS.ProcessEnv, argv: string[], running: Set<ChildProcess>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/operator/cli.ts', ...argv], {
    cwd: serverRoot,
    env,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  running.add(child);
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  return new Promise<{ ok: boolean; out: string }>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve({ ok: code === 0, out });
    }),
  );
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
      // the sandbox payment page, whose credits this counts, is refused in production
      NODE_ENV: 'development',
      PAYMENT_PROVIDER: 'sandbox',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      DATABASE_FILE: file,
      OPERATOR_TIME_ZONE: morningZone(),
      PAYMENT_SECRET: secret,
      FAIR_DRAW_KEY: 'crash-test-fair-draw-key-0123456789abcdef',
      AUDIT_KEY: 'crash-test-audit-key-0123456789abcdef0123',
      AUDIT_ANCHOR_FILE: path.join(work, 'audit-anchor.jsonl'),
      PUBLIC_URL: base,
      CONSOLE_KEY: consoleKey,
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

    const login = await fetch(`${base}/console-api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        name: cashier.name,
        password: cashier.password,
        code: codeAt(cashier.name, cashier.totp, new Date()),
      }),
    });
    const consoleHeaders = {
      cookie: login.headers.getSetCookie()[0].split(';')[0],
      'x-csrf-token': ((await login.json()) as { csrf: string }).csrf,
      'content-type': 'application/json',
    };

    // Amounts and comments are unique per request, so each accepted answer names its own rows.
    const accepted = {
      bids: [] as number[][],
      payments: [] as string[],
      withdrawals: [] as number[][],
      credits: [] as string[],
    };
    let issued = 0;
    let killed = false;
    async function worker() {
      while (!killed && issued < 5000) {
        const n = issued++;
        const p = players[n % players.length];
        try {
          if (n % 4 === 3) {
            const res = await fetch(`${base}/console-api/players/${p.id}/adjust`, {
              method: 'POST',
              headers: consoleHeaders,
              body: JSON.stringify({ points: 1000 + n, comment: `console ${n}` }),
            });
            if (res.status === 200) accepted.credits.push(`console ${n}`);
          } else if (n % 3 === 0) {
            const points = 10 + n;
            const bid = { bidding: [{ point: String(n % 10), bid: points }], id: betType, sum: points };
            const res = await post(p.token, 'playGame', { ...bid, is_open: 'yes', type: 'Single' });
            if (res.success === 1) accepted.bids.push([p.id, points]);
          } else if (n % 3 === 1) {
            const res = await post(p.token, 'createNewPaymt', { amount: 300 + n });
            const order = res.data?.paymentOrderId;
            if (res.success !== 1 || !order) continue;
            const page = await fetch(`${base}${new SandboxProvider(secret).completionLink(order, 'success')}`);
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
    // command-line credits at the same time, in processes of their own that die with the server
    const running = new Set<ChildProcess>();
    let cliIssued = 0;
    async function cliWorker() {
      while (!killed) {
        const k = cliIssued++;
        const comment = `cli ${k}`;
        const p = `91000000${String(k % players.length).padStart(2, '0')}`;
        const done = await runCli(
          env,
          ['credit', '--mobile', p, '--points', String(5000 + k), '--comment', comment],
          running,
        );
        if (done.ok) accepted.credits.push(comment);
      }
    }
    const load = Promise.all([...Array.from({ length: 16 }, worker), ...Array.from({ length: 3 }, cliWorker)]);
    const cliCredits = () => accepted.credits.filter((c) => c.startsWith('cli')).length;
    while ((issued < 240 || cliCredits() < 2) && server.exitCode === null) await new Promise((r) => setTimeout(r, 2));
    server.kill('SIGKILL');
    for (const child of running) child.kill('SIGKILL');
    killed = true;
    await Promise.all([load, exited(server)]);

    const seen = accepted.bids.length + accepted.payments.length + accepted.withdrawals.length;
    expect(seen).toBeGreaterThan(20);

    server = await startServer(env, base);
    const verified = await runCli(env, ['audit:verify'], new Set());
    expect(verified).toMatchObject({ ok: true, out: expect.stringContaining('The audit log is whole') });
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

      // every operator credit kept has its audit row, and every accepted one was kept
      const credited = await db
        .selectFrom('wallet_transactions')
        .select('comment')
        .where((eb) => eb.or([eb('comment', 'like', 'console %'), eb('comment', 'like', 'cli %')]))
        .execute();
      const audited = await db.selectFrom('audit_log').select('after').where('action', '=', 'player.credit').execute();
      const auditedComments = audited.map((a) => (JSON.parse(a.after!) as { comment: string }).comment).sort();
      expect(auditedComments).toEqual(credited.map((c) => c.comment).sort());
      for (const c of accepted.credits) expect(auditedComments.filter((a) => a === c)).toHaveLength(1);
      expect(accepted.credits.some((c) => c.startsWith('console'))).toBe(true);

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
