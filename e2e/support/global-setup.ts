import { spawn, type ChildProcessByStdio } from 'node:child_process';
import type { Readable } from 'node:stream';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureConsoleBuild } from '../../server/src/console/build.ts';
import { ensureAppBuild } from '../../server/src/site/app-build.ts';
import { repoRoot, serverDir } from './paths.ts';
import { morningZone } from './morning-zone.ts';

/**
 * The port a start on PORT=0 took, from its lines (a port picked free beforehand can be taken by another
 * process before the server binds it); rejects when the server ends first, or after `ms`.
 */
function listening(
  server: ChildProcessByStdio<null, Readable, Readable>,
  said: () => string,
  ms: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`The server did not start in ${ms / 1000} s`)), ms);
    const look = () => {
      const m = /The operator console is at http:\/\/localhost:(\d+)\/console\//.exec(said());
      if (m) done(null, Number(m[1]));
    };
    const ended = () => done(new Error('The server ended before it listened'));
    function done(error: Error | null, port?: number) {
      clearTimeout(timer);
      server.stdout.off('data', look);
      server.off('exit', ended);
      if (error) reject(error);
      else resolve(port!);
    }
    server.stdout.on('data', look);
    server.once('exit', ended);
  });
}

export interface StartedServer {
  url: string;
  databaseFile: string;
  outbox: string;
  timeZone: string;
  stop(): Promise<void>;
}

/** Starts the server on a free port with a fresh SQLite file and the file OTP outbox; `env` adds settings. */
export async function startServer(extra: Record<string, string> = {}): Promise<StartedServer> {
  const work = mkdtempSync(path.join(tmpdir(), 'varnu-e2e-'));
  const env = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    // the lines then name the port taken, and links the address the journeys use
    PUBLIC_URL: '',
    DATABASE_URL: '',
    DATABASE_FILE: path.join(work, 'varnu.sqlite'),
    OTP_SENDER: 'file',
    OTP_OUTBOX: path.join(work, 'otp-outbox.jsonl'),
    UPLOAD_DIR: path.join(work, 'uploads'),
    OPERATOR_TIME_ZONE: process.env.VARNU_E2E_TIME_ZONE ?? morningZone(),
    AUTH_RATE_LIMIT: '1000',
    VARNU_CHECK_ANSWERS: '1',
    // no request leaves the machine: a journey that needs a beacon starts a stand-in and names it
    DRAND_URL: 'http://127.0.0.1:9',
    ...extra,
  };
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  let url: string;
  try {
    url = `http://127.0.0.1:${await listening(server, () => output, 120_000)}`;
  } catch (error) {
    server.kill();
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return {
    url,
    databaseFile: env.DATABASE_FILE,
    outbox: env.OTP_OUTBOX,
    timeZone: env.OPERATOR_TIME_ZONE,
    async stop() {
      // An answer its schema does not describe fails its journey with the busy text; say which one.
      for (const line of output.split('\n')) if (line.startsWith('Answer of')) console.error(line);
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Builds the app if stale, starts the journeys' server. */
export default async function globalSetup() {
  if (!ensureAppBuild(repoRoot)) throw new Error('The app could not be built; the journeys need app/www');
  if (!ensureConsoleBuild(repoRoot)) throw new Error('The console could not be built; its journeys need console/dist');
  const server = await startServer();
  process.env.VARNU_E2E_URL = server.url;
  process.env.VARNU_E2E_DATABASE = server.databaseFile;
  process.env.VARNU_E2E_OUTBOX = server.outbox;
  process.env.VARNU_E2E_TIME_ZONE = server.timeZone;
  return () => server.stop();
}
