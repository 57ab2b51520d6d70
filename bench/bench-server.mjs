// Starts a throwaway server for a benchmark: a free loopback port, a fresh SQLite file, the file OTP outbox.
import { randomBytes } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');

/** A zone where it is mid-morning now, so sessions are open whatever the hour. */
export function morningZone(now = new Date()) {
  const offset = ((10 - now.getUTCHours() + 36) % 24) - 12;
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export const freePort = () =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/**
 * `script` is the server's process file: "src/main.ts" serves what is built, "src/start.ts" builds the app
 * first when its build is stale. Resolves once the API (and, with `app`, the app's page) answers.
 */
export async function startServer({ script = 'src/main.ts', timeZone, env: extra = {}, app = false, cpus }) {
  const work = mkdtempSync(path.join(tmpdir(), 'varnu-bench-'));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    DATABASE_URL: '',
    DATABASE_FILE: path.join(work, 'bench.sqlite'),
    OTP_SENDER: 'file',
    OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
    UPLOAD_DIR: path.join(work, 'uploads'),
    // production refuses to start without its own fair-draw and audit keys and the audit anchor's file
    FAIR_DRAW_KEY: randomBytes(32).toString('hex'),
    AUDIT_KEY: randomBytes(32).toString('hex'),
    AUDIT_ANCHOR_FILE: path.join(work, 'audit-anchor.jsonl'),
    OPERATOR_TIME_ZONE: timeZone,
    LOG_LEVEL: 'error',
    ...extra,
  };
  const base = `http://127.0.0.1:${port}`;
  // BENCH_PROFILE=<folder>: the server writes a CPU profile there when it stops
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(process.env.BENCH_PROFILE)}`]
    : [];
  const command = [process.execPath, ...profile, '--import', 'tsx', script];
  // `cpus` pins the server (and every process it forks) to those cores, e.g. "0" or "0-3"
  const [file, ...args] = cpus ? ['taskset', '-c', cpus, ...command] : command;
  const server = spawn(file, args, {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await new Promise((r) => server.once('exit', r));
    }
    rmSync(work, { recursive: true, force: true });
  };
  // a first start may build the app, which takes a few minutes
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${base}/api/games`)).ok && (!app || (await fetch(`${base}/`)).ok)) break;
    } catch {}
    if (i > 900 || server.exitCode !== null) {
      await stop();
      throw new Error('the server did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  /** Runs an operator command against this server's database; answers what it printed. */
  const operator = (...args) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/operator/cli.ts', ...args], {
      cwd: serverDir,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr || run.stdout);
    return run.stdout.trim();
  };

  /** Adds `count` players with plenty of points; answers a live token for each. */
  const players = (count) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', '../bench/bench-players.mts', String(count)], {
      cwd: serverDir,
      env,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr || run.stdout);
    return JSON.parse(run.stdout);
  };

  return { base, port, pid: server.pid, operator, players, stop };
}
