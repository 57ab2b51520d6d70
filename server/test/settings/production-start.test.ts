/*
 * Starts the server as a child process with production settings and looks at what it prints,
 * whether it stays up and what it leaves in its database. `serve` does the shared work: it picks a
 * port, starts the child, waits for its output, stops it and hands back the result. One test
 * expects the start to be refused, the other opens the database file afterwards to see what a
 * first start puts there.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/database.ts';
import { serverRoot } from '../../src/settings.ts';

const work = mkdtempSync(path.join(tmpdir(), 'varnu-production-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system choose the port. The promise resolves only after the socket
 * has closed, since the child couldn't bind the port before that.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

/** `npm run serve` as production runs it, on a fresh SQLite file; answers what it printed once listening or ended. */
async function serve(extra: NodeJS.ProcessEnv) {
  const port = await freePort();
  // Named after the port, so each start gets a database file of its own.
  const file = path.join(work, `${port}.sqlite`);
  // `extra` is spread last, so a test can override any of these settings, and the fixed ones
  // override the environment the tests run in.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      DATABASE_FILE: file,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      FAIR_DRAW_KEY: 'f'.repeat(64),
      AUDIT_KEY: 'a'.repeat(64),
      AUDIT_ANCHOR_FILE: path.join(work, 'audit-anchor.jsonl'),
      CONSOLE_KEY: 'production-start-test-console-key-0123',
      OTP_SENDER: 'file',
      OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
      UPLOAD_DIR: path.join(work, 'uploads'),
      LOG_LEVEL: 'fatal',
      ...extra,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a test finds a refusal and a normal line in the same
  // place.
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Listened for before the polling starts, as an exit during the polling would otherwise be
  // missed and the await below would never finish.
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Looks every 50 ms, at most 600 times, which is about 30 seconds. It stops sooner when the
  // child ends or prints its database line.
  for (let i = 0; i < 600 && child.exitCode === null && !out.includes('Database:'); i++)
    await new Promise((r) => setTimeout(r, 50));
  // the lines after the database's come from the same step
  await new Promise((r) => setTimeout(r, 200));
  // Noted before the signal is sent, so it tells whether the server stayed up by itself.
  const running = child.exitCode === null;
  if (running) child.kill('SIGTERM');
  // Waiting for the exit means the child no longer has the SQLite file open when a test reads it.
  return { running, code: await ended, out, file };
}

describe.skipIf(Boolean(process.env.DATABASE_URL))('a production start', () => {
  it('refuses the sandbox payment provider, which adds points nobody paid for', async () => {
    const started = await serve({ PAYMENT_PROVIDER: 'sandbox' });
    expect(started.running).toBe(false);
    expect(started.code).not.toBe(0);
    expect(started.out).toContain('PAYMENT_PROVIDER=sandbox adds points without taking money');
  });

  it('starts on an empty database with no player, no demo market, and says how to make the first operator', async () => {
    const started = await serve({});
    expect(started.running).toBe(true);
    expect(started.out).not.toMatch(/demo/i);
    expect(started.out).toContain('npm run operator -- operator:add --name NAME --role admin');
    const db = openDatabase({ file: started.file });
    try {
      const count = async (table: 'users' | 'markets' | 'wallet_transactions') =>
        (await db.selectFrom(table).select('id').execute()).length;
      expect([await count('users'), await count('markets'), await count('wallet_transactions')]).toEqual([0, 0, 0]);
      const settings = await db.selectFrom('settings').select(['key', 'value']).execute();
      // A key with no row gives undefined, which equals none of the strings expected below, so
      // each of these settings must exist.
      const value = (key: string) => settings.find((s) => s.key === key)?.value;
      // what a player needs to play stays; the made-up accounts a player would pay into do not
      expect([value('min_deposit'), value('min_withdraw'), value('phone_pay'), value('google_pay_number')]).toEqual([
        '300',
        '1000',
        '',
        '',
      ]);
      expect((await db.selectFrom('game_ratings').select('id').execute()).length).toBe(7);
      // The query asks for no order, so the slugs are sorted before they are compared.
      expect((await db.selectFrom('pages').select('slug').execute()).map((p) => p.slug).sort()).toEqual([
        'howtoplay',
        'privacy',
        'terms',
      ]);
    } finally {
      // Closes the file even when an expectation fails, before the folder is removed.
      await db.destroy();
    }
  });
});
