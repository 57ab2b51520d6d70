import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/database.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seedContent } from '../../src/db/seed.ts';
import { referralCode } from '../../src/domain/accounts/referral-code.ts';
import { serverRoot } from '../../src/settings.ts';
import { notify } from '../../src/store/content/notifications.ts';
import { fcmStandIn } from '../push/stand-in.ts';

// A server process killed outright while it sends pushes; the next one sends the rest. Every message reaches
// its phone, and the one whose send the kill cut short goes again under the same collapse id.

const work = mkdtempSync(path.join(tmpdir(), 'varnu-push-crash-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
const file = path.join(work, 'push.sqlite');

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system choose; the number is handed over only once the listener has closed,
    // so the server can bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

/**
 * The condition is tested before the deadline, so it runs at least once and a late success still
 * counts; an error it throws ends the wait at once.
 */
const until = async (what: () => boolean | Promise<boolean>, ms = 60_000) => {
  const end = Date.now() + ms;
  while (!(await what())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

describe.skipIf(Boolean(process.env.DATABASE_URL))('pushes from a server killed mid-send', () => {
  it('are all delivered, none lost, each one collapse id', { timeout: 120_000 }, async () => {
    const fcm = await fcmStandIn({ delayMs: 20 });
    const db = openDatabase({ file });
    await migrate(db, 'sqlite');
    await seedContent(db, { demo: true });
    const at = new Date();
    for (let i = 0; i < 40; i++) {
      const u = await db
        .insertInto('users')
        .values({
          name: `Push ${i}`,
          mobile: `92000000${String(i).padStart(2, '0')}`,
          password_hash: 'unused',
          referal_id: referralCode(),
          push_token: `kill-phone-${i}`,
          created_at: at.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await notify(db, { userId: u.id, title: 'You won!', message: `${i}`, at, day: '2025-06-02' });
    }
    await db.destroy();
    const account = path.join(work, 'account.json');
    writeFileSync(account, JSON.stringify(fcm.account));

    // Both runs share the database file, account and endpoint, so the second finds the queue as
    // the first left it; only the port is new.
    const start = async (): Promise<ChildProcess> =>
      spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: serverRoot,
        env: {
          ...process.env,
          PORT: String(await freePort()),
          HOST: '127.0.0.1',
          DATABASE_URL: '',
          DATABASE_FILE: file,
          OTP_SENDER: 'file',
          OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
          PUSH_SERVICE_ACCOUNT_FILE: account,
          PUSH_ENDPOINT: fcm.url,
          PUSH_LEASE_SECONDS: '2',
          LOG_LEVEL: 'fatal',
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      });

    const first = await start();
    await until(() => fcm.received.length >= 15);
    first.kill('SIGKILL');
    // The exit event may already have fired, and a listener added after it would wait for ever,
    // hence the look at both exit fields first.
    await new Promise<void>((r) =>
      first.exitCode !== null || first.signalCode !== null ? r() : first.once('exit', () => r()),
    );
    const cut = fcm.received.length;
    // Fewer than 40 proves the kill left work over; otherwise the second server would have nothing
    // to show.
    expect(cut).toBeLessThan(40);

    const second = await start();
    const check = openDatabase({ file });
    // A row that ends in any status but sent keeps this waiting until it times out.
    await until(async () => {
      const left = await check.selectFrom('push_queue').select('id').where('status', '!=', 'sent').execute();
      return left.length === 0;
    });
    second.kill('SIGKILL');
    await check.destroy();
    await fcm.close();

    // With one repeat, 41 messages hold 40 distinct ids and pass; a lost message leaves 39 ids and
    // fails.
    const ids = fcm.received.map((r) => r.message.data.push_id);
    expect(new Set(ids).size).toBe(40);
    // only a send the kill cut between the service's answer and its record goes twice
    expect(ids.length - 40).toBeLessThanOrEqual(1);
  });
});
